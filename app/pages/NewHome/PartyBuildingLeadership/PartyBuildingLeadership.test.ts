/*
 * Tests the party-building hub: its pictures, tiles, headlines and the paged, searchable news
 * cards. Headlines and cards come from the same operation, so the scripted reply tells them apart
 * by the request and takes the answer from the shared `next`. `open` fills `next` before mounting,
 * and a test that wants another answer later changes `next.news` before it searches, pulls down or
 * scrolls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import type { ScriptedReply } from '@test/transport'

const PATH = 'pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership'

const article = (id: string) => ({ id, title: `要闻${id}`, banner: '/files/a.jpg', readNum: 7, publishTime: '2021-06-30 08:15:00' })
const newsPage = (pages: number, ...ids: string[]) => ({ code: 200, result: { pages, records: ids.map(article) } })

/**
 * Read at the moment of each request, so assigning `next.news` after opening changes the following
 * answers without scripting the operation again.
 */
let next: { news: ScriptedReply<'getMvHotSpotSquare'>; headlines: ScriptedReply<'getMvHotSpotSquare'> }

/**
 * `next` is reset at each opening, which keeps the replies of one test out of another. By default
 * the news has two pages, with a1 and a2 on the first.
 */
async function open(news = newsPage(2, 'a1', 'a2')): Promise<PageHarness> {
  next = { news, headlines: newsPage(1, 'h1') }
  return mountPage(PATH, {
    replies: {
      // Only the headline request carries `hotspotStatus` 1; the card request leaves the field out
      // and so gets the news.
      getMvHotSpotSquare: (rec) => (rec.hotspotStatus === 1 ? next.headlines : next.news),
      getMvBanner: { code: 200, result: [{ img: '/files/b1.jpg', jumpUrl: '' }, { img: '/files/b2.jpg', jumpUrl: '' }] },
    },
  })
}

const texts = (h: PageHarness, selector: string) => h.wrapper.findAll(selector).map((e) => e.text())

describe('the party-building hub', () => {
  it('asks the headlines, page 1 of channel 8 and the pictures of position 18, in this order', async () => {
    const h = await open()
    // Compares the whole list of requests, so an extra or reordered one fails as well as a changed
    // field.
    expect(h.requests.map((r) => [r.op, r.record])).toEqual([
      ['getMvHotSpotSquare', { type: 8, hotspotStatus: 1 }],
      ['getMvHotSpotSquare', { type: 8, pageNo: 1, pageSize: 10, title: '' }],
      ['getMvBanner', { showType: 18 }],
    ])
    expect(h.wrapper.findAll('.party-hub__picture')).toHaveLength(2)
    expect(texts(h, '.tile-grid__text')).toEqual(['党内公示', '党建风采', '党组织'])
    expect(texts(h, '.section-header')).toEqual(['党员服务', '党建要闻'])
    // Dates are cut to the day: 2021-06-30 08:15:00 shows as 2021-06-30, in the headlines and on
    // the cards alike.
    expect(texts(h, '.headline-list__date')).toEqual(['2021-06-30'])
    expect(texts(h, '.article-row__title')).toEqual(['要闻a1', '要闻a2'])
    expect(h.wrapper.find('.article-row__meta').text()).toBe('阅读量7次2021-06-30')
  })

  it('opens each party page from its tile and member-service row', async () => {
    const h = await open()
    // Navigations are recorded while the hub stays mounted, so one mount serves all the clicks.
    // The expected names follow the click order: three tiles, then two rows.
    for (const tile of h.wrapper.findAll('.tile-grid__tile')) await tile.trigger('click')
    for (const row of h.wrapper.findAll('.link-list__row')) await row.trigger('click')
    expect(h.navigations.map((n) => n.path?.split('/').pop())).toEqual([
      'AnnouncementintheParty',
      'PartyBuildingStyle',
      'PartyOrganization',
      'PartyMemberDevelopment',
      'PartyApplication',
    ])
  })

  it('a headline opens its article from its title only; a card from anywhere', async () => {
    const h = await open()
    // The click is sent to the row element itself, so a handler on the title inside it does not
    // see it.
    await h.wrapper.find('.headline-list__row').trigger('click')
    expect(h.navigations).toHaveLength(0)
    await h.wrapper.find('.headline-list__title').trigger('click')
    await h.wrapper.find('.article-row').trigger('click')
    expect(h.navigations.map((n) => n.query)).toEqual([
      { id: 'h1', type: '3' },
      { id: 'a1', type: '3' },
    ])
  })

  it('a search replaces only the cards; a pull-down keeps the search and leaves the pictures', async () => {
    const h = await open()
    // Set before the search, so that the new cards can be told from those of the opening.
    next.news = newsPage(1, 'a9')
    await h.wrapper.find('input').setValue('党课')
    // Key code 13 is Enter, which starts the search; setting the value alone sends nothing that
    // this test waits for.
    await h.wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(texts(h, '.article-row__title')).toEqual(['要闻a9'])
    expect(texts(h, '.headline-list__title')).toEqual(['要闻h1'])
    await h.pullDown()
    // The first three calls are the headlines and cards of the opening and the cards of the
    // search, so index 3 starts the pull-down. It asks for the cards with the search kept, then
    // for the headlines, the reverse of the opening order.
    expect(h.calls('getMvHotSpotSquare').slice(3)).toEqual([
      { type: 8, pageNo: 1, pageSize: 10, title: '党课' },
      { type: 8, hotspotStatus: 1 },
    ])
    expect(h.calls('getMvBanner')).toHaveLength(1)
    // The refresh indicator must be put away once both reloads have finished.
    expect(h.page.refreshing).toBe(false)
  })

  // The total page count drives the footer: 0 and 1 leave nothing after page 1, while 3 keeps it
  // loading. The empty state appears for the card list alone, with the headlines still shown.
  it.each([
    ['no page', newsPage(0), 'nomore', true],
    ['one page', newsPage(1, 'a1'), 'nomore', false],
    ['three pages', newsPage(3, 'a1'), 'loading', false],
  ])('with %s the footer reads %s', async (_what, reply, footer, emptyShown) => {
    const h = await open(reply)
    expect(h.wrapper.find('.load-more-footer').classes()).toContain(`load-more-footer--${footer}`)
    expect(h.wrapper.find('.empty-state').exists()).toBe(emptyShown)
    expect(texts(h, '.headline-list__title')).toEqual(['要闻h1'])
  })

  it('a rejected news page keeps what is shown and logs the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await open(newsPage(3, 'a1'))
    // The first of three pages is already shown, so reaching the bottom asks for page 2, and that
    // request meets the network error.
    next.news = { networkError: true }
    await h.reachBottom()
    expect(texts(h, '.article-row__title')).toEqual(['要闻a1'])
    // The arguments of all warnings are joined into one text, so the check does not depend on
    // which argument carries the page path.
    expect(warn.mock.calls.flat().join(' ')).toContain(PATH)
    warn.mockRestore()
  })
})
