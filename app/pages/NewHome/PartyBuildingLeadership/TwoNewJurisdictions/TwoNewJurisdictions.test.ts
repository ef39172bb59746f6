/*
 * Follows the two-new feed from mounting through a pull-down to the opening of an article. One
 * scripted page and one banner are enough, because the test is about the order and content of the
 * requests and about what a refresh asks again.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

const PATH = 'pages/NewHome/PartyBuildingLeadership/TwoNewJurisdictions/TwoNewJurisdictions'

/**
 * The two times fall on different days, so the date on the card tells which field was used.
 */
const article = { id: 'a1', title: '红色驿站', banner: '/files/a.jpg', readNum: 5, publishTime: '2021-06-30 08:15:00', createTime: '2021-06-28 10:00:00' }

describe('the two-new feed', () => {
  it('asks page 1 of channel 4, then the banners of position 7, and dates its cards by their creation', async () => {
    const h = await mountPage(PATH, {
      replies: {
        getMvHotSpotSquare: { code: 200, result: { pages: 1, records: [article] } },
        getMvBanner: { code: 200, result: [{ img: '/files/b.jpg', jumpUrl: '' }] },
      },
    })
    expect(h.requests.map((r) => [r.op, r.record])).toEqual([
      ['getMvHotSpotSquare', { type: 4, pageNo: 1, pageSize: 10, title: '' }],
      ['getMvBanner', { showType: 7 }],
    ])
    expect(h.wrapper.find('.article-row__meta').text()).toBe('阅读量5次2021-06-28')
    await h.pullDown()
    // The pull-down repeats the list request, 1 + 1 = 2, but leaves the banners as loaded.
    expect(h.calls('getMvBanner')).toHaveLength(1)
    expect(h.calls('getMvHotSpotSquare')).toHaveLength(2)
    await h.wrapper.find('.article-row').trigger('click')
    expect(h.navigations[0]).toMatchObject({ path: 'pages/NewsInfo/NewsInfo', query: { id: 'a1', type: '3' } })
  })
})
