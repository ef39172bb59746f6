/*
 * Mounts the sign-up list page with a fixed getMyApply answer and reads back the request, the
 * rows, the footer and the toasts. Each test mounts its own page, and the flush lets the answer
 * reach the DOM before anything is asserted.
 */
import { describe, expect, it } from 'vitest'
import { expectLogged } from '@test/logs'
import { mountPage } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/VocationalTraining/MySignUp/MySignUp'
const ROW = { id: 't1', img: '', trainTitle: '面点', startDate: '2026-06-10', startTime: '13:30', endDate: '2026-06-25', endTime: '17:30', address: '望湖社区邻里中心', linkmanName: '蒋老师', linkmanPhone: '0571-86530022' }

describe('my training sign-ups', () => {
  it('lists the sign-ups as the course rows', async () => {
    const h = await mountPage(PAGE, { replies: { getMyApply: { code: 200, result: { pages: 1, records: [ROW] } } } })
    await h.flush()
    expect(h.calls('getMyApply')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(h.wrapper.find('.picture-card__title').text()).toBe('面点')
    expect(h.wrapper.find('.picture-card__line').text()).toBe('培训时间:2026-06-10 13:30-2026-06-25 17:30')
    // The reply counts one page, so page 1 is also the last and the list ends without a scroll.
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
  })

  it('ends the list and toasts "获取失败" when the load fails', async () => {
    const h = await mountPage(PAGE, { replies: { getMyApply: { code: 500, message: 'x' } } })
    await h.flush()
    // A refused load settles in the same footer state as a complete list; the toast and the log
    // entry mark the failure.
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
    expect(h.toasts.map((t) => t.text)).toEqual(['获取失败'])
    expectLogged('列表加载失败')
  })
})
