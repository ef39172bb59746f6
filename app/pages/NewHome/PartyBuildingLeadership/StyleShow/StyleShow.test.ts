/*
 * Runs the same cases on two pages that differ only in path, channel type and section title. Both
 * feeds come through one operation, getMvHotSpotSquare, and the scripted reply tells them apart by
 * hotspotStatus. The shared variable next holds the current answers: open sets it before mounting,
 * and a test may change it later to script a refresh or a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import type { ScriptedReply } from '@test/transport'

// The style show and the advanced models are twins: one table runs every case on both.
const TWINS = [
  ['pages/NewHome/PartyBuildingLeadership/StyleShow/StyleShow', 7, '最新风采'],
  ['pages/NewHome/PartyBuildingLeadership/AdvancedModel/AdvancedModel', 9, '最新资讯'],
] as const

/**
 * The time of day in publishTime matters: the card is expected to show the date alone.
 */
const article = (id: string) => ({ id, title: `文章${id}`, banner: '/files/a.jpg', readNum: 3, publishTime: '2026-12-01 09:00:00' })
/**
 * pages is the total number of pages the backend reports, apart from how many ids this page holds;
 * the footer state follows from it.
 */
const newsPage = (pages: number, ...ids: string[]) => ({ code: 200, result: { pages, records: ids.map(article) } })

type Feed = ScriptedReply<'getMvHotSpotSquare'>

/** What the channel answers next: the test changes it between calls. */
let next: { news: Feed; headlines: Feed }

async function open(path: (typeof TWINS)[number][0], news: Feed, headlines: Feed = newsPage(1, 'h1')): Promise<PageHarness> {
  // Must come before mountPage, because the page sends its first requests while it is being
  // mounted.
  next = { news, headlines }
  // The function reads next at each request, so a later assignment takes effect without mounting
  // again.
  return mountPage(path, {
    replies: { getMvHotSpotSquare: (rec) => (rec.hotspotStatus === 1 ? next.headlines : next.news) },
  })
}

const texts = (h: PageHarness, selector: string) => h.wrapper.findAll(selector).map((e) => e.text())

describe.each(TWINS)('%s', (path, type, headline) => {
  it('asks its headlines, then page 1 of its channel, and shows both under the section title', async () => {
    const h = await open(path, newsPage(2, 'a1', 'a2'))
    expect(h.calls('getMvHotSpotSquare')).toEqual([
      { type, hotspotStatus: 1 },
      { type, pageNo: 1, pageSize: 10 },
    ])
    expect(h.wrapper.find('.section-header').text()).toBe(headline)
    expect(texts(h, '.headline-list__title')).toEqual(['文章h1'])
    expect(texts(h, '.article-row__title')).toEqual(['文章a1', '文章a2'])
    expect(h.wrapper.find('.article-row__meta').text()).toBe('阅读量3次2026-12-01')
    // One page of two has been loaded, so the footer still promises more.
    expect(h.wrapper.find('.load-more-footer').classes()).toContain('load-more-footer--loading')
  })

  // The footer depends on the page total: 0 and 1 leave nothing to fetch after page 1, while 3
  // does.
  it.each([
    ['no page', newsPage(0), 'nomore', 0],
    ['one page', newsPage(1, 'a1'), 'nomore', 1],
    ['three pages', newsPage(3, 'a1'), 'loading', 1],
  ])('with %s the footer reads %s', async (_name, reply, footer, cards) => {
    const h = await open(path, reply)
    expect(h.wrapper.find('.load-more-footer').classes()).toContain(`load-more-footer--${footer}`)
    expect(h.wrapper.findAll('.article-row')).toHaveLength(cards)
    // the headlines do not depend on the articles
    expect(texts(h, '.headline-list__title')).toEqual(['文章h1'])
  })

  it('opens the shared detail as type 3 from a headline and from a card', async () => {
    const h = await open(path, newsPage(1, 'a1'))
    await h.wrapper.find('.headline-list__row').trigger('click')
    await h.wrapper.find('.article-row').trigger('click')
    // The query carries type 3 as text on both twins, not the channel's own 7 or 9.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewsInfo/NewsInfo', { id: 'h1', type: '3' }],
      ['pages/NewsInfo/NewsInfo', { id: 'a1', type: '3' }],
    ])
  })

  it('a pull-down asks the articles, then the headlines, and ends within 1500 ms however slow they are', async () => {
    // The fake clock is installed before mounting, so the timers the page starts can be advanced
    // by hand.
    vi.useFakeTimers()
    try {
      const h = await open(path, newsPage(1, 'a1'))
      // Replies of 5000 ms are far slower than the 1500 ms limit, so only the limit can end the
      // refresh in time.
      next = { news: { delayMs: 5000, reply: newsPage(1, 'a9') }, headlines: { delayMs: 5000, reply: newsPage(1, 'h9') } }
      const pulled = h.host.pullDown(h.page)
      // Advancing by 0 ms lets pending promises run without bringing the slow replies any nearer.
      await vi.advanceTimersByTimeAsync(0)
      expect(pulled).toBe(true)
      // The first two calls belong to the mount. The order is then reversed: headlines came first
      // there, articles come first here.
      expect(h.calls('getMvHotSpotSquare').slice(2)).toEqual([
        { type, pageNo: 1, pageSize: 10 },
        { type, hotspotStatus: 1 },
      ])
      // both lists are emptied at once
      expect(h.wrapper.findAll('.article-row, .headline-list__row')).toHaveLength(0)
      expect(h.page.refreshing).toBe(true)
      await vi.advanceTimersByTimeAsync(1500)
      expect(h.page.refreshing).toBe(false)
      // The clock now stands at 6500 ms, past both replies. They are still shown, so the end of
      // the refresh indicator does not cancel the requests.
      await vi.advanceTimersByTimeAsync(5000)
      expect(texts(h, '.article-row__title')).toEqual(['文章a9'])
      expect(texts(h, '.headline-list__title')).toEqual(['文章h9'])
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a failed page leaves what is shown and logs the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await open(path, newsPage(3, 'a1'))
    // Only the article answer is replaced. With three pages reported, reaching the bottom has
    // another page to ask for, and that request fails.
    next.news = { networkError: true }
    await h.reachBottom()
    expect(texts(h, '.article-row__title')).toEqual(['文章a1'])
    // The arguments of all warnings are joined into one text, so the path may stand in any of
    // them.
    expect(warn.mock.calls.flat().join(' ')).toContain(path)
    warn.mockRestore()
  })
})
