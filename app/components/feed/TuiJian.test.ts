/*
 * Tests the recommended articles panel through the whole home page, with scripted backend replies.
 * `openRecommended` mounts the page on the panel's tab, waits for its code and its request, and
 * returns the harness the tests read rows, calls and navigations from. The panel and the home list
 * ask the same endpoint, so the replies and the recorded calls are told apart by their request
 * fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import type { ScriptedReply } from '@test/transport'
import { quietHomeTab } from '@test/fixtures'
import { onlyLogged } from '@test/logs'

// The panel lives under the home tab's "推荐"; it is built each time that tab is chosen.
const HOME = 'pages/ServiceHome/ServiceHome'
const row = (id: string) => ({ id, title: `推荐文章${id}`, banner: 'https://img.example/r.jpg', readNum: 7, publishTime: '2024-05-02 10:30:00' })

async function openRecommended(reply: ScriptedReply<'getMvHotSpotSquare'>): Promise<PageHarness> {
  // The stored `current` of 1 selects the panel's tab at once, so no click is needed to build it.
  const h = await mountPage(HOME, {
    storage: { has_read_privacy: true, current: 1 },
    replies: {
      ...quietHomeTab,
      // Placed after the spread so that it wins over the quiet default. Only a request with
      // `hotspotStatus` 1 gets the test's reply; the home list gets no pages and stays out of the
      // way.
      getMvHotSpotSquare: (rec) => (rec.hotspotStatus === 1 ? reply : { code: 200, result: { pages: 0, records: [] } }),
    },
  })
  // the panel's code arrives on demand
  await vi.dynamicImportSettled()
  // The panel can send its request only once its code has loaded, so this flush has to come after
  // the wait for the import.
  await h.flush()
  return h
}

const headlineCalls = (h: PageHarness) =>
  h.calls('getMvHotSpotSquare').filter((r) => r.hotspotStatus === 1)

describe('TuiJian', () => {
  it('asks the headlines of every channel with the page fields as empty texts', async () => {
    const h = await openRecommended({ code: 200, result: { pages: 1, records: [row('r1'), row('r2')] } })
    // The empty texts are sent as they are, not left out, and there is just one request.
    expect(headlineCalls(h)).toEqual([{ hotspotStatus: 1, pageNo: '', pageSize: '', title: '' }])
    expect(h.wrapper.findAll('.tui-jian .article-row__title').map((t) => t.text())).toEqual(['推荐文章r1', '推荐文章r2'])
    expect(h.wrapper.find('.tui-jian .article-row__meta').text()).toContain('阅读量7次')
    expect(h.wrapper.find('.tui-jian .article-row__date').text()).toBe('2024-05-02')
  })

  it.each([
    ['pages 0', { code: 200, result: { pages: 0, records: [row('r1')] } }],
    ['another code', { code: 450, result: { pages: 1, records: [row('r1')] } }],
    ['a failure', { networkError: true }],
  ] as const)('shows nothing on %s', async (_name, reply) => {
    const h = await openRecommended(reply)
    expect(h.wrapper.find('.tui-jian').exists()).toBe(true)
    expect(h.wrapper.findAll('.tui-jian .article-row')).toHaveLength(0)
    onlyLogged('推荐文章加载失败')
  })

  it('a row opens the article detail as type 3', async () => {
    const h = await openRecommended({ code: 200, result: { pages: 1, records: [row('r1')] } })
    await h.wrapper.find('.tui-jian .article-row').trigger('click')
    // The type is the text '3', as query values are texts.
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/NewsInfo/NewsInfo', query: { id: 'r1', type: '3' } })
  })

  it('choosing the tab again asks again and shows only the new rows', async () => {
    let n = 0
    // The counter gives each request a row of its own: r1 for the first visit, r2 for the second.
    const h = await openRecommended(() => ({ code: 200, result: { pages: 1, records: [row(`r${++n}`)] } }))
    await h.wrapper.findAll('.home__tab')[0].trigger('click')
    await h.flush()
    await h.wrapper.findAll('.home__tab')[1].trigger('click')
    await h.flush()
    expect(headlineCalls(h)).toHaveLength(2)
    // r2 alone shows that the second visit starts from an empty list; kept rows would give r1 and
    // r2.
    expect(h.wrapper.findAll('.tui-jian .article-row__title').map((t) => t.text())).toEqual(['推荐文章r2'])
  })

  it('reaching the bottom under the panel still pages the home list', async () => {
    // Mounted directly, since `openRecommended` would answer the home list with 0 pages and leave
    // it nothing to page. Two pages are promised here even though the records are empty.
    const h = await mountPage(HOME, {
      storage: { has_read_privacy: true, current: 1 },
      replies: { ...quietHomeTab, getMvHotSpotSquare: { code: 200, result: { pages: 2, records: [] } } },
    })
    await h.reachBottom()
    // Keeps the home list's requests, which carry `type` 1, and leaves out those of the panel,
    // which have no such field.
    const paged = (h.calls('getMvHotSpotSquare') as Record<string, unknown>[]).filter((r) => r.type === 1)
    expect(paged.map((r) => r.pageNo)).toEqual([1, 2])
  })
})
