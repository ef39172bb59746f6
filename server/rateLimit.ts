/**
 * Limits on how often something may happen, kept in memory per server instance: the one helper
 * every rule of "at most so many per client, per account or overall" goes through.
 *
 * @example
 * const SMS_PER_CLIENT: Rate = { max: 10, windowMs: HOUR_MS }
 * const wait = limitsOf(ctx.db).take(`sms:client:${ctx.client}`, SMS_PER_CLIENT, ctx.now())
 * if (wait > 0) return refuse(429, `获取过于频繁，请${waitText(wait)}后再试`)
 *
 * Counts are lost with a restart, which only ever lets a little more through; what must hold
 * across restarts (a code per number, a like per resident) lives in the database instead.
 */
import type { Database } from 'better-sqlite3'
import type { Ctx } from './handlers'

/** At most `max` events in any `windowMs`. */
export interface Rate {
  max: number
  windowMs: number
}

/** Growing waits after repeated failures: `free` failures cost nothing, then each doubles the wait. */
export interface Backoff {
  free: number
  firstWaitMs: number
  maxWaitMs: number
  /** failures older than this are forgotten */
  forgetMs: number
}

// Keys come from outside (addresses, numbers): past this many the oldest are dropped, so that a
// flood of new keys costs bounded memory.
const MAX_KEYS = 100_000

interface FailureState {
  failures: number
  last: number
  until: number
}

export class Limits {
  private readonly events = new Map<string, number[]>()
  private readonly failures = new Map<string, FailureState>()
  private readonly amounts = new Map<string, [number, number][]>()

  /**
   * Counts one event under `key` if the rate allows it and answers 0; otherwise counts nothing and
   * answers the milliseconds until the next event would be allowed.
   */
  take(key: string, rate: Rate, now: number): number {
    const wait = this.waitFor(key, rate, now)
    if (wait === 0) {
      const times = this.events.get(key) ?? []
      times.push(now)
      this.remember(this.events, key, times)
    }
    return wait
  }

  /** The wait `take` would answer, without counting. */
  waitFor(key: string, rate: Rate, now: number): number {
    const times = this.events.get(key)
    if (!times) return 0
    while (times.length > 0 && times[0] <= now - rate.windowMs) times.shift()
    if (times.length === 0) {
      this.events.delete(key)
      return 0
    }
    return times.length < rate.max ? 0 : times[times.length - rate.max] + rate.windowMs - now
  }

  /** How much was spent under `key` within the last `windowMs` (bytes received, say). */
  spentWithin(key: string, windowMs: number, now: number): number {
    const spent = this.amounts.get(key)
    if (!spent) return 0
    while (spent.length > 0 && spent[0][0] <= now - windowMs) spent.shift()
    if (spent.length === 0) this.amounts.delete(key)
    return spent.reduce((sum, [, amount]) => sum + amount, 0)
  }

  /** Records an amount spent under `key` now. */
  spend(key: string, amount: number, now: number): void {
    const spent = this.amounts.get(key) ?? []
    spent.push([now, amount])
    this.remember(this.amounts, key, spent)
  }

  /** The wait a key still has to sit out after its failures; 0 when it may try. */
  lockedFor(key: string, now: number): number {
    const state = this.failures.get(key)
    return state && state.until > now ? state.until - now : 0
  }

  /** Counts a failure and answers the wait it brings (0 while failures are still free). */
  fail(key: string, backoff: Backoff, now: number): number {
    const old = this.failures.get(key)
    const failures = old && now - old.last < backoff.forgetMs ? old.failures + 1 : 1
    const over = failures - backoff.free
    const wait = over > 0 ? Math.min(backoff.firstWaitMs * 2 ** (over - 1), backoff.maxWaitMs) : 0
    this.remember(this.failures, key, { failures, last: now, until: now + wait })
    return wait
  }

  /** Forgets a key's failures (a success). */
  succeed(key: string): void {
    this.failures.delete(key)
  }

  private remember<V>(map: Map<string, V>, key: string, value: V): void {
    map.delete(key)
    map.set(key, value)
    if (map.size > MAX_KEYS) {
      const oldest = map.keys().next()
      if (!oldest.done) map.delete(oldest.value)
    }
  }
}

const instances = new WeakMap<Database, Limits>()

/** The limits of the server instance that serves this database. */
export function limitsOf(db: Database): Limits {
  let limits = instances.get(db)
  if (!limits) {
    limits = new Limits()
    instances.set(db, limits)
  }
  return limits
}

/** "30秒" or "5分钟": a wait as a resident reads it, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
}

/** A reading counts once per client and item a minute. */
export const READ_COUNTS: Rate = { max: 1, windowMs: 60_000 }
/**
 * A share counts a few times per client and item a minute: a resident may send one item to both
 * chat apps of the share panel, or to one of them twice, and each of those is a share.
 */
export const SHARE_COUNTS: Rate = { max: 3, windowMs: 60_000 }

/**
 * Whether this request's reading or share of `item` counts, within the client's `rate` for it;
 * past the rate it is answered as usual and not counted, so that nobody can run a counter up. A
 * client is its address and, when signed in, its resident, so that residents behind one shared
 * address each count.
 */
export function counts(ctx: Pick<Ctx, 'db' | 'client' | 'user' | 'now'>, item: string, rate: Rate): boolean {
  return limitsOf(ctx.db).take(`count:${item}:${ctx.client}:${ctx.user?.id ?? ''}`, rate, ctx.now()) === 0
}

/**
 * How often one resident may write one kind of record: a few a minute, some tens a day. A person
 * typing never meets it; a script filling a board with its own rows does.
 */
export interface WriteRule {
  perMinute: number
  perDay: number
}

const DAY_MS = 86_400_000

/** The rules of every kind of resident write; a domain adds its kinds here, so the README lists one table. */
export const WRITE_RULES = {
  post: { perMinute: 3, perDay: 30 },
  comment: { perMinute: 6, perDay: 60 },
  application: { perMinute: 2, perDay: 10 },
  mediation: { perMinute: 2, perDay: 10 },
  voice: { perMinute: 2, perDay: 20 },
  advice: { perMinute: 2, perDay: 20 },
  review: { perMinute: 3, perDay: 20 },
  vote: { perMinute: 20, perDay: 100 },
  signUp: { perMinute: 5, perDay: 30 },
  booking: { perMinute: 3, perDay: 20 },
  redemption: { perMinute: 5, perDay: 30 },
  partyApplication: { perMinute: 2, perDay: 5 },
  evaluation: { perMinute: 3, perDay: 20 },
  like: { perMinute: 30, perDay: 300 },
} satisfies Record<string, WriteRule>

export type WriteKind = keyof typeof WRITE_RULES

/**
 * Counts one write of `kind` by the resident when both the minute's and the day's allowance have
 * room, and answers 0; otherwise counts nothing and answers the wait until the next write would
 * pass. The handler refuses with 429 before it inserts anything:
 *
 *   const wait = residentWriteWait(ctx, 'post')
 *   if (wait > 0) return refuse(429, tooManyWrites(wait))
 */
export function residentWriteWait(ctx: Pick<Ctx, 'db' | 'now'> & { user: { id: string } }, kind: WriteKind): number {
  const rule: WriteRule = WRITE_RULES[kind]
  const limits = limitsOf(ctx.db)
  const now = ctx.now()
  const minute = { max: rule.perMinute, windowMs: 60_000 }
  const day = { max: rule.perDay, windowMs: DAY_MS }
  const minuteKey = `write:${kind}:minute:${ctx.user.id}`
  const dayKey = `write:${kind}:day:${ctx.user.id}`
  const wait = Math.max(limits.waitFor(minuteKey, minute, now), limits.waitFor(dayKey, day, now))
  if (wait > 0) return wait
  limits.take(minuteKey, minute, now)
  limits.take(dayKey, day, now)
  return 0
}

/** The resident's reading of a write refused for its rate. */
export const tooManyWrites = (wait: number): string => `提交过于频繁，请${waitText(wait)}后再试`

/** Forgets every count of a server instance (a test that starts each case from a clean slate). */
export function forgetLimits(db: Database): void {
  instances.delete(db)
}

/** Searches one client may send a minute: each one reads an index or a bounded scan, never nothing. */
export const SEARCHES_PER_CLIENT: Rate = { max: 60, windowMs: 60_000 }

/**
 * Counts a search with a text (an empty one is a plain list and costs no more than one) and
 * answers the wait when the client is over its rate; the handler refuses with 429:
 *
 *   const wait = searchWait(ctx, rec.title)
 *   if (wait > 0) return refuse(429, tooManySearches(wait))
 */
export function searchWait(ctx: Pick<Ctx, 'db' | 'client' | 'now'>, text: string | undefined): number {
  if (!text) return 0
  return limitsOf(ctx.db).take(`search:${ctx.client}`, SEARCHES_PER_CLIENT, ctx.now())
}

export const tooManySearches = (wait: number): string => `搜索过于频繁，请${waitText(wait)}后再试`
