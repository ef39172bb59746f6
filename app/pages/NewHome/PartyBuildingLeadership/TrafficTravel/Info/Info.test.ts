/*
 * Mounts the parking-point detail and checks its fixed content and its map overlay. The navigation
 * button hands the configured car park to the PlaceMap component, and the back action takes it
 * away again before the page itself may be left.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { settings } from '@/settings'

const PATH = 'pages/NewHome/PartyBuildingLeadership/TrafficTravel/Info/Info'

describe('the parking-point detail', () => {
  it('shows the map without a centre, the car park and its counts', async () => {
    const h = await mountPage(PATH)
    expect(h.wrapper.findComponent({ name: 'MapView' }).props('center')).toBeNull()
    expect(h.wrapper.find('.parking__go').text()).toBe('1.1km')
    // The two space counts are matched as digits only, so the test does not depend on their
    // values.
    expect(h.wrapper.find('.parking__card--lines').text()).toMatch(/^收费标准：.*全部车位：\d+剩余车位：\d+$/)
  })

  it('the navigation button opens the phone\'s map at the configured car park; the back action closes it first', async () => {
    const h = await mountPage(PATH)
    await h.wrapper.find('.parking__go').trigger('click')
    await h.flush()
    const target = settings.parkingTarget
    // The configured target has no separate address here, so its name fills both fields.
    expect(h.wrapper.findComponent({ name: 'PlaceMap' }).props('place')).toEqual({
      latitude: target.latitude,
      longitude: target.longitude,
      name: target.name,
      address: target.name,
    })
    expect(h.wrapper.findComponent({ name: 'PlaceMap' }).props('scale')).toBe(15)
    // true means the page used up the back action by closing the map; the second call finds
    // nothing open and returns false.
    expect(await h.back()).toBe(true)
    expect(h.wrapper.findComponent({ name: 'PlaceMap' }).props('place')).toBeNull()
    expect(await h.back()).toBe(false)
  })
})
