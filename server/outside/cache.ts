/**
 * The outside data services answer with the server's own key, whose quota is paid for: each answer
 * is kept for a few minutes and shared by everyone who asks the same, one call at a time per
 * question, and the calls of each service are limited overall. What the key cannot pay for any
 * more is answered with the last answer kept, or with the service's failure.
 */
import type { Database } from 'better-sqlite3'
import type { Reply } from '../handlers'
import { limitsOf, type Rate } from '../rateLimit'

/** How long a good answer is kept. */
export const OUTSIDE_ANSWER_TTL_MS = 10 * 60 * 1000
/** How long a failure is kept, so that a service that is down is not asked at every request. */
export const OUTSIDE_FAILURE_TTL_MS = 30 * 1000
/** Calls each outside service gets, from the whole server. */
export const OUTSIDE_CALLS: Rate = { max: 30, windowMs: 60 * 1000 }
/** The share of those calls one client's new questions may cause, so that nobody spends them all. */
export const OUTSIDE_CALLS_PER_CLIENT: Rate = { max: 10, windowMs: 60 * 1000 }
const MAX_KEPT = 500

interface Kept {
  reply: Reply<unknown>
  at: number
  good: boolean
}

interface ServiceCache {
  kept: Map<string, Kept>
  asking: Map<string, Promise<Reply<unknown>>>
}

const caches = new WeakMap<Database, ServiceCache>()

function cacheOf(db: Database): ServiceCache {
  let c = caches.get(db)
  if (!c) {
    c = { kept: new Map(), asking: new Map() }
    caches.set(db, c)
  }
  return c
}

const isGood = (r: Reply<unknown>) => r.code === 200 || r.error_code === 0

export interface OutsideAsk<T> {
  db: Database
  now: number
  /** the service, for its call limit: "weather", "epidemic" */
  service: string
  /** the question within the service (its city, say) */
  question: string
  /** who asks, for the share of calls one client may cause */
  client: string
  ask: () => Promise<Reply<T>>
  /** the answer when the service may not be called now and nothing is kept */
  unavailable: Reply<T>
}

/** The service's answer to the question: kept, shared with a call in flight, or asked. */
export async function cachedOutside<T>(o: OutsideAsk<T>): Promise<Reply<T>> {
  const cache = cacheOf(o.db)
  const key = `${o.service}\n${o.question}`
  const kept = cache.kept.get(key)
  if (kept && o.now - kept.at < (kept.good ? OUTSIDE_ANSWER_TTL_MS : OUTSIDE_FAILURE_TTL_MS)) return kept.reply as Reply<T>
  const inFlight = cache.asking.get(key)
  if (inFlight) return inFlight as Promise<Reply<T>>
  const limits = limitsOf(o.db)
  const clientKey = `outside:${o.service}:${o.client}`
  const overShare = limits.waitFor(clientKey, OUTSIDE_CALLS_PER_CLIENT, o.now) > 0
  if (overShare || limits.take(`outside:${o.service}`, OUTSIDE_CALLS, o.now) > 0) {
    return kept?.good ? (kept.reply as Reply<T>) : o.unavailable
  }
  limits.take(clientKey, OUTSIDE_CALLS_PER_CLIENT, o.now)
  const asking = o.ask().finally(() => cache.asking.delete(key))
  cache.asking.set(key, asking)
  const reply = await asking
  cache.kept.delete(key)
  cache.kept.set(key, { reply, at: o.now, good: isGood(reply) })
  if (cache.kept.size > MAX_KEPT) cache.kept.delete(cache.kept.keys().next().value as string)
  return reply
}
