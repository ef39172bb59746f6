/*
 * Tests the organisation directory and its detail page, which are joined only by the stored
 * "partyInfo" record. The directory loads the top level, asks for branches when a chip is tapped,
 * and stores the tapped branch before navigating. The detail tests skip that path and put the
 * record into storage themselves, so both halves must agree on its shape, an object with a nested
 * party.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'
import { onlyLogged } from '@test/logs'

const LIST = 'pages/NewHome/PartyBuildingLeadership/PartyOrganization/PartyOrganization'
const DETAIL = 'pages/NewHome/PartyBuildingLeadership/PartyOrganization/Info/Info'

/**
 * The fields sit one level down under party, as the pages read them; more adds optional ones such
 * as twoNew or memberNum.
 */
const party = (id: string, partyName: string, more: Record<string, unknown> = {}) => ({ party: { id, partyName, ...more } })
const TOP = { code: 200, result: [{ ...party('1', '青石街道党工委'), sonPartyList: [] }, { ...party('2', '区两新组织综合党委'), sonPartyList: [] }] }
/**
 * Keyed by the id of the top-level party, which is the partyId the page sends. The twoNew values
 * cover 0, missing, the number 1 and the text '1', so the strictness of the mark can be seen.
 */
const BRANCHES: Record<string, ReturnType<typeof party>[]> = {
  '1': [party('11', '青石社区党委', { twoNew: 0 }), party('12', '石桥社区党支部')],
  '2': [party('21', '创新大道产业园联合党委', { twoNew: 1 }), party('22', '快递物流行业党支部', { twoNew: '1' })],
}

async function open() {
  // A partyId without an entry in BRANCHES gets an empty list, not an error.
  return mountPage(LIST, {
    replies: { getParty: TOP, getSonParty: (rec) => ({ code: 200, result: BRANCHES[rec.partyId] ?? [] }) },
  })
}

describe('the party organisation directory', () => {
  it('shows only the chips until one is chosen, then its branches, a two-new one marked', async () => {
    const h = await open()
    expect(h.wrapper.findAll('.party-organization__chip').map((c) => c.text())).toEqual(['青石街道党工委', '区两新组织综合党委'])
    expect(h.wrapper.findAll('.party-organization__branch')).toHaveLength(0)
    // Mounting must not ask for branches; the first getSonParty request belongs to the first tap.
    expect(h.calls('getSonParty')).toEqual([])
    await h.wrapper.findAll('.party-organization__chip')[1].trigger('click')
    await h.flush()
    expect(h.calls('getSonParty')).toEqual([{ partyId: '2' }])
    expect(h.wrapper.findAll('.party-organization__chip--selected').map((c) => c.text())).toEqual(['区两新组织综合党委'])
    // only a twoNew of exactly 1 is marked
    expect(h.wrapper.findAll('.party-organization__branch').map((b) => b.text())).toEqual(['创新大道产业园联合党委两新', '快递物流行业党支部'])
    // Choosing another chip must replace the branches, not append to them: only the two of party 1
    // remain.
    await h.wrapper.findAll('.party-organization__chip')[0].trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('.party-organization__name').map((b) => b.text())).toEqual(['青石社区党委', '石桥社区党支部'])
  })

  it('a late reply for a chip no longer chosen is dropped', async () => {
    const h = await mountPage(LIST, {
      replies: {
        getParty: TOP,
        // The first chip's reply takes 50 ms and the second's comes at once, so the replies arrive
        // in the reverse order of the taps.
        getSonParty: (rec) => (rec.partyId === '1' ? { delayMs: 50, reply: { code: 200, result: BRANCHES['1'] } } : { code: 200, result: BRANCHES['2'] }),
      },
    })
    const chips = h.wrapper.findAll('.party-organization__chip')
    await chips[0].trigger('click')
    await chips[1].trigger('click')
    // 60 ms outlasts the 50 ms delay. With a shorter wait the late reply would not have come yet,
    // and the test would pass without proving that it is dropped.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await h.flush()
    expect(h.wrapper.findAll('.party-organization__name').map((b) => b.text())).toEqual(['创新大道产业园联合党委', '快递物流行业党支部'])
  })

  it('stores the tapped row under "partyInfo" before opening its detail', async () => {
    const h = await open()
    await h.wrapper.findAll('.party-organization__chip')[0].trigger('click')
    await h.flush()
    await h.wrapper.findAll('.party-organization__branch')[1].trigger('click')
    // The whole record is stored, with its party wrapper, because the detail page expects that
    // shape and shows its empty state without it.
    expect(h.storage.get('partyInfo')).toEqual(party('12', '石桥社区党支部'))
    expect(h.navigations.map((n) => n.path)).toEqual([DETAIL])
  })

  it('a refused top level adds no chip', async () => {
    // Silences the warning expected from the refused call; the spy is put back at the end of the
    // test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await mountPage(LIST, { replies: { getParty: { code: 500, message: '' } } })
    expect(h.wrapper.findAll('.party-organization__chip')).toHaveLength(0)
    warn.mockRestore()
  })
})

describe('the organisation detail', () => {
  // Mounts the detail with the given stored value and returns the visible texts in page order. The
  // empty state's description is among the selectors, so one helper serves both outcomes.
  const lines = async (stored: unknown) => {
    const h = await mountPage(DETAIL, { storage: { partyInfo: stored } })
    return h.wrapper.findAll('.party-info__name, .party-info__line, .party-info__introduction, .van-empty__description').map((e) => e.text())
  }

  it('shows the record as stored, with each line\'s fallback where a field is missing', async () => {
    expect(await lines(party('11', '青石社区党委', { memberNum: 412, resName: '林晓红', resPhone: '0570-86121108', address: '青石大道102号', partyIntroduction: '下设网格党支部3个' }))).toEqual([
      '青石社区党委',
      '党员数量：412人',
      '负责人：林晓红',
      '联系电话：0570-86121108',
      '地址：青石大道102号',
      '简介',
      '下设网格党支部3个',
    ])
    // A count of 0 is treated like a missing one: the fallback 暂无 takes the place of the number
    // while the unit 人 stays, which gives 暂无人.
    expect(await lines(party('13', '湖滨社区党支部', { memberNum: 0 }))).toEqual([
      '湖滨社区党支部',
      '党员数量：暂无人',
      '负责人：暂无',
      '联系电话：暂无',
      '地址：暂无',
      '简介',
      '暂无简介',
    ])
  })

  // Three ways to have no usable record: nothing at all, an object of the wrong shape, and text
  // that is not complete JSON.
  it.each([
    ['nothing stored', undefined],
    ['a record without its party', { id: '1' }],
    ['a damaged text', '{"party":'],
  ])('with %s it shows the empty state and asks nothing', async (_what, stored) => {
    // The exact match also proves that no name, line or introduction is drawn beside the empty
    // state.
    expect(await lines(stored)).toEqual(['暂无党组织信息'])
    onlyLogged('的存储值类型不符', '的存储值无法解析')
  })
})
