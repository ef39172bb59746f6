/*
 * Mounts MapView into the real document and reads back the DOM that Leaflet builds there, since
 * the panes, marker images and attribution exist only after Leaflet has run. Each map case goes
 * through mounted(), which waits for the first Leaflet pane, and ends by unmounting, so that no
 * map is left in the body for the next case. The creditHtml cases need no map: they check the
 * credit's HTML string on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/settings'
import MapView from './MapView.vue'
import { creditHtml } from './mapView'

/**
 * A null center stands for a position not yet known. The wrapper is attached to document.body, so
 * the caller must unmount it.
 */
async function mounted(center: { latitude: number; longitude: number } | null) {
  const wrapper = mount(MapView, { props: { center }, attachTo: document.body })
  // Leaflet is loaded on mount.
  await vi.waitFor(() => expect(wrapper.find('.leaflet-pane').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

describe('MapView', () => {
  it('shows the map with the position dot only: no other marker and no zoom control', async () => {
    const wrapper = await mounted({ latitude: 30.1, longitude: 120.2 })
    // The marker pane itself must exist, or find() would give no element to read; it is only its
    // children that must be missing.
    expect(wrapper.find('.leaflet-marker-pane').element.children).toHaveLength(0)
    // the one vector in the overlay pane is the position dot, there even when no tile loads
    expect(wrapper.findAll('.leaflet-overlay-pane path')).toHaveLength(1)
    expect(wrapper.find('.leaflet-control-zoom').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws the markers it is given, and only those when the list changes', async () => {
    const wrapper = await mounted({ latitude: 30.1, longitude: 120.2 })
    const here = { latitude: 30.1, longitude: 120.2, title: '我的位置', icon: 'static/dingwei.png' }
    await wrapper.setProps({ markers: [here] })
    // The second list differs from the first in latitude alone (30.1, then 30.2). A marker left
    // over from the first list would show up as a second image, which the one-row comparison below
    // rejects.
    await wrapper.setProps({ markers: [{ ...here, latitude: 30.2 }] })
    const shown = wrapper.findAll('.leaflet-marker-pane img')
    expect(shown.map((m) => [m.attributes('title'), m.attributes('alt')])).toEqual([['我的位置', '我的位置']])
    expect(shown[0].attributes('src')).toContain('dingwei')
    wrapper.unmount()
  })

  it('draws no position dot before the first fix', async () => {
    const wrapper = await mounted(null)
    expect(wrapper.findAll('.leaflet-overlay-pane path')).toHaveLength(0)
    wrapper.unmount()
  })

  it("keeps the tile provider's credit, opening in a new tab, without the library's own link and flag", async () => {
    const wrapper = await mounted({ latitude: 30.1, longitude: 120.2 })
    const attribution = wrapper.find('.leaflet-control-attribution')
    // An exact match, so any text added beside the configured credit fails here, before the link
    // is looked at.
    expect(attribution.text()).toBe(settings.mapCredit)
    const links = attribution.findAll('a')
    expect(links.map((a) => [a.attributes('href'), a.attributes('target'), a.attributes('rel')])).toEqual([
      [settings.mapCreditUrl, '_blank', 'noopener noreferrer'],
    ])
    expect(attribution.find('svg').exists()).toBe(false)
    expect(attribution.element.innerHTML).not.toMatch(/leafletjs|Leaflet/)
    wrapper.unmount()
  })
})

describe('creditHtml', () => {
  // The rows cover the three outcomes: text with a URL becomes a link, text without one becomes a
  // span with its markup escaped, and empty text gives an empty string even when a URL is present.
  it.each([
    ['© OpenStreetMap', 'https://www.openstreetmap.org/copyright', '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">© OpenStreetMap</a>'],
    ['<b>地图</b>', '', '<span>&lt;b&gt;地图&lt;/b&gt;</span>'],
    ['', 'https://x.example/', ''],
  ])('credits %s linked to "%s"', (text, url, html) => {
    expect(creditHtml(text, url)).toBe(html)
  })
})
