/*
 * Drives the message page through its system list and its three post tabs, with scripted replies
 * in place of the server. Most checks compare three things: the rows and footer shown, the
 * requests made and the navigations recorded. System pages succeed with code 0 and post pages with
 * code 200, so each kind has its own reply builder. A tap on a system row may mark it read, reload
 * the list and then jump, and the tests hold that order as well as its failures.
 */
import { describe, expect, it } from 'vitest'
import type { AnnouncementMessage } from '@contract/messages'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/Message/Message'
const DETAIL = 'pages/NewHome/PersonCenter/HandleThings/HandleThingsInfo/HandleThingsInfo'
const APPLICATIONS = 'pages/NewHome/PersonCenter/HandleThings/HandleThings'
const GROUP_DEFENCE = 'pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance'

/**
 * The defaults describe an unread group-defence message with no business id. Overrides are spread
 * last, so a field given in `over` replaces its default.
 */
const message = (id: string, over: Partial<AnnouncementMessage> = {}): AnnouncementMessage => ({
  id,
  titile: `消息${id}`,
  sendTime: '2024-05-03 09:00:00',
  readFlag: 0,
  msgPlatformType: 3,
  busId: '',
  ...over,
})
/**
 * `pages` is the total number of pages, which the footer depends on, and not the number of the
 * page returned.
 */
const systemPage = (pages: number, ...rows: AnnouncementMessage[]) => ({ code: 0, result: { pages, records: rows } })

const post = (id: string, userName: string) => ({
  id,
  title: `帖子${id}`,
  userName,
  sendTime: '2024-05-04 10:00:00',
})
/**
 * The post lists count 200 as success, where the system list counts 0; swapping the two builders
 * would leave a list without rows.
 */
const postPage = (pages: number, ...rows: ReturnType<typeof post>[]) => ({ code: 200, result: { pages, records: rows } })

/**
 * `first` is one reply or an array that answers successive requests in turn. The user id ends up
 * in the request for system messages.
 */
async function open(first: object | object[], userId = '1623') {
  return mountPage(PATH, { session: { sessionToken: 't', user_id: userId }, replies: { getMyAnnouncementSend: first } })
}

const rowTexts = (h: PageHarness) => h.wrapper.findAll('.message__row').map((r) => r.find('.message__title').text())
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

/**
 * The flush lets the marking, the reload and the jump finish before the caller looks at the
 * outcome.
 */
async function tapRow(h: PageHarness, index: number) {
  await h.wrapper.findAll('.message__row')[index].trigger('click')
  await h.flush()
}

/**
 * Tabs are found by their label, and a wrong label fails with its name instead of an obscure error
 * on undefined.
 */
async function chooseTab(h: PageHarness, label: string) {
  const tab = h.wrapper.findAll('.van-tab').find((t) => t.text() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
  await h.flush()
}

describe('system messages', () => {
  it('asks page 1 of the group-defence messages for the signed-in resident, and counts 0 as success', async () => {
    const h = await open(systemPage(1, message('m1', { titile: '巡逻排班' }), message('m2', { titile: '例会' })))
    expect(h.title).toBe('消息')
    // The exact comparison also proves that opening the page asks once only, with an empty title
    // filter and kind 3.
    expect(h.calls('getMyAnnouncementSend')).toEqual([{ pageNo: 1, pageSize: 10, userId: '1623', title: '', msgPlatformType: 3 }])
    expect(rowTexts(h)).toEqual(['巡逻排班', '例会'])
    expect(h.wrapper.find('.message__time').text()).toBe('2024-05-03 09:00:00')
    expect(footer(h)).toBe('没有更多了')
  })

  // A 200 is no success here even though it carries a record: no row appears and the footer stays
  // at loading. An empty list with code 0 does reach its end.
  it.each([
    ['no messages', systemPage(0), [], '没有更多了'],
    ['a reply coded 200', { code: 200, result: { pages: 1, records: [message('m1')] } }, [], '加载中...'],
  ])('with %s shows no rows', async (_name, reply, rows, footerText) => {
    const h = await open(reply)
    expect(rowTexts(h)).toEqual(rows)
    expect(footer(h)).toContain(footerText)
  })

  // The third page is the last, but the footer still reads as loading after it arrives. The next
  // reach of the bottom finds no further page, makes no request and only then shows the end text,
  // so the count stays at three.
  it('keeps "loading" through three pages, then ends the list with no request', async () => {
    const h = await open([systemPage(3, message('a')), systemPage(3, message('b')), systemPage(3, message('c'))])
    await h.reachBottom()
    await h.reachBottom()
    expect(rowTexts(h)).toEqual(['消息a', '消息b', '消息c'])
    expect(footer(h)).not.toContain('没有更多了')
    await h.reachBottom()
    expect(h.calls('getMyAnnouncementSend')).toHaveLength(3)
    expect(footer(h)).toContain('没有更多了')
  })
})

// Each row: the message tapped; whether it is marked read first; where the tap leads.
const taps: [name: string, over: Partial<AnnouncementMessage>, marks: boolean, to: { path: string; query: Record<string, string> } | null][] = [
  ['an unread application message naming 政务服务 after a few characters', { readFlag: 0, msgPlatformType: 4, titile: '您的政务服务申请已受理', busId: 'b7' }, true, { path: DETAIL, query: { id: 'b7' } }],
  ['an unread message whose title begins with 政务服务, kind 4', { readFlag: 0, msgPlatformType: 4, titile: '政务服务办理进度提醒', busId: 'b7' }, true, { path: APPLICATIONS, query: {} }],
  ['a read group-defence message naming 政务服务 at its second character', { readFlag: 1, msgPlatformType: 3, titile: '【政务服务】已办结', busId: 'b9' }, false, { path: DETAIL, query: { id: 'b9' } }],
  ['an unread group-defence message', { readFlag: 0, msgPlatformType: 3 }, true, { path: GROUP_DEFENCE, query: {} }],
  ['a read group-defence message', { readFlag: 2, msgPlatformType: 3 }, false, { path: GROUP_DEFENCE, query: {} }],
  ['a message of another kind', { readFlag: 0, msgPlatformType: 7 }, true, null],
]

describe('a tap on a system message', () => {
  // The title rule comes before the kind and needs an index above 0. In "您的政务服务申请已受理" the words
  // start at index 2, so the detail opens; in "政务服务办理进度提醒" they start at 0, so kind 4 decides and
  // the list opens. "【政务服务】已办结" has them at 1 and opens the detail despite kind 3.
  it.each(taps)('%s', async (_name, over, marks, to) => {
    // The second reply serves the reload after marking and returns the same message as read. Rows
    // that are not marked leave it unused.
    const h = await open([systemPage(1, message('m1', over)), systemPage(1, message('m1', { ...over, readFlag: 1 }))])
    h.reply('editByAnntIdAndUserIdPost', { code: 200 })
    await tapRow(h, 0)
    // Only a `readFlag` of 0 leads to marking; both 1 and 2 in the table count as read.
    expect(h.calls('editByAnntIdAndUserIdPost')).toEqual(marks ? [{ id: 'm1' }] : [])
    // Marking reloads page 1 before the jump.
    const asked = h.requests.filter((r) => r.op !== 'upload').map((r) => r.op)
    // A read message makes no request beyond the opening one. An unread one is marked first and
    // then the list is asked again.
    expect(asked).toEqual(marks ? ['getMyAnnouncementSend', 'editByAnntIdAndUserIdPost', 'getMyAnnouncementSend'] : ['getMyAnnouncementSend'])
    expect(h.navigations.map((n) => ({ path: n.path, query: n.query }))).toEqual(to ? [to] : [])
  })

  // The reload is held open by a promise that the test releases itself, so the rows can be checked
  // both while it is pending and after it fails. Kind 7 opens nothing, which keeps the tap on this
  // page.
  it('keeps the rows shown until the reload after marking answers, and keeps them when it fails', async () => {
    let release!: () => void
    const h = await open([
      systemPage(1, message('m1', { msgPlatformType: 7 }), message('m2')),
      () => new Promise((resolve) => (release = () => resolve({ networkError: true }))),
    ])
    h.reply('editByAnntIdAndUserIdPost', { code: 200 })
    await tapRow(h, 0)
    // The reload is still pending here; clearing the rows at its start would show an empty list at
    // this point.
    expect(rowTexts(h)).toEqual(['消息m1', '消息m2'])
    release()
    await h.flush()
    expect(rowTexts(h)).toEqual(['消息m1', '消息m2'])
    // The failure shows in the footer, which offers a retry, while the old rows stay.
    expect(footer(h)).toBe('加载失败，点击重试')
    expectLogged('列表加载失败')
  })

  // The title names no 政务服务, so kind 4 leads to the application list. The single list request
  // shows that the reload depends on a successful marking, while the jump does not.
  it('still jumps when marking read fails, and leaves the row unread', async () => {
    const h = await open(systemPage(1, message('m1', { msgPlatformType: 4 })))
    h.reply('editByAnntIdAndUserIdPost', { networkError: true })
    await tapRow(h, 0)
    expect(h.calls('getMyAnnouncementSend')).toHaveLength(1)
    expect(h.navigations.map((n) => n.path)).toEqual([APPLICATIONS])
    expectLogged('标记已读失败')
  })
})

describe('the post tabs', () => {
  // The three tabs differ in label, operation and verb; paging and tapping are the same for all of
  // them.
  it.each([
    ['收藏', 'MycollectionList', '收藏了'],
    ['点赞', 'MyLike', '点赞了'],
    ['转发', 'MyForward', '转发了'],
  ] as const)('%s lists %s with what the resident did, and a tap opens nothing', async (label, op, done) => {
    const h = await open(systemPage(1, message('m1')))
    // Two replies are queued, one for each page. With a total of 2, the reach of the bottom asks
    // for page 2 and appends its row to the first.
    h.reply(op, postPage(2, post('p1', '王建国')), postPage(2, post('p2', '李秀英')))
    await chooseTab(h, label)
    expect(h.calls(op)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rowTexts(h)).toEqual(['帖子p1'])
    expect(h.wrapper.find('.message__action').text()).toBe(`${done}王建国的帖子`)
    await h.reachBottom()
    expect(h.calls(op)).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 2, pageSize: 10 }])
    expect(rowTexts(h)).toEqual(['帖子p1', '帖子p2'])
    // Post rows take the tap without marking anything read, unlike the system rows.
    await tapRow(h, 0)
    expect(h.navigations).toEqual([])
    expect(h.calls('editByAnntIdAndUserIdPost')).toEqual([])
  })

  // `release` does nothing until the first tab sends its request, which swaps in the real
  // resolver. The reply then arrives when another tab is current, and its row must not get into
  // that tab's list.
  it('drops a late reply of the tab left behind', async () => {
    const h = await open(systemPage(1, message('m1')))
    let release: () => void = () => {}
    h.reply('MycollectionList', () => new Promise((resolve) => (release = () => resolve(postPage(1, post('late', '张伟'))))))
    h.reply('MyLike', postPage(1, post('liked', '吴婷')))
    await chooseTab(h, '收藏')
    await chooseTab(h, '点赞')
    release()
    await h.flush()
    expect(rowTexts(h)).toEqual(['帖子liked'])
  })

  // The second reply replaces the first, so p2 stands alone; a reload that appended would show
  // both posts.
  it('pull-down reloads the current tab from page 1', async () => {
    const h = await open(systemPage(1, message('m1')))
    h.reply('MyForward', postPage(1, post('p1', '张伟')), postPage(1, post('p2', '张伟')))
    await chooseTab(h, '转发')
    await h.pullDown()
    expect(h.calls('MyForward')).toHaveLength(2)
    expect(rowTexts(h)).toEqual(['帖子p2'])
  })
})
