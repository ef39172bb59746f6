/*
 * Exercises the course list: its first request and card texts, the handover of a tapped course to
 * the sign-up page, and the pull-down and empty states. A tap hands the course over in two ways,
 * as the stored signUpItem record and as the id in the address. Timers are faked around each test,
 * so the refresh indicator moves only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TrainingCourse } from '@contract/activities'
import { mountPage, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/VocationalTraining/VocationalTraining'
/**
 * Only id and title vary, so two courses can be told apart, and a fresh call gives an equal record
 * to compare the stored one with.
 */
const course = (id: string, title: string): TrainingCourse => ({
  id, img: '', title, startDate: '2026-06-10', startTime: '09:00', endDate: '2026-06-30', endTime: '16:30',
  address: '区职业技能培训中心', linkmanName: '许老师', linkmanPhone: '0571-86530011', content: '<p>说明</p>',
})
const COURSES = { code: 200, result: { pages: 1, records: [course('t1', '育婴员'), course('t2', '电工')] } }
const cards = (h: PageHarness) => h.wrapper.findAll('.picture-card')

describe('vocational training', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the courses with their period, place and contact under the tabs and the two pictures', async () => {
    const h = await mountPage(PAGE, { replies: { getTrain: COURSES } })
    await h.flush()
    expect(h.calls('getTrain')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(2)
    expect(h.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['所有课程', '将开始', '进行中', '已结束'])
    expect(cards(h)[0].findAll('.picture-card__line').map((l) => l.text())).toEqual(['培训时间:2026-06-10 09:00-2026-06-30 16:30', '地点:区职业技能培训中心'])
    expect(cards(h)[0].find('.training-card__contact').text()).toBe('联系人:许老师 电话:0571-86530011')
    // a tab only moves its highlight
    await h.wrapper.findAll('.van-tab')[2].trigger('click')
    // Gives a request caused by the tab time to show up before the calls are counted; the count
    // must still be the one from mounting.
    await h.flush()
    expect(h.calls('getTrain')).toHaveLength(1)
  })

  it('stores the course tapped last and opens its sign-up; "我的" opens the sign-ups', async () => {
    const h = await mountPage(PAGE, { replies: { getTrain: COURSES } })
    await h.flush()
    // Storage has one slot for the course, so the second tap overwrites the first: t2 remains
    // stored, while the navigations keep both ids, t1 then t2.
    await cards(h)[0].find('button').trigger('click')
    await cards(h)[1].find('button').trigger('click')
    expect(h.storage.get('signUpItem')).toEqual(course('t2', '电工'))
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/ThreeTreatments/VocationalTraining/SignUp/SignUp', { id: 't1' }],
      ['pages/NewHome/ThreeTreatments/VocationalTraining/SignUp/SignUp', { id: 't2' }],
    ])
    await h.tapTitleButton(0)
    expect(h.navigations.at(-1)?.path).toBe('pages/NewHome/ThreeTreatments/VocationalTraining/MySignUp/MySignUp')
  })

  it('ends the pull-down 1500 ms after the pull whatever the reply, and shows "nomore" for no courses', async () => {
    // The replies are used in call order: the first load gets the courses, the reload a promise
    // that never settles. The indicator can therefore end only by the timer, not by an answer.
    const h = await mountPage(PAGE, { replies: { getTrain: [COURSES, () => new Promise(() => {})] as never } })
    await h.flush()
    await h.pullDown()
    expect(h.page.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.page.refreshing).toBe(false)
    // A second page in the same test, with zero pages and no records: the list must end at once,
    // and the four tabs must stay.
    const none = await mountPage(PAGE, { replies: { getTrain: { code: 200, result: { pages: 0, records: [] } } } })
    await none.flush()
    expect(none.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
    expect(none.wrapper.findAll('.van-tab')).toHaveLength(4)
  })
})
