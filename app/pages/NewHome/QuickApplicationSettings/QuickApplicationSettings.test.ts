/*
 * Checks that the quick-app settings show the stored home grid in its order and that deleting a
 * cell changes the screen only. The grid is planted in storage under giftList before mounting and
 * compared with itself afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { QuickApp } from '@contract/feeds'
import { mountPage } from '@test/harness'

const PAGE = 'pages/NewHome/QuickApplicationSettings/QuickApplicationSettings'
const app = (appId: number, appName: string): QuickApp => ({ appId, appName, appIcon: '', appLink: 'a', webView: '' })
const GIFTS = [app(1, '医疗服务'), app(2, '生活缴费'), app(3, '交通出行')]

describe('quick-app settings', () => {
  it('shows the stored home grid in its order, and keeps no change', async () => {
    const h = await mountPage(PAGE, { storage: { giftList: GIFTS } })
    expect(h.wrapper.findAll('.app-list__name').map((n) => n.text())).toEqual(['医疗服务', '生活缴费', '交通出行'])
    const cell = h.wrapper.findAll('.app-list__cell')[0]
    // Pressed and released at one point with the same pointer id, so the gesture is a press
    // without any movement.
    await cell.trigger('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, pointerType: 'touch' })
    await cell.trigger('pointerup', { pointerId: 1, clientX: 1, clientY: 1, pointerType: 'touch' })
    await h.wrapper.find('.app-list__delete').trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('.app-list__name')).toHaveLength(2)
    // Two names remain on the screen while storage still holds all three: the deletion is not
    // written back.
    expect(h.storage.get('giftList')).toEqual(GIFTS)
  })

  it('shows no cells but the add cell when nothing is stored', async () => {
    const h = await mountPage(PAGE)
    expect(h.wrapper.findAll('.app-list__name')).toHaveLength(0)
    expect(h.wrapper.find('.app-list__add').exists()).toBe(true)
  })
})
