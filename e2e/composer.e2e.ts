// The board composer as a resident on a phone meets it: a long text published with one tap on
// "发表", pictures that stay in the order they were picked whatever order their uploads finish in,
// and a grid whose add tile and video tile are the size of a picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loadSettings } from '../server/settings'
import { cameraPicture as picture, startStack, type Stack } from './support'

let s: Stack
/**
 * One signed-in page for the whole file. The last test measures the picture tiles that the test
 * before it left in the composer.
 */
let page: Page

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const HOME = 'pages/ServiceHome/ServiceHome'
const COMPOSER = 'pages/NewHome/Community/PageWork/AddPageWork/AddPageWork'
const demo = loadSettings().demoResident

/**
 * The locator is looked up anew at each use, so it matches only while that page is the active one.
 */
const frameOf = (path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)

async function openComposer(): Promise<void> {
  // Changing the hash keeps the document loaded, unlike a fresh load. Setting the hash the URL
  // already has triggers no navigation.
  await page.evaluate((hash) => (location.hash = hash), `#/${COMPOSER}?type=7`)
  await frameOf(COMPOSER).waitFor({ timeout: 15_000 })
}

beforeAll(async () => {
  s = await startStack()
  page = await s.newPage(`#/${LOGIN}`)
  const login = frameOf(LOGIN)
  await login.waitFor({ timeout: 15_000 })
  await login.locator('.login__phone input').fill(demo.phone)
  await login.locator('.login__password input').fill(demo.password)
  await login.locator('.login__agree-box').click()
  await login.getByText('下一步').click()
  // The home tab showing means the sign-in went through; the tests need it for posting.
  await frameOf(HOME).waitFor({ timeout: 15_000 })
})
afterAll(async () => {
  await s?.close()
})

const posts = (title: string) =>
  s.server.db.prepare('SELECT title, content, imgs FROM forum_posts WHERE title = ?').all(title) as { title: string; content: string; imgs: string }[]

describe('the board composer', () => {
  it('publishes 600 characters with one tap on "发表"', async () => {
    await openComposer()
    const composer = frameOf(COMPOSER)
    // The clock's last five digits set the title apart, as posts() finds the post by title alone.
    const title = `长文一次发表 ${Date.now() % 100000}`
    // Four characters 150 times make the 600.
    const text = '湖边步道'.repeat(150)
    await composer.locator('.post-form__title input').fill(title)
    const area = composer.locator('.post-form__content textarea')
    await area.tap()
    await area.fill(text)
    // Leaves the focus and the caret in the text, as after typing, so the one tap on the button
    // has to publish and not merely close the input.
    await area.press('End')
    await composer.locator('.compose__confirm').tap()
    await expect.poll(() => posts(title).length, { timeout: 5000 }).toBe(1)
    expect(posts(title)[0].content).toBe(text)
  })

  it('keeps the pictures in the order they were picked, the slowest first', async () => {
    await openComposer()
    const composer = frameOf(COMPOSER)
    let first = true
    await page.route('**/appPublic/upload', async (route) => {
      if (first) {
        // Cleared before the wait, so the uploads that arrive during those 800 ms pass straight
        // through and overtake the first.
        first = false
        await new Promise((resolve) => setTimeout(resolve, 800))
      }
      await route.continue()
    })
    // Listening starts before the click, or the event could be missed; it is awaited only
    // afterwards.
    const chooser = page.waitForEvent('filechooser')
    await composer.locator('.picture-grid__add').click()
    await (await chooser).setFiles([picture('one.png', [230, 180, 70]), picture('two.png', [90, 160, 220]), picture('three.png', [60, 170, 90])])
    // The third tile can appear only after the held upload has gone through, so the order is read
    // when all are in.
    await expect.poll(() => composer.locator('.picture-grid__tile').count(), { timeout: 15_000 }).toBe(3)
    await page.unroute('**/appPublic/upload')
    const draftOrder = await composer.locator('.picture-grid__tile').evaluateAll((tiles) =>
      tiles.map((tile) => {
        // Drawing the tile on a single pixel reduces it to one colour, and slice drops the alpha.
        // Near [230, 180, 70] red leads, so it is "one"; near [90, 160, 220] blue beats green,
        // "two"; near [60, 170, 90] neither holds, "three".
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 1
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(tile as HTMLImageElement, 0, 0, 1, 1)
        return Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3))
      }),
    )
    // the first picked is the first shown, though its upload answered last
    expect(draftOrder.map(([r, g, b]) => (r > g && r > b ? 'one' : b > g ? 'two' : 'three'))).toEqual(['one', 'two', 'three'])
  })

  it('draws the add tile and the video tile the size of a picture tile', async () => {
    const composer = frameOf(COMPOSER)
    const boxes = async (selector: string) => Promise.all((await composer.locator(selector).all()).map(async (el) => (await el.boundingBox())!))
    const tiles = await boxes('.picture-grid__tile')
    const [add] = await boxes('.picture-grid__add')
    const [video] = await boxes('.post-form__add--video')
    // The first tile is the measure, so it is left out. Differences under one CSS pixel are
    // allowed, since layout may give fractional sizes.
    for (const box of [...tiles.slice(1), add, video]) {
      expect(Math.abs(box.width - tiles[0].width)).toBeLessThan(1)
      expect(Math.abs(box.height - tiles[0].height)).toBeLessThan(1)
    }
  })
})
