/*
 * Exercises the fundraising page: its totals, the list of needs, the search, and the handover of a
 * tapped need to the detail page through storage. open() answers the three requests of a normal
 * load, and a test replaces just the reply it is about. The list comes without paging, so a search
 * swaps all the rows at once.
 */
import { describe, expect, it } from 'vitest'
import type { Beneficence } from '@contract/charity'
import { expectLogged } from '@test/logs'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/CharityFundraising/CharityFundraising'
/**
 * `completeness` is the amount given so far; null stands for none known and is shown as 暂无数据.
 */
const need = (id: string, beneficenceType: number, completeness: number | null): Beneficence => ({
  id, title: `需求${id}`, content: '<p>说明</p>', adress: '青石街道石桥路12号', linkmanHeadImg: '', linkmanName: '陈小宇',
  targetNum: 500, beneficenceType, completeness,
})

/**
 * The test's replies are spread after the defaults, so they win key by key.
 */
async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  const h = await mountPage(PAGE, {
    ...options,
    replies: {
      getMvBanner: { code: 200, result: [] },
      getNum: { code: 200, result: { count: 6, countAll: 25, moneyTotal: 41600 } },
      getBeneficence: { code: 200, result: [need('1', 2, 1700), need('2', 1, null)] },
      ...options.replies,
    },
  })
  await h.flush()
  return h
}
const lines = (h: PageHarness, i: number) => h.wrapper.findAll('.picture-card')[i].findAll('.picture-card__line').map((l) => l.text())

describe('charity fundraising', () => {
  it('shows the totals and each need with its kind, unit and what was given', async () => {
    const h = await open()
    expect(h.calls('getMvBanner')).toEqual([{ showType: 13 }])
    expect(h.calls('getBeneficence')).toEqual([{ title: '' }])
    expect(h.wrapper.findAll('.charity__total').map((t) => t.text())).toEqual(['6次捐助需求', '25次捐助次数', '41600元捐助金额'])
    // The kind sets the unit: type 2 is 捐款 counted in 元, type 1 is 捐物 counted in 件. What was given
    // may exceed the need, as with 1700 of 500.
    expect(lines(h, 0)).toEqual(['受捐人：陈小宇', '类型：捐款', '需求：500元', '已捐款：1700'])
    expect(lines(h, 1)).toEqual(['受捐人：陈小宇', '类型：捐物', '需求：500件', '已捐款：暂无数据'])
  })

  it('keeps the totals at 0 when they cannot be had', async () => {
    const h = await open({ replies: { getNum: { code: 500, message: 'x' } } })
    // The failure is only logged; the zeros stay, each with its unit.
    expect(h.wrapper.findAll('.charity__number').map((t) => t.text())).toEqual(['0次', '0次', '0元'])
    expectLogged('募捐统计加载失败')
  })

  it('shows only the rows of the latest search, an empty one as empty', async () => {
    // The first reply serves the load and the empty one the search, so a card left over would be a
    // row of the earlier list.
    const h = await open({ replies: { getBeneficence: [{ code: 200, result: [need('1', 2, 1)] }, { code: 200, result: [] }] } })
    const input = h.wrapper.find('input')
    await input.setValue('冬衣')
    // Key code 13 is Enter, which starts the search.
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.calls('getBeneficence').at(-1)).toEqual({ title: '冬衣' })
    expect(h.wrapper.findAll('.picture-card')).toHaveLength(0)
    expect(h.wrapper.text()).toContain('暂无捐助需求')
  })

  it('hands the need on as its JSON text, the second tap overwriting the first', async () => {
    const h = await open()
    // Both taps write the same storage key, so only need 2 is left there, while both navigations
    // are recorded with their own ids.
    await h.wrapper.findAll('.picture-card')[0].trigger('click')
    await h.wrapper.findAll('.picture-card')[1].trigger('click')
    const stored = JSON.parse(h.storage.get('charityItem') as string)
    expect(stored).toEqual({
      img: '', name: '陈小宇', require: 500, use2: '捐物', use: 1, already: '暂无数据', id: '2', content: '<p>说明</p>',
      address: '青石街道石桥路12号', title: '需求2',
    })
    // toEqual ignores the order of keys, so the order in the stored text is checked separately.
    expect(Object.keys(stored)).toEqual(['img', 'name', 'require', 'use2', 'use', 'already', 'id', 'content', 'address', 'title'])
    expect(h.navigations.map((n) => n.query)).toEqual([{ id: '1' }, { id: '2' }])
  })
})
