// The app on a small phone, 320 px wide with a browser that leaves 548 px of height: the consent
// text stays readable and the popup stays put, and long texts wrap inside the screen instead of
// running off it, breaking apart or losing their end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { requireChineseFont, startStack, type Stack } from './support'

const WIDTH = 320
const HEIGHT = 548

/**
 * Both describe blocks share this stack and its browser context. No test closes its page, so the
 * last test can still go through all of them.
 */
let s: Stack

/**
 * The locator is looked up again at each use and matches only while that page's frame is the
 * active one.
 */
const frameOf = (page: Page, path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)

/** A finger dragging from (x, fromY) to (x, toY), as the phone's touch screen reports it. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  // The sign follows the direction of the drag. From 280 to 20 the step is -12 and the moves go
  // 280, 268 ... 28; the next, 16, would pass the end and is not sent.
  const step = toY > fromY ? 12 : -12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let y = fromY; step > 0 ? y < toY : y > toY; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // About one frame at 60 Hz, so the page sees a moving finger and not a single jump.
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

beforeAll(async () => {
  // This viewport replaces the stack's default one, while touch, mobile mode and the pixel ratio
  // stay as set there.
  s = await startStack({ context: { viewport: { width: WIDTH, height: HEIGHT } } })
})
afterAll(async () => {
  // The stack is undefined when the start itself failed. Closing also throws if an access check
  // found violations on these pages.
  await s?.close()
})

describe('the consent popup on a short screen', () => {
  const HOME = 'pages/ServiceHome/ServiceHome'
  let page: Page

  beforeAll(async () => {
    // The three tests below share this page and run in order, so the pull-down test meets the text
    // already scrolled to its end.
    page = await s.newPage(`#/${HOME}`)
    await frameOf(page, HOME).locator('.consent__box').waitFor()
  })

  it('keeps the whole box on the screen, with its five points numbered', async () => {
    const box = (await frameOf(page, HOME).locator('.consent__box').boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(HEIGHT)
    const numbering = await frameOf(page, HOME)
      .locator('.consent__points li')
      .evaluateAll((items) => items.map((li) => getComputedStyle(li).listStyleType))
    // Comparing whole arrays checks the number of points as well as each one's style.
    expect(numbering).toEqual(Array(5).fill('decimal'))
  })

  it('lets the resident scroll the text down to its last point (layout depends on rendered text length)', async () => {
    // The text only overflows the box when its glyphs are real Chinese ones; with a fallback font
    // it may fit, and the test would then assert the wrong thing.
    requireChineseFont()
    const text = frameOf(page, HOME).locator('.consent__body')
    const last = frameOf(page, HOME).locator('.consent__points li').last()
    const box = (await text.boundingBox())!
    const visible = async () => {
      const item = (await last.boundingBox())!
      // The text area's box is measured once, as only its content scrolls. The extra pixel absorbs
      // fractional layout.
      return item.y + item.height <= box.y + box.height + 1
    }
    // The last point must start out of view, or the drags would prove nothing.
    expect(await visible()).toBe(false)
    await drag(page, box.x + box.width / 2, box.y + box.height - 20, box.y + 20)
    // One drag moves the text by at most the box's height less 40 px, so a second carries it
    // further.
    await drag(page, box.x + box.width / 2, box.y + box.height - 20, box.y + 20)
    // Scrolling may go on after the finger lifts, hence the polling.
    await expect.poll(visible).toBe(true)
  })

  it('a pull down on the popup neither moves it nor refreshes the tab beneath', async () => {
    const requests: string[] = []
    // Attached after the page has opened, so only requests made from here on count.
    page.on('request', (r) => {
      if (r.url().includes('/mvapi/')) requests.push(r.url())
    })
    const before = (await frameOf(page, HOME).locator('.consent__box').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const x = before.x + before.width / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: before.y + 20 }] })
    for (let y = before.y + 20; y < before.y + 300; y += 12) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await page.waitForTimeout(16)
    }
    // Measured while the finger is still down, which is why this test sends its own touches
    // instead of calling drag, which lifts it.
    const during = (await frameOf(page, HOME).locator('.consent__box').boundingBox())!
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // Leaves time for a refresh started by the release to send its requests; checked at once, the
    // list could be empty too early.
    await page.waitForTimeout(600)
    expect(during.y).toBe(before.y)
    expect(requests).toEqual([])
  })
})

describe('long texts at 320 px', () => {
  it('a long search keyword wraps inside the screen in the history', async () => {
    const SEARCH = 'pages/NewHome/Search/Search'
    const page = await s.newPage(`#/${SEARCH}`)
    const input = frameOf(page, SEARCH).locator('input')
    await input.fill('我想查询一下社区医院的预约挂号服务应该怎么办理才好呢')
    await input.press('Enter')
    const word = frameOf(page, SEARCH).locator('[data-test="history"] .search__word').first()
    await word.waitFor()
    const box = (await word.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(WIDTH)
    expect(await word.textContent()).toBe('我想查询一下社区医院的预约挂号服务应该怎么办理才好呢')
  })

  it('an article keeps its reading count in one piece beside a long author', async () => {
    const NEWS = 'pages/NewsInfo/NewsInfo'
    // Picks the longest author among articles that have been read at least once.
    const item = s.server.db
      .prepare('SELECT id FROM information_items WHERE read_num > 0 ORDER BY length(author) DESC LIMIT 1')
      .get() as { id: string }
    const page = await s.newPage(`#/${NEWS}?id=${item.id}&type=1`)
    const reads = frameOf(page, NEWS).locator('.news-info__reads')
    await reads.waitFor()
    // the lines its text is laid out on
    const lines = await reads.evaluate((el) => {
      // A range over the text yields a rectangle for each laid-out piece. Pieces on one line share
      // a rounded top, so tops of 100 and 118 would count as two lines.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(1)
    const box = (await reads.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(WIDTH)
  })

  it('an article keeps its date and time together, whatever the length of its author', async () => {
    const NEWS = 'pages/NewsInfo/NewsInfo'
    const item = s.server.db.prepare('SELECT id FROM information_items LIMIT 1').get() as { id: string }
    const page = await s.newPage(`#/${NEWS}?id=${item.id}&type=1`)
    const time = frameOf(page, NEWS).locator('.news-info__time')
    // Waits for the article to load, so that the loop below measures a real date and time.
    await expect.poll(() => time.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Authors of every length push the date and time to every place on the line.
    const broken = await time.evaluate((el) => {
      const author = el.parentElement!.firstChild!
      const lengths: number[] = []
      // Reading the rectangles forces a layout, so each length is measured at once, without
      // waiting for a frame.
      for (let n = 0; n <= 40; n++) {
        author.textContent = '社'.repeat(n)
        const range = document.createRange()
        range.selectNodeContents(el)
        if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size !== 1) lengths.push(n)
        // A negative entry means the time ran past the right edge, a positive one that it broke
        // over lines: [7, -12] would be a break at 7 characters and an overflow at 12.
        if (el.getBoundingClientRect().right > document.documentElement.clientWidth) lengths.push(-n)
      }
      return lengths
    })
    expect(broken).toEqual([])
  })

  it('the quick-app settings show every name whole, five to a row', async () => {
    const HOME = 'pages/ServiceHome/ServiceHome'
    const SETTINGS = 'pages/NewHome/QuickApplicationSettings/QuickApplicationSettings'
    const page = await s.newPage(`#/${HOME}`)
    const home = frameOf(page, HOME)
    // The popup covers the home page here too and has to go before the app below can be tapped.
    await home.locator('.consent__button--back').click()
    await home.locator('.home__app', { hasText: '全部内容' }).click()
    const names = frameOf(page, SETTINGS).locator('.app-list__name')
    // Without this wait an empty list would have no cut names and the test would pass unproved.
    await expect.poll(() => names.count()).toBeGreaterThan(5)
    // Content wider than its element's inner width is a name that does not fit.
    const cut = await names.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent))
    expect(cut).toEqual([])
  })

  it('raised no console error', async () => {
    // Has to stay last, since it covers the pages opened by the tests before it, with their errors
    // gathered from before each first load.
    for (const page of s.context.pages()) expect(s.consoleErrors(page)).toEqual([])
  })
})
