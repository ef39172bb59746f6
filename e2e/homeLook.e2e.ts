// The home tab's look on a small phone (320 px): a long quick-app name ends in an ellipsis on one
// line instead of pushing its icon, and a pull-down shows the head's yellow above the page.
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './support'

const HOME = 'pages/ServiceHome/ServiceHome'
const LONG_NAME = '社区卫生服务中心预约挂号'

let s: Stack
let page: Page
const home = () => page.locator(`.page-frame.is-active[data-page="${HOME}"]`)

beforeAll(async () => {
  s = await startStack({ context: { viewport: { width: 320, height: 568 } } })
  // one quick app with a name far longer than its cell
  s.server.db.prepare("UPDATE banners SET jump_url = replace(jump_url, '医疗服务', ?) WHERE show_type = 19").run(LONG_NAME)
  page = await s.newPage(`#/${HOME}`)
  await home().locator('.consent__button--back').click()
  await home().locator('.home__app', { hasText: LONG_NAME }).waitFor()
})
afterAll(async () => {
  await s?.close()
})

describe('the home tab on a small phone', () => {
  it('keeps every tile and quick-app label on one line, and the icons in one row each', async () => {
    for (const [cell, icon, label] of [
      ['.home__tile', '.home__tile-icon', '.home__tile-text'],
      ['.home__app', '.home__app-icon', '.home__app-name'],
    ]) {
      const boxes = await home()
        .locator(cell)
        .evaluateAll(
          (els, [iconSel, labelSel]) =>
            els.map((el) => {
              const i = el.querySelector(iconSel)!.getBoundingClientRect()
              const l = el.querySelector(labelSel) as HTMLElement
              const c = el.getBoundingClientRect()
              const range = document.createRange()
              range.selectNodeContents(l)
              return {
                width: c.width,
                iconWidth: i.width,
                iconTop: i.top - c.top,
                lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
                inside: l.getBoundingClientRect().right <= c.right + 0.5,
              }
            }),
          [icon, label],
        )
      const spread = (values: number[]) => Math.max(...values) - Math.min(...values)
      expect(spread(boxes.map((b) => b.width))).toBeLessThan(1)
      expect(spread(boxes.map((b) => b.iconWidth))).toBeLessThan(1)
      expect(spread(boxes.map((b) => b.iconTop))).toBeLessThan(1)
      expect(boxes.filter((b) => b.lines !== 1 || !b.inside)).toEqual([])
    }
    // the long name is cut with an ellipsis, the short ones are whole
    const cut = await home()
      .locator('.home__tile-text, .home__app-name')
      .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent))
    expect(cut).toEqual([LONG_NAME])
  })

  it('shows the head\'s yellow above the page while it is pulled down', async () => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 160, y: 200 }] })
    for (let y = 200; y < 330; y += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 160, y }] })
      await page.waitForTimeout(16)
    }
    const shot = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 0, width: 320, height: 40 }, scale: 'css' }))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // a pixel near the top left, where the pulled page has left room
    const at = (x: number, y: number) => [...shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3)]
    expect(at(4, 4)).toEqual([0xf6, 0xbf, 0x46])
  })
})
