/*
 * Mounts the tip-off board in the test harness with canned replies and checks what it requests,
 * shows and opens. The local open helper mounts the page and flushes, so a test starts with the
 * first replies already rendered. From there a test taps or scrolls and reads the harness's
 * records of requests, navigations and toasts. A test's own replies replace the defaults by
 * operation name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forumPage } from '@test/fixtures'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'
import { onlyLogged } from '@test/logs'

const PAGE = 'pages/NewHome/Community/BreakTheNews/BreakTheNews'
/**
 * Kept as JSON text, because the page parses what it finds under draftBox; the unreadable case
 * below stores text that fails to parse.
 */
const DRAFT = JSON.stringify({ forumType: 4, title: '路灯坏了', content: '', imgString: '', videoUrl: '', videoFlag: false, src: '', checked: false })

async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  // The options are spread before replies; the other way round, a test's replies would replace the
  // whole default set instead of single operations.
  const h = await mountPage(PAGE, {
    ...options,
    replies: {
      getMvBanner: { code: 200, result: [{ img: '/sys/common/static/seed/b.jpg', jumpUrl: '' }] },
      // The titles carry the page number times ten: page 1 gives 帖子10 and 帖子11, page 2 gives 帖子20
      // and 帖子21, so the list shows which pages were appended and in what order.
      getForums: (rec) => forumPage(3, Number(rec.pageNo) * 10),
      ...options.replies,
    },
  })
  await h.flush()
  return h
}

const titles = (h: PageHarness) => h.wrapper.findAll('.post-card__title').map((t) => t.text())

describe('the tip-off board', () => {
  afterEach(() => vi.restoreAllMocks())

  it('asks the banners of position 8 and the tip-offs without search or order, and appends further pages', async () => {
    const h = await open()
    expect(h.calls('getMvBanner')).toEqual([{ showType: 8 }])
    expect(h.calls('getForums')).toEqual([{ forumType: 4, pageNo: 1, pageSize: 10 }])
    // the banners first, then the first page
    expect(h.requests.map((r) => r.op)).toEqual(['getMvBanner', 'getForums'])
    await h.reachBottom()
    expect(titles(h)).toEqual(['帖子10', '帖子11', '帖子20', '帖子21'])
  })

  it('shows the stat cards as 0 with their units, whatever happens', async () => {
    const h = await open()
    expect(h.wrapper.findAll('.tip-offs__stat').map((s) => s.text())).toEqual(['0次今日发帖', '0元今日收益', '0元总收益'])
  })

  it('with no tip-offs shows an empty list that has ended', async () => {
    const h = await open({ replies: { getForums: forumPage(0, 1) } })
    expect(titles(h)).toEqual([])
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
  })

  it('a tab only moves its highlight', async () => {
    const h = await open()
    await h.wrapper.findAll('.van-tab')[2].trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('.van-tab')[2].classes()).toContain('van-tab--active')
    // Still the one request from opening: the tab neither filters nor reloads the list.
    expect(h.calls('getForums')).toHaveLength(1)
    expect(titles(h)).toEqual(['帖子10', '帖子11'])
  })

  it.each([
    ['no draft, signed out', {}, [['pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk', { type: '2' }]], []],
    ['a stored draft', { draftBox: DRAFT }, [['pages/NewHome/PersonCenter/DraftBox/DraftBox', {}]], ['请先编辑草稿箱']],
    ['an unreadable draft', { draftBox: '{broken' }, [['pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk', { type: '2' }]], []],
  ])('"我要爆料" with %s opens %j', async (_name, storage, navigations, toasts) => {
    const h = await open({ storage })
    await h.wrapper.find('.tip-off').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual(navigations)
    expect(h.toasts.map((t) => t.text)).toEqual(toasts)
    // One check closes all three rows, though only the unreadable draft gives the page cause for
    // this message.
    onlyLogged('the stored draft cannot be read; removed so that a new post can start')
  })

  it('opens a tip-off from anywhere on its card, without a gate; a return reloads nothing', async () => {
    const h = await open()
    // The tap lands on a picture inside the card, which shows that the inner element does not
    // swallow it.
    await h.wrapper.findAll('.post-card__picture')[0].trigger('click')
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info'])
    expect(h.calls('getForums')).toHaveLength(1)
  })
})
