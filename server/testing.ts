import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { scryptSync } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import type { Settings } from './settings'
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

/**
 * Test helper: the stand-in on a fresh in-memory database with a temporary upload folder and no
 * built app, with the given settings; seeded only when asked.
 */
export function testServer(settings: Partial<Settings> = {}, seed = false): Promise<FastifyInstance> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'stand-in-'))
  return buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed, settings })
}

/**
 * Test helper: a password hash of the older, cheaper cost (N = 2^14), which still verifies and is
 * made again at a sign-in; tests that check many passwords use it so as not to wait on each.
 */
export function olderCostHash(password: string): string {
  const salt = Buffer.from('0123456789abcdef')
  const key = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1 })
  return ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$')
}
