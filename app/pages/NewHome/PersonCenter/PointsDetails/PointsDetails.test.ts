/*
 * Checks the points ledger: how gains and spendings are shown, what the footer says, and how
 * paging and pull-down refresh ask for pages. `row` and `page` build the replies, and `cards`
 * reduces the rendered list to source, amount and colour so that a test can compare it in one
 * step.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerKind, LedgerRow } from '@contract/personal'
import { mountPage, type PageHarness } from '@test/harness'

const PATH = 'pages/NewHome/PersonCenter/PointsDetails/PointsDetails'
const row = (id: string, integralRecord: number, num: number, label = '每日签到'): LedgerRow => ({
  id,
  sourceType: 1,
  sourceType_dictText: label,
  // any value but 2 is a gain, whatever the backend sends
  integralRecord: integralRecord as LedgerKind,
  num,
  createTime: '2026-03-02 08:00:00',
})
const page = (pages: number, records: LedgerRow[]) => ({ code: 200, result: { pages, records } })

/**
 * The colour is derived from one class: "red" means the spent modifier is present, and "green"
 * just means it is absent.
 */
const cards = (h: PageHarness) =>
  h.wrapper.findAll('.points-details__card').map((c) => [
    c.find('.points-details__source').text(),
    c.find('.points-details__amount').text(),
    c.find('.points-details__amount').classes().includes('points-details__amount--spent') ? 'red' : 'green',
  ])
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

describe('points details', () => {
  it('shows a gain in green with "+" and a spending in red with "-"', async () => {
    // Kinds 1, 2 and 3 pin down the rule that 2 alone is a spending. Kind 3 with 7 points must
    // read "积分+7", like an ordinary gain.
    const h = await mountPage(PATH, { replies: { getRecord: page(1, [row('a', 1, 5), row('b', 2, 50, '积分兑换'), row('c', 3, 7)]) } })
    expect(h.calls('getRecord')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(cards(h)).toEqual([
      ['每日签到', '积分+5', 'green'],
      ['积分兑换', '积分-50', 'red'],
      ['每日签到', '积分+7', 'green'],
    ])
    expect(h.wrapper.find('.points-details__time').text()).toBe('2026-03-02 08:00:00')
    expect(footer(h)).toBe('没有更多了')
  })

  it('shows no card and "nomore" for a resident without entries', async () => {
    // Zero pages must end the list at once, with the same footer as a list that was read to its
    // end.
    const h = await mountPage(PATH, { replies: { getRecord: page(0, []) } })
    expect(cards(h)).toEqual([])
    expect(footer(h)).toBe('没有更多了')
  })

  it('pages at the bottom and starts over from page 1 on a pull-down', async () => {
    const first = page(2, Array.from({ length: 10 }, (_, i) => row(`p1-${i}`, 1, i + 1)))
    const second = page(2, [row('p2-0', 1, 11)])
    const h = await mountPage(PATH, { replies: { getRecord: [first, second, first] } })
    await h.reachBottom()
    expect(cards(h)).toHaveLength(11)
    await h.pullDown()
    // The refreshed first page replaces the list: 10 cards remain, where appending would give 21.
    expect(cards(h)).toHaveLength(10)
    expect(h.calls('getRecord').map((r) => (r as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
  })
})
