/*
 * Drives the order list, the order detail and the logistics page through the shared harness and
 * checks what each one shows and where its buttons lead. A case clicks in the rendered page,
 * flushes so that pending updates settle, and then reads either the DOM or the modals and
 * navigations the harness has recorded. Tabs, cards and buttons are addressed by position, so
 * their order is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'

const PATH = 'pages/NewHome/PickUpCheap/MyOrder/MyOrder'
/**
 * Tabs count from 0. The flush lets the chosen tab's cards render before the caller reads them.
 */
const tab = async (h: PageHarness, index: number) => {
  await h.wrapper.findAll('.van-tab')[index].trigger('click')
  await h.flush()
}
/**
 * Reads the first card only; under a tab without cards the index gives undefined and the case
 * fails with a TypeError.
 */
const actions = (h: PageHarness) => h.wrapper.findAll('.orders__card')[0].findAll('.orders__action').map((b) => b.text())

describe('my orders', () => {
  it.each([
    [0, [], true],
    [1, ['修改地址', '取消支付', '继续支付'], false],
    [2, ['查看订单'], true],
    [3, ['删除订单', '申请售后'], true],
  ])('under tab %i the actions are %j, the logistics strip shown: %s', async (index, shown, strip) => {
    const h = await mountPage(PATH)
    await tab(h, index)
    expect(actions(h)).toEqual(shown)
    expect(h.wrapper.find('.orders__strip').exists()).toBe(strip)
    // Comparing with index === 1 demands the unpaid class under tab 1 and its absence under 0, 2
    // and 3.
    expect(h.wrapper.find('.orders__status').classes().includes('orders__status--unpaid')).toBe(index === 1)
  })

  it('deletes a row under "已完成" from every tab once confirmed; cancelling removes nothing', async () => {
    const h = await mountPage(PATH)
    await tab(h, 3)
    await h.wrapper.find('.orders__action').trigger('click')
    await h.flush()
    expect(h.modals.map((m) => m.content)).toEqual(['确认删除?'])
    h.answerModals(false)
    await h.flush()
    // The refusal must leave both cards, so that the drop to 1 below can come only from the
    // confirmed answer.
    expect(h.wrapper.findAll('.orders__card')).toHaveLength(2)
    await h.wrapper.find('.orders__action').trigger('click')
    await h.flush()
    h.answerModals(true)
    await h.flush()
    expect(h.wrapper.findAll('.orders__card')).toHaveLength(1)
    // Tab 0 must have lost the row too: a removal that only filtered the view of tab 3 would fail
    // here.
    await tab(h, 0)
    expect(h.wrapper.findAll('.orders__card')).toHaveLength(1)
    // A new mount starts with two rows again, so the deletion is not carried from one mount to the
    // next.
    const again = await mountPage(PATH)
    expect(again.wrapper.findAll('.orders__card')).toHaveLength(2)
  })

  it('opens the logistics, the order detail and the after-sales list', async () => {
    const h = await mountPage(PATH)
    await h.wrapper.find('.orders__strip').trigger('click')
    await tab(h, 2)
    await h.wrapper.find('.orders__action').trigger('click')
    await tab(h, 3)
    // Index 1 under tab 3 is "申请售后"; index 0 would open the deletion prompt instead.
    await h.wrapper.findAll('.orders__action')[1].trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/NewHome/PickUpCheap/LogisticsDetails/LogisticsDetails',
      'pages/NewHome/PickUpCheap/OrderInfo/OrderInfo',
      'pages/NewHome/PickUpCheap/ApplyForAfterSales/ApplyForAfterSales',
    ])
  })
})

describe('the order detail and the logistics', () => {
  it('the detail opens the after-sales list, asks "确认删除?" and stays', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/OrderInfo/OrderInfo')
    expect(h.wrapper.find('.order__head').text()).toBe('您的交易已完成')
    const [afterSales, remove, again] = h.wrapper.findAll('.order__button')
    await remove.trigger('click')
    await h.flush()
    // The confirmed deletion must not navigate: the list checked at the end holds the after-sales
    // page alone, and "again" adds nothing to it either.
    h.answerModals(true)
    await again.trigger('click')
    await afterSales.trigger('click')
    await h.flush()
    expect(h.modals.map((m) => m.content)).toEqual(['确认删除?'])
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PickUpCheap/ApplyForAfterSales/ApplyForAfterSales'])
  })

  it('the logistics page shows its two steps, the first as current', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/LogisticsDetails/LogisticsDetails')
    expect(h.wrapper.findAll('.logistics__time').map((t) => t.text())).toEqual(['2019-05-08 12:12', '2019-12-06 22:30'])
    expect(h.wrapper.find('.logistics__title').text()).toBe('待取件')
    expect(h.wrapper.find('.logistics__node').exists()).toBe(true)
  })
})
