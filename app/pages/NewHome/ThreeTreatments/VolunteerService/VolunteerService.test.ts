/*
 * Checks the volunteer home, which fills three independent parts from three operations: banners,
 * news and a paged activity list. open() mounts the page with a default answer for each and
 * flushes, so a test names only the answer it changes. The paging and search tests show that the
 * activities reload alone while the news stays as first loaded.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityRow } from '@contract/activities'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/VolunteerService/VolunteerService'
/**
 * The number n gives both id and title, so row(2) is v2 and 活动2. The statuses 1, 2 and 3 are the
 * ones the first test expects as 招募中, 服务中 and 已结束; the cast narrows a plain number to the
 * contract's type.
 */
const row = (n: number, recruitStatus = 1): ActivityRow => ({
  id: `v${n}`, title: `活动${n}`, banner: '', publishTime: '', startTime: '2026-05-09 08:00', endTime: '2026-05-09 11:00',
  address: '柳岸公园', signUpNum: 12, recruitStatus: recruitStatus as ActivityRow['recruitStatus'],
})
/**
 * With no rows given, as in activities(0), the result is an empty list with zero pages.
 */
const activities = (pages: number, ...rows: ActivityRow[]) => ({ code: 200, result: { pages, records: rows } })
const NEWS = { code: 200, result: { pages: 1, records: [{ id: 'n1', title: '志愿者表彰', banner: '', readNum: 88, publishTime: '2021-09-16 08:30:00' }] } }

/**
 * The order of the spreads matters: options come first so that their replies do not replace the
 * merged ones, and options.replies comes last inside the merge so that a test's answer wins over
 * the default for the same operation.
 */
async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  const h = await mountPage(PAGE, {
    ...options,
    replies: { getMvBanner: { code: 200, result: [] }, getMvHotSpotSquare: NEWS, mvActivity: activities(1, row(1), row(2, 2), row(3, 3)), ...options.replies },
  })
  await h.flush()
  return h
}
/**
 * Limited to the activity list because the news uses the same .picture-card class.
 */
const cards = (h: PageHarness) => h.wrapper.findAll('.volunteer__list .picture-card')

describe('the volunteer home', () => {
  it('lists the volunteer activities with this page`s labels and the first ten news', async () => {
    const h = await open()
    expect(h.calls('getMvBanner')).toEqual([{ showType: 5 }])
    expect(h.calls('getMvHotSpotSquare')).toEqual([{ type: 10, pageNo: 1, pageSize: 10, title: '' }])
    expect(h.calls('mvActivity')).toEqual([{ type: 'volunteer-activity', title: '', pageNo: 1, pageSize: 10 }])
    expect(cards(h).map((c) => c.find('.status-tag').text())).toEqual(['招募中', '服务中', '已结束'])
    expect(cards(h)[0].findAll('.picture-card__line').map((l) => l.text())).toEqual(['活动时间：2026-05-09 08:00-2026-05-09 11:00', '地点：柳岸公园'])
    expect(cards(h)[0].find('.volunteer__count').text()).toBe('12人已报名')
    const news = h.wrapper.find('.volunteer__news .picture-card')
    // The news line keeps only the day: 2021-09-16 08:30:00 is shown as 2021-09-16.
    expect(news.findAll('.picture-card__line').map((l) => l.text())).toEqual(['2021-09-16', '阅读量 88'])
    await news.trigger('click')
    // Type 3 makes the detail page ask getMvHotSpotSquareQueryById, the detail operation for the
    // kind of item listed here.
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/NewsInfo/NewsInfo', query: { id: 'n1', type: '3' } })
  })

  it('pages the activities by their own count alone, the news untouched', async () => {
    // One answer per request, in order, each counting three pages although the news counts one.
    // Paging by the news count would stop after page 1.
    const h = await open({ replies: { mvActivity: [activities(3, row(1)), activities(3, row(2)), activities(3, row(3))] } })
    await h.reachBottom()
    await h.flush()
    await h.reachBottom()
    await h.flush()
    expect(h.calls('mvActivity').map((c) => c.pageNo)).toEqual([1, 2, 3])
    // The arrival of page 3 does not yet end the list; the footer changes at the next reach of the
    // bottom.
    expect(h.wrapper.find('.load-more-footer--loading').exists()).toBe(true)
    await h.reachBottom()
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
    expect(h.calls('getMvHotSpotSquare')).toHaveLength(1)
  })

  it('searches the activities, keeps the news, and opens the cards', async () => {
    const h = await open()
    const input = h.wrapper.find('.hub-head input')
    await input.setValue('河道')
    // Key code 13 is Enter, which submits the search; the request starts again at page 1 with the
    // typed title.
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('mvActivity').at(-1)).toEqual({ type: 'volunteer-activity', title: '河道', pageNo: 1, pageSize: 10 })
    expect(h.wrapper.findAll('.volunteer__news .picture-card')).toHaveLength(1)
    await h.wrapper.findAll('.hub-head__card')[0].trigger('click')
    await h.wrapper.findAll('.hub-head__card')[1].trigger('click')
    await cards(h)[0].trigger('click')
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/NewHome/ThreeTreatments/BecomeVolunteer/BecomeVolunteer',
      'pages/NewHome/PickUpCheap/Redeem/Redeem',
      'pages/NewHome/ThreeTreatments/EventRegistration/EventRegistration',
    ])
  })

  it('shows its empty state without activities', async () => {
    const h = await open({ replies: { mvActivity: activities(0) } })
    expect(h.wrapper.text()).toContain('暂无志愿活动')
  })
})
