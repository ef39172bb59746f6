/*
 * Tests a shop's review page, which loads the shop and its reviews by separate requests, so that
 * either can fail or be repeated without the other. `open` scripts both and starts from a query
 * naming the shop, the item and the booking. The tests cover what is shown, which review button
 * scoreStatus brings up, the way on to the review form, and how paging ends.
 */
import { describe, expect, it } from 'vitest'
import type { ShopReview } from '@contract/convenience'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'

const PATH = 'pages/NewHome/ThreeTreatments/HaircutService/Comment/Comment'
const SHOP = {
  id: 's1',
  type: 'hair-cut',
  title: '青丝美发沙龙',
  banner: '/sys/common/static/seed/shop-1.jpg',
  score: 4.5,
  scoreNum: 2,
  price: 38,
  address: 'Morvane区石桥路23号',
  phone: '13857120316',
  businessStatus: 0,
  businessTime: '09:00-21:00',
  items: [],
  times: [],
}
/**
 * `contentImg` holds several picture paths in one text, separated by commas; the page has to split
 * it and keep the order.
 */
const review = (id: string, contentImg = ''): ShopReview => ({
  id,
  userImg: '/sys/common/static/seed/avatar.jpg',
  userName: '王建国',
  score: 5,
  createTime: '2026-12-28 10:20:00',
  item: '洗剪吹',
  content: '师傅很耐心',
  contentImg,
})
const reviews = (pages: number, ...rows: ShopReview[]) => ({ code: 200, result: { pages, records: rows } })
const QUERY = { id: 's1', itemId: 'i1', serviceOrderId: 'b1', scoreStatus: '1' }

/**
 * The loose types and the casts let a test pass a network failure where a normal reply would
 * stand. `reviews` is a list used up one reply per request, so a test that reloads or pages must
 * give one for each.
 */
const open = (more: { query?: Record<string, string>; shop?: unknown; reviews?: unknown[] } = {}) =>
  mountPage(PATH, {
    query: more.query ?? QUERY,
    replies: {
      mvConvenienceQueryById: (more.shop ?? { code: 200, result: SHOP }) as never,
      CommentList: (more.reviews ?? [reviews(1, review('r1', '/sys/common/static/a.jpg,/sys/common/static/b.jpg'))]) as never,
    },
  })
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

describe('the shop review page', () => {
  it('shows the shop, its hours as "打烊中｜… 有wifi", the fixed tags and each review with its pictures in order', async () => {
    const h = await open()
    expect(h.calls('mvConvenienceQueryById')).toEqual([{ id: 's1' }])
    expect(h.calls('CommentList')).toEqual([{ pageNo: 1, pageSize: 10, convenienceServiceId: 's1' }])
    const summary = h.wrapper.find('.shop-summary').text()
    expect(summary).toContain('2条评论')
    expect(summary).toContain('¥38/人')
    // The shop's businessStatus of 0 gives the closed wording here, followed by its businessTime.
    expect(summary).toContain('营业时间：打烊中｜09:00-21:00 有wifi')
    expect(h.wrapper.findAll('.reviews__heading .reviews__tag').map((t) => t.text())).toEqual(['服务热情', '性价比高'])
    const entry = h.wrapper.find('.reviews__entry')
    expect(entry.find('.reviews__meta').text()).toBe('2026-12-28 10:20:00服务项目：洗剪吹')
    // The stored review says only "师傅很耐心"; the words before it are added by the page.
    expect(entry.find('.reviews__content').text()).toBe('环境舒适 师傅很耐心')
    expect(entry.findAll('.reviews__pictures img').map((i) => i.attributes('src'))).toEqual([
      expect.stringContaining('a.jpg'),
      expect.stringContaining('b.jpg'),
    ])
  })

  // A missing scoreStatus behaves like "1" and still offers the review, while "0" shows neither
  // button.
  it.each<[string | undefined, boolean, boolean]>([
    ['1', true, false],
    ['2', false, true],
    ['0', false, false],
    [undefined, true, false],
  ])('with scoreStatus %s shows "去评价" %s and "已评价" %s', async (scoreStatus, go, done) => {
    const query: Record<string, string> = { id: 's1', itemId: 'i1', serviceOrderId: 'b1' }
    // The key is left out rather than set to undefined, so the page sees an address without it.
    if (scoreStatus !== undefined) query.scoreStatus = scoreStatus
    const h = await open({ query })
    expect(h.wrapper.find('.reviews__go').exists()).toBe(go)
    expect(h.wrapper.find('.reviews__done').exists()).toBe(done)
  })

  it('"去评价" opens the review form; with the shop failed it takes the query`s shop id', async () => {
    const h = await open({ shop: { networkError: true } })
    expect(h.wrapper.find('.shop-summary').exists()).toBe(false)
    expectLogged('店铺加载失败')
    // The reviews are asked by the id of the query, so they appear although the shop failed.
    expect(h.wrapper.findAll('.reviews__entry')).toHaveLength(1)
    await h.wrapper.find('.reviews__go').trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/ThreeTreatments/HaircutService/SubmitComment/SubmitComment', { id: 's1', itemId: 'i1', serviceOrderId: 'b1' }],
    ])
  })

  it('an empty list shows the shop, the tags and "nomore"; a pull-down asks the reviews only', async () => {
    // One reply is for the opening and one for the pull-down.
    const h = await open({ reviews: [reviews(0), reviews(0)] })
    expect(h.wrapper.findAll('.reviews__entry')).toHaveLength(0)
    expect(footer(h)).toBe('没有更多了')
    await h.pullDown()
    expect(h.calls('CommentList')).toHaveLength(2)
    expect(h.calls('mvConvenienceQueryById')).toHaveLength(1)
  })

  it('a failed page says "出错啦!" and stops at "nomore"', async () => {
    // The first reply announces three pages, so it is the failure of the second that ends the
    // list, not the page count.
    const h = await open({ reviews: [reviews(3, review('r1')), { networkError: true }] })
    await h.reachBottom()
    // The first toast belongs to the request that got no reply, the second to the list.
    expect(h.toasts.map((t) => t.text)).toEqual(['网络连接失败，请稍后重试', '出错啦!'])
    expectLogged('列表加载失败')
    expect(footer(h)).toBe('没有更多了')
    await h.reachBottom()
    // Reaching the bottom again after the failure adds no third request.
    expect(h.calls('CommentList')).toHaveLength(2)
  })
})
