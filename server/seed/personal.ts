import type { Database } from 'better-sqlite3'
import type { LedgerKind, PointsSource } from '../../contract/personal'
import { stmt } from '../db/statements'
import { localDay, signPoints } from '../operations/personal'
import type { SeedCtx } from './types'

/** Days before the seeding on which the demo resident forgot to sign in. */
const MISSED_DAYS = new Set([9, 20])
/** How far back the sign-ins go. Today is left open, so that the resident can sign in at once. */
const SIGN_IN_DAYS = 30

/** Points the demo resident gained or spent besides signing in. */
const OTHER_ENTRIES: { source: PointsSource; kind: LedgerKind; num: number; daysAgo: number }[] = [
  { source: 3, kind: 1, num: 200, daysAgo: 62.3 },
  { source: 4, kind: 1, num: 100, daysAgo: 45.6 },
  { source: 3, kind: 1, num: 50, daysAgo: 12.4 },
  { source: 4, kind: 1, num: 20, daysAgo: 6.3 },
  { source: 2, kind: 2, num: 120, daysAgo: 4.5 },
  { source: 5, kind: 1, num: 30, daysAgo: 2.6 },
]

/**
 * The demo resident's month of daily sign-ins with their points, a few other gains and one
 * redemption, and the points account that adds them up.
 */
export function seed(db: Database, ctx: SeedCtx): void {
  const { phone } = ctx.settings.demoResident
  if (!phone) return
  const user = stmt(db, 'SELECT id FROM users WHERE phone = ?').get(phone) as { id: string } | undefined
  if (!user) return

  const insertSign = db.prepare(
    `INSERT OR IGNORE INTO sign_ins (id, user_id, sign_date, continuous_days, integral, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const insertEntry = db.prepare(
    `INSERT OR IGNORE INTO points_ledger (id, user_id, source_type, integral_record, num, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  let entry = 0
  let streak = 0
  let gained = 0
  let spent = 0
  for (let daysAgo = SIGN_IN_DAYS; daysAgo >= 1; daysAgo--) {
    if (MISSED_DAYS.has(daysAgo)) {
      streak = 0
      continue
    }
    streak += 1
    const day = localDay(ctx.now, -daysAgo)
    const time = `${day} 07:${String(10 + (daysAgo % 40)).padStart(2, '0')}:${String((daysAgo * 7) % 60).padStart(2, '0')}`
    const points = signPoints(streak)
    insertSign.run(ctx.id(50, daysAgo), user.id, day, streak, points, time)
    insertEntry.run(ctx.id(51, ++entry), user.id, 1, 1, points, time)
    gained += points
  }
  for (const e of OTHER_ENTRIES) {
    insertEntry.run(ctx.id(51, ++entry), user.id, e.source, e.kind, e.num, ctx.daysAgo(e.daysAgo))
    if (e.kind === 1) gained += e.num
    else spent += e.num
  }
  stmt(
    db,
    `INSERT INTO points_accounts (user_id, integral_sum, exist_integral_num) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO NOTHING`,
  ).run(user.id, gained, gained - spent)
}
