/*
 * Checks the list of members' reports with its type tabs, paging and pull-down, and the page for
 * writing a new report. `open` mounts the list with a `record` reply that is looked up at each
 * call in the shared variable `next`, so a test assigns `next` before the action that sends the
 * following request. `open` also resets it, which keeps one test's reply out of another.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'

const LIST = 'pages/ServiceHome/MembersReport/MembersReport'
const REPORT = 'pages/ServiceHome/MembersReport/Report/Report'

/**
 * The values are letters while the tabs send numbers, so a page that sent the value in place of
 * the tab's position would fail.
 */
const TYPES = { code: 200, result: [{ value: 'a', text: '思想汇报' }, { value: 'b', text: '工作汇报' }, { value: 'c', text: '社区服务' }] }
const report = (id: string) => ({ id, reportDate: '2021-02-10 20:20:20', partyName: `党组织${id}` })
const page = (pages: number, ...ids: string[]) => ({ code: 200, result: { pages, records: ids.map(report) } })

/** What `record` answers next: a test changes it between calls. */
let next: unknown
async function open(first: unknown = page(2, '1', '2')): Promise<PageHarness> {
  next = first
  // A function, not a fixed reply: it reads `next` when the request comes, so a later assignment
  // takes effect.
  return mountPage(LIST, { replies: { getDict: TYPES, record: () => next as ReturnType<typeof page> } })
}

const names = (h: PageHarness) => h.wrapper.findAll('.members-report__name').map((e) => e.text())

describe('the members\' reports', () => {
  it('asks the types and page 1 of every type; a row is its date badge, its name and "领取"', async () => {
    const h = await open()
    expect(h.calls('getDict')).toEqual([{ dictCode: 'report_type_dict' }])
    expect(h.calls('record')).toEqual([{ pageNo: 1, pageSize: 10, reportType: '' }])
    expect(h.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '思想汇报', '工作汇报', '社区服务'])
    // The badge turns 2021-02-10 round into day, month, year: 10日, 02月, 2021年.
    expect(h.wrapper.find('.members-report__row').text()).toBe('10日02月2021年党组织1领取')
  })

  it('sends the tab\'s position as the type, whatever its value, and "" for "全部"', async () => {
    const h = await open()
    const tabs = h.wrapper.findAll('.van-tab')
    // Position 0 comes last to show that going back to "全部" clears the type again, to an empty
    // string and not to 0.
    for (const i of [2, 3, 0]) {
      await tabs[i].trigger('click')
      await h.flush()
    }
    expect(h.calls('record').map((r) => r.reportType)).toEqual(['', 2, 3, ''])
  })

  it('a pull-down on the third tab asks page 1 of type 3 and ends after 1500 ms however slow the reply', async () => {
    vi.useFakeTimers()
    try {
      const h = await open()
      await h.wrapper.findAll('.van-tab')[3].trigger('click')
      await h.flush()
      // The reply takes 5000 ms, far longer than the 1500 ms after which the pull-down indicator
      // has to go.
      next = { delayMs: 5000, reply: page(1, '9') }
      h.host.pullDown(h.page)
      // Advancing by 0 runs what is already due, so the request is out before it is checked, while
      // no time passes on the 1500 ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(h.calls('record').at(-1)).toEqual({ pageNo: 1, pageSize: 10, reportType: 3 })
      await vi.advanceTimersByTimeAsync(1500)
      expect(h.page.refreshing).toBe(false)
      // The reply arrives after the indicator has gone and must still replace the two old rows
      // with its own.
      await vi.advanceTimersByTimeAsync(5000)
      expect(names(h)).toEqual(['党组织9'])
    } finally {
      // Restored even when an assertion above throws, or later tests would wait on a clock that
      // nobody moves.
      vi.useRealTimers()
    }
  })

  // The footer depends on the page count, not on the rows: one row of one page ends the list, the
  // same row of two pages leaves it loading.
  it.each([
    ['no page', page(0), 'nomore', 0],
    ['one page', page(1, '1'), 'nomore', 1],
    ['two pages', page(2, '1'), 'loading', 1],
  ])('with %s the footer reads %s', async (_what, reply, footer, rows) => {
    const h = await open(reply)
    expect(h.wrapper.find('.load-more-footer').classes()).toContain(`load-more-footer--${footer}`)
    expect(names(h)).toHaveLength(rows)
  })

  it('a rejected page keeps the rows and ends the list', async () => {
    // The failed page is expected to warn; the stub keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await open(page(3, '1'))
    next = { networkError: true }
    await h.reachBottom()
    expect(names(h)).toEqual(['党组织1'])
    expect(h.wrapper.find('.load-more-footer').classes()).toContain('load-more-footer--nomore')
    warn.mockRestore()
  })

  it('typing in the search box asks nothing; the title-bar button opens the report page', async () => {
    const h = await open()
    await h.wrapper.find('.search-box input').setValue('青石')
    await h.wrapper.find('.search-box input').trigger('keypress', { keyCode: 13 })
    await h.flush()
    // The one request is the one sent on opening; neither typing nor Enter has added another.
    expect(h.calls('record')).toHaveLength(1)
    await h.tapTitleButton(0)
    expect(h.navigations.map((n) => n.path)).toEqual([REPORT])
  })
})

describe('the report page', () => {
  it('shows the chosen type in place of "请选择", and "报道" sends nothing', async () => {
    const h = await mountPage(REPORT, { replies: { getDict: TYPES } })
    expect(h.wrapper.find('.report__value').text()).toBe('请选择')
    await h.wrapper.find('.report__value').trigger('click')
    await h.flush()
    await h.wrapper.find('.van-picker__confirm').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.report__value').text()).toBe('思想汇报')
    await h.wrapper.find('.report__button').trigger('click')
    // Only the request for the types is on record, although the button was tapped with a type
    // chosen.
    expect(h.requests.map((r) => r.op)).toEqual(['getDict'])
  })
})
