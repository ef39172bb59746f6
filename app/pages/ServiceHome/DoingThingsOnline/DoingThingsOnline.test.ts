/*
 * Checks the catalogue of online services: its categories and tiles, the search over them and the
 * empty state. The fixture is a list of pairs, a category name with its services, and `titles` and
 * `tiles` read the page back in the same shape, so expected and shown content can be compared
 * directly. Each test mounts the page with its own reply.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/ServiceHome/DoingThingsOnline/DoingThingsOnline'

const service = (id: string, businessName: string) => ({ id, icon: `/sys/common/static/seed/${id}.png`, businessName })
const CATALOGUE = [
  ['户籍证件', [service('11', '居住证办理'), service('12', '户口迁移登记'), service('13', '居民身份证补领')]],
  ['社会保障', [service('21', '医疗保险参保登记'), service('22', '社会保障卡补换'), service('23', '失业登记')]],
]

const titles = (h: PageHarness) => h.wrapper.findAll('.services__title').map((t) => t.text())
/**
 * One inner list for each category, so a tile shown under the wrong heading fails the comparison.
 */
const tiles = (h: PageHarness) => h.wrapper.findAll('.services__category').map((c) => c.findAll('.tile-grid__text').map((t) => t.text()))

describe('the service catalogue', () => {
  it('shows each category with its tiles in the order received; a tile opens its service with its id', async () => {
    const h = await mountPage(PATH, { replies: { getListMvResidentOnlineBusiness: { code: 200, result: { list: CATALOGUE } } } })
    expect(titles(h)).toEqual(['户籍证件', '社会保障'])
    expect(tiles(h)).toEqual([
      ['居住证办理', '户口迁移登记', '居民身份证补领'],
      ['医疗保险参保登记', '社会保障卡补换', '失业登记'],
    ])
    // The index counts across categories: three tiles belong to the first, so 4 is the second tile
    // of the second category, id 22.
    await h.wrapper.findAll('.tile-grid__tile')[4].trigger('click')
    expect(h.navigations.map((n) => [n.kind, n.path, n.query])).toEqual([
      ['navigateTo', 'pages/ServiceHome/DoingThingsOnline/onlineinfo', { type: '22' }],
    ])
    expect(h.wrapper.find('.empty-state').exists()).toBe(false)
  })

  it('narrows the tiles to the services whose names hold the search text', async () => {
    const h = await mountPage(PATH, { replies: { getListMvResidentOnlineBusiness: { code: 200, result: { list: CATALOGUE } } } })
    await h.wrapper.find('.services__search input').setValue('登记')
    // Both categories stay because each still holds a match: 12 in the first, 21 and 23 in the
    // second.
    expect(titles(h)).toEqual(['户籍证件', '社会保障'])
    expect(tiles(h)).toEqual([['户口迁移登记'], ['医疗保险参保登记', '失业登记']])
    await h.wrapper.find('.services__search input').setValue('公积金')
    // A category whose tiles are all filtered out loses its heading too, and the empty text
    // differs from the one for a catalogue without services.
    expect(titles(h)).toEqual([])
    expect(h.wrapper.find('.empty-state').text()).toContain('没有找到相关服务')
  })

  it.each([
    ['a reply without a result', { code: 200 }, false],
    ['a refused reply', { code: 500, message: '' }, true],
  ])('shows the empty state for %s', async (_case, reply, logs) => {
    const h = await mountPage(PATH, { replies: { getListMvResidentOnlineBusiness: reply } })
    expect(titles(h)).toEqual([])
    expect(h.wrapper.find('.empty-state').text()).toContain('暂无服务')
    if (logs) expectLogged('政务服务加载失败')
  })
})
