import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MapView from './MapView.vue'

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
    expect(wrapper.find('.leaflet-marker-pane').element.children).toHaveLength(0)
    // the one vector in the overlay pane is the position dot, there even when no tile loads
    expect(wrapper.findAll('.leaflet-overlay-pane path')).toHaveLength(1)
    expect(wrapper.find('.leaflet-control-zoom').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws no position dot before the first fix', async () => {
    const wrapper = await mounted(null)
    expect(wrapper.findAll('.leaflet-overlay-pane path')).toHaveLength(0)
    wrapper.unmount()
  })
})
