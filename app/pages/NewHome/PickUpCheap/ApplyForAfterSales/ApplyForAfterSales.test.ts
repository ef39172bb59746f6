/*
 * Covers three after-sales pages: the list with its tabs, the choice of service type, and the
 * detail. The tests check which buttons and sheets appear and which page each control opens. The
 * list tests use `tab` to switch by position, and the flush in it lets the new rows render before
 * they are read.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'

const tab = async (h: PageHarness, index: number) => {
  await h.wrapper.findAll('.van-tab')[index].trigger('click')
  await h.flush()
}

describe('the after-sales list', () => {
  it.each([
    [0, ['申请售后']],
    [1, ['取消退货', '退款退货']],
    [2, ['退款退货']],
    [3, ['退款退货']],
  ])('under tab %i each row offers %j', async (index, shown) => {
    const h = await mountPage('pages/NewHome/PickUpCheap/ApplyForAfterSales/ApplyForAfterSales')
    await tab(h, index)
    // The buttons are compared card by card, so one differing row fails. The order number read
    // below also needs at least one card to be there.
    for (const card of h.wrapper.findAll('.after-list__card')) expect(card.findAll('.after-list__action').map((b) => b.text())).toEqual(shown)
    expect(h.wrapper.find('.after-list__number').text()).toBe('订单编号：2929200***20200')
  })

  it('"申请售后" opens the service types, "取消退货" the detail and cancels nothing', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/ApplyForAfterSales/ApplyForAfterSales')
    await h.wrapper.find('.after-list__action').trigger('click')
    await tab(h, 1)
    // The same selector now finds a different button: under tab 1 the first action of a row is
    // "取消退货", and it leads to the detail page.
    await h.wrapper.find('.after-list__action').trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/NewHome/PickUpCheap/AfterSales/AfterSales',
      'pages/NewHome/PickUpCheap/ApplyForAfterSalesInfo/ApplyForAfterSalesInfo',
    ])
    expect(h.requests).toEqual([])
  })
})

describe('the service types', () => {
  it('the first row does nothing, the second opens the form, only the arrow of "维修" opens its sheet', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/AfterSales/AfterSales')
    const rows = h.wrapper.findAll('.service-type__row')
    await rows[0].trigger('click')
    // The outer two rows are tapped first, and the sheet must still be closed afterwards. The
    // single path expected further down also shows that neither of them navigated.
    await rows[2].trigger('click')
    await h.flush()
    expect(h.wrapper.find('.reason-sheet').exists()).toBe(false)
    await rows[1].trigger('click')
    // For "维修" the arrow is the control, not the row around it, which was tapped above without
    // effect.
    await h.wrapper.find('.service-type__arrow').trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PickUpCheap/AfterSalesInfo/AfterSalesInfo'])
    const checks = () => h.wrapper.findAll('.reason-sheet .round-check').map((c) => c.attributes('aria-checked'))
    expect(checks()).toEqual(['false', 'false'])
    await h.wrapper.findAll('.reason-sheet .round-check')[1].trigger('click')
    // Choosing the second option and then the first must leave the first alone, so a new choice
    // replaces the old one.
    await h.wrapper.findAll('.reason-sheet .round-check')[0].trigger('click')
    expect(checks()).toEqual(['true', 'false'])
  })
})

describe('the after-sales detail', () => {
  it('shows its fixed content with a greyed "已完成"', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/ApplyForAfterSalesInfo/ApplyForAfterSalesInfo')
    expect(h.wrapper.text()).toContain('预计3-7个工作日退款至支付宝')
    expect(h.wrapper.text()).toContain('服务编号：292920***0033030')
    // `disabled` is a boolean attribute, so its presence is what counts and its value is not
    // compared.
    expect(h.wrapper.find('.after-detail__done').attributes('disabled')).toBeDefined()
  })
})
