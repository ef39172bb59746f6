/*
 * Covers two detail pages that load one record by the id in their query: the party announcement
 * and the style article. Scripted replies give a full record, a delayed one, a failed one and an
 * empty one, and the tests read title, body and footer from the DOM. The last cases run on both
 * pages, since they share the same behaviour when nothing usable comes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'

const ANNOUNCEMENT = 'pages/NewHome/PartyBuildingLeadership/Info/Info'
const STYLE = 'pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/Info'

describe('the announcement and style details', () => {
  it('an announcement shows its title, body, minute and author', async () => {
    const h = await mountPage(ANNOUNCEMENT, {
      query: { id: '72' },
      replies: {
        getMvAnnounceQueryById: {
          code: 200,
          result: { id: '72', title: '发展党员公示', content: '<p>拟接收</p>', publishTime: '2021-06-30 08:15:00', author: '青石社区党委' },
        },
      },
    })
    expect(h.calls('getMvAnnounceQueryById')).toEqual([{ id: '72' }])
    expect(h.wrapper.find('.announcement__title').text()).toBe('发展党员公示')
    // The body's markup is rendered as HTML, so the tags do not show up in the text.
    expect(h.wrapper.find('.announcement__body').text()).toBe('拟接收')
    // The time is cut to the minute, 08:15:00 to 08:15, and the author follows directly because
    // `text()` joins the footer's parts.
    expect(h.wrapper.find('.announcement__footer').text()).toBe('2021-06-30 08:15青石社区党委')
  })

  // The reply is held back for 100 ms of fake time, so the footer can be read before and after it
  // arrives. The `finally` puts the real clock back even when an expectation fails.
  it('a style article shows "阅读次" and no date while it loads, then its reads, minute and cover', async () => {
    vi.useFakeTimers()
    try {
      const h = await mountPage(STYLE, {
        query: { id: '73' },
        replies: {
          getMvGuideDemeanourQueryById: {
            delayMs: 100,
            reply: { code: 200, result: { id: '73', title: '支部风采', content: '<p>正文</p>', coverImg: '/files/c.jpg', readNum: 12, publishTime: '2021-06-30 08:15:00' } },
          },
        },
      })
      // Until the record is there, the read count is blank between its two fixed words, and the
      // date is left out.
      expect(h.wrapper.find('.style-article__footer').text()).toBe('阅读次')
      await vi.advanceTimersByTimeAsync(100)
      await h.flush()
      expect(h.wrapper.find('.style-article__footer').text()).toBe('阅读12次2021-06-30 08:15')
      expect(h.wrapper.find('.style-article__cover').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [ANNOUNCEMENT, 'getMvAnnounceQueryById', '.announcement__title'],
    [STYLE, 'getMvGuideDemeanourQueryById', '.style-article__title'],
  ] as const)('%s left empty by a failed or empty reply, and a pull-down asks nothing', async (path, op, title) => {
    // The warning output is silenced because this case provokes a failing reply on purpose.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await mountPage(path, { query: { id: '9' }, replies: { [op]: { code: 500, message: '' } } })
    expect(h.wrapper.find(title).text()).toBe('')
    await h.pullDown()
    // The one call is the load at opening; the pull-down adds none, so it is no way to retry.
    expect(h.calls(op)).toHaveLength(1)
    // A successful code with a null result must leave the page empty just as the failure does,
    // without an error while rendering.
    const empty = await mountPage(path, { query: { id: '9' }, replies: { [op]: { code: 200, result: null } } })
    expect(empty.wrapper.find(title).text()).toBe('')
    warn.mockRestore()
  })
})
