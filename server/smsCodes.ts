/**
 * SMS codes: issuing them with their sending limits, and checking a typed code against a number.
 * A code is six random digits, kept only as a keyed hash bound to its number, good for ten minutes
 * and for one successful check. A newer code for the same number replaces the older one, and a code
 * that was mistyped too often is spent, so that six digits cannot be guessed by trying.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { stmt } from './db/statements'
import { randomDigits } from './ids'

export const CODE_TTL_MS = 10 * 60 * 1000
/** A number gets at most one code in this time ... */
export const RESEND_INTERVAL_MS = 60 * 1000
/** ... and at most this many in an hour. */
export const CODES_PER_HOUR = 5
/** Wrong tries after which a code is spent. */
export const MAX_FAILED_CHECKS = 5

const HOUR_MS = 60 * 60 * 1000

// The key lives only in this process: codes last minutes, so a restart merely asks for a new one.
const KEY = randomBytes(32)

function codeHash(phone: string, code: string): string {
  return createHmac('sha256', KEY).update(`${phone}\n${code}`, 'utf8').digest('hex')
}

export type IssueOutcome =
  | { ok: true; code: string; id: number }
  | { ok: false; message: string }

/** A new code for the number, or the reason why none may be sent now. */
export function issueCode(db: Database, phone: string, now: number): IssueOutcome {
  const recent = stmt(db, 'SELECT created_at FROM sms_codes WHERE phone = ? AND created_at > ? ORDER BY created_at DESC').all(
    phone,
    now - HOUR_MS,
  ) as { created_at: number }[]
  const last = recent[0]
  if (last && now - last.created_at < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.created_at)) / 1000)
    return { ok: false, message: `获取过于频繁，请${wait}秒后再试` }
  }
  if (recent.length >= CODES_PER_HOUR) return { ok: false, message: '获取次数过多，请一小时后再试' }

  const code = randomDigits(6)
  const id = db.transaction(() => {
    // Codes older than the hour count for nothing any more (they expired long ago): they go.
    stmt(db, 'DELETE FROM sms_codes WHERE phone = ? AND created_at <= ?').run(phone, now - HOUR_MS)
    stmt(db, 'UPDATE sms_codes SET spent_at = ? WHERE phone = ? AND spent_at IS NULL').run(now, phone)
    return Number(
      stmt(db, 'INSERT INTO sms_codes (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        phone,
        codeHash(phone, code),
        now,
        now + CODE_TTL_MS,
      ).lastInsertRowid,
    )
  })()
  return { ok: true, code, id }
}

/** Takes back a code that could not be delivered, so it neither counts nor works. */
export function withdrawCode(db: Database, id: number): void {
  stmt(db, 'DELETE FROM sms_codes WHERE id = ?').run(id)
}

export type CheckOutcome = 'ok' | 'wrong' | 'none'

/** The refusal text a resident reads for a failed check. */
export const CHECK_MESSAGES: Record<Exclude<CheckOutcome, 'ok'>, string> = {
  wrong: '验证码错误',
  none: '验证码已失效，请重新获取',
}

/**
 * Checks a typed code against the number's live code. A match spends the code; a mismatch counts
 * against it. `none`: the number has no live code (never sent, expired, used or replaced).
 */
export function checkCode(db: Database, phone: string, code: string, now: number): CheckOutcome {
  const row = stmt(
    db,
    `SELECT id, code_hash, failed_checks FROM sms_codes
     WHERE phone = ? AND spent_at IS NULL AND expires_at > ?
     ORDER BY created_at DESC LIMIT 1`,
  ).get(phone, now) as { id: number; code_hash: string; failed_checks: number } | undefined
  if (!row) return 'none'
  const typed = Buffer.from(codeHash(phone, code.trim()), 'hex')
  const stored = Buffer.from(row.code_hash, 'hex')
  if (typed.length === stored.length && timingSafeEqual(typed, stored)) {
    stmt(db, 'UPDATE sms_codes SET spent_at = ? WHERE id = ?').run(now, row.id)
    return 'ok'
  }
  const failed = row.failed_checks + 1
  stmt(db, 'UPDATE sms_codes SET failed_checks = ?, spent_at = ? WHERE id = ?').run(
    failed,
    failed >= MAX_FAILED_CHECKS ? now : null,
    row.id,
  )
  return 'wrong'
}

/**
 * Drops the codes that can neither be checked nor count against a number any more (older than the
 * hour of the per-number limit, so long expired); run with the server's hourly upkeep.
 */
export function pruneCodes(db: Database, now: number): number {
  return stmt(db, 'DELETE FROM sms_codes WHERE created_at <= ?').run(now - HOUR_MS).changes
}
