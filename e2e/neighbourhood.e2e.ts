// The neighbourhood services as the demo resident uses them: a sign-up for a volunteer activity
// from the personal centre's "志愿服务", which the activity then shows as "已报名" and "我的活动"
// lists; and the medical directory, which lists the hospital nearest the phone's position first.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { activeFrame as frame, signInAsDemo as signIn, skipConsent, startStack, textOf, type Stack } from './support'

/**
 * Walks the neighbourhood pages in three tests, each on a page of its own but all against one
 * stack with a fixed phone position. The first follows a single activity by its title through the
 * list, its detail and the resident's own list, and changes the server's data by signing up. The
 * second signs in once and then goes from path to path, waiting for an element that belongs to
 * each page. The third opens the medical directory directly and depends on the position given at
 * the start.
 */
const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const CENTRE = 'pages/NewHome/PersonCenter/PersonCenter'
const VOLUNTEER = 'pages/NewHome/ThreeTreatments/VolunteerService/VolunteerService'
const ACTIVITY = 'pages/NewHome/ThreeTreatments/EventRegistration/EventRegistration'
const MINE = 'pages/NewHome/ThreeTreatments/EventRegistration/MyRegisteration/MyRegisteration'
const MEDICAL = 'pages/NewHome/ThreeTreatments/MedicalService/MedicalService'

let s: Stack

beforeAll(async () => {
  // a phone by the 金桥 street office, which has a health centre round the corner
  s = await startStack({ context: { geolocation: { latitude: 30.1912, longitude: 120.5158 }, permissions: ['geolocation'] } })
  // Done before a test opens its page, so no consent popup gets in the way of the clicks.
  await skipConsent(s.context)
})
afterAll(async () => {
  await s?.close()
})

describe('the neighbourhood services', () => {
  it('signs up for a volunteer activity, which then reads "已报名" and shows in "我的活动"', async () => {
    const page = await s.newPage(`#/${LOGIN}`)
    await signIn(page)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await frame(page, CENTRE).getByText('志愿服务').first().click()
    // `home` is the volunteer service's page here, not the app's home tab.
    const home = frame(page, VOLUNTEER)
    await home.waitFor({ timeout: 15_000 })
    // the first activity still recruiting
    const open = home.locator('.picture-card', { has: page.locator('.status-tag', { hasText: '招募中' }) }).first()
    await open.waitFor({ timeout: 15_000 })
    // `open` is looked up again at each use and could match another card once a status changes, so
    // the title is noted now to keep hold of this one.
    const title = await textOf(open.locator('.picture-card__title'))
    // Keeps only the digits of the label: text with a 12 in it gives 12, and a label without
    // digits gives 0. Digits from separate numbers would run together, so the label must hold just
    // one.
    const count = async () => Number((await textOf(home.locator('.picture-card', { hasText: title }).locator('.volunteer__count'))).replace(/\D/g, ''))
    // Taken before the card is opened, as the later comparison needs the count from before the
    // sign-up.
    const before = await count()
    await open.click()

    const detail = frame(page, ACTIVITY)
    // The frame can be up before its data is, so the title is polled; it also proves that the
    // right activity opened.
    await expect.poll(() => textOf(detail.locator('.event__title')), { timeout: 15_000 }).toBe(title)
    await detail.getByText('立即报名').click()
    await page.getByText('报名成功').waitFor({ timeout: 15_000 })
    // back on the list, which counts the sign-up
    await home.waitFor({ timeout: 15_000 })
    // Each poll reads the card again, so 12 before the sign-up has to become 13 without the test
    // reloading the page.
    await expect.poll(count, { timeout: 15_000 }).toBe(before + 1)
    await home.locator('.picture-card', { hasText: title }).click()
    // `detail` is a lazy locator and finds the newly opened frame, not the one used for signing
    // up.
    await expect.poll(() => textOf(detail.locator('.event__sign')), { timeout: 15_000 }).toBe('已报名')

    // Two steps: from the activity to the list, then from the list to the personal centre.
    await page.goBack()
    await page.goBack()
    await frame(page, CENTRE).getByText('我的活动').click()
    const mine = frame(page, MINE)
    // The first card is compared, so the new sign-up must also head the list.
    await expect.poll(() => textOf(mine.locator('.picture-card__title').first()), { timeout: 15_000 }).toBe(title)
  })

  it('opens every neighbourhood page with its seeded content', async () => {
    const page = await s.newPage(`#/${LOGIN}`)
    await signIn(page)
    // `content` is a selector, looked for inside the active frame of `path`; a similar element on
    // the page visited before cannot satisfy it.
    const visit = async (path: string, content: string) => {
      await page.goto(`${s.baseUrl}#/${path}`)
      await frame(page, path).locator(content).first().waitFor({ timeout: 15_000 })
    }
    const T = 'pages/NewHome/ThreeTreatments/'
    await visit(`${T}GroupDefenseAndGovernance/GroupDefenseAndGovernance`, '.group-defense__row')
    await visit(`${T}PatrolRecord/PatrolRecord`, '.patrols__row')
    // Detail pages are reached by clicking the first entry of their list, so the test needs to
    // know no record's id.
    await frame(page, `${T}PatrolRecord/PatrolRecord`).locator('.patrols__row').first().click()
    await frame(page, `${T}PatrolRecord/Info/Info`).locator('.patrol__content p').first().waitFor({ timeout: 15_000 })
    await visit(`${T}BecomeVolunteer/BecomeVolunteer`, '.become__apply')
    await visit(`${T}MyVolunteerService/MyVolunteerService`, '.my-volunteer__row')
    await visit(`${T}CharityFundraising/CharityFundraising`, '.picture-card')
    await frame(page, `${T}CharityFundraising/CharityFundraising`).locator('.picture-card').first().click()
    await frame(page, `${T}DonationDetails/DonationDetails`).locator('.donation__line').first().waitFor({ timeout: 15_000 })
    await visit(`${T}VocationalTraining/VocationalTraining`, '.training-card__action')
    await frame(page, `${T}VocationalTraining/VocationalTraining`).locator('.training-card__action').first().click()
    await frame(page, `${T}VocationalTraining/SignUp/SignUp`).locator('.train-sign-up__submit').waitFor({ timeout: 15_000 })
    await visit(`${T}VocationalTraining/MySignUp/MySignUp`, '.picture-card')
    await visit(`${T}FillForm/FillForm`, '.fill-form__submit')
    // The page belongs to this test alone, so the check covers the sign-in and every page visited
    // above.
    expect(s.consoleErrors(page)).toEqual([])
  })

  it('lists the hospital nearest the phone first', async () => {
    const page = await s.newPage(`#/${MEDICAL}`)
    const medical = frame(page, MEDICAL)
    // The order follows from the position set in `beforeAll`; moving that point can change both
    // names expected here.
    await expect.poll(() => textOf(medical.locator('.picture-card__title').first()), { timeout: 15_000 }).toBe('金桥街道社区卫生服务中心')
    await medical.getByText('附件药店').click()
    // The same locator now has to show the pharmacy list; polling gets past the hospital that may
    // still be first just after the click.
    await expect.poll(() => textOf(medical.locator('.picture-card__title').first()), { timeout: 15_000 }).toBe('百姓健康药房（金桥店）')
  })
})
