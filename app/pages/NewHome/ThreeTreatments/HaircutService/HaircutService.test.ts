/*
 * Tests the shop list of one service type, where each request joins the visitor's position, the
 * chosen sort tab, the search text and a page number. `at` fixes the position and `open` mounts
 * the page with list replies used up in order, so the place of a reply in the array decides which
 * action receives it. The tests then read the recorded requests to see what each action keeps,
 * resets or asks again. They also cover a position that fails, a page that fails and a reply that
 * comes too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ConvenienceShop } from '@contract/convenience'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'
import type { ScriptedReply } from '@test/transport'
import { LocationError, locator } from '@/platform/location'
import { hidePage, showPage } from '@/shell/lifecycle'

const PATH = 'pages/NewHome/ThreeTreatments/HaircutService/HaircutService'
const QUERY = { type: 'hair-cut', title: '美发' }

const shop = (id: string, more: Partial<ConvenienceShop> = {}): ConvenienceShop => ({
  id,
  type: 'hair-cut',
  title: `店${id}`,
  banner: '/sys/common/static/seed/shop.jpg',
  juli: '850m',
  score: 4.5,
  scoreNum: 12,
  price: 38,
  address: 'Morvane区石桥路23号',
  phone: '13857120316',
  name: '林师傅',
  content: '<p>老店</p>',
  mvConvenienceServiceItemList: [
    { id: 'i1', title: '洗剪吹' },
    { id: 'i2', title: '烫发' },
  ],
  ...more,
})
/**
 * Each id becomes a full shop titled "店" plus the id, so the titles on screen tell which reply is
 * being shown.
 */
const shopPage = (pages: number, ...ids: string[]) => ({ code: 200, result: { pages, records: ids.map((id) => shop(id)) } })

afterEach(() => vi.restoreAllMocks())

/**
 * Has to be called before `open`, because the page asks for the position as it is shown and the
 * list request waits for it.
 */
function at(latitude: number, longitude: number) {
  return vi.spyOn(locator, 'position').mockResolvedValue({ latitude, longitude })
}

/**
 * A test needs one list reply for every request it causes; the default covers only the opening.
 * The banners are answered with an empty list.
 */
const open = (list: ScriptedReply<'getConvenienceService'>[] = [shopPage(1, 'a', 'b')]) =>
  mountPage(PATH, {
    query: QUERY,
    replies: { getMvBanner: { code: 200, result: [] }, getConvenienceService: list },
  })
const titles = (h: PageHarness) => h.wrapper.findAll('.shop-card__title').map((t) => t.text())
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

describe('the shop list', () => {
  it('titles itself by the type, asks the position, then page 1 with the latitude in x and the longitude in y', async () => {
    at(10.5, 20.25)
    const h = await open()
    expect(h.title).toBe('美发')
    expect(h.calls('getMvBanner')).toEqual([{ showType: 4 }])
    // The two coordinates differ, so a swap of x and y would show: 10.5 is the latitude and goes
    // into x, 20.25 the longitude and goes into y.
    expect(h.calls('getConvenienceService')).toEqual([{ pageNo: 1, pageSize: 10, title: '', type: 'hair-cut', x: 10.5, y: 20.25, typeSort: '' }])
    expect(titles(h)).toEqual(['店a', '店b'])
    expect(footer(h)).toBe('没有更多了')
  })

  it('shows each shop`s distance, stars, price, reviews, items each followed by "|" and address', async () => {
    at(30.2, 120.5)
    const h = await open([{ code: 200, result: { pages: 1, records: [shop('a'), shop('b', { mvConvenienceServiceItemList: [] })] } }])
    const card = h.wrapper.findAll('.shop-card')[0]
    expect(card.find('.shop-card__distance').text()).toBe('850m')
    // The price "¥38" and the count "12条评论" stand next to each other with no space, so the text
    // runs together as 3812.
    expect(card.find('.shop-card__price').text()).toBe('¥3812条评论')
    // The bar follows the last item too, and a shop without items shows no bar at all.
    expect(card.find('.shop-card__items').text()).toBe('洗剪吹|烫发|')
    expect(card.find('.shop-card__address').text()).toBe('地址：Morvane区石桥路23号')
    expect(card.find('.star-rating').attributes('aria-label')).toBe('4.5星')
    expect(h.wrapper.findAll('.shop-card__items')[1].text()).toBe('')
  })

  // The first tab means no sort and sends an empty text, not 0; the others send their own index as
  // a number.
  it.each<[number, string, number | '']>([
    [0, '全部', ''],
    [1, '性价比高', 1],
    [2, '星级', 2],
    [3, '离我最近', 3],
  ])('tab %s "%s" asks page 1 again with typeSort %j', async (index, label, typeSort) => {
    at(30.2, 120.5)
    const h = await open([shopPage(1, 'a'), shopPage(1, 'b'), shopPage(1, 'c')])
    const tabs = h.wrapper.findAll('[role="tab"]')
    expect(tabs[index].text()).toBe(label)
    // from another tab, so that the tab asked for is a change
    await tabs[index === 1 ? 2 : 1].trigger('click')
    await tabs[index].trigger('click')
    await h.flush()
    // Index 2 is the third request: the opening, the detour over another tab, then the tab under
    // test.
    expect(h.calls('getConvenienceService')[2]).toMatchObject({ pageNo: 1, typeSort })
  })

  it('keeps the sort and the search text across a search, a pull-down and the next show', async () => {
    const position = at(30.2, 120.5)
    // The five replies go to the opening, the tab, the search, the pull-down and the next show, so
    // "店e" at the end proves that the last one is on screen.
    const h = await open([shopPage(1, 'a'), shopPage(1, 'b'), shopPage(1, 'c'), shopPage(1, 'd'), shopPage(1, 'e')])
    await h.wrapper.findAll('[role="tab"]')[3].trigger('click')
    await h.flush()
    const input = h.wrapper.find('.search-box input')
    await input.setValue('剪')
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    await h.pullDown()
    // Tab, search and pull-down reuse the position of the opening; only the next show asks for it
    // again.
    expect(position).toHaveBeenCalledTimes(1)
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(position).toHaveBeenCalledTimes(2)
    expect(h.calls('getConvenienceService').map((c) => [c.title, c.typeSort])).toEqual([
      ['', ''],
      ['', 3],
      ['剪', 3],
      ['剪', 3],
      ['剪', 3],
    ])
    expect(titles(h)).toEqual(['店e'])
  })

  it('without a position says "定位失败" and asks nothing; a pull-down then asks with x and y empty', async () => {
    vi.spyOn(locator, 'position').mockRejectedValue(new LocationError('denied', 'denied'))
    const h = await open([shopPage(1, 'a')])
    expect(h.toasts.map((t) => t.text)).toEqual(['定位失败'])
    expectLogged('定位失败')
    expect(h.calls('getConvenienceService')).toEqual([])
    // No list request was sent, so none has ended and the footer still says it is loading.
    expect(footer(h)).toBe('加载中...')
    // The pull-down does not wait for a position: it sends both coordinates as empty texts, so a
    // visitor without one can still get the list.
    await h.pullDown()
    expect(h.calls('getConvenienceService')).toEqual([expect.objectContaining({ x: '', y: '' })])
  })

  it('pages three pages at the bottom, then says "nomore" without asking', async () => {
    at(30.2, 120.5)
    const h = await open([shopPage(3, 'a'), shopPage(3, 'b'), shopPage(3, 'c')])
    // The first two arrivals at the bottom fetch pages 2 and 3; the third finds the last of three
    // pages loaded and sends nothing.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    expect(h.calls('getConvenienceService').map((c) => c.pageNo)).toEqual([1, 2, 3])
    expect(titles(h)).toEqual(['店a', '店b', '店c'])
    expect(footer(h)).toBe('没有更多了')
  })

  it('a type without shops shows no card and "nomore"; a rejected page says "出错啦!" and asks no more', async () => {
    at(30.2, 120.5)
    const none = await open([{ code: 200, result: { pages: 0, records: [] } }])
    expect(titles(none)).toEqual([])
    expect(footer(none)).toBe('没有更多了')

    const h = await open([shopPage(2, 'a'), { networkError: true }])
    await h.reachBottom()
    // the client's own word for a request without a reply, then the list's
    expect(h.toasts.map((t) => t.text)).toEqual(['网络连接失败，请稍后重试', '出错啦!'])
    expectLogged('列表加载失败')
    expect(footer(h)).toBe('没有更多了')
    await h.reachBottom()
    expect(h.calls('getConvenienceService')).toHaveLength(2)
  })

  it('takes a page whatever its code, and a reply without a page as a failure: "出错啦!" and "nomore"', async () => {
    at(30.2, 120.5)
    // This reply did arrive, so the toast about the network is absent and only the list's own
    // appears. The cast is needed because a list reply normally has a result.
    const h = await open([{ code: 450, result: undefined } as never])
    expect(h.toasts.map((t) => t.text)).toEqual(['出错啦!'])
    expect(footer(h)).toBe('没有更多了')
    expectLogged('店铺列表应答中没有分页')
  })

  it('drops the late reply of the sort a tab replaced', async () => {
    at(30.2, 120.5)
    // Keeps the resolver of the second request, so that the test decides when that reply arrives;
    // the empty function only serves until then.
    let late: (reply: ScriptedReply<'getConvenienceService'>) => void = () => {}
    const h = await open([shopPage(1, 'a'), () => new Promise((resolve) => (late = resolve)), shopPage(1, 'c')])
    await h.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await h.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await h.flush()
    // Page "b" belongs to the first tapped tab and arrives after "c" has been shown; it must not
    // replace the newer sort's shops.
    late(shopPage(1, 'b'))
    await h.flush()
    expect(titles(h)).toEqual(['店c'])
  })

  it('"我要预约" hands the whole row under "msg" and opens the booking page with the type`s label', async () => {
    at(30.2, 120.5)
    const h = await open([shopPage(1, 'a', 'b')])
    await h.wrapper.findAll('.shop-card__book')[1].trigger('click')
    await h.flush()
    // The row is handed over through storage and not through the address, which carries only the
    // id, the type and the label.
    expect(h.storage.get('msg')).toEqual(shop('b'))
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/ThreeTreatments/HaircutService/Reservation/Reservation', { id: 'b', type: 'hair-cut', title: '美发' }],
    ])
  })

  it('the title-bar button opens my reservations', async () => {
    at(30.2, 120.5)
    const h = await open()
    await h.tapTitleButton(0)
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/ConvenienceServices/MyYuYue/MyYuYue'])
  })
})
