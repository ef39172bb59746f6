// Each tab's first screen as the stand-in renders it into the index: shown on the tab's address
// before any script of the app has run, the same screen the app then renders, and gone - with only
// the app's own tab bar left - once the app has; another address shows none of it, and a screen as
// a visitor sees it is not shown to a signed-in resident.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { activeFrame, skipConsent, startStack, type Stack } from './support'

const HOME = 'pages/ServiceHome/ServiceHome'
const COMMUNITY = 'pages/NewHome/Community/Community'
const NEWS = 'pages/NewsInfo/NewsInfo'
/** Each tab with a first screen, and what its copy shows of its content. */
const TABS = [
  { tab: '首页', path: HOME, content: '.article-row', count: 10 },
  { tab: '社区', path: COMMUNITY, content: '.post-card', count: 10 },
  { tab: '享实惠', path: 'pages/NewHome/PickUpCheap/PickUpCheap', content: '.banner-swiper__image', count: 1 },
  { tab: '便民', path: 'pages/NewHome/ConvenienceServices/ConvenienceServices', content: '.article-row', count: 1 },
]
let s: Stack

beforeAll(async () => {
  s = await startStack()
  await skipConsent(s.context)
})
afterAll(() => s.close())

/** A page at `hash` whose app scripts never arrive: what the document shows by itself. */
async function withoutScripts(hash: string): Promise<Page> {
  const page = await s.context.newPage()
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto(`${s.baseUrl}#/${hash}`)
  return page
}

/** Waits for every picture on the screen to be in. */
const picturesIn = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images].every((img) => {
      const r = img.getBoundingClientRect()
      return img.complete || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth
    }),
  )

/** The share of pixels of two screenshots of the same size that differ. */
function differing(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)]
  let n = 0
  for (let i = 0; i < x.data.length; i += 4) {
    if (Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2]) > 30) n++
  }
  return n / (x.width * x.height)
}

describe("each tab's first screen in the served document", () => {
  it.each(TABS)('$tab: shows before the scripts, inert and hidden from assistive technology, and looks as the app then does', async ({ path, content, count }) => {
    const bare = await withoutScripts(path)
    const copy = bare.locator('#first-screen')
    await copy.waitFor()
    expect(await copy.getAttribute('aria-hidden')).toBe('true')
    expect(await copy.evaluate((el) => (el as HTMLElement).inert)).toBe(true)
    expect(await bare.locator('#launch-screen').count()).toBe(0)
    // the tab's own copy and no other
    expect(await bare.locator('#first-screen .page-frame').getAttribute('data-page')).toBe(path)
    expect(await copy.locator(content).count()).toBeGreaterThanOrEqual(count)
    await picturesIn(bare)
    const before = await bare.screenshot()
    await bare.close()

    const page = await s.newPage(`#/${path}`)
    await activeFrame(page, path).locator(content).first().waitFor()
    await page.locator('#first-screen').waitFor({ state: 'detached' })
    await picturesIn(page)
    expect(differing(before, await page.screenshot())).toBeLessThan(0.005)
    // one tab bar, the app's
    expect(await page.locator('.tab-bar').count()).toBe(1)
    expect(s.consoleErrors(page)).toEqual([])
    await page.close()
  })

  it.each([
    ['an address that opens no tab', `${NEWS}?id=1&type=1`],
    ["the resident's own tab", 'pages/NewHome/PersonCenter/PersonCenter'],
  ])('is not shown on %s', async (_, address) => {
    const bare = await withoutScripts(address)
    await bare.waitForLoadState('load')
    expect(await bare.locator('#first-screen').count()).toBe(0)
    expect(await bare.locator('.article-row').count()).toBe(0)
    expect(await bare.locator('#launch-screen').count()).toBe(1)
    await bare.close()
  })

  it("does not show a visitor's screen to a signed-in resident", async () => {
    const bare = await s.context.newPage()
    await bare.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await bare.addInitScript(() => localStorage.setItem('session', JSON.stringify({ sessionToken: 'a-token', user_id: '1' })))
    await bare.goto(`${s.baseUrl}#/${COMMUNITY}`)
    await bare.waitForLoadState('load')
    expect(await bare.locator('#first-screen').count()).toBe(0)
    expect(await bare.locator('#launch-screen').count()).toBe(1)
    // the home tab's screen is the same for everyone
    await bare.goto('about:blank')
    await bare.goto(`${s.baseUrl}#/${HOME}`)
    await bare.locator('#first-screen').waitFor()
    await bare.close()
  })
})
