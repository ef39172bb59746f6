/*
 * Checks the list of redemption records: the text of each row, the popup with the code, paging at
 * the bottom and the pull-down refresh. Small builders make records and pages, which are scripted
 * as replies to ConversionRecord; an array of replies answers successive requests in order. The
 * cases then read the rendered rows, the footer and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RedemptionRecord } from '@contract/shop'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'
import { NO_REPLY_TEXT } from '@/backend/client'

const PATH = 'pages/NewHome/PickUpCheap/Redeem/MyRedemptionRecord/MyRedemptionRecord'

/**
 * Without a third argument the code is derived from the id, as "code-a" for "a". The cast lets a
 * case pass undefined or a plain number where the contract's type is narrower.
 */
const record = (id: string, isReceive: number | undefined, receiveCode = `code-${id}`): RedemptionRecord => ({
  id,
  imgs: '/sys/common/static/seed/goods-rice.jpg',
  goodName: `商品${id}`,
  integralNum: 120,
  goodNum: 2,
  receiveDate: '2026-05-06 09:30:00',
  isReceive: isReceive as RedemptionRecord['isReceive'],
  receiveCode,
})
/**
 * The first argument is the total number of pages, which tells the list whether to ask for more;
 * it is independent of how many records are passed.
 */
const page = (pages: number, ...records: RedemptionRecord[]) => ({ code: 200, result: { pages, records } })

const rows = (h: PageHarness) => h.wrapper.findAll('.records__row')
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

describe('my redemption records', () => {
  it('shows each record; one still to collect offers "兑换码", any other "已兑换"', async () => {
    // Three values of isReceive: 1 still has a code to show, while 0 and undefined both count as
    // collected.
    const h = await mountPage(PATH, { replies: { ConversionRecord: page(1, record('a', 1), record('b', 0), record('c', undefined)) } })
    expect(h.calls('ConversionRecord')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rows(h)[0].findAll('.records__body > div').map((d) => d.text())).toEqual([
      '商品a',
      '兑换积分:120',
      '兑换数量:2',
      '2026-05-06 09:30:00',
    ])
    expect(rows(h).map((r) => (r.find('button').exists() ? r.find('button').text() : r.find('.records__done').text()))).toEqual([
      '兑换码',
      '已兑换',
      '已兑换',
    ])
    expect(footer(h)).toBe('没有更多了')
  })

  it('"兑换码" shows exactly that record\'s code; "确定" closes it', async () => {
    const h = await mountPage(PATH, { replies: { ConversionRecord: page(1, record('a', 1, '11112222'), record('b', 1, '33334444')) } })
    // The second row is tapped, so a popup that simply took the first record's code would show
    // 11112222 and fail.
    await rows(h)[1].find('button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.records__card-code').text()).toBe('33334444')
    await h.wrapper.find('.records__card-confirm').trigger('click')
    await h.flush()
    // The popup must stay in the DOM and only be hidden: isVisible throws on an element that is
    // not found.
    expect(h.wrapper.find('.records__popup').isVisible()).toBe(false)
  })

  it('an empty list shows no rows and "nomore"; a failed one toasts "请稍后再试"', async () => {
    // Zero pages and no records: the footer must reach its final text without any row.
    const empty = await mountPage(PATH, { replies: { ConversionRecord: page(0) } })
    expect(rows(empty)).toHaveLength(0)
    expect(footer(empty)).toBe('没有更多了')
    const failed = await mountPage(PATH, { replies: { ConversionRecord: { networkError: true } } })
    // the page's own words, besides the client's one word for a request without a reply
    expect(failed.toasts.map((t) => t.text).filter((text) => text !== NO_REPLY_TEXT)).toEqual(['请稍后再试'])
    expect(footer(failed)).toBe('没有更多了')
    expectLogged('列表加载失败')
  })

  it('pages at the bottom: three pages, then "nomore" without a request', async () => {
    const ten = (p: number) => Array.from({ length: 10 }, (_, i) => record(`${p}-${i}`, 0))
    // Pages 1 and 2 hold ten records and page 3 holds one, 21 in all.
    const h = await mountPage(PATH, { replies: { ConversionRecord: [page(3, ...ten(1)), page(3, ...ten(2)), page(3, record('3-0', 1))] } })
    await h.reachBottom()
    await h.reachBottom()
    // The third reach comes after page 3 of 3 and must send nothing, hence the calls 1, 2, 3
    // below.
    await h.reachBottom()
    expect(h.calls('ConversionRecord').map((q) => q.pageNo)).toEqual([1, 2, 3])
    expect(rows(h)).toHaveLength(21)
    expect(footer(h)).toBe('没有更多了')
  })

  it('a pull-down ends its indicator after 1500 ms even when the reply is slower', async () => {
    // Faked before mounting, so that timers the page and the harness start are under the test's
    // control.
    vi.useFakeTimers()
    try {
      const h = await mountPage(PATH, { replies: { ConversionRecord: [page(1, record('a', 1)), { delayMs: 5000, reply: page(1, record('b', 1)) }] } })
      h.host.pullDown(h.page)
      // Advancing by 0 runs the work already due without moving the clock, so the indicator is
      // read at its start.
      await vi.advanceTimersByTimeAsync(0)
      expect(h.page.refreshing).toBe(true)
      await vi.advanceTimersByTimeAsync(1500)
      expect(h.page.refreshing).toBe(false)
      // 6500 ms have now passed, beyond the reply's 5000: the late answer must still replace
      // record a with b.
      await vi.advanceTimersByTimeAsync(5000)
      expect(rows(h).map((r) => r.find('.records__name').text())).toEqual(['商品b'])
    } finally {
      // Restored even when an expectation throws, or the cases after this one would run on a
      // stopped clock.
      vi.useRealTimers()
    }
  })
})
