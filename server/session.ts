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

/** Opens a session for the user: a random 256-bit token, kept only as its SHA-256 hash. */
export function issueToken(db: Database, userId: string, o: SessionOptions): string {
  const token = randomBytes(32).toString('base64url')
  const now = o.now ?? Date.now()
  stmt(db, 'INSERT INTO sessions (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now + o.ttlMs,
    now,
  )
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

/** Drops expired sessions; run at start-up. */
export function purgeExpiredSessions(db: Database, now = Date.now()): number {
  return stmt(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now).changes
}
