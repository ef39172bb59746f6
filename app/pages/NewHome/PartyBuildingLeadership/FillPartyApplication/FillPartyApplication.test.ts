/*
 * Follows the application letter from picking an organisation and writing to the question, the
 * sending and the return. The helpers `choose`, `write` and `done` act as the resident would, and
 * tests combine them to leave out or spoil one part. Toasts, modals, requests and navigations
 * recorded by the harness show how far each attempt got. The organisation list is scripted at
 * mount, because the picker has nothing to offer without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PartyBuildingLeadership/FillPartyApplication/FillPartyApplication'
/**
 * Turns [id, name] pairs into the nested party records of the reply. Without pairs the
 * organisation has an empty branch list, as o3 does.
 */
const org = (id: string, partyName: string, sons: [string, string][] = []) => ({
  party: { id, partyName },
  sonPartyList: sons.map(([sid, name]) => ({ party: { id: sid, partyName: name } })),
})
const PARTY = { code: 200, result: [org('o1', '青石街道党工委', [['o11', '青石社区党委'], ['o12', '荷风社区党委']]), org('o2', '区级机关工委', [['o21', '政务服务中心党支部']]), org('o3', '没有支部的组织')] }

// One test runs on fake timers; restoring them after each keeps a failed run from leaving them on
// for the next.
afterEach(() => vi.useRealTimers())

const open = (path = '') => mountPage(PATH, { query: { path }, replies: { getParty: PARTY } })
const tops = (h: PageHarness) => h.wrapper.findAll('.fill-party__top')
const branches = (h: PageHarness) => h.wrapper.findAll('.fill-party__branch').map((b) => b.text())
/**
 * The order matters: the picker must be open before an organisation can be tapped, and the
 * organisation before its branches exist. `branch` therefore counts within the opened
 * organisation, so 0, 0 picks "青石社区党委" with id o11.
 */
async function choose(h: PageHarness, top: number, branch: number) {
  await h.wrapper.find('.fill-party__choice').trigger('click')
  await tops(h)[top].trigger('click')
  await h.wrapper.findAll('.fill-party__branch')[branch].trigger('click')
  await h.flush()
}
async function write(h: PageHarness, title: string, content: string) {
  await h.wrapper.find('.fill-party__title').setValue(title)
  await h.wrapper.find('.fill-party__content').setValue(content)
}
const done = async (h: PageHarness) => {
  await h.wrapper.find('.bottom-button__button').trigger('click')
  await h.flush()
}

describe('the application letter', () => {
  // A tap on a closed organisation opens it and closes the other; a tap on the open one closes it.
  // The one without branches can be tapped but yields no choice. The leading "-" belongs to the
  // picker row and is not part of the chosen name.
  it('opens one organisation at a time in the picker; a branch is chosen, its parent cannot be', async () => {
    const h = await open()
    await h.wrapper.find('.fill-party__choice').trigger('click')
    expect(tops(h).map((t) => t.text())).toEqual(['青石街道党工委', '区级机关工委', '没有支部的组织'])
    await tops(h)[0].trigger('click')
    expect(branches(h)).toEqual(['-青石社区党委', '-荷风社区党委'])
    await tops(h)[1].trigger('click')
    expect(branches(h)).toEqual(['-政务服务中心党支部'])
    await tops(h)[1].trigger('click')
    expect(branches(h)).toEqual([])
    await tops(h)[2].trigger('click')
    expect(branches(h)).toEqual([])
    expect(h.wrapper.find('.fill-party__choice').text()).toBe('请选择')
    await tops(h)[0].trigger('click')
    await h.wrapper.findAll('.fill-party__branch')[1].trigger('click')
    expect(h.wrapper.find('.fill-party__choice').text()).toBe('荷风社区党委')
  })

  // Each row spoils one of the three parts and leaves the other two valid, so the single toast
  // names the spoilt one. U+3000 is the full-width space, which counts as blank like ordinary
  // spaces and line breaks.
  it.each([
    ['a title of spaces, full-width ones too', ' \u3000 ', '正文', true, '请填写标题'],
    ['a body of spaces and line breaks', '入党申请书', ' \n\u3000\n ', true, '请填写正文'],
    ['no organisation', '入党申请书', '正文', false, '请选择党组织'],
  ])('with %s stops at "%s" and opens no question', async (_case, title, content, chosen, message) => {
    const h = await open()
    await write(h, title, content)
    if (chosen) await choose(h, 0, 0)
    await done(h)
    expect(h.toasts.map((t) => t.text)).toEqual([message])
    expect(h.modals).toEqual([])
  })

  it('asks "确定提交申请", sends the letter as typed with the document of its query, once, and goes back 1200 ms after the toast', async () => {
    // Fake timers have to be on before the delayed reply and the delayed return are scheduled, or
    // advancing the clock would not reach them.
    vi.useFakeTimers()
    // The query and fragment marks are there to show that the address reaches `adjunctUrl` whole,
    // not cut at "?", "&" or "#".
    const path = '/sys/common/static/202601/abc.pdf?v=1&x=2#p'
    const h = await open(path)
    h.reply('submitJoinApply', { delayMs: 20, reply: { code: 200, result: { id: 'j1' } } })
    await write(h, '  入党申请书  ', '敬爱的党组织：\n我志愿加入中国共产党。')
    await choose(h, 0, 0)
    await done(h)
    expect(h.modals.map((m) => m.content)).toEqual(['确定提交申请'])
    h.answerModals(true)
    await h.flush()
    // The first submission is still waiting for its 20 ms reply. A second tap, with any question
    // it might raise confirmed, must not lead to another request.
    await done(h)
    h.answerModals(true)
    await vi.advanceTimersByTimeAsync(20)
    await h.flush()
    // The blank check does not alter what is sent: the spaces around the title and the line break
    // in the letter are kept. The chosen branch gives both id and name.
    expect(h.calls('submitJoinApply')).toEqual([
      { title: '  入党申请书  ', content: '敬爱的党组织：\n我志愿加入中国共产党。', adjunctUrl: path, receivePartyId: 'o11', receivePartyName: '青石社区党委' },
    ])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['提交成功', 'success']])
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })

  it('says "你已是党员，请勿重复提交" after the client`s own word on 420, and sends nothing on cancel', async () => {
    const h = await open()
    h.reply('submitJoinApply', { code: 420, message: '你已是党员，请勿重复提交' })
    await write(h, '入党申请书', '正文')
    await choose(h, 0, 0)
    await done(h)
    h.answerModals(false)
    await h.flush()
    expect(h.calls('submitJoinApply')).toEqual([])
    // Cancelling keeps the form as filled, so the second attempt needs no new writing or choosing.
    await done(h)
    h.answerModals(true)
    await h.flush()
    expect(h.calls('submitJoinApply')).toEqual([expect.objectContaining({ adjunctUrl: '' })])
    // The refusal is toasted twice, and the reply carries the same words as the client's own text,
    // hence two equal entries. The cancelled attempt adds none.
    expect(h.toasts.map((t) => t.text)).toEqual(['你已是党员，请勿重复提交', '你已是党员，请勿重复提交'])
  })

  it('a failed organisation list leaves the picker empty, so "完成" ends at "请选择党组织"', async () => {
    const h = await mountPage(PATH, { query: { path: '' }, replies: { getParty: { code: 500, message: '' } } })
    // Title and body are filled in, so the missing organisation is the only thing left to stop at.
    await write(h, '入党申请书', '正文')
    await done(h)
    expect(h.toasts.map((t) => t.text)).toEqual(['请选择党组织'])
    expectLogged('党组织加载失败')
  })
})
