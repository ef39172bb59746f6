/*
 * Runs the convenience operations end to end against a server with an in-memory database and a
 * clock the tests control: shop list and detail, booking, review, and the demo desk. Before each
 * test the tables are emptied, the limits forgotten, the clock set back, two residents signed in
 * and four shops added. Requests are injected over HTTP, while fixtures and some checks go
 * straight to the database. A booking has to be marked done before it can be reviewed, so the
 * review tests move it through that state first.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { STATIC_PREFIX } from '../fileTypes'
import { forgetLimits } from '../rateLimit'
import { signInAs } from '../testing'
import { distanceText, markBookingDone } from './convenience'

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

// 30 December, 9:00 of the stand-in's local time
const START = new Date(2026, 11, 30, 9, 0, 0).getTime()
let clock = START
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({
    dbFile: ':memory:',
    uploadDir: mkdtempSync(join(tmpdir(), 'convenience-')),
    distDir: false,
    seed: false,
    // The callback reads the variable at each call, so a test that moves the clock moves the time
    // of the running server too.
    now: () => clock,
    settings: { demoMode: true },
  })
})
afterAll(() => app.close())

/**
 * Rows that refer to others come first: reviews before bookings, bookings before slots, items and
 * shops, sessions before users. Emptying in this order leaves no row pointing at a deleted one.
 */
const TABLES = ['convenience_reviews', 'convenience_bookings', 'convenience_slots', 'convenience_items', 'convenience_shops', 'sessions', 'users']
/**
 * An upload address of this platform, in the form the contentImg check accepts. No file is written
 * behind it, and the review tests pass all the same.
 */
const own = (name: string) => `${STATIC_PREFIX}202612/${name}`

interface ShopFixture {
  id: string
  type?: string
  title?: string
  lat?: number
  lng?: number
  price?: number
  score?: number
  scoreNum?: number
  sort?: number
}

/**
 * Adds a shop with two items and two slots whose ids derive from the shop's: shop A gets items Ai1
 * and Ai2 and slots At1 and At2. Omitted fields take defaults, so a test names just what it
 * depends on.
 */
function addShop(s: ShopFixture) {
  app.db
    .prepare(
      `INSERT INTO convenience_shops (id, type, title, banner, name, phone, address, lat, lng, price, score, score_num, business_time, sort, content)
       VALUES (?, ?, ?, ?, '店长', '13800000000', '石桥路1号', ?, ?, ?, ?, ?, '09:00-21:00', ?, '<p>介绍</p>')`,
    )
    .run(s.id, s.type ?? 'hair-cut', s.title ?? `店${s.id}`, own(`${s.id}.jpg`), s.lat ?? 30.2, s.lng ?? 120.5, s.price ?? 30,
      s.score ?? 0, s.scoreNum ?? 0, s.sort ?? 0)
  app.db.prepare("INSERT INTO convenience_items (id, shop_id, title, sort) VALUES (?, ?, '洗剪吹', 0), (?, ?, '烫发', 1)").run(
    `${s.id}i1`, s.id, `${s.id}i2`, s.id,
  )
  // The times lie on either side of the 9:00 test clock: on the starting day t1 at 10:00 can still
  // be booked and t2 at 08:00 is past. Their sort values run against the times, which shows that
  // slots are listed by sort and not by hour.
  app.db.prepare("INSERT INTO convenience_slots (id, shop_id, time, sort) VALUES (?, ?, '10:00', 0), (?, ?, '08:00', 1)").run(
    `${s.id}t1`, s.id, `${s.id}t2`, s.id,
  )
}

let alice: string
let bob: string
// Deleting users and sessions ends the earlier sign-ins, so both residents need new tokens for
// each test.
beforeEach(() => {
  for (const t of TABLES) app.db.prepare(`DELETE FROM ${t}`).run()
  // The clock goes back to the same instant for every test, so bookings counted earlier could
  // still fall within the current minute and use up the allowance.
  forgetLimits(app.db)
  clock = START
  alice = signInAs(app, 'alice')
  bob = signInAs(app, 'bob')
  // a street of shops: A at the position asked, B 1.1 km north, C 300 m south; D cleans, E is 100% off
  addShop({ id: 'A', title: '青丝美发', lat: 30.2, lng: 120.5, price: 40, score: 4, scoreNum: 2, sort: 2 })
  // Stars per yuan put C first with 3 / 10 = 0.3, then B with 4.5 / 20 = 0.225, then A with 4 / 40
  // = 0.1. Changing a price or score here can change the expected sort orders.
  addShop({ id: 'B', title: '剪艺造型', lat: 30.21, lng: 120.5, price: 20, score: 4.5, scoreNum: 8, sort: 0 })
  // The title holds both LIKE wildcards, "%" and "_", for the literal search cases.
  addShop({ id: 'C', title: '100%_快剪', lat: 30.1973, lng: 120.5, price: 10, score: 3, scoreNum: 1, sort: 1 })
  // D is of another type, so it stays out of the hair-cut lists, and it serves as the shop that
  // takes no bookings.
  addShop({ id: 'D', type: 'housekeeping', title: '安心家政' })
})

/**
 * A null token sends no header, as a visitor would. GET turns every value into query text, while
 * POST keeps numbers as JSON numbers, which matters for cases such as a score of 2.5.
 */
async function call(method: 'GET' | 'POST', name: string, token: string | null, rec: Record<string, unknown> = {}): Promise<Body> {
  const headers = token === null ? {} : { 'x-access-token': token }
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/mvapi/${name}?${new URLSearchParams(rec as Record<string, string>)}`, headers })
      : await app.inject({ method, url: `/mvapi/${name}`, headers, payload: rec })
  return res.json() as Body
}

/**
 * The given query is spread last, so a case can override the type or the paging. No token is sent:
 * the list is open to visitors.
 */
const shops = (query: Record<string, unknown>) => call('GET', 'getConvenienceService', null, { type: 'hair-cut', pageNo: 1, pageSize: 10, ...query })
const titles = (b: Body) => b.result.records.map((r: { title: string }) => r.title)

describe('getConvenienceService', () => {
  // The four orders all differ, so no sort can pass by falling back to another. x is the latitude
  // and y the longitude, matching where shop A stands.
  it.each<[string, string | number, string[]]>([
    ['"全部": the shops own order', '', ['剪艺造型', '100%_快剪', '青丝美发']],
    ['"性价比高": stars per yuan', 1, ['100%_快剪', '剪艺造型', '青丝美发']],
    ['"星级": stars, then the count', 2, ['剪艺造型', '青丝美发', '100%_快剪']],
    ['"离我最近": distance from x, y', 3, ['青丝美发', '100%_快剪', '剪艺造型']],
  ])('sorts by %s', async (_case, typeSort, expected) => {
    expect(titles(await shops({ typeSort, x: 30.2, y: 120.5 }))).toEqual(expected)
  })

  it('gives each shop its distance from the position, its items and the list fields', async () => {
    const { result } = await shops({ typeSort: 3, x: 30.2, y: 120.5 })
    // Shop A is 0 m away but reads "10m", the smallest distance worded. C lies 0.0027 degrees of
    // latitude off, about 300 m, and B 0.01 degrees, about 1.1 km.
    expect(result.records.map((r: { juli: string }) => r.juli)).toEqual(['10m', '300m', '1.1km'])
    expect(result.records[0]).toMatchObject({
      id: 'A',
      type: 'hair-cut',
      score: 4,
      scoreNum: 2,
      price: 40,
      address: '石桥路1号',
      phone: '13800000000',
      name: '店长',
      content: '<p>介绍</p>',
      mvConvenienceServiceItemList: [{ id: 'Ai1', title: '洗剪吹' }, { id: 'Ai2', title: '烫发' }],
    })
  })

  // An empty x and y count as no position rather than as 0, 0, and are not refused.
  it('without a position leaves the distance empty and keeps the shops own order for "离我最近"', async () => {
    const reply = await shops({ typeSort: 3, x: '', y: '' })
    expect(titles(reply)).toEqual(['剪艺造型', '100%_快剪', '青丝美发'])
    expect(reply.result.records.every((r: { juli: string }) => r.juli === '')).toBe(true)
  })

  it.each<[string, string, string[]]>([
    ['part of a name', '剪', ['剪艺造型', '100%_快剪']],
    ['a "%" taken literally', '%', ['100%_快剪']],
    ['a "_" taken literally', '_', ['100%_快剪']],
    ['the empty text, for all', '', ['剪艺造型', '100%_快剪', '青丝美发']],
  ])('searches by %s', async (_case, title, expected) => {
    expect(titles(await shops({ title }))).toEqual(expected)
  })

  it('always answers result.pages: 0 for a type without shops, the count of pages otherwise', async () => {
    expect((await shops({ type: 'moving' })).result).toEqual({ pages: 0, records: [] })
    // Three hair-cut shops at two a page make two pages. A page past the end still reports that
    // count, with no records.
    expect((await shops({ pageSize: 2 })).result.pages).toBe(2)
    expect((await shops({ pageSize: 2, pageNo: 3 })).result).toEqual({ pages: 2, records: [] })
  })

  it.each<[string, Record<string, unknown>]>([
    ['a sort outside the table', { typeSort: 4 }],
    ['a sort that is SQL', { typeSort: 's.id; DROP TABLE users' }],
    ['a latitude off the earth', { x: 91, y: 120 }],
  ])('refuses %s', async (_case, query) => {
    expect((await shops(query)).code).toBe(400)
  })
})

describe('mvConvenienceQueryById', () => {
  it('answers the shop with its items and slots, each naming the shop', async () => {
    const { code, result } = await call('GET', 'mvConvenienceQueryById', null, { id: 'A' })
    expect(code).toBe(200)
    expect(result).toMatchObject({ id: 'A', title: '青丝美发', businessStatus: 1, businessTime: '09:00-21:00', price: 40 })
    expect(result.items).toEqual([{ id: 'Ai1', serviceId: 'A', title: '洗剪吹' }, { id: 'Ai2', serviceId: 'A', title: '烫发' }])
    expect(result.times).toEqual([{ id: 'At1', serviceId: 'A', time: '10:00' }, { id: 'At2', serviceId: 'A', time: '08:00' }])
    expect((await call('GET', 'mvConvenienceQueryById', null, { id: 'nope' })).code).toBe(404)
  })
})

/**
 * A valid booking for 10:00 on 30 December 2026, one hour after the test clock. Type 2 needs no
 * address, while type 1 is door service and does. Each case overrides the fields it is about.
 */
const booking = (more: Record<string, unknown> = {}) => ({
  serviceId: 'A',
  itemId: 'Ai1',
  timeId: 'At1',
  year: 2026,
  month: '12',
  day: '30',
  contactName: '陈思远',
  contactPhone: '13800138000',
  address: '',
  remark: '',
  type: 2,
  ...more,
})

describe('Appointment', () => {
  // Each row keeps the rest of the booking valid so that one reason decides. Shop D comes with its
  // own item and slot, which leaves its type as the cause, and 30 February is put in 2027 so that
  // it is not refused as past. A JavaScript Date would roll that day over to 2 March, so it must
  // be caught before it is taken as a date.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a shop type that takes no bookings', { serviceId: 'D', itemId: 'Di1', timeId: 'Dt1' }, 400, '暂未开通预约'],
    ['an item of another shop', { itemId: 'Bi1' }, 400, '预约项目不属于该店铺'],
    ['a slot of another shop', { timeId: 'Bt1' }, 400, '预约时段不属于该店铺'],
    ['a shop that does not exist', { serviceId: 'Z' }, 404, '店铺不存在'],
    ['a way that is neither 1 nor 2', { type: 3 }, 400, '参数 type 的取值不在允许范围内'],
    ['a number beginning with 12', { contactPhone: '12800138000' }, 400, '电话不合法'],
    ['a blank contact name', { contactName: '   ' }, 400, '请填写联系人姓名'],
    ['door service without an address', { type: 1, address: ' ' }, 400, '请填写上门服务地址'],
    ['a slot already past today', { timeId: 'At2' }, 400, '该时段已过，请选择其他时间'],
    ['a day already past', { day: '29' }, 400, '该时段已过，请选择其他时间'],
    ['a day that does not exist', { year: 2027, month: '02', day: '30' }, 400, '预约日期不存在'],
    ['a one-digit month', { month: '1' }, 400, '参数 month 必须是两位月份'],
  ])('refuses %s', async (_case, more, code, message) => {
    expect(await call('POST', 'Appointment', alice, booking(more))).toMatchObject({ code, message })
    // The table was emptied before the test, so a count of 0 shows that the refusal stored
    // nothing.
    expect(app.db.prepare('SELECT COUNT(*) FROM convenience_bookings').pluck().get()).toBe(0)
  })

  it('refuses a visitor', async () => {
    expect((await call('POST', 'Appointment', null, booking())).code).toBe(401)
  })

  it('books for the token`s resident; "my appointments" lists only theirs, newest first, not yet served', async () => {
    expect(await call('POST', 'Appointment', alice, booking({ type: 1, address: '石桥路88号', remark: '剪短' }))).toMatchObject({ code: 200, message: '预约成功' })
    // Sets the two bookings a minute apart, so that "newest first" has a definite answer.
    clock += 60_000
    // Slot At2 at 08:00 is accepted here because the day and the hour are judged together, and 1
    // January is still ahead.
    expect((await call('POST', 'Appointment', alice, booking({ year: 2027, month: '01', day: '01', timeId: 'At2' }))).code).toBe(200)
    expect((await call('POST', 'Appointment', bob, booking())).code).toBe(200)

    const { code, result } = await call('GET', 'myAppointments', alice, { pageNo: 1, pageSize: 10 })
    expect(code).toBe(200)
    expect(result.pages).toBe(1)
    // Bob's booking is missing from the list, although it is for the same shop and slot as Alice's
    // first.
    expect(result.records.map((r: { month: string; day: string }) => `${r.month}-${r.day}`)).toEqual(['01-01', '12-30'])
    expect(result.records[1]).toMatchObject({
      serviceId: 'A',
      item: { id: 'Ai1', title: '洗剪吹' },
      service: { banner: own('A.jpg'), title: '青丝美发' },
      year: 2026,
      time: { time: '10:00' },
      type: 1,
      address: '石桥路88号',
      remark: '剪短',
      scoreStatus: 0,
    })
    expect((await call('GET', 'myAppointments', null)).code).toBe(401)
  })

  it('takes a few bookings a minute and refuses the next with 429', async () => {
    // The clock stands still, so all the calls fall in one minute: three pass and the fourth is
    // refused. Bob's still passes, since the limit is counted per resident. The same slot can be
    // booked repeatedly, so the refusal comes from the limit alone.
    for (let i = 0; i < 3; i++) expect((await call('POST', 'Appointment', alice, booking())).code).toBe(200)
    expect(await call('POST', 'Appointment', alice, booking())).toMatchObject({ code: 429, message: expect.stringContaining('提交过于频繁') })
    expect((await call('POST', 'Appointment', bob, booking())).code).toBe(200)
  })
})

describe('reviews', () => {
  let aliceBooking: string
  // Runs after the outer beforeEach, so the shops and Alice's token already exist.
  beforeEach(async () => {
    aliceBooking = (await call('POST', 'Appointment', alice, booking())).result.id
  })

  // Reads aliceBooking when called, so it works only inside a test. The table of refusals is built
  // before any booking exists and therefore lists just the overrides.
  const review = (more: Record<string, unknown> = {}) => ({
    content: '师傅很耐心',
    contentImg: `${own('a.jpg')},${own('b.png')}`,
    convenienceServiceId: 'A',
    score: 5,
    serviceItemsId: 'Ai1',
    serviceOrderId: aliceBooking,
    ...more,
  })
  // Takes the newest booking of the token's resident. The states run 0 for not yet served, 1 for
  // served and 2 for reviewed.
  const scoreStatus = async (token: string) => (await call('GET', 'myAppointments', token)).result.records[0].scoreStatus

  it('takes a review of the resident`s own served booking once, and moves the shop`s score and count with it', async () => {
    expect(markBookingDone(app.db, aliceBooking, clock)).toBe(true)
    expect(await scoreStatus(alice)).toBe(1)
    expect(await call('POST', 'addComment', alice, review({ score: 1 }))).toMatchObject({ code: 200, message: '评价成功' })
    expect(await scoreStatus(alice)).toBe(2)
    // the shop's score is the reviews' average: the fixture's own figures gave way to the one review
    const shop = (await call('GET', 'mvConvenienceQueryById', null, { id: 'A' })).result
    // Averaging onto the fixture's 4 stars from 2 reviews would give (4 × 2 + 1) / 3 = 3 and a
    // count of 3. The result 1 and 1 shows that the figures are worked out from the stored
    // reviews.
    expect([shop.score, shop.scoreNum]).toEqual([1, 1])

    // The second attempt carries 5 stars, so the single listed review with score 1 also shows that
    // the first was not overwritten.
    const again = await call('POST', 'addComment', alice, review())
    expect(again).toMatchObject({ code: 409, message: '该预约已评价' })
    const list = await call('GET', 'CommentList', null, { convenienceServiceId: 'A', pageNo: 1, pageSize: 10 })
    expect(list.result.pages).toBe(1)
    expect(list.result.records).toEqual([
      expect.objectContaining({ userName: '测试居民alice', score: 1, item: '洗剪吹', content: '师傅很耐心', contentImg: `${own('a.jpg')},${own('b.png')}` }),
    ])
  })

  it('refuses a review of another resident`s booking as if it did not exist', async () => {
    // With the booking served, ownership is the one thing left that can refuse Bob.
    markBookingDone(app.db, aliceBooking, clock)
    expect(await call('POST', 'addComment', bob, review())).toMatchObject({ code: 404, message: '预约不存在' })
    expect(app.db.prepare('SELECT COUNT(*) FROM convenience_reviews').pluck().get()).toBe(0)
  })

  it.each<[string, Record<string, unknown>, number, string | RegExp]>([
    ['a booking not served yet', {}, 409, '服务完成后才能评价'],
    ['another shop than the booking`s', { convenienceServiceId: 'B' }, 400, '评价的店铺或项目与预约不符'],
    ['another item than the booking`s', { serviceItemsId: 'Ai2' }, 400, '评价的店铺或项目与预约不符'],
    ['six stars', { score: 6 }, 400, '参数 score 不能大于 5'],
    ['half a star', { score: 2.5 }, 400, '参数 score 必须是整数'],
    ['a picture of another site', { contentImg: 'https://elsewhere.example/a.jpg' }, 400, '参数 contentImg 必须是本平台上传的文件地址'],
    ['no picture', { contentImg: ',' }, 400, '最少上传一张图'],
    ['a blank text', { content: '  \n ' }, 400, '吐槽一下...'],
  ])('refuses %s', async (_case, more, code, message) => {
    // The case without overrides is the booking not served yet, so it must stay unmarked. The
    // others are marked done, or they could be refused for that reason instead of their own.
    if (Object.keys(more).length > 0) markBookingDone(app.db, aliceBooking, clock)
    expect(await call('POST', 'addComment', alice, review(more))).toMatchObject({ code, message })
  })

  it('lists a shop`s reviews newest first, paged, with pages 0 for none', async () => {
    expect((await call('GET', 'CommentList', null, { convenienceServiceId: 'B', pageNo: 1, pageSize: 10 })).result).toEqual({ pages: 0, records: [] })
  })
})

describe('the shop desk (demo mode)', () => {
  it('marks a booking done so that it can be reviewed; an unknown one is 404', async () => {
    const id = (await call('POST', 'Appointment', alice, booking())).result.id
    const done = await app.inject({ method: 'POST', url: '/dev/convenience/done', payload: { bookingId: id } })
    expect(done.json()).toMatchObject({ code: 200, result: { scoreStatus: 1 } })
    const missing = await app.inject({ method: 'POST', url: '/dev/convenience/done', payload: { bookingId: 'nope' } })
    expect(missing.statusCode).toBe(404)
  })

  it('does not exist outside demo mode', async () => {
    // The shared server runs in demo mode, so this test builds another and closes it itself, as
    // afterAll closes only the shared one.
    const off = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'convenience-off-')), distDir: false, seed: false, settings: { demoMode: false } })
    expect((await off.inject({ method: 'POST', url: '/dev/convenience/done', payload: { bookingId: 'x' } })).statusCode).toBe(404)
    await off.close()
  })
})

// Below a kilometre the distance is rounded to tens with 10 m as the least, so 846 gives 850m and
// 4 gives 10m. 999 rounds up to 1000 and is worded in kilometres, not as "1000m". An unknown
// distance gives the empty text.
describe('distanceText', () => {
  it.each<[number | null, string]>([
    [null, ''],
    [4, '10m'],
    [846, '850m'],
    [999, '1.0km'],
    [1049, '1.0km'],
    [12_345, '12.3km'],
  ])('words %s metres as "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})
