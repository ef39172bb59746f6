/*
 * Covers two address pages: the form for a new address and the list in which one address is
 * chosen. The form tests check the region text and its picker, and that saving leaves requests,
 * navigation and storage untouched. The list test follows the radios through one change of choice.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

describe('the new-address form', () => {
  it('shows the chosen region as the three labels run together; "保存地址" changes nothing', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/AddAddress/AddAddress')
    const region = () => h.wrapper.find('.new-address__region .van-cell__value').text()
    expect(region()).toBe('省、市、区、县、街道')
    // The event is emitted on the picker component directly, which skips scrolling its columns.
    // The lookup goes by component name, so renaming `RegionPicker` breaks it.
    const picker = h.wrapper.findComponent({ name: 'RegionPicker' })
    picker.vm.$emit('confirm', [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '西湖区', value: '330106' },
    ])
    await h.flush()
    // The labels are joined without a separator, and the numeric values do not appear.
    expect(region()).toBe('浙江省杭州市西湖区')
    await h.wrapper.find('.new-address__save').trigger('click')
    await h.flush()
    expect(h.requests).toEqual([])
    expect(h.navigations).toEqual([])
    expect(h.storage.has('footPrint')).toBe(false)
  })

  it('opens the region picker over the full region data from the region text', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/AddAddress/AddAddress')
    await h.wrapper.find('.new-address__region').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.van-picker__title').text()).toBe('选择地区')
    // The first column is held to a lower bound, enough to tell the full data from a short sample
    // without fixing an exact count.
    expect(h.wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').length).toBeGreaterThan(30)
  })
})

describe('the address list', () => {
  it('the first address is chosen; a radio makes its row the only one chosen', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/AddressSetting/AddressSetting')
    // `aria-checked` is read as text, hence the strings in the expected lists. The function
    // queries again on each call to see the state after a tap.
    const radios = () => h.wrapper.findAll('.address-choice__radio').map((r) => r.attributes('aria-checked'))
    expect(radios()).toEqual(['true', 'false', 'false', 'false', 'false'])
    await h.wrapper.findAll('.address-choice__radio')[2].trigger('click')
    expect(radios()).toEqual(['false', 'false', 'true', 'false', 'false'])
    expect(h.wrapper.text()).toContain('Quelmar市 Morvane区')
  })
})
