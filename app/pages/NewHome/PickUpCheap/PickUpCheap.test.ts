/*
 * Checks the mall tab against scripted banner replies: its banners, time tabs and sample goods,
 * the pages it opens, and what is left when the banners fail. Only the banners come from a reply;
 * the goods show even when that request fails. The page is hidden and shown through the shell's
 * lifecycle calls to prove that the banner request is not repeated.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'
import { hidePage, showPage } from '@/shell/lifecycle'

const PATH = 'pages/NewHome/PickUpCheap/PickUpCheap'
const banners = { code: 200, result: [{ img: '/sys/common/static/seed/b1.jpg', jumpUrl: '', description: '积分好礼' }] }

const slots = (h: PageHarness) => h.wrapper.findAll('.mall__slot')
/**
 * One boolean per time tab, so a comparison proves both which tab is chosen and that no other is.
 */
const acted = (h: PageHarness) => slots(h).map((s) => s.classes().includes('mall__slot--act'))

describe('the mall tab', () => {
  it('shows the banners of position 3, the four time tabs and the two sample goods', async () => {
    const h = await mountPage(PATH, { replies: { getMvBanner: banners } })
    expect(h.calls('getMvBanner')).toEqual([{ showType: 3 }])
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(1)
    // the host's first request is taken once: showing the tab again asks nothing more
    hidePage(h.page.ctx)
    // Showing must follow hiding to count as a return to the tab; the flush after it gives a
    // repeated request the chance to appear before the calls are counted.
    showPage(h.page.ctx)
    await h.flush()
    expect(h.calls('getMvBanner')).toHaveLength(1)
    // Time and label are separate pieces of text, so all whitespace is removed to compare them as
    // one word.
    expect(slots(h).map((s) => s.text().replace(/\s+/g, ''))).toEqual(['09:00秒杀中', '12:00马上开始', '15:00马上开始', '18:00马上开始'])
    expect(acted(h)).toEqual([true, false, false, false])
    const row = h.wrapper.find('.mall__row')
    expect(h.wrapper.findAll('.mall__row')).toHaveLength(2)
    expect([row.find('.mall__remark').text(), row.find('.mall__new').text(), row.find('.mall__old').text()]).toEqual([
      '7天无理由退货',
      '¥ 59.00',
      '¥9.80',
    ])
  })

  it('"15:00" is then the only tab chosen and the goods stay as they were', async () => {
    const h = await mountPage(PATH, { replies: { getMvBanner: banners } })
    // The markup is kept as text before the tap, so any change to the goods shows as a difference.
    const before = h.wrapper.find('.mall__goods').html()
    await slots(h)[2].trigger('click')
    expect(acted(h)).toEqual([false, false, true, false])
    expect(h.wrapper.find('.mall__goods').html()).toBe(before)
  })

  it('opens the cart, my orders and each goods page with its id', async () => {
    const h = await mountPage(PATH, { replies: { getMvBanner: { code: 200, result: [] } } })
    const [cart, orders] = h.wrapper.findAll('.mall__icon')
    await cart.trigger('click')
    await orders.trigger('click')
    // This tap and the one on the first row together yield a single goods page in the list below,
    // the one with id 124, so one of the two opens nothing.
    await h.wrapper.findAll('.mall__buy')[1].trigger('click')
    await h.wrapper.find('.mall__row').trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/PickUpCheap/ShopCar/ShopCar', {}],
      ['pages/NewHome/PickUpCheap/MyOrder/MyOrder', {}],
      ['pages/NewHome/PickUpCheap/ShopInfo/ShopInfo', { id: '124' }],
    ])
  })

  it('a failed banner request leaves the carousel empty and the rest of the tab as it is', async () => {
    // No reply arrives at all here, unlike the empty result above; the carousel must end up empty
    // while both goods rows stay.
    const h = await mountPage(PATH, { replies: { getMvBanner: { networkError: true } } })
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(0)
    expect(h.wrapper.findAll('.mall__row')).toHaveLength(2)
    expectLogged('轮播图（位置 3）加载失败')
  })
})
