/*
 * Mounts the page against scripted backend replies, then checks the rendered text, the requests
 * sent and the navigations recorded. `open` supplies the session, the profile and the replies for
 * the collection list, which loads on mount. `chooseTab` then moves to another list, while
 * `titles` and `footer` read what is on screen. Replies for another tab have to be queued with
 * `h.reply` before that tab is tapped, because the tap itself sends the request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { forumRow, listPage } from '@test/forumRows'

const PATH = 'pages/NewHome/PersonCenter/MyHomePage/MyHomePage'
const PROFILE = { userName: '陈思远', userImage: '', userPhone: '13800138000', introduce: '周末常去湖边跑步' }

/**
 * `collections` is either a single reply or an array that is used up in request order. The
 * tab-switching test needs the array form, since it loads the collection list twice and must tell
 * the two loads apart.
 */
async function open(profile: object, collections: object | object[] = listPage(0, [])) {
  return mountPage(PATH, {
    session: { sessionToken: 't' },
    replies: { getUserInfo: { code: 200, result: profile }, MycollectionList: collections as object },
  })
}

const titles = (h: PageHarness) => h.wrapper.findAll('.post-card__title').map((t) => t.text())
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

async function chooseTab(h: PageHarness, label: string) {
  // The label is matched on its whole text. A missing tab throws with its label, which reads
  // better than a failed click on undefined. The flush lets the tab's request settle before the
  // caller reads the list.
  const tab = h.wrapper.findAll('.van-tab').find((t) => t.text() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
  await h.flush()
}

describe('my home page', () => {
  it('shows the profile, the default avatar without a picture, and a masked number', async () => {
    const h = await open(PROFILE)
    expect(h.calls('getUserInfo')).toHaveLength(1)
    expect(h.wrapper.find('.home-page__title').text()).toBe('我的主页')
    expect(h.wrapper.find('.home-page__name').text()).toBe('陈思远')
    expect(h.wrapper.findAll('.home-page__line').map((l) => l.text())).toEqual(['账户：138****8000', '简介：周末常去湖边跑步'])
    expect(h.wrapper.find('.home-page__avatar').attributes('src')).toContain('bg')
  })

  it('keeps the head of before the profile when the reply brings none', async () => {
    // The cast gets a null `result` past the parameter type. The account then shows a bare "****"
    // and the introduction keeps its label with nothing after it.
    const h = await open(null as unknown as object)
    expect(h.wrapper.findAll('.home-page__line').map((l) => l.text())).toEqual(['账户：****', '简介：'])
  })

  it('lists the collected posts first, with counters as text, and a video post as one video', async () => {
    // The second row's `imgs` is a path ending in .mp4, which is what must turn its media into a
    // single video element.
    const h = await open(PROFILE, listPage(1, [forumRow('p1'), forumRow('v', { imgs: '/sys/common/static/upload/v.mp4' })]))
    expect(h.calls('MycollectionList')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(titles(h)).toEqual(['帖子p1', '帖子v'])
    // The four counters are read as one run of text, label then number, so a changed order or an
    // added separator fails here as well.
    expect(h.wrapper.find('.post-card__counters').text()).toBe('收藏1转发2点赞3评论4')
    expect(h.wrapper.findAll('.post-card__icon')).toHaveLength(0)
    expect(h.wrapper.findAll('video.post-card__video')).toHaveLength(1)
    expect(footer(h)).toContain('没有更多了')
  })

  it('on "我的点赞" with three pages, pages through MyLike, then ends without a request', async () => {
    const h = await open(PROFILE, listPage(1, [forumRow('c1')]))
    // Each reply claims three pages. The tap takes l1, and the two scrolls to the bottom take l2
    // and l3.
    h.reply('MyLike', listPage(3, [forumRow('l1')]), listPage(3, [forumRow('l2')]), listPage(3, [forumRow('l3')]))
    await chooseTab(h, '我的点赞')
    await h.reachBottom()
    await h.reachBottom()
    expect(titles(h)).toEqual(['帖子l1', '帖子l2', '帖子l3'])
    // Page 3 of 3 is already loaded, so this scroll must send nothing and the page numbers below
    // stay at 1, 2, 3.
    await h.reachBottom()
    expect(h.calls('MyLike').map((r) => (r as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    expect(h.calls('MycollectionList')).toHaveLength(1)
    expect(footer(h)).toContain('没有更多了')
  })

  it('switching tabs empties the list and asks page 1 of each tab again', async () => {
    const h = await open(PROFILE, [listPage(1, [forumRow('c1')]), listPage(1, [forumRow('c2')])])
    h.reply('MyForward', listPage(1, [forumRow('f1')]))
    await chooseTab(h, '我的转发')
    expect(titles(h)).toEqual(['帖子f1'])
    await chooseTab(h, '我的收藏')
    // Getting c2 and not c1 proves that coming back to a tab shows a fresh reply instead of the
    // rows it held before.
    expect(titles(h)).toEqual(['帖子c2'])
    expect(h.calls('MycollectionList')).toHaveLength(2)
  })

  it('goes back, opens the settings and opens a post', async () => {
    const h = await open(PROFILE, listPage(1, [forumRow('p5')]))
    await h.wrapper.find('[aria-label="设置"]').trigger('click')
    await h.wrapper.find('.post-card').trigger('click')
    await h.wrapper.find('[aria-label="返回"]').trigger('click')
    await h.flush()
    // `navigateBack` carries neither path nor query, so the fallbacks give its entry the same
    // shape as the other two. The order of the entries follows the order of the taps.
    expect(h.navigations.map((n) => [n.kind, n.path ?? '', n.query ?? {}])).toEqual([
      ['navigateTo', 'pages/NewHome/PersonCenter/Settings/Settings', {}],
      ['navigateTo', 'pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info', { id: 'p5' }],
      ['navigateBack', '', {}],
    ])
  })
})
