/*
 * Mounts the community activities page and checks its banners and its list, which holds no
 * activity. The banners are the page's one request, and a fixed picture stands before them, so a
 * failed reply still leaves one picture. The footer changes with scrolling and not with a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'
import { expectLogged } from '@test/logs'

const PAGE = 'pages/NewHome/Community/CommunityExercise/CommunityExercise'

describe('the community activities page', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows the fixed picture first, then the banners of position 5, and no activity', async () => {
    const h = await mountPage(PAGE, { replies: { getMvBanner: { code: 200, result: [{ img: '/sys/common/static/seed/v.jpg', jumpUrl: '' }] } } })
    await h.flush()
    expect(h.calls('getMvBanner')).toEqual([{ showType: 5 }])
    const pictures = h.wrapper.findAll('.banner-swiper__image').map((i) => i.attributes('src'))
    // One fixed picture and one from the reply; the check on the first fixes their order.
    expect(pictures).toHaveLength(2)
    expect(pictures[0]).toContain('c1')
    expect(h.wrapper.findAll('.activities__card')).toHaveLength(0)
  })

  it('keeps its fixed picture when the banners fail; the footer reads loading until the bottom ends the list', async () => {
    const h = await mountPage(PAGE, { replies: { getMvBanner: { networkError: true } } })
    await h.flush()
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(1)
    expect(h.wrapper.find('.load-more-footer--loading').exists()).toBe(true)
    await h.pullDown()
    expect(h.wrapper.find('.load-more-footer--loading').exists()).toBe(true)
    expect(h.page.refreshing).toBe(false)
    await h.reachBottom()
    expect(h.wrapper.find('.load-more-footer--nomore').exists()).toBe(true)
    // The whole record is compared, so neither the pull-down nor the bottom may send a request,
    // not even for the banners again.
    expect(h.requests.map((r) => r.op)).toEqual(['getMvBanner'])
    expectLogged('轮播图（位置 5）加载失败')
  })
})
