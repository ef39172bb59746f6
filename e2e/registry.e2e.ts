// Every registry page opens at its address with its title bar, the tabs keep their pages while the
// resident switches between them, and the back actions return to the page below.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { tabBar } from '../app/shell/registry'
import { registry } from '../app/shell/otherPages'
import { startStack } from './support'

/**
 * Derived from what startStack returns, so the type follows the helper when that changes.
 */
type Stack = Awaited<ReturnType<typeof startStack>>
let s: Stack

beforeAll(async () => {
  s = await startStack()
})
afterAll(async () => {
  await s?.close()
})

/**
 * Finds whichever page is on top, without naming it. Callers first wait for the page they expect,
 * or they could read the one that was active before.
 */
const activeFrame = (page: Page) => page.locator('.page-frame.is-active')

/**
 * Opens a fresh browser page directly at an address and returns once that page is on top. The
 * caller owns the page and closes it.
 */
async function openAt(path: string, query = ''): Promise<Page> {
  const page = await s.newPage(`#/${path}${query}`)
  // The class and the path must sit on the same element, so a frame that is merely mounted below
  // another one does not satisfy the wait.
  await page.waitForSelector(`.page-frame.is-active[data-page="${path}"]`, { timeout: 15_000 })
  return page
}

describe('every registry address', () => {
  // The tests run side by side, so each takes expect from its own context, which ties a failure to
  // the right test. Unlike each, for passes the pair as one argument, hence the destructuring.
  it.concurrent.for(registry.map((e) => [e.path, e] as const))('%s opens with its title bar', async ([path, entry], { expect }) => {
    const page = await openAt(path)
    try {
      const bar = activeFrame(page).locator('.title-bar')
      if (entry.titleBar.show) {
        await expect.poll(() => bar.count()).toBe(1)
        // A page may set its own title once it has its content; until then the registry's shows.
        const source = await bar.getAttribute('data-title-source')
        // The registry's title is compared only while the bar says it comes from there. An entry
        // without a title counts as an empty one, and outer spaces are ignored on both sides.
        if (source === 'registry') {
          expect((await bar.locator('.title-bar__title').textContent())?.trim()).toBe((entry.title ?? '').trim())
        }
        // Computed colours come back in rgb() form whatever the stylesheet wrote. Bar kind 'A'
        // must be amber, and any other kind white.
        expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
          entry.bar === 'A' ? 'rgb(245, 191, 70)' : 'rgb(255, 255, 255)',
        )
      } else {
        expect(await bar.count()).toBe(0)
      }
      expect(await page.locator('#launch-screen').count()).toBe(0)
      // Waiting for the network to settle gives errors from late requests time to reach the
      // console before it is checked.
      await page.waitForLoadState('networkidle')
      expect(s.consoleErrors(page)).toEqual([])
    } finally {
      // The page is closed even when a check fails, so failed tests do not leave pages open in the
      // stack the others are sharing.
      await page.close()
    }
  })
})

describe('tabs', () => {
  it('switch from the tab bar and keep each tab page, with its scroll position', async () => {
    const page = await openAt(tabBar.list[0].pagePath)
    const scroller = () => activeFrame(page).locator('.page-frame__scroll')
    // The attribute is set by hand on the live element. It can be there later only if the very
    // same element was kept, as a page built again would lack it.
    await scroller().evaluate((el) => {
      el.scrollTop = 200
      el.setAttribute('data-marked', 'yes')
    })
    // The position is read back because the browser limits scrollTop to what can be scrolled: on a
    // page with 120 pixels to spare, setting 200 gives 120.
    const kept = await scroller().evaluate((el) => el.scrollTop)

    // Starts at 1 because the first tab is already open. The bar's items are taken to be in the
    // same order as the registry's list.
    for (let i = 1; i < tabBar.list.length; i++) {
      await page.locator('.tab-bar__item').nth(i).click()
      await page.waitForSelector(`.page-frame.is-active[data-page="${tabBar.list[i].pagePath}"]`)
      expect(page.url()).toContain(`#/${tabBar.list[i].pagePath}`)
    }
    await page.locator('.tab-bar__item').nth(0).click()
    await page.waitForSelector(`.page-frame.is-active[data-page="${tabBar.list[0].pagePath}"]`)
    expect(await scroller().getAttribute('data-marked')).toBe('yes')
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(kept)
    // Exactly one frame may exist for the first tab: coming back must reuse it and not mount a
    // second copy.
    expect(await page.locator(`.page-frame[data-page="${tabBar.list[0].pagePath}"]`).count()).toBe(1)
    expect(s.consoleErrors(page)).toEqual([])
    await page.close()
  })
})

describe('back', () => {
  // Opened straight from its address in the tests below, this page must still have a page under
  // it, and that is the first tab.
  const PAGE = 'pages/NewHome/PersonCenter/Settings/Settings'

  it('the title-bar arrow returns to the page below', async () => {
    const page = await openAt(PAGE)
    await activeFrame(page).locator('.title-bar__back').click()
    await page.waitForSelector(`.page-frame.is-active[data-page="${tabBar.list[0].pagePath}"]`)
    expect(page.url()).toContain(`#/${tabBar.list[0].pagePath}`)
    await page.close()
  })

  it("the browser's back button returns to the page below, a reload reopens the page on top", async () => {
    const page = await openAt(PAGE)
    // The reload throws away what the app held in memory, so the page on top and the way back to
    // the tab below must both be restored.
    await page.reload()
    await page.waitForSelector(`.page-frame.is-active[data-page="${PAGE}"]`)
    await page.goBack()
    await page.waitForSelector(`.page-frame.is-active[data-page="${tabBar.list[0].pagePath}"]`)
    expect(page.url()).toContain(`#/${tabBar.list[0].pagePath}`)
    await page.close()
  })

  it('a swipe from the left edge closes the page', async () => {
    const page = await openAt(PAGE)
    // The touches go in through Chromium's debugging protocol, so the page receives them as real
    // input and not as events made by a script.
    const cdp = await page.context().newCDPSession(page)
    // A touchEnd carries no touch points, since the finger is gone, so the x given with it is not
    // used.
    const touch = (type: string, x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] } as never)
    await touch('touchStart', 4)
    // The finger starts 4 pixels from the edge and moves in seven steps, 30, 60 and so on up to
    // 210, so the page sees a drag and not a jump.
    for (let x = 30; x <= 210; x += 30) await touch('touchMove', x)
    await touch('touchEnd', 210)
    await page.waitForSelector(`.page-frame.is-active[data-page="${tabBar.list[0].pagePath}"]`)
    await page.close()
  })
})
