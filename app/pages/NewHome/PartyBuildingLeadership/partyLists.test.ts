// The searching lists of party building, side by side: what confirming an empty search box does,
// and the two lists by kind (the kind sent for each tab, kind 1 at once, a late reply dropped).
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import type { PagePath } from '@/shell/registry'

const ANNOUNCEMENTS = 'pages/NewHome/PartyBuildingLeadership/AnnouncementintheParty/AnnouncementintheParty'
const STYLE = 'pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle'
const HUB = 'pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership'
const TWO_NEW = 'pages/NewHome/PartyBuildingLeadership/TwoNewJurisdictions/TwoNewJurisdictions'

/**
 * One record serves every list here: it carries both picture fields, both times and the publisher,
 * and each page takes what it shows.
 */
const row = (id: string) => ({
  id,
  title: `标题${id}`,
  banner: '/files/a.jpg',
  coverImg: '/files/c.jpg',
  readNum: 2,
  publishTime: '2021-06-30 08:15:00',
  createTime: '2021-06-28 10:00:00',
  byRelease: '青石社区党委',
})
const page = (...ids: string[]) => ({ code: 200, result: { pages: 1, records: ids.map(row) } })
/**
 * The values 7, 3 and 9 differ from the positions 1, 2 and 3, so the tests can tell whether a page
 * sends the dictionary's value or the tab's position.
 */
const KINDS = { code: 200, result: [{ value: '7', text: '党务公开' }, { value: '3', text: '人事公示' }, { value: '9', text: '评优公示' }] }

/** Each searching list: its path, its list operation and the rest of what it asks. */
const LISTS = [
  [ANNOUNCEMENTS, 'getMvAnnounce', { getDict: KINDS }, 'ignore'],
  [STYLE, 'getMvGuideDemeanour', { getDict: KINDS }, 'reload'],
  [HUB, 'getMvHotSpotSquare', { getMvBanner: { code: 200, result: [] } }, 'reload'],
  [TWO_NEW, 'getMvHotSpotSquare', { getMvBanner: { code: 200, result: [] } }, 'reload'],
] as const

/**
 * Taken from the table, so a list added there with a new operation widens this type too.
 */
type ListOp = (typeof LISTS)[number][1]

/** The page requests of the list (the hub's headline requests left out). */
const listCalls = (h: PageHarness, op: ListOp) =>
  (h.calls(op) as Record<string, unknown>[]).filter((r) => r.hotspotStatus !== 1)

/**
 * Types the text and confirms it with the Enter key, code 13, as a keypress; the flush lets the
 * reply be drawn before the caller looks.
 */
async function search(h: PageHarness, text: string): Promise<void> {
  const input = h.wrapper.find('.search-box input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await h.flush()
}

/** What the list operation answers next: a test changes it between calls. */
let answers: unknown[] = []
/**
 * Takes answers from the front but never removes the last one, which then repeats. After script(a,
 * b) the calls get a, b, b and so on.
 */
const answer = () => (answers.length > 1 ? answers.shift() : answers[0]) as ReturnType<typeof page>
/**
 * Replaces the whole queue, so answers left over from an earlier step are not served later.
 */
const script = (...replies: unknown[]) => {
  answers = replies
}

/**
 * The lists use two row layouts; whichever a page draws, its titles are found.
 */
const titles = (h: PageHarness) => h.wrapper.findAll('.announcements__title, .article-row__title').map((e) => e.text())

describe.each(LISTS)('%s', (path, op, others, emptySearch) => {
  async function open(): Promise<PageHarness> {
    // Scripted before mounting, because the list asks its first page at once.
    script(page('1', '2'))
    // The operation name comes from the table row, and answer itself is passed, so later calls of
    // script reach the page already mounted.
    return mountPage(path as PagePath, { replies: { ...others, [op]: answer } })
  }

  it(`an empty search box, confirmed after a search, ${emptySearch === 'ignore' ? 'keeps the narrowed rows' : 'reloads the whole list'}`, async () => {
    const h = await open()
    script(page('3'))
    await search(h, '党课')
    expect(titles(h)).toEqual(['标题3'])
    // Offers the full list again in either case. A page that ignores the empty search never asks
    // for it and keeps row 3.
    script(page('1', '2'))
    await search(h, '')
    const asked = listCalls(h, op)
    if (emptySearch === 'ignore') {
      // Two requests: the opening one and the search. The other branch expects a third, with an
      // empty title and page 1.
      expect(asked).toHaveLength(2)
      expect(titles(h)).toEqual(['标题3'])
    } else {
      expect(asked).toHaveLength(3)
      expect(asked[2]).toMatchObject({ pageNo: 1, title: '' })
      expect(titles(h)).toEqual(['标题1', '标题2'])
    }
  })
})

describe.each([
  [ANNOUNCEMENTS, 'getMvAnnounce', 'announceType'],
  [STYLE, 'getMvGuideDemeanour', 'type'],
] as const)('%s by kind', (path, op, kindKey) => {
  it('asks kind 1 at once, before the dictionary has come, and the position + 1 of each tab after', async () => {
    script(page('1'))
    // The dictionary is held back for 50 ms, so the list request checked below cannot have waited
    // for it.
    const h = await mountPage(path, { replies: { getDict: { delayMs: 50, reply: KINDS }, [op]: answer } })
    expect(h.calls('getDict')).toEqual([{ dictCode: path === STYLE ? 'guide_demeanour_type_dict' : 'announce_type_dict' }])
    // Kind 1 is sent although no tab exists yet; the first tab, once drawn, stands for the same
    // kind.
    expect(h.calls(op)[0]).toEqual({ [kindKey]: 1, title: '', pageNo: 1, pageSize: 10 })
    await new Promise((resolve) => setTimeout(resolve, 60))
    await h.flush()
    const tabs = h.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['党务公开', '人事公示', '评优公示'])
    // The first tab is already active, so starting from the last makes each tap a real change.
    for (const i of [2, 1, 0]) {
      await tabs[i].trigger('click')
      await h.flush()
    }
    // The leading 1 is the opening request; tabs 2, 1 and 0 then send 3, 2 and 1. Sending the
    // dictionary's values would have given 9, 3 and 7.
    expect(h.calls(op).map((r) => (r as unknown as Record<string, unknown>)[kindKey])).toEqual([1, 3, 2, 1])
  })

  it('a tab change keeps the search text, and a reply of the tab left is dropped', async () => {
    script(page('1'))
    const h = await mountPage(path, { replies: { getDict: KINDS, [op]: answer } })
    script(page('2'))
    await search(h, '党费')
    // the second tab's reply comes before the late one of the first
    script({ delayMs: 50, reply: page('late') }, page('kind2'))
    const tabs = h.wrapper.findAll('.van-tab')
    // Tab 2 is tapped first and draws the delayed answer; tab 1 draws the immediate one and is the
    // tab left selected.
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    // Waits past the 50 ms, so the late reply has really arrived when the titles are read.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await h.flush()
    // Skips the opening request and the search. Both tab changes still carry the search text and
    // start at page 1.
    expect(h.calls(op).slice(2)).toEqual([
      { [kindKey]: 3, title: '党费', pageNo: 1, pageSize: 10 },
      { [kindKey]: 2, title: '党费', pageNo: 1, pageSize: 10 },
    ])
    expect(titles(h)).toEqual(['标题kind2'])
  })

  it('a dictionary refused or without a list shows no tabs, and the list works in kind 1', async () => {
    script(page('1'))
    // The call succeeds with code 200 but holds null instead of a list.
    const h = await mountPage(path, { replies: { getDict: { code: 200, result: null }, [op]: answer } })
    expect(h.wrapper.find('.tab-strip').exists()).toBe(false)
    expect(titles(h)).toEqual(['标题1'])
  })
})
