/*
 * Drives the app through injected requests while a loopback HTTP server plays the outside
 * services. A test sets `answer`, builds an app whose settings point at the fake, calls a route,
 * then compares the JSON it gets with the requests collected in `seen`. `seen` is emptied after
 * each test but `answer` keeps its last value, so a test that depends on a reply must set its own
 * before the first request. The agreement and geocoding groups look only at the app's own answers.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { Settings } from '../settings'
import { signInAs } from '../testing'
import { OUTSIDE_ANSWER_TTL_MS, OUTSIDE_CALLS, OUTSIDE_CALLS_PER_CLIENT } from './cache'
import { MAX_OUTSIDE_REPLY_BYTES } from './fetchJson'
import { SAMPLE_INSTITUTIONS, SAMPLE_RISK_AREAS } from './epidemic'

// A fake outside data service on loopback: answers by path, records what it was asked.
let fake: Server
/**
 * Filled in by beforeAll. Code that runs while the tests are being collected still sees it empty,
 * so read it inside a test or a function called from one.
 */
let fakeUrl = ''
const seen: IncomingMessage[] = []
/**
 * Gets the path without its query. Whatever a reply leaves out falls back to status 200, an empty
 * object and no delay.
 */
let answer: (path: string) => { status?: number; body?: unknown; delayMs?: number } = () => ({ body: {} })

beforeAll(async () => {
  fake = createServer((req, res) => {
    // Recorded before the delay, so a request the app gives up on still counts.
    seen.push(req)
    // `req.url` holds only path and query, which `URL` cannot parse without a base; the base's
    // host is thrown away.
    const a = answer(new URL(req.url ?? '/', 'http://x').pathname)
    setTimeout(() => {
      res.writeHead(a.status ?? 200, { 'content-type': 'application/json' })
      res.end(JSON.stringify(a.body ?? {}))
    }, a.delayMs ?? 0)
  })
  // Port 0 lets the system choose a free port, and `address()` gives that port only once listening
  // has begun, so the wait has to come before the next line.
  await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve))
  fakeUrl = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => {
  // `close` calls back only when the open connections have ended; a kept-alive socket would
  // otherwise hold up the end of the run.
  fake.closeAllConnections()
  fake.close(() => resolve())
}))
afterEach(() => {
  // Emptied in place, because the fake's request handler pushes into this same array.
  seen.length = 0
})

const apps: FastifyInstance[] = []
afterAll(async () => {
  for (const app of apps) await app.close()
})
/**
 * Each call gives a new app with its own in-memory database and upload folder. Tests reuse the
 * city Qu with different replies, so they rely on kept answers and call counts not passing from
 * one app to the next.
 */
async function serverWith(settings: Partial<Settings>) {
  const app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'outside-')), distDir: false, seed: false, logger: false, settings })
  apps.push(app)
  return app
}

const KEY = '0123456789abcdef0123456789abcdef'

describe('without a key: local sample data', () => {
  it.each([
    ['/mvapi/getWeather?city=Qu&key=app-key', (r: { realtime: { info: unknown } }) => expect(typeof r.realtime.info).toBe('string')],
    ['/mvapi/springTravel?key=app-key', (r: { middle_list: unknown }) => expect(r.middle_list).toEqual(SAMPLE_RISK_AREAS)],
    ['/mvapi/springTravelHsjg?key=app-key&city_id=10411', (r: { data: unknown }) => expect(r.data).toEqual(SAMPLE_INSTITUTIONS)],
  ])('%s answers with error_code 0 and the shape the pages read', async (url, check) => {
    // The addresses are set and only the keys are empty, so the empty `seen` below shows that an
    // address alone leads to no outside call.
    const app = await serverWith({ weather: { url: fakeUrl + '/weather', key: '' }, epidemic: { url: fakeUrl, key: '', cityId: '10411' } })
    const body = (await app.inject({ method: 'GET', url })).json()
    expect(body).toMatchObject({ code: 200, error_code: 0 })
    check(body.result)
    expect(seen).toHaveLength(0)
  })

  it('the sample weather gives a temperature as digits', async () => {
    const app = await serverWith({})
    const body = (await app.inject({ method: 'GET', url: '/mvapi/getWeather?city=Qu' })).json()
    // `toMatch` takes only strings, so a temperature sent as a number fails here as well.
    expect(body.result.realtime.temperature).toMatch(/^-?\d+$/)
  })
})

describe('with a key and an address: the outside service', () => {
  // A function rather than a constant, since `fakeUrl` has no port yet when the group is
  // collected. The 300 ms limit stays well under the 1000 ms delay of the time-out case.
  const configured = () => ({
    weather: { url: `${fakeUrl}/simpleWeather/query`, key: KEY },
    epidemic: { url: `${fakeUrl}/springTravel`, key: KEY, cityId: '10411' },
    outsideTimeoutMs: 300,
  })

  it('asks the weather service with the backend key and the city, and passes its answer on', async () => {
    // `extra` is a field the app does not know; the exact comparison below fails if it is passed
    // through.
    answer = () => ({ body: { reason: '查询成功', error_code: 0, result: { city: '奎城', realtime: { info: '小雨', temperature: '12', humidity: '90', direct: '东风', power: '2级', aqi: '30', extra: '<script>' } } } })
    const app = await serverWith(configured())
    const token = signInAs(app, 'u1')
    const body = (
      await app.inject({ method: 'GET', url: '/mvapi/getWeather?city=Qu&key=the-apps-key', headers: { 'x-access-token': token } })
    ).json()
    expect(body).toEqual({
      code: 200,
      message: '查询成功',
      error_code: 0,
      result: { city: '奎城', realtime: { info: '小雨', temperature: '12', humidity: '90', direct: '东风', power: '2级', aqi: '30' } },
    })
    expect(seen).toHaveLength(1)
    // The recorded address is relative, so a throwaway base is added to read its parts.
    const asked = new URL(seen[0].url ?? '', 'http://x')
    expect(asked.pathname).toBe('/simpleWeather/query')
    expect(asked.searchParams.get('city')).toBe('Qu')
    // The request carried `the-apps-key`; what reaches the service must be the key from the
    // settings.
    expect(asked.searchParams.get('key')).toBe(KEY)
    // the app's session token never goes to an outside host
    expect(seen[0].headers['x-access-token']).toBeUndefined()
    // The whole header set is searched, so the token is also found under another header name; the
    // next line covers the query.
    expect(JSON.stringify(seen[0].headers)).not.toContain(token)
    expect(seen[0].url).not.toContain(token)
  })

  it('asks the epidemic service for risk areas and testing institutions', async () => {
    // Both epidemic calls share one configured base and differ in the last path segment, which
    // picks the reply.
    answer = (path) =>
      path.endsWith('/risk')
        ? { body: { error_code: 0, result: { middle_list: [{ area_name: '某区某街道', communitys: ['一号小区'], type: '2' }] } } }
        : { body: { error_code: 0, result: { data: [{ name: '某医院', phone: '123', address: '某路1号', province: 'x' }] } } }
    const app = await serverWith(configured())
    const risk = (await app.inject({ method: 'GET', url: '/mvapi/springTravel' })).json()
    // A partial match, so the extra `type` is left out of the comparison; the institutions below
    // are compared exactly and must have lost `province`.
    expect(risk).toMatchObject({ code: 200, error_code: 0, result: { middle_list: [{ area_name: '某区某街道', communitys: ['一号小区'] }] } })
    // The settings say city 10411. The 10502 given here must win, as the recorded query shows
    // further down.
    const hsjg = (await app.inject({ method: 'GET', url: '/mvapi/springTravelHsjg?city_id=10502' })).json()
    expect(hsjg.result.data).toEqual([{ name: '某医院', phone: '123', address: '某路1号' }])
    const asked = seen.map((r) => new URL(r.url ?? '', 'http://x'))
    // The order is fixed because the first request is awaited before the second is sent.
    expect(asked.map((u) => u.pathname)).toEqual(['/springTravel/risk', '/springTravel/hsjg'])
    expect(asked[1].searchParams.get('city_id')).toBe('10502')
    expect(asked.every((u) => u.searchParams.get('key') === KEY)).toBe(true)
  })

  // Each row holds a label, the fake's reply and the expected `error_code`. The service's own
  // refusal code, 10012, is passed on; the other failures become -1. The third row matters most:
  // the service reports 0, yet its result has no weather, so the 0 must not reach the app.
  it.each([
    ['a refusal of the service', { body: { error_code: 10012, reason: '超过每日可允许请求次数' } }, 10012],
    ['an HTTP error', { status: 503, body: {} }, -1],
    ['a reply without the weather', { body: { error_code: 0, result: {} } }, -1],
    ['no reply within the time-out', { delayMs: 1000, body: { error_code: 0 } }, -1],
  ])('answers %s with a failure that the app does not take for success', async (_what, reply, errorCode) => {
    answer = () => reply
    const app = await serverWith(configured())
    const body = (await app.inject({ method: 'GET', url: '/mvapi/getWeather?city=Qu' })).json()
    // `code` and `error_code` are both checked, because a success answer carries 200 in one and 0
    // in the other.
    expect(body.code).not.toBe(200)
    expect(body.error_code).toBe(errorCode)
    expect(body.error_code).not.toBe(0)
    expect(body.result).toBeNull()
  })

  it('keeps an answer for minutes and shares it, so that the key is not spent on every request', async () => {
    answer = () => ({ body: { error_code: 0, result: { city: '奎城', realtime: { info: '晴', temperature: '20', humidity: '50', direct: '东风', power: '1级', aqi: '20' } } } })
    // The app reads this variable through `now`, so moving it forward ages the kept answer without
    // waiting.
    let clock = Date.UTC(2026, 2, 2)
    // Built directly because `serverWith` has no parameter for a clock.
    const app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'outside-')), distDir: false, seed: false, logger: false, now: () => clock, settings: configured() })
    apps.push(app)
    const ask = async (city = 'Qu') => (await app.inject({ method: 'GET', url: `/mvapi/getWeather?city=${city}` })).json()
    // All three start before an answer has arrived, so a single outside call means that requests
    // under way are shared, not just finished answers.
    const together = await Promise.all([ask(), ask(), ask()])
    expect(together.every((b) => b.result.realtime.info === '晴')).toBe(true)
    expect(seen).toHaveLength(1)
    // One second before the answer expires. The later step of 2000 ms puts the clock one second
    // past expiry, counted from the fetch. The read in between must not prolong the answer's life,
    // or the second outside call would not happen.
    clock += OUTSIDE_ANSWER_TTL_MS - 1000
    await ask()
    expect(seen).toHaveLength(1)
    clock += 2000
    await ask()
    expect(seen).toHaveLength(2)
  })

  it('calls a service at most so often, whatever the questions, and answers the rest as unavailable', async () => {
    answer = () => ({ body: { error_code: 0, result: { city: '奎城', realtime: { info: '晴', temperature: '20', humidity: '50', direct: '东风', power: '1级', aqi: '20' } } } })
    const app = await serverWith(configured())
    // from several clients, each within its share
    const from = (i: number) => `10.0.0.${Math.floor(i / OUTSIDE_CALLS_PER_CLIENT.max) + 1}`
    for (let i = 0; i < OUTSIDE_CALLS.max; i++) await app.inject({ method: 'GET', url: `/mvapi/getWeather?city=C${i}`, remoteAddress: from(i) })
    const over = (await app.inject({ method: 'GET', url: '/mvapi/getWeather?city=Another' })).json()
    // The refused question must not have reached the service.
    expect(seen).toHaveLength(OUTSIDE_CALLS.max)
    expect(over).toMatchObject({ code: 502, result: null })
    expect(over.error_code).not.toBe(0)
    // a city asked before is still answered from what was kept
    expect((await app.inject({ method: 'GET', url: '/mvapi/getWeather?city=C0' })).json().code).toBe(200)
  })

  it('lets one client cause only its share of the calls; the others are still served', async () => {
    answer = () => ({ body: { error_code: 0, result: { city: '奎城', realtime: { info: '晴', temperature: '20', humidity: '50', direct: '东风', power: '1级', aqi: '20' } } } })
    const app = await serverWith(configured())
    const ask = (city: string, remoteAddress: string) => app.inject({ method: 'GET', url: `/mvapi/getWeather?city=${city}`, remoteAddress })
    // Five more questions than the share allows, each for a new city so that every one would need
    // a call.
    for (let i = 0; i < OUTSIDE_CALLS_PER_CLIENT.max + 5; i++) await ask(`S${i}`, '10.7.7.7')
    expect(seen).toHaveLength(OUTSIDE_CALLS_PER_CLIENT.max)
    // Holds only while the overall limit is larger than one client's share; otherwise this client
    // would be refused too.
    expect((await ask('Other', '10.8.8.8')).json().code).toBe(200)
    expect(seen).toHaveLength(OUTSIDE_CALLS_PER_CLIENT.max + 1)
  })

  it('reads a reply only so far: one over the size limit is a failure, not a fault', async () => {
    // The padding alone is as long as the limit, so the JSON around it takes the reply over.
    answer = () => ({ body: { error_code: 0, result: { city: '奎城', padding: 'x'.repeat(MAX_OUTSIDE_REPLY_BYTES) } } })
    const app = await serverWith(configured())
    const res = await app.inject({ method: 'GET', url: '/mvapi/getWeather?city=Big' })
    // The HTTP status stays 200 and the failure is told in the body's `code`.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 502, result: null })
  })

  it.each(['getWeather?city=Qu', 'springTravel', 'springTravelHsjg'])(
    '%s answers a misconfigured service address with the same failure, not a fault',
    async (call) => {
      // Both keys are set, so the sample data is not used and the text really gets treated as an
      // address.
      const app = await serverWith({ weather: { url: 'not an address', key: KEY }, epidemic: { url: 'not an address', key: KEY, cityId: '10411' } })
      const res = await app.inject({ method: 'GET', url: `/mvapi/${call}` })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toMatchObject({ code: 502, error_code: -1, result: null })
    },
  )
})

describe('the agreement-text service', () => {
  it.each([
    ['1532989440837156865', '用户协议'],
    ['1532989529211142146', '隐私政策'],
  ])('answers record %s with its HTML in result[0].msg', async (id, heading) => {
    // Both record ids are set in either run, so each row also shows that the two texts are not
    // mixed up.
    const app = await serverWith({ agreementUserId: '1532989440837156865', agreementPrivacyId: '1532989529211142146' })
    const res = await app.inject({ method: 'GET', url: `/api/front/agent/getLoginUserAgreement?type=${id}` })
    const body = res.json()
    expect(body.code).toBe(200)
    expect(body.result[0].msg).toContain(heading)
    expect(body.result[0].msg).toMatch(/^<h2/)
    // Looks for script elements, `javascript:` links and inline handlers such as `onclick=`.
    expect(body.result[0].msg).not.toMatch(/<script|javascript:|on\w+=/i)
  })

  it('answers an unknown record without a first element', async () => {
    const app = await serverWith({})
    const body = (await app.inject({ method: 'GET', url: '/api/front/agent/getLoginUserAgreement?type=42' })).json()
    // An empty list rather than null, so reading `result[0]` gives undefined instead of throwing.
    expect(body.result).toEqual([])
  })
})

describe('reverse geocoding', () => {
  it('names city, district, road and number for a position', async () => {
    const app = await serverWith({})
    const body = (await app.inject({ method: 'GET', url: '/geo/reverse?lat=30.2112&lng=120.4915' })).json()
    expect(body.code).toBe(200)
    expect(body.result).toMatchObject({ city: 'Quelmar市', district: 'Morvane区' })
    // The street may be any of three, so the test asks for membership and, for the number, only
    // for its form.
    expect(['石桥路', '青石大道', '竹溪巷']).toContain(body.result.street)
    expect(body.result.streetNum).toMatch(/^\d+号$/)
  })

  // A latitude above 90, one that is no number, and one left out.
  it.each(['lat=91&lng=0', 'lat=abc&lng=1', 'lng=120'])('refuses %s', async (query) => {
    const app = await serverWith({})
    const res = await app.inject({ method: 'GET', url: `/geo/reverse?${query}` })
    // Bad input gets a real HTTP 400, unlike a failing outside service, which is reported under
    // status 200.
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(400)
  })
})
