/*
 * Mounts the forum tab in the test harness and checks its first requests, paging, search,
 * navigation and pull-down. The open helper supplies default replies, which a test can replace by
 * operation name, and flushes so that the first page is rendered before the test acts. Taps and
 * scrolls then go through the mounted page, and the expectations read the harness's records of
 * requests, navigations and modals. The last test runs on fake timers, because it measures when
 * the pull-down indicator ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forumPage } from '@test/fixtures'
import { mountPage, type MountPageOptions } from '@test/harness'

const PAGE = 'pages/NewHome/Community/Community'

async function open(options: MountPageOptions = {}) {
  const h = await mountPage(PAGE, {
    ...options,
    replies: {
      // Three pages in all, with titles seeded by the page number times ten: page 2 gives 帖子20 and
      // 帖子21.
      getHotForums: (rec) => forumPage(3, Number(rec.pageNo) * 10),
      getMvNotice: { code: 200, result: [{ id: 'n1', tital: '停水通知' }, { id: 'n2', tital: '消防检查' }] },
      getMvBanner: { code: 200, result: [{ img: '/sys/common/static/seed/b.jpg', jumpUrl: '' }] },
      ...options.replies,
    },
  })
  await h.flush()
  return h
}

const cards = (h: Awaited<ReturnType<typeof open>>) => h.wrapper.findAll('.post-card__title').map((t) => t.text())

describe('the forum tab', () => {
  afterEach(() => vi.restoreAllMocks())

  it('asks the hot posts, the notices and the banners of position 2 once, and shows them', async () => {
    const h = await open()
    expect(h.calls('getHotForums')).toEqual([{ pageNo: 1, pageSize: 10, title: '' }])
    expect(h.calls('getMvNotice')).toEqual([{ type: 1 }])
    expect(h.calls('getMvBanner')).toEqual([{ showType: 2 }])
    expect(cards(h)).toEqual(['帖子10', '帖子11'])
    expect(h.wrapper.findAll('.notice-board__title').map((n) => n.text())).toEqual(['停水通知', '消防检查'])
    expect(h.wrapper.findAll('.board-grid__label').map((c) => c.text())).toEqual([
      '社区活动', '民情民意', '本地问事', '职场天地', '房产家居', '交友广场', '物尽其用', '舞文弄墨', '摄影圈', '旅游圈',
    ])
  })

  it.each([
    [0, []],
    [1, ['nomore']],
  ])('with %i pages of hot posts the footer ends at once and the bottom asks nothing', async (pages) => {
    // With no page or a single page there is nothing further to ask, so the footer must have ended
    // before the bottom is reached.
    const h = await open({ replies: { getHotForums: forumPage(pages, 1) } })
    expect(h.wrapper.find('.load-more-footer').classes()).toContain('load-more-footer--nomore')
    await h.reachBottom()
    expect(h.calls('getHotForums')).toHaveLength(1)
  })

  it('appends pages 2 and 3, then ends without asking; a pull-down starts again and keeps banners and notices', async () => {
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    expect(cards(h)).toEqual(['帖子10', '帖子11', '帖子20', '帖子21', '帖子30', '帖子31'])
    // This fourth page does not exist: page 3 was the last of three, so the list of requested
    // pages below stays at 1, 2, 3.
    await h.reachBottom()
    expect(h.calls('getHotForums').map((r) => r.pageNo)).toEqual([1, 2, 3])
    await h.pullDown()
    // The first page replaces the six titles instead of being appended to them.
    expect(cards(h)).toEqual(['帖子10', '帖子11'])
    expect(h.calls('getMvNotice')).toHaveLength(1)
    expect(h.calls('getMvBanner')).toHaveLength(1)
  })

  it('searches on confirm and when the field is left changed', async () => {
    const h = await open()
    const input = h.wrapper.find('.community__search input')
    await input.setValue('停车')
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('getHotForums').at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '停车' })
    // Leaving the field with the text just searched must not search again: the count stays at 2,
    // the opening request and the one for 停车.
    await input.trigger('blur')
    await h.flush()
    expect(h.calls('getHotForums')).toHaveLength(2)
    // Clearing the field counts as a change, so leaving it now asks the unsearched list again,
    // with an empty title.
    await input.setValue('')
    await input.trigger('blur')
    await h.flush()
    expect(h.calls('getHotForums').at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '' })
  })

  it('shows the board grid\'s indicator dot for its one page, the active one in the brand yellow', async () => {
    const h = await open()
    const dots = h.wrapper.findAll('.board-grid__dot')
    expect(dots).toHaveLength(1)
    expect(dots[0].classes()).toContain('is-active')
  })

  it('sends one request for Enter in the focused field, though the kit leaves the field on Enter', async () => {
    const h = await open()
    const input = h.wrapper.find('.community__search input')
    ;(input.element as HTMLInputElement).focus()
    // The field holds real focus here, so the kit's leaving it on Enter raises a blur right after
    // the confirm. Both could start a search for the same text; the titles expected below, '' and
    // then 停车, allow one.
    await input.setValue('停车')
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('getHotForums').map((r) => r.title)).toEqual(['', '停车'])
  })

  it.each([
    ['本地问事', 'pages/NewHome/ThreeTreatments/LocalQuiries/LocalQuiries', {}],
    ['摄影圈', 'pages/NewHome/Community/PageWork/PageWork', { title: '摄影圈', type: '12' }],
    ['社区活动', 'pages/NewHome/Community/PageWork/PageWork', { title: '社区活动', type: '5' }],
  ])('the cell %s opens %s', async (label, path, query) => {
    const h = await open()
    // A label that matches no cell gives undefined, and the click then fails the test.
    const cell = h.wrapper.findAll('.board-grid__cell').find((c) => c.text() === label)!
    await cell.trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([[path, query]])
  })

  it('opens the tip-offs, a notice as type 2 and, with no gate, the home page', async () => {
    const h = await open()
    await h.wrapper.find('.tip-off').trigger('click')
    await h.wrapper.findAll('.notice-board__row')[1].trigger('click')
    await h.tapTitleButton(0)
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/Community/BreakTheNews/BreakTheNews', {}],
      ['pages/NewsInfo/NewsInfo', { id: 'n2', type: '2' }],
      ['pages/NewHome/PersonCenter/MyHomePage/MyHomePage', {}],
    ])
  })

  it('opens a hot post signed in; signed out it asks to sign in first', async () => {
    const signedIn = await open({ session: { sessionToken: 't', user_id: '1' } })
    await signedIn.wrapper.findAll('.post-card')[1].trigger('click')
    // The second card is 帖子11, and its id ends in 11 too. The id has to stay a string: at about
    // 1.6e18 it lies beyond the integers a JavaScript number holds exactly, so a conversion would
    // alter its last digits.
    expect(signedIn.navigations.map((n) => n.query)).toEqual([{ id: '1630000000000000011' }])

    const signedOut = await open()
    await signedOut.wrapper.findAll('.post-card')[0].trigger('click')
    expect(signedOut.navigations).toEqual([])
    expect(signedOut.modals.map((m) => m.title)).toEqual(['是否登录'])
    // Declining the sign-in must leave the resident on the tab; the navigations are checked again
    // after the answer for that reason.
    signedOut.answerModals(false)
    await signedOut.flush()
    expect(signedOut.navigations).toEqual([])
  })

  it('ends the pull-down indicator by 1500 ms when the reply is slow, and renders a reply without result as empty', async () => {
    vi.useFakeTimers()
    try {
      // The replies are used in order: the first fills the list on opening, the second answers the
      // pull-down after 5000 ms and has no result.
      const h = await open({ replies: { getHotForums: [forumPage(2, 1), { delayMs: 5000, reply: { code: 200 } }] } })
      // Not awaited: the clock is fake, so the test itself must move it on while the pull-down is
      // running.
      void h.pullDown()
      await vi.advanceTimersByTimeAsync(100)
      expect(h.page.refreshing).toBe(true)
      // 100 + 1400 = 1500 ms since the pull, well before the reply at 5000 ms, so it is the time
      // limit that ends the indicator.
      await vi.advanceTimersByTimeAsync(1400)
      expect(h.page.refreshing).toBe(false)
      // Now at 6500 ms, past the slow reply, which empties the list that the first page had
      // filled.
      await vi.advanceTimersByTimeAsync(5000)
      await h.flush()
      expect(cards(h)).toEqual([])
      expect(h.wrapper.find('.load-more-footer').classes()).toContain('load-more-footer--nomore')
    } finally {
      // Restoring the mocks after each test does not bring back the real clock, so it is done
      // here, even when an expectation throws.
      vi.useRealTimers()
    }
  })
})
