/*
 * Checks the list of collected posts: opening, paging, removal and the way into a post. The
 * mycollection replies are handed over as a list and used in turn, one per request, so their order
 * must match the requests a test causes. The footer text and the recorded calls together show
 * whether the list has reached its end.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { forumRow, listPage } from '@test/forumRows'

const PATH = 'pages/NewHome/PersonCenter/MyCollection/MyCollection'
const rowsOf = (...ids: string[]) => ids.map((id) => forumRow(id))

const open = (...replies: object[]) => mountPage(PATH, { session: { sessionToken: 't' }, replies: { mycollection: replies } })
const titles = (h: PageHarness) => h.wrapper.findAll('.post-row__title').map((t) => t.text())
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

async function remove(h: PageHarness, index: number, answer: boolean) {
  // The answer is set before the tap, since the tap opens the dialog that needs it.
  h.answerModals(answer)
  await h.wrapper.findAll('.post-row__remove')[index].trigger('click')
  await h.flush()
}

describe('my collection', () => {
  it('shows a row per post with its collection count and time, "nomore" without any', async () => {
    const h = await open(listPage(1, [forumRow('p1', { title: '柳岸公园的樱花开了', collectionNum: 4, updateTime: '2024-05-06 08:00:00' })]))
    expect(h.title).toBe('我的收藏')
    expect(h.calls('mycollection')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(h.wrapper.find('.post-row').text()).toContain('收藏数4次')
    expect(h.wrapper.find('.post-row').text()).toContain('2024-05-06 08:00:00')
    expect(footer(h)).toContain('没有更多了')
    const empty = await open(listPage(0, []))
    expect(titles(empty)).toEqual([])
    expect(footer(empty)).toContain('没有更多了')
  })

  it('with eleven posts shows page 2 alone, then ends without a request', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `p${i}`)
    // Eleven posts at 10 per page make two pages, hence the 2 in both replies. Afterwards the
    // titles hold p10 alone, so a new page replaces the one before and is not appended.
    const h = await open(listPage(2, rowsOf(...ten)), listPage(2, rowsOf('p10')))
    expect(titles(h)).toHaveLength(10)
    expect(footer(h)).not.toContain('没有更多了')
    await h.reachBottom()
    expect(titles(h)).toEqual(['帖子p10'])
    await h.reachBottom()
    // The two calls are the opening and page 2; reaching the bottom of the last page adds none.
    expect(h.calls('mycollection')).toHaveLength(2)
    expect(footer(h)).toContain('没有更多了')
  })

  it('removes a post after "确认", by its id, and starts over from page 1', async () => {
    // The replies serve page 1, page 2 and the reload after the removal. Going to page 2 first is
    // what makes the final pageNo of 1 prove a restart.
    const h = await open(listPage(2, rowsOf('p1')), listPage(2, rowsOf('p2')), listPage(0, []))
    h.reply('deleteCollectionById', { code: 200 })
    await h.reachBottom()
    await remove(h, 0, false)
    expect(h.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['删除', '是否删除该收藏？', '取消', '确认']])
    expect(h.calls('deleteCollectionById')).toEqual([])
    await remove(h, 0, true)
    // Index 0 is p2 because page 2 has taken the place of p1.
    expect(h.calls('deleteCollectionById')).toEqual([{ id: 'p2' }])
    expect(h.toasts.map((t) => t.text)).toEqual(['删除成功'])
    expect(h.calls('mycollection').at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(titles(h)).toEqual([])
    expect(footer(h)).toContain('没有更多了')
    // The cross never opens the post.
    expect(h.navigations).toEqual([])
  })

  it('a tap on the row opens the post', async () => {
    const h = await open(listPage(1, rowsOf('p3')))
    await h.wrapper.find('.post-row').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info', { id: 'p3' }]])
  })
})
