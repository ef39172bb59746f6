/**
 * Convenience services: the district's shops by service type, each with its bookable items and
 * time slots; the residents' bookings of them; and the shops' reviews. A booking and a review are
 * the token's resident's; a review is only of the resident's own booking once the shop has marked
 * it done, at most once (the unique booking of a review), and it moves the shop's score and count
 * in the same transaction.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { RecordPage } from '../../contract/envelope'
import {
  BOOKABLE_SHOP_TYPE,
  BOOKING_TYPES,
  SHOP_SORTS,
  type BookingRecord,
  type ConvenienceShop,
  type ConvenienceShopDetail,
  type ScoreStatus,
  type ServiceItem,
  type ShopReview,
  type ShopSort,
  type TimeSlot,
} from '../../contract/convenience'
import { stmt } from '../db/statements'
import { newRecordId } from '../ids'
import { residentWriteWait, tooManyWrites } from '../rateLimit'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { defineHandlers, ok, refuse } from '../handlers'
import {
  containsPattern,
  equals,
  MAX_SEARCH_LENGTH,
  pageCount,
  pagedList,
  pageWindow,
  pagingSchema,
} from './paging'

/**
 * The review schema applies this limit to the text as sent; the review handler trims only to test
 * for emptiness, so surrounding blanks are stored.
 */
export const MAX_REVIEW_LENGTH = 500
export const MAX_REMARK_LENGTH = 200
/** Most pictures one review carries. */
export const MAX_REVIEW_PICTURES = 50
/** The mobile number rule of the booking forms. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/

/**
 * Shared by the shop detail and the booking handler, so an unknown shop reads the same in both.
 */
const NO_SHOP = '店铺不存在'
/**
 * Shared by the review handler and the dev desk.
 */
const NO_BOOKING = '预约不存在'

// ---- the shop list --------------------------------------------------------------------------------

/** Metres between the shop and the position @lat, @lng (haversine on a sphere of the earth's radius). */
const DISTANCE = `(12742000 * asin(sqrt(
    pow(sin(radians(s.lat - @lat) / 2), 2) + cos(radians(@lat)) * cos(radians(s.lat)) * pow(sin(radians(s.lng - @lng) / 2), 2)
  )))`

/** `typeSort` to ORDER BY: a fixed table, so that nothing of the request reaches the SQL text. */
const SHOP_ORDER: Record<ShopSort | 'none', string> = {
  none: 's.sort, s.id',
  // value for money: stars per yuan, the cheaper first among equals
  1: 's.score / MAX(s.price, 1) DESC, s.price, s.sort, s.id',
  2: 's.score DESC, s.score_num DESC, s.sort, s.id',
  // without a position every distance is NULL and the shops keep their own order
  3: 'distance, s.sort, s.id',
}

/**
 * The aliases must match the field names of ConvenienceShop, because shopPage spreads each row
 * straight into the answer.
 */
const SHOP_COLUMNS = `s.id, s.type, s.title, s.banner, s.score, s.score_num AS scoreNum, s.price, s.address, s.phone,
  s.name, s.content`

const SHOP_FILTER = `FROM convenience_shops s
  WHERE s.type = @type AND (@title IS NULL OR s.title LIKE @title ESCAPE '\\')`

/** A distance as residents read it: "850m" below a kilometre, "1.2km" above. */
export function distanceText(metres: number | null): string {
  // No position was given, or the formula yielded no usable number: the text is empty rather than
  // a false distance.
  if (metres === null || !Number.isFinite(metres)) return ''
  // Rounding comes before the comparison, so 996 metres becomes 1000 and is shown as "1.0km",
  // never as "1000m".
  const tens = Math.round(metres / 10) * 10
  // Ten metres is the least shown: 3 metres rounds to 0 and is lifted to "10m". 994 metres gives
  // "990m".
  if (tens < 1000) return `${Math.max(10, tens)}m`
  // Uses the exact metres, not the rounded tens: 1234 gives "1.2km".
  return `${(metres / 1000).toFixed(1)}km`
}

/**
 * A row as the page query returns it. The distance is turned into the text field juli, and the
 * service items come from a second query.
 */
type ShopRow = Omit<ConvenienceShop, 'juli' | 'mvConvenienceServiceItemList'> & { distance: number | null }

/**
 * The handler sets lat and lng together or leaves both out; shopPage turns whatever is missing
 * into NULL for the SQL.
 */
interface ShopFilter {
  type: string
  title?: string
  lat?: number
  lng?: number
  sort?: ShopSort
}

/**
 * Counts the matching shops first, then reads one page of them, then fetches the items of just
 * those shops.
 */
function shopPage(db: Database, f: ShopFilter, window: { pageNo: number; pageSize: number }): RecordPage<ConvenienceShop> {
  const params = {
    type: f.type,
    title: f.title ? containsPattern(f.title) : null,
    lat: f.lat ?? null,
    lng: f.lng ?? null,
  }
  const total = (stmt(db, `SELECT COUNT(*) AS n ${SHOP_FILTER}`).get(params) as { n: number }).n
  const pages = pageCount(total, window.pageSize)
  // A page past the last one still tells the number of pages, and the row and item queries are
  // skipped.
  if (window.pageNo > pages) return { pages, records: [] }
  const order = SHOP_ORDER[f.sort ?? 'none']
  // The distance is computed under each sort, since each shop shows it. LIMIT and OFFSET are bound
  // values: page 3 of size 10 skips 20 rows. Each ORDER BY ends in the unique id, which keeps
  // pages from repeating or losing shops with equal values.
  const rows = stmt(
    db,
    `SELECT ${SHOP_COLUMNS}, CASE WHEN @lat IS NULL OR @lng IS NULL THEN NULL ELSE ${DISTANCE} END AS distance
     ${SHOP_FILTER} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
  ).all({ ...params, limit: window.pageSize, offset: (window.pageNo - 1) * window.pageSize }) as ShopRow[]
  // One query for the whole page instead of one per shop.
  const items = itemsOf(db, rows.map((r) => r.id))
  // The raw distance is taken out of the record and sent as text. A shop without items gets an
  // empty list, and the items are cut down to id and title.
  return {
    pages,
    records: rows.map(({ distance, ...shop }) => ({
      ...shop,
      juli: distanceText(distance),
      mvConvenienceServiceItemList: (items.get(shop.id) ?? []).map(({ id, title }) => ({ id, title })),
    })),
  }
}

/** The service items of the shops, by shop, in their order. */
function itemsOf(db: Database, shopIds: string[]): Map<string, ServiceItem[]> {
  // A shop without items gets no entry here, so callers have to supply the empty list themselves.
  const byShop = new Map<string, ServiceItem[]>()
  if (shopIds.length === 0) return byShop
  // The ids travel as one JSON array, so the SQL text is the same for any number of shops.
  const rows = stmt(
    db,
    `SELECT id, shop_id AS serviceId, title FROM convenience_items
     WHERE shop_id IN (SELECT value FROM json_each(?)) ORDER BY sort, id`,
  ).all(JSON.stringify(shopIds)) as ServiceItem[]
  // The rows come sorted over all the shops together; appending them one by one keeps that order
  // within each shop's list.
  for (const row of rows) {
    const list = byShop.get(row.serviceId) ?? []
    list.push(row)
    byShop.set(row.serviceId, list)
  }
  return byShop
}

/**
 * Gives undefined for an unknown id, before the slots and items are queried; the handler turns
 * that into a 404.
 */
function shopDetail(db: Database, id: string): ConvenienceShopDetail | undefined {
  const shop = stmt(
    db,
    `SELECT id, type, title, banner, score, score_num AS scoreNum, price, address, phone,
       business_status AS businessStatus, business_time AS businessTime
     FROM convenience_shops WHERE id = ?`,
  ).get(id) as Omit<ConvenienceShopDetail, 'items' | 'times'> | undefined
  if (!shop) return undefined
  const times = stmt(
    db,
    'SELECT id, shop_id AS serviceId, time FROM convenience_slots WHERE shop_id = ? ORDER BY sort, id',
  ).all(id) as TimeSlot[]
  return { ...shop, items: itemsOf(db, [id]).get(id) ?? [], times }
}

// ---- bookings -------------------------------------------------------------------------------------

type BookingRow = Omit<BookingRecord, 'item' | 'service' | 'time'> & {
  /**
   * These flat columns come from the joined tables; bookingRecord folds them into the nested item,
   * service and time objects of the answer.
   */
  itemId: string
  itemTitle: string
  banner: string
  shopTitle: string
  slotTime: string
}

/**
 * The reviews are left-joined, so a booking without one stays in the list, and one review per
 * booking means the join cannot double a row. The status tests the review first, because a
 * reviewed booking has a done time too: 2 is reviewed, 1 done, 0 neither. The id breaks ties
 * between bookings made in the same second.
 */
const BOOKINGS = pagedList<BookingRow, { userId: string }>({
  from: `convenience_bookings b
    JOIN convenience_shops s ON s.id = b.shop_id
    JOIN convenience_items i ON i.id = b.item_id
    JOIN convenience_slots t ON t.id = b.slot_id
    LEFT JOIN convenience_reviews r ON r.booking_id = b.id`,
  columns: {
    id: 'b.id',
    serviceId: 'b.shop_id',
    itemId: 'b.item_id',
    itemTitle: 'i.title',
    banner: 's.banner',
    shopTitle: 's.title',
    year: 'b.year',
    month: 'b.month',
    day: 'b.day',
    slotTime: 't.time',
    type: 'b.type',
    address: 'b.address',
    contactName: 'b.contact_name',
    contactPhone: 'b.contact_phone',
    remark: 'b.remark',
    scoreStatus: 'CASE WHEN r.id IS NOT NULL THEN 2 WHEN b.done_time IS NOT NULL THEN 1 ELSE 0 END',
    createTime: 'b.create_time',
  },
  where: { userId: equals('b.user_id') },
  order: 'b.create_time DESC, b.id DESC',
})

/**
 * Takes the joined columns out of the flat row, so they appear nested and not a second time at the
 * top level.
 */
const bookingRecord = ({ itemId, itemTitle, banner, shopTitle, slotTime, ...b }: BookingRow): BookingRecord => ({
  ...b,
  item: { id: itemId, title: itemTitle },
  service: { banner, title: shopTitle },
  time: { time: slotTime },
})

/** The booked day and slot as a moment of the stand-in's local time; undefined for a day that does not exist. */
export function bookedMoment(year: number, month: string, day: string, slot: string): number | undefined {
  // "09:30" gives 9 and 30. A part that is missing or not a number falls back to 0 below, so "9"
  // means 09:00.
  const [hours, minutes] = slot.split(':').map(Number)
  const m = Number(month)
  const d = Number(day)
  // Months count from 0 in Date, hence m - 1.
  const at = new Date(year, m - 1, d, hours || 0, minutes || 0)
  // Date rolls an impossible day over instead of failing: 30 February 2024 becomes 1 March.
  // Comparing the parts with what was asked catches this, and also an hour that spills into the
  // next day.
  if (at.getFullYear() !== year || at.getMonth() !== m - 1 || at.getDate() !== d) return undefined
  return at.getTime()
}

/** Marks a booking done, as the shop does once it has served it; false when there is no such booking. */
export function markBookingDone(db: Database, bookingId: string, at: number): boolean {
  // COALESCE keeps the first done time when a booking is marked again. The row still counts as
  // changed then, so the answer stays true; false means that no row has this id.
  return (
    stmt(db, 'UPDATE convenience_bookings SET done_time = COALESCE(done_time, ?) WHERE id = ?').run(formatDateTime(at), bookingId)
      .changes > 0
  )
}

// ---- reviews --------------------------------------------------------------------------------------

const REVIEWS = pagedList<ShopReview, { shopId: string }>({
  from: `convenience_reviews r
    JOIN users u ON u.id = r.user_id
    JOIN convenience_items i ON i.id = r.item_id`,
  columns: {
    id: 'r.id',
    userImg: 'u.user_image',
    userName: 'u.user_name',
    score: 'r.score',
    createTime: 'r.create_time',
    item: 'i.title',
    content: 'r.content',
    contentImg: 'r.content_img',
  },
  where: { shopId: equals('r.shop_id') },
  order: 'r.create_time DESC, r.id DESC',
})

/** A shop's score and count, made again from its reviews. */
export function recountShopScore(db: Database, shopId: string): void {
  // Computed from the stored reviews rather than adjusted by the new one, so running it twice
  // gives the same result. Scores of 5, 4 and 4 average 4.33 and are stored as 4.3. AVG over no
  // rows is NULL, which becomes 0.
  stmt(
    db,
    `UPDATE convenience_shops SET
       score = COALESCE((SELECT ROUND(AVG(score), 1) FROM convenience_reviews WHERE shop_id = @id), 0),
       score_num = (SELECT COUNT(*) FROM convenience_reviews WHERE shop_id = @id)
     WHERE id = @id`,
  ).run({ id: shopId })
}

/** The pictures of a review: our own, empty pieces dropped. */
const pictureList = (text: string): string[] => text.split(',').map((p) => p.trim()).filter((p) => p !== '')

// ---- handlers -------------------------------------------------------------------------------------

const contactText = (max: number) => v.text({ max, trim: true })

/**
 * Refusals are returned, not thrown, so in each handler the order of the checks decides which
 * message a request with several faults gets.
 */
export const handlers = defineHandlers({
  getConvenienceService: {
    schema: {
      ...pagingSchema,
      type: v.text({ max: 40, min: 1, trim: true }),
      title: v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true })),
      x: v.optional(v.number({ min: -90, max: 90 })),
      y: v.optional(v.number({ min: -180, max: 180 })),
      typeSort: v.optional(v.oneOf(SHOP_SORTS)),
    },
    handle(rec, { db }) {
      // A position counts only when both halves are given. Testing the type rather than truthiness
      // lets 0 stand as a real coordinate. Here x is the latitude and y the longitude.
      const known = typeof rec.x === 'number' && typeof rec.y === 'number'
      return ok(
        shopPage(
          db,
          {
            type: rec.type,
            title: rec.title || undefined,
            lat: known ? (rec.x as number) : undefined,
            lng: known ? (rec.y as number) : undefined,
            sort: rec.typeSort || undefined,
          },
          pageWindow(rec),
        ),
      )
    },
  },

  mvConvenienceQueryById: {
    schema: { id: v.id() },
    handle(rec, { db }) {
      const shop = shopDetail(db, rec.id)
      return shop ? ok(shop) : refuse(404, NO_SHOP)
    },
  },

  Appointment: {
    schema: {
      serviceId: v.id(),
      itemId: v.id(),
      timeId: v.id(),
      year: v.int({ min: 2000, max: 2100 }),
      month: v.text({ max: 2, pattern: /^(0[1-9]|1[0-2])$/, patternMessage: '参数 month 必须是两位月份' }),
      day: v.text({ max: 2, pattern: /^(0[1-9]|[12]\d|3[01])$/, patternMessage: '参数 day 必须是两位日期' }),
      contactName: contactText(20),
      contactPhone: v.text({ max: 11, trim: true }),
      address: contactText(100),
      remark: v.text({ max: MAX_REMARK_LENGTH, trim: true, multiline: true }),
      type: v.oneOf(BOOKING_TYPES),
    },
    // The checks run from the fields themselves to the shop, its item and slot, the date and
    // finally the write limit; nothing is stored until they have all passed.
    handle(rec, ctx) {
      const { db, user, now } = ctx
      if (rec.contactName === '') return refuse(400, '请填写联系人姓名')
      if (!MOBILE_NUMBER.test(rec.contactPhone)) return refuse(400, '电话不合法')
      const address = rec.address
      // The address is compulsory for type 1 only; for other types it is stored as given, even
      // when empty.
      if (rec.type === 1 && address === '') return refuse(400, '请填写上门服务地址')
      const shop = stmt(db, 'SELECT type FROM convenience_shops WHERE id = ?').get(rec.serviceId) as { type: string } | undefined
      if (!shop) return refuse(404, NO_SHOP)
      if (shop.type !== BOOKABLE_SHOP_TYPE) return refuse(400, '暂未开通预约')
      // Looked up together with the shop id, so an item of another shop is refused although it
      // exists. The slot below is checked the same way.
      const item = stmt(db, 'SELECT 1 FROM convenience_items WHERE id = ? AND shop_id = ?').get(rec.itemId, rec.serviceId)
      if (!item) return refuse(400, '预约项目不属于该店铺')
      const slot = stmt(db, 'SELECT time FROM convenience_slots WHERE id = ? AND shop_id = ?').get(rec.timeId, rec.serviceId) as
        | { time: string }
        | undefined
      if (!slot) return refuse(400, '预约时段不属于该店铺')
      // The schema's patterns accept 02 with 30, so whether the day exists in that month and year
      // is settled here.
      const at = bookedMoment(rec.year, rec.month, rec.day, slot.time)
      if (at === undefined) return refuse(400, '预约日期不存在')
      // A slot that starts at this very moment can still be booked.
      if (at < now()) return refuse(400, '该时段已过，请选择其他时间')
      // Asked last, so a booking refused by the checks above never gets as far as the write limit.
      const wait = residentWriteWait(ctx, 'booking')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      const id = newRecordId(now())
      // Month and day stay two-digit text, as the schema demanded them; the year is a number.
      stmt(
        db,
        `INSERT INTO convenience_bookings (id, user_id, shop_id, item_id, slot_id, year, month, day, type, contact_name,
           contact_phone, address, remark, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, user.id, rec.serviceId, rec.itemId, rec.timeId, rec.year, rec.month, rec.day, rec.type, rec.contactName,
        rec.contactPhone, address, rec.remark, formatDateTime(now()))
      return ok({ id }, '预约成功')
    },
  },

  myAppointments: {
    schema: pagingSchema,
    // The user id comes from the signed-in user and not from the request, so residents see their
    // own bookings.
    handle(rec, { db, user }) {
      const page = BOOKINGS.page(db, { userId: user.id }, pageWindow(rec))
      return ok({ pages: page.pages, records: page.records.map(bookingRecord) })
    },
  },

  CommentList: {
    schema: { ...pagingSchema, convenienceServiceId: v.id() },
    // The shop itself is not looked up, so an unknown id is not answered with a 404 here.
    handle(rec, { db }) {
      return ok(REVIEWS.page(db, { shopId: rec.convenienceServiceId }, pageWindow(rec)))
    },
  },

  addComment: {
    schema: {
      content: v.text({ max: MAX_REVIEW_LENGTH, multiline: true }),
      contentImg: v.list(v.fileUrl({ kinds: ['picture'] }), { max: MAX_REVIEW_PICTURES }),
      convenienceServiceId: v.id(),
      score: v.int({ min: 0, max: 5 }),
      serviceItemsId: v.id(),
      serviceOrderId: v.id(),
    },
    handle(rec, ctx) {
      const { db, user, now } = ctx
      if (rec.content.trim() === '') return refuse(400, '吐槽一下...')
      // Empty pieces are dropped before counting, so a list of nothing but commas counts as no
      // picture.
      const pictures = pictureList(rec.contentImg)
      if (pictures.length === 0) return refuse(400, '最少上传一张图')
      // Another resident's booking reads as missing: not even its existence is told.
      const booking = stmt(
        db,
        `SELECT shop_id AS shopId, item_id AS itemId, done_time AS doneTime,
           EXISTS (SELECT 1 FROM convenience_reviews r WHERE r.booking_id = b.id) AS reviewed
         FROM convenience_bookings b WHERE id = ? AND user_id = ?`,
      ).get(rec.serviceOrderId, user.id) as { shopId: string; itemId: string; doneTime: string | null; reviewed: number } | undefined
      if (!booking) return refuse(404, NO_BOOKING)
      // The request repeats the shop and item of the booking. They must agree, and the insert
      // below uses the booking's own values.
      if (booking.shopId !== rec.convenienceServiceId || booking.itemId !== rec.serviceItemsId) {
        return refuse(400, '评价的店铺或项目与预约不符')
      }
      if (booking.doneTime === null) return refuse(409, '服务完成后才能评价')
      // Answers the ordinary repeat before the write limit is asked; the conflict clause of the
      // insert remains the final guard.
      if (booking.reviewed) return refuse(409, '该预约已评价')
      const wait = residentWriteWait(ctx, 'review')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      // The trailing call runs the transaction at once. If the booking already has a review, the
      // insert changes 0 rows, the score is left alone and the result is false, which becomes the
      // 409 below.
      const stored = db.transaction(() => {
        const added = stmt(
          db,
          `INSERT INTO convenience_reviews (id, booking_id, shop_id, item_id, user_id, score, content, content_img, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (booking_id) DO NOTHING`,
        ).run(newRecordId(now()), rec.serviceOrderId, booking.shopId, booking.itemId, user.id, rec.score, rec.content,
          pictures.join(','), formatDateTime(now())).changes
        // Runs inside the transaction and after the insert, so the average includes the new review
        // and both are kept or undone together.
        if (added > 0) recountShopScore(db, booking.shopId)
        return added > 0
      })()
      return stored ? ok(null, '评价成功') : refuse(409, '该预约已评价')
    },
  },
})

/** The review state of a booking, for the dev desk's answer. */
function scoreStatusOf(db: Database, bookingId: string): ScoreStatus {
  // The same status rule as in the booking list; the two have to be changed together.
  const row = stmt(
    db,
    `SELECT CASE WHEN r.id IS NOT NULL THEN 2 WHEN b.done_time IS NOT NULL THEN 1 ELSE 0 END AS scoreStatus
     FROM convenience_bookings b LEFT JOIN convenience_reviews r ON r.booking_id = b.id WHERE b.id = ?`,
  ).get(bookingId) as { scoreStatus: ScoreStatus } | undefined
  return row?.scoreStatus ?? 0
}

/**
 * POST /dev/convenience/done {"bookingId": "..."} marks a booking done, as its shop does once the
 * service is given, so that the resident can review it. Demo mode only, like the SMS outbox.
 */
export function registerConvenienceDesk(app: FastifyInstance): void {
  // Outside demo mode the route is not registered at all.
  if (!app.settings.demoMode) return
  app.post('/dev/convenience/done', async (req, reply) => {
    // This route has no schema, so a missing body becomes an empty object and an id that is not a
    // string becomes an empty one, instead of causing an error.
    const body = (req.body ?? {}) as { bookingId?: unknown }
    const bookingId = typeof body.bookingId === 'string' ? body.bookingId : ''
    // Set before the branches, so the 404 and the success both carry it.
    reply.header('cache-control', 'no-store')
    if (!markBookingDone(app.db, bookingId, app.now())) return reply.code(404).send({ code: 404, message: NO_BOOKING, result: null })
    return reply.send({ code: 200, message: '服务已完成', result: { scoreStatus: scoreStatusOf(app.db, bookingId) } })
  })
}
