// Posting as a resident would: the demo resident signs in, writes a post with two pictures, leaves
// it as the draft, reopens it from the draft box and publishes it, finds it among their posts and
// deletes it; then opens a system message and lands on the page it concerns.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activeFrame as frameOf, cameraPicture as picture, signInAsDemo, startStack, type Stack } from './support'

/**
 * One stack serves the whole file. beforeAll assigns it before the first test runs, and nothing
 * resets it in between, so what a test stores on the server is still there for the tests after it.
 */
let s: Stack

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const HOME = 'pages/ServiceHome/ServiceHome'
const COMPOSER = 'pages/NewHome/Community/PageWork/AddPageWork/AddPageWork'
const ASK = 'pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk'
const DRAFT_BOX = 'pages/NewHome/PersonCenter/DraftBox/DraftBox'
const MY_FORUMS = 'pages/NewHome/PersonCenter/MyForums/MyForums'
const MESSAGES = 'pages/NewHome/Message/Message'
const GROUP_DEFENCE = 'pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance'

/** Opens a page of the app by its address, above the home tab. */
async function open(page: Page, path: string, query = '') {
  // Setting the hash from inside the page changes the route without loading a new document, and it
  // adds a history entry that goBack can undo later. With ASK and '?type=2' the address ends in
  // `WantToAsk?type=2`.
  await page.evaluate((hash) => (location.hash = hash), `#/${path}${query}`)
  // The frame is looked up by path alone, without the query, and the caller goes on only once that
  // page is the active one.
  await frameOf(page, path).waitFor({ timeout: 15_000 })
}

/**
 * Each test signs in on a page of its own, starting from the login address, and then moves on with
 * open().
 */
async function signIn(): Promise<Page> {
  const page = await s.newPage(`#/${LOGIN}`)
  await signInAsDemo(page)
  return page
}

beforeAll(async () => {
  s = await startStack()
})
afterAll(async () => {
  // If startStack fails, s is still undefined here. The optional call keeps the teardown from
  // adding a second error that would hide the first.
  await s?.close()
})

describe('posting', () => {
  it('keeps a post with two pictures as the draft, publishes it from the draft box, and deletes it from my posts', async () => {
    const page = await signIn()
    // The suffix is the last five digits of the clock in milliseconds, so 1700000012345 gives
    // 12345. It lets the hasText filters below pick out this run's post among others with the same
    // wording.
    const title = `青石路口的新长椅 ${Date.now() % 100000}`

    await open(page, COMPOSER, '?type=7')
    const composer = frameOf(page, COMPOSER)
    await composer.locator('.post-form__title input').fill(title)
    await composer.locator('.post-form__content textarea').fill('社区在路口装了两张长椅，老人等车终于能坐一会儿了。')
    // The wait is set up before the click, because the event can fire during the click and a wait
    // started later would miss it.
    const chooser = page.waitForEvent('filechooser')
    await composer.locator('.picture-grid__add').click()
    await (await chooser).setFiles([picture('bench-1.png', [230, 180, 70]), picture('bench-2.png', [90, 160, 220])])
    // Both tiles must be there before the form is left; otherwise the draft could be kept with
    // fewer than two pictures.
    await expect.poll(() => composer.locator('.picture-grid__tile').count(), { timeout: 15_000 }).toBe(2)

    // Leaving with the form filled asks first, and confirming keeps the draft.
    await composer.locator('.title-bar__back').click()
    await page.getByText('还未保存，确定退出吗?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await frameOf(page, HOME).waitFor()
    // The stored value is JSON wrapped in JSON: the inner parse yields a text, and the outer one
    // turns that text into the draft object.
    const draft = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('draftBox') ?? '""')))
    // The type is the string '7' here, as it came in the address, while the draft of the other
    // form holds the number 4. The match is strict about that difference.
    expect(draft).toMatchObject({ forumType: '7', title })
    // The pictures are kept as one comma-separated text. Dropping empty pieces means a stray comma
    // does not count: 'a,b,' splits into three pieces but still gives two pictures.
    expect(draft.imgString.split(',').filter(Boolean)).toHaveLength(2)

    await open(page, DRAFT_BOX)
    const box = frameOf(page, DRAFT_BOX)
    // The draft box shows its frame before the form is necessarily filled, so the title and the
    // tiles are polled rather than read once.
    await expect.poll(() => box.locator('.post-form__title input').inputValue()).toBe(title)
    await expect.poll(() => box.locator('.picture-grid__tile').count()).toBe(2)
    const published = page.waitForResponse((r) => r.url().includes('/mvapi/addForum'))
    await box.getByRole('button', { name: '发表' }).click()
    expect(await (await published).json()).toMatchObject({ code: 200 })
    await page.getByText('发表成功').waitFor()
    // Nothing is clicked after the success message: the app has to go home by itself within five
    // seconds.
    await frameOf(page, HOME).waitFor({ timeout: 5_000 })
    // Publishing must also clear the draft, or the draft box would offer the same post again.
    expect(await page.evaluate(() => localStorage.getItem('draftBox'))).toBeNull()

    await open(page, MY_FORUMS)
    const mine = frameOf(page, MY_FORUMS)
    // A locator is looked up anew at every use, so this one keeps pointing at the right card even
    // when the list is drawn again.
    const card = mine.locator('.post-card', { hasText: title })
    await card.waitFor({ timeout: 15_000 })
    await expect.poll(() => card.locator('.post-card__picture').count()).toBe(2)
    await mine.locator('.title-bar__button').click()
    await card.locator('.post-card__trash').click()
    await page.getByText('确定删除该帖子?').waitFor()
    const deleted = page.waitForResponse((r) => r.url().includes('/mvapi/deleteForum'))
    await page.locator('.van-dialog__confirm').click()
    expect(await (await deleted).json()).toMatchObject({ code: 200 })
    // The card disappears only after the list has caught up with the deletion, hence the poll down
    // to zero instead of a single count.
    await expect.poll(() => mine.locator('.post-card', { hasText: title }).count(), { timeout: 15_000 }).toBe(0)
    // The console is checked last so that an error from any step above fails the test.
    expect(s.consoleErrors(page)).toEqual([])
  })

  it('holds the browser\'s back while the form has anything in it, and "取消" leaves at once', async () => {
    const page = await signIn()
    await open(page, ASK, '?type=2')
    const ask = frameOf(page, ASK)
    expect(await ask.locator('.title-bar__title').textContent()).toBe('我要爆料')
    await ask.locator('.post-form__title input').fill('小区东门路灯不亮')

    // The form has a title in it, so going back must bring up the question instead of leaving the
    // page.
    await page.goBack()
    await page.getByText('还未保存，确定退出吗?').waitFor()
    await page.locator('.van-dialog__cancel').click()
    // Back may already have changed the address by the time the question shows, so the test polls
    // until it names the form again, and then checks that the form is still in view.
    await expect.poll(() => page.url()).toContain(ASK)
    expect(await ask.isVisible()).toBe(true)

    // A second back has to ask again: declining once must not switch the hold off. This time the
    // answer is to leave, which keeps the draft.
    await page.goBack()
    await page.locator('.van-dialog__confirm').click()
    await frameOf(page, HOME).waitFor()
    const draft = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('draftBox') ?? '""')))
    expect(draft).toMatchObject({ forumType: 4, title: '小区东门路灯不亮', checked: false })

    // "取消" drops what was typed, without asking.
    await page.evaluate(() => localStorage.removeItem('draftBox'))
    await open(page, ASK)
    await frameOf(page, ASK).locator('.post-form__title input').fill('半成品')
    // No dialog is answered here. If the app did ask, the home frame would not become active and
    // the wait below would time out.
    await frameOf(page, ASK).locator('.title-bar__button').click()
    await frameOf(page, HOME).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('draftBox'))).toBeNull()
    expect(s.consoleErrors(page)).toEqual([])
  })

  it('marks a system message read and lands on the page it concerns', async () => {
    const page = await signIn()
    await open(page, MESSAGES)
    const messages = frameOf(page, MESSAGES)
    const row = messages.locator('.message__row', { hasText: '青石社区本周六晚间联防巡逻排班通知' })
    await row.waitFor({ timeout: 15_000 })
    // Clicking the row both sends this request and moves to another page, so the wait has to exist
    // before the click.
    const marked = page.waitForResponse((r) => r.url().includes('/mvapi/editByAnntIdAndUserIdPost'))
    await row.click()
    expect(await (await marked).json()).toMatchObject({ code: 200 })
    const hub = frameOf(page, GROUP_DEFENCE)
    await hub.waitFor({ timeout: 15_000 })
    expect(await hub.locator('.title-bar__title').textContent()).toBe('群防群治')

    // Back on the messages page, the message is now read: the stand-in answers it so.
    await hub.locator('.title-bar__back').click()
    await messages.waitFor()
    // The check below runs in the test process and not in the browser, so the token has to be
    // taken out of the page's storage and sent by hand.
    const { sessionToken } = await page.evaluate(() => JSON.parse(localStorage.getItem('session') ?? '{}'))
    // The base address already ends with a slash, so the path is added without one. The list that
    // comes back is treated as the messages still unread.
    const res = await fetch(`${s.baseUrl}mvapi/getMyAnnouncementSend?readFlag=0&msgPlatformType=3`, { headers: { 'X-Access-Token': sessionToken } })
    const unread = ((await res.json()) as { result: { records: { titile: string }[] } }).result.records.map((m) => m.titile)
    expect(unread).not.toContain('青石社区本周六晚间联防巡逻排班通知')
  })
})
