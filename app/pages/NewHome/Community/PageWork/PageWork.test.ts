/*
 * Mounts the board page in a test harness with scripted replies, drives it with taps, typed text
 * and bottom reaches, and checks the requests, toasts, navigations and rows that result. Cases
 * usually start through `open`, whose default reply numbers posts by the page asked, so the titles
 * on screen tell which page is shown. Page numbers are compared as whole lists, which catches an
 * extra request as well as a missing one. An action that starts a request is followed by a flush
 * before the result is read. The last groups cover card marks, comments, sharing through a
 * replaced service, and addresses that name no usable board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forumPage, forumPost } from '@test/fixtures'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'
import { setPicturePreview } from '@/platform/picturePreview'
import { setShareService, type LinkCard } from '@/platform/share'
import { settings } from '@/settings'
import { expectLogged } from '@test/logs'

const PAGE = 'pages/NewHome/Community/PageWork/PageWork'
/**
 * The board number is text, as it is in a route query, and the requests are expected to carry it
 * on without turning it into a number.
 */
const QUERY = { title: '摄影圈', type: '12' }

/**
 * `replies` comes after `...options` and is merged key by key, so a case that scripts only
 * `likeForum` still gets the default `getForums`. That default answers pageNo 2 with posts 20 and
 * 21 of a three-page board. A `query` in the options replaces QUERY as a whole, so `{ type: '7' }`
 * leaves no title behind.
 */
async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  const h = await mountPage(PAGE, {
    query: QUERY,
    ...options,
    replies: { getForums: (rec) => forumPage(3, Number(rec.pageNo) * 10), ...options.replies },
  })
  await h.flush()
  return h
}

const titles = (h: PageHarness) => h.wrapper.findAll('.post-card__title').map((t) => t.text())
/**
 * Returns the whole state class, such as `load-more-footer--loading`, or undefined when there is
 * none. The trailing dashes in the prefix keep the plain `load-more-footer` class from matching.
 */
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').classes().find((c) => c.startsWith('load-more-footer--'))
/**
 * Matches by the start of the text, so anything a button shows after its label doesn't matter. A
 * wrong label yields undefined and fails at the `trigger` that follows.
 */
const counter = (h: PageHarness, card: number, label: string) =>
  h.wrapper.findAll('.post-card')[card].findAll('button.post-card__counter').find((b) => b.text().startsWith(label))!

describe('a board', () => {
  afterEach(() => vi.restoreAllMocks())

  it('takes its title from the query and sends its board as the text it came in', async () => {
    const h = await open()
    expect(h.title).toBe('摄影圈')
    // `title` here is the search text, still empty, and not the board name from the query.
    // Comparing the whole list also proves that opening the board asks once.
    expect(h.calls('getForums')).toEqual([{ forumType: '12', pageNo: 1, pageSize: 10, title: '' }])
  })

  it('keeps the route title "社区活动" when the link names only the board', async () => {
    const h = await open({ query: { type: '7' } })
    expect(h.title).toBe('社区活动')
    expect(h.calls('getForums')).toEqual([{ forumType: '7', pageNo: 1, pageSize: 10, title: '' }])
  })

  // The footer follows from comparing the page shown with the number of pages: after page 1 of 3
  // more can come, so it reads "loading", while 1 of 1 and an empty board both read "nomore".
  it.each([
    [0, [], 'nomore'],
    [1, ['帖子1', '帖子2'], 'nomore'],
    [3, ['帖子1', '帖子2'], 'loading'],
  ])('with %i pages shows %j and its footer reads %s', async (pages, shown, status) => {
    const h = await open({ replies: { getForums: forumPage(pages, 1) } })
    expect(titles(h)).toEqual(shown)
    expect(footer(h)).toBe(`load-more-footer--${status}`)
    expect(h.wrapper.find('.van-empty').exists()).toBe(pages === 0)
  })

  it('shows one page at a time: the bottom replaces page 1 by 2, then 3, then ends without asking', async () => {
    const h = await open()
    await h.reachBottom()
    expect(titles(h)).toEqual(['帖子20', '帖子21'])
    await h.reachBottom()
    expect(titles(h)).toEqual(['帖子30', '帖子31'])
    // Page 3 of 3 is on screen, so this bottom must send nothing. The request list below still
    // ends at 3.
    await h.reachBottom()
    expect(footer(h)).toBe('load-more-footer--nomore')
    expect(h.calls('getForums').map((r) => r.pageNo)).toEqual([1, 2, 3])
  })

  it('takes the resident back to the top with each page that replaces the one shown, and the last one reads "nomore"', async () => {
    const h = await open()
    const scroller = h.wrapper.find('.page-frame.is-active .page-frame__scroll').element as HTMLElement
    scroller.scrollTop = 600
    await h.reachBottom()
    expect(scroller.scrollTop).toBe(0)
    expect(footer(h)).toBe('load-more-footer--loading')
    // Scrolled down again because the first replacement already reset it to 0; without this the
    // second check would pass whatever the page did.
    scroller.scrollTop = 600
    await h.reachBottom()
    expect(scroller.scrollTop).toBe(0)
    expect(titles(h)).toEqual(['帖子30', '帖子31'])
    // Page 3 is the last of three, so the footer changes with the load itself and needs no further
    // bottom.
    expect(footer(h)).toBe('load-more-footer--nomore')
  })

  it('after the end of a one-page board, an unlike or a comment reloads the page shown, not one past it', async () => {
    // One page of two posts, numbered from 1 and already liked, so the tap on "点赞" below sends the
    // unlike.
    const h = await open({
      replies: { getForums: forumPage(1, 1, 2, { likeFlg: 1 }), deleteLikeByForumId: { code: 200, result: null }, addMvForumComment: { code: 200, result: null } },
    })
    // Reaching the bottom of the last page must leave the page number alone. Had it moved on to 2,
    // the two reloads below would ask for a page that doesn't exist and empty the list.
    await h.reachBottom()
    await counter(h, 0, '点赞').trigger('click')
    await h.flush()
    await counter(h, 1, '评论').trigger('click')
    await h.wrapper.find('.board__comment-text').setValue('好')
    await h.wrapper.find('.board__comment-send').trigger('click')
    await h.flush()
    // The first load, the reload after the unlike and the reload after the comment; the bottom
    // added none.
    expect(h.calls('getForums').map((r) => r.pageNo)).toEqual([1, 1, 1])
    expect(titles(h)).toEqual(['帖子1', '帖子2'])
    expect(h.wrapper.find('.empty-state').exists()).toBe(false)
  })

  it('a rejected page ends the spinner with a retry, and the rows shown stay', async () => {
    // The array is used up one reply per request: page 1, the failure, then the retry.
    const h = await open({ replies: { getForums: [forumPage(3, 1), { networkError: true }, forumPage(3, 20)] } })
    await h.reachBottom()
    expect(footer(h)).toBe('load-more-footer--failed')
    expect(h.wrapper.find('.load-more-footer').text()).toBe('加载失败，点击重试')
    await h.wrapper.find('.load-more-footer__retry').trigger('click')
    await h.flush()
    expect(titles(h)).toEqual(['帖子20', '帖子21'])
    // The failed load doesn't count as a page turned, so the retry asks for page 2 again and not
    // for page 3.
    expect(h.calls('getForums').map((r) => r.pageNo)).toEqual([1, 2, 2])
    expectLogged('列表加载失败')
  })

  it('drops the reply of a load that a newer search replaced', async () => {
    // Assigned inside the promise executor, which runs when the first request is answered.
    // TypeScript can't follow that, hence the `!`.
    let release!: () => void
    const h = await mountPage(PAGE, {
      query: QUERY,
      replies: {
        // The first load, with its empty title, hangs until `release` is called, while the search
        // is answered at once with post 50. The older reply therefore lands last.
        getForums: (rec) =>
          rec.title === ''
            ? new Promise((resolve) => (release = () => resolve(forumPage(1, 1))))
            : forumPage(1, 50, 1),
      },
    })
    await h.flush()
    await h.wrapper.find('input').setValue('樱花')
    await h.flush()
    // If this late reply were applied, the list would show posts 1 and 2 in place of the search
    // result.
    release()
    await h.flush()
    expect(titles(h)).toEqual(['帖子50'])
    expect(h.calls('getForums').map((r) => r.title)).toEqual(['', '樱花'])
  })

  it('reloads page 1 on every showing, keeping the search text', async () => {
    // The tap on the head really opens the post's page here, so the requests of that page need
    // replies too.
    const h = await open({
      navigate: true,
      replies: {
        ForumInfo: { code: 200, result: { forum: forumPost(20), commentList: [] } },
        forwardList: { code: 200, result: { pages: 0, records: [] } },
      },
    })
    await h.wrapper.find('input').setValue('湖')
    await h.flush()
    // Moves to page 2 first; from page 1, a restart could not be told from a reload of the page
    // shown.
    await h.reachBottom()
    await h.wrapper.findAll('.post-card__head')[0].trigger('click')
    await h.flush()
    await h.back()
    // The last two requests are page 2 before leaving and page 1 after coming back, both with the
    // search text.
    expect(h.calls('getForums').slice(-2)).toEqual([
      { forumType: '12', pageNo: 2, pageSize: 10, title: '湖' },
      { forumType: '12', pageNo: 1, pageSize: 10, title: '湖' },
    ])
  })
})

describe('marks from a card', () => {
  afterEach(() => vi.restoreAllMocks())

  // A null flag means the mark is not set, so the tap adds it; 1 means it is set, so the tap
  // removes it. Only the unlike keeps the resident on page 2, while the other three start again at
  // page 1. `as const` keeps the operation names as literal types for `reply` and `calls`.
  it.each([
    ['收藏', { collectionFlg: null }, 'collection', 1],
    ['收藏', { collectionFlg: 1 }, 'deleteCollectionByForumId', 1],
    ['点赞', { likeFlg: null }, 'likeForum', 1],
    ['点赞', { likeFlg: 1 }, 'deleteLikeByForumId', 2],
  ] as const)('%s with %j sends %s and then shows page %i', async (label, flags, op, reloaded) => {
    const h = await open({ replies: { getForums: (rec) => forumPage(3, Number(rec.pageNo) * 10, 2, flags) } })
    h.reply(op, { code: 200, result: null })
    // The mark is made from page 2 because on page 1 both outcomes would ask for the same page.
    await h.reachBottom()
    await counter(h, 1, label).trigger('click')
    await h.flush()
    // Card index 1 on page 2 is post 21: numbering starts at 2 * 10 and the index adds one.
    expect(h.calls(op)).toEqual([{ id: forumPost(21).id }])
    expect(h.calls('getForums').at(-1)).toMatchObject({ pageNo: reloaded })
    expect(h.wrapper.findAll('.post-card')).toHaveLength(2)
  })

  it('shows the flags as filled yellow or outlined grey icons', async () => {
    const h = await open({ replies: { getForums: forumPage(1, 1, 1, { collectionFlg: 1, likeFlg: null }) } })
    const icons = h.wrapper.findAll('.post-card .van-icon')
    // The `-o` ending is Vant's outlined variant. The exact list also fixes the order, collection
    // before like.
    expect(icons.map((i) => i.classes().find((c) => c.startsWith('van-icon-')))).toEqual(['van-icon-star', 'van-icon-good-job-o'])
  })

  it('sends one request for two quick taps on the same toggle', async () => {
    // The 300 ms delay keeps the first request open while the second tap arrives.
    const h = await open({ replies: { likeForum: { delayMs: 300, reply: { code: 200, result: null } } } })
    await counter(h, 0, '点赞').trigger('click')
    await counter(h, 0, '点赞').trigger('click')
    // Outlasts that delay in real time, so the reply is in before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await h.flush()
    expect(h.calls('likeForum')).toHaveLength(1)
  })
})

describe('commenting from a card', () => {
  afterEach(() => vi.restoreAllMocks())

  it('refuses blanks with a toast and sends the text as typed to the current post, then reloads the page shown', async () => {
    const h = await open({ replies: { addMvForumComment: { code: 200, result: null } } })
    await h.reachBottom()
    await counter(h, 0, '评论').trigger('click')
    const box = h.wrapper.find('.board__comment-text')
    // Spaces alone count as blank: a toast appears, nothing is sent, and the box stays open for
    // the next attempt.
    await box.setValue('   ')
    await h.wrapper.find('.board__comment-send').trigger('click')
    expect(h.toasts.map((t) => t.text)).toEqual(['请最少说一个字...'])
    expect(h.calls('addMvForumComment')).toEqual([])
    // a like on another card makes it the current post
    h.reply('likeForum', { code: 200, result: null })
    await counter(h, 1, '点赞').trigger('click')
    await h.flush()
    await h.wrapper.find('.board__comment-text').setValue(' 好看 ')
    await h.wrapper.find('.board__comment-send').trigger('click')
    await h.flush()
    // The box was opened from post 20, but the like moved the target to post 21. The spaces around
    // the text are sent too, since blanks matter only to the refusal.
    expect(h.calls('addMvForumComment')).toEqual([{ commentTargetId: forumPost(21).id, content: ' 好看 ', commentTargetType: 1 }])
    expect(h.toasts.at(-1)?.text).toBe('评论成功')
    expect(h.wrapper.find('.board__comment').exists()).toBe(false)
  })

  it('the "x" closes the box and keeps its text; "评论" on another card closes an open box', async () => {
    const h = await open()
    await counter(h, 0, '评论').trigger('click')
    await h.wrapper.find('.board__comment-text').setValue('草稿')
    await h.wrapper.find('.board__comment-close').trigger('click')
    expect(h.wrapper.find('.board__comment').exists()).toBe(false)
    await counter(h, 1, '评论').trigger('click')
    // The draft belongs to the page and not to a card, so text typed for card 0 reappears when the
    // box opens from card 1.
    expect((h.wrapper.find('.board__comment-text').element as HTMLTextAreaElement).value).toBe('草稿')
    // With the box open, "评论" acts as a close button even on a different card; it doesn't move the
    // box there.
    await counter(h, 0, '评论').trigger('click')
    expect(h.wrapper.find('.board__comment').exists()).toBe(false)
  })
})

describe('sharing, pictures and new posts', () => {
  let cards: LinkCard[]
  let restore: (() => void)[]
  beforeEach(() => {
    cards = []
    // The setter returns a function that puts the earlier service back, kept here for `afterEach`.
    // The comma expression records the card and then answers with a successful share.
    restore = [setShareService({ share: (card) => (cards.push(card), Promise.resolve({ ok: true, via: 'clipboard' })) })]
  })
  afterEach(() => {
    restore.forEach((r) => r())
    vi.restoreAllMocks()
  })

  it('shares the tapped post with its first picture, or its video, and counts the share', async () => {
    const video = '/sys/common/static/202405/v.mp4'
    // The post's `imgs` holds a video path instead of pictures, and that path is what the shared
    // card is expected to carry as its image.
    const h = await open({ replies: { getForums: { code: 200, result: { pages: 1, records: [{ forum: forumPost(1, { imgs: video }) }] } }, forward: { code: 200, result: null } } })
    await counter(h, 0, '转发').trigger('click')
    expect(h.wrapper.find('.share__mask').exists()).toBe(true)
    await h.wrapper.find('[data-provider="weixin"]').trigger('click')
    await h.flush()
    expect(cards).toEqual([expect.objectContaining({ title: '帖子1', summary: '内容1', imageUrl: video, href: settings.shareLink })])
    expect(h.calls('forward')).toEqual([{ id: forumPost(1).id }])
    expect(h.wrapper.find('video').exists()).toBe(true)
  })

  it('opens a thumbnail in the viewer and only the head opens the post', async () => {
    const opened: { urls: string[]; start: number }[] = []
    // Joins the same list, so the viewer is put back together with the share service.
    restore.push(setPicturePreview({ open: (urls, start) => opened.push({ urls, start }) }))
    const h = await open()
    await h.wrapper.findAll('.post-card')[0].findAll('.post-card__picture')[1].trigger('click')
    expect(opened).toHaveLength(1)
    // The start index counts from zero: the second thumbnail gives 1.
    expect(opened[0].start).toBe(1)
    // A tap on the counter row, beside its buttons, must not open the post. The empty list also
    // shows that the thumbnail tap didn't.
    await h.wrapper.findAll('.post-card')[0].find('.post-card__counters').trigger('click')
    expect(h.navigations).toEqual([])
    await h.wrapper.findAll('.post-card__head')[0].trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info', { id: forumPost(10).id }]])
  })

  // Signed in, the button opens the form and hands on the board number; signed out, it opens one
  // modal and goes nowhere.
  it.each([
    ['signed in', { sessionToken: 't', user_id: '1' }, [['pages/NewHome/Community/PageWork/AddPageWork/AddPageWork', { type: '12' }]], 0],
    ['signed out', undefined, [], 1],
  ])('the new-post button %s', async (_name, session, navigations, modals) => {
    const h = await open({ session })
    await h.wrapper.find('.add-page').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual(navigations)
    expect(h.modals).toHaveLength(modals)
  })
})

describe('an address without a board', () => {
  // `2` is a number, yet this page treats it like a missing or non-numeric type. No replies are
  // scripted, because not a single request may go out.
  it.each<Record<string, string>>([{}, { type: '2' }, { type: 'x' }])('%j asks nothing and shows the empty board', async (query) => {
    const h = await mountPage(PAGE, { query })
    await h.flush()
    expect(h.requests).toEqual([])
    expect(h.wrapper.find('.van-empty').exists()).toBe(true)
  })
})
