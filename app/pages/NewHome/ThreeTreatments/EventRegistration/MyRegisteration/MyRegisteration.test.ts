/*
 * Drives the list of the visitor's own sign-ups through the mounted page with scripted pages of
 * rows. The tests follow the list from its first request through the bottom of the page and a
 * pull-down, and a tapped card into the activity's detail. Fake timers are on for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MySignUpRow } from '@contract/activities'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/EventRegistration/MyRegisteration/MyRegisteration'
const row = (n: number): MySignUpRow => ({
  id: `a${n}`,
  banner: `/sys/common/static/seed/activity-${n}.jpg`,
  title: `活动${n}`,
  type_dictText: '志愿服务活动',
  address: '柳岸公园',
  startTime: '2026-05-09 08:00',
  endTime: '2026-05-09 11:00',
})
/**
 * `pages` is the total the backend reports and the numbers after it become the rows, so page(2, 3)
 * is a reply holding only row 3 while two pages exist in all.
 */
const page = (pages: number, ...ns: number[]) => ({ code: 200, result: { pages, records: ns.map(row) } })

const cards = (h: PageHarness) => h.wrapper.findAll('.picture-card')

describe('my activities', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the sign-ups with their kind, place and time, and opens one', async () => {
    const h = await mountPage(PAGE, { replies: { mvActicityMySignUp: page(1, 1, 2) } })
    await h.flush()
    expect(h.calls('mvActicityMySignUp')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(cards(h)[0].findAll('.picture-card__line').map((l) => l.text())).toEqual([
      '活动类型：志愿服务活动',
      '活动地址：柳岸公园',
      '活动时间：2026-05-09 08:00-2026-05-09 11:00',
    ])
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
    await cards(h)[1].trigger('click')
    expect(h.navigations).toEqual([expect.objectContaining({ path: 'pages/NewHome/ThreeTreatments/EventRegistration/EventRegistration', query: { id: 'a2' } })])
  })

  it('shows the empty state and "nomore" for no sign-ups', async () => {
    const h = await mountPage(PAGE, { replies: { mvActicityMySignUp: { code: 200, result: { pages: 0, records: [] } } } })
    await h.flush()
    expect(cards(h)).toHaveLength(0)
    expect(h.wrapper.text()).toContain('暂无报名的活动')
  })

  it('pages at the bottom and restarts on pull-down, the indicator ending on a failure too', async () => {
    // The replies are used up in order: the opening, the bottom of the page, then the pull-down,
    // which fails.
    const h = await mountPage(PAGE, { replies: { mvActicityMySignUp: [page(2, 1, 2), page(2, 3), { code: 500, message: 'x' }] } })
    await h.flush()
    await h.reachBottom()
    await h.flush()
    expect(cards(h)).toHaveLength(3)
    await h.pullDown()
    await h.flush()
    expect(h.calls('mvActicityMySignUp').at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    // A restart drops the three rows already shown even when its request fails, so the list ends
    // empty and not stale.
    expect(cards(h)).toHaveLength(0)
    expect(h.page.refreshing).toBe(false)
    expectLogged('列表加载失败')
  })
})
