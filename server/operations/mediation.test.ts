/*
 * Drives the mediation operations end to end: requests are injected into a server with an
 * in-memory database, and the answers are judged mostly by the code in their body. Two residents
 * are signed in before each test, so ownership can be checked from both sides. The server takes
 * its time from a clock variable that the tests move by hand, which makes creation times and rate
 * limits predictable.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { forgetLimits } from '../rateLimit'
import { signInAs } from '../testing'
import { DEFAULT_NOTICE } from './mediation'

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const START = new Date(2026, 4, 6, 9, 0, 0).getTime()
/**
 * Created once and shared by every server built here, unlike the database, which is new for each.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'mediation-'))
let app: FastifyInstance
let clock = START
let mine: string
let theirs: string

beforeEach(async () => {
  clock = START
  // The now function reads the variable at each call, so a later change to clock reaches the
  // running server without a rebuild.
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => clock, settings: { demoMode: true } })
  forgetLimits(app.db)
  mine = signInAs(app, 'r1')
  theirs = signInAs(app, 'r2')
  // The first entry of a request's flow list shows this name, so the detail tests depend on it.
  app.db.prepare("UPDATE users SET user_name = '陈思远' WHERE id = 'r1'").run()
})
afterEach(async () => {
  await app.close()
})

/**
 * A null token sends no header at all, which makes the caller a visitor. For GET the data becomes
 * the query string, so its values should already be strings; the cast only satisfies the type
 * checker. The return value is the parsed body, without the HTTP status.
 */
async function call(method: 'GET' | 'POST', name: string, token: string | null, data: Record<string, unknown> = {}) {
  const headers = token === null ? {} : { 'x-access-token': token }
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/mvapi/${name}?${new URLSearchParams(data as Record<string, string>)}`, headers })
      : await app.inject({ method, url: `/mvapi/${name}`, headers, payload: data })
  return res.json() as Body
}

/**
 * The overrides are spread last, so a test can spoil one field and keep the rest valid.
 */
const request = (more: Record<string, string> = {}) => ({
  title: '楼上漏水',
  content: '卫生间天花板渗水。\n多次沟通无果。',
  address: '青石路88号3栋401室',
  sendPhone: '13912345678',
  ...more,
})

/**
 * Moving the clock after the reply keeps calls in a row under the limit: they fall at 0, 31 and 62
 * seconds, so no minute holds more than two. The request just filed still carries the earlier
 * time.
 */
async function apply(token: string, more: Record<string, string> = {}) {
  const reply = await call('POST', 'applyMediate', token, request(more))
  clock += 31_000
  return reply
}

describe('the mediation notice', () => {
  it('answers the published notice, or the default one while there is none', async () => {
    expect((await call('GET', 'getItem', null)).result).toEqual({ content: DEFAULT_NOTICE })
    // Inserted while the server is running, so the next call also shows that the notice is looked
    // up again per request.
    app.db.prepare("INSERT INTO mediation_notice (id, content) VALUES (1, '<p>须知</p>')").run()
    expect((await call('GET', 'getItem', null)).result).toEqual({ content: '<p>须知</p>' })
  })
})

describe('applyMediate', () => {
  it('files the request under the token`s resident, the applicant as its first entry', async () => {
    const reply = await apply(mine)
    expect(reply.code).toBe(200)
    const detail = await call('GET', 'myMediateDetail', mine, { id: reply.result.id })
    // The time equals START, because apply moves the clock only after filing; month 4 in a
    // JavaScript Date is May.
    expect(detail.result).toMatchObject({
      mvContradiction: { id: reply.result.id, ...request(), createTime: '2026-05-06 09:00:00' },
      flowList: [{ userName: '陈思远' }],
      eventFinishDetail: null,
    })
  })

  // Each row breaks a single field, so the message shows which check refused it. The number
  // 12912345678 has the full eleven digits and fails on its second digit alone, while 1391234567
  // starts correctly but is one digit short.
  it.each<[string, Record<string, string>, string]>([
    ['a blank title', { title: '   ' }, '请输入标题'],
    ['no phone', { sendPhone: '' }, '请输入电话号码'],
    ['a phone whose second digit is 2', { sendPhone: '12912345678' }, '手机号不合法'],
    ['a phone of ten digits', { sendPhone: '1391234567' }, '手机号不合法'],
    ['a blank description', { content: ' \n ' }, '请输入内容'],
    ['a blank address', { address: ' ' }, '请输入地址'],
  ])('refuses %s with its reason and stores nothing', async (_case, more, message) => {
    expect(await apply(mine, more)).toMatchObject({ code: 400, message })
    expect((await call('GET', 'myMediateApply', mine)).result.pages).toBe(0)
  })

  it('refuses markup and a visitor', async () => {
    expect((await apply(mine, { title: '<img src=x onerror=alert(1)>' })).code).toBe(400)
    expect((await call('POST', 'applyMediate', null, request())).code).toBe(401)
  })

  it('takes a few requests a minute from one resident', async () => {
    // Uses call rather than apply so that the clock stands still and all the requests fall in the
    // same minute. The third is refused, yet the other resident still gets through, so the count
    // is kept per resident.
    expect((await call('POST', 'applyMediate', mine, request())).code).toBe(200)
    expect((await call('POST', 'applyMediate', mine, request())).code).toBe(200)
    expect((await call('POST', 'applyMediate', mine, request())).code).toBe(429)
    expect((await call('POST', 'applyMediate', theirs, request())).code).toBe(200)
  })
})

describe('the resident`s requests', () => {
  it('lists only the token`s resident`s, newest first, ten a page', async () => {
    // more than a day's allowance of requests: filed as the years went by
    for (let i = 1; i <= 12; i++) {
      forgetLimits(app.db)
      await apply(mine, { title: `申请${i}` })
      // With the 31 seconds from apply, each round moves 91 seconds on, so no two requests share a
      // creation time and the order is settled.
      clock += 60_000
    }
    // Filed last, so it would head the first page if the list let in other residents' requests.
    await apply(theirs, { title: '邻居的申请' })
    const first = await call('GET', 'myMediateApply', mine, { pageNo: '1', pageSize: '10' })
    expect(first.result.pages).toBe(2)
    expect(first.result.records).toHaveLength(10)
    // The exact match also proves that the list leaves out the address and phone.
    expect(first.result.records[0]).toEqual({ id: expect.any(String), title: '申请12', content: request().content, createTime: expect.any(String) })
    const second = await call('GET', 'myMediateApply', mine, { pageNo: '2', pageSize: '10' })
    expect(second.result.records.map((r: { title: string }) => r.title)).toEqual(['申请2', '申请1'])
    expect((await call('GET', 'myMediateApply', null)).code).toBe(401)
  })

  it('refuses another resident`s detail as if it did not exist', async () => {
    const { result } = await apply(theirs)
    const refused = await call('GET', 'myMediateDetail', mine, { id: result.id })
    expect(refused).toMatchObject({ code: 404, result: null })
    // Comparing the whole replies makes sure that not even the message reveals that the id exists.
    expect(refused).toEqual(await call('GET', 'myMediateDetail', mine, { id: '1234567' }))
    expect((await call('GET', 'myMediateDetail', theirs, { id: result.id })).code).toBe(200)
  })
})

describe('the mediators` desk', () => {
  const advance = async (id: string) => (await app.inject({ method: 'POST', url: '/dev/mediation/advance', payload: { id } })).json() as Body

  it('takes a request up, then concludes it, with an entry each; the detail shows the outcome', async () => {
    const { result } = await apply(mine)
    expect((await advance(result.id)).result).toEqual({ stage: 1 })
    let detail = (await call('GET', 'myMediateDetail', mine, { id: result.id })).result
    expect(detail.eventFinishDetail).toEqual({ auditStatus: '调解中', auditSuggestion: '' })
    expect((await advance(result.id)).result).toEqual({ stage: 2 })
    // Stage 2 is the end: advancing again changes nothing and adds no entry, so the flow list
    // below holds three names, the applicant and one for each real step.
    expect((await advance(result.id)).result).toEqual({ stage: 2 })
    detail = (await call('GET', 'myMediateDetail', mine, { id: result.id })).result
    expect(detail.eventFinishDetail).toMatchObject({ auditStatus: '调解成功', auditSuggestion: expect.stringContaining('调解协议') })
    expect(detail.flowList.map((e: { userName: string }) => e.userName)).toEqual(['陈思远', '青石街道人民调解委员会', '青石街道人民调解委员会'])
  })

  it('answers 404 for a request that does not exist, and exists only in demo mode', async () => {
    expect((await app.inject({ method: 'POST', url: '/dev/mediation/advance', payload: { id: 'nope' } })).statusCode).toBe(404)
    // The replacement goes into app, so afterEach closes it; the server from beforeEach has to be
    // closed here.
    await app.close()
    app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, settings: { demoMode: false } })
    expect((await app.inject({ method: 'POST', url: '/dev/mediation/advance', payload: {} })).statusCode).toBe(404)
  })
})
