/*
 * Exercises the entry page of the party application, whose first tile opens the letter form and
 * whose second uploads a document for it. The newest application in the list decides whether both
 * tiles work or refuse with a toast. An uploaded document's address is passed to the form in the
 * query, and it is dropped again at the next show of the page. File picking is replaced by
 * doubles, so `media.documents` must name a file before the upload tile is tapped.
 */
import { describe, expect, it } from 'vitest'
import type { AuditResult } from '@contract/party'
import { hidePage, showPage } from '@/shell/lifecycle'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'
import { fileUrl, mediaDoublesForEachTest } from '@test/mediaDoubles'
import { uploadsAnswer } from '@test/postForm'

const PATH = 'pages/NewHome/PartyBuildingLeadership/PartyApplication/PartyApplication'
const FORM = 'pages/NewHome/PartyBuildingLeadership/FillPartyApplication/FillPartyApplication'
const LIST = 'pages/NewHome/PartyBuildingLeadership/FillPartyApplication/MyPartyApplication/MyPartyApplication'

const media = mediaDoublesForEachTest()

const row = (auditResult: AuditResult) => ({
  apply: { id: 'a', title: '入党申请书', content: '正文', receivePartyName: '青石社区党委', createTime: '2026-06-01 09:00:00', adjunctUrl: '' },
  address: '青石社区',
  audit: { auditorName: '', auditDate: '', suggest: '', auditResult },
})
/**
 * Results are given newest first: rows(3, 1) is a rejected application with an older pending one
 * behind it.
 */
const rows = (...results: AuditResult[]) => ({ code: 200, result: results.map(row) })

const tile = async (h: PageHarness, index: number) => {
  await h.wrapper.findAll('.party-apply__tile')[index].trigger('click')
  await h.flush()
}

describe('the party application entry', () => {
  // A null refusal means the tiles stay usable. Only the first result counts, so [3, 1] is not
  // refused although an older application is still pending.
  it.each<[string, AuditResult[], string | null]>([
    ['pending', [1], '审核中'],
    ['passed', [2], '你已是党员，请勿重复提交'],
    ['pending behind a newer rejected one', [3, 1], null],
    ['rejected', [3], null],
    ['none yet', [], null],
  ])('with the newest application %s, each tile %s', async (_case, results, refusal) => {
    const h = await mountPage(PATH, { replies: { myJoinApply: rows(...results) } })
    await tile(h, 0)
    // A file is on offer in the refused cases, so the absence of an upload comes from the refusal
    // and not from a lack of something to pick.
    if (refusal) media.documents('letter.pdf')
    await tile(h, 1)
    if (refusal) {
      // Two equal toasts, one from each tile.
      expect(h.toasts.map((t) => t.text)).toEqual([refusal, refusal])
      expect(h.navigations).toEqual([])
      expect(h.calls('upload')).toEqual([])
    } else {
      // A single navigation: the first tile opens the form with an empty path, as no document was
      // uploaded, and the second tile leads nowhere.
      expect(h.navigations.map((n) => [n.path, n.query])).toEqual([[FORM, { path: '' }]])
    }
    // The title button opens the list of applications in every case, refused or not.
    await h.tapTitleButton(0)
    expect(h.navigations.at(-1)?.path).toBe(LIST)
  })

  it('uploads one document, refuses a second until it is deleted, and hands its address whole to the form', async () => {
    const h = await mountPage(PATH, { replies: { myJoinApply: rows() } })
    // The address carries "?", "&" and "#", which would split or cut it if it were put into the
    // page's query unescaped.
    const url = `${fileUrl('letter.pdf')}?v=1&x=2#p`
    h.reply('upload', { code: 200, message: url })
    media.documents('入党申请书.pdf')
    await tile(h, 1)
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['文件上传成功', 'success']])
    expect(h.wrapper.find('.party-apply__name').text()).toBe('入党申请书.pdf')
    await tile(h, 1)
    // The refusal comes before any upload, so the count stays at one and the first document
    // remains.
    expect(h.toasts.at(-1)?.text).toBe('如需更换，请先删除')
    expect(h.calls('upload')).toHaveLength(1)
    await tile(h, 0)
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([[FORM, { path: url }]])
    await h.wrapper.find('.party-apply__delete').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.party-apply__document').exists()).toBe(false)
  })

  it('forgets the document and asks again on every show', async () => {
    // The first show finds no application, the second a pending one, so the same tile works at
    // first and refuses after the return.
    const h = await mountPage(PATH, { replies: { myJoinApply: [rows(), rows(1)] } })
    uploadsAnswer(h)
    media.documents('letter.pdf')
    await tile(h, 1)
    expect(h.wrapper.find('.party-apply__document').exists()).toBe(true)
    // Hiding and showing the mounted page stands for a visit to another page and back, without a
    // new mount.
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(h.wrapper.find('.party-apply__document').exists()).toBe(false)
    expect(h.calls('myJoinApply')).toHaveLength(2)
    await tile(h, 0)
    expect(h.toasts.at(-1)?.text).toBe('审核中')
  })

  // With no list to go by, nothing is refused: the upload is still attempted and fails on its own
  // account, which gives two separate log entries.
  it('a failed upload shows no document line; a failed list keeps the tiles working', async () => {
    const h = await mountPage(PATH, { replies: { myJoinApply: { networkError: true } } })
    h.reply('upload', { networkError: true })
    media.documents('letter.pdf')
    await tile(h, 1)
    expect(h.wrapper.find('.party-apply__document').exists()).toBe(false)
    expect(h.toasts.map((t) => t.text)).toContain('上传失败')
    expectLogged('入党申请加载失败')
    expectLogged('文件上传失败')
  })
})
