/*
 * Exercises the home tab from its first requests to its taps: feeds, paging, pull-down, consent,
 * place, weather, top tabs, message bell and quick apps. `open` mounts the page with a full set of
 * working replies, which a test overrides one by one, and waits for panels loaded on demand.
 * Location is replaced before each test by a fixed place and put back afterwards. Stored values
 * such as the consent or the last tab are passed in as `storage`, because they decide what the
 * page does as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { QuickApp } from '@contract/feeds'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'
import { locator, type GeoFix } from '@/platform/location'
import { sharingServices } from '@/platform/miniProgram'
import ServiceHome from './ServiceHome.vue'
import { expectLogged, onlyLogged } from '@test/logs'
import { NO_REPLY_TEXT } from '@/backend/client'

const HOME = 'pages/ServiceHome/ServiceHome'
const CONSENTED = { has_read_privacy: true }

/**
 * The city equals the text the head shows before any location, so only the district, Morvane区, can
 * prove that a located place has arrived.
 */
const FIX: GeoFix = {
  latitude: 30.2112,
  longitude: 120.4935,
  address: { city: 'Quelmar市', district: 'Morvane区', street: '青石路', streetNum: '18号' },
}

/**
 * The order counts, since tests tap these by index: 1 is an in-app page, 2 a web page, 3 the
 * payment app, 4 the convenience tab. The web address of the first entry is also the one that
 * feature tile 2 and top tab 3 open.
 */
const apps: QuickApp[] = [
  { appId: 2, appIcon: '/static/newhome/n12.png', appName: '今日Morvane', appLink: '', webView: 'https://news.morvane.example/today' },
  { appId: 1, appIcon: '/static/newhome/n11.png', appName: '医疗服务', appLink: '../NewHome/ThreeTreatments/MedicalService/MedicalService', webView: '' },
  { appId: 3, appIcon: '/static/newhome/n13.png', appName: '人才招聘', appLink: '', webView: 'https://jobs.quelmar.example/?a=1&b=2' },
  { appId: 6, appIcon: '/static/newhome/n16.png', appName: '生活缴费', appLink: '../NewHome/RechagePay/RechagePay', webView: '' },
  { appId: 9, appIcon: '/static/newhome/n19.png', appName: '便民服务', appLink: '../NewHome/ConvenienceServices/ConvenienceServices', webView: '' },
]

const article = (n: number) => ({
  id: `a${n}`,
  title: `Morvane区新闻 ${n}`,
  banner: `/files/2024/a${n}.jpg`,
  readNum: n,
  publishTime: '2024-05-01 08:00:00',
})

/**
 * Two articles with neighbouring numbers, so different starting numbers at least two apart give
 * pages without a shared id.
 */
function newsPage(pages: number, from: number) {
  return { code: 200, result: { pages, records: [article(from), article(from + 1)] } }
}

/**
 * Position 19 carries the whole quick-app grid in one field: each app as JSON, joined by
 * semicolons, in the `jumpUrl` of a single banner. Other positions get two plain pictures.
 */
function banners(showType: number) {
  return showType === 19
    ? { code: 200, result: [{ img: '', jumpUrl: apps.map((a) => JSON.stringify(a)).join(';') }] }
    : { code: 200, result: [{ img: 'https://img.example/b1.jpg', jumpUrl: '' }, { img: 'https://img.example/b2.jpg', jumpUrl: '' }] }
}

const WEATHER = { code: 200, error_code: 0, result: { city: 'Qu', realtime: { info: '多云', temperature: '23' } } }

async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  // `replies` is named after the spread of `options` and so replaces the caller's set; that set is
  // spread again at the end of the new one. A test can thus change one reply and keep the other
  // defaults.
  const h = await mountPage(HOME, {
    ...options,
    replies: {
      // Ten times the page number: page 1 brings articles 10 and 11, page 2 brings 20 and 21.
      getMvHotSpotSquare: (rec) => newsPage(3, Number(rec.pageNo) * 10),
      getMvBanner: (rec) => banners(rec.showType),
      getMvInformation: { code: 200, result: [{ id: 'i1', title: '社区新闻一' }, { id: 'i2', title: '社区新闻二' }] },
      getWeather: WEATHER,
      getMyAnnouncementSend: { code: 0, result: { pages: 1, records: [] } },
      // the epidemic panel's two lists, when its tab is chosen
      springTravel: { code: 200, error_code: 0, result: { middle_list: [] } },
      springTravelHsjg: { code: 200, error_code: 0, result: { data: [] } },
      ...options.replies,
    },
  })
  // the panels' code arrives on demand
  await vi.dynamicImportSettled()
  // The requests and updates of a panel can only start once its code has arrived, hence a second
  // wait after the import.
  await h.flush()
  return h
}

const text = (h: PageHarness, selector: string) => h.wrapper.findAll(selector).map((w) => w.text())
const activeTab = (h: PageHarness) => h.wrapper.find('.home__tab--active').text()

let locate: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Set up anew for each test because the hook below restores all mocks; without it the page would
  // call the real locator.
  locate = vi.spyOn(locator, 'locate').mockResolvedValue(FIX)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('building the home tab', () => {
  it('asks the first page of news, both banner positions and the ticker, and shows them', async () => {
    const h = await open({ storage: CONSENTED })
    expect(h.calls('getMvHotSpotSquare')).toEqual([{ pageNo: 1, pageSize: 10, type: 1 }])
    // The order of the two calls is part of the check: the swiper first, then the grid.
    expect(h.calls('getMvBanner')).toEqual([{ showType: 1 }, { showType: 19 }])
    expect(h.calls('getMvInformation')).toHaveLength(1)
    expect(text(h, '.home__app-name')).toEqual(['今日Morvane', '医疗服务', '人才招聘', '生活缴费', '便民服务'])
    expect(text(h, '.article-row__title')).toEqual(['Morvane区新闻 10', 'Morvane区新闻 11'])
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(2)
  })

  it('pages the news on reaching the bottom until the page count is passed', async () => {
    const h = await open({ storage: CONSENTED })
    await h.reachBottom()
    await h.reachBottom()
    expect(h.calls('getMvHotSpotSquare')).toHaveLength(3)
    expect(h.wrapper.findAll('.article-row')).toHaveLength(6)
    // After page 3 of 3 the footer still says loading. Only the next reach of the bottom finds no
    // page left, and turns the footer without sending a request.
    expect(h.wrapper.find('.load-more-footer--loading').exists()).toBe(true)
    await h.reachBottom()
    expect(h.calls('getMvHotSpotSquare')).toHaveLength(3)
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
  })

  it('a hot-spot reply with pages 0 ends the list at once', async () => {
    const h = await open({ storage: CONSENTED, replies: { getMvHotSpotSquare: { code: 200, result: { pages: 0, records: [] } } } })
    expect(h.wrapper.findAll('.article-row')).toHaveLength(0)
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
  })

  it('pull-down asks news, swiper and ticker again but keeps the quick-app grid', async () => {
    // Read by the replies when a request comes, so flipping it after the page has opened changes
    // only the later answers.
    let refreshed = false
    const h = await open({
      storage: CONSENTED,
      replies: {
        getMvHotSpotSquare: (rec) => (refreshed ? newsPage(1, 50) : newsPage(3, Number(rec.pageNo) * 10)),
        getMvBanner: (rec) =>
          refreshed ? { code: 200, result: [{ img: 'https://img.example/b3.jpg', jumpUrl: '' }] } : banners(rec.showType),
      },
    })
    // Loads page 2 first, so the two rows expected at the end show that pull-down replaces the
    // list and does not add to it.
    await h.reachBottom()
    refreshed = true
    await h.pullDown()
    // The third call is for position 1 alone. Position 19 is not asked again, which is why the
    // five apps survive a reply that would no longer hold them.
    expect(h.calls('getMvBanner')).toEqual([{ showType: 1 }, { showType: 19 }, { showType: 1 }])
    expect(h.calls('getMvInformation')).toHaveLength(2)
    expect(text(h, '.home__app-name')).toEqual(['今日Morvane', '医疗服务', '人才招聘', '生活缴费', '便民服务'])
    expect(text(h, '.article-row__title')).toEqual(['Morvane区新闻 50', 'Morvane区新闻 51'])
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(1)
    expect(h.page.refreshing).toBe(false)
  })

  it('keeps the grid shown when the quick-app list breaks off, without the day link', async () => {
    const h = await open({
      storage: CONSENTED,
      replies: { getMvBanner: (rec: { showType: number }) => rec.showType === 19
        ? { code: 200, result: [{ img: '', jumpUrl: `${JSON.stringify(apps[0])};{broken` }] }
        : banners(1) },
    })
    expect(text(h, '.home__app-name')).toEqual(['今日Morvane'])
    // The first app was read and carries a web address, yet the tile opens the web view with an
    // empty one: the day link is not taken from a list that breaks off.
    await h.wrapper.findAll('.home__tile')[2].trigger('click')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/NewHome/WebView/WebView', query: { url: '' } })
    expectLogged('快捷应用列表第 2 段无法解析')
  })

  it('failed feeds leave the page as it was, with no message of its own', async () => {
    const h = await open({
      storage: CONSENTED,
      replies: { getMvBanner: { networkError: true }, getMvInformation: { code: 500 }, getMvHotSpotSquare: { networkError: true } },
    })
    // With every feed failing the grid stays empty, while the head, which needs none of them, is
    // still drawn.
    expect(h.wrapper.findAll('.home__app')).toHaveLength(0)
    // the client says once that requests got no reply
    expect(h.toasts.map((t) => t.text)).toEqual([NO_REPLY_TEXT])
    expect(h.wrapper.find('.home__head').exists()).toBe(true)
    expectLogged('列表加载失败', '轮播图（位置 1）加载失败', '轮播图（位置 19）加载失败', '资讯滚动条加载失败')
  })
})

describe('consent, place and weather', () => {
  it('neither locates nor asks the weather before consent, and shows the popup', async () => {
    const h = await open()
    expect(h.wrapper.find('.consent').exists()).toBe(true)
    expect(locate).not.toHaveBeenCalled()
    expect(h.calls('getWeather')).toHaveLength(0)
    // City and weather are the page's built-in starting texts, since neither a place nor a weather
    // reply has come in.
    expect(h.wrapper.find('.home__address').text()).toBe('Quelmar市')
    expect(h.wrapper.find('.home__weather').text()).toBe('10°C 晴')
  })

  it('"同意" stores the consent, locates and shows the district and the weather', async () => {
    const h = await open()
    await h.wrapper.find('.consent__button--confirm').trigger('click')
    await h.flush()
    // Two keys are written: `has_read_privacy` is what later openings rely on to locate without
    // asking, and `stage` goes to true here but to false on refusal.
    expect(h.storage.get('has_read_privacy')).toBe(true)
    expect(h.storage.get('stage')).toBe(true)
    expect(h.wrapper.find('.consent').exists()).toBe(false)
    expect(locate).toHaveBeenCalledTimes(1)
    expect(h.calls('getWeather')).toEqual([{ city: 'Qu', key: '' }])
    expect(h.wrapper.find('.home__address').text()).toBe('Morvane区')
    expect(h.wrapper.find('.home__weather').text()).toBe('23°C 多云')
  })

  it('"暂不使用" closes the popup without locating', async () => {
    const h = await open()
    await h.wrapper.find('.consent__button--back').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.consent').exists()).toBe(false)
    expect(h.storage.get('stage')).toBe(false)
    // Refusal leaves the consent key unset and does not store false; only `stage` records the
    // choice.
    expect(h.storage.get('has_read_privacy')).toBeUndefined()
    expect(locate).not.toHaveBeenCalled()
  })

  it('locates at every show once consent is stored', async () => {
    // With `navigate` and the page's component given, taps really change the page. The test needs
    // that, as it depends on the tab being hidden and shown again.
    const h = await open({ storage: { ...CONSENTED, stage: true }, navigate: true, pages: { [HOME]: ServiceHome } })
    expect(h.wrapper.find('.consent').exists()).toBe(false)
    expect(locate).toHaveBeenCalledTimes(1)
    await h.wrapper.find('.home__place').trigger('click')
    await h.flush()
    expect(h.page.entry.path).toBe('pages/NewHome/Map/Map')
    await h.back()
    expect(h.page.entry.path).toBe(HOME)
    // Once for opening and once for the return from the map; the weather follows each location, so
    // it is asked twice as well.
    expect(locate).toHaveBeenCalledTimes(2)
    expect(h.calls('getWeather')).toHaveLength(2)
  })

  it('a failed location keeps the head as it was', async () => {
    // Replaces the resolved place from `beforeEach` for this test, before the page opens and asks
    // for it.
    locate.mockRejectedValue(new Error('denied'))
    const h = await open({ storage: { ...CONSENTED, stage: true } })
    expect(h.wrapper.find('.home__address').text()).toBe('Quelmar市')
    expect(h.calls('getWeather')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    expectLogged('定位失败')
  })
})

describe('the chosen top tab', () => {
  // Tabs 2 and 3 open pages of their own and have nothing to show here, so a stored 2 or 3 falls
  // back to 首页, as does a missing value. Only 1 and 4 are taken up again.
  it.each([
    [0, '首页'],
    [1, '推荐'],
    [2, '首页'],
    [3, '首页'],
    [4, '疫情防控'],
    [undefined, '首页'],
  ])('a stored "current" of %s shows %s', async (stored, tab) => {
    const storage: Record<string, unknown> = { ...CONSENTED }
    // The key is left out for undefined, so that row tests a storage without the entry.
    if (stored !== undefined) storage.current = stored
    const h = await open({ storage })
    expect(activeTab(h)).toBe(tab)
  })

  it('the epidemic tab builds its panel, which asks its data again on every choice', async () => {
    const h = await open({ storage: { ...CONSENTED, current: 4 } })
    expect(h.calls('springTravel')).toHaveLength(1)
    expect(h.calls('springTravelHsjg')).toHaveLength(1)
    await h.wrapper.findAll('.home__tab')[0].trigger('click')
    await h.flush()
    // Leaving the tab removes the panel from the page. Choosing it again builds a new one, which
    // explains the second request below.
    expect(h.wrapper.find('.yi-qing').exists()).toBe(false)
    await h.wrapper.findAll('.home__tab')[4].trigger('click')
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.calls('springTravel')).toHaveLength(2)
  })

  it('tabs 2 and 3 open their pages; the page stores its tab when it hides', async () => {
    const h = await open({ storage: CONSENTED, navigate: true, pages: { [HOME]: ServiceHome } })
    await h.wrapper.findAll('.home__tab')[2].trigger('click')
    await h.flush()
    expect(h.page.entry.path).toBe('pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle')
    // The stored 2 is what the page reads on the way back, and it leads to 首页 by the fallback for
    // tabs that are pages.
    expect(h.storage.get('current')).toBe(2)
    await h.back()
    expect(activeTab(h)).toBe('首页')
    await h.wrapper.findAll('.home__tab')[3].trigger('click')
    await h.flush()
    expect(h.page.entry.path).toBe('pages/NewHome/WebView/WebView')
    // Tab 3 takes its address from the first quick app, so it depends on the grid having been
    // loaded.
    expect(h.page.query).toEqual({ url: 'https://news.morvane.example/today' })
  })
})

describe('a day link that is no web address', () => {
  // One address has a scheme other than the web's and the other is a path inside the app; neither
  // may reach the web view.
  it.each([['javascript:alert(1)'], ['/pages/NewHome/Search/Search']])('leaves the chosen tab as it was for %s', async (link) => {
    const broken = [{ ...apps[0], webView: link }, ...apps.slice(1)]
    const h = await open({
      storage: CONSENTED,
      replies: { getMvBanner: (rec: { showType: number }) => rec.showType === 19
        ? { code: 200, result: [{ img: '', jumpUrl: broken.map((a) => JSON.stringify(a)).join(';') }] }
        : banners(1) },
    })
    // Another tab than 首页 is chosen first. Otherwise an unchanged tab could not be told from a
    // fall back to the start tab.
    await h.wrapper.findAll('.home__tab')[1].trigger('click')
    await h.flush()
    await h.wrapper.findAll('.home__tab')[3].trigger('click')
    await h.flush()
    expect(activeTab(h)).toBe('推荐')
    expect(h.navigations).toEqual([])
    expect(h.wrapper.find('.tui-jian').exists()).toBe(true)
    onlyLogged('refused to open a non-web address in the web view')
  })
})

describe('the message bell', () => {
  it.each([
    [3, '3', '消息，3条未读'],
    [0, null, '消息'],
  ])('signed in, %s unread messages show badge %s, and the bell is named "%s"', async (count, badge, name) => {
    // Builds as many unread records as the row asks for; with 0 the list is empty and the page
    // count is 0 as well.
    const records = Array.from({ length: count }, (_, i) => ({ id: `m${i}`, titile: '通知', readFlag: 0, msgPlatformType: 3 }))
    const h = await open({
      storage: CONSENTED,
      session: { sessionToken: 't1', user_id: 'u1' },
      replies: { getMyAnnouncementSend: { code: 0, result: { pages: count ? 1 : 0, records } } },
    })
    expect(h.calls('getMyAnnouncementSend')).toEqual([{ readFlag: 0, msgPlatformType: 3 }])
    const shown = h.wrapper.find('.home__badge')
    // A missing badge is read as null, so a badge that shows "0" would fail the second row.
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(h.wrapper.find('.home__bell').attributes('aria-label')).toBe(name)
  })

  it('signed out, asks nothing and the bell offers the sign-in', async () => {
    const h = await open({ storage: CONSENTED })
    // The count is asked for a signed-in user only, and without a session the tap leads to the
    // sign-in question and not to the messages.
    expect(h.calls('getMyAnnouncementSend')).toHaveLength(0)
    await h.wrapper.find('.home__bell').trigger('click')
    await h.flush()
    expect(h.modals.map((m) => m.title)).toEqual(['是否登录'])
    expect(h.navigations).toEqual([])
  })

  it('signed in, the bell opens the messages', async () => {
    const h = await open({ storage: CONSENTED, session: { sessionToken: 't1', user_id: 'u1' } })
    await h.wrapper.find('.home__bell').trigger('click')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/NewHome/Message/Message' })
  })

  it('a failed count writes "" under "token" and keeps the badge', async () => {
    const h = await open({
      storage: CONSENTED,
      session: { sessionToken: 't1', user_id: 'u1' },
      replies: { getMyAnnouncementSend: { networkError: true } },
    })
    // The empty string is expected under the key `token`, which is a different name from the
    // `sessionToken` the session was opened with.
    expect(h.storage.get('token')).toBe('')
    expect(h.wrapper.find('.home__badge').exists()).toBe(false)
    expectLogged('未读消息数加载失败')
  })
})

describe('taps', () => {
  // Tile 2 is the only one with a query: it shares the web address of the first quick app, whereas
  // the others open fixed pages.
  it.each([
    [0, 'pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership', {}],
    [1, 'pages/ServiceHome/DoingThingsOnline/DoingThingsOnline', {}],
    [2, 'pages/NewHome/WebView/WebView', { url: 'https://news.morvane.example/today' }],
    [3, 'pages/NewHome/ThreeTreatments/ThreeTreatments', {}],
  ])('feature tile %s opens %s', async (index, path, query) => {
    const h = await open({ storage: CONSENTED })
    await h.wrapper.findAll('.home__tile')[index].trigger('click')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path, query })
  })

  it('an article opens its detail as type 3, a ticker item as type 1', async () => {
    const h = await open({ storage: CONSENTED })
    await h.wrapper.find('.article-row').trigger('click')
    // Article 10 is the first of page 1. The type is compared as a string because it travels in
    // the address.
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/NewsInfo/NewsInfo', query: { id: 'a10', type: '3' } })
    await h.wrapper.find('.news-ticker__item').trigger('click')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/NewsInfo/NewsInfo', query: { id: 'i1', type: '1' } })
  })

  it('an in-app quick app hands the grid on in "giftList" and opens its page', async () => {
    const h = await open({ storage: CONSENTED })
    await h.wrapper.findAll('.home__app')[1].trigger('click')
    await h.flush()
    // The whole grid is stored, not just the app that was tapped, for the opened page to read.
    expect(h.storage.get('giftList')).toEqual(apps)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/NewHome/ThreeTreatments/MedicalService/MedicalService' })
  })

  it('a web quick app opens the web view with its whole address', async () => {
    const h = await open({ storage: CONSENTED })
    await h.wrapper.findAll('.home__app')[2].trigger('click')
    // The address has a `?` and an `&` of its own. They must survive being passed inside another
    // query, or `b=2` would be cut off as a separate parameter.
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/NewHome/WebView/WebView', query: { url: 'https://jobs.quelmar.example/?a=1&b=2' } })
    expect(h.storage.get('giftList')).toBeUndefined()
  })

  it('"生活缴费" in a browser finds no weixin service and does nothing', async () => {
    // Only watched, not replaced, so the real lookup runs and comes back without a weixin service.
    const list = vi.spyOn(sharingServices, 'list')
    const h = await open({ storage: CONSENTED })
    await h.wrapper.findAll('.home__app')[3].trigger('click')
    await h.flush()
    expect(list).toHaveBeenCalledTimes(1)
    expect(h.navigations).toEqual([])
    expect(h.storage.get('giftList')).toBeUndefined()
  })

  it('"生活缴费" launches the mini program through the weixin service where there is one', async () => {
    const launchMiniProgram = vi.fn().mockResolvedValue(undefined)
    // The other service stands first, so a page that took the first entry and not the one with the
    // id `weixin` would fail.
    vi.spyOn(sharingServices, 'list').mockResolvedValue([{ id: 'qq', launchMiniProgram: vi.fn() }, { id: 'weixin', launchMiniProgram }])
    const h = await open({ storage: CONSENTED })
    await h.wrapper.findAll('.home__app')[3].trigger('click')
    await h.flush()
    // Compares the path and the type only; further launch options may be present without failing
    // the test.
    expect(launchMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ path: 'main/pages/nativeindex/nativeindex.html', type: 0 }))
  })

  it('"便民服务" switches to the convenience tab', async () => {
    const h = await open({ storage: CONSENTED })
    await h.wrapper.findAll('.home__app')[4].trigger('click')
    await h.flush()
    // The kind matters here: this page is one of the tabs and is switched to, where the other
    // quick apps push a page with `navigateTo`.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/NewHome/ConvenienceServices/ConvenienceServices' })
  })

  it('an unregistered in-app link opens nothing', async () => {
    const h = await open({
      storage: CONSENTED,
      replies: { getMvBanner: (rec: { showType: number }) => rec.showType === 19
        ? { code: 200, result: [{ img: '', jumpUrl: JSON.stringify({ ...apps[1], appLink: '../../../evil/page' }) }] }
        : banners(1) },
    })
    // A single app is in this grid, so the first match is the one with the changed link. It is
    // logged under its name and opens nothing.
    await h.wrapper.find('.home__app').trigger('click')
    await h.flush()
    expect(h.navigations).toEqual([])
    expectLogged('快捷应用「医疗服务」的链接未打开')
  })

  it('the search box opens the search page and the place opens the map', async () => {
    const h = await open({ storage: CONSENTED })
    await h.wrapper.find('.home__search').trigger('click')
    await h.wrapper.find('.home__place').trigger('click')
    // Without `navigate` the taps are recorded while the home tab stays mounted, so both can be
    // made one after the other.
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/Search/Search', 'pages/NewHome/Map/Map'])
  })
})
