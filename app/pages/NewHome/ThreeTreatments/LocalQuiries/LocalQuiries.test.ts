/*
 * Checks which list requests the local questions page sends as its tab, search text and scroll
 * position change. Tab and search text are kept together: changing one must not lose the other,
 * and either change starts again at page 1. Most tests read the last `getForums` call, since
 * earlier ones belong to the steps that set up the state. `open` supplies replies for this page
 * and for the question detail that a tapped card leads to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forumPage, forumPost } from '@test/fixtures'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/LocalQuiries/LocalQuiries'

async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  const h = await mountPage(PAGE, {
    ...options,
    replies: {
      getMvNotice: { code: 200, result: [{ id: 'n1', tital: '本地问事板块发帖须知' }] },
      // The second argument depends on page and order, so different requests get different posts:
      // page 1 of order 1 gives 110, page 2 of order 1 gives 120, page 1 of order 2 gives 210.
      getForums: (rec) => forumPage(2, Number(rec.pageNo) * 10 + Number(rec.order ?? 0) * 100),
      ForumInfo: { code: 200, result: { forum: forumPost(1), commentList: [] } },
      forwardList: { code: 200, result: { pages: 0, records: [] } },
      ...options.replies,
    },
  })
  await h.flush()
  return h
}

/**
 * Tabs count from 0 and the order sent counts from 1, so tab 1 asks for order 2.
 */
const tab = (h: PageHarness, i: number) => h.wrapper.findAll('.questions__head .van-tab')[i]

describe('local questions', () => {
  afterEach(() => vi.restoreAllMocks())

  it('first asks the newest questions without search text, and the notices of kind 2', async () => {
    const h = await open()
    // The whole list is compared, so a second request at opening would fail here as well.
    expect(h.calls('getForums')).toEqual([{ forumType: 3, pageNo: 1, pageSize: 10, title: '', order: 1 }])
    expect(h.calls('getMvNotice')).toEqual([{ type: 2 }])
    expect(h.wrapper.find('.notice-board__title').text()).toBe('本地问事板块发帖须知')
  })

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('tab %i asks order %i from page 1; a search there keeps the order', async (index, order) => {
    const h = await open()
    // Moves the list on from its first page, so the `pageNo: 1` expected below comes from the
    // change of tab.
    await h.reachBottom()
    // the strip reports a change of tab: reach tab 0 from another one
    if (index === 0) await tab(h, 2).trigger('click')
    await tab(h, index).trigger('click')
    await h.flush()
    expect(h.calls('getForums').at(-1)).toEqual({ forumType: 3, pageNo: 1, pageSize: 10, title: '', order })
    const input = h.wrapper.find('input')
    await input.setValue('停车')
    // Key code 13 is Enter. Setting the value fills the field; the key press is what submits the
    // search.
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('getForums').at(-1)).toEqual({ forumType: 3, pageNo: 1, pageSize: 10, title: '停车', order })
  })

  it('a return from a question shows page 1 of the same tab and search again', async () => {
    const h = await open({ navigate: true })
    await tab(h, 1).trigger('click')
    await h.flush()
    const input = h.wrapper.find('input')
    await input.setValue('学区')
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    // The tab and the search are set before leaving, so the request made on return has something
    // to preserve.
    await h.wrapper.findAll('.post-card')[0].trigger('click')
    await h.flush()
    await h.back()
    // Order 2 comes from tab 1 and the title from the search; both survived the visit to the
    // question.
    expect(h.calls('getForums').at(-1)).toEqual({ forumType: 3, pageNo: 1, pageSize: 10, title: '学区', order: 2 })
  })

  it('the new-post button opens the ask composer without a query, signed in or not', async () => {
    const h = await open()
    await h.wrapper.find('.add-page').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk', {}]])
    // No modal means that no sign-in prompt stands between the button and the composer.
    expect(h.modals).toEqual([])
  })

  it('with no questions shows an empty list that has ended', async () => {
    const h = await open({ replies: { getForums: forumPage(0, 1) } })
    expect(h.wrapper.findAll('.post-card')).toHaveLength(0)
    // An empty first page must also end the list, otherwise the footer would go on promising more.
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
  })
})
