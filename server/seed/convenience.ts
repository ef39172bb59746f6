/*
 * Fills the shop, item, slot, booking and review tables in one pass over the service types of the
 * dictionary. Each shop is inserted with its items and slots, then gets past bookings with
 * reviews, and its score is recounted once those are in. The ids made on the way are kept in a map
 * by type, from which the demo resident's bookings are built at the end. Random draws are seeded
 * from shop titles and running counters, so the same data, residents and clock lead to the same
 * choices. The users must already be in the database.
 */
import type { Database } from 'better-sqlite3'
import { BOOKABLE_SHOP_TYPE } from '../../contract/convenience'
import { stmt } from '../db/statements'
import { recountShopScore } from '../operations/convenience'
import { formatDateTime } from '../time'
import { DICTIONARIES } from './contentData'
import { shopInsideSvg, storefrontSvg, TYPE_LOOKS } from './convenienceArt'
import { DAY_SLOTS, DEMO_BOOKINGS, REVIEW_TEXTS, SHOPS, SHORT_SLOTS, type ShopSeed } from './convenienceData'
import { STREET_OFFICES } from '../geography'
import { hashText, seededRandom } from './scene'
import type { SeedCtx } from './types'

// 19-digit ids: kind 60 shops, 61 service items, 62 time slots, 63 bookings, 64 reviews.
const KIND = { shop: 60, item: 61, slot: 62, booking: 63, review: 64 }
const DAY_MS = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')

/** The shop's position: near its road's street office, spread by its name. */
function positionOf(shop: ShopSeed): { lat: number; lng: number } {
  // A road that no office lists falls back to the first office, so the shop still gets
  // coordinates.
  const office = STREET_OFFICES.find((o) => o.roads.includes(shop.road)) ?? STREET_OFFICES[0]
  const rnd = seededRandom(hashText(shop.title))
  // Each offset stays within 0.006 degrees of the office: a draw of 0.75 adds 0.003.
  return { lat: office.lat + (rnd() - 0.5) * 0.012, lng: office.lng + (rnd() - 0.5) * 0.012 }
}

/** The slot's start on the day of `ms`. */
function atSlot(ms: number, slot: string): number {
  const day = new Date(ms)
  const [hours, minutes] = slot.split(':').map(Number)
  // Built from local calendar parts, so '13:30' means half past one in the server's time zone,
  // whatever the time of day in `ms`.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).getTime()
}

const dayOf = (ms: number) => {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: two(d.getMonth() + 1), day: two(d.getDate()) }
}

/**
 * The convenience shops of every service type in the district's streets, with their pictures,
 * items and slots; bookings of the district's residents with the reviews they left; and, in demo
 * mode, the demo resident's bookings: one to come, one served and waiting for its review, one
 * reviewed.
 */
export function seed(db: Database, ctx: SeedCtx): void {
  const insertShop = stmt(
    db,
    `INSERT INTO convenience_shops (id, type, title, banner, name, phone, address, lat, lng, price, business_status,
       business_time, sort, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertItem = stmt(db, 'INSERT INTO convenience_items (id, shop_id, title, sort) VALUES (?, ?, ?, ?)')
  const insertSlot = stmt(db, 'INSERT INTO convenience_slots (id, shop_id, time, sort) VALUES (?, ?, ?, ?)')
  const insertBooking = stmt(
    db,
    `INSERT INTO convenience_bookings (id, user_id, shop_id, item_id, slot_id, year, month, day, type, contact_name,
       contact_phone, address, remark, done_time, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertReview = stmt(
    db,
    `INSERT INTO convenience_reviews (id, booking_id, shop_id, item_id, user_id, score, content, content_img, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )

  // Stays undefined outside demo mode or when no user has the demo phone, and the demo bookings
  // are then skipped.
  const demo = ctx.settings.demoMode
    ? (stmt(db, 'SELECT id, user_name AS name FROM users WHERE phone = ?').get(ctx.settings.demoResident.phone) as
        | { id: string; name: string }
        | undefined)
    : undefined
  // The demo resident is left out so that the generated bookings don't add to their own three.
  // Ordering by id keeps the choice of twelve repeatable.
  const residents = stmt(db, 'SELECT id, user_name AS name FROM users WHERE id <> ? AND user_name <> ? ORDER BY id LIMIT 12').all(
    demo?.id ?? '',
    '',
  ) as { id: string; name: string }[]

  // These counters run on across all types and also feed picture names, drawing seeds and the
  // choice of residents. A shop inserted early in the data shifts the ids and pictures of the
  // shops after it.
  const n = { shop: 0, item: 0, slot: 0, booking: 0, review: 0 }
  const shops = new Map<string, { id: string; items: string[]; slots: string[]; slotTimes: string[] }[]>()

  const addBooking = (
    b: { userId: string; contact: string; shopId: string; itemId: string; slotId: string; at: number; way: 1 | 2 },
    more: { address?: string; remark?: string; doneAt?: number; bookedAt: number },
  ) => {
    const id = ctx.id(KIND.booking, ++n.booking)
    const day = dayOf(b.at)
    // The contact phone is made up from a hash and padded to eleven digits: a remainder of 1234567
    // gives 13001234567. The counter was already raised for the id, so one resident's bookings get
    // different inputs.
    insertBooking.run(id, b.userId, b.shopId, b.itemId, b.slotId, day.year, day.month, day.day, b.way, b.contact,
      `13${String(hashText(b.contact + n.booking) % 1e9).padStart(9, '0')}`, more.address ?? '', more.remark ?? '',
      more.doneAt === undefined ? null : formatDateTime(more.doneAt), formatDateTime(more.bookedAt))
    return id
  }

  const types = (DICTIONARIES.convenience_service_type_dict ?? []).map(([value]) => value)
  for (const type of types) {
    const look = TYPE_LOOKS[type] ?? TYPE_LOOKS[BOOKABLE_SHOP_TYPE]
    const texts = REVIEW_TEXTS[type] ?? REVIEW_TEXTS.default
    const list: { id: string; items: string[]; slots: string[]; slotTimes: string[] }[] = []
    ;(SHOPS[type] ?? []).forEach((shop, sort) => {
      const id = ctx.id(KIND.shop, ++n.shop)
      const picture = ctx.picture({ name: `shop-${n.shop}`, svg: () => storefrontSvg(look, 480, 360, n.shop) })
      const { lat, lng } = positionOf(shop)
      insertShop.run(id, type, shop.title, picture, shop.name, shop.phone, `Morvane区${shop.road}${shop.number}号`, lat, lng,
        shop.price, shop.closed ? 0 : 1, shop.businessTime, sort, shop.intro.map((p) => `<p>${p}</p>`).join(''))
      const items = shop.items.map((title, i) => {
        const itemId = ctx.id(KIND.item, ++n.item)
        insertItem.run(itemId, id, title, i)
        return itemId
      })
      const slotTimes = type === BOOKABLE_SHOP_TYPE ? DAY_SLOTS : SHORT_SLOTS
      const slots = slotTimes.map((time, i) => {
        const slotId = ctx.id(KIND.slot, ++n.slot)
        insertSlot.run(slotId, id, time, i)
        return slotId
      })
      // Recorded before the early return below, so a closed shop keeps its place and the indexes
      // in DEMO_BOOKINGS stay right.
      list.push({ id, items, slots, slotTimes })

      // residents' served bookings and their reviews, some with photos
      if (shop.closed || residents.length === 0) return
      const rnd = seededRandom(hashText(`${shop.title}-reviews`))
      const count = type === BOOKABLE_SHOP_TYPE ? 2 + Math.floor(rnd() * 5) : 1 + Math.floor(rnd() * 3)
      for (let k = 0; k < count; k++) {
        // Steps of 7 through twelve residents don't repeat within a shop's at most six reviews:
        // shop 1 takes indexes 5, 0, 7, 2, 9, 4. With fewer residents, one may review twice.
        const resident = residents[(n.shop * 5 + k * 7) % residents.length]
        const [score, content] = texts[(n.shop + k * 3) % texts.length]
        // Gives 2 to 6 days for the first review, 8 to 12 for the second, and so on, so the ranges
        // never overlap and each visit lies in the past.
        const daysAgo = 2 + k * 6 + Math.floor(rnd() * 5)
        const itemIndex = Math.floor(rnd() * items.length)
        const slotIndex = Math.floor(rnd() * slots.length)
        const at = atSlot(ctx.now - daysAgo * DAY_MS, slotTimes[slotIndex])
        const bookingId = addBooking(
          { userId: resident.id, contact: resident.name, shopId: id, itemId: items[itemIndex], slotId: slots[slotIndex], at, way: 2 },
          { doneAt: at + 3_600_000, bookedAt: at - 2 * DAY_MS },
        )
        const photos = Math.floor(rnd() * 4)
        // The review counter goes up only at the insert below, hence the + 1 in the name. Three
        // seeds are reserved per review, enough for its at most three photos.
        const contentImg = Array.from({ length: photos }, (_, p) =>
          ctx.picture({ name: `shop-review-${n.review + 1}-${p}`, svg: () => (p % 2 ? storefrontSvg(look, 360, 360, n.review * 3 + p) : shopInsideSvg(look, 360, 360, n.review * 3 + p)) }),
        ).join(',')
        insertReview.run(ctx.id(KIND.review, ++n.review), bookingId, id, items[itemIndex], resident.id, score, content, contentImg,
          formatDateTime(at + 5 * 3_600_000))
      }
      // Has to follow the loop, as the score depends on the reviews just inserted.
      recountShopScore(db, id)
    })
    shops.set(type, list)
  }

  if (!demo) return
  for (const b of DEMO_BOOKINGS) {
    const shop = shops.get(b.type)?.[b.shop]
    if (!shop) continue
    const at = atSlot(ctx.now + b.inDays * DAY_MS, shop.slotTimes[b.slot])
    // The booking time counts back from the earlier of slot and now. Tomorrow's booking was thus
    // made two days ago, not in the future.
    const bookingId = addBooking(
      { userId: demo.id, contact: demo.name, shopId: shop.id, itemId: shop.items[b.item], slotId: shop.slots[b.slot], at, way: b.way },
      { address: b.address, remark: b.remark, doneAt: b.done ? at + 3_600_000 : undefined, bookedAt: Math.min(at, ctx.now) - 2 * DAY_MS },
    )
    if (b.review) {
      const look = TYPE_LOOKS[b.type] ?? TYPE_LOOKS[BOOKABLE_SHOP_TYPE]
      // The names hold no booking number, so they suit a single reviewed demo booking.
      const pictures = [0, 1].map((p) => ctx.picture({ name: `shop-review-demo-${p}`, svg: () => shopInsideSvg(look, 360, 360, 90 + p) }))
      insertReview.run(ctx.id(KIND.review, ++n.review), bookingId, shop.id, shop.items[b.item], demo.id, b.review[0], b.review[1],
        pictures.join(','), formatDateTime(at + 4 * 3_600_000))
      // The shop's first recount ran before this review existed, so it is repeated.
      recountShopScore(db, shop.id)
    }
  }
}
