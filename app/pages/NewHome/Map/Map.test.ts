/*
 * Checks how the map page turns a location fix into a map centre and a page title. A spy on the
 * shared locator decides what each request gives: a pending promise, a fix or a rejection. The map
 * component is replaced by a plain div that prints its centre, so the tests read the centre as
 * text and the address from the title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountPage } from '@test/harness'
import { locator, type GeoFix } from '@/platform/location'
import Map from './Map.vue'
import { expectLogged } from '@test/logs'

// Leaflet has no place in a test DOM; the stand-in shows the centre it is given.
vi.mock('@/platform/MapView.vue', () => ({
  default: defineComponent({
    props: { center: { type: Object, default: null } },
    // Prints "latitude,longitude", or "none" while the page passes no centre, which keeps the
    // state before a fix apart from a real position.
    setup: (props) => () => render('div', { class: 'map-stub' }, props.center ? `${props.center.latitude},${props.center.longitude}` : 'none'),
  }),
}))

const MAP = 'pages/NewHome/Map/Map'
/**
 * Longitude and street stay fixed; latitude and house number vary, so two fixes differ both in the
 * centre and in the title.
 */
const fix = (latitude: number, streetNum: string): GeoFix => ({
  latitude,
  longitude: 120.5,
  address: { city: 'Quelmar市', district: 'Morvane区', street: '青石路', streetNum },
})

let locate: ReturnType<typeof vi.spyOn>
// The spy has to be in place before a page mounts, because the page asks for its location as it
// opens.
beforeEach(() => {
  locate = vi.spyOn(locator, 'locate')
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the map page', () => {
  it('before a fix has no centre and the one-blank title', async () => {
    // A promise that never settles holds the page in its state before the first fix.
    locate.mockReturnValue(new Promise(() => {}))
    const h = await mountPage(MAP)
    expect(h.wrapper.find('.map-stub').text()).toBe('none')
    expect(h.title).toBe('')
  })

  it('centres on the fix and names the address without separators', async () => {
    locate.mockResolvedValue(fix(30.2, '18号'))
    const h = await mountPage(MAP)
    expect(h.wrapper.find('.map-stub').text()).toBe('30.2,120.5')
    expect(h.title).toBe('Quelmar市Morvane区青石路18号')
    expect(h.toasts).toEqual([])
  })

  it('a refused location toasts "定位失败" and changes nothing', async () => {
    locate.mockRejectedValue(new Error('denied'))
    const h = await mountPage(MAP)
    expect(h.toasts).toEqual([expect.objectContaining({ text: '定位失败', icon: 'none' })])
    expect(h.wrapper.find('.map-stub').text()).toBe('none')
    expect(h.title).toBe('')
    expectLogged('定位失败')
  })

  it('locates again at every show and moves to the new fix', async () => {
    // The two fixes are used in order: the first by the opening show, the second by the show that
    // follows the return.
    locate.mockResolvedValueOnce(fix(30.2, '18号')).mockResolvedValueOnce(fix(30.3, '20号'))
    const Home = defineComponent({ render: () => render('div') })
    // With navigation carried out and the real Map component registered under its own path,
    // leaving and coming back gives the page a second show, which a single mount would not.
    const h = await mountPage(MAP, { navigate: true, pages: { [MAP]: Map, 'pages/ServiceHome/ServiceHome': Home } })
    await h.host.navigateTo('/pages/NewsInfo/NewsInfo?id=1&type=3')
    await h.flush()
    await h.back()
    expect(locate).toHaveBeenCalledTimes(2)
    expect(h.wrapper.find('.map-stub').text()).toBe('30.3,120.5')
    expect(h.title).toBe('Quelmar市Morvane区青石路20号')
  })
})
