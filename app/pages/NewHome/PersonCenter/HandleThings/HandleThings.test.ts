/*
 * Checks the list of the resident's applications, where a state tab and a search text together
 * decide what getApply is asked for. Each test mounts the page, changes the tab, the text or both,
 * and compares the full sequence of requests or the cards shown. A tab change, a confirmed search
 * and a pull-down each send a new request, and the cards must belong to the latest one.
 */
import { describe, expect, it } from 'vitest'
import type { DisposeStatus } from '@contract/applications'
import { mountPage, type PageHarness } from '@test/harness'
import type { ScriptedReply } from '@test/transport'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/HandleThings/HandleThings'
const row = (id: string, businessName: string, disposeStatus: DisposeStatus, groupName = '') => ({
  id,
  businessName,
  groupName,
  disposeStatus,
  userName: '陈思远',
  createTime: '2026-03-02 09:00:00',
})
/**
 * The second row has a group name too but is still waiting. Its card must leave the group out,
 * since the name belongs beside state 1 alone.
 */
const LIST = { code: 200, result: [row('1', '居住证办理', 1, '便民服务中心'), row('2', '生育登记', 0, '便民服务中心'), row('3', '社保卡补换', 2)] }

const cards = (h: PageHarness) => h.wrapper.findAll('.handle__card').map((c) => [c.find('.handle__name').text(), c.find('.handle__state').text()])
const tab = async (h: PageHarness, index: number) => {
  await h.wrapper.findAll('[role="tab"]')[index].trigger('click')
  await h.flush()
}
const search = async (h: PageHarness, text: string) => {
  const input = h.wrapper.find('.search-box input')
  await input.setValue(text)
  // Code 13 is the Enter key, which confirms the search. Setting the value alone sends no request.
  await input.trigger('keypress', { keyCode: 13 })
  await h.flush()
}

describe('my applications', () => {
  it('asks every state without a search first and shows the group only beside "处理中"', async () => {
    const h = await mountPage(PATH, { replies: { getApply: LIST } })
    // Null stands for no filter. An untouched box sends null, while one that was filled and then
    // cleared sends an empty text.
    expect(h.calls('getApply')).toEqual([{ disposeStatus: null, businessName: null }])
    expect(h.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待处理', '处理中', '已完结'])
    expect(cards(h)).toEqual([
      ['居住证办理', '便民服务中心处理中'],
      ['生育登记', '待处理'],
      ['社保卡补换', '已完结'],
    ])
    expect(h.wrapper.find('.handle__meta').text()).toBe('提交人：陈思远时间：2026-03-02 09:00:00')
  })

  it('sends the tab`s state and the confirmed search text together; the cleared box sends ""', async () => {
    const h = await mountPage(PATH, { replies: { getApply: LIST } })
    // The tab position is not the state number: tab 0 sends null, tab 2 sends state 1 and tab 3
    // sends state 2.
    await tab(h, 2)
    await search(h, '居住')
    await tab(h, 0)
    await search(h, '')
    expect(h.calls('getApply')).toEqual([
      { disposeStatus: null, businessName: null },
      { disposeStatus: 1, businessName: null },
      { disposeStatus: 1, businessName: '居住' },
      { disposeStatus: null, businessName: '居住' },
      { disposeStatus: null, businessName: '' },
    ])
  })

  it('sends the text as typed with a tab change and a pull-down, confirmed or not', async () => {
    const h = await mountPage(PATH, { replies: { getApply: LIST } })
    await h.wrapper.find('.handle__top input').setValue('社保')
    await tab(h, 3)
    await h.pullDown()
    // Skips the request made on opening, leaving one for the tab change and one for the pull-down.
    expect(h.calls('getApply').slice(1)).toEqual([
      { disposeStatus: 2, businessName: '社保' },
      { disposeStatus: 2, businessName: '社保' },
    ])
  })

  it('drops the late reply of an earlier tab', async () => {
    let late: (reply: ScriptedReply<'getApply'>) => void = () => {}
    // The replies are used in order: the list on opening, a held one for the first tab change and
    // a single finished application for the second.
    const h = await mountPage(PATH, {
      replies: { getApply: [LIST, () => new Promise((resolve) => (late = resolve)), { code: 200, result: [row('3', '社保卡补换', 2)] }] },
    })
    await tab(h, 1)
    await tab(h, 3)
    // Answers the older request after the newer one. Were it accepted, three cards would appear
    // under a tab that has one.
    late(LIST)
    await h.flush()
    expect(cards(h)).toEqual([['社保卡补换', '已完结']])
  })

  it('empties the cards and asks again on a pull-down; a failure leaves them empty', async () => {
    const h = await mountPage(PATH, { replies: { getApply: [LIST, { networkError: true }] } })
    await h.pullDown()
    expect(h.calls('getApply')).toHaveLength(2)
    expect(cards(h)).toEqual([])
    // A failed load must not claim that there are no applications. That note is for a successful
    // but empty reply.
    expect(h.wrapper.find('.handle__empty').exists()).toBe(false)
    expectLogged('我的申请加载失败')
  })

  it('says so when there is no application, and a card opens its detail', async () => {
    const empty = await mountPage(PATH, { replies: { getApply: { code: 200, result: [] } } })
    expect(empty.wrapper.find('.handle__empty').text()).toBe('暂无申请')
    const h = await mountPage(PATH, { replies: { getApply: LIST } })
    await h.wrapper.findAll('.handle__card')[2].trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/PersonCenter/HandleThings/HandleThingsInfo/HandleThingsInfo', { id: '3' }]])
  })
})
