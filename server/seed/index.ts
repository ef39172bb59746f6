/*
 * Fills a new database with its starting data, once. seedIfNew looks for the "seeded_at" row in
 * meta and, if it is missing, lets seedAll run the domain seeds and write that row in one
 * transaction. The domains share a context made from the settings and a single clock reading, so
 * their relative dates agree. Picture variants are written after the commit.
 */
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { seedRecordId } from '../ids'
import type { Settings } from '../settings'
import { formatDateTime } from '../time'
import { seed as content } from './content'
import { seed as district } from './gridUnits'
import { seed as accounts } from './accounts'
import { seed as messages } from './messages'
import { seed as personal } from './personal'
import { seed as applications } from './applications'
import { seed as forum } from './forum'
import { seed as convenience } from './convenience'
import { seed as shop } from './shop'
import { seed as jobs } from './jobs'
import { seed as party } from './party'
import { seed as governance } from './governance'
import { seed as mediation } from './mediation'
import { seed as policies } from './policies'
import { seed as activities } from './activities'
import { seed as charity } from './charity'
import { seed as medical } from './medical'
import { drawPicture, writeSeedVariants } from './pictures'
import type { DomainSeed, SeedCtx } from './types'

/** The domain seeds, run in this order in one transaction; a domain adds its line here. */
export const DOMAIN_SEEDS: DomainSeed[] = [
  { name: 'district', seed: district },
  { name: 'content', seed: content },
  { name: 'accounts', seed: accounts },
  { name: 'messages', seed: messages },
  { name: 'personal', seed: personal },
  { name: 'applications', seed: applications },
  { name: 'forum', seed: forum },
  { name: 'convenience', seed: convenience },
  { name: 'shop', seed: shop },
  { name: 'jobs', seed: jobs },
  { name: 'party', seed: party },
  { name: 'governance', seed: governance },
  { name: 'mediation', seed: mediation },
  { name: 'policies', seed: policies },
  { name: 'activities', seed: activities },
  { name: 'charity', seed: charity },
  { name: 'medical', seed: medical },
]

/**
 * The context fixes "now" for the whole run: two domains that ask for the same number of days ago
 * get the same time.
 */
export function seedContext(settings: Settings, now: number): SeedCtx {
  return {
    settings,
    now,
    picture: (picture) => drawPicture(settings, picture),
    id: seedRecordId,
    // Fractions of a day are allowed and rounded to whole milliseconds: 0.4 becomes 34,560,000 ms,
    // or 9.6 hours before now. A negative number gives a time in the future.
    daysAgo: (days) => formatDateTime(now - Math.round(days * 86_400_000)),
  }
}

/**
 * Domain seeds must be synchronous, because a better-sqlite3 transaction ends when its function
 * returns.
 */
export function seedAll(db: Database, settings: Settings, now: number): void {
  const ctx = seedContext(settings, now)
  db.transaction(() => {
    // Order matters: accounts comes before messages, mediation and party, which look the demo
    // resident up in the users table.
    for (const domain of DOMAIN_SEEDS) domain.seed(db, ctx)
    // Written inside the transaction, so if a domain throws, the marker is rolled back with the
    // rows and the next start seeds again.
    stmt(db, "INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(formatDateTime(now))
  })()
}

/** Seeds a database that has never been seeded; a seeded one is left as it is. */
export async function seedIfNew(db: Database, settings: Settings, now: () => number): Promise<boolean> {
  // The row's presence decides, not its value; get() gives undefined when there is none.
  const seeded = stmt(db, "SELECT value FROM meta WHERE key = 'seeded_at'").get()
  if (seeded) return false
  seedAll(db, settings, now())
  // Asynchronous work, so it has to stay outside the synchronous transaction.
  await writeSeedVariants(settings)
  return true
}
