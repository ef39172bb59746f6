// The convenience services as the demo resident uses them: signing in, the "便民" tab, the hair
// salons around the resident, a booking of a slot for tomorrow, the booking among "我的预约", its
// shop marking it done at the demo desk, a review with four stars, a text and two pictures, and the
// review in the shop's list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadSettings } from '../server/settings'
import { activeFrame as frame, cameraPicture as picture, signInAsDemo as signIn, skipConsent, startStack, textOf, type Stack } from './support'

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const TAB = 'pages/NewHome/ConvenienceServices/ConvenienceServices'
const SHOPS = 'pages/NewHome/ThreeTreatments/HaircutService/HaircutService'
const BOOKING = 'pages/NewHome/ThreeTreatments/HaircutService/Reservation/Reservation'
const MINE = 'pages/NewHome/ConvenienceServices/MyYuYue/MyYuYue'
const REVIEWS = 'pages/NewHome/ThreeTreatments/HaircutService/Comment/Comment'
const REVIEW_FORM = 'pages/NewHome/ThreeTreatments/HaircutService/SubmitComment/SubmitComment'
const demo = loadSettings().demoResident

let s: Stack
beforeAll(async () => {
  // A fixed position, granted beforehand, gives the shop list something to measure its distances
  // from without a permission prompt.
  s = await startStack({ context: { geolocation: { latitude: 30.2112, longitude: 120.4915 }, permissions: ['geolocation'] } })
  // Done on the context before the first page opens, so that no consent popup gets in the way of
  // the clicks.
  await skipConsent(s.context)
})
afterAll(async () => {
  await s?.close()
})

describe('convenience services', () => {
  // One long test, because each step needs what the one before it left: the booking, its done
  // mark, then the review.
  it('books a hair salon`s slot, finds it among my reservations, reviews it once done and sees the review', async () => {
    const page = await s.newPage(`#/${LOGIN}`)
    await signIn(page)

    await page.locator('.tab-bar__item', { hasText: '便民' }).click()
    const tab = frame(page, TAB)
    await expect.poll(() => tab.locator('.convenience__tile').count(), { timeout: 15_000 }).toBe(10)
    await tab.locator('.convenience__tile', { hasText: '美发' }).click()

    const shops = frame(page, SHOPS)
    await expect.poll(() => textOf(shops.locator('.title-bar__title')), { timeout: 15_000 }).toBe('美发')
    await expect.poll(() => shops.locator('.shop-card').count(), { timeout: 15_000 }).toBe(10)
    // Whole metres or kilometres with at most one decimal: "350m" and "1.2km" match, "1.25km" does
    // not.
    expect(await textOf(shops.locator('.shop-card__distance').first())).toMatch(/^\d+(\.\d)?k?m$/)
    // Kept to prove that the booking page belongs to the shop whose button was clicked.
    const shopName = await textOf(shops.locator('.shop-card__title').first())
    await shops.locator('.shop-card__book').first().click()

    const booking = frame(page, BOOKING)
    await expect.poll(() => booking.locator('.shop-summary__title').textContent(), { timeout: 15_000 }).toBe(shopName)
    await booking.locator('[aria-label="预约项目"] button').first().click()
    // nth counts from 0, so this is the second date offered, the day after the first.
    await booking.locator('[aria-label="预约日期"] button').nth(1).click()
    await booking.locator('[aria-label="预约时段"] button').first().click()
    await booking.locator('[placeholder="请填写联系人姓名"]').fill('陈思远')
    await booking.locator('[placeholder="请填写联系电话"]').fill(demo.phone)
    // Waiting starts before the click so that a quick answer isn't missed. The code checked below
    // is the one in the JSON body, not the HTTP status.
    const booked = page.waitForResponse((r) => r.url().includes('/mvapi/Appointment'))
    await booking.getByRole('button', { name: '立即预约' }).click()
    expect(await (await booked).json()).toMatchObject({ code: 200 })
    await page.getByText('预约成功!').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await frame(page, SHOPS).waitFor({ timeout: 15_000 })

    // "我的预约": the new booking first
    await frame(page, SHOPS).locator('.title-bar__button').click()
    const mine = frame(page, MINE)
    // More than one row is needed for "first" to mean anything: the new booking must stand ahead
    // of older ones.
    await expect.poll(() => mine.locator('.bookings__row').count(), { timeout: 15_000 }).toBeGreaterThan(1)
    // The booking's id is taken from the database as the newest row; the id breaks a tie between
    // equal times.
    const id = (s.server.db.prepare('SELECT id FROM convenience_bookings ORDER BY create_time DESC, id DESC LIMIT 1').get() as { id: string }).id
    expect(await textOf(mine.locator('.bookings__row').first())).toContain('到店体验')

    // the shop marks it done at the demo desk; the reservations show it anew on return
    const done = await fetch(`${s.baseUrl}dev/convenience/done`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bookingId: id }),
    })
    expect(await done.json()).toMatchObject({ code: 200, result: { scoreStatus: 1 } })
    // The row still holds the booking as it was before the shop's mark, so the reviews page offers
    // no review button. Going back makes the list load afresh, and the second click on the same
    // row then brings the button.
    await mine.locator('.bookings__row').first().click()
    let reviews = frame(page, REVIEWS)
    await reviews.locator('.shop-summary').waitFor({ timeout: 15_000 })
    expect(await reviews.locator('.reviews__go').count()).toBe(0)
    await reviews.locator('.title-bar__back').click()
    await frame(page, MINE).locator('.bookings__row').first().click()
    reviews = frame(page, REVIEWS)
    await reviews.getByRole('button', { name: '去评价' }).click()

    const form = frame(page, REVIEW_FORM)
    await form.waitFor({ timeout: 15_000 })
    // Counted from 0, this is the fourth star, which the list later names "4星".
    await form.locator('.van-rate__item').nth(3).click()
    // The digits from the clock make the text unique enough to find this review among the shop's
    // others.
    const text = `剪得很精神，师傅手艺好 ${Date.now() % 10000}`
    await form.locator('textarea').fill(text)
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-grid__add').click()
    await (await chooser).setFiles([picture('cut-1.png', [230, 120, 90]), picture('cut-2.png', [90, 160, 220])])
    // The form is sent only once both pictures show as tiles, so that the review goes out with the
    // two counted at the end.
    await expect.poll(() => form.locator('.picture-grid__tile').count(), { timeout: 15_000 }).toBe(2)
    const sent = page.waitForResponse((r) => r.url().includes('/mvapi/addComment'))
    await form.getByRole('button', { name: '发表' }).click()
    expect(await (await sent).json()).toMatchObject({ code: 200 })
    await page.getByText('评价成功').waitFor()

    // back at my reservations, the booking is reviewed, and its shop lists the review
    await frame(page, MINE).locator('.bookings__row').first().waitFor({ timeout: 15_000 })
    await frame(page, MINE).locator('.bookings__row').first().click()
    reviews = frame(page, REVIEWS)
    // The same row that offered the review button now has to lead to the reviewed mark.
    await expect.poll(() => textOf(reviews.locator('.reviews__done')), { timeout: 15_000 }).toBe('已评价')
    const mineReview = reviews.locator('.reviews__entry', { hasText: text })
    // Exactly one entry with this text: the review arrived and is not listed twice.
    await expect.poll(() => mineReview.count(), { timeout: 15_000 }).toBe(1)
    expect(await mineReview.locator('.reviews__pictures img').count()).toBe(2)
    expect(await mineReview.locator('.star-rating').getAttribute('aria-label')).toBe('4星')
  })
})
