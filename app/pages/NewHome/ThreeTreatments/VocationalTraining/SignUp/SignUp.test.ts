/*
 * Drives the sign-up page of one course, whose record comes from the stored signUpItem and not
 * from a request. The stored course has to carry the id in the page's query: with a match the
 * cells, the single applyTrain, the toast and the way back are checked, otherwise the empty text
 * and an empty request list. Fake timers hold the delayed return until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TrainingCourse } from '@contract/activities'
import { onlyLogged } from '@test/logs'
import { mountPage } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/VocationalTraining/SignUp/SignUp'
const COURSE: TrainingCourse = {
  id: 't1', img: '', title: '育婴员', startDate: '2026-06-10', startTime: '09:00', endDate: '2026-06-30', endTime: '16:30',
  address: '区职业技能培训中心', linkmanName: '许老师', linkmanPhone: '0571-86530011', content: '<p><b>婴幼儿</b>照料</p>',
}

describe('the training sign-up', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the stored course and signs up once, then toasts and goes back', async () => {
    const h = await mountPage(PAGE, { query: { id: 't1' }, storage: { signUpItem: COURSE }, replies: { applyTrain: { code: 200, result: null } } })
    await h.flush()
    expect(h.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual([
      '培训标题育婴员', '开始时间2026-06-10 09:00', '结束时间2026-06-30 16:30', '联系人许老师', '联系电话0571-86530011', '地址区职业技能培训中心',
    ])
    expect(h.wrapper.find('.train-sign-up__content b').text()).toBe('婴幼儿')
    // Two taps follow each other with no flush between them; the second must not add another
    // applyTrain call.
    await h.wrapper.find('.train-sign-up__submit').trigger('click')
    await h.wrapper.find('.train-sign-up__submit').trigger('click')
    await h.flush()
    expect(h.calls('applyTrain')).toEqual([{ trainId: 't1' }])
    expect(h.toasts).toEqual([expect.objectContaining({ text: '报名成功', icon: 'success' })])
    // The return runs off a timer. This bounds the delay from above only: a return earlier than
    // 1200 ms would pass as well.
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
  })

  it.each([
    ['a course of another id', { signUpItem: { ...COURSE, id: 't2' } }],
    ['no course', {}],
    ['an unreadable course', { signUpItem: 'not a course' }],
  ])('shows and sends nothing with %s', async (_case, storage) => {
    const h = await mountPage(PAGE, { query: { id: 't1' }, storage })
    await h.flush()
    expect(h.wrapper.find('.train-sign-up__submit').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('暂无培训信息')
    expect(h.requests).toEqual([])
    onlyLogged('signUpItem')
  })
})
