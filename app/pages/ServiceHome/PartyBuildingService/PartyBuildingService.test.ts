// The older party-building pages and the legal pages: fixed sample content, a few links, and
// nothing asked of the backend.
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

describe('the older party-building service pages', () => {
  it('the hub opens the branch committee, the member list, the reports and the vote, and nothing else', async () => {
    const h = await mountPage('pages/ServiceHome/PartyBuildingService/PartyBuildingService')
    // Every tile and every article row is tapped, so the list of navigations below also proves
    // that the remaining ones lead nowhere.
    for (const tile of h.wrapper.findAll('.tile-grid__tile, .article-row')) await tile.trigger('click')
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/ServiceHome/PartyBranchCommittee/PartyBranchCommittee',
      'pages/ServiceHome/party/party',
      'pages/ServiceHome/MembersReport/MembersReport',
      'pages/ServiceHome/poll/poll',
    ])
    // The five article rows all carry the same sample text.
    expect(h.wrapper.findAll('.article-row__meta').map((m) => m.text())).toEqual(Array(5).fill('浏览量1,921次2020-12-24'))
    expect(h.requests).toEqual([])
  })

  it('the branch committee names itself "第一党支部委员会" and shows seven members in rows of 1, 2 and 4', async () => {
    const h = await mountPage('pages/ServiceHome/PartyBranchCommittee/PartyBranchCommittee')
    expect(h.title).toBe('第一党支部委员会')
    // The order of the counts matters: they are read row by row from the top, 1 + 2 + 4 making the
    // seven members.
    expect(h.wrapper.findAll('.branch-committee__row').map((r) => r.findAll('.branch-committee__member').length)).toEqual([1, 2, 4])
  })

  it('every member row opens the same personal information page', async () => {
    const h = await mountPage('pages/ServiceHome/party/party')
    const rows = h.wrapper.findAll('.members__row')
    expect(rows).toHaveLength(6)
    expect(rows[0].text()).toBe('党员姓名男 36岁')
    await rows[0].trigger('click')
    await rows[5].trigger('click')
    // Both taps, on the first and the last row, must give the same full address, query included.
    // The length of 2 also rules out a further navigation.
    expect(h.navigations.map((n) => n.url)).toEqual(Array(2).fill(h.navigations[0].url))
    // Mounted separately by its path, since the taps above are only compared by their recorded
    // addresses.
    const info = await mountPage('pages/ServiceHome/PartyMemberInfo/PartyMemberInfo')
    expect(info.wrapper.findAll('.member-info__line').map((l) => l.text())).toEqual(Array(7).fill('出生日期：1987年04月27日'))
  })

  it.each([
    ['pages/ServiceHome/poll/poll', '.poll__card'],
    ['pages/ServiceHome/PublicOpinion/PublicOpinion', '.opinion__card'],
  ] as const)('%s: a change of tab moves the highlight and leaves the cards', async (path, card) => {
    const h = await mountPage(path)
    // Taken before the tab changes, as the reference for the claim that the cards stay the same.
    const before = h.wrapper.findAll(card).map((c) => c.text())
    await h.wrapper.findAll('.van-tab')[1].trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
    expect(h.wrapper.findAll(card).map((c) => c.text())).toEqual(before)
    // One selector serves both pages, which run through the same code: `find` takes the first
    // element that matches either class. The button must lead nowhere.
    await h.wrapper.find('.poll__button, .search-box__action').trigger('click')
    expect(h.navigations).toEqual([])
  })
})

describe('the legal pages', () => {
  it('legal knowledge folds an item open on its heading, and the search filters nothing', async () => {
    const h = await mountPage('pages/ServiceHome/LegalKnowledge/LegalKnowledge')
    const items = h.wrapper.findAll('.van-collapse-item')
    expect(items).toHaveLength(3)
    // "租房" is typed and then searched for, and the count of three must not change, whatever the
    // headings say.
    await h.wrapper.find('.search-box input').setValue('租房')
    await h.wrapper.find('.search-box__action').trigger('click')
    expect(h.wrapper.findAll('.van-collapse-item')).toHaveLength(3)
    await items[1].find('.van-collapse-item__title').trigger('click')
    await h.flush()
    // Exactly one heading is expanded after the tap on the second, so the tap opens one item and
    // leaves its neighbours folded.
    expect(h.wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(1)
    expect(h.requests).toEqual([])
  })

  it('agency litigation shows three lawyer cards, none of which acts', async () => {
    const h = await mountPage('pages/ServiceHome/AgencyAction/AgencyAction')
    expect(h.wrapper.findAll('.agency__name').map((n) => n.text())).toEqual(Array(3).fill('王明律师'))
    // The cards carry no link or button role, so assistive technology is not told of an action
    // that does not exist.
    expect(h.wrapper.find('[role="link"], [role="button"]').exists()).toBe(false)
  })
})
