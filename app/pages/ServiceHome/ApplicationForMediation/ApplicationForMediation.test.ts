/*
 * Checks the mediation home: the banners and the notice it loads on opening, the two ways onward,
 * and its pull-down. The two loads are independent, and each falls back and logs on its own when
 * it fails. Only the last test fakes the timers, to measure how long the refresh indicator stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'
import { expectLogged } from '@test/logs'

const HOME = 'pages/ServiceHome/ApplicationForMediation/ApplicationForMediation'
const BANNERS = { code: 200, result: [{ img: '/sys/common/static/seed/m1.jpg', jumpUrl: 'x', description: '' }, { img: '/sys/common/static/seed/m2.jpg', jumpUrl: '', description: '' }] }

// Stands outside the describe block and has no effect after tests that kept the real timers.
afterEach(() => vi.useRealTimers())

describe('the mediation home', () => {
  it('shows the banners of position 14 and the notice; the button and "我的" open the form and the list', async () => {
    const h = await mountPage(HOME, { replies: { getMvBanner: BANNERS, getItem: { code: 200, result: { content: '<p>受理范围：邻里纠纷</p>' } } } })
    expect(h.calls('getMvBanner')).toEqual([{ showType: 14 }])
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(2)
    expect(h.wrapper.find('.mediation-home__heading').text()).toBe('调解须知')
    expect(h.wrapper.find('.mediation-home__line').text()).toBe('调解注意事项')
    // The answer holds HTML; the paragraph tags must be rendered and not appear as text.
    expect(h.wrapper.find('.mediation-home__notice').text()).toBe('受理范围：邻里纠纷')
    await h.wrapper.find('.bottom-button__button').trigger('click')
    await h.tapTitleButton(0)
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/ServiceHome/ApplicationForMediation/PostMediation/PostMediation',
      'pages/ServiceHome/ApplicationForMediation/MyMediation/MyMediation',
    ])
  })

  it('keeps the default notice when the notice fails, and the carousel empty when the banners fail', async () => {
    // Two kinds of failure at once: the banners get no answer at all, the notice gets one with
    // code 500. Both must be caught.
    const h = await mountPage(HOME, { replies: { getMvBanner: { networkError: true }, getItem: { code: 500, message: '' } } })
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(0)
    expect(h.wrapper.find('.mediation-home__notice').text()).toBe('调解注意事项!')
    expectLogged('调解须知加载失败')
    expectLogged('轮播图（位置 14）加载失败')
  })

  it('a pull-down reloads nothing and ends its indicator after 1500 ms', async () => {
    // Has to come before mounting, so that timers the page starts run on the fake clock.
    vi.useFakeTimers()
    const h = await mountPage(HOME, { replies: { getMvBanner: BANNERS, getItem: { code: 200, result: { content: '<p>须知</p>' } } } })
    await h.pullDown()
    // 1499 ms and then 1 ms more pin the end to exactly 1500 ms; a single step of 1500 would also
    // accept an earlier one.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.page.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.page.refreshing).toBe(false)
    expect(h.calls('getMvBanner')).toHaveLength(1)
    expect(h.calls('getItem')).toHaveLength(1)
  })
})
