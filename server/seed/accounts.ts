import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { seedRecordId } from '../ids'
import { hashPasswordSync } from '../password'
import { GRID_WITH_BUILDINGS } from '../geography'
import { seedPictureSvg } from './scene'
import type { SeedCtx } from './types'

/** The demo resident's id: the same at every seeding. */
export const DEMO_RESIDENT_ID = seedRecordId(20, 1)

/**
 * The demo resident of local demo mode, with the number and password of the settings, so that
 * the personal centre and everything behind a sign-in can be tried at once. Outside demo mode no
 * account with a known password is made.
 */
export function seed(db: Database, ctx: SeedCtx): void {
  if (!ctx.settings.demoMode) return
  const { phone, password } = ctx.settings.demoResident
  if (phone === '' || password === '') return
  const grid = stmt(db, 'SELECT id, depart_name FROM grid_units WHERE depart_name = ?').get(GRID_WITH_BUILDINGS) as
    | { id: string; depart_name: string }
    | undefined
  const avatar = ctx.picture({
    name: 'avatar-demo-resident',
    svg: () => seedPictureSvg('avatar', 'demo-resident'),
  })
  stmt(
    db,
    `INSERT INTO users (id, phone, password_hash, user_name, user_image, introduce, grid_id, grid_name, id_card,
       age, address, sex, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (phone) DO NOTHING`,
  ).run(
    DEMO_RESIDENT_ID,
    phone,
    hashPasswordSync(password),
    '陈思远',
    avatar,
    '在青石社区住了十多年，周末常去湖边跑步，也在社区做志愿者。',
    grid?.id ?? null,
    grid?.depart_name ?? '',
    '110105199003071234',
    '36',
    'Morvane区青石路88号3栋2单元501室',
    '男',
    ctx.daysAgo(400),
  )
}

/**
 * Outside demo mode the demo resident must not be usable: its password is public. It keeps its
 * content, but loses its password, its number (which may be a real resident's) and its sessions.
 * Returns whether there was one to retire. `npm run seed` in demo mode brings it back.
 */
export function retireDemoResident(db: Database): boolean {
  return db.transaction(() => {
    const changed = stmt(
      db,
      'UPDATE users SET password_hash = NULL, phone = NULL WHERE id = ? AND (password_hash IS NOT NULL OR phone IS NOT NULL)',
    ).run(DEMO_RESIDENT_ID).changes
    stmt(db, 'DELETE FROM sessions WHERE user_id = ?').run(DEMO_RESIDENT_ID)
    stmt(db, 'DELETE FROM outside_accounts WHERE user_id = ?').run(DEMO_RESIDENT_ID)
    return changed > 0
  })()
}
