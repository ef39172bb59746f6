/*
 * Mounts the job page with scripted getResident replies and checks the cards, the page numbers
 * asked for and the footer. Where a test gives a list of replies, each request takes the next one,
 * so their order must follow the order in which the page asks.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JobVacancy } from '@contract/jobs'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/SocialRecruitment/SocialRecruitment'

const job = (id: string): JobVacancy => ({
  id,
  positionName: `岗位${id}`,
  recruitNum: 3,
  companyName: '青石物业',
  linkmanName: '周女士',
  linkmanPhone: '13800000000',
  companyAddress: '石桥路1号',
  content: '负责业主报修',
})
/**
 * `pages` is the total number of pages that the reply reports, not the number of this page; the
 * list stops loading by it.
 */
const page = (pages: number, ...rows: JobVacancy[]) => ({ code: 200, result: { pages, records: rows } })
/**
 * The ids carry the page number, so ten(2) gives 2-0 to 2-9 and no id repeats across pages.
 */
const ten = (p: number) => Array.from({ length: 10 }, (_, i) => job(`${p}-${i}`))

const cards = (h: PageHarness) => h.wrapper.findAll('.jobs__card')
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

describe('the job list', () => {
  it('shows each vacancy with its labels', async () => {
    const h = await mountPage(PATH, { replies: { getResident: page(1, job('a')) } })
    expect(h.calls('getResident')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(cards(h)[0].findAll('div').map((d) => d.text().replace(/\s+/g, ''))).toEqual([
      '职位：岗位a',
      '招聘人数：3人',
      '公司：青石物业',
      '联系人：周女士联系电话：13800000000',
      '地址：石桥路1号',
      '简介：负责业主报修',
    ])
    expect(footer(h)).toBe('没有更多了')
  })

  it('an empty list shows nothing but "nomore"', async () => {
    const h = await mountPage(PATH, { replies: { getResident: page(0) } })
    expect(cards(h)).toHaveLength(0)
    expect(footer(h)).toBe('没有更多了')
  })

  it('three pages: the bottom loads 2, then 3, then "nomore" without a request', async () => {
    const h = await mountPage(PATH, { replies: { getResident: [page(3, ...ten(1)), page(3, ...ten(2)), page(3, job('3-0'))] } })
    // Page 1 came with the mount. Two of these bottoms load pages 2 and 3, and the third has
    // nothing left to ask for: 10 + 10 + 1 rows make 21 cards.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    expect(h.calls('getResident').map((q) => q.pageNo)).toEqual([1, 2, 3])
    expect(cards(h)).toHaveLength(21)
    expect(footer(h)).toBe('没有更多了')
  })

  it('a failed page stops at "nomore" and is asked again at the next bottom', async () => {
    const h = await mountPage(PATH, { replies: { getResident: [page(2, ...ten(1)), { networkError: true }, page(2, job('2-0'))] } })
    await h.reachBottom()
    expect(footer(h)).toBe('没有更多了')
    // The failure did not use up the page number, so page 2 is asked for again and its single row
    // joins the ten.
    await h.reachBottom()
    expect(h.calls('getResident').map((q) => q.pageNo)).toEqual([1, 2, 2])
    expect(cards(h)).toHaveLength(11)
    expectLogged('列表加载失败')
  })

  it('a pull-down ends its indicator after 1500 ms even when the reply is slower', async () => {
    // The fake clock must be in place before the page is mounted, so that the page's timers run on
    // it.
    vi.useFakeTimers()
    try {
      const h = await mountPage(PATH, { replies: { getResident: [page(1, job('a')), { delayMs: 5000, reply: page(1, job('b')) }] } })
      h.host.pullDown(h.page)
      await vi.advanceTimersByTimeAsync(1500)
      expect(h.page.refreshing).toBe(false)
      // Now the 5000 ms reply arrives, and its row replaces the old one instead of joining it.
      await vi.advanceTimersByTimeAsync(5000)
      expect(cards(h)).toHaveLength(1)
      expect(cards(h)[0].text()).toContain('岗位b')
    } finally {
      // Runs even when an assertion throws, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})
