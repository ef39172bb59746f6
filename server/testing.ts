import type { FastifyInstance } from 'fastify'
import { issueToken } from './session'

/**
 * Test helper: a session token for the user, creating a bare user row when the id is new.
 * Only tests import this module.
 */
export function signInAs(app: FastifyInstance, userId: string | number): string {
  const id = String(userId)
  app.db
    .prepare(
      `INSERT INTO users (id, user_name, created_at) VALUES (?, ?, datetime('now', 'localtime'))
       ON CONFLICT (id) DO NOTHING`,
    )
    .run(id, `测试居民${id}`)
  return issueToken(app.db, id, { ttlMs: app.settings.sessionTtlMs, now: app.now() })
}
