/*
 * Checks the list of a resident's own posts: loading, searching, opening and deleting. As the
 * getMyForums replies are used in turn, one per request, a test lists the opening reply first and
 * then one for each search or reload it causes. Deleting needs select mode, which the title button
 * switches on and off, and a confirmed dialog. The number of recorded calls shows whether the list
 * was loaded again.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { forumPost } from '@test/fixtures'
import { listPage } from '@test/forumRows'
import { onlyLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/MyForums/MyForums'
/**
 * The rows of this list wrap each post in a forum key.
 */
const entries = (...ids: string[]) => ids.map((id) => ({ forum: forumPost(id) }))

const open = (...replies: object[]) => mountPage(PATH, { session: { sessionToken: 't' }, replies: { getMyForums: replies } })
const titles = (h: PageHarness) => h.wrapper.findAll('.post-card__title').map((t) => t.text())
const trashMarks = (h: PageHarness) => h.wrapper.findAll('.post-card__trash')
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

async function search(h: PageHarness, text: string) {
  const input = h.wrapper.find('.my-forums__search input')
  // The text goes in first, because the Enter key (code 13) starts the search with what the field
  // holds at that moment.
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await h.flush()
}

describe('my posts', () => {
  it('asks page 1 with an empty search on show, and shows "nomore" for a resident without posts', async () => {
    const h = await open(listPage(0, []))
    expect(h.title).toBe('我的帖子')
    expect(h.calls('getMyForums')).toEqual([{ pageNo: 1, pageSize: 10, title: '' }])
    expect(titles(h)).toEqual([])
    expect(footer(h)).toContain('没有更多了')
  })

  it('searches from page 1 with the text, and an emptied search lists everything again', async () => {
    // The replies serve the opening, the search for 晨跑 and the emptied search. The middle one has
    // no rows, so the old titles must disappear and not linger under the new search.
    const h = await open(listPage(2, entries('p1')), listPage(0, []), listPage(1, entries('p1', 'p2')))
    await search(h, '晨跑')
    expect(titles(h)).toEqual([])
    expect(footer(h)).toContain('没有更多了')
    await search(h, '')
    expect(h.calls('getMyForums')).toEqual([
      { pageNo: 1, pageSize: 10, title: '' },
      { pageNo: 1, pageSize: 10, title: '晨跑' },
      { pageNo: 1, pageSize: 10, title: '' },
    ])
    expect(titles(h)).toEqual(['帖子p1', '帖子p2'])
  })

  it('shows a post whose imgs holds "mp4" as one video and no picture', async () => {
    // The file type is told from the text of imgs, so a path containing mp4 has to give a video
    // and must not also be drawn as a picture.
    const h = await open(listPage(1, [{ forum: forumPost('v', { imgs: '/sys/common/static/upload/walk.mp4' }) }]))
    expect(h.wrapper.findAll('video.post-card__video')).toHaveLength(1)
    expect(h.wrapper.findAll('.post-card__picture')).toHaveLength(0)
  })

  it('opens a post by its id', async () => {
    const h = await open(listPage(1, entries('p7')))
    await h.wrapper.find('.post-card').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info', { id: 'p7' }]])
  })
})

describe('deleting my posts', () => {
  it('"选择" shows and hides the trash marks; a tap on one asks and opens nothing', async () => {
    const h = await open(listPage(1, entries('p1', 'p2')))
    expect(trashMarks(h)).toHaveLength(0)
    await h.tapTitleButton(0)
    expect(trashMarks(h)).toHaveLength(2)
    await trashMarks(h)[1].trigger('click')
    await h.flush()
    expect(h.modals.map((m) => [m.content, m.confirmColor])).toEqual([['确定删除该帖子?', 'var(--mv-brand)']])
    // The mark lies inside a card that opens the post when tapped, so the tap must not reach the
    // card as well.
    expect(h.navigations).toEqual([])
    await h.tapTitleButton(0)
    expect(trashMarks(h)).toHaveLength(0)
  })

  it('cancel deletes nothing; confirm deletes once, toasts and lists from page 1, select mode staying on', async () => {
    // The second reply is for the reload after the deletion; the cancelled attempt must not use it
    // up.
    const h = await open(listPage(1, entries('p1', 'p2')), listPage(1, entries('p2')))
    h.reply('deleteForum', { code: 200 })
    await h.tapTitleButton(0)
    // Set before the tap that opens the dialog, and changed to true below for the second attempt.
    h.answerModals(false)
    await trashMarks(h)[0].trigger('click')
    await h.flush()
    expect(h.calls('deleteForum')).toEqual([])

    h.answerModals(true)
    await trashMarks(h)[0].trigger('click')
    await h.flush()
    // The mark was tapped twice but one call is recorded, which belongs to the confirmed attempt.
    expect(h.calls('deleteForum')).toEqual([{ id: 'p1' }])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['删除成功', 'success']])
    expect(h.calls('getMyForums')).toHaveLength(2)
    expect(titles(h)).toEqual(['帖子p2'])
    // One mark for the one remaining post shows that the reload did not switch select mode off.
    expect(trashMarks(h)).toHaveLength(1)
  })

  // A refusal by the server and a lost connection have to end alike: the post stays and the list
  // is not requested again, so the single getMyForums call is the one from opening.
  it.each([
    ['refused', { code: 404, message: '帖子不存在' }],
    ['a network failure', { networkError: true as const }],
  ])('a deletion %s keeps the post in the list', async (_name, failure) => {
    const h = await open(listPage(1, entries('p1')))
    h.reply('deleteForum', failure)
    await h.tapTitleButton(0)
    h.answerModals(true)
    await trashMarks(h)[0].trigger('click')
    await h.flush()
    expect(titles(h)).toEqual(['帖子p1'])
    expect(h.calls('getMyForums')).toHaveLength(1)
    onlyLogged('删除帖子失败')
  })
})
