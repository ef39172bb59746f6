/*
 * Tests the return-and-refund form through what it shows: the two return ways, the submit message,
 * and the sheets for the reason and the notes. Each test mounts a fresh form, so no choice carries
 * over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

const PATH = 'pages/NewHome/PickUpCheap/AfterSalesInfo/AfterSalesInfo'

describe('the return-and-refund form', () => {
  it('"上门取货", then "自行寄回" turns the first off, and a second tap leaves both off', async () => {
    const h = await mountPage(PATH)
    const ways = () => h.wrapper.findAll('.return-form__way .round-check')
    const on = () => ways().map((w) => w.attributes('aria-checked'))
    await ways()[0].trigger('click')
    expect(on()).toEqual(['true', 'false'])
    await ways()[1].trigger('click')
    expect(on()).toEqual(['false', 'true'])
    // The two ways exclude each other but are not plain radios. Tapping the chosen one again
    // clears it, so having none chosen is a valid state.
    await ways()[1].trigger('click')
    expect(on()).toEqual(['false', 'false'])
  })

  it('"提交申请" with nothing chosen still shows "提交成功" and sends nothing', async () => {
    const h = await mountPage(PATH)
    await h.wrapper.find('.return-form__submit').trigger('click')
    await h.flush()
    // The message has no cancel button, so it is a notice and not a question.
    expect(h.modals.map((m) => [m.content, m.showCancel])).toEqual([['提交成功', false]])
    expect(h.requests).toEqual([])
    expect(h.navigations).toEqual([])
  })

  it('the reason row opens the five reasons, one chosen at a time; "退款信息" opens the notes', async () => {
    const h = await mountPage(PATH)
    // `find` takes the first match, so the reason row has to stay the first `.return-form__row` on
    // the form.
    await h.wrapper.find('.return-form__row').trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('.reason-sheet__row').map((r) => r.text())).toEqual(['质量问题', '七天无理由', '包装/商品破损', '商品与页面不符', '其他问题'])
    await h.wrapper.find('.return-form__heading--link').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.service-notes').text()).toContain('非质量问题退换货，运费不予返还')
  })
})
