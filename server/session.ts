import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { stmt } from './db/statements'

/** A row of the users table, as a session's user. */
export interface UserRow {
  id: string
  phone: string | null
  password_hash: string | null
  user_name: string
  user_image: string
  introduce: string
  grid_id: string | null
  grid_name: string
  id_card: string
  age: string
  address: string
  sex: string
  created_at: string
}

/** The request header that carries the session token. */
export const TOKEN_HEADER = 'x-access-token'

const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex')

export interface SessionOptions {
  ttlMs: number
  now?: number
}

/** Live sessions a resident may hold at once; a new sign-in beyond them ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20

/**
 * Opens a session for the user: a random 256-bit token, kept only as its SHA-256 hash. The user's
 * expired sessions go, and the oldest live ones beyond `MAX_SESSIONS_PER_USER`.
 */
export function issueToken(db: Database, userId: string, o: SessionOptions): string {
  const token = randomBytes(32).toString('base64url')
  const now = o.now ?? Date.now()
  db.transaction(() => {
    stmt(db, 'INSERT INTO sessions (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      userId,
      now + o.ttlMs,
      now,
    )
    stmt(
      db,
      `DELETE FROM sessions WHERE user_id = @userId AND (expires_at <= @now OR token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE user_id = @userId AND expires_at > @now
         ORDER BY created_at DESC, rowid DESC LIMIT @keep))`,
    ).run({ userId, now, keep: MAX_SESSIONS_PER_USER })
  })()
  return token
}

/** The user of a live token, or null for a missing, unknown or expired one. */
export function userForToken(db: Database, token: string | undefined, now = Date.now()): UserRow | null {
  if (!token || token.length > 512) return null
  const row = stmt(
    db,
    `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(hashToken(token), now) as UserRow | undefined
  return row ?? null
}

/** Ends the session of one token (a sign-out); an unknown token ends nothing. */
export function revokeToken(db: Database, token: string): boolean {
  if (!token || token.length > 512) return false
  return stmt(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)).changes > 0
}

/**
 * Ends every session of a resident (a changed password or phone number), except the one of
 * `keepToken` when given. Returns how many ended.
 */
export function revokeSessionsOf(db: Database, userId: string, o: { keepToken?: string } = {}): number {
  const keep = o.keepToken ? hashToken(o.keepToken) : ''
  return stmt(db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, keep).changes
}

/** Drops expired sessions; run with the server's hourly upkeep. */
export function purgeExpiredSessions(db: Database, now = Date.now()): number {
  return stmt(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now).changes
}
