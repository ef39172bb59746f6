/*
 * Checks the list of shops for one service type: its title and request, the text of a row, and the
 * booking page a row opens. The second case walks the paging through a failure, a repeat and a
 * restart. `row` and `page` build the replies, which are used in request order when given as an
 * array.
 */
import { describe, expect, it } from 'vitest'
import { expectLogged } from '@test/logs'
import { mountPage } from '@test/harness'

const PATH = 'pages/NewHome/ConvenienceServices/Services/HomeCleaning/HomeCleaning'
const row = (id: string) => ({
  id,
  type: 'housekeeping',
  title: `家政${id}`,
  banner: '/sys/common/static/seed/shop.jpg',
  juli: '',
  score: 4,
  scoreNum: 1,
  price: 45,
  address: 'Morvane区青石大道56号',
  phone: '13819023456',
  name: '王经理',
  content: '',
  mvConvenienceServiceItemList: [],
})
const page = (pages: number, ...ids: string[]) => ({ code: 200, result: { pages, records: ids.map(row) } })

describe('the service list', () => {
  it('titles itself by the query and lists the shops of its type with picture, name, contact and address', async () => {
    const h = await mountPage(PATH, { query: { type: 'housekeeping', title: '家政保洁' }, replies: { getConvenienceService: page(1, 'a') } })
    expect(h.title).toBe('家政保洁')
    expect(h.calls('getConvenienceService')).toEqual([{ pageNo: 1, pageSize: 10, type: 'housekeeping' }])
    // Name, contact and address are separate elements, so their texts run together here without
    // spaces between them.
    expect(h.wrapper.find('.services__row').text()).toBe('家政a王经理 13819023456Morvane区青石大道56号')
    await h.wrapper.find('.services__row').trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/ConvenienceServices/Services/ToDoorInfo/ToDoorInfo', { id: 'a' }]])
  })

  it('a rejected page adds no toast of its own and is asked again at the next bottom; a pull-down starts again', async () => {
    const h = await mountPage(PATH, {
      query: { type: 'housekeeping', title: '家政保洁' },
      replies: { getConvenienceService: [page(2, 'a'), { networkError: true }, page(2, 'b'), page(2, 'a')] },
    })
    await h.reachBottom()
    // The exact list leaves room for the network message only; the shop list must not add a second
    // toast for the same failure.
    expect(h.toasts.map((t) => t.text)).toEqual(['网络连接失败，请稍后重试'])
    expectLogged('列表加载失败')
    await h.reachBottom()
    expect(h.wrapper.findAll('.services__row')).toHaveLength(2)
    await h.pullDown()
    // The failure leaves the page number in place, so page 2 is asked twice before the pull-down
    // returns to 1.
    expect(h.calls('getConvenienceService').map((c) => c.pageNo)).toEqual([1, 2, 2, 1])
    expect(h.wrapper.findAll('.services__row')).toHaveLength(1)
  })
})
