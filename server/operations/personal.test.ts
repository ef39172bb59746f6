/*
 * Exercises the personal centre mostly through HTTP requests, and `changePoints` and `levelOf` by
 * direct calls. Each test gets a new in-memory database with three nested grid units and two
 * residents: one acts, the other shows that nothing leaks across accounts. `call` sends a record
 * to a named endpoint, and `codeFor` fetches the SMS code that phone and password changes need.
 * The server reads the shared `clock`, so moving it by whole days changes what counts as today and
 * which sign-ins are consecutive.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { catalogue } from '../../contract/catalogue'
import { LEVEL_THRESHOLDS, levelOf } from '../../contract/personal'
import { buildServer } from '../app'
import { fileUrl } from '../files'
import { hashPasswordSync } from '../password'
import { issueToken, userForToken } from '../session'
import { CHECK_MESSAGES } from '../smsCodes'
import { signInAs } from '../testing'
import { changePoints } from './personal'

// A Monday morning in the server's zone; the tests move the clock by whole days.
const START = new Date(2026, 2, 2, 9, 0, 0).getTime()
/**
 * 24 × 60 × 60 × 1000 milliseconds. Starting from 09:00, such a step lands on the next local date
 * even where the clocks shift by an hour.
 */
const DAY = 86_400_000
let clock = START
let app: FastifyInstance
const uploadDir = mkdtempSync(join(tmpdir(), 'personal-'))

/**
 * The password is kept in plain text here because the tests send it; `addResident` stores only its
 * hash.
 */
const ME = { id: 'r1', phone: '13912345678', password: 'secret12' }
const NEIGHBOUR = { id: 'r2', phone: '13700001111', password: 'another1' }

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(name: keyof typeof catalogue, token: string | null, record: Record<string, unknown> = {}) {
  const headers = token === null ? {} : { 'x-access-token': token }
  // The catalogue decides how the record travels. In a GET it becomes a query string, so values
  // arrive as text, which is why paging numbers are passed as strings.
  const res = catalogue[name].method === 'GET'
    ? await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(record as Record<string, string>)}`, headers })
    : await app.inject({ method: 'POST', url: `/mvapi/${name}`, payload: record, headers })
  // `status` is the HTTP status, while `code` comes from the reply body; the tests below compare
  // `code`.
  return { status: res.statusCode, ...(res.json() as Body) }
}

/**
 * Both residents get the same profile apart from id, phone, password and name. The sex column is
 * left out, and `getUserInfo` is expected to answer it as an empty string.
 */
function addResident(r: { id: string; phone: string; password: string }, name: string) {
  app.db
    .prepare(
      `INSERT INTO users (id, phone, password_hash, user_name, user_image, introduce, grid_id, grid_name, id_card, age,
         address, created_at)
       VALUES (?, ?, ?, ?, '', '爱好读书', 'g111', '青石社区第一网格', '330101199001011234', '36', '青石路1号',
         '2025-01-01 08:00:00')`,
    )
    .run(r.id, r.phone, hashPasswordSync(r.password), name)
}

/**
 * Issues a session directly, without a login request, so a test can hold several tokens of one
 * resident. It starts at the current value of `clock`.
 */
const tokenOf = (userId: string) => issueToken(app.db, userId, { ttlMs: app.settings.sessionTtlMs, now: clock })

/** Asks for a code for `phone` and reads it from the outbox. */
async function codeFor(phone: string): Promise<string> {
  // Success is code 0 for this endpoint, unlike the 200 of the others used here.
  expect((await call('getSms', null, { phone, type: 1 })).code).toBe(0)
  const res = await app.inject({ method: 'GET', url: `/dev/sms-outbox?phone=${phone}` })
  const text = (res.json() as { messages: { text: string }[] }).messages[0]?.text ?? ''
  // Takes the first run of six digits in the message. Without a message or a match the result is
  // an empty string, not an exception.
  return /(\d{6})/.exec(text)?.[1] ?? ''
}

let mine: string
beforeEach(async () => {
  clock = START
  // One test moves the clock more than a month ahead with a single token; a session of 400 days
  // outlasts that.
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => clock, settings: { demoMode: true, sessionTtlMs: 400 * DAY } })
  // Rows go in from the top down, so each parent exists before its child names it.
  const add = app.db.prepare('INSERT INTO grid_units (id, parent_id, depart_name, level, sort) VALUES (?, ?, ?, ?, ?)')
  add.run('g1', null, '青石街道', 1, 0)
  add.run('g11', 'g1', '青石社区', 2, 0)
  add.run('g111', 'g11', '青石社区第一网格', 3, 0)
  addResident(ME, '陈思远')
  addResident(NEIGHBOUR, '王秀兰')
  mine = tokenOf(ME.id)
})
afterEach(async () => {
  await app.close()
})

describe('getUserInfo and getMyAccount', () => {
  it('answer for the token resident', async () => {
    expect((await call('getUserInfo', mine)).result).toEqual({
      userName: '陈思远',
      userImage: '',
      userPhone: ME.phone,
      introduce: '爱好读书',
      gridId: 'g111',
      gridName: '青石社区第一网格',
      userIdCard: '330101199001011234',
      userAge: '36',
      userAdress: '青石路1号',
      userSex: '',
    })
    changePoints(app.db, { userId: ME.id, source: 3, kind: 1, num: 320, at: clock })
    changePoints(app.db, { userId: ME.id, source: 2, kind: 2, num: 100, at: clock })
    // The level follows the sum ever gained: 320 reaches the 300 of level 2, while the 220 left
    // after spending would give only level 1.
    expect((await call('getMyAccount', mine)).result).toEqual({ integralSum: 320, existIntegralNum: 220, level: 2 })
  })

  it('answer a visitor without a session with no profile and no points, not with a sign-in demand', async () => {
    expect(await call('getUserInfo', null)).toMatchObject({ code: 200, result: null })
    // A visitor gets the same level as an account with zero points, since the handler answers
    // `levelOf(0)`.
    expect(await call('getMyAccount', null)).toMatchObject({ code: 200, result: { existIntegralNum: 0, level: 1 } })
  })

  it.each([
    [0, 1],
    [299, 1],
    [300, 2],
    [999, 2],
    [1000, 3],
    [2999, 3],
    [3000, 4],
    [7999, 4],
    [8000, 5],
    [1_000_000, 5],
  ])('a points total of %i is level %i', (total, level) => {
    // The totals come in pairs around each threshold, such as 299 and 300, so a comparison that is
    // off by one fails.
    expect(levelOf(total)).toBe(level)
    expect(LEVEL_THRESHOLDS).toHaveLength(5)
  })

  it('never spends more points than are left', () => {
    changePoints(app.db, { userId: ME.id, source: 1, kind: 1, num: 10, at: clock })
    // With 10 points available, the UPDATE that requires at least 11 matches no row, so
    // `changePoints` returns false before it writes to the ledger. The one row counted below is
    // the gain.
    expect(changePoints(app.db, { userId: ME.id, source: 2, kind: 2, num: 11, at: clock })).toBe(false)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM points_ledger').get()).toEqual({ n: 1 })
  })
})

describe('daily sign-in', () => {
  // `mine` is read when the function runs, so each test signs in with the token made by its own
  // `beforeEach`.
  const signIn = () => call('addSignByDay', mine)

  it('signs in once a day however quickly the requests follow each other', async () => {
    const replies = await Promise.all([signIn(), signIn(), signIn()])
    // Sorted because the order of the replies does not matter, only that one request wins and two
    // are refused.
    expect(replies.map((r) => r.code).sort()).toEqual([200, 409, 409])
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sign_ins').get()).toEqual({ n: 1 })
    expect((await call('getMyAccount', mine)).result).toMatchObject({ integralSum: 1, existIntegralNum: 1 })
    // The refused requests must leave no ledger row either; otherwise the ledger and the balance
    // of 1 would disagree.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM points_ledger').get()).toEqual({ n: 1 })
  })

  it('tells whether today is signed, and only for the token resident', async () => {
    expect((await call('getSignByDay', mine)).result).toBeNull()
    await signIn()
    expect((await call('getSignByDay', mine)).result).toMatchObject({ signDate: '2026-03-02', integral: 1 })
    expect((await call('getSignByDay', tokenOf(NEIGHBOUR.id))).result).toBeNull()
    // The lookup goes by local date, so yesterday's sign-in no longer answers for today.
    clock += DAY
    expect((await call('getSignByDay', mine)).result).toBeNull()
  })

  it('awards the n-th day in a row n points, at most 30, and starts again after a missed day', async () => {
    const points: number[] = []
    for (let day = 1; day <= 32; day++) {
      // Signs in before moving the clock, so the loop covers 32 consecutive days and ends on an
      // unsigned 33rd.
      points.push((await signIn()).result.integral)
      clock += DAY
    }
    expect(points.slice(0, 3)).toEqual([1, 2, 3])
    // Index 28 is day 29, which earns 29 points; days 30 to 32 earn 30 each because of the cap.
    expect(points.slice(28)).toEqual([29, 30, 30, 30])
    // Skips the unsigned 33rd day. On day 34 the lookup of the day before finds nothing, so the
    // count restarts at 1.
    clock += DAY
    expect((await signIn()).result).toMatchObject({ continuousDays: 1, integral: 1 })
    // Days 1 to 30 give 465 points, days 31 and 32 add 60, and the restart adds 1, which makes
    // 526.
    const sum = points.reduce((a, b) => a + b, 0) + 1
    expect((await call('getMyAccount', mine)).result).toMatchObject({ integralSum: sum, existIntegralNum: sum })
    const ledger = await call('getRecord', mine, { pageNo: '1', pageSize: '10' })
    // 32 sign-ins and the restart make 33 ledger rows, which fill four pages of ten.
    expect(ledger.result.pages).toBe(4)
    // Newest first, so the top row is the single point of the restart and not one of the 30-point
    // days.
    expect(ledger.result.records[0]).toMatchObject({
      sourceType: 1,
      sourceType_dictText: '每日签到',
      integralRecord: 1,
      num: 1,
    })
  })

  it('counts a month and all sign-ins, listing the days of the month asked for', async () => {
    // Months count from 0, so this is 27 February 2026. The four sign-ins fall on 27 and 28
    // February and on 1 and 2 March, two in each month.
    clock = new Date(2026, 1, 27, 8).getTime()
    for (let i = 0; i < 4; i++) {
      await signIn()
      clock += DAY
    }
    const march = await call('getSignByMonth', mine, { month: '2026-03' })
    expect(march.result.monthNum).toBe(2)
    expect(march.result.totalNum).toBe(4)
    // Characters 8 and 9 of "YYYY-MM-DD" are the day; the list runs from the earliest day to the
    // latest.
    expect(march.result.mvSignList.map((s: { signDate: string }) => s.signDate.slice(8, 10))).toEqual(['01', '02'])
    expect((await call('getSignByMonth', mine, { month: '2026-02' })).result.monthNum).toBe(2)
    // A month without sign-ins is not an error: its own count is 0, while the total still covers
    // all four.
    expect((await call('getSignByMonth', mine, { month: '2025-12' })).result).toMatchObject({ monthNum: 0, totalNum: 4 })
  })

  it.each(['2026-3', '2026-13', '202603', '2026-03-01', "2026-03' OR 1=1"])('refuses the month "%s"', async (month) => {
    expect((await call('getSignByMonth', mine, { month })).code).toBe(400)
  })
})

describe('getRecord', () => {
  it('pages the ledger newest first, gains and spendings apart, and only the token resident`s', async () => {
    changePoints(app.db, { userId: ME.id, source: 3, kind: 1, num: 50, at: clock })
    // One second later than the gain, because the ledger sorts by `create_time`; with equal times
    // the id would decide the order.
    changePoints(app.db, { userId: ME.id, source: 2, kind: 2, num: 20, at: clock + 1000 })
    changePoints(app.db, { userId: NEIGHBOUR.id, source: 3, kind: 1, num: 5, at: clock })
    const { result } = await call('getRecord', mine, { pageNo: '1', pageSize: '10' })
    expect(result.pages).toBe(1)
    // A spending keeps a positive `num`; the 2 in the middle marks it as spent, the 1 as gained.
    expect(result.records.map((r: { sourceType_dictText: string; integralRecord: number; num: number }) => [r.sourceType_dictText, r.integralRecord, r.num])).toEqual([
      ['积分兑换', 2, 20],
      ['志愿服务', 1, 50],
    ])
    // A resident without ledger rows gets zero pages, not one empty page.
    expect((await call('getRecord', signInAs(app, 'r3'), { pageNo: '1', pageSize: '10' })).result).toEqual({ pages: 0, records: [] })
  })
})

describe('updateUser', () => {
  // A function, because `app` is not yet assigned when the `describe` body runs.
  const avatar = () => fileUrl(app.settings, '202603/0123456789abcdef01234567.jpg')
  // A complete and valid record whose values mostly differ from the stored ones. Spreading `rec`
  // last lets a case spoil one field and leave the others acceptable.
  const profile = (rec: Record<string, unknown>) => call('updateUser', mine, {
    introduce: '爱好读书',
    userImage: avatar(),
    userName: '陈思远',
    gridId: 'g11',
    userAdress: '青石路2号',
    userAge: '37',
    userIdCard: '330101198702021235',
    ...rec,
  })

  it('saves the token resident`s profile, the grid name with the grid, and nobody else`s', async () => {
    // The neighbour's id in the record has no effect, since the handler updates the row of the
    // token's resident.
    expect((await profile({ userName: '陈思源', userId: NEIGHBOUR.id })).code).toBe(200)
    // No grid name was sent: `青石社区` was looked up from `g11` and saved together with the id.
    expect((await call('getUserInfo', mine)).result).toMatchObject({
      userName: '陈思源',
      userImage: avatar(),
      gridId: 'g11',
      gridName: '青石社区',
      userAdress: '青石路2号',
      userAge: '37',
      userIdCard: '330101198702021235',
    })
    expect((await call('getUserInfo', tokenOf(NEIGHBOUR.id))).result.userName).toBe('王秀兰')
  })

  it('keeps the line breaks of the introduction, typed in a text area', async () => {
    expect((await profile({ introduce: '爱好读书\n周末跑步' })).code).toBe(200)
    expect((await call('getUserInfo', mine)).result.introduce).toBe('爱好读书\n周末跑步')
  })

  it('keeps the fields that come as none, and the number whatever the record says', async () => {
    // The null identity number counts as not sent, so the stored one stays. `userPhone` is not a
    // field of this endpoint's schema; the number changes through `updatePhone`, which demands a
    // code.
    expect((await call('updateUser', mine, { userName: '陈思远', userIdCard: null, userPhone: '13000000000' })).code).toBe(200)
    expect((await call('getUserInfo', mine)).result).toMatchObject({ userIdCard: '330101199001011234', userPhone: ME.phone })
  })

  it.each([
    ['an avatar of another server', { userImage: 'https://elsewhere.example/a.jpg' }, '请上传用户头像'],
    ['an avatar path that the file server never serves', { userImage: '/sys/common/static/../secret.jpg' }, '请上传用户头像'],
    ['a grid that does not exist', { gridId: 'g999' }, '请选择网格'],
    ['an empty name', { userName: '  ' }, '请输入用户昵称'],
    ['an age that is no number', { userAge: '三十' }, '年龄格式不正确'],
    ['an identity number that is none', { userIdCard: '123456' }, '身份证号不合法'],
    ['a blank address', { userAdress: '   ' }, '请输入居住地址'],
    ['a blank introduction', { introduce: '\n ' }, '请输入个人简介'],
  ])('refuses %s and changes nothing', async (_case, rec, message) => {
    expect(await profile(rec)).toMatchObject({ code: 400, message })
    // The refused record carries a valid new address, `青石路2号`. Finding the old one shows that
    // nothing is saved in part: the handler collects the changes and writes them only after the
    // last check.
    expect((await call('getUserInfo', mine)).result.userAdress).toBe('青石路1号')
  })

  it('needs a session', async () => {
    expect((await call('updateUser', null, { userName: 'x' })).code).toBe(401)
  })
})

describe('updatePhone', () => {
  const NEW = '18612345678'

  it('changes the number with the code of the current number and the password, ending every session', async () => {
    // A second session of the same resident, to show that the change ends other sessions too and
    // not just the one that asked for it.
    const other = tokenOf(ME.id)
    const code = await codeFor(ME.phone)
    expect(await call('updatePhone', mine, { code, phone: NEW, password: ME.password })).toMatchObject({ code: 200 })
    expect(userForToken(app.db, mine, clock)).toBeNull()
    expect(userForToken(app.db, other, clock)).toBeNull()
    // With its session revoked, the old token is treated like a visitor and gets an empty profile,
    // not an error.
    expect((await call('getUserInfo', mine)).result).toBeNull()
    const signIn = await call('loginByPhone', null, { userPhone: NEW, userPassword: ME.password })
    expect(signIn.code).toBe(200)
    expect(userForToken(app.db, tokenOf(NEIGHBOUR.id), clock)?.id).toBe(NEIGHBOUR.id)
  })

  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a code sent to the new number', async () => ({ code: await codeFor(NEW), phone: NEW, password: ME.password }), CHECK_MESSAGES.none],
    ['a code sent to another resident', async () => ({ code: await codeFor(NEIGHBOUR.phone), phone: NEW, password: ME.password }), CHECK_MESSAGES.none],
    ['a wrong password', async () => ({ code: await codeFor(ME.phone), phone: NEW, password: 'secret13' }), '密码错误'],
    ['a number of another account', async () => ({ code: await codeFor(ME.phone), phone: NEIGHBOUR.phone, password: ME.password }), '该手机号已被其他账号使用'],
    ['a number that is none', async () => ({ code: await codeFor(ME.phone), phone: '12345678901', password: ME.password }), '电话号不合法'],
  ])('refuses %s with a message to read, and the session stays', async (_case, record, message) => {
    // `record` is a function so that its code is requested here, when the server of this test
    // exists. The refusal is 403 and not 420, which would open the sign-in page over the filled
    // form.
    expect(await call('updatePhone', mine, await record())).toMatchObject({ code: 403, message })
    expect(userForToken(app.db, mine, clock)?.phone).toBe(ME.phone)
  })

  it('tells nobody whether a number is taken before a valid code of their own number', async () => {
    // No code was requested, so this call and the next both stop at the code check, before the
    // handler looks for the owner of the number.
    const taken = await call('updatePhone', mine, { code: '000000', phone: NEIGHBOUR.phone, password: ME.password })
    const free = await call('updatePhone', mine, { code: '000000', phone: NEW, password: ME.password })
    expect(taken).toMatchObject({ code: 403 })
    // Equal messages matter here: a difference would reveal which number already has an account.
    expect(taken.message).toBe(free.message)
    expect(taken.message).not.toContain('已被')
  })
})

describe('updatePassWord', () => {
  it('changes the password with the code of the current number, ending every session', async () => {
    const code = await codeFor(ME.phone)
    expect(await call('updatePassWord', mine, { code, newPassWord1: 'newpass88', newPassWord2: 'newpass88' })).toMatchObject({ code: 200 })
    expect(userForToken(app.db, mine, clock)).toBeNull()
    // The old password is refused with 420 once the new hash is stored.
    expect((await call('loginByPhone', null, { userPhone: ME.phone, userPassword: ME.password })).code).toBe(420)
    expect((await call('loginByPhone', null, { userPhone: ME.phone, userPassword: 'newpass88' })).code).toBe(200)
  })

  it('refuses a code issued to another number', async () => {
    const code = await codeFor(NEIGHBOUR.phone)
    const reply = await call('updatePassWord', mine, { code, newPassWord1: 'newpass88', newPassWord2: 'newpass88' })
    expect(reply).toMatchObject({ code: 403, message: CHECK_MESSAGES.none })
    // The old password still logs in and the session below still holds, so a refused code changes
    // neither of them.
    expect((await call('loginByPhone', null, { userPhone: ME.phone, userPassword: ME.password })).code).toBe(200)
    expect(userForToken(app.db, mine, clock)?.id).toBe(ME.id)
  })

  it.each([
    ['two different passwords', 'newpass88', 'newpass89', '两次输入的新密码不一致'],
    ['a password too short', 'abc12', 'abc12', '密码6~12位'],
    ['a password too long', 'abcdefghijk12', 'abcdefghijk12', '密码6~12位'],
    ['a password any guesser tries first', '123456', '123456', '密码过于简单，请换一个'],
  ])('refuses %s without spending the code', async (_case, newPassWord1, newPassWord2, message) => {
    const code = await codeFor(ME.phone)
    // These checks run before the code is looked at. The length cases sit just outside the limits,
    // with 5 and 13 characters where 6 to 12 are allowed.
    expect(await call('updatePassWord', mine, { code, newPassWord1, newPassWord2 })).toMatchObject({ code: 403, message })
    // The same code works now, which shows that the refused attempt did not use it up.
    expect((await call('updatePassWord', mine, { code, newPassWord1: 'newpass88', newPassWord2: 'newpass88' })).code).toBe(200)
  })
})

describe('getEditGrid', () => {
  it('answers the grid tree below the district', async () => {
    // Works without a token, as the grid tree depends on no resident.
    const { result } = await call('getEditGrid', null)
    expect(result.son[0].depart).toEqual({ id: 'g1', departName: '青石街道' })
    // Three steps down from the root: street, community, then the grid itself, as nested by
    // `parent_id` in `beforeEach`.
    expect(result.son[0].son[0].son[0].depart.departName).toBe('青石社区第一网格')
  })
})
