/*
 * Drives the points shop through injected HTTP requests to a server rebuilt for each test on an
 * in-memory database, then reads points, stock and redemption rows straight from that database to
 * see what a request really changed. Each test starts with resident r1 signed in with 100 points
 * and two goods: g50, five pieces at 50 points, and gout, which has none left. The server takes
 * its time from the shared clock variable, so a test moves time by adding to it. Tests that need a
 * second resident sign in r2 themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { catalogue } from '../../contract/catalogue'
import { RECEIVE_CODE_LENGTH } from '../../contract/shop'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../app'
import { signInAs, testServer } from '../testing'
import { changePoints, pointsAccount } from './personal'
import { WRITE_RULES } from '../rateLimit'
import { REFUSALS } from './shop'

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
let clock = new Date(2026, 4, 11, 10, 0, 0).getTime()

/**
 * The catalogue decides the method. A GET record travels in the query string, so its numbers
 * arrive as text; a POST record is sent as JSON and keeps its types. A null token sends no session
 * header at all.
 */
async function call(name: keyof typeof catalogue, token: string | null, record: Record<string, unknown> = {}) {
  const headers = token === null ? {} : { 'x-access-token': token }
  const res =
    catalogue[name].method === 'GET'
      ? await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(record as Record<string, string>)}`, headers })
      : await app.inject({ method: 'POST', url: `/mvapi/${name}`, payload: record, headers })
  return { status: res.statusCode, ...(res.json() as Body) }
}

/**
 * `sum` is the stock in pieces and `integralNum` the points for one piece. The list is ordered by
 * `sort`, then id.
 */
function addGood(id: string, sum: number, integralNum: number, sort = 0) {
  app.db
    .prepare(
      `INSERT INTO points_goods (id, good_name, imgs, sum, integral_num, grid_name, receive_address, sort)
       VALUES (?, ?, '/static/img/shiy1.jpg', ?, ?, '青石社区', '青石社区党群服务中心', ?)`,
    )
    .run(id, `商品${id}`, sum, integralNum, sort)
}

const stockOf = (id: string) => (app.db.prepare('SELECT sum FROM points_goods WHERE id = ?').get(id) as { sum: number }).sum
const redemptionsOf = (userId: string) =>
  (app.db.prepare('SELECT COUNT(*) AS n FROM redemptions WHERE user_id = ?').get(userId) as { n: number }).n

const uploadDir = mkdtempSync(join(tmpdir(), 'shop-'))
let me: string
beforeEach(async () => {
  clock = new Date(2026, 4, 11, 10, 0, 0).getTime()
  // Without seeding, the shop holds only the goods added here, which the page counts below rely
  // on. Demo mode is on because the pick-up route is registered only then.
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => clock, settings: { demoMode: true } })
  me = signInAs(app, 'r1')
  changePoints(app.db, { userId: 'r1', source: 1, kind: 1, num: 100, at: clock })
  addGood('g50', 5, 50)
  addGood('gout', 0, 10, 1)
})
afterEach(async () => {
  await app.close()
})

describe('a redemption', () => {
  // The order of the checks decides the message. Three pieces cost 150 points and are within the
  // stock of 5, so the points refuse them. Six would cost 300, also too much, but the stock is
  // checked first.
  it.each([
    { num: 0, message: REFUSALS.quantity },
    { num: -1, message: REFUSALS.quantity },
    { num: 3, message: REFUSALS.points },
    { num: 6, message: REFUSALS.stock },
  ])('of $num pieces is refused with "$message" and changes nothing', async ({ num, message }) => {
    const res = await call('conversionGoods', me, { goodsId: 'g50', num })
    expect(res).toMatchObject({ code: 403, message })
    expect(pointsAccount(app.db, 'r1').existIntegralNum).toBe(100)
    // For three pieces the stock has already been lowered to 2 when the points are refused, so
    // finding 5 here shows that the transaction was rolled back.
    expect(stockOf('g50')).toBe(5)
    expect(redemptionsOf('r1')).toBe(0)
  })

  it.each([
    { goodsId: 'gout', num: 1, message: REFUSALS.soldOut, code: 403 },
    { goodsId: 'nope', num: 1, message: REFUSALS.missing, code: 403 },
  ])('of $goodsId is refused with "$message"', async ({ goodsId, num, message, code }) => {
    expect(await call('conversionGoods', me, { goodsId, num })).toMatchObject({ code, message })
  })

  it('spending exactly the points available passes, and writes points, stock, ledger and record together', async () => {
    // Dates the spending a second after the starting grant, so the two ledger entries do not share
    // a time; the spending is expected first below.
    clock += 1000
    const res = await call('conversionGoods', me, { goodsId: 'g50', num: 2 })
    expect(res.code).toBe(200)
    expect(res.result).toMatchObject({ goodName: '商品g50', goodNum: 2, integralNum: 100, isReceive: 1 })
    expect(res.result.receiveCode).toMatch(new RegExp(`^\\d{${RECEIVE_CODE_LENGTH}}$`))
    // Two pieces at 50 use up all 100 available points, while the total `integralSum` is not
    // lowered by spending.
    expect(pointsAccount(app.db, 'r1')).toMatchObject({ existIntegralNum: 0, integralSum: 100 })
    expect(stockOf('g50')).toBe(3)
    const ledger = await call('getRecord', me, {})
    expect(ledger.result.records[0]).toMatchObject({ sourceType: 2, integralRecord: 2, num: 100 })
    const records = await call('ConversionRecord', me, { pageNo: 1, pageSize: 10 })
    expect(records.result).toMatchObject({ pages: 1, records: [{ receiveCode: res.result.receiveCode, goodNum: 2 }] })
  })

  // The two cost 100 and 50 points, each affordable alone but 150 together. The stock of 5 covers
  // all three pieces, so only the points can refuse.
  it('two at once that together exceed the points: exactly one passes', async () => {
    const [a, b] = await Promise.all([
      call('conversionGoods', me, { goodsId: 'g50', num: 2 }),
      call('conversionGoods', me, { goodsId: 'g50', num: 1 }),
    ])
    // Sorted because either request may win.
    expect([a.code, b.code].sort()).toEqual([200, 403])
    expect([a, b].find((r) => r.code === 403)?.message).toBe(REFUSALS.points)
    expect(pointsAccount(app.db, 'r1').existIntegralNum).toBeGreaterThanOrEqual(0)
    expect(redemptionsOf('r1')).toBe(1)
    // The stock left depends on the winner: 3 after the order for two pieces, 4 after the order
    // for one.
    expect(stockOf('g50')).toBe(5 - ([a, b].find((r) => r.code === 200)?.result.goodNum as number))
  })

  it('two residents at once cannot take the last piece twice', async () => {
    // One piece at 10 points, with 100 points for each resident, so only the stock can turn one of
    // them away.
    addGood('glast', 1, 10)
    const other = signInAs(app, 'r2')
    changePoints(app.db, { userId: 'r2', source: 1, kind: 1, num: 100, at: clock })
    const replies = await Promise.all([me, other].map((t) => call('conversionGoods', t, { goodsId: 'glast', num: 1 })))
    expect(replies.map((r) => r.code).sort()).toEqual([200, 403])
    expect(stockOf('glast')).toBe(0)
  })

  it('needs a session, and takes the resident from the token alone', async () => {
    expect((await call('conversionGoods', null, { goodsId: 'g50', num: 1 })).code).toBe(401)
    signInAs(app, 'r2')
    // The extra `userId` names another signed-in resident; the redemption must still be written
    // for the owner of the token.
    const res = await call('conversionGoods', me, { goodsId: 'g50', num: 1, userId: 'r2' })
    expect(res.code).toBe(200)
    expect(redemptionsOf('r1')).toBe(1)
    expect(redemptionsOf('r2')).toBe(0)
  })

  // These fail the schema and get 400. Zero and negative counts are whole numbers, so they pass it
  // and are refused by `redeem` with 403 instead.
  it.each([{ num: 1.5 }, { num: 'two' }, { goodsId: '' }])('refuses a malformed record %o', async (rec) => {
    const res = await call('conversionGoods', me, { goodsId: 'g50', num: 1, ...rec })
    expect(res.code).toBe(400)
    expect(res.message).not.toBe('')
  })

  it('is limited per resident: past the minute\'s allowance it waits, and another resident does not', async () => {
    // Extra points and a good at 1 point with 100 pieces keep points and stock from refusing
    // before the rate limit does. That holds while the allowance plus the two later redemptions
    // fits in 100 pieces.
    changePoints(app.db, { userId: 'r1', source: 1, kind: 1, num: 1000, at: clock })
    addGood('gcheap', 100, 1)
    const perMinute = WRITE_RULES.redemption.perMinute
    for (let i = 0; i < perMinute; i++) expect((await call('conversionGoods', me, { goodsId: 'gcheap', num: 1 })).code).toBe(200)
    const refused = await call('conversionGoods', me, { goodsId: 'gcheap', num: 1 })
    expect(refused.code).toBe(429)
    expect(refused.message).toMatch(/频繁/)
    const other = signInAs(app, 'r2')
    changePoints(app.db, { userId: 'r2', source: 1, kind: 1, num: 10, at: clock })
    expect((await call('conversionGoods', other, { goodsId: 'gcheap', num: 1 })).code).toBe(200)
    // Moves the server's clock past the minute without any real waiting.
    clock += 61_000
    expect((await call('conversionGoods', me, { goodsId: 'gcheap', num: 1 })).code).toBe(200)
  })
})

describe('the goods and the records', () => {
  it('lists the goods in order, pages of ten, and a detail with where it is collected', async () => {
    // Ten more goods beside the two from the setup make 12, so two pages with 2 on the second.
    // Their sort values of 10 to 19 keep them behind g50 and gout.
    for (let i = 0; i < 10; i++) addGood(`x${i}`, 3, 20, 10 + i)
    const first = await call('getGoods', null, { pageNo: 1, pageSize: 10 })
    expect(first.result.pages).toBe(2)
    expect(first.result.records.slice(0, 2).map((g: { id: string }) => g.id)).toEqual(['g50', 'gout'])
    expect(first.result.records[0]).toEqual({ id: 'g50', imgs: '/static/img/shiy1.jpg', goodName: '商品g50', sum: 5, integralNum: 50 })
    expect((await call('getGoods', null, { pageNo: 2, pageSize: 10 })).result.records).toHaveLength(2)
    expect((await call('getGoodsDetail', null, { goodsId: 'g50' })).result).toMatchObject({
      id: 'g50',
      gridName: '青石社区',
      receiveAddress: '青石社区党群服务中心',
      integralNum: 50,
    })
    expect((await call('getGoodsDetail', null, { goodsId: 'none' })).code).toBe(404)
  })

  it('answers each resident only their own redemptions, newest first', async () => {
    const other = signInAs(app, 'r2')
    changePoints(app.db, { userId: 'r2', source: 1, kind: 1, num: 100, at: clock })
    await call('conversionGoods', me, { goodsId: 'g50', num: 1 })
    // The two redemptions need different times, because the strict comparison of their dates below
    // would fail on equal ones.
    clock += 1000
    await call('conversionGoods', me, { goodsId: 'g50', num: 1 })
    // Were the resident filter lost, this one would appear as a third record in r1's list.
    await call('conversionGoods', other, { goodsId: 'g50', num: 1 })
    const mine = await call('ConversionRecord', me, { pageNo: 1, pageSize: 10 })
    expect(mine.result.records).toHaveLength(2)
    expect(mine.result.records[0].receiveDate > mine.result.records[1].receiveDate).toBe(true)
    expect((await call('ConversionRecord', null, {})).code).toBe(401)
  })
})

describe('the pick-up desk', () => {
  it('marks a redemption collected by its code, once, in demo mode only', async () => {
    const done = await call('conversionGoods', me, { goodsId: 'g50', num: 1 })
    const collect = (receiveCode: string) => app.inject({ method: 'POST', url: '/dev/redemptions/collect', payload: { receiveCode } })
    expect((await collect(done.result.receiveCode)).statusCode).toBe(200)
    // The update matches only redemptions still waiting, so a code already used changes no row and
    // is answered like an unknown one.
    expect((await collect(done.result.receiveCode)).statusCode).toBe(404)
    // The flag is 1 while the goods wait and 0 once they are collected.
    expect((await call('ConversionRecord', me, {})).result.records[0].isReceive).toBe(0)
    // A second server without demo mode, where the route is not registered. The `afterEach` hook
    // closes only `app`, so this one is closed here.
    const quiet = await testServer({ demoMode: false })
    expect((await quiet.inject({ method: 'POST', url: '/dev/redemptions/collect', payload: { receiveCode: 'x' } })).statusCode).toBe(404)
    await quiet.close()
  })
})
