/*
 * Checks the cart and the order confirmation behind it, whose prices and times are fixed: the
 * controls respond, but the total does not follow them. Both cases click through a page and
 * compare the full list of navigations at the end, which also proves which taps lead nowhere.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

describe('the cart', () => {
  it('selections and quantities leave the total at "¥39.90"; "立即结算" does nothing; a title opens the confirmation', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/ShopCar/ShopCar')
    // A function, so that the attributes are read from the DOM again after the clicks.
    const checks = () => h.wrapper.findAll('.round-check').map((c) => c.attributes('aria-checked'))
    expect(h.wrapper.findAll('.cart-row')).toHaveLength(3)
    await h.wrapper.findAll('.round-check')[0].trigger('click')
    await h.wrapper.findAll('.round-check')[2].trigger('click')
    // The second tap on the first row undoes the one above, leaving only the third row selected.
    await h.wrapper.findAll('.round-check')[0].trigger('click')
    expect(checks()).toEqual(['false', 'false', 'true'])
    await h.wrapper.find('.van-stepper__plus').trigger('click')
    expect(h.wrapper.find('.total-bar__text').text()).toBe('合计:¥39.90')
    expect(h.wrapper.find('.cart-row__time').text()).toBe('距离秒杀结束时间 02:29:29')
    // This tap adds no entry to the navigations below; the only one comes from the title tapped
    // next.
    await h.wrapper.find('.total-bar__button').trigger('click')
    await h.wrapper.findAll('.cart-row__titles')[2].trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PickUpCheap/ShopCar/ShopCarInfo/ShopCarInfo'])
  })
})

describe('the order confirmation', () => {
  it('opens the address list from its arrow and the cashier from "立即结算"; its title opens nothing', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/ShopCar/ShopCarInfo/ShopCarInfo')
    expect(h.wrapper.find('.contact-block').text()).toContain('取件时间：2020-2-20 19:00:00')
    // Unlike in the cart, the title here must not navigate, so the list below starts with the
    // address page.
    await h.wrapper.find('.cart-row__titles').trigger('click')
    await h.wrapper.find('.confirm__arrow').trigger('click')
    await h.wrapper.find('.total-bar__button').trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/NewHome/PickUpCheap/AddressSetting/AddressSetting',
      'pages/NewHome/PickUpCheap/OrderPay/OrderPay',
    ])
  })
})
