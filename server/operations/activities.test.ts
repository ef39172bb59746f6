/*
 * Exercises the activity, volunteer and training endpoints by injecting requests into a server
 * over an in-memory SQLite database. `beforeEach` resets the row counter and the clock, builds a
 * new server and signs in two residents, whose tokens are then sent through `call` and `post`.
 * Fixture rows go straight into the tables with SQL, and answers are mostly checked over HTTP. The
 * server reads the shared `clock` through a closure, so a test moves time by changing that
 * variable. Tests that need other settings close `app` and assign a new server to it, which
 * `afterEach` then closes.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { Settings } from '../settings'
import type { ActivityType, RecruitStatus } from '../../contract/activities'
import { DEMO_RESIDENT_ID } from '../seed/accounts'
import { signInAs } from '../testing'

/**
 * `code` is the value inside the JSON body, which most assertions read instead of the HTTP status.
 * `result` is `any` because its shape differs by endpoint: a number, an object, a page of records
 * or null.
 */
type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
/**
 * Access tokens of residents r1 and r2. They are issued again for each test, because each test's
 * database starts out new.
 */
let mine: string
let theirs: string
/**
 * Months count from 0, so this is 1 June 2026, 09:00 local time.
 */
let clock = new Date(2026, 5, 1, 9, 0, 0).getTime()

/**
 * `rec` travels in the query string for GET and as the JSON body for POST. A null token sends no
 * header at all, which is how the tests act as a visitor.
 */
async function call(name: string, token: string | null, rec: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET') {
  const headers = token === null ? {} : { 'x-access-token': token }
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/mvapi/${name}?${new URLSearchParams(rec)}`, headers })
      : await app.inject({ method, url: `/mvapi/${name}`, headers, payload: rec })
  return res.json() as Body
}
const post = (name: string, token: string | null, rec: Record<string, string> = {}) => call(name, token, rec, 'POST')

const uploadDir = mkdtempSync(join(tmpdir(), 'activities-'))
/**
 * `now` reads `clock` at the moment of each call, so `clock += 1000` takes effect on a server that
 * is already running. Passing the number itself would freeze time at the build.
 */
const server = (settings: Partial<Settings>, seed = false) =>
  buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed, now: () => clock, settings })

let n = 0
/**
 * Inserts one activity and returns its id. The counter supplies both the id and the default day:
 * the third row of a test becomes a3, published and created on 2026-05-03 10:00:00. Rows inserted
 * later are therefore newer, which the list tests rely on. With default days, a test must stay
 * within 31 rows to get real dates.
 */
function activity(type: ActivityType, title: string, status: RecruitStatus, more: { signUpNum?: number; day?: number } = {}) {
  const id = `a${++n}`
  // The times are text and sort as text, so the day needs two digits: unpadded, "2026-05-9" would
  // sort after "2026-05-12".
  const time = `2026-05-${String(more.day ?? n).padStart(2, '0')} 10:00:00`
  app.db
    .prepare(
      `INSERT INTO activities (id, type, title, publish_time, create_time, start_time, end_time, address, latitude, longitude,
         recruit_num, sign_up_num, recruit_status, content)
       VALUES (?, ?, ?, ?, ?, '2026-06-05 09:00', '2026-06-05 11:00', '青石社区', 30.2, 120.5, 10, ?, ?, '<p>详情</p>')`,
    )
    .run(id, type, title, time, time, more.signUpNum ?? 0, status)
  return id
}

/**
 * Uses the same counter as `activity` for its id, but takes its date from the caller, so insertion
 * order and start order can differ. The course starts and ends on the same day.
 */
function course(title: string, startDate: string) {
  const id = `t${++n}`
  app.db
    .prepare(
      `INSERT INTO training_courses (id, title, start_date, start_time, end_date, end_time, address)
       VALUES (?, ?, ?, '09:00', ?, '16:00', '区职业技能培训中心')`,
    )
    .run(id, title, startDate, startDate)
  return id
}

beforeEach(async () => {
  // Assertions quote dates derived from this counter, such as 2026-05-02 for a test's second
  // activity, so it has to restart at 0 each time.
  n = 0
  clock = new Date(2026, 5, 1, 9, 0, 0).getTime()
  app = await server({ demoMode: true })
  mine = signInAs(app, 'r1')
  theirs = signInAs(app, 'r2')
})
afterEach(async () => {
  await app.close()
})

const titles = (rows: { title: string }[]) => rows.map((r) => r.title)

describe('activity lists', () => {
  // The fixtures become a1 to a4, dated 1 to 4 May. The government rows are a1, a2 and a4, so
  // newest first puts a4 at the head, and the volunteer row a3 must not show up among them. The
  // "%" case expects nothing because no title contains that character; as a live wildcard it would
  // match all three government rows.
  it.each<[string, Record<string, string>, string[]]>([
    ['group-defence activities, newest first', { type: 'government' }, ['消防巡查', '夜间巡逻（二期）', '夜间巡逻（一期）']],
    ['volunteer activities', { type: 'volunteer-activity' }, ['河道清洁']],
    ['a title searched for', { type: 'government', title: '巡逻' }, ['夜间巡逻（二期）', '夜间巡逻（一期）']],
    ['a LIKE wildcard taken literally', { type: 'government', title: '%' }, []],
    ['the cleared search box', { type: 'government', title: '' }, ['消防巡查', '夜间巡逻（二期）', '夜间巡逻（一期）']],
  ])('lists %s', async (_case, query, expected) => {
    activity('government', '夜间巡逻（一期）', 3)
    activity('government', '夜间巡逻（二期）', 1)
    activity('volunteer-activity', '河道清洁', 2)
    activity('government', '消防巡查', 2)
    // `query` is spread last, so a case adds its filters to the paging fields and could also
    // override them.
    const reply = await call('mvActivity', null, { pageNo: '1', pageSize: '10', ...query })
    expect(reply.code).toBe(200)
    expect(titles(reply.result.records)).toEqual(expected)
  })

  it('pages by ten and refuses a kind that does not exist', async () => {
    // Twelve rows at ten a page give two pages. Page one holds numbers 12 down to 3, which leaves
    // 2 and 1 for page two.
    for (let i = 1; i <= 12; i++) activity('government', `巡逻${i}`, 1)
    const second = await call('mvActivity', null, { type: 'government', pageNo: '2', pageSize: '10' })
    expect(second.result.pages).toBe(2)
    expect(titles(second.result.records)).toEqual(['巡逻2', '巡逻1'])
    // An unlisted type is refused with 400 instead of being answered with an empty page.
    expect((await call('mvActivity', null, { type: 'party' })).code).toBe(400)
  })
})

describe('signing up', () => {
  it('signs the resident up once, raising the count with the sign-up', async () => {
    // Starting from 4 instead of 0 shows that the sign-up adds to the stored count: 4 becomes 5.
    const id = activity('volunteer-activity', '河道清洁', 1, { signUpNum: 4 })
    expect((await call('ActiveQueryById', mine, { id })).result).toMatchObject({ signFlg: 0, signUpNum: 4 })
    expect(await post('mvActicitySignUp', mine, { activityId: id })).toMatchObject({ code: 200, message: '报名成功' })
    expect((await call('ActiveQueryById', mine, { id })).result).toMatchObject({ signFlg: 1, signUpNum: 5 })
    // a second sign-up, however sent, is refused and counts nothing
    expect(await post('mvActicitySignUp', mine, { activityId: id })).toMatchObject({ code: 409, message: '您已报名该活动' })
    // The count belongs to the activity and the flag to the reader: the other resident sees 5 but
    // `signFlg` 0. A visitor gets flag 0 as well.
    expect((await call('ActiveQueryById', theirs, { id })).result).toMatchObject({ signFlg: 0, signUpNum: 5 })
    expect((await call('ActiveQueryById', null, { id })).result.signFlg).toBe(0)
  })

  // Of the three recruit states, 3 alone closes sign-up. The count is read back in each case, so a
  // refusal that still raised it from 2 to 3 would fail.
  it.each<[string, RecruitStatus, number]>([
    ['while recruiting', 1, 200],
    ['while under way', 2, 200],
    ['after recruiting ended', 3, 409],
  ])('takes a sign-up %s or not', async (_case, status, code) => {
    const id = activity('government', '巡逻', status, { signUpNum: 2 })
    expect((await post('mvActicitySignUp', mine, { activityId: id })).code).toBe(code)
    expect((await call('ActiveQueryById', mine, { id })).result.signUpNum).toBe(code === 200 ? 3 : 2)
  })

  it('refuses an unknown activity and a visitor', async () => {
    const id = activity('government', '巡逻', 1)
    // The unknown id is sent with a valid token and the known id without one, so each refusal has
    // a single cause. Details are open to visitors, hence 404 and not 401 in the last check.
    expect((await post('mvActicitySignUp', mine, { activityId: 'nope' })).code).toBe(404)
    expect((await post('mvActicitySignUp', null, { activityId: id })).code).toBe(401)
    expect((await call('ActiveQueryById', null, { id: 'nope' })).code).toBe(404)
  })

  it('limits how often one resident signs up', async () => {
    // Six different activities are used so that the sixth refusal can come from the rate limit and
    // not from a duplicate sign-up.
    const ids = Array.from({ length: 6 }, (_, i) => activity('volunteer-activity', `活动${i}`, 1))
    const codes = []
    // The requests are awaited one by one, since the expected codes depend on their order. The
    // clock stands still meanwhile, so the six attempts fall at the same instant.
    for (const id of ids) codes.push((await post('mvActicitySignUp', mine, { activityId: id })).code)
    expect(codes).toEqual([200, 200, 200, 200, 200, 429])
    // Another resident can take the same activity at that same instant, so the allowance is
    // counted per resident.
    expect((await post('mvActicitySignUp', theirs, { activityId: ids[5] })).code).toBe(200)
    // After 61 seconds the refused sign-up goes through with 200. A 409 here would mean that the
    // refused attempt had been stored.
    clock += 61_000
    expect((await post('mvActicitySignUp', mine, { activityId: ids[5] })).code).toBe(200)
  })

  it('lists only the resident`s own sign-ups, latest first, with the kind`s label', async () => {
    const patrol = activity('government', '夜间巡逻', 1)
    const river = activity('volunteer-activity', '河道清洁', 1)
    const other = activity('volunteer-activity', '义诊引导', 1)
    await post('mvActicitySignUp', mine, { activityId: patrol })
    // Puts the two sign-ups a second apart, so that the expected order follows from the sign-up
    // time and not from the tie-break on the activity id.
    clock += 1000
    await post('mvActicitySignUp', mine, { activityId: river })
    await post('mvActicitySignUp', theirs, { activityId: other })
    const { result } = await call('mvActicityMySignUp', mine, { pageNo: '1', pageSize: '10' })
    expect(result.pages).toBe(1)
    expect(result.records.map((r: { id: string; type_dictText: string }) => [r.id, r.type_dictText])).toEqual([
      [river, '志愿服务活动'],
      [patrol, '群防群治活动'],
    ])
    expect((await call('mvActicityMySignUp', null)).code).toBe(401)
  })
})

describe('patrol records', () => {
  it('are the resident`s group-defence sign-ups that have ended, searchable', async () => {
    // One fixture for each reason to be left out: `running` has not ended, `volunteer` is of the
    // other kind, and the last activity has no sign-up.
    const ended = activity('government', '春节前消防巡查', 1)
    const night = activity('government', '夜间联防巡逻', 1)
    const running = activity('government', '护学岗', 1)
    const volunteer = activity('volunteer-activity', '助考服务', 1)
    activity('government', '未报名的巡查', 3)
    for (const id of [ended, night, running, volunteer]) await post('mvActicitySignUp', mine, { activityId: id })
    // The activities are ended after the sign-ups, because an activity in state 3 refuses them
    // with 409.
    app.db.prepare('UPDATE activities SET recruit_status = 3 WHERE id IN (?, ?, ?)').run(ended, night, volunteer)
    const all = await call('mySignUpComplete', mine, { pageNo: '1', pageSize: '10', title: '' })
    expect(titles(all.result.records)).toEqual(['夜间联防巡逻', '春节前消防巡查'])
    // `toEqual` pins the exact set of fields. `createTime` is the activity's own, 2 May for the
    // second row, and not the June time of the sign-up; the count of 1 comes from this resident's
    // sign-up.
    expect(all.result.records[0]).toEqual({ id: night, title: '夜间联防巡逻', createTime: '2026-05-02 10:00:00', signUpNum: 1 })
    expect(titles((await call('mySignUpComplete', mine, { title: '消防' })).result.records)).toEqual(['春节前消防巡查'])
    expect((await call('mySignUpComplete', theirs)).result).toEqual({ pages: 0, records: [] })
  })

  it('count a share of the record', async () => {
    const id = activity('government', '巡逻', 3)
    expect((await post('forward', mine, { id })).code).toBe(200)
    // The count is read from the table because the activity queries do not answer `forward_num`.
    // `pluck()` makes `get` return the bare value instead of a row object.
    expect(app.db.prepare('SELECT forward_num FROM activities WHERE id = ?').pluck().get(id)).toBe(1)
  })
})

describe('volunteers', () => {
  // This route lies outside `/mvapi` and answers without the code and message envelope, so it
  // bypasses `call`.
  const approve = (query = '') => app.inject({ method: 'POST', url: `/dev/volunteers/approve${query}` })

  // The state runs 0 (no application), 1 (waiting), 2 (volunteer), and a repeated application gets
  // a different message in states 1 and 2.
  it('apply once from no state, wait for review, and become volunteers when approved', async () => {
    expect((await call('getToVolunteer', mine)).result).toBe(0)
    expect(await post('applyToVolunteer', mine)).toMatchObject({ code: 200 })
    expect((await call('getToVolunteer', mine)).result).toBe(1)
    expect(await post('applyToVolunteer', mine)).toMatchObject({ code: 409, message: '申请审核中' })
    await post('applyToVolunteer', theirs)
    // Both residents are waiting here, so a count of 1 shows that the id narrowed the approval.
    expect((await approve('?userId=r1')).json()).toEqual({ approved: 1 })
    expect((await call('getToVolunteer', mine)).result).toBe(2)
    expect((await call('getToVolunteer', theirs)).result).toBe(1)
    expect(await post('applyToVolunteer', mine)).toMatchObject({ code: 409, message: '您已是志愿者' })
    // Without an id the approval covers whoever is still waiting. r1 is already in state 2 and is
    // not counted again, so the answer is 1 and not 2.
    expect((await approve()).json()).toEqual({ approved: 1 })
    expect((await call('getToVolunteer', null)).code).toBe(401)
  })

  it('read the rules, and the office exists only in demo mode', async () => {
    app.db.prepare("INSERT INTO volunteer_rules (id, content) VALUES (1, '<p>第一条</p>')").run()
    expect((await call('getVolunteerItem', null)).result).toEqual({ content: '<p>第一条</p>' })
    // The demo setting is read when the routes are registered, so it takes a new server to change
    // it. The first one is closed here because `afterEach` closes only the one `app` holds by
    // then.
    await app.close()
    app = await server({ demoMode: false })
    expect((await approve()).statusCode).toBe(404)
  })
})

describe('training', () => {
  it('lists courses, the latest start first, in pages', async () => {
    // The courses are inserted out of date order. Three courses at two a page make two pages, and
    // the May course falls to the second.
    course('电工', '2026-06-10')
    course('面点', '2026-07-01')
    course('育婴员', '2026-05-20')
    const { result } = await call('getTrain', null, { pageNo: '1', pageSize: '2' })
    expect(result.pages).toBe(2)
    expect(titles(result.records)).toEqual(['面点', '电工'])
  })

  it('signs the resident up once per course and lists the resident`s own', async () => {
    const a = course('电工', '2026-06-10')
    const b = course('面点', '2026-07-01')
    expect((await post('applyTrain', mine, { trainId: a })).code).toBe(200)
    expect(await post('applyTrain', mine, { trainId: a })).toMatchObject({ code: 409, message: '您已报名该培训' })
    // Separates the two sign-up times, so that the later sign-up is listed first.
    clock += 1000
    expect((await post('applyTrain', mine, { trainId: b })).code).toBe(200)
    expect((await post('applyTrain', theirs, { trainId: a })).code).toBe(200)
    expect((await post('applyTrain', mine, { trainId: 'nope' })).code).toBe(404)
    const { result } = await call('getMyApply', mine, { pageNo: '1', pageSize: '10' })
    expect(result.records.map((r: { trainTitle: string }) => r.trainTitle)).toEqual(['面点', '电工'])
    // The row's `id` is the course's, not one belonging to the sign-up.
    expect(result.records[1]).toMatchObject({ id: a, startDate: '2026-06-10', startTime: '09:00', address: '区职业技能培训中心' })
    expect((await call('getMyApply', null)).code).toBe(401)
  })
})

describe('the seed', () => {
  it('gives both kinds in every recruit state, patrol records and sign-ups to the demo resident', async () => {
    // The server from `beforeEach` was built without seed data, so it is replaced by a seeded one.
    await app.close()
    app = await server({ demoMode: true }, true)
    const kinds = app.db
      .prepare('SELECT type, recruit_status AS status, COUNT(*) AS n FROM activities GROUP BY type, recruit_status')
      .all() as { type: string; status: number }[]
    // Each string is one group of kind and state, so six of them mean at least one activity in
    // every combination. The number of rows per group is not checked.
    expect(kinds.map((k) => `${k.type}:${k.status}`)).toEqual([
      'government:1', 'government:2', 'government:3', 'volunteer-activity:1', 'volunteer-activity:2', 'volunteer-activity:3',
    ])
    const token = signInAs(app, DEMO_RESIDENT_ID)
    // The lower bounds leave room for the seed to grow: more than 1 asks for at least two patrol
    // records, more than 3 for at least four sign-ups.
    expect((await call('mySignUpComplete', token)).result.records.length).toBeGreaterThan(1)
    expect((await call('mvActicityMySignUp', token)).result.records.length).toBeGreaterThan(3)
    expect((await call('getMyApply', token)).result.records.length).toBe(2)
    expect((await call('getTrain', null)).result.pages).toBe(2)
  })
})
