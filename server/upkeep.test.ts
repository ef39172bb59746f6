import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { issueCode } from './smsCodes'
import { issueToken } from './session'
import { pruneExpired } from './upkeep'

let clock = Date.UTC(2026, 2, 2)
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'upkeep-')), distDir: false, seed: false, now: () => clock })
})
afterEach(() => app.close())

const count = (table: string) => (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

describe('the hourly pruning', () => {
  it('drops what expired and keeps what still counts', () => {
    app.db.prepare("INSERT INTO users (id, created_at) VALUES ('u1', '2026-01-01 00:00:00')").run()
    issueToken(app.db, 'u1', { ttlMs: 1000, now: clock })
    issueToken(app.db, 'u1', { ttlMs: 10 * 3600_000, now: clock })
    issueCode(app.db, '13900000001', clock)
    app.db.prepare("INSERT INTO outside_pending (openid, provider, unionid, expires_at) VALUES ('o1', 'qq', 'u', ?), ('o2', 'qq', 'u', ?)").run(clock + 1000, clock + 10 * 3600_000)
    app.db.prepare("INSERT INTO oauth_grants (token_hash, provider, openid, unionid, expires_at) VALUES ('h1', 'qq', 'o', 'u', ?)").run(clock + 1000)

    clock += 30 * 60_000
    pruneExpired(app)
    // the code expired but still counts against its number for the hour
    expect([count('sessions'), count('sms_codes'), count('outside_pending'), count('oauth_grants')]).toEqual([1, 1, 1, 0])

    clock += 31 * 60_000
    pruneExpired(app)
    expect(count('sms_codes')).toBe(0)
  })
})
