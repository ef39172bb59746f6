import type { Database } from 'better-sqlite3'
import type { Settings } from '../settings'
import type { SeedPicture } from './pictures'

/** What a domain's seed is given. */
export interface SeedCtx {
  settings: Settings
  /** the seeding time in milliseconds; seeded date-times count back from it */
  now: number
  /** draws a seed picture (once; later calls reuse the file) and returns its URL */
  picture(picture: SeedPicture): string
  /** a 19-digit id, stable for the same (kind, n): kinds are two-digit numbers per table */
  id(kind: number, n: number): string
  /** "YYYY-MM-DD HH:mm:ss" for `daysAgo` days (fractions allowed) before `now` */
  daysAgo(days: number): string
}

export interface DomainSeed {
  name: string
  seed(db: Database, ctx: SeedCtx): void
}
