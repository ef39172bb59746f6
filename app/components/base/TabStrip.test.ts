/*
 * Mounts the tab strip in the real document and checks its state through ARIA roles and attributes
 * instead of kit class names. The first test follows a tap to the emitted index, the second
 * follows each tab's `aria-controls` to a panel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabStrip from './TabStrip.vue'

const TABS = ['全部', '待处理', '处理中', '已完结']

describe('TabStrip', () => {
  it('shows its tabs with the current one active and tells which one the resident chose', async () => {
    const strip = mount(TabStrip, { props: { tabs: TABS, active: 1, activeColor: '#f2ba6c' }, attachTo: document.body })
    // The tabs are read only after one more render pass following the mount.
    await nextTick()
    const tabs = strip.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(TABS)
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    await tabs[2].trigger('click')
    // Indexes count from 0, so the third tab reports 2, once under each event name.
    expect(strip.emitted('change')).toEqual([[2]])
    expect(strip.emitted('update:active')).toEqual([[2]])
    strip.unmount()
  })

  it('points each tab at a panel that exists, as a screen reader follows it', async () => {
    const strip = mount(TabStrip, { props: { tabs: TABS, active: 0 }, attachTo: document.body })
    await nextTick()
    const controls = strip.findAll('[role="tab"]').map((t) => t.attributes('aria-controls'))
    // The lookup searches the document, which is why the strip is attached to it.
    expect(controls.every((id) => id !== undefined && document.getElementById(id)?.getAttribute('role') === 'tabpanel')).toBe(true)
    strip.unmount()
  })
})
