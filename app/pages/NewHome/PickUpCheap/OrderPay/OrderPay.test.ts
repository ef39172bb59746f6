/*
 * Checks that the cashier's button follows the chosen payment method and that paying only raises a
 * notice, with no request and no navigation.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

describe('the cashier', () => {
  it('two taps on the Alipay selector go to WeChat Pay and back; "支付成功" charges nothing and the page stays', async () => {
    const h = await mountPage('pages/NewHome/PickUpCheap/OrderPay/OrderPay')
    const pay = () => h.wrapper.find('.cashier__pay').text()
    expect(pay()).toBe('支付宝支付¥19.80')
    // The same selector, index 0, is tapped both times: a tap on the method already chosen
    // switches to the other one.
    await h.wrapper.findAll('.round-check')[0].trigger('click')
    expect(pay()).toBe('微信支付¥19.80')
    await h.wrapper.findAll('.round-check')[0].trigger('click')
    expect(pay()).toBe('支付宝支付¥19.80')
    await h.wrapper.find('.cashier__pay').trigger('click')
    await h.flush()
    expect(h.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['', '支付成功', false]])
    h.answerModals(true)
    await h.flush()
    expect(h.requests).toEqual([])
    expect(h.navigations).toEqual([])
    expect(pay()).toBe('支付宝支付¥19.80')
  })
})
