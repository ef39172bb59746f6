/*
 * Runs the account operations against a server with an in-memory database: SMS codes, sign-in by
 * code and by password, the limits on both, registration, outside accounts and the grid tree.
 * beforeEach gives each test a new server with one resident and five grid units, so no rows pass
 * from one test to the next. Time stands still in `clock`, and a test waits by adding milliseconds
 * to it. Demo mode is on unless a test rebuilds the server, because the codes are read back from
 * the outbox. Replies are checked through `post`, and the database is read directly to see what
 * was stored.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { hashPasswordSync } from '../password'
import { userForToken } from '../session'
import { CHECK_MESSAGES, CODE_TTL_MS, MAX_FAILED_CHECKS } from '../smsCodes'
import { DEMO_IDENTITIES } from '../outside/oauth'
import { olderCostHash } from '../testing'
import { PENDING_OUTSIDE_TTL_MS, SIGN_IN_LIMITS, signInGuard, SMS_LIMITS, WRONG_CREDENTIALS } from './accounts'

/**
 * The +08:00 offset makes this the same instant in whatever zone the tests run: 01:00 UTC on that
 * day.
 */
const START = Date.parse('2026-03-02T09:00:00+08:00')
let clock = START
let app: FastifyInstance
const uploadDir = mkdtempSync(join(tmpdir(), 'accounts-'))

const RESIDENT = { id: 'r1', phone: '13912345678', password: 'secret12' }
const NEWCOMER = '18612345678'
/**
 * One second more than the 60 s that must pass between two codes to one number, so adding it once
 * allows the next code.
 */
const SECOND = 61_000

/**
 * Returns the HTTP status beside the envelope's own `code`, as tests check both. `remoteAddress`
 * is the client address the server sees and the per-client limits count by; calls that leave it
 * out share one default address.
 */
async function post(name: string, body: Record<string, unknown>, remoteAddress?: string) {
  const res = await app.inject({ method: 'POST', url: `/mvapi/${name}`, payload: body, remoteAddress })
  return { status: res.statusCode, ...(res.json() as { code: number; message: string; result: any }) } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Works only against a server in demo mode; otherwise the route answers 404 and there is no list
 * to return.
 */
async function outbox(phone: string): Promise<{ phone: string; text: string }[]> {
  const res = await app.inject({ method: 'GET', url: `/dev/sms-outbox?phone=${phone}` })
  return (res.json() as { messages: { phone: string; text: string }[] }).messages
}

/** Asks for a code and reads it from the outbox. */
async function sendCode(phone: string): Promise<string> {
  // getSms reports success as 0, where the sign-in operations answer 200.
  const reply = await post('getSms', { phone, type: 1 })
  expect(reply.code).toBe(0)
  // Relies on the newest message standing first: after a second request, index 0 has to be the
  // later code, or a test would go on with one that was replaced.
  const text = (await outbox(phone))[0]?.text ?? ''
  const code = /(\d{6})/.exec(text)?.[1]
  if (!code) throw new Error('no code in the outbox')
  return code
}

// A hash of today's cost takes a noticeable moment: each resident's password is hashed once per run.
const hashes = new Map<string, string>()
/**
 * The id is part of the key, so two residents with the same password still get separate hashes
 * with salts of their own. With the password alone as key, the salt test below would compare one
 * cached text with itself.
 */
const hashOf = (id: string, password: string) => {
  const key = `${id}\n${password}`
  if (!hashes.has(key)) hashes.set(key, hashPasswordSync(password))
  return hashes.get(key) as string
}

/**
 * Writes the row directly, past the checks of registration, so that no SMS code is sent or counted
 * towards a limit.
 */
function addResident(id: string, phone: string, password: string, name = '王秀兰') {
  app.db
    .prepare(
      `INSERT INTO users (id, phone, password_hash, user_name, created_at) VALUES (?, ?, ?, ?, '2025-01-01 08:00:00')`,
    )
    .run(id, phone, hashOf(id, password), name)
}

/**
 * A chain of four levels under g1, and a second top unit whose `sort` of 1 places it after the
 * first. Registrations below name g111 and g11, and the getGrid tests check the nesting and the
 * order.
 */
function addGrids() {
  const add = app.db.prepare('INSERT INTO grid_units (id, parent_id, depart_name, level, sort) VALUES (?, ?, ?, ?, ?)')
  add.run('g1', null, '青石街道', 1, 0)
  add.run('g11', 'g1', '青石社区', 2, 0)
  add.run('g111', 'g11', '青石社区第一网格', 3, 0)
  add.run('g1111', 'g111', '青石社区1号楼', 4, 0)
  add.run('g2', null, '望湖街道', 1, 1)
}

beforeEach(async () => {
  clock = START
  // `now` is a function, so the server sees each later change of `clock`; a plain number would
  // stay at the start. In demo mode on a loopback host, a request must also name a loopback host
  // or the one in `publicUrl`, or it is refused with 403.
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => clock, settings: { demoMode: true, publicUrl: 'http://localhost' } })
  addGrids()
  addResident(RESIDENT.id, RESIDENT.phone, RESIDENT.password)
})
afterEach(async () => {
  await app.close()
})

describe('getSms', () => {
  it('answers 0 and delivers a six-digit code to the outbox, keeping only a keyed hash', async () => {
    const code = await sendCode(NEWCOMER)
    const rows = app.db.prepare('SELECT * FROM sms_codes').all() as { phone: string; code_hash: string }[]
    expect(rows).toHaveLength(1)
    expect(rows[0].code_hash).toMatch(/^[0-9a-f]{64}$/)
    // Searches the whole row and not just `code_hash`, so a plain code in another column would be
    // found too.
    expect(JSON.stringify(rows)).not.toContain(code)
  })

  it('refuses a second code within 60 s, naming the wait, and sends one after it', async () => {
    await sendCode(NEWCOMER)
    // After 45 s, 15 of the 60 remain, which is the number in the message. Another 16 s make 61,
    // and the next code is sent.
    clock += 45_000
    const again = await post('getSms', { phone: NEWCOMER, type: 1 })
    expect(again).toMatchObject({ code: 429, message: '获取过于频繁，请15秒后再试' })
    clock += 16_000
    expect((await post('getSms', { phone: NEWCOMER, type: 1 })).code).toBe(0)
  })

  it('sends at most five codes an hour to one number', async () => {
    // Steps of 61 s get past the wait between two codes, so the sixth request, 305 s after the
    // first, can only be refused by the hourly limit.
    for (let i = 0; i < 5; i++) {
      expect((await post('getSms', { phone: NEWCOMER, type: 1 })).code).toBe(0)
      clock += SECOND
    }
    expect(await post('getSms', { phone: NEWCOMER, type: 1 })).toMatchObject({ code: 429, message: '获取次数过多，请一小时后再试' })
    // Another number is served at the same moment, so the count belongs to the number. It also
    // shows that the client's own limit was not what refused the sixth request.
    expect((await post('getSms', { phone: RESIDENT.phone, type: 1 })).code).toBe(0)
    clock += 60 * 60 * 1000
    expect((await post('getSms', { phone: NEWCOMER, type: 1 })).code).toBe(0)
  })

  it('keeps no code of a number beyond the hour in which it counts', async () => {
    await sendCode(NEWCOMER)
    // One millisecond past the hour, the first row no longer counts, and the next request has to
    // remove it: one row is left, not two.
    clock += 60 * 60 * 1000 + 1
    await sendCode(NEWCOMER)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ?').get(NEWCOMER)).toEqual({ n: 1 })
  })

  // Eleven digits that begin with 12, a number of ten digits, and an empty text.
  it.each([['12345678901'], ['1391234567'], ['']])('refuses the number "%s" as a bad record', async (phone) => {
    expect((await post('getSms', { phone, type: 1 })).status).toBe(400)
  })

  it('has no outbox outside demo mode, and a code that cannot be delivered is taken back', async () => {
    // The server from beforeEach is closed here because `app` is about to name another one, and
    // afterEach closes only the server that `app` names by then.
    await app.close()
    app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => clock, settings: { demoMode: false } })
    expect((await app.inject({ method: 'GET', url: '/dev/sms-outbox' })).statusCode).toBe(404)
    // The row has to go with the failed delivery: if it stayed, it would count towards the limits
    // of a number that received nothing.
    expect((await post('getSms', { phone: NEWCOMER, type: 1 })).code).toBe(500)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 })
  })
})

describe('SMS code rules (code sign-in)', () => {
  // With a phone and a code alone, registerByPhone signs in; with profile fields the same
  // operation registers, as further down.
  const signIn = (phone: string, code: string) => post('registerByPhone', { userPhone: phone, code })

  it('signs the resident in with the code sent to the number', async () => {
    const code = await sendCode(RESIDENT.phone)
    const reply = await signIn(RESIDENT.phone, code)
    expect(reply.code).toBe(200)
    expect(reply.result.userId).toBe(RESIDENT.id)
    // The token is looked up at the test's own time, since it was issued by `clock` and not by the
    // real date.
    expect(userForToken(app.db, reply.result.token, clock)?.id).toBe(RESIDENT.id)
  })

  // Each case spoils a code just sent to the resident. It may return another number to sign in
  // with; `void` turns the other results into undefined, which stands for the resident's own
  // number. The expected words are `wrong` where a newer code is there but does not match, and
  // `none` where no usable code is left.
  it.each<[string, (code: string) => Promise<string | void>, string]>([
    ['expired after ten minutes', async () => void (clock += CODE_TTL_MS + 1), CHECK_MESSAGES.none],
    ['used once already', async (code) => void (await signIn(RESIDENT.phone, code)), CHECK_MESSAGES.none],
    [
      'sent to another number',
      async () => {
        // The other number gets an account, so that a missing account cannot be the reason for the
        // refusal.
        addResident('r2', '13700001111', 'another1')
        return '13700001111'
      },
      CHECK_MESSAGES.none,
    ],
    [
      'replaced by a newer code',
      async () => {
        // Without these 61 s the second request would be refused as too frequent, and sendCode
        // would fail.
        clock += SECOND
        await sendCode(RESIDENT.phone)
      },
      CHECK_MESSAGES.wrong,
    ],
    [
      'mistyped too often',
      async (code) => {
        // Picks a guess that differs from the real code: 000000, or 111111 if the code happens to
        // be 000000. After MAX_FAILED_CHECKS such tries even the right code is refused, with the
        // words for no code at all.
        const wrong = code === '000000' ? '111111' : '000000'
        for (let i = 0; i < MAX_FAILED_CHECKS; i++) await signIn(RESIDENT.phone, wrong)
      },
      CHECK_MESSAGES.none,
    ],
  ])('refuses a code %s', async (_case, arrange, message) => {
    const code = await sendCode(RESIDENT.phone)
    const otherPhone = await arrange(code)
    const reply = await signIn(otherPhone ?? RESIDENT.phone, code)
    expect(reply).toMatchObject({ code: 420, message })
  })

  it('refuses a number without an account once its code checks out', async () => {
    // The code is a valid one, so the words about a missing account go only to someone who has
    // received the number's code.
    const code = await sendCode(NEWCOMER)
    expect(await signIn(NEWCOMER, code)).toMatchObject({ code: 420, message: '该手机号尚未注册，请先注册' })
  })
})

describe('loginByPhone', () => {
  it('signs in with the right password and a new token each time', async () => {
    const first = await post('loginByPhone', { userPhone: RESIDENT.phone, userPassword: RESIDENT.password })
    const second = await post('loginByPhone', { userPhone: RESIDENT.phone, userPassword: RESIDENT.password })
    expect(first).toMatchObject({ code: 200, result: { userId: RESIDENT.id } })
    expect(second.result.token).not.toBe(first.result.token)
  })

  // Three different causes share one code and one message, so the reply does not tell whether a
  // number has an account.
  it.each([
    ['a wrong password', RESIDENT.phone, 'secret13'],
    ['an unknown number', NEWCOMER, RESIDENT.password],
    ['an empty password', RESIDENT.phone, ''],
  ])('answers %s with the same words', async (_case, userPhone, userPassword) => {
    expect(await post('loginByPhone', { userPhone, userPassword })).toMatchObject({
      code: 420,
      message: WRONG_CREDENTIALS,
      result: null,
    })
  })

  it('keeps passwords only as salted scrypt hashes', async () => {
    const rows = app.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[]
    // The same password as the first resident's, so that only the salt can make the two stored
    // texts differ.
    addResident('r3', '13700002222', RESIDENT.password)
    const [a, b] = app.db.prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL').all() as {
      password_hash: string
    }[]
    // The stored text begins with the scrypt parameters: a cost of 131072, which is 2 to the 17th,
    // a block size of 8 and a parallelism of 1. A hash thus names the cost it was made with, and
    // one of an older cost can be recognised.
    expect(rows[0].password_hash).toMatch(/^scrypt\$131072\$8\$1\$/)
    expect(a.password_hash).not.toContain(RESIDENT.password)
    expect(a.password_hash).not.toBe(b.password_hash)
  })
})

describe('limits on password guessing', () => {
  const login = (userPassword: string, userPhone = RESIDENT.phone, from?: string) =>
    post('loginByPhone', { userPhone, userPassword }, from)

  it('an account waits after repeated wrong passwords, the wait growing, then signs in again', { timeout: 20_000 }, async () => {
    // wrong guesses are checked against the cheaper hash, so that the test does not wait on them
    const cheap = olderCostHash(RESIDENT.password)
    const reset = () => app.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(cheap, RESIDENT.id)
    reset()
    // `<=` makes one guess more than the free ones, and that last guess starts the wait. It is
    // still answered 420 itself; only the next try meets the lock.
    for (let i = 0; i <= SIGN_IN_LIMITS.account.free; i++) expect((await login('wrong-guess')).code).toBe(420)
    // locked now: even the right password is refused, before any hashing, without 420
    expect(await login(RESIDENT.password)).toMatchObject({ code: 429, message: '尝试次数过多，请1分钟后再试' })
    // another account from the same client is not locked
    addResident('r4', '13700003333', 'another1')
    expect((await login('another1', '13700003333')).code).toBe(200)
    // The first wait is over, so one more guess reaches the password check, fails and starts a
    // second wait. That one still holds after another `firstWaitMs` and has ended after two, so it
    // is longer than the first wait and at most twice as long.
    clock += SIGN_IN_LIMITS.account.firstWaitMs
    expect((await login('wrong-again')).code).toBe(420)
    clock += SIGN_IN_LIMITS.account.firstWaitMs
    expect((await login(RESIDENT.password)).code).toBe(429)
    clock += SIGN_IN_LIMITS.account.firstWaitMs
    expect((await login(RESIDENT.password)).code).toBe(200)
    // The sign-in just made replaced the cheap hash with one of today's cost, so the cheap one is
    // put back to keep the next guess quick.
    reset()
    // a success forgets the failures
    expect((await login('wrong-once-more')).code).toBe(420)
    // If the earlier failures still counted, the guess just made would have started a new wait and
    // this would answer 429.
    expect((await login(RESIDENT.password)).code).toBe(200)
  })

  it('a stranger’s wrong passwords for a number make the stranger wait, not the owner elsewhere', async () => {
    const cheap = olderCostHash(RESIDENT.password)
    app.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(cheap, RESIDENT.id)
    for (let i = 0; i <= SIGN_IN_LIMITS.account.free; i++) expect((await login('wrong-guess', RESIDENT.phone, '10.9.9.9')).code).toBe(420)
    expect((await login(RESIDENT.password, RESIDENT.phone, '10.9.9.9')).code).toBe(429)
    // The same number and password, at the same moment, from another address. The wait belongs to
    // the pair of number and client; kept by number alone, it would shut the owner out as well.
    expect((await login(RESIDENT.password, RESIDENT.phone, '10.2.2.2')).code).toBe(200)
  })

  it.each([
    [
      'a client that guessed wrong on many numbers',
      () => {
        const guard = signInGuard({ db: app.db, client: '10.1.1.1' }, '13000000000')
        // The guard is called directly, so no password is hashed for this run of failures. Each
        // failure is for a number of its own, 13000000000, 13000000001 and so on, so no single
        // number uses up its free guesses and only the client's count grows.
        for (let i = 0; i <= SIGN_IN_LIMITS.client.free; i++) signInGuard({ db: app.db, client: '10.1.1.1' }, `1300000${String(i).padStart(4, '0')}`).failed(clock)
        return guard
      },
      SIGN_IN_LIMITS.client.firstWaitMs,
    ],
    [
      'a client that tried too often in a minute',
      () => {
        // `wait` is called without `failed`, since asking already counts as an attempt. These
        // calls use up the window, and the sign-in that follows is one too many.
        for (let i = 0; i < SIGN_IN_LIMITS.attemptsPerClient.max; i++) signInGuard({ db: app.db, client: '10.1.1.1' }, '13000000000').wait(clock)
      },
      SIGN_IN_LIMITS.attemptsPerClient.windowMs,
    ],
  ])('%s waits, on any number, and is let in again after the wait', async (_case, arrange, waitMs) => {
    arrange()
    // The resident's number has no failures of its own here, so only the client's limit can give
    // this 429.
    expect((await login(RESIDENT.password, RESIDENT.phone, '10.1.1.1')).code).toBe(429)
    expect((await login(RESIDENT.password, RESIDENT.phone, '10.2.2.2')).code).toBe(200)
    // Exactly the wait and not a millisecond more: the limit has to be over at its end, not just
    // after it.
    clock += waitMs
    expect((await login(RESIDENT.password, RESIDENT.phone, '10.1.1.1')).code).toBe(200)
  })

  it('makes an older, cheaper hash again at the next sign-in', async () => {
    // Hashing again needs the plain password, which the server has at hand while it checks a
    // sign-in. The second sign-in below shows that the new hash still fits the same password.
    app.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(olderCostHash(RESIDENT.password), RESIDENT.id)
    expect((await login(RESIDENT.password)).code).toBe(200)
    const now = (app.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(RESIDENT.id) as { password_hash: string }).password_hash
    expect(now).toMatch(/^scrypt\$131072\$8\$1\$/)
    expect((await login(RESIDENT.password)).code).toBe(200)
  })
})

describe('limits on sending codes', () => {
  // Makes eleven-digit numbers that differ in the last four digits: `number(7)` is 13900000007. A
  // new number for each request keeps the limits per number out of these tests.
  const number = (i: number) => `1390000${String(i).padStart(4, '0')}`
  const ask = (phone: string, from: string) => post('getSms', { phone, type: 1 }, from)

  it('a client gets codes for so many numbers an hour, then waits; another client does not', async () => {
    for (let i = 0; i < SMS_LIMITS.perClient.max; i++) expect((await ask(number(i), '10.3.3.3')).code).toBe(0)
    expect(await ask(number(99), '10.3.3.3')).toMatchObject({ code: 429 })
    // The number just refused to one client is served to another at the same moment, so the
    // refusal was about the client.
    expect((await ask(number(99), '10.4.4.4')).code).toBe(0)
    clock += SMS_LIMITS.perClient.windowMs
    expect((await ask(number(98), '10.3.3.3')).code).toBe(0)
  })

  it('all clients together get so many codes a minute', async () => {
    // Each request has a number and an address of its own, so only the limit over all clients can
    // refuse one. `i` stands in the third part of the address, which holds 0 to 255, so a larger
    // maximum would need another pattern.
    for (let i = 0; i < SMS_LIMITS.overall.max; i++) expect((await ask(number(i), `10.5.${i}.1`)).code).toBe(0)
    expect(await ask(number(200), '10.6.0.1')).toMatchObject({ code: 429 })
    clock += SMS_LIMITS.overall.windowMs
    expect((await ask(number(200), '10.6.0.1')).code).toBe(0)
  })

  it('a refusal costs nothing: no code is stored, no count taken', async () => {
    for (let i = 0; i < SMS_LIMITS.perClient.max; i++) await ask(number(i), '10.7.7.7')
    // Counted once the client has reached its limit, so an equal count afterwards means that the
    // refused request left no row.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()
    await ask(number(50), '10.7.7.7')
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual(before)
  })
})

describe('registration', () => {
  // A complete and acceptable profile, from which the tests below change one field at a time. The
  // identity number ends in X, which is allowed as its last character, and the grid is one that
  // addGrids inserts.
  const profile = {
    userPassword: 'newpass1',
    userName: '李明',
    introduce: '刚搬来望湖社区。',
    userImage: '../../../../static/icon/bg.jpeg',
    userIdCard: '11010519900307123X',
    userAdress: 'Morvane区望湖路12号',
    userAge: '28',
    gridId: 'g111',
  }

  it('creates the resident with the profile and signs them in', async () => {
    const code = await sendCode(NEWCOMER)
    const reply = await post('registerByPhone', { code, userPhone: NEWCOMER, ...profile })
    expect(reply.code).toBe(200)
    // The request carried only `gridId`, so the `grid_name` in this row has to come from the grid
    // table.
    const row = app.db.prepare('SELECT * FROM users WHERE id = ?').get(reply.result.userId)
    expect(row).toMatchObject({
      phone: NEWCOMER,
      user_name: '李明',
      user_image: '../../../../static/icon/bg.jpeg',
      grid_id: 'g111',
      grid_name: '青石社区第一网格',
      id_card: '11010519900307123X',
      age: '28',
      address: 'Morvane区望湖路12号',
      introduce: '刚搬来望湖社区。',
    })
    const login = await post('loginByPhone', { userPhone: NEWCOMER, userPassword: 'newpass1' })
    expect(login.result.userId).toBe(reply.result.userId)
  })

  it('refuses a number that already has an account', async () => {
    const code = await sendCode(RESIDENT.phone)
    expect(await post('registerByPhone', { code, userPhone: RESIDENT.phone, ...profile })).toMatchObject({
      code: 420,
      message: '该手机号已注册，请直接登录',
    })
  })

  it('refuses a wrong code and creates nobody', async () => {
    const code = await sendCode(NEWCOMER)
    const wrong = code === '123456' ? '654321' : '123456'
    expect((await post('registerByPhone', { code: wrong, userPhone: NEWCOMER, ...profile })).code).toBe(420)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(NEWCOMER)).toEqual({ n: 0 })
  })

  // Each change overrides one field of the good profile. The first two passwords have 5 and 13
  // characters, just outside the 6 to 12 allowed; the identity number has 13 where the month of
  // birth stands.
  it.each([
    [{ gridId: 'nowhere' }, '请选择网格'],
    [{ userPassword: '12345' }, '密码6~12位'],
    [{ userPassword: '1234567890123' }, '密码6~12位'],
    [{ userPassword: 'Qwerty123' }, '密码过于简单，请换一个'],
    [{ userIdCard: '110105199013071234' }, '身份证号不合法'],
  ])('refuses %j as a bad record without spending the code', async (change, message) => {
    const code = await sendCode(NEWCOMER)
    expect(await post('registerByPhone', { code, userPhone: NEWCOMER, ...profile, ...change })).toMatchObject({
      status: 400,
      message,
    })
    // The code still works after the refusal, so the record is checked before the code is used up.
    // A resident who corrects a field need not ask for another.
    expect((await post('registerByPhone', { code, userPhone: NEWCOMER, ...profile })).code).toBe(200)
  })
})

describe('stored profile texts and pictures', () => {
  // A script address, a picture on another site, two control characters and markup. U+202E
  // reverses the direction of the text that follows it, and U+0000 is the NUL character.
  it.each([
    [{ userImage: 'javascript:alert(1)' }, '本平台上传的文件地址'],
    [{ userImage: 'https://evil.example/me.png' }, '本平台上传的文件地址'],
    [{ userName: '王\u202e五' }, '不允许的字符'],
    [{ userAdress: '望湖路\u000012号' }, '不允许的字符'],
    [{ introduce: '<img src=x onerror=alert(1)>' }, 'HTML 标记'],
  ])('refuse %j before anything is stored', async (change, words) => {
    // The code 123456 was never sent here. A reply of 400 about the text therefore shows that the
    // profile is checked before the code is looked at.
    const reply = await post('registerByPhone', {
      code: '123456',
      userPhone: NEWCOMER,
      userPassword: 'newpass1',
      userName: '李明',
      introduce: '刚搬来。',
      userImage: '../../../../static/icon/bg.jpeg',
      userIdCard: '11010519900307123X',
      userAdress: '望湖路12号',
      userAge: '28',
      gridId: 'g111',
      ...change,
    })
    expect(reply).toMatchObject({ status: 400, code: 400 })
    expect(reply.message).toContain(words)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(NEWCOMER)).toEqual({ n: 0 })
  })
})

describe('outside accounts', () => {
  const APP = 'http://localhost/#/pages/NewHome/PersonCenter/Login/Login'
  const STATE = 'abcdef0123456789'

  /** Goes through the simulated provider's screen as a resident choosing identity `index`. */
  async function authorise(provider: 'qq' | 'weixin', index: number) {
    const res = await app.inject({
      method: 'POST',
      url: `/oauth/${provider}/authorize`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ redirect_uri: APP, state: STATE, identity: String(index) }).toString(),
    })
    // 303 makes a browser follow with a GET, so the form is not posted again to the app's page.
    expect(res.statusCode).toBe(303)
    const back = new URL(res.headers.location as string)
    // The answer travels in the query, in front of the '#', and the app's hash route has to come
    // back untouched. `searchParams` reads just that query.
    expect(back.hash).toBe('#/pages/NewHome/PersonCenter/Login/Login')
    return Object.fromEntries(back.searchParams) as Record<string, string>
  }

  // The record that ties an outside account to a resident. It goes to the same operation as a
  // registration, with the openid and unionid beside the profile; if `phone` already has an
  // account, the outside account is bound to that resident.
  const completion = (openid: string, unionid: string, code: string, phone = NEWCOMER) => ({
    code,
    userPhone: phone,
    userName: '赵雨桐',
    userIdCard: '110105199503071234',
    gridId: 'g11',
    userOpenid: openid,
    userUniid: unionid,
    userPassword: 'ruoxi88',
  })

  it('answers 478 for a verified account without a resident, completes it, then signs it in', async () => {
    const first = await authorise('qq', 0)
    expect(first).toMatchObject({ openid: DEMO_IDENTITIES.qq[0].openid, unionid: DEMO_IDENTITIES.qq[0].unionid, state: STATE })
    // 478 means that the token was accepted but no resident has this account yet. The call also
    // stores the verification that the completion below depends on.
    expect(await post('getWxClient', { openid: first.openid, accessToken: first.access_token })).toMatchObject({ code: 478 })

    const code = await sendCode(NEWCOMER)
    const done = await post('registerByPhone', completion(first.openid, first.unionid, code))
    expect(done.code).toBe(200)
    expect(app.db.prepare('SELECT grid_name, user_name FROM users WHERE id = ?').get(done.result.userId)).toEqual({
      grid_name: '青石社区',
      user_name: '赵雨桐',
    })

    // A new grant for the same identity now signs in directly, because the completion bound the
    // openid to the resident.
    const later = await authorise('qq', 0)
    const again = await post('getWxClient', { openid: later.openid, accessToken: later.access_token })
    expect(again).toMatchObject({ code: 200, result: { userId: done.result.userId } })
  })

  it('binds the account to the resident who already has the number', async () => {
    const grant = await authorise('weixin', 1)
    await post('getWxClient', { openid: grant.openid, accessToken: grant.access_token })
    const code = await sendCode(RESIDENT.phone)
    const done = await post('registerByPhone', completion(grant.openid, grant.unionid, code, RESIDENT.phone))
    expect(done.result.userId).toBe(RESIDENT.id)
    // The completion carried a different name, yet the stored one stays: binding an account does
    // not overwrite an existing profile.
    expect(app.db.prepare('SELECT user_name FROM users WHERE id = ?').get(RESIDENT.id)).toEqual({ user_name: '王秀兰' })
  })

  it('refuses to complete an account bound to another resident in the meantime, creating nobody', async () => {
    const grant = await authorise('qq', 0)
    expect((await post('getWxClient', { openid: grant.openid, accessToken: grant.access_token })).code).toBe(478)
    // another completion of the same account came first and bound it to the resident
    app.db
      .prepare("INSERT INTO outside_accounts (provider, openid, unionid, user_id, created_at) VALUES ('qq', ?, ?, ?, 0)")
      .run(grant.openid, grant.unionid, RESIDENT.id)
    // The verification is still pending and the code is valid, so the refusal has to come from
    // looking up the binding again at completion, not from what getWxClient found earlier.
    const code = await sendCode(NEWCOMER)
    expect(await post('registerByPhone', completion(grant.openid, grant.unionid, code))).toMatchObject({
      code: 420,
      message: '该第三方账号已绑定其他居民账号',
    })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(NEWCOMER)).toEqual({ n: 0 })
  })

  it.each([
    ['a token of another account', async () => ({ openid: DEMO_IDENTITIES.qq[1].openid, token: (await authorise('qq', 0)).access_token })],
    ['a made-up token', async () => ({ openid: DEMO_IDENTITIES.qq[0].openid, token: 'made-up' })],
    [
      'an expired token',
      async () => {
        const g = await authorise('qq', 0)
        // The clock moves after the grant is made: three hours are longer than a token of the
        // simulated provider lasts.
        clock += 3 * 60 * 60 * 1000
        return { openid: g.openid, token: g.access_token }
      },
    ],
  ])('refuses %s', async (_case, arrange) => {
    const { openid, token } = await arrange()
    expect(await post('getWxClient', { openid, accessToken: token })).toMatchObject({ code: 403 })
    // A refused token must leave no pending row, since a completion would take that row as proof
    // that the provider had vouched for the account.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM outside_pending').get()).toEqual({ n: 0 })
  })

  it.each<[string, (code: string) => string | void, string]>([
    ['a wrong code', (code) => (code === '000000' ? '111111' : '000000'), CHECK_MESSAGES.wrong],
    ['an expired code', () => void (clock += CODE_TTL_MS + 1), CHECK_MESSAGES.none],
  ])('refuses %s without the code that opens the sign-in page, so the form stays; the right one then completes', async (_case, arrange, message) => {
    const grant = await authorise('weixin', 0)
    await post('getWxClient', { openid: grant.openid, accessToken: grant.access_token })
    const code = await sendCode(NEWCOMER)
    // The first case returns the text to type. The second only moves the clock and returns
    // nothing, so the right code is typed, but too late.
    const typed = arrange(code) ?? code
    const refused = await post('registerByPhone', completion(grant.openid, grant.unionid, typed))
    // The same mistake in a plain sign-in by code answers 420 with the same words; a completion
    // answers 403 instead.
    expect(refused).toMatchObject({ code: 403, message, result: null })
    expect(refused.code).not.toBe(420)
    // the verification of the outside account is still there: a new code completes
    clock += SECOND
    // In the expired case more than eleven minutes have passed since the verification: the ten of
    // the code and another 61 s. PENDING_OUTSIDE_TTL_MS has to be longer than that, or the
    // completion below would be refused.
    const again = await sendCode(NEWCOMER)
    expect((await post('registerByPhone', completion(grant.openid, grant.unionid, again))).code).toBe(200)
  })

  it.each([
    ['no unionid', ''],
    ['another unionid', 'UIDQ-NOT-THE-ONE'],
  ])('refuses a completion that knows the openid but brings %s, and spends the verification', async (_case, unionid) => {
    const grant = await authorise('qq', 0)
    expect((await post('getWxClient', { openid: grant.openid, accessToken: grant.access_token })).code).toBe(478)
    // A valid code for the number, so that only the unionid can be the reason for the refusal.
    const code = await sendCode(NEWCOMER)
    expect(await post('registerByPhone', completion(grant.openid, unionid, code))).toMatchObject({
      code: 420,
      message: '第三方账号信息不一致，请重新登录',
    })
    // even the right unionid is refused now: guessing gets one try
    expect(await post('registerByPhone', completion(grant.openid, grant.unionid, code))).toMatchObject({
      code: 420,
      message: '第三方账号授权已过期，请重新登录',
    })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(NEWCOMER)).toEqual({ n: 0 })
  })

  it.each([
    ['', '请输入密码'],
    ['x', '密码6~12位'],
    ['123456', '密码过于简单，请换一个'],
  ])('refuses the completion password "%s" as registration does, without spending the code', async (userPassword, message) => {
    const grant = await authorise('qq', 0)
    await post('getWxClient', { openid: grant.openid, accessToken: grant.access_token })
    const code = await sendCode(NEWCOMER)
    // `userPassword` comes after the spread, so the value from the table replaces the good one.
    const record = { ...completion(grant.openid, grant.unionid, code), userPassword }
    expect(await post('registerByPhone', record)).toMatchObject({ status: 400, code: 400, message })
    // The refused record used up neither the code nor the pending verification, so the corrected
    // one completes with both.
    expect((await post('registerByPhone', completion(grant.openid, grant.unionid, code))).code).toBe(200)
  })

  it.each([
    ['never vouched for by the provider', 0],
    ['vouched for too long ago', PENDING_OUTSIDE_TTL_MS + 1],
  ])('does not complete an account %s', async (_case, wait) => {
    const grant = await authorise('qq', 1)
    // A wait of 0 marks the case in which getWxClient is never called and no verification exists.
    // In the other case it is called and then outlived by one millisecond; both get the same
    // words.
    if (wait > 0) await post('getWxClient', { openid: grant.openid, accessToken: grant.access_token })
    clock += wait
    // The code is asked for after the clock has moved, so it is fresh and only the verification
    // can be too old.
    const code = await sendCode(NEWCOMER)
    expect(await post('registerByPhone', completion(grant.openid, grant.unionid, code))).toMatchObject({
      code: 420,
      message: '第三方账号授权已过期，请重新登录',
    })
  })
})

describe('simulated provider screen', () => {
  // The address is encoded so that its '#' and '&' stay inside the one parameter; `state` goes in
  // as it is given.
  const authorizeUrl = (redirect: string, state = 'abcdef0123456789') =>
    `/oauth/qq/authorize?redirect_uri=${encodeURIComponent(redirect)}&state=${state}&client_id=x`

  it('offers the demo identities and giving up', async () => {
    const res = await app.inject({ method: 'GET', url: authorizeUrl('http://localhost/#/pages/x') })
    expect(res.statusCode).toBe(200)
    for (const who of DEMO_IDENTITIES.qq) expect(res.body).toContain(who.nickname)
    expect(res.body).toContain('取消授权')
  })

  it('sends a resident who gives up back with an error and the state', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/oauth/qq/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'redirect_uri=http%3A%2F%2Flocalhost%2F&state=abcdef0123456789&identity=cancel',
    })
    expect(res.statusCode).toBe(303)
    // access_denied is the OAuth 2.0 error for a user who declines. The state comes back unchanged
    // beside it, so the page can match the answer to its own request.
    expect(res.headers.location).toBe('http://localhost/?error=access_denied&state=abcdef0123456789')
  })

  it.each([
    ['another site', authorizeUrl('https://evil.example/steal')],
    ['a script address', authorizeUrl('javascript:alert(1)')],
    ['a state with markup', authorizeUrl('http://localhost/', '"><script>x</script>')],
    ['an unknown provider', '/oauth/weibo/authorize?redirect_uri=http%3A%2F%2Flocalhost%2F&state=abcdef0123456789'],
  ])('refuses to send tokens to %s', async (_case, url) => {
    // The refusal comes at the first GET, before a screen with identities to choose from is shown.
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(400)
  })
})

describe('getGrid', () => {
  it('answers the root with no child units when there are none', async () => {
    // Removes the units from beforeEach. The root is answered even from an empty table, so it is
    // not one of the table's rows.
    app.db.prepare('DELETE FROM grid_units').run()
    const res = await app.inject({ method: 'GET', url: '/mvapi/getGrid' })
    expect(res.json()).toMatchObject({ code: 200, result: { son: [] } })
  })

  it('answers the root over the top units with the whole seeded tree', async () => {
    const res = await app.inject({ method: 'GET', url: '/mvapi/getGrid' })
    const { result } = res.json() as { result: any } // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(result.son.map((u: { depart: { departName: string } }) => u.depart.departName)).toEqual(['青石街道', '望湖街道'])
    // Follows the first child three times from the root, through g1 and g11 to g111. `toEqual`
    // would fail on an additional field with a value, so a unit shows just its id and name, and a
    // unit without children still has an empty `son`.
    expect(result.son[0].son[0].son[0]).toEqual({
      depart: { id: 'g111', departName: '青石社区第一网格' },
      son: [{ depart: { id: 'g1111', departName: '青石社区1号楼' }, son: [] }],
    })
  })
})
