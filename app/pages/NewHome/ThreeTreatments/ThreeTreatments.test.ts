/*
 * Tests two pages that show the same kind of news list under a set of tiles: the hub, which asks
 * channel 6, and the rule of virtue, which asks channel 4 and adds banners. `reads` collects the
 * read counts and `tapTiles` opens every tile in turn. One hub tile opens a WeChat mini program
 * and no page, so that case replaces the list of sharing services with its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { article, page } from '@test/governanceRows'
import { sharingServices } from '@/platform/miniProgram'
import { settings } from '@/settings'

const HUB = 'pages/NewHome/ThreeTreatments/ThreeTreatments'
const VIRTUE = 'pages/NewHome/ThreeTreatments/RuleOfVirtue'

// Puts the real list of sharing services back after the case that spies on it.
afterEach(() => {
  vi.restoreAllMocks()
})

const reads = (h: PageHarness) => h.wrapper.findAll('.article-row__reads').map((r) => r.text())
const tapTiles = async (h: PageHarness) => {
  // Tiles are tapped in page order and flushed once at the end, so the navigations come out in
  // that same order.
  for (const tile of h.wrapper.findAll('.tile-grid__tile')) await tile.trigger('click')
  await h.flush()
}

describe('the three-governances hub', () => {
  it('lists channel 6 with the read count after a blank, and searches from page 1', async () => {
    // The first page answers the opening, the empty one the search.
    const h = await mountPage(HUB, { replies: { getMvHotSpotSquare: [page(1, [article('a1')]), page(0, [])] } })
    expect(h.title).toBe('三治融合')
    // The hub puts a blank before the number; the rule of virtue shows the same article as "阅读量12"
    // without one.
    expect(reads(h)).toEqual(['阅读量 12'])
    expect(h.wrapper.find('.article-row__date').text()).toBe('2024-05-03')
    const input = h.wrapper.find('.search-box input')
    await input.setValue('停车')
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('getMvHotSpotSquare')).toEqual([
      { pageNo: 1, pageSize: 10, title: '', type: 6 },
      { pageNo: 1, pageSize: 10, title: '停车', type: 6 },
    ])
    expect(h.wrapper.find('.empty-state').exists()).toBe(true)
    expect(h.wrapper.find('.load-more-footer').text()).toContain('没有更多了')
  })

  it('opens an article as a hot-spot detail, and the tiles their pages', async () => {
    const h = await mountPage(HUB, { replies: { getMvHotSpotSquare: page(1, [article('a1')]) } })
    await h.wrapper.find('.article-row').trigger('click')
    // The legal tile is tapped as well but adds no entry below, because it does not navigate
    // within the app.
    await tapTiles(h)
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewsInfo/NewsInfo', { id: 'a1', type: '3' }],
      [VIRTUE, {}],
      ['pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion', {}],
      ['pages/NewHome/ThreeTreatments/VolunteerService/VolunteerService', {}],
      ['pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance', {}],
    ])
  })

  it('"法制保障" launches the legal services through WeChat, and does nothing without it', async () => {
    const launchMiniProgram = vi.fn().mockResolvedValue(undefined)
    // The first tap finds no sharing service at all, the second finds WeChat with a launcher.
    const list = vi.spyOn(sharingServices, 'list').mockResolvedValueOnce([]).mockResolvedValueOnce([{ id: 'weixin', launchMiniProgram }])
    const h = await mountPage(HUB, { replies: { getMvHotSpotSquare: page(0, []) } })
    // The second tile from the left is the legal one, so its index depends on the order of the
    // tiles.
    const legal = h.wrapper.findAll('.tile-grid__tile')[1]
    await legal.trigger('click')
    await h.flush()
    await legal.trigger('click')
    await h.flush()
    // The services are looked up again on every tap; an empty first answer is not kept, which lets
    // the second tap succeed.
    expect(list).toHaveBeenCalledTimes(2)
    expect(launchMiniProgram).toHaveBeenCalledWith({
      id: settings.miniPrograms.legalService,
      path: `pages/login/login?scene=${settings.legalServiceScene}`,
      type: 0,
    })
    // Checks the shape of the setting and not its value: digits, then one or more groups of "p"
    // and digits, 11 characters in all. A text such as 12p345p6789 would pass both checks.
    expect(settings.legalServiceScene).toMatch(/^\d+(p\d+)+$/)
    expect(settings.legalServiceScene).toHaveLength(11)
    expect(h.navigations).toEqual([])
  })
})

describe('rule of virtue', () => {
  it('shows the banners of position 10 and channel 4 with the read count right after its word', async () => {
    const h = await mountPage(VIRTUE, {
      replies: { getMvBanner: { code: 200, result: [{ img: '/sys/common/static/seed/b.jpg', jumpUrl: '', description: '' }] }, getMvHotSpotSquare: page(1, [article('a1')]) },
    })
    expect(h.title).toBe('德治教化')
    expect(h.calls('getMvBanner')).toEqual([{ showType: 10 }])
    expect(h.calls('getMvHotSpotSquare')).toEqual([{ pageNo: 1, pageSize: 10, title: '', type: 4 }])
    // No blank between word and number here, unlike on the hub.
    expect(reads(h)).toEqual(['阅读量12'])
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(1)
  })

  it('restarts the news when the search box loses focus, and a pull-down asks the news alone', async () => {
    const h = await mountPage(VIRTUE, { replies: { getMvBanner: { code: 200, result: [] }, getMvHotSpotSquare: page(1, [article('a1')]) } })
    const input = h.wrapper.find('.banner-search__box input')
    await input.setValue('家风')
    // Leaving the box is enough to search on this page; no Enter is pressed.
    await input.trigger('blur')
    await h.flush()
    await h.pullDown()
    // The three requests come from the opening, the blur and the pull-down. The last one keeps the
    // search text.
    expect(h.calls('getMvHotSpotSquare').map((c) => c.title)).toEqual(['', '家风', '家风'])
    // Still the one request from the opening, so neither the search nor the pull-down loads the
    // banners again.
    expect(h.calls('getMvBanner')).toHaveLength(1)
  })

  it('opens its four tiles', async () => {
    const h = await mountPage(VIRTUE, { replies: { getMvBanner: { code: 200, result: [] }, getMvHotSpotSquare: page(0, []) } })
    await tapTiles(h)
    // Two of the four tiles lead to pages under PartyBuildingLeadership, so the paths do not share
    // one prefix.
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelection',
      'pages/NewHome/PartyBuildingLeadership/StyleShow/StyleShow',
      'pages/NewHome/PartyBuildingLeadership/AdvancedModel/AdvancedModel',
      'pages/NewHome/ThreeTreatments/CharityFundraising/CharityFundraising',
    ])
  })
})
