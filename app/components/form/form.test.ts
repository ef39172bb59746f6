/*
 * Exercises OptionPicker and PictureGrid through what they render and emit. The picker's sheet is
 * looked up in the document rather than in the wrapper, so those tests attach to the body, wait
 * for rendering, click the native buttons and unmount at the end. The grid's elements are found
 * through its wrapper, so it needs none of this.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OptionPicker from './OptionPicker.vue'
import PictureGrid from './PictureGrid.vue'

const TYPES = [
  { text: '到社区报道', value: 1 },
  { text: '到网格报道', value: 2 },
]

describe('OptionPicker', () => {
  it('shows the items by their text in a named sheet and hands the chosen item on confirm, closing', async () => {
    const wrapper = mount(OptionPicker, { props: { show: true, columns: TYPES, title: '报道类型' }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    const sheet = document.body.querySelector('.van-popup')
    expect(sheet?.getAttribute('aria-label')).toBe('报道类型')
    expect([...document.body.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())).toEqual(['到社区报道', '到网格报道'])
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    // Nothing was scrolled, so the first item is the choice. The payload is the whole item, text
    // and value, not the value alone.
    expect(wrapper.emitted('confirm')).toEqual([[TYPES[0]]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // Unmounting takes the sheet out of the shared document; otherwise the next test's
    // `querySelector` could find this one first.
    wrapper.unmount()
  })

  it('closes on cancel without a choice', async () => {
    const wrapper = mount(OptionPicker, { props: { show: true, columns: TYPES }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('OptionPicker, read aloud', () => {
  it('reads its column as buttons, not as a broken list, also when it opens later', async () => {
    const wrapper = mount(OptionPicker, { props: { show: false, columns: TYPES }, attachTo: document.body })
    // Starting closed and opening through a prop change covers content that is absent at mount
    // time.
    await wrapper.setProps({ show: true })
    // A zero timeout lets the queued promise callbacks finish first, so the roles are read after
    // the opening has settled.
    await new Promise((r) => setTimeout(r, 0))
    const list = document.body.querySelector('ul.van-picker-column__wrapper')
    expect(list?.getAttribute('role')).toBe('none')
    expect([...(list?.children ?? [])].every((entry) => entry.getAttribute('role') === 'button')).toBe(true)
    wrapper.unmount()
  })
})

describe('PictureGrid', () => {
  it('shows the pictures in their order, then the add tile, which asks for more', async () => {
    // The names are out of alphabetical order on purpose, so a sorted grid would fail.
    const wrapper = mount(PictureGrid, { props: { pictures: ['/files/b.png', '/files/a.png'] } })
    expect(wrapper.findAll('.picture-grid__tile').map((t) => t.attributes('src'))).toEqual(['/files/b.png', '/files/a.png'])
    await wrapper.find('.picture-grid__add').trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
    expect(wrapper.find('.picture-grid__add').attributes('aria-label')).toBe('上传图片')
  })

  it('has no add tile once it holds its most', () => {
    const wrapper = mount(PictureGrid, { props: { pictures: ['/files/a.png', '/files/b.png'], max: 2 } })
    expect(wrapper.find('.picture-grid__add').exists()).toBe(false)
  })
})
