/*
 * Exercises the life of a session and the password rules beneath it, partly through HTTP requests
 * and partly by calling the session and password functions on the same database. All tests share
 * one server and one clock, which stands still until a test moves it forward, so expiry is checked
 * without waiting. Tokens come from a sign-in helper or straight from issueToken, and are then
 * looked up, revoked or left to run out. Since rows and clock carry over from test to test, the
 * tests use user ids of their own and issue tokens at the current clock.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { read } from '../contract/operation'
import { buildServer } from './app'
import { hashingLoad, HashingBusy, hashPassword, MAX_PARALLEL_HASHES, MAX_WAITING_HASHES, needsRehash, passwordProblem, verifyPassword } from './password'
import { issueToken, MAX_SESSIONS_PER_USER, purgeExpiredSessions, revokeSessionsOf, revokeToken, userForToken } from './session'
import { olderCostHash, signInAs } from './testing'
import { ok } from './handlers'

let clock = Date.UTC(2024, 4, 1)
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({
    dbFile: ':memory:',
    uploadDir: mkdtempSync(join(tmpdir(), 'session-')),
    distDir: false,
    seed: false,
    // A closure rather than a value, so that the server sees each later change of the clock.
    now: () => clock,
    settings: { sessionTtlMs: 60_000 },
    extraOperations: {
      // a tiny operation on the user's own data: it answers with the token's user
      whoAmI: {
        operation: read({ needsUser: true }),
        handler: { schema: {}, handle: (_rec, ctx) => ok({ id: ctx.user.id }) },
      },
    },
  })
})
afterAll(() => app.close())

/**
 * Without a token the header is left out altogether; an empty string is still sent as a header,
 * which keeps those two cases apart.
 */
const whoAmI = (token?: string, query = '') =>
  app.inject({ method: 'GET', url: `/mvapi/whoAmI${query}`, headers: token === undefined ? {} : { 'x-access-token': token } })

describe('operations that need a user', () => {
  it.each([
    ['no header', undefined, '请先登录'],
    ['an empty token', '', '请先登录'],
    ['an unknown token', 'x'.repeat(43), '登录已失效，请重新登录'],
  ])('answer 401 with a message for %s', async (_case, token, message) => {
    const res = await whoAmI(token)
    // The refusal travels in the body: the HTTP status stays 200 and `code` carries the 401.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 401, message, result: null })
  })

  it('answer for the user of the token, whatever id the request names', async () => {
    const token = signInAs(app, 'resident-7')
    // The query names another user on purpose: identity has to come from the token alone.
    const res = await whoAmI(token, '?userId=someone-else')
    expect(res.json()).toMatchObject({ code: 200, result: { id: 'resident-7' } })
  })

  it('answer 401 once the token has expired', async () => {
    const token = signInAs(app, 'resident-8')
    expect((await whoAmI(token)).json().code).toBe(200)
    // One second past the 60-second lifetime set for this server. The clock is not turned back
    // afterwards.
    clock += 61_000
    expect((await whoAmI(token)).json()).toMatchObject({ code: 401, message: '登录已失效，请重新登录' })
  })
})

describe('session tokens', () => {
  it('are random, at least 128 bits, and stored only as their hash', () => {
    app.db.prepare("INSERT INTO users (id, created_at) VALUES ('t1', '2024-05-01 00:00:00')").run()
    const tokens = Array.from({ length: 20 }, () => issueToken(app.db, 't1', { ttlMs: 1000, now: clock }))
    expect(new Set(tokens).size).toBe(20)
    // 16 bytes are 128 bits; the length is measured after decoding, as base64url text is longer
    // than the bytes it holds.
    for (const token of tokens) expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16)
    const stored = app.db.prepare("SELECT token_hash FROM sessions WHERE user_id = 't1'").all() as { token_hash: string }[]
    expect(stored).toHaveLength(20)
    for (const { token_hash } of stored) {
      expect(token_hash).toMatch(/^[0-9a-f]{64}$/)
      expect(tokens).not.toContain(token_hash)
    }
    expect(userForToken(app.db, tokens[0], clock)?.id).toBe('t1')
    // The end of the lifetime is exclusive: with a ttl of 1000 the token is already refused at
    // exactly 1000 ms.
    expect(userForToken(app.db, tokens[0], clock + 1000)).toBeNull()
  })
})

describe('passwords', () => {
  it('are kept as salted scrypt hashes that verify only the right password', async () => {
    const a = await hashPassword('居民密码123')
    const b = await hashPassword('居民密码123')
    expect(a).toMatch(/^scrypt\$/)
    expect(a).not.toContain('居民密码123')
    expect(a).not.toBe(b)
    expect(await verifyPassword('居民密码123', a)).toBe(true)
    expect(await verifyPassword('居民密码124', a)).toBe(false)
    expect(await verifyPassword('x', '')).toBe(false)
    // A stored value that is no scrypt hash counts as a wrong password and does not throw.
    expect(await verifyPassword('x', 'plain-text')).toBe(false)
  })
})

describe('the rule of a new password', () => {
  it.each([
    ['12345', '密码6~12位'],
    ['1234567890123', '密码6~12位'],
    ['一二三四五', '密码6~12位'],
    ['123456', '密码过于简单，请换一个'],
    ['PassWord', '密码过于简单，请换一个'],
    ['woaini1314', '密码过于简单，请换一个'],
    ['aaaaaaa', '密码过于简单，请换一个'],
    ['lanlan2026', null],
    ['居民密码一二三', null],
  ])('"%s": %s', (password, problem) => {
    // Length is counted in characters, not bytes: five Chinese characters are too short although
    // they take 15 bytes in UTF-8, while seven pass.
    expect(passwordProblem(password)).toBe(problem)
  })
})

describe('ending sessions', () => {
  const user = (id: string) =>
    app.db.prepare("INSERT INTO users (id, created_at) VALUES (?, '2024-05-01 00:00:00') ON CONFLICT DO NOTHING").run(id)
  const open = (id: string, ttlMs = 60_000) => issueToken(app.db, id, { ttlMs, now: clock })

  it('a revoked token is refused at once; the others of the resident stay', async () => {
    user('e1')
    const [a, b] = [open('e1'), open('e1')]
    // The result tells whether a session was really ended, so repeating the call gives false.
    expect(revokeToken(app.db, a)).toBe(true)
    expect(revokeToken(app.db, a)).toBe(false)
    expect((await whoAmI(a)).json()).toMatchObject({ code: 401 })
    expect((await whoAmI(b)).json()).toMatchObject({ code: 200, result: { id: 'e1' } })
  })

  it('revokeSessionsOf ends every session of one resident, or all but the one kept', () => {
    user('e2')
    user('e3')
    const mine = [open('e2'), open('e2'), open('e2')]
    const other = open('e3')
    // The count covers ended sessions only: three were open and one is kept, which gives 2, and
    // the next call ends that last one.
    expect(revokeSessionsOf(app.db, 'e2', { keepToken: mine[0] })).toBe(2)
    expect(mine.map((t) => userForToken(app.db, t, clock)?.id ?? null)).toEqual(['e2', null, null])
    expect(revokeSessionsOf(app.db, 'e2')).toBe(1)
    expect(userForToken(app.db, mine[0], clock)).toBeNull()
    expect(userForToken(app.db, other, clock)?.id).toBe('e3')
  })

  it('a resident holds at most MAX_SESSIONS_PER_USER sessions: a new sign-in ends the oldest', () => {
    user('e4')
    const tokens = Array.from({ length: MAX_SESSIONS_PER_USER + 2 }, () => {
      // Each sign-in gets its own millisecond, so which session is the oldest is never a tie.
      clock += 1
      return open('e4')
    })
    const live = tokens.map((t) => userForToken(app.db, t, clock) !== null)
    expect(live).toEqual([false, false, ...Array(MAX_SESSIONS_PER_USER).fill(true)])
    // The surplus sessions are deleted from the table, not merely refused.
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM sessions WHERE user_id = 'e4'").get()).toEqual({ n: MAX_SESSIONS_PER_USER })
  })

  it('expired sessions are pruned', () => {
    user('e5')
    open('e5', 1000)
    open('e5', 10_000)
    clock += 2000
    // A lower bound, because the purge covers the whole table and may also meet expired sessions
    // of earlier tests. For e5 the 1000 ms session is gone after 2000 ms and the 10,000 ms one
    // remains.
    expect(purgeExpiredSessions(app.db, clock)).toBeGreaterThanOrEqual(1)
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM sessions WHERE user_id = 'e5'").get()).toEqual({ n: 1 })
  })
})

describe('logout', () => {
  const logout = (token?: string) =>
    app.inject({ method: 'POST', url: '/mvapi/logout', payload: {}, headers: token === undefined ? {} : { 'x-access-token': token } })

  it('ends the session of the token it carries, and only that one', async () => {
    const token = signInAs(app, 'leaver')
    const other = signInAs(app, 'leaver')
    expect((await logout(token)).json()).toMatchObject({ code: 200, result: null })
    expect((await whoAmI(token)).json()).toMatchObject({ code: 401, message: '登录已失效，请重新登录' })
    expect((await whoAmI(other)).json()).toMatchObject({ code: 200 })
  })

  it.each([
    ['no token', undefined],
    ['a token that already ended', 'y'.repeat(43)],
  ])('answers 200 for %s, so that signing out never sends the resident to the sign-in page', async (_case, token) => {
    // Unlike whoAmI, logout accepts a missing or unknown token as success.
    expect((await logout(token)).json()).toMatchObject({ code: 200 })
  })
})

describe('password hashing beside file serving', () => {
  it(`runs at most ${MAX_PARALLEL_HASHES} hashes at once, the others waiting their turn`, async () => {
    const stored = olderCostHash('abc12345')
    const checks = Array.from({ length: 6 }, () => verifyPassword('abc12345', stored))
    // Read before anything is awaited, so this relies on verifyPassword taking its slot or its
    // place in the queue during the call itself.
    expect(hashingLoad()).toEqual({ running: MAX_PARALLEL_HASHES, waiting: 6 - MAX_PARALLEL_HASHES })
    expect(await Promise.all(checks)).toEqual(Array(6).fill(true))
    expect(hashingLoad()).toEqual({ running: 0, waiting: 0 })
  })

  it('turns sign-ins away as busy once the queue is full, instead of queueing without end', async () => {
    const stored = olderCostHash('abc12345')
    // Three checks more than the running and waiting places together. Each promise is turned into
    // a word at once, because a single rejection would otherwise make Promise.all reject and hide
    // the other outcomes.
    const checks = Array.from({ length: MAX_PARALLEL_HASHES + MAX_WAITING_HASHES + 3 }, () =>
      verifyPassword('abc12345', stored).then(
        () => 'done',
        (err: unknown) => (err instanceof HashingBusy ? 'busy' : 'failed'),
      ),
    )
    const outcomes = await Promise.all(checks)
    expect(outcomes.filter((o) => o === 'busy')).toHaveLength(3)
    expect(outcomes.filter((o) => o === 'done')).toHaveLength(MAX_PARALLEL_HASHES + MAX_WAITING_HASHES)
  })

  it('knows which hashes are of an older cost', async () => {
    expect(needsRehash(olderCostHash('x'))).toBe(true)
    expect(needsRehash(await hashPassword('abc12345'))).toBe(false)
    // Text that is not a scrypt hash has no cost to compare and is not reported as outdated.
    expect(needsRehash('plain-text')).toBe(false)
  })
})
