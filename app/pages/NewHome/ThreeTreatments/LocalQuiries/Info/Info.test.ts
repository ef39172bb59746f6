/*
 * Exercises the post detail page from its first load to its comments, marks and sharing, by
 * tapping the rendered page and reading the recorded requests. `open` mounts it with default
 * replies that a test can override one by one, and `info` builds the post reply from a shared
 * base. A list of replies is used up in order, which is how the tests describe a first load
 * followed by a retry or reload. Many assertions count `ForumInfo` calls: 1 means the opening load
 * alone, 2 means that the action also reloaded the post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ForumComment, ForumPost } from '@contract/forum'
import { forumPost } from '@test/fixtures'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'
import { setShareService, type LinkCard } from '@/platform/share'
import { expectLogged, onlyLogged } from '@test/logs'

const PAGE = 'pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info'
const POST = forumPost(1, { title: '周末徒步' })

/**
 * Each reply tuple is id, user name, text. Replies sit one level down in `sonCommentList`, wrapped
 * in their own `comment` object like the parent.
 */
const comment = (id: string, userName: string, content: string, replies: [string, string, string][] = []): ForumComment => ({
  comment: { id, userName, content, userHeadImg: '', createTime: '2024-05-01 09:00:00' },
  sonCommentList: replies.map(([rid, name, text]) => ({
    comment: { id: rid, userName: name, content: text, userHeadImg: '', createTime: '2024-05-01 10:00:00' },
  })),
})
const COMMENTS = [comment('c1', '李秀英', '一起去！', [['r1', '王建国', '好的']]), comment('c2', '张伟', '几点出发？')]

/**
 * `forum` is spread last, so a test names just the fields it changes; `info({ likeFlg: 1 })` keeps
 * the title, pictures and counts of `POST`.
 */
const info = (forum: Partial<ForumPost> = {}, commentList = COMMENTS) => ({
  code: 200,
  result: { forum: { ...POST, ...forum }, commentList },
})
const noRows = { code: 200, result: { pages: 0, records: [] } }

async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  // `replies` must come after `...options`, otherwise a test's own replies would replace the
  // defaults instead of being merged into them. Within the merge the test's entries come last and
  // win.
  const h = await mountPage(PAGE, {
    query: { id: POST.id },
    ...options,
    replies: { ForumInfo: info(), forwardList: noRows, likList: noRows, collectionList: noRows, ...options.replies },
  })
  await h.flush()
  return h
}

/**
 * The label is matched as a prefix because a loaded post puts its count behind it, as in "收藏1".
 * The `!` means a missing button fails at the point of use.
 */
const action = (h: PageHarness, label: string) => h.wrapper.findAll('.post-action-bar__action').find((b) => b.text().startsWith(label))!
const bar = (h: PageHarness) => h.wrapper.find('.post-info__bar')
/**
 * The placeholder shows whom the bar will answer: a name after "@" for a comment or reply, a
 * general prompt for the post.
 */
const placeholder = (h: PageHarness) => bar(h).find('input').attributes('placeholder')

describe('the post', () => {
  afterEach(() => vi.restoreAllMocks())

  it('loads by the query id and shows the post, its counts, its comments and replies, under its title', async () => {
    const h = await open()
    expect(h.calls('ForumInfo')).toEqual([{ id: POST.id }])
    expect(h.title).toBe('周末徒步')
    expect(h.wrapper.findAll('.post-card__picture')).toHaveLength(2)
    expect(h.wrapper.findAll('.post-action-bar__action').map((a) => a.text())).toEqual(['收藏1', '转发2', '点赞3', '评论4'])
    // Replies are not among the comment texts; they render in an element of their own with the
    // author's name in front.
    expect(h.wrapper.findAll('.post-info__comment-text').map((c) => c.text())).toEqual(['一起去！', '几点出发？'])
    expect(h.wrapper.find('.post-info__reply').text()).toBe('王建国:好的')
  })

  // A video inside `imgs` replaces the pictures altogether, so the `a.jpg` beside it is not shown.
  // A separate `videoUrl` leaves the fixture's two pictures in place and adds a player with
  // controls.
  it.each([
    ['no pictures', { imgs: '' }, 0, null],
    ['a video in imgs', { imgs: '/sys/common/static/202405/v.mp4,/sys/common/static/202405/a.jpg' }, 0, 'loop'],
    ['pictures and a board video', { videoUrl: '/sys/common/static/202405/b.mp4' }, 2, 'controls'],
  ])('with %s shows %i pictures and its video (%s)', async (_name, forum, pictures, video) => {
    const h = await open({ replies: { ForumInfo: info(forum) } })
    expect(h.wrapper.findAll('.post-card__picture')).toHaveLength(pictures)
    const videos = h.wrapper.findAll('video')
    expect(videos).toHaveLength(video ? 1 : 0)
    if (video === 'loop') expect(videos[0].attributes()).toMatchObject({ loop: '', autoplay: '' })
    if (video === 'controls') expect(videos[0].attributes('controls')).toBe('')
  })

  it('shows a loading state until the reply, then the post', async () => {
    // The clock must be faked before mounting, so that the 500 ms reply is still pending when
    // `open` has flushed.
    vi.useFakeTimers()
    const h = await open({ replies: { ForumInfo: { delayMs: 500, reply: info() } } })
    expect(h.wrapper.find('.load-state').text()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    // The `afterEach` of this group restores mocks but not timers, so the real clock is put back
    // here.
    vi.useRealTimers()
    expect(h.wrapper.find('.load-state').exists()).toBe(false)
    expect(h.wrapper.find('.post-card').exists()).toBe(true)
  })

  it('says it failed, with a retry and an action bar without counts, when the post cannot be loaded', async () => {
    // The first reply fails the opening load, the second answers the tap on retry.
    const h = await open({ replies: { ForumInfo: [{ code: 500, message: '服务器开小差了' }, info()] } })
    expect(h.wrapper.find('.post-card').exists()).toBe(false)
    // The text is the failure message "加载失败" and the retry button's "重试" read together.
    expect(h.wrapper.find('.load-state').text()).toBe('加载失败重试')
    expect(h.wrapper.findAll('.post-action-bar__action').map((a) => a.text())).toEqual(['收藏', '转发', '点赞', '评论'])
    expect(h.title).toBe('')
    await h.wrapper.find('.load-state__retry').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.post-card').exists()).toBe(true)
    expectLogged('帖子加载失败')
  })

  it('renders a reply without result as the failure, never an exception', async () => {
    // The code is 200 but there is no post in it, so the success code alone must not count as
    // loaded.
    const h = await open({ replies: { ForumInfo: { code: 200 } } })
    expect(h.wrapper.find('.load-state').text()).toContain('加载失败')
  })
})

describe('collect and like', () => {
  afterEach(() => vi.restoreAllMocks())

  // The flag of the loaded post picks the operation: null sends the one that sets the mark, 1 the
  // one that withdraws it.
  it.each([
    ['收藏', { collectionFlg: null }, 'collection'],
    ['收藏', { collectionFlg: 1 }, 'deleteCollectionByForumId'],
    ['点赞', { likeFlg: null }, 'likeForum'],
    ['点赞', { likeFlg: 1 }, 'deleteLikeByForumId'],
  ] as const)('%s with %j sends %s; a 200 reloads the post and the marks, another code nothing', async (label, flags, op) => {
    const h = await open({ replies: { ForumInfo: info(flags) } })
    // The first tap gets the 200, the second the 500, so one test covers both outcomes.
    h.reply(op, { code: 200, result: null }, { code: 500 })
    await action(h, label).trigger('click')
    await h.flush()
    expect(h.calls(op)).toEqual([{ id: POST.id }])
    // One call from opening plus one after the 200. The marks list is asked again too, since the
    // tap may have changed it.
    expect(h.calls('ForumInfo')).toHaveLength(2)
    expect(h.calls('forwardList')).toHaveLength(2)
    // The reloaded post carries the same flags as before, so this tap sends the same operation
    // again and meets the 500.
    await action(h, label).trigger('click')
    await h.flush()
    expect(h.calls(op)).toHaveLength(2)
    // Still 2: the refused tap caused no reload.
    expect(h.calls('ForumInfo')).toHaveLength(2)
    // Both messages are named because the table runs through both buttons.
    onlyLogged('收藏失败', '点赞失败')
  })

  it('follows the flags of the reloaded post: withdrawing a like turns only the thumb grey', async () => {
    // The reload differs from the first load in the like alone, with the star's flag left at 1. An
    // icon that changed for another reason would show up as a second difference.
    const h = await open({
      replies: { ForumInfo: [info({ collectionFlg: 1, likeFlg: 1 }), info({ collectionFlg: 1, likeFlg: null, likeNum: 2 })], deleteLikeByForumId: { code: 200, result: null } },
    })
    // Picks the class that names the glyph; the plain `van-icon` class lacks the trailing hyphen
    // and is passed over. The suffix `-o` marks the outlined form.
    const icons = () => h.wrapper.findAll('.post-action-bar .van-icon').map((i) => i.classes().find((c) => c.startsWith('van-icon-')))
    expect(icons()).toEqual(['van-icon-star', 'van-icon-good-job'])
    await action(h, '点赞').trigger('click')
    await h.flush()
    expect(icons()).toEqual(['van-icon-star', 'van-icon-good-job-o'])
    expect(action(h, '点赞').text()).toBe('点赞2')
  })
})

describe('reloads that cross', () => {
  afterEach(() => vi.restoreAllMocks())

  it('keep the post of the latest load when an earlier reply arrives after it', async () => {
    // Three loads are lined up: opening, after the like (200 ms late) and after the collect (at
    // once). The third therefore arrives before the second, and it alone has `collectionNum: 2`.
    const h = await open({
      replies: {
        ForumInfo: [info(), { delayMs: 200, reply: info({ likeNum: 4, likeFlg: 1 }) }, info({ likeNum: 4, likeFlg: 1, collectionNum: 2, collectionFlg: 1 })],
        likeForum: { code: 200, result: null },
        collection: { code: 200, result: null },
      },
    })
    await action(h, '点赞').trigger('click')
    await h.flush()
    await action(h, '收藏').trigger('click')
    await h.flush()
    // Waits past the 200 ms delay on the real clock, so that the outdated reply has arrived before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await h.flush()
    // Had the late reply won, this would read "收藏1". The like count is 4 in both replies and
    // cannot tell them apart.
    expect(action(h, '收藏').text()).toBe('收藏2')
    expect(action(h, '点赞').text()).toBe('点赞4')
  })
})

describe('the comment bar', () => {
  afterEach(() => vi.restoreAllMocks())

  it('goes from the post to a comment and back to the post, as its taps say', async () => {
    const h = await open({ replies: { addMvForumComment: { code: 200, result: null } } })
    expect(bar(h).exists()).toBe(false)
    // "评论" shows it for the post
    await action(h, '评论').trigger('click')
    expect(placeholder(h)).toBe('说点什么吧...')
    // a tap on a comment while shown hides it, and does not switch to that comment
    await h.wrapper.findAll('.post-info__comment-text')[1].trigger('click')
    expect(bar(h).exists()).toBe(false)
    // the next tap on it opens the bar answering it
    await h.wrapper.findAll('.post-info__comment-text')[1].trigger('click')
    expect(placeholder(h)).toBe('@张伟')
    // a reply is answered the same way, after hiding
    await h.wrapper.find('.post-info__reply').trigger('click')
    await h.wrapper.find('.post-info__reply').trigger('click')
    expect(placeholder(h)).toBe('@王建国')
    await bar(h).find('input').setValue(' 谢谢 ')
    await bar(h).find('button').trigger('click')
    await h.flush()
    // The target is the reply's own id, not that of its parent `c1`, and goes with type 4; a
    // comment on the post goes with type 1. The spaces around the text are sent as typed.
    expect(h.calls('addMvForumComment')).toEqual([{ commentTargetId: 'r1', content: ' 谢谢 ', commentTargetType: 4 }])
    expect(h.toasts.map((t) => t.text)).toEqual(['评论成功,审核中～'])
    expect(bar(h).exists()).toBe(false)
    // The bar closes and the post is loaded again after a comment is accepted.
    expect(h.calls('ForumInfo')).toHaveLength(2)
    // after a reply, "评论" comments on the post again
    await action(h, '评论').trigger('click')
    expect(placeholder(h)).toBe('说点什么吧...')
  })

  it('refuses blanks only, sends nothing then, and keeps the bar with its text on a refusal', async () => {
    const h = await open({ replies: { addMvForumComment: { code: 400, message: '评论内容不能为空' } } })
    await action(h, '评论').trigger('click')
    // Spaces and a tab are not empty as a string, so the check has to look past whitespace, though
    // it does not trim what is sent.
    await bar(h).find('input').setValue('  \t ')
    await bar(h).find('button').trigger('click')
    expect(h.toasts.map((t) => t.text)).toEqual(['请最少说一个字...'])
    expect(h.calls('addMvForumComment')).toEqual([])
    await bar(h).find('input').setValue('好')
    await bar(h).find('button').trigger('click')
    await h.flush()
    expect(h.calls('addMvForumComment')).toEqual([{ commentTargetId: POST.id, content: '好', commentTargetType: 1 }])
    // After a refusal the typed text stays, so the user can correct it and send again.
    expect((bar(h).find('input').element as HTMLInputElement).value).toBe('好')
    expectLogged('评论发表失败')
  })

  it('with a comment chosen, collecting still acts on the post', async () => {
    const h = await open({ replies: { collection: { code: 200, result: null } } })
    // The bar is hidden at this point, so a single tap both opens it and chooses the comment.
    await h.wrapper.findAll('.post-info__comment-text')[0].trigger('click')
    expect(placeholder(h)).toBe('@李秀英')
    await action(h, '收藏').trigger('click')
    await h.flush()
    // The id is the post's, not `c1`: the chosen comment affects the bar and not the action
    // buttons.
    expect(h.calls('collection')).toEqual([{ id: POST.id }])
  })
})

describe('sharing and the marks lists', () => {
  let cards: LinkCard[]
  let restore: () => void
  beforeEach(() => {
    cards = []
    // The replacement service records the card and reports success, so nothing is really shared.
    // `setShareService` hands back the function that undoes the replacement, which `afterEach`
    // calls.
    restore = setShareService({ share: (card) => (cards.push(card), Promise.resolve({ ok: true, via: 'clipboard' })) })
  })
  afterEach(() => {
    restore()
    vi.restoreAllMocks()
  })

  it('opens the panel unmasked above the bar, shares the post and counts it, without reloading the post', async () => {
    const h = await open({ replies: { forward: { code: 200, result: null } } })
    await action(h, '转发').trigger('click')
    // Without a mask the action bar beneath the panel is not covered.
    expect(h.wrapper.find('.share__mask').exists()).toBe(false)
    expect(h.wrapper.find('.share__sheet--shown').exists()).toBe(true)
    await h.wrapper.find('[data-provider="qq"]').trigger('click')
    await h.flush()
    // A post can have several pictures in `imgs`, separated by commas; the card takes the first.
    expect(cards).toEqual([expect.objectContaining({ provider: 'qq', title: '周末徒步', summary: '内容1', imageUrl: POST.imgs.split(',')[0] })])
    expect(h.calls('forward')).toEqual([{ id: POST.id }])
    expect(h.calls('ForumInfo')).toHaveLength(1)
    // The share was counted on the server, but without a reload the page keeps the count it
    // loaded, so this is still 2.
    expect(action(h, '转发').text()).toBe('转发2')
    expect(h.wrapper.find('.share__sheet--shown').exists()).toBe(true)
  })

  it('lists forwards on opening; a tab asks its list from page 1; a pull-down restarts the list and not the post', async () => {
    const row = { userId: 'u1', userName: '杨帆', userHeadImg: '', createTime: '2024-05-02 08:00:00' }
    // `pages: 2` is needed for the scroll below: it tells the list that a second page exists.
    const h = await open({ replies: { likList: { code: 200, result: { pages: 2, records: [row] } } } })
    // The forwards are the first tab, so they are asked for without a tap; the likes wait until
    // their tab is chosen.
    expect(h.calls('forwardList')).toEqual([{ id: POST.id, pageNo: 1, pageSize: 10 }])
    await h.wrapper.findAll('.post-info__marks .van-tab')[1].trigger('click')
    await h.flush()
    expect(h.calls('likList')).toEqual([{ id: POST.id, pageNo: 1, pageSize: 10 }])
    expect(h.wrapper.find('.post-info__mark').text()).toContain('杨帆')
    await h.reachBottom()
    expect(h.calls('likList').at(-1)).toEqual({ id: POST.id, pageNo: 2, pageSize: 10 })
    await h.pullDown()
    // The list had reached page 2, so a 1 here shows that the pull-down started it over.
    expect(h.calls('likList').at(-1)).toEqual({ id: POST.id, pageNo: 1, pageSize: 10 })
    expect(h.calls('ForumInfo')).toHaveLength(1)
    expect(h.page.refreshing).toBe(false)
  })
})

describe('an address without a post', () => {
  it('asks nothing and says it could not load a post', async () => {
    // Mounts directly because `open` would supply the post's id.
    const h = await mountPage(PAGE)
    await h.flush()
    await h.pullDown()
    await h.wrapper.find('.load-state__retry').trigger('click')
    // Opening, pulling down and retrying are all covered by this one check: without an id none of
    // them sends a request.
    expect(h.requests).toEqual([])
    expect(h.wrapper.find('.load-state').text()).toContain('加载失败')
  })
})
