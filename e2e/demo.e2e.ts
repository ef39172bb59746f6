// What demo mode puts in place of the outside world, as a resident meets it: the district's map
// drawn by the stand-in (with its credit opening apart from the app, and a word over the grey map
// when no tile can be had), and the outside sites of the home tab opening as the stand-in's local
// pages instead of the browser's error page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './support'

let s: Stack

const MAP = 'pages/NewHome/Map/Map'
const HOME = 'pages/ServiceHome/ServiceHome'
const WEB_VIEW = 'pages/NewHome/WebView/WebView'
const active = (page: Page, path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)

beforeAll(async () => {
  s = await startStack({
    context: { geolocation: { latitude: 30.2112, longitude: 120.4915 }, permissions: ['geolocation'] },
  })
})
afterAll(async () => {
  await s?.close()
})

describe('the map in demo mode', () => {
  it("shows the stand-in's tiles of the district, and its credit opens in a new tab", async () => {
    const page = await s.newPage(`#/${MAP}`)
    const map = active(page, MAP)
    await expect.poll(() => map.locator('.leaflet-tile-loaded').count(), { timeout: 15_000 }).toBeGreaterThan(0)
    expect(await map.locator('img.leaflet-tile-loaded').first().getAttribute('src')).toMatch(/\/dev\/map\/tiles\/16\/\d+\/\d+\.svg$/)
    expect(await map.locator('.map-view__notice').count()).toBe(0)

    const attribution = map.locator('.leaflet-control-attribution')
    expect(await attribution.innerText()).toBe('Morvane演示地图')
    expect(await attribution.locator('a').count()).toBe(1)
    const [credit] = await Promise.all([page.context().waitForEvent('page'), attribution.locator('a').click()])
    await credit.waitForLoadState()
    expect(new URL(credit.url()).pathname).toBe('/dev/map/')
    await credit.close()
    // the app stayed where it was
    expect(page.url()).toContain(MAP)
    await map.waitFor()
    expect(s.consoleErrors(page)).toEqual([])
    await page.close()
  })

  it('says so over the grey map when no tile can be had', async () => {
    const page = await s.context.newPage()
    await page.route('**/dev/map/tiles/**', (route) => route.abort('internetdisconnected'))
    await page.goto(`${s.baseUrl}#/${MAP}`)
    const notice = active(page, MAP).locator('.map-view__notice')
    await notice.waitFor({ timeout: 15_000 })
    expect(await notice.textContent()).toBe('地图加载失败，请检查网络')
    expect(await active(page, MAP).locator('.leaflet-tile-loaded').count()).toBe(0)
    await page.close()
  })
})

describe('outside sites in demo mode', () => {
  let page: Page
  const home = () => active(page, HOME)
  const webView = () => active(page, WEB_VIEW)

  beforeAll(async () => {
    page = await s.newPage(`#/${HOME}`)
    await home().locator('.consent__button--confirm').click()
    await home().locator('.home__app').nth(3).waitFor()
  })

  it.each([
    ['the "今日Morvane" tile', () => home().locator('.home__tile').nth(2), 'day-news', '今日Morvane'],
    ['a quick app', () => home().locator('.home__app', { hasText: '人才招聘' }), 'recruitment', '人才招聘'],
  ])("%s opens the stand-in's local page in the web view", async (_name, control, slug, heading) => {
    await control().click()
    const frame = webView().locator('iframe.web-view__frame')
    await frame.waitFor()
    expect(new URL((await frame.getAttribute('src'))!).href).toBe(new URL(`/dev/sites/${slug}`, s.baseUrl).href)
    expect(await webView().frameLocator('iframe.web-view__frame').locator('h1').textContent()).toBe(heading)
    await webView().locator('.title-bar__back').click()
    await home().waitFor()
  })

  it('raised no console error', () => {
    expect(s.consoleErrors(page)).toEqual([])
  })
})
