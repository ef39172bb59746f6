// The home tab's first screen as the stand-in renders it into the index: shown on the home tab's
// address before any script of the app has run, the same screen the app then renders, and gone -
// with only the app's own tab bar left - once the app has; another address shows none of it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { activeFrame, skipConsent, startStack, type Stack } from './support'

const HOME = 'pages/ServiceHome/ServiceHome'
const COMMUNITY = 'pages/NewHome/Community/Community'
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

describe("the home tab's first screen in the served document", () => {
  it('shows before the scripts, inert and hidden from assistive technology, and looks as the app then does', async () => {
    const bare = await withoutScripts(HOME)
    const copy = bare.locator('#first-screen')
    await copy.waitFor()
    expect(await copy.getAttribute('aria-hidden')).toBe('true')
    expect(await copy.evaluate((el) => (el as HTMLElement).inert)).toBe(true)
    expect(await bare.locator('#launch-screen').count()).toBe(0)
    expect(await copy.locator('.article-row').count()).toBe(10)
    await picturesIn(bare)
    const before = await bare.screenshot()
    await bare.close()

    const page = await s.newPage(`#/${HOME}`)
    await activeFrame(page, HOME).locator('.article-row').first().waitFor()
    await page.locator('#first-screen').waitFor({ state: 'detached' })
    await picturesIn(page)
    expect(differing(before, await page.screenshot())).toBeLessThan(0.005)
    // one tab bar, the app's
    expect(await page.locator('.tab-bar').count()).toBe(1)
    expect(s.consoleErrors(page)).toEqual([])
    await page.close()
  })

  it('is not shown on another address', async () => {
    const bare = await withoutScripts(COMMUNITY)
    await bare.waitForLoadState('load')
    expect(await bare.locator('#first-screen').count()).toBe(0)
    expect(await bare.locator('.article-row').count()).toBe(0)
    expect(await bare.locator('#launch-screen').count()).toBe(1)
    await bare.close()
  })
})
