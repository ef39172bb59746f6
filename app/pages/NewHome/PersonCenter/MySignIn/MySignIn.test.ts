/*
 * Drives the sign-in calendar with a fixed clock and scripted month replies, checking the month
 * shown, the marked days, the counters and the requests. `month` builds a reply, `tap` presses a
 * month switch by its label, and the small readers above the tests pull the results off the page.
 * The clock is set before each mount, since the page opens on the current month. Replies given as
 * an array answer the requests in the order they are made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import type { ScriptedReply } from '@test/transport'
import { hidePage, showPage } from '@/shell/lifecycle'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/MySignIn/MySignIn'
/**
 * `monthNum` feeds the first counter and `totalNum` the second: `month(2, 40, …)` is shown as "2次"
 * and "40次".
 */
const month = (monthNum: number, totalNum: number, days: string[]) => ({
  code: 200,
  result: { monthNum, totalNum, mvSignList: days.map((signDate) => ({ signDate })) },
})

beforeEach(() => {
  // Just `Date` is faked, so real timers keep running for any code that waits on them. Month index
  // 0 is January, which makes today 15 January 2025.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, 15, 10))
})
afterEach(() => {
  vi.useRealTimers()
})

const shown = (h: PageHarness) => h.wrapper.find('.sign-calendar__month').text()
const signed = (h: PageHarness) => h.wrapper.findAll('.sign-calendar__day--signed').map((d) => d.text())
const counters = (h: PageHarness) => h.wrapper.findAll('.my-sign__num').map((n) => n.text())
const tap = async (h: PageHarness, label: string) => {
  await h.wrapper.findAll('.sign-calendar__switch').find((b) => b.text() === label)!.trigger('click')
  await h.flush()
}

describe('the sign-in calendar', () => {
  it('shows this month, Monday first, with the signed days marked and both counters', async () => {
    // The three entries cover a plain date, a date with a time, and an empty one. The first two
    // mark 3 and 17, and the empty one must mark nothing.
    const h = await mountPage(PATH, { replies: { getSignByMonth: month(2, 40, ['2025-01-03', '2025-01-17 07:10:00', '']) } })
    expect(h.calls('getSignByMonth')).toEqual([{ month: '2025-01' }])
    expect(shown(h)).toBe('2025年1月')
    expect(h.wrapper.findAll('.sign-calendar__weekdays span').map((s) => s.text())).toEqual(['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'])
    // January 2025 begins on a Wednesday: two blank cells
    expect(h.wrapper.findAll('.sign-calendar__day').map((d) => d.text()).slice(0, 3)).toEqual(['', '', '1'])
    expect(signed(h)).toEqual(['3', '17'])
    expect(counters(h)).toEqual(['2次', '40次'])
  })

  it('goes back from January to December of the year before, and on to January again', async () => {
    // These replies answer January, December and January again. For February the test reads just
    // the heading and the request.
    const h = await mountPage(PATH, {
      replies: { getSignByMonth: [month(0, 40, []), month(5, 40, ['2024-12-24']), month(0, 40, [])] },
    })
    await tap(h, '上一月')
    expect(shown(h)).toBe('2024年12月')
    expect(signed(h)).toEqual(['24'])
    await tap(h, '下一月')
    await tap(h, '下一月')
    expect(shown(h)).toBe('2025年2月')
    expect(h.calls('getSignByMonth')).toEqual([{ month: '2025-01' }, { month: '2024-12' }, { month: '2025-01' }, { month: '2025-02' }])
  })

  it('drops the reply of a month no longer shown', async () => {
    // Holds the resolver of the December request once that request is made, so the test can decide
    // when its reply arrives. The empty function is a placeholder until then.
    let late: (reply: ScriptedReply<'getSignByMonth'>) => void = () => {}
    const h = await mountPage(PATH, {
      replies: { getSignByMonth: [month(1, 9, ['2025-01-02']), () => new Promise((resolve) => (late = resolve)), month(3, 9, ['2025-02-05'])] },
    })
    await tap(h, '上一月')
    await tap(h, '下一月')
    await tap(h, '下一月')
    // December's reply arrives while February is on screen. If it were applied, the counter would
    // read 7次 instead of 3次 and day 1 would be marked instead of 5.
    late(month(7, 9, ['2024-12-01']))
    await h.flush()
    expect(shown(h)).toBe('2025年2月')
    expect(signed(h)).toEqual(['5'])
    expect(counters(h)).toEqual(['3次', '9次'])
  })

  it('asks the month again on every show, and keeps marks and counters when a request fails', async () => {
    const h = await mountPage(PATH, { replies: { getSignByMonth: [month(1, 9, ['2025-01-02']), { networkError: true }] } })
    // Hiding and showing stands for leaving the page and coming back. The mount made the first
    // request, so this show makes the second, which is the one scripted to fail.
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(h.calls('getSignByMonth')).toHaveLength(2)
    expect(signed(h)).toEqual(['2'])
    expect(counters(h)).toEqual(['1次', '9次'])
    expectLogged('签到记录加载失败')
  })
})
