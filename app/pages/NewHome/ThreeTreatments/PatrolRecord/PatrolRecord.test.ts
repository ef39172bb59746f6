/*
 * Checks the list of completed patrols: how a row is shown, where a tap leads, and how a search
 * replaces the rows. The harness supplies the replies and records each request and navigation.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/PatrolRecord/PatrolRecord'
const ROWS = { code: 200, result: { pages: 1, records: [{ id: 'p1', title: '春节前消防巡查', createTime: '2021-09-16 08:30:00', signUpNum: 5 }] } }

describe('the patrol records', () => {
  it('lists the records with their badge, count and the done label, and opens one', async () => {
    const h = await mountPage(PAGE, { replies: { mySignUpComplete: ROWS } })
    await h.flush()
    expect(h.calls('mySignUpComplete')).toEqual([{ pageNo: 1, pageSize: 10, title: '' }])
    const row = h.wrapper.find('.patrols__row')
    // Only the date part of `createTime` is shown, turned round to day, month, year.
    expect(row.find('.date-badge').text()).toBe('16日09月2021年')
    expect(row.find('.patrols__count').text()).toBe('5已报名')
    expect(row.find('.patrols__done').text()).toBe('已完成')
    await row.trigger('click')
    expect(h.navigations).toEqual([expect.objectContaining({ path: 'pages/NewHome/ThreeTreatments/PatrolRecord/Info/Info', query: { id: 'p1' } })])
  })

  it('searches from page 1, and shows its empty state for no records', async () => {
    // The replies are used in turn: ROWS for the opening request, the empty page for the search.
    const h = await mountPage(PAGE, { replies: { mySignUpComplete: [ROWS, { code: 200, result: { pages: 0, records: [] } }] } })
    await h.flush()
    const input = h.wrapper.find('input')
    await input.setValue('夜间')
    // Key code 13 is Enter, which starts the search; setting the value alone is not relied on.
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('mySignUpComplete').at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '夜间' })
    // The row from the first reply must go, so a search replaces the list and does not append to
    // it.
    expect(h.wrapper.findAll('.patrols__row')).toHaveLength(0)
    expect(h.wrapper.text()).toContain('暂无巡逻记录')
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
  })
})
