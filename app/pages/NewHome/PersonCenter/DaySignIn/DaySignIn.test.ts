/*
 * Mounts the daily sign-in page under a fake clock and checks what it shows and sends. Tests
 * script the replies to getSignByDay, which reports today's state, and where needed to
 * addSignByDay, which signs in, then read the disc, the date lines, the toasts and the recorded
 * calls. The clock is fixed before the page mounts, because the page shows the time from its first
 * render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import type { ScriptedReply } from '@test/transport'
import { expectLogged } from '@test/logs'
import { NO_REPLY_TEXT } from '@/backend/client'

const PATH = 'pages/NewHome/PersonCenter/DaySignIn/DaySignIn'
const NONE = { code: 200, result: null }
/**
 * The sign date is the same day as the fixed clock, so this reply stands for a sign-in made today.
 */
const SIGNED = { code: 200, result: { id: 's1', signDate: '2026-03-07', continuousDays: 1, integral: 1, createTime: '2026-03-07 08:00:00' } }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
  // Months count from 0, so 2 is March and the clock reads 2026-03-07 08:05:09, the start value
  // the first test expects.
  vi.setSystemTime(new Date(2026, 2, 7, 8, 5, 9))
})
afterEach(() => {
  vi.useRealTimers()
})

const disc = (h: PageHarness) => h.wrapper.find('.day-sign__disc')
const lines = (h: PageHarness) => h.wrapper.findAll('.day-sign__line').map((l) => l.text())

describe('daily sign-in', () => {
  it('shows the phone`s date and time from the first moment, ticking every second, and stops when it closes', async () => {
    const h = await mountPage(PATH, { replies: { getSignByDay: NONE } })
    expect(lines(h)).toEqual(['日期：2026年03月07日', '时间：08:05:09'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(h)[1]).toBe('时间：08:05:10')
    expect(disc(h).text()).toBe('签到08:05:10')
    // Counted while the page is open, so the later check for one timer fewer holds whatever other
    // timers are pending.
    const before = vi.getTimerCount()
    h.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  it('shows the rules and today`s state', async () => {
    const h = await mountPage(PATH, { replies: { getSignByDay: NONE } })
    expect(h.wrapper.find('.day-sign__state').text()).toBe('今日还未签到')
    expect(h.wrapper.findAll('.day-sign__rules p').map((p) => p.text())).toEqual([
      '1.签到为每天一次，签到有积分奖励，连续签到天数越多积分奖励也越多',
      '2.第1天签到奖励1积分',
      '3.第2天签到奖励2积分',
      '4.以此类推，到第30天签到奖励30积分',
      '5.签到奖励最高就是30积分每天。',
    ])
  })

  it('signs in once however often the disc is tapped, then turns to the signed state', async () => {
    // Holds the resolver of the pending sign-in. Both taps happen while that request is
    // unanswered, so the single recorded call shows that a second tap during the wait is ignored.
    let answer: (reply: ScriptedReply<'addSignByDay'>) => void = () => {}
    const h = await mountPage(PATH, {
      replies: { getSignByDay: [NONE, SIGNED], addSignByDay: () => new Promise((resolve) => (answer = resolve)) },
    })
    await disc(h).trigger('click')
    await disc(h).trigger('click')
    await h.flush()
    expect(h.calls('addSignByDay')).toHaveLength(1)
    answer({ code: 200, result: SIGNED.result })
    await h.flush()
    expect(h.toasts).toEqual([{ text: '签到成功', icon: 'success', duration: 1500 }])
    expect(disc(h).classes()).toContain('day-sign__disc--done')
    expect(disc(h).text()).toMatch(/^已签到/)
    expect(h.wrapper.find('.day-sign__state').text()).toBe('今日已签到')
  })

  it('once signed, a tap says "今日已签到" and sends nothing', async () => {
    const h = await mountPage(PATH, { replies: { getSignByDay: SIGNED } })
    await disc(h).trigger('click')
    await h.flush()
    expect(h.toasts.map((t) => t.text)).toEqual(['今日已签到'])
    expect(h.calls('addSignByDay')).toEqual([])
  })

  it('offers the sign-in when today`s state cannot be read, and "记录" opens the calendar', async () => {
    // Both requests fail here. The unread state must still let the tap send the sign-in, and of
    // the two failures just one toast is expected while both leave a log entry.
    const h = await mountPage(PATH, { replies: { getSignByDay: { networkError: true }, addSignByDay: { code: 409, message: '今日已签到' } } })
    await disc(h).trigger('click')
    await h.flush()
    expect(h.calls('addSignByDay')).toHaveLength(1)
    expect(h.toasts.map((t) => t.text)).toEqual([NO_REPLY_TEXT])
    await h.tapTitleButton(0)
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PersonCenter/MySignIn/MySignIn'])
    expectLogged('今日签到状态加载失败', '签到失败')
  })
})
