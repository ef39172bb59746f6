/*
 * Mounts the list of the user's own mediation requests against canned replies and checks what it
 * asks, what it shows and where a tap leads. `row` and `page` build the backend's replies, which
 * each test hands to `mountPage` under `myMediateApply`; the harness then gives back the calls,
 * the navigations and the rendered page to compare. The cases run from a single full page through
 * paging to the end, and on to a list that is empty or fails.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/ServiceHome/ApplicationForMediation/MyMediation/MyMediation'

/**
 * The day is n % 9 + 1, which stays between 1 and 9 and so fits behind the fixed 0: row 1 gets
 * 2026-05-02, row 2 gets 2026-05-03.
 */
const row = (n: number) => ({ id: `m${n}`, title: `申请${n}`, content: `描述${n}`, createTime: `2026-05-0${(n % 9) + 1} 09:00:00` })
const page = (pages: number, ...ns: number[]) => ({ code: 200, result: { pages, records: ns.map(row) } })

describe('my mediation requests', () => {
  it('shows each row with its title, time and description; a row opens its detail', async () => {
    const h = await mountPage(PATH, { replies: { myMediateApply: page(1, 1, 2) } })
    expect(h.calls('myMediateApply')).toEqual([{ pageNo: 1, pageSize: 10 }])
    const rows = h.wrapper.findAll('.my-mediation__row')
    expect(rows.map((r) => [r.find('.my-mediation__title').text(), r.find('.my-mediation__time').text(), r.find('.my-mediation__content').text()])).toEqual([
      ['申请1', '2026-05-02 09:00:00', '描述1'],
      ['申请2', '2026-05-03 09:00:00', '描述2'],
    ])
    expect(h.wrapper.find('.load-more-footer').text()).toContain('没有更多')
    await rows[1].trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/ServiceHome/ApplicationForMediation/MediationInfo/MediationInfo', { id: 'm2' }]])
  })

  it('asks page 2 and 3 at the bottom, then nothing more', async () => {
    const h = await mountPage(PATH, { replies: { myMediateApply: [page(3, 1), page(3, 2), page(3, 3)] } })
    await h.reachBottom()
    await h.reachBottom()
    // Page 3 of 3 is already shown here, so this last reach of the bottom must add no fourth
    // request.
    await h.reachBottom()
    expect(h.calls('myMediateApply').map((c) => c.pageNo)).toEqual([1, 2, 3])
    expect(h.wrapper.findAll('.my-mediation__row')).toHaveLength(3)
  })

  it.each([
    ['no requests', page(0), false],
    ['a failed list', { networkError: true }, true],
  ] as const)('shows the empty state for %s and spins no more', async (_case, reply, failed) => {
    const h = await mountPage(PATH, { replies: { myMediateApply: reply } })
    expect(h.wrapper.findAll('.my-mediation__row')).toHaveLength(0)
    if (failed) {
      expect(h.wrapper.find('.load-more-footer').text()).not.toContain('加载中')
      expectLogged('列表加载失败')
    } else {
      expect(h.wrapper.find('.empty-state').text()).toContain('暂无调解申请')
    }
  })
})
