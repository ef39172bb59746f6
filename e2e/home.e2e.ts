// The home tab as a resident meets it on a phone: the consent popup on the first launch, the full
// tab with the district's content once they agree, the news list paging to its end, and a tile
// that opens its page and comes back to where the resident was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './support'

/**
 * Drives one shared page through the tests in written order, each starting from the state the
 * previous one left. The consent popup stays up until the third test confirms it, and the paging
 * test leaves more than twenty rows in the list, which the two tests after it build on. Positions
 * and counts are read from the live page, with polling wherever content arrives later. The closing
 * check looks at the console errors gathered over the whole run.
 */
let s: Stack
let page: Page

const HOME = 'pages/ServiceHome/ServiceHome'
/**
 * Matches only while the home frame carries `is-active`, so waiting on it after a return also
 * waits until the tab is the current page again.
 */
const home = () => page.locator(`.page-frame.is-active[data-page="${HOME}"]`)
const scroller = () => home().locator('.page-frame__scroll')
const rows = () => home().locator('.home__articles .article-row')

/** Scrolls down to the end as a finger would: from a little above the end, then onto it. */
async function scrollToEnd(): Promise<void> {
  // Stops 300 px short of the end first, so the second jump is a real movement even if the list
  // was already at its end. Scrolling to the position already held fires no scroll event, and
  // nothing would load.
  await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  // `scrollHeight` is more than `scrollTop` can reach; the browser clamps it to the true end.
  await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger dragging upwards from `fromY` to `toY`, as the phone's touch screen reports it. */
async function drag(x: number, fromY: number, toY: number): Promise<void> {
  // Touches sent through the DevTools protocol go through the browser's own scrolling, which
  // events dispatched from page script would not.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  // Moves 12 px about once a frame and stops before `toY`: from 400 to 360 it reports 400, 388,
  // 376 and 364. If `toY` is not above `fromY`, there are no moves and the gesture is a plain tap.
  for (let y = fromY; y > toY; y -= 12) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

beforeAll(async () => {
  s = await startStack({
    context: { geolocation: { latitude: 30.2112, longitude: 120.4935 }, permissions: ['geolocation'] },
  })
  page = await s.newPage(`#/${HOME}`)
  await home().waitFor()
})
afterAll(async () => {
  // `s` is still undefined if the stack failed to start; the `?.` keeps that first error from
  // being joined by a second one here.
  await s?.close()
})

describe('the home tab', () => {
  it('first launch shows the consent popup over a tab still without position or weather', async () => {
    const popup = home().locator('.consent')
    await popup.waitFor()
    expect(await popup.locator('.consent__title').textContent()).toBe('服务协议')
    // This name and the weather below are what the tab shows before consent; the third test waits
    // for both to change.
    expect(await home().locator('.home__address').textContent()).toBe('Quelmar市')
    expect(await home().locator('.home__weather').textContent()).toBe('10°C 晴')
    // the box is 80% of the screen wide, centred, its lower edge a tenth of the height above the bottom
    const box = await popup.locator('.consent__box').boundingBox()
    expect(box).not.toBeNull()
    expect(Math.round(box!.width)).toBe(300)
    expect(Math.round(box!.x)).toBe(38)
    // With a width of 375, 80% is 300 and the left margin is 37.5, rounded to 38. The lower edge
    // is at 812 - 81.2 - 50 = 680.8, compared as 681.
    expect(Math.round(box!.y + box!.height)).toBe(Math.round(812 - 81.2 - 50))
  })

  it('dragging on the popup does not scroll the tab beneath', async () => {
    const before = await scroller().evaluate((el) => el.scrollTop)
    const box = (await home().locator('.consent__box').boundingBox())!
    // Starts 40 px above the box's lower edge and ends 40 px below its top, so the finger stays on
    // the popup throughout.
    await drag(box.x + box.width / 2, box.y + box.height - 40, box.y + 40)
    // Leaves time for a scroll that carries on after the finger lifts to show up in the
    // comparison.
    await page.waitForTimeout(300)
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(before)
  })

  it('"同意" leads to the full home tab with the seeded content', async () => {
    await home().locator('.consent__button--confirm').click()
    await expect.poll(() => home().locator('.consent').count()).toBe(0)
    await expect.poll(() => home().locator('.home__address').textContent()).toBe('Morvane区')
    // The real reading is not known beforehand, so the check is only that the first one has been
    // replaced.
    await expect.poll(() => home().locator('.home__weather').textContent()).not.toBe('10°C 晴')
    expect(await home().locator('.banner-swiper__image').count()).toBeGreaterThan(0)
    expect(await home().locator('.home__tile-text').allTextContents()).toEqual(['党建引领', '政务服务', '今日Morvane', '三治融合'])
    expect((await home().locator('.news-ticker__item').allTextContents()).length).toBeGreaterThan(1)
    expect(await home().locator('.home__app').count()).toBeGreaterThan(3)
    await expect.poll(() => rows().count()).toBe(10)
    expect(await page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBe('true')
  })

  it("shows as its first banner the picture the document named for it, fetched once", async () => {
    // `href` as a property is the absolute address, the same form as `currentSrc` and the resource
    // entry names it is compared with below.
    const preload = await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))
    expect(preload).toHaveLength(1)
    expect(preload[0]).toMatch(/\/sys\/common\/static\/.+\.w750\.webp$/)
    const first = home().locator('.banner-swiper__image').first()
    // Gives false until the picture has loaded and its address afterwards, so one poll waits for
    // both.
    await expect.poll(() => first.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).currentSrc)).toBe(preload[0])
    // A second entry would mean the image did not reuse the preload and was downloaded again.
    const fetched = await page.evaluate((name) => performance.getEntriesByType('resource').filter((e) => e.name === name).length, preload[0])
    expect(fetched).toBe(1)
  })

  it('scrolling to the end loads page 2 and, at the end of the list, shows "nomore"', async () => {
    await scrollToEnd()
    await expect.poll(() => rows().count()).toBe(20)
    expect(await home().locator('.load-more-footer--loading').count()).toBe(1)
    let count = 20
    // The number of pages is left open: each round scrolls and waits for rows until the end footer
    // appears, with ten rounds as the limit.
    for (let round = 0; round < 10; round++) {
      if ((await home().locator('.load-more-footer--nomore').count()) === 1) break
      await scrollToEnd()
      await page.waitForTimeout(400)
      count = await rows().count()
    }
    expect(await home().locator('.load-more-footer--nomore').count()).toBe(1)
    // the seed has more than two pages of district news
    expect(count).toBeGreaterThan(20)
  })

  it('a tile opens its page and back returns to the same scroll position', async () => {
    await scroller().evaluate((el) => el.scrollTo(0, 150))
    await expect.poll(() => scroller().evaluate((el) => el.scrollTop)).toBe(150)
    await home().locator('.home__tile').first().click()
    const opened = page.locator('.page-frame.is-active[data-page="pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership"]')
    await opened.waitFor()
    await opened.locator('.title-bar__back').click()
    await home().waitFor()
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(150)
    // A list loaded afresh would hold ten rows, so this shows the loaded pages were kept.
    expect(await rows().count()).toBeGreaterThan(20)
  })

  it('an article opens its detail, and back keeps the list where it was', async () => {
    await scrollToEnd()
    // Read back after the browser's clamping, so it is the exact position to expect on return.
    const at = await scroller().evaluate((el) => el.scrollTop)
    await rows().last().click()
    await page.locator('.page-frame.is-active[data-page="pages/NewsInfo/NewsInfo"]').waitFor()
    // Uses the browser's history, where the tile test used the title bar's back button.
    await page.goBack()
    await home().waitFor()
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(at)
  })

  it('raised no console error', () => {
    expect(s.consoleErrors(page)).toEqual([])
  })
})
