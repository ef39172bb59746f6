/**
 * The server's periodic chores: what expires is dropped every hour (sessions, SMS codes, outside
 * verifications and grants), unused uploads are swept at start and then daily. Each chore runs on
 * its own, so that one failing does not stop the others; none keeps the process alive.
 */
import type { FastifyInstance } from 'fastify'
import { stmt } from './db/statements'
import { purgeExpiredSessions } from './session'
import { pruneCodes } from './smsCodes'
import { sweepUnusedUploads } from './uploadSweep'

export const HOURLY_MS = 60 * 60 * 1000
export const DAILY_MS = 24 * HOURLY_MS

/** Drops every expired row of the tables that hold something for a while only. */
export function pruneExpired(app: FastifyInstance): void {
  const now = app.now()
  purgeExpiredSessions(app.db, now)
  pruneCodes(app.db, now)
  stmt(app.db, 'DELETE FROM outside_pending WHERE expires_at <= ?').run(now)
  stmt(app.db, 'DELETE FROM oauth_grants WHERE expires_at <= ?').run(now)
}

export async function sweepUploads(app: FastifyInstance): Promise<void> {
  const { removed } = await sweepUnusedUploads(app.db, app.settings.uploadDir, {
    unusedMs: app.settings.unusedUploadMs,
    now: app.now(),
  })
  if (removed.length > 0) app.log.info({ removed: removed.length }, 'unused uploads removed')
}

/** Starts the chores; they stop when the server closes. */
export function startUpkeep(app: FastifyInstance): void {
  const run = (name: string, chore: () => void | Promise<void>) => () => {
    Promise.resolve()
      .then(chore)
      .catch((err: unknown) => app.log.error({ err: { message: err instanceof Error ? err.message : String(err) } }, `${name} failed`))
  }
  const prune = run('pruning expired rows', () => pruneExpired(app))
  const sweep = run('sweeping unused uploads', () => sweepUploads(app))
  const timers = [setInterval(prune, HOURLY_MS), setInterval(sweep, DAILY_MS)]
  for (const t of timers) t.unref()
  app.addHook('onReady', async () => {
    prune()
    sweep()
  })
  app.addHook('onClose', async () => {
    for (const t of timers) clearInterval(t)
  })
}
