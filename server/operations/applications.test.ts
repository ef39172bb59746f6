/*
 * Covers residents' applications from filing to completion, together with the service catalogue
 * and the check of identity card pictures. Before each test a server is built over a new in-memory
 * database, two residents are signed in, and four applications are filed by calling the
 * application functions directly; the tests then go through HTTP. The upload folder and its few
 * files are shared by the tests, while the database is not. The server built in `beforeEach` reads
 * `clock`, which starts well after the fixtures' dates. Tests that need services add the catalogue
 * in a nested `beforeEach`, which runs after the outer one.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { forgetLimits } from '../rateLimit'
import { signInAs } from '../testing'
import { addStep, fileApplication, setApplicationState, type NewApplication } from './applications'

/**
 * Months count from 0, so this is 2 March 2026, 09:00 local time. Fixture times are given in hours
 * after it.
 */
const START = new Date(2026, 2, 2, 9, 0, 0).getTime()
const HOUR = 3_600_000
let app: FastifyInstance
const uploadDir = mkdtempSync(join(tmpdir(), 'applications-'))

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(name: string, token: string | null, query: Record<string, string> = {}) {
  // A null token leaves the header out, so the request comes from a visitor.
  const res = await app.inject({
    method: 'GET',
    url: `/mvapi/${name}?${new URLSearchParams(query)}`,
    headers: token === null ? {} : { 'x-access-token': token },
  })
  return res.json() as Body
}

/**
 * Files an application without going through the endpoint, so its checks on addresses do not apply
 * and paths such as `/a.jpg` need no stored file. `more` is spread last and can override any
 * default. The result is the new application's id.
 */
const file = (userId: string, businessName: string, hoursAfter: number, more: Partial<NewApplication> = {}) =>
  fileApplication(app.db, {
    userId,
    businessId: 'svc',
    businessName,
    userPhone: '13912345678',
    userSfzZ: '/sys/common/static/seed/front.jpg',
    userSfzF: '/sys/common/static/seed/back.jpg',
    img: '',
    fujian: '',
    introduction: '',
    at: START + hoursAfter * HOUR,
    ...more,
  })

let mine: string
let theirs: string
let clock = START
/**
 * Filled again before each test, so a test must read an id inside its body and not while the cases
 * are being declared.
 */
const ids: Record<string, string> = {}
beforeEach(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => clock, settings: { demoMode: true } })
  // A hundred hours after `START` is later than any fixture, the last of which is dated at hour 6.
  // An application submitted during a test is therefore the newest and heads the list. Setting it
  // here also undoes any change by an earlier test.
  clock = START + 100 * HOUR
  // The rate limit test expects exact codes for its first, second and third attempt, so no earlier
  // attempts may count.
  forgetLimits(app.db)
  mine = signInAs(app, 'r1')
  theirs = signInAs(app, 'r2')
  // An UPDATE changes nothing when the row is missing, so this follows the sign-in of r1. The name
  // and card number set here come back in later assertions as `userName`, `submitIdCard` and the
  // `disposerName` of the first step.
  app.db.prepare("UPDATE users SET user_name = '陈思远', id_card = '330101199001011234' WHERE id = 'r1'").run()
  // r1 ends up with one application in each state: permit stays pending (0), insurance is in hand
  // (1) and card is completed (2). The one filed for r2 has the same service name as r1's permit,
  // so a list that ignored the owner would show that name twice.
  ids.permit = file('r1', '居住证办理', 1, { img: '/a.jpg,/b.jpg,', fujian: '/c.pdf,' })
  ids.insurance = file('r1', '医疗保险参保登记', 2)
  ids.card = file('r1', '社会保障卡补换', 3)
  ids.neighbours = file('r2', '居住证办理', 4)
  addStep(app.db, ids.insurance, { disposerName: '社保服务站', disposeStatus: 1, at: START + 5 * HOUR })
  // The history and the current state are written by separate calls. The fixture gives both the
  // same state, so that the list and the steps agree.
  setApplicationState(app.db, ids.insurance, 1, '社保服务站')
  addStep(app.db, ids.card, { disposerName: '便民服务中心', disposeStatus: 1, at: START + 5 * HOUR })
  // The completing step alone carries a receipt, an attachment and a collection date, which the
  // detail test expects on the newest step.
  addStep(app.db, ids.card, {
    disposerName: '便民服务中心',
    disposeStatus: 2,
    disposeReceipt: '/r.pdf',
    att: '/cert.jpg',
    receiveTime: '2026-03-05',
    at: START + 6 * HOUR,
  })
  setApplicationState(app.db, ids.card, 2, '便民服务中心')
})
afterEach(async () => {
  await app.close()
})

const names = (rows: { businessName: string }[]) => rows.map((r) => r.businessName)

describe('getApply', () => {
  // r1's applications were filed at hours 1, 2 and 3, so newest first gives card, insurance,
  // permit. Searching for the permit within state 1 must find nothing, which shows that the two
  // filters are combined and not alternatives.
  it.each<[string, Record<string, string>, string[]]>([
    ['every state, newest first', {}, ['社会保障卡补换', '医疗保险参保登记', '居住证办理']],
    ['pending ones', { disposeStatus: '0' }, ['居住证办理']],
    ['those in hand', { disposeStatus: '1' }, ['医疗保险参保登记']],
    ['completed ones', { disposeStatus: '2' }, ['社会保障卡补换']],
    ['a name searched for', { businessName: '居住' }, ['居住证办理']],
    ['a name searched for within a state', { businessName: '居住', disposeStatus: '1' }, []],
    ['the cleared search box', { businessName: '' }, ['社会保障卡补换', '医疗保险参保登记', '居住证办理']],
    ['a LIKE wildcard taken literally', { businessName: '%' }, []],
  ])('lists %s, only the token resident`s', async (_case, query, expected) => {
    const reply = await get('getApply', mine, query)
    expect(reply.code).toBe(200)
    // Here `result` is the array itself, without the `pages` and `records` wrapper of the paged
    // lists.
    expect(names(reply.result)).toEqual(expected)
  })

  it('answers the fields of a list row', async () => {
    const row = (await get('getApply', mine, { disposeStatus: '1' })).result[0]
    // `toEqual` pins the complete set of fields. The time is hour 2 after 09:00, so 11:00:00.
    expect(row).toEqual({
      id: ids.insurance,
      businessName: '医疗保险参保登记',
      groupName: '社保服务站',
      disposeStatus: 1,
      userName: '陈思远',
      createTime: '2026-03-02 11:00:00',
    })
  })

  it('refuses a state that does not exist and a visitor', async () => {
    // The states run from 0 to 2, so 3 is refused as bad input instead of matching nothing.
    expect((await get('getApply', mine, { disposeStatus: '3' })).code).toBe(400)
    expect((await get('getApply', null)).code).toBe(401)
  })
})

describe('getApplyDetail', () => {
  it('answers the application with its steps, newest first', async () => {
    const { code, result } = await get('getApplyDetail', mine, { applyId: ids.card })
    expect(code).toBe(200)
    expect(result.apply).toMatchObject({
      id: ids.card,
      businessName: '社会保障卡补换',
      disposeStatus: 2,
      submitIdCard: '330101199001011234',
      userSfzZ: '/sys/common/static/seed/front.jpg',
      userSfzF: '/sys/common/static/seed/back.jpg',
    })
    // The fixture added steps for states 1 and 2 only; the step for state 0 comes from filing
    // itself.
    expect(result.disposeList.map((s: { disposeStatus: number }) => s.disposeStatus)).toEqual([2, 1, 0])
    expect(result.disposeList[0]).toMatchObject({ disposeReceipt: '/r.pdf', att: '/cert.jpg', receiveTime: '2026-03-05' })
    // The first step names the resident as the one who acted, and its unset texts are answered as
    // empty strings.
    expect(result.disposeList[2]).toMatchObject({ disposerName: '陈思远', disposeResult: '', disposeReceipt: '', att: '' })
  })

  it('keeps the URL lists as filed, a "," after every URL', async () => {
    const { result } = await get('getApplyDetail', mine, { applyId: ids.permit })
    expect(result.apply).toMatchObject({ img: '/a.jpg,/b.jpg,', fujian: '/c.pdf,' })
  })

  it('refuses another resident`s application as if it did not exist', async () => {
    const reply = await get('getApplyDetail', mine, { applyId: ids.neighbours })
    expect(reply).toMatchObject({ code: 404, result: null })
    // Comparing the whole reply with the one for an unknown id shows that nothing in it, message
    // included, reveals that the application exists. The next check proves that it does, since its
    // owner can read it.
    expect(reply).toEqual(await get('getApplyDetail', mine, { applyId: '1234567890' }))
    expect((await get('getApplyDetail', theirs, { applyId: ids.neighbours })).code).toBe(200)
  })
})

describe('the demo desk', () => {
  // Sends no token: the route stands outside `/mvapi` and picks the application by the id in the
  // body. Its answer does use the `result` envelope.
  const advance = async (applyId: string) =>
    (await app.inject({ method: 'POST', url: '/dev/applications/advance', payload: { applyId } })).json() as Body

  it('moves an application on one state at a time, with a step each', async () => {
    // The permit starts at 0, so the calls give 1, then 2. The third stays at 2 and must not add a
    // step, which is why the history still has three entries.
    expect((await advance(ids.permit)).result).toEqual({ disposeStatus: 1 })
    expect((await advance(ids.permit)).result).toEqual({ disposeStatus: 2 })
    expect((await advance(ids.permit)).result).toEqual({ disposeStatus: 2 })
    const { result } = await get('getApplyDetail', mine, { applyId: ids.permit })
    expect(result.apply.disposeStatus).toBe(2)
    expect(result.disposeList.map((s: { disposeStatus: number }) => s.disposeStatus)).toEqual([2, 1, 0])
  })

  it('exists only in demo mode', async () => {
    // The route depends on the setting given at build time, so the demo server is closed and
    // another built. `afterEach` closes the new one.
    await app.close()
    app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, settings: { demoMode: false } })
    expect((await app.inject({ method: 'POST', url: '/dev/applications/advance', payload: {} })).statusCode).toBe(404)
  })
})

// ---- the service catalogue and the service's form ------------------------------------------------

async function post(name: string, token: string | null, payload: Record<string, unknown>) {
  // Values in `payload` are `unknown`, so a case may replace a field with whatever it likes.
  const res = await app.inject({
    method: 'POST',
    url: `/mvapi/${name}`,
    headers: token === null ? {} : { 'x-access-token': token },
    payload,
  })
  return res.json() as Body
}

/**
 * Public path of the `seed` folder below the upload folder: a file written to `seed/form.pdf`
 * there is addressed as this prefix plus `/form.pdf`.
 */
const STATIC = '/sys/common/static/seed'
// Files this file server holds (written below its upload folder) and one it does not.
mkdirSync(join(uploadDir, 'seed'), { recursive: true })
// The files hold the plain text "stored" and are not real pictures or documents, so the tests that
// accept them rest on name and presence, not on content.
for (const name of ['card-front.jpg', 'card-back.jpg', 'street.png', 'form.pdf', 'letter.docx']) {
  writeFileSync(join(uploadDir, 'seed', name), 'stored')
}
const FRONT = `${STATIC}/card-front.jpg`
const BACK = `${STATIC}/card-back.jpg`

/**
 * Inserts categories and services against their `sort` order: c2 goes in before c1, and s2 before
 * s1. An answer in insertion order would therefore fail. c3 has no services and is there to show
 * what happens to an empty category.
 */
function addCatalogue() {
  const category = app.db.prepare('INSERT INTO service_categories (id, title, sort) VALUES (?, ?, ?)')
  const service = app.db.prepare(
    'INSERT INTO online_services (id, category_id, business_name, icon, content, fujian, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  category.run('c2', '社会保障', 2)
  category.run('c1', '户籍证件', 1)
  category.run('c3', '没有服务的分类', 3)
  service.run('s3', 'c2', '社会保障卡补换', `${STATIC}/s3.png`, '<p>补换须知</p>', '', 0)
  service.run('s2', 'c1', '户口迁移登记', `${STATIC}/s2.png`, '<p>迁移须知</p>', '', 1)
  service.run('s1', 'c1', '居住证办理', `${STATIC}/s1.png`, '<p>居住证须知</p>', `${STATIC}/one.pdf,${STATIC}/two.docx,`, 0)
}

describe('the service catalogue', () => {
  beforeEach(addCatalogue)

  it('answers the categories in order, each with its services in order, to visitors too', async () => {
    const { code, result } = await get('getListMvResidentOnlineBusiness', null)
    expect(code).toBe(200)
    // Each entry is a pair of category title and services. The empty category c3 must be missing,
    // not listed with an empty array.
    expect(result.list).toEqual([
      ['户籍证件', [
        { id: 's1', icon: `${STATIC}/s1.png`, businessName: '居住证办理' },
        { id: 's2', icon: `${STATIC}/s2.png`, businessName: '户口迁移登记' },
      ]],
      ['社会保障', [{ id: 's3', icon: `${STATIC}/s3.png`, businessName: '社会保障卡补换' }]],
    ])
  })

  it('answers a service`s notice and documents, and 404 for a service that does not exist', async () => {
    expect((await get('getMvResidentOnlineBusinessInfo', null, { id: 's1' })).result).toEqual({
      info: { content: '<p>居住证须知</p>', fujian: `${STATIC}/one.pdf,${STATIC}/two.docx,` },
    })
    expect((await get('getMvResidentOnlineBusinessInfo', null, { id: 'nope' })).code).toBe(404)
  })
})

describe('idcardDiscern', () => {
  // Puts the real `fetch` back after the spy, so later tests do not see a patched global.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('answers 200 for a picture this file server holds, for either side', async () => {
    expect(await post('idcardDiscern', mine, { idcardImg: FRONT, side: 'face' })).toMatchObject({ code: 200 })
    expect(await post('idcardDiscern', mine, { idcardImg: BACK, side: 'back' })).toMatchObject({ code: 200 })
  })

  // The cases separate two refusals: 400 when the address itself is not acceptable, 404 when it
  // has the right form but no file is stored there. `form.pdf` does exist on disk, so its 400 is
  // about the kind of file.
  it.each([
    ['an outside address', 'https://pictures.example.com/card.jpg', 400],
    ['a script address', 'javascript:alert(1)', 400],
    ['a data address', 'data:image/png;base64,AAAA', 400],
    ['a path that climbs out of the upload folder', `${STATIC}/../../etc/passwd.jpg`, 400],
    ['a document of ours', `${STATIC}/form.pdf`, 400],
    ['a picture address of ours that holds no file', `${STATIC}/never-stored.jpg`, 404],
    ['nothing', '', 400],
  ])('refuses %s without fetching anything', async (_case, idcardImg, code) => {
    // The spy goes up before the request and only watches; it would let a call through. The
    // assertion below is what proves that the address was not fetched.
    const fetched = vi.spyOn(globalThis, 'fetch')
    expect((await post('idcardDiscern', mine, { idcardImg, side: 'face' })).code).toBe(code)
    expect(fetched).not.toHaveBeenCalled()
  })

  it('refuses a side that does not exist, and a visitor', async () => {
    // The picture is a valid one in both requests, so the bad side and the missing token are the
    // only reasons to refuse.
    expect((await post('idcardDiscern', mine, { idcardImg: FRONT, side: 'left' })).code).toBe(400)
    expect((await post('idcardDiscern', null, { idcardImg: FRONT, side: 'face' })).code).toBe(401)
  })
})

describe('submitApply', () => {
  beforeEach(addCatalogue)

  // A complete record that is accepted as it stands. Each refusal case changes one field of it, so
  // the code it gets can be traced to that field.
  const record = (more: Record<string, unknown> = {}) => ({
    businessId: 's1',
    userPhone: '13912345678',
    userSfzZ: FRONT,
    userSfzF: BACK,
    img: `${STATIC}/street.png,`,
    fujian: `${STATIC}/form.pdf,${STATIC}/letter.docx,`,
    introduction: '',
    ...more,
  })

  it('files the application under the token`s resident, listed at once with its first step', async () => {
    const reply = await post('submitApply', mine, record())
    expect(reply.code).toBe(200)
    const rows = (await get('getApply', mine)).result
    // The request carries only `businessId`; the service name in the list comes from the catalogue
    // row s1. The new application is first because the clock stands at hour 100.
    expect(rows[0]).toMatchObject({ id: reply.result.id, businessName: '居住证办理', disposeStatus: 0, userName: '陈思远' })
    const { result } = await get('getApplyDetail', mine, { applyId: reply.result.id })
    expect(result.apply).toMatchObject({
      businessId: 's1',
      userPhone: '13912345678',
      submitIdCard: '330101199001011234',
      userSfzZ: FRONT,
      userSfzF: BACK,
      img: `${STATIC}/street.png,`,
      fujian: `${STATIC}/form.pdf,${STATIC}/letter.docx,`,
    })
    // An array given to `toMatchObject` must match in length too, so this also asserts that filing
    // made exactly one step.
    expect(result.disposeList).toMatchObject([{ disposeStatus: 0, disposerName: '陈思远' }])
    expect((await get('getApply', theirs)).result.map((r: { id: string }) => r.id)).not.toContain(reply.result.id)
  })

  it('keeps the URL lists as the readers expect them: a "," after every URL, no empty items', async () => {
    // Split at the commas, the list gives an empty item, the picture and two more empty items.
    // Dropping the empty ones and ending each URL with a comma leaves `street.png,`; an empty list
    // stays an empty string without a comma.
    const reply = await post('submitApply', mine, record({ img: `,${STATIC}/street.png,,`, fujian: '' }))
    const { result } = await get('getApplyDetail', mine, { applyId: reply.result.id })
    expect(result.apply).toMatchObject({ img: `${STATIC}/street.png,`, fujian: '' })
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['no front picture', { userSfzZ: '' }, 400],
    ['no back picture', { userSfzF: '' }, 400],
    ['a blank phone', { userPhone: '   ' }, 400],
    ['a card picture of another site', { userSfzZ: 'https://pictures.example.com/card.jpg' }, 400],
    ['a picture of another site', { img: `${STATIC}/street.png,https://pictures.example.com/x.jpg,` }, 400],
    ['a script address among the documents', { fujian: 'javascript:alert(1),' }, 400],
    ['a picture among the documents', { fujian: `${STATIC}/street.png,` }, 400],
    ['a service that does not exist', { businessId: 'nope' }, 404],
  ])('refuses %s and files nothing', async (_case, more, code) => {
    expect((await post('submitApply', mine, record(more))).code).toBe(code)
    // Three is the number of applications the fixture filed for r1, so a refused record that was
    // stored anyway would make it four.
    expect((await get('getApply', mine)).result).toHaveLength(3)
  })

  it('refuses a visitor', async () => {
    expect((await post('submitApply', null, record())).code).toBe(401)
  })

  // Two applications pass and the third gets 429, with the clock standing still between them. The
  // other resident is accepted at the same instant, so the limit is kept per resident.
  it('takes a few applications a minute from one resident, then 429 until the minute has passed', async () => {
    expect((await post('submitApply', mine, record())).code).toBe(200)
    expect((await post('submitApply', mine, record())).code).toBe(200)
    expect((await post('submitApply', mine, record())).code).toBe(429)
    expect((await post('submitApply', theirs, record())).code).toBe(200)
    // Exactly 60,000 ms is enough to be accepted again, so the end of the minute already lies
    // outside the limit.
    clock += 60_000
    expect((await post('submitApply', mine, record())).code).toBe(200)
  })
})
