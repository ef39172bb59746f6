/*
 * Tests the travel page with its map, tabs, distance chips and bottom sheet, and then the page of
 * travel links. Positions come from a spy on the locator that hands out a queue of fixes, so a
 * test can tell by the latitude which reading the page shows. The chat app is simulated through
 * the sharing services. Returning to the page is played by hiding and showing its context, which
 * must reset the view and locate again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'
import { locator, type GeoFix } from '@/platform/location'
import { sharingServices, type MiniProgramLaunch } from '@/platform/miniProgram'
import { hidePage, showPage } from '@/shell/lifecycle'
import { settings } from '@/settings'

const PATH = 'pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel'

/**
 * Refilled before each test, because the spy below uses the entries up.
 */
let fixes: GeoFix[]
beforeEach(() => {
  fixes = [
    { latitude: 30.2, longitude: 120.5 },
    { latitude: 30.21, longitude: 120.51 },
  ]
  // Each call takes the next fix: 30.2, then 30.21, and 30.22 from the third call on.
  vi.spyOn(locator, 'locate').mockImplementation(async () => fixes.shift() ?? { latitude: 30.22, longitude: 120.52 })
})
afterEach(() => {
  // Removes the spies on the locator and on the sharing services, so that no test inherits the
  // position or chat app of another.
  vi.restoreAllMocks()
})

const tabs = (h: PageHarness) => h.wrapper.findAll('.van-tab')
const activeTab = (h: PageHarness) => tabs(h).findIndex((t) => t.classes().includes('van-tab--active'))
/**
 * A map without markers counts as an empty list, so the tests can compare arrays in either case.
 */
const markersOf = (h: PageHarness) => (h.wrapper.findComponent({ name: 'MapView' }).props('markers') ?? []) as { title: string; latitude: number }[]

describe('traffic and travel', () => {
  it('centres the map on the position with one "我的位置" marker', async () => {
    const h = await mountPage(PATH)
    expect(h.wrapper.findComponent({ name: 'MapView' }).props('center')).toEqual({ latitude: 30.2, longitude: 120.5 })
    expect(markersOf(h).map((m) => m.title)).toEqual(['我的位置'])
  })

  it('on return: tab 0 again, the sheet hidden, exactly one marker at the newest position', async () => {
    const launched: MiniProgramLaunch[] = []
    // void drops the number returned by push, so the stub resolves to nothing and only records the
    // launch.
    vi.spyOn(sharingServices, 'list').mockResolvedValue([{ id: 'weixin', launchMiniProgram: async (l) => void launched.push(l) }])
    const h = await mountPage(PATH)
    await tabs(h)[1].trigger('click')
    // Opens the sheet first; otherwise finding it hidden after the return would prove nothing.
    await h.tapTitleButton(0)
    await h.flush()
    expect(activeTab(h)).toBe(1)
    // Tapping tab 1 launches the mini program once, and the tab becomes active as well.
    expect(launched).toEqual([{ id: settings.miniPrograms.streetParking, path: 'pages/Home/index', type: 0 }])
    // Hide followed by show is what the page sees when the user comes back from the other app.
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(activeTab(h)).toBe(0)
    expect(h.wrapper.find('.travel__sheet').isVisible()).toBe(false)
    // 30.21 is the second fix, so the page has located again, and the single entry shows that the
    // old marker was replaced, not joined by another.
    expect(markersOf(h).map((m) => [m.title, m.latitude])).toEqual([['我的位置', 30.21]])
  })

  it('without a position the map has no marker; without the chat app "街道车位" only becomes the tab', async () => {
    // Replaces the queue set up before each test with a locator that refuses.
    vi.spyOn(locator, 'locate').mockRejectedValue(new Error('denied'))
    const h = await mountPage(PATH)
    expect(markersOf(h)).toEqual([])
    await tabs(h)[1].trigger('click')
    await h.flush()
    expect(activeTab(h)).toBe(1)
    // A failed position is only logged and a missing chat app is passed over; neither shows a
    // toast.
    expect(h.toasts).toEqual([])
    expectLogged('定位失败')
  })

  it('"500m" then "2km" leaves only "2km" marked', async () => {
    const h = await mountPage(PATH)
    // A function, not a stored list, so the chips are looked up afresh after each tap.
    const chips = () => h.wrapper.findAll('.travel__chip')
    await chips()[1].trigger('click')
    await chips()[3].trigger('click')
    // The whole row is compared: the second tap must also clear the chip marked by the first.
    expect(chips().map((c) => c.attributes('aria-checked'))).toEqual(['false', 'false', 'false', 'true'])
  })

  it('each sheet row says "暂无链接!" and the sheet stays until "取消"; a card opens the detail', async () => {
    const h = await mountPage(PATH)
    await h.tapTitleButton(0)
    await h.flush()
    const rows = h.wrapper.findAll('.travel__sheet-row')
    expect(rows.map((r) => r.text())).toEqual(['Quelmar乘车码', '打车出行', '取消'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(h.toasts.map((t) => t.text)).toEqual(['暂无链接!', '暂无链接!'])
    // Checked after both taps, since a row without a link must not close the sheet; only the last
    // row does.
    expect(h.wrapper.find('.travel__sheet').isVisible()).toBe(true)
    await rows[2].trigger('click')
    await h.flush()
    expect(h.wrapper.find('.travel__sheet').isVisible()).toBe(false)
    await h.wrapper.find('.travel__park').trigger('click')
    await h.flush()
    // The full list of navigations has one entry, so the sheet rows tapped earlier opened nothing.
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PartyBuildingLeadership/TrafficTravel/Info/Info'])
  })
})

describe('the travel links', () => {
  it('opens the bus site; the rows without a link do nothing', async () => {
    const h = await mountPage('pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravelService/TrafficTravelService')
    const rows = h.wrapper.findAll('.link-list__row')
    expect(rows.map((r) => r.text())).toEqual(['Quelmar乘车码', '实时公交', '打车出行', '汽车票', '火车票', '飞机票'])
    // The two rows without a link are tapped before the bus row. A single navigation at the end
    // then shows that they opened nothing.
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await rows[1].trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.query)).toEqual([{ url: settings.travelLinks.bus }])
    expect(h.toasts).toEqual([])
  })
})
