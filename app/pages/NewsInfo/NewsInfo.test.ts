/*
 * Covers the article detail from the type query to the shown text, then its share panel. All four
 * detail operations get the same answer, so the page renders whichever it asks, and the recorded
 * calls tell which one that was. For sharing, a stub replaces the platform service: it records
 * each card and returns queued outcomes, and a forward request must follow successful shares only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'
import { setShareService, type LinkCard, type ShareOutcome } from '@/platform/share'
import { settings } from '@/settings'
import { expectLogged, onlyLogged } from '@test/logs'

const PAGE = 'pages/NewsInfo/NewsInfo'
/**
 * The same four names as in DETAIL_OPERATIONS. The const assertion keeps them as literal types,
 * not plain strings.
 */
const OPERATIONS = ['queryById', 'InformationQueryById', 'getMvNoticeQueryById', 'getMvHotSpotSquareQueryById'] as const

const article = {
  id: '1001',
  title: 'Morvane街道开展垃圾分类宣传',
  author: 'Morvane街道办',
  publishTime: '2021-05-01 10:20:33',
  readNum: 128,
  content: '<p>居民朋友们<script>alert(1)</script></p>',
  banner: 'https://files.example/banner.png',
}

/**
 * Gives every detail operation the same reply, so a wrong choice of operation shows up in sent()
 * and not as a missing answer.
 */
function everyDetail(reply: Record<string, unknown>) {
  return Object.fromEntries(OPERATIONS.map((op) => [op, reply]))
}

/**
 * Pairs each operation that was asked with all its requests. A second request to the same
 * operation lengthens its list and fails the comparison; an unknown type gives an empty array.
 */
function sent(h: Awaited<ReturnType<typeof mountPage>>) {
  return OPERATIONS.filter((op) => h.calls(op).length > 0).map((op) => [op, h.calls(op)])
}

describe('article detail', () => {
  beforeEach(() => {
  })
  afterEach(() => vi.restoreAllMocks())

  // The rows cover the fallbacks as well as the kinds. Type 2 has an empty title, so the headline
  // comes from tital, and its count of 0 hides the reading line; type 0 has no publishing time, so
  // its byline stops after 发表于.
  it.each([
    ['3', 'getMvHotSpotSquareQueryById', article, article.title, 'Morvane街道办发表于2021-05-01 10:20', '阅读量：128'],
    ['2', 'getMvNoticeQueryById', { tital: '停水通知', title: '', author: '物业', publishTime: '2021-06-02 08:00:00', readNum: 0 }, '停水通知', '物业发表于2021-06-02 08:00', ''],
    ['1', 'InformationQueryById', { title: '今日快讯', publishTime: '2022-01-09 07:05:00' }, '今日快讯', '发表于2022-01-09 07:05', ''],
    ['0', 'queryById', { title: '通用条目', author: '社区', readNum: 3 }, '通用条目', '社区发表于', '阅读量：3'],
    [undefined, undefined, article, '', '发表于', ''],
    ['7', undefined, article, '', '发表于', ''],
    ['x', undefined, article, '', '发表于', ''],
  ])('type %j asks %s and shows %j / %j / %j', async (type, operation, result, headline, byline, reads) => {
    const query: Record<string, string> = { id: '1001' }
    // The key is left out when there is no type, so that row tests a truly missing query value.
    if (type !== undefined) query.type = type
    const h = await mountPage(PAGE, { query, replies: everyDetail({ code: 200, result }) })
    await h.flush()
    expect(sent(h)).toEqual(operation ? [[operation, [{ id: '1001' }]]] : [])
    expect(h.wrapper.find('.news-info__title').text()).toBe(headline)
    expect(h.wrapper.find('.news-info__author').text()).toBe(byline)
    const readLine = h.wrapper.find('.news-info__reads')
    // The line is absent from the page when there is no count to show; it is read as an empty text
    // to fit the table.
    expect(readLine.exists() ? readLine.text() : '').toBe(reads)
  })

  it('shows the body through the sanitising rich text and the picture below it', async () => {
    const h = await mountPage(PAGE, { query: { id: '1001', type: '3' }, replies: everyDetail({ code: 200, result: article }) })
    await h.flush()
    const body = h.wrapper.find('.news-info__body')
    expect(body.html()).toContain('居民朋友们')
    // The article's content has a script element inside its paragraph; the paragraph's text must
    // survive without it.
    expect(body.html()).not.toContain('script')
    expect(h.wrapper.find('.news-info__banner').attributes('src')).toBe(article.banner)
  })

  it('keeps the empty record when the detail is refused, without a lone "发表于"', async () => {
    const h = await mountPage(PAGE, { query: { id: '9', type: '3' }, replies: everyDetail({ code: 500, message: 'x' }) })
    await h.flush()
    // Differs from an unknown type, where nothing is asked and the bare 发表于 stays: a refused
    // detail removes the whole byline.
    expect(h.wrapper.find('.news-info__byline').exists()).toBe(false)
    expect(h.wrapper.find('.news-info__title').text()).toBe('')
    expect(h.wrapper.find('.news-info__banner').exists()).toBe(false)
    expectLogged('getMvHotSpotSquareQueryById failed')
  })

  it('keeps the date and its time in one piece that does not break', async () => {
    const h = await mountPage(PAGE, { query: { id: '1001', type: '3' }, replies: everyDetail({ code: 200, result: article }) })
    await h.flush()
    // The stored 2021-05-01 10:20:33 is cut to its first 16 characters, which drops the seconds.
    expect(h.wrapper.find('.news-info__time').text()).toBe('2021-05-01 10:20')
  })
})

describe('sharing an article', () => {
  let outcomes: ShareOutcome[]
  let cards: LinkCard[]
  let restore: () => void
  beforeEach(() => {
    outcomes = []
    cards = []
    // The service is shared beyond a single mount, so the returned function must run after each
    // test or the stub would stay in place for later ones.
    restore = setShareService({
      share: (card) => {
        cards.push(card)
        // Outcomes are taken from the front of the queue. An empty queue means success, so a test
        // queues an outcome only when the share should not succeed.
        return Promise.resolve(outcomes.shift() ?? { ok: true, via: 'clipboard' })
      },
    })
  })
  afterEach(() => {
    restore()
    vi.restoreAllMocks()
  })

  async function open(type: string, result: object) {
    const h = await mountPage(PAGE, { query: { id: '77', type }, replies: everyDetail({ code: 200, result }) })
    await h.flush()
    return h
  }

  it('opens the panel with its mask from the title-bar button and counts each successful share', async () => {
    const h = await open('2', { tital: '停水通知', title: '', banner: 'b.png' })
    // Set after mounting, which is early enough because forward is sent only once a share has
    // succeeded.
    h.reply('forward', { code: 200, message: '分享成功' })
    expect(h.wrapper.find('[data-test="share-mask"]').exists()).toBe(false)
    await h.tapTitleButton(0)
    await h.flush()
    expect(h.wrapper.find('[data-test="share-mask"]').exists()).toBe(true)
    await h.wrapper.find('[data-provider="weixin"]').trigger('click')
    await h.flush()
    await h.wrapper.find('[data-provider="qq"]').trigger('click')
    await h.flush()
    // The shared title falls back to tital like the headline, and both providers get the link from
    // the settings, not one of the article's own.
    expect(cards.map((c) => [c.provider, c.title, c.imageUrl, c.href, c.summary])).toEqual([
      ['weixin', '停水通知', 'b.png', settings.shareLink, undefined],
      ['qq', '停水通知', 'b.png', settings.shareLink, undefined],
    ])
    expect(h.calls('forward')).toEqual([{ id: '77' }, { id: '77' }])
    // a share leaves the sheet open until 取消
    expect(h.wrapper.find('[data-test="share-mask"]').exists()).toBe(true)
    await h.wrapper.find('.share__cancel').trigger('click')
    await h.flush()
    expect(h.wrapper.find('[data-test="share-mask"]').exists()).toBe(false)
  })

  it.each<[string, ShareOutcome]>([
    ['abandoned', { ok: false, reason: 'cancelled' }],
    ['failed', { ok: false, reason: 'failed' }],
  ])('sends no forward when the share is %s', async (_name, outcome) => {
    outcomes.push(outcome)
    const h = await open('3', article)
    await h.tapTitleButton(0)
    await h.flush()
    await h.wrapper.find('[data-provider="weixin"]').trigger('click')
    await h.flush()
    // Proves that the share was attempted, so the empty forward list below results from the
    // outcome and not from a tap that missed.
    expect(cards).toHaveLength(1)
    expect(h.calls('forward')).toEqual([])
    onlyLogged('fail')
  })

  it('still opens the panel for an unknown type', async () => {
    // Type 9 lies outside 0 to 3, so no detail is loaded; the panel must open without a record.
    const h = await open('9', article)
    await h.tapTitleButton(0)
    await h.flush()
    expect(h.wrapper.find('[data-test="share-mask"]').exists()).toBe(true)
  })
})
