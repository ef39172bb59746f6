/*
 * Drives the convenience tab with scripted dictionary, banner and news replies, and checks its
 * tiles, sign-in prompt, links and news list. `open` mounts the tab with defaults that a case can
 * override, `tiles` reduces the grid to labels and picture names, and `tap` clicks and waits for
 * the outcome. The dictionary and banners are asked once per mount, while the news list pages at
 * the bottom and restarts on a pull-down. Request counts are therefore checked separately for the
 * three sources.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'
import { sharingServices } from '@/platform/miniProgram'
import { hidePage, showPage } from '@/shell/lifecycle'

const PATH = 'pages/NewHome/ConvenienceServices/ConvenienceServices'
const SIGNED_IN = { sessionToken: 't', user_id: '1' }
const TYPES = ['美发', '家政保洁', '家电维修', '开锁换锁', '管道疏通', '洗衣护理', '搬家服务', '养老助餐', '宠物服务', '月嫂育婴', '汽车美容']
/**
 * Gives the first `n` entries, at most the eleven in TYPES. Only the first has the value
 * `hair-cut`; the others are `t1`, `t2` and so on.
 */
const dict = (n: number) => ({ code: 200, result: TYPES.slice(0, n).map((text, i) => ({ value: i === 0 ? 'hair-cut' : `t${i}`, text })) })
const article = (n: number) => ({ id: `a${n}`, title: `便民资讯${n}`, banner: '/sys/common/static/seed/a.jpg', readNum: n, publishTime: '2026-12-30 08:00:00', createTime: '' })
/**
 * `news(2, 11, 2)` is a page of a two-page list holding articles a11 and a12.
 */
const news = (pages: number, from: number, count = 10) => ({ code: 200, result: { pages, records: Array.from({ length: count }, (_, i) => article(from + i)) } })

/**
 * `news` is a list with one reply per request, so a case that loads more than once has to supply
 * as many. The casts to `never` let cases pass failures where a normal reply is typed.
 */
const open = (more: { dict?: unknown; news?: unknown[]; session?: typeof SIGNED_IN } = {}) =>
  mountPage(PATH, {
    session: more.session,
    replies: {
      getDict: (more.dict ?? dict(9)) as never,
      getMvBanner: { code: 200, result: [{ img: '/sys/common/static/seed/b.jpg', jumpUrl: '', description: '' }] },
      getMvHotSpotSquare: (more.news ?? [news(1, 1, 3)]) as never,
    },
  })
/**
 * Cuts the picture address down to what follows `newhome/`, so the expectations don't depend on
 * where the images are served from.
 */
const tiles = (h: PageHarness) =>
  h.wrapper.findAll('.convenience__tile').map((t) => [t.text(), (t.find('img').attributes('src') ?? '').replace(/^.*newhome\//, '')])
const tap = async (h: PageHarness, selector: string, index: number) => {
  await h.wrapper.findAll(selector)[index].trigger('click')
  await h.flush()
}

afterEach(() => vi.restoreAllMocks())

describe('the convenience tab', () => {
  it('asks the dictionary, the banners of position 4 and page 1 of channel 5 once mounted', async () => {
    const h = await open()
    expect(h.calls('getDict')).toEqual([{ dictCode: 'convenience_service_type_dict' }])
    expect(h.calls('getMvBanner')).toEqual([{ showType: 4 }])
    expect(h.calls('getMvHotSpotSquare')).toEqual([{ pageNo: 1, pageSize: 10, type: 5 }])
    expect(h.wrapper.findAll('.banner-swiper img')).toHaveLength(1)
    expect(h.wrapper.find('.convenience__heading').text()).toBe('优惠活动')
    // the host's first requests are taken once: showing the tab again asks nothing more
    hidePage(h.page.ctx)
    // Hides and shows the same mounted tab, which must not repeat the requests made at mounting.
    showPage(h.page.ctx)
    await h.flush()
    expect([h.calls('getDict'), h.calls('getMvBanner'), h.calls('getMvHotSpotSquare')].map((c) => c.length)).toEqual([1, 1, 1])
  })

  it("keeps the grid's place while the dictionary is on its way, and fills it when it comes", async () => {
    // The fake clock has to be in place before mounting, or the 500 ms delay of the dictionary
    // would run on real timers.
    vi.useFakeTimers()
    const h = await mountPage(PATH, {
      replies: {
        getDict: { delayMs: 500, reply: dict(9) },
        getMvBanner: { code: 200, result: [] },
        getMvHotSpotSquare: news(1, 1, 3),
      },
    })
    expect(h.wrapper.find('.convenience__grid').classes()).toContain('convenience__grid--waiting')
    expect(tiles(h)).toEqual([])
    // the news below it is there already, in the place it keeps
    expect(h.wrapper.findAll('.convenience__news .article-row')).toHaveLength(3)
    // The async variant also lets promise callbacks run between timers, so the delayed reply can
    // reach the page.
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    // The shared `afterEach` restores spies but not the clock, so the case switches back itself.
    vi.useRealTimers()
    expect(h.wrapper.find('.convenience__grid').classes()).not.toContain('convenience__grid--waiting')
    // Nine entries and the parcel tile.
    expect(tiles(h)).toHaveLength(10)
  })

  // Pictures go by position: entries one to nine take b1 to b9, and any later one shares b0. With
  // 11 entries the tenth and eleventh both show b0, and the parcel tile with b10 still comes last.
  it.each<[number, string[]]>([
    [4, ['b1.png', 'b2.png', 'b3.png', 'b4.png', 'b10.png']],
    [9, ['b1.png', 'b2.png', 'b3.png', 'b4.png', 'b5.png', 'b6.png', 'b7.png', 'b8.png', 'b9.png', 'b10.png']],
    [11, ['b1.png', 'b2.png', 'b3.png', 'b4.png', 'b5.png', 'b6.png', 'b7.png', 'b8.png', 'b9.png', 'b0.png', 'b0.png', 'b10.png']],
  ])('a dictionary of %s entries gives its tiles and then the parcel tile', async (n, pictures) => {
    const h = await open({ dict: dict(n) })
    expect(tiles(h).map(([, picture]) => picture)).toEqual(pictures)
    expect(tiles(h).map(([label]) => label)).toEqual([...TYPES.slice(0, n), '快递跑腿'])
  })

  it.each<[string, unknown]>([
    ['a rejected dictionary', { networkError: true }],
    ['another code', { code: 500, message: '' }],
  ])('%s shows no tile, not even the parcel tile, and a pull-down does not ask again', async (_case, reply) => {
    // Two news replies, since the pull-down asks the news again. Dictionary and banners stay at
    // one request, so a failed grid remains empty after it.
    const h = await open({ dict: reply, news: [news(1, 1, 3), news(1, 1, 3)] })
    expect(tiles(h)).toEqual([])
    expectLogged('服务类别加载失败')
    await h.pullDown()
    expect(h.calls('getDict')).toHaveLength(1)
    expect(h.calls('getMvBanner')).toHaveLength(1)
    expect(h.calls('getMvHotSpotSquare')).toHaveLength(2)
  })

  it('signed out, any tile asks to sign in and opens nothing; "取消登陆" leaves the tab as it was', async () => {
    const h = await open()
    // The default dictionary has nine entries, so index 0 is a service tile and index 9 the parcel
    // tile; both ask to sign in.
    for (const index of [0, 9]) {
      // The answer is set before the tap because the modal opens during it.
      h.answerModals(false)
      await tap(h, '.convenience__tile', index)
    }
    expect(h.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['是否登录', '请先登陆后获取消息。', '取消登陆', '确认登陆'],
      ['是否登录', '请先登陆后获取消息。', '取消登陆', '确认登陆'],
    ])
    expect(h.navigations).toEqual([])
    h.answerModals(true)
    await tap(h, '.convenience__tile', 0)
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PersonCenter/Login/Login'])
  })

  it('signed in, "美发" opens the shop list of hair-cut and the parcel tile the parcel page in the web view', async () => {
    const h = await open({ session: SIGNED_IN })
    await tap(h, '.convenience__tile', 0)
    await tap(h, '.convenience__tile', 9)
    // The dictionary value travels as `type` and its text as `title`. The address is matched by
    // its ending, leaving the host open.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/ThreeTreatments/HaircutService/HaircutService', { type: 'hair-cut', title: '美发' }],
      ['pages/NewHome/WebView/WebView', { url: expect.stringMatching(/^http:\/\/.+\/dev\/sites\/parcel$/) }],
    ])
  })

  it('"交通出行" and "生活缴费" work signed out; without a weixin service the bill tile does nothing', async () => {
    // The spy has no replacement, so the real list is used and only its calls are counted. One
    // call for two taps shows that the traffic link doesn't look for a service.
    const list = vi.spyOn(sharingServices, 'list')
    const h = await open()
    await tap(h, '.convenience__link', 0)
    await tap(h, '.convenience__link', 1)
    expect(list).toHaveBeenCalledTimes(1)
    expect(h.modals).toEqual([])
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel'])
  })

  it('"生活缴费" launches the bill-payment mini program through the weixin service', async () => {
    const launchMiniProgram = vi.fn().mockResolvedValue(undefined)
    vi.spyOn(sharingServices, 'list').mockResolvedValue([{ id: 'weixin', launchMiniProgram }])
    const h = await open()
    await tap(h, '.convenience__link', 0)
    expect(launchMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ path: 'main/pages/nativeindex/nativeindex.html', type: 0 }))
  })

  it('shows the news with reads and the date alone; a one-page list asks nothing at the bottom; a row opens the article', async () => {
    const h = await open()
    const rows = h.wrapper.findAll('.article-row')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toContain('阅读量1次')
    // The time of day in `publishTime` is dropped, and `createTime` is empty in these articles.
    expect(rows[0].find('.article-row__date').text()).toBe('2026-12-30')
    expect(h.wrapper.find('.load-more-footer').text()).toBe('没有更多了')
    await h.reachBottom()
    expect(h.calls('getMvHotSpotSquare')).toHaveLength(1)
    await tap(h, '.article-row', 1)
    // The `type` passed to the article page is '3', not the 5 used to request the list.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewsInfo/NewsInfo', { id: 'a2', type: '3' }]])
  })

  it('appends the next page at the bottom and empties and starts again on pull-down', async () => {
    const h = await open({ news: [news(2, 1), news(2, 11, 2), news(2, 1)] })
    await h.reachBottom()
    // Ten rows from page 1 and two from page 2: this list appends.
    expect(h.wrapper.findAll('.article-row')).toHaveLength(12)
    await h.pullDown()
    expect(h.calls('getMvHotSpotSquare').map((c) => c.pageNo)).toEqual([1, 2, 1])
    // Back to ten: the pull-down discards the twelve rows before page 1 is shown again.
    expect(h.wrapper.findAll('.article-row')).toHaveLength(10)
  })
})
