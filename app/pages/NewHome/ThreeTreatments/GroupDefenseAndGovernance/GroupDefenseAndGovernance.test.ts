/*
 * Tests the hub page that joins three sources: banners, the account's points and a searchable list
 * of activities. `open` answers all three with defaults that a test can replace one by one, and
 * the tests then count the requests per endpoint to show which action reloads which source. A
 * return to the page repeats the list with its search text, and a pull-down repeats list and
 * points but not the banners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ActivityRow } from '@contract/activities'
import { expectLogged } from '@test/logs'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance'
/**
 * The cast lets the row leave out fields of ActivityRow that these tests do not set.
 */
const row = (n: number, recruitStatus: number, signUpNum = 5): ActivityRow =>
  ({ id: `g${n}`, title: `巡逻${n}`, banner: '', publishTime: '2021-09-16 08:30:00', startTime: '', endTime: '', address: '', signUpNum, recruitStatus }) as ActivityRow
const page = (...rows: ActivityRow[]) => ({ code: 200, result: { pages: rows.length ? 1 : 0, records: rows } })

/**
 * The replies of a test are spread last, so naming one endpoint replaces only that default and the
 * other two sources still load.
 */
async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  const h = await mountPage(PAGE, {
    ...options,
    replies: {
      getMvBanner: { code: 200, result: [{ img: '/sys/common/static/seed/b.jpg', jumpUrl: '', description: '' }] },
      getMyAccount: { code: 200, result: { integralSum: 500, existIntegralNum: 346, level: 2 } },
      mvActivity: page(row(1, 1), row(2, 2), row(3, 3), row(4, 7)),
      ...options.replies,
    },
  })
  await h.flush()
  return h
}
const rows = (h: PageHarness) => h.wrapper.findAll('.group-defense__row')

describe('the group-defence hub', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows the banners, the points, and the activities with their badge, count and state', async () => {
    const h = await open()
    expect(h.calls('getMvBanner')).toEqual([{ showType: 6 }])
    expect(h.calls('mvActivity')).toEqual([{ type: 'government', title: '', pageNo: 1, pageSize: 10 }])
    // The points shown are existIntegralNum, 346, and not the integralSum of 500.
    expect(h.wrapper.text()).toContain('积分：346')
    // The badge is built from publishTime, 2021-09-16, with the day first and the year last.
    expect(rows(h)[0].find('.date-badge').text()).toBe('16日09月2021年')
    expect(rows(h)[0].find('.group-defense__count').text()).toBe('5人已报名')
    // Status 7 is none of the three known states, so its row shows no tag and maps to the empty
    // text.
    expect(rows(h).map((r) => r.find('.status-tag').exists() ? r.find('.status-tag').text() : '')).toEqual(['招募中', '进行中', '已结束', ''])
    await rows(h)[1].trigger('click')
    expect(h.navigations).toEqual([expect.objectContaining({ path: 'pages/NewHome/ThreeTreatments/EventRegistration/EventRegistration', query: { id: 'g2' } })])
  })

  it('keeps 0 points when the account cannot be had', async () => {
    const h = await open({ replies: { getMyAccount: { code: 500, message: 'x' } } })
    expect(h.wrapper.text()).toContain('积分：0')
    expectLogged('积分加载失败')
  })

  it('searches with the text as title from page 1, and lists again on a return with the text kept', async () => {
    const h = await open({ navigate: true, replies: { ActiveQueryById: { code: 200, result: { id: 'g1', title: '巡逻1' } } } })
    const input = h.wrapper.find('.hub-head input')
    await input.setValue('消防')
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('mvActivity').at(-1)).toEqual({ type: 'government', title: '消防', pageNo: 1, pageSize: 10 })
    await rows(h)[0].trigger('click')
    await h.flush()
    await h.back()
    await h.flush()
    // The three requests are the opening, the search and the return from the detail page.
    expect(h.calls('mvActivity')).toHaveLength(3)
    expect(h.calls('mvActivity').at(-1)).toEqual({ type: 'government', title: '消防', pageNo: 1, pageSize: 10 })
  })

  it('restarts the list and the points on pull-down, not the banners, and ends the indicator on a failure', async () => {
    const h = await open({ replies: { mvActivity: [page(row(1, 1)), { code: 500, message: 'x' }] } })
    await h.pullDown()
    await h.flush()
    expect(h.calls('mvActivity')).toHaveLength(2)
    expect(h.calls('getMyAccount')).toHaveLength(2)
    expect(h.calls('getMvBanner')).toHaveLength(1)
    // The row of the first load is not kept when the restart fails.
    expect(rows(h)).toHaveLength(0)
    expect(h.page.refreshing).toBe(false)
    expectLogged('列表加载失败')
  })
})
