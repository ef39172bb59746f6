import { randomInt } from 'node:crypto'

/** `count` random decimal digits (at most 14), from the system's secure source. */
export function randomDigits(count: number): string {
  return String(randomInt(0, 10 ** count)).padStart(count, '0')
}

// Record ids are 19-digit texts like the district backend's: too long for a JavaScript number, so
// every layer keeps them as text.

/** The id of a record made at run time: the time in milliseconds and six random digits. */
export function newRecordId(now: number): string {
  return `${now}${randomDigits(6)}`
}

/**
 * The id of a seeded record, the same at every seeding: "16", a two-digit kind per table and the
 * record's number. Seeded ids stay below those made at run time (whose time begins with 17 or more).
 */
export function seedRecordId(kind: number, n: number): string {
  return `16${String(kind).padStart(2, '0')}${String(n).padStart(15, '0')}`
}
