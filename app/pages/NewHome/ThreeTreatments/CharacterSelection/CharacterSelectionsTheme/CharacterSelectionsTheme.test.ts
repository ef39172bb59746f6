/*
 * Covers a theme's page, where the dictionary, the theme and the candidates are asked for in turn,
 * and the votes cast from its list. A failed dictionary stops the chain, so the tests count
 * requests as well as reading the screen. Each load of candidates takes the next scripted reply,
 * including the reload after a vote.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { page } from '@test/governanceRows'
import { expectLogged } from '@test/logs'
import { ruleText } from '@/composables/useSelectionTheme'

const PATH = 'pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelectionsTheme/CharacterSelectionsTheme'
/**
 * The dictionary holds its values as text while THEME has the number 1, so ruleText must match
 * across the two types.
 */
const RULES = { code: 200, result: [{ value: '1', text: '每人每天可投1票' }, { value: '3', text: '活动期间每人限投1次' }] }
const THEME = { code: 200, result: { id: 'T', title: '好人评选', organizer: '区文明办', starTime: '2027-01-01', endTime: '2027-02-01', rule: 1, content: '<p>说明</p>' } }
/**
 * A voteStatus of 2 shows the button that still offers a vote, 1 the one that says it was cast.
 */
const candidate = (id: string, voteStatus: 1 | 2 = 2, number: unknown = 3) => ({ id, headimg: '', name: `候选${id}`, position: '社区志愿者', number: number as number, voteStatus })

const names = (h: PageHarness) => h.wrapper.findAll('.theme__name').map((n) => n.text())
const buttons = (h: PageHarness) => h.wrapper.findAll('.theme__vote').map((b) => b.text())
const counts = (h: PageHarness) => h.wrapper.findAll('.theme__counts').map((c) => c.findAll('span').map((s) => s.text()).join(' / '))

/**
 * `candidates` lists the replies to mvPeopleSele, one for each request. `more` is spread last, so
 * it can add replies or replace the ones given here.
 */
function open(candidates: object[], more: Record<string, unknown> = {}) {
  return mountPage(PATH, { query: { id: 'T' }, replies: { getDict: RULES, gqueryByIdSubject: THEME, mvPeopleSele: candidates as never, ...more } })
}

describe('a selection theme', () => {
  // A rule the dictionary does not hold, such as 7, and a missing rule both give an empty text.
  it.each([
    [1, '每人每天可投1票'],
    ['3', '活动期间每人限投1次'],
    [7, ''],
    [undefined, ''],
  ])('reads the rule %j as %j', (rule, text) => {
    expect(ruleText(RULES.result, rule)).toBe(text)
  })

  it('asks the dictionary, the theme and then its candidates by the theme\'s own id, ranked as received', async () => {
    const h = await open([page(2, [candidate('a'), candidate('b', 1, 'x')]), page(2, [candidate('c')])])
    expect(h.calls('getDict')).toEqual([{ dictCode: 'mv_people_subject_rule_dict' }])
    expect(h.calls('gqueryByIdSubject')).toEqual([{ id: 'T' }])
    expect(h.calls('mvPeopleSele')).toEqual([{ id: 'T', pageNo: 1, pageSize: 10 }])
    expect(h.wrapper.text()).toContain('活动规则：每人每天可投1票')
    expect(buttons(h)).toEqual(['投Ta一票', '已投票'])
    await h.reachBottom()
    // Loading the next page asks for the theme again, hence two requests by now.
    expect(h.calls('gqueryByIdSubject')).toHaveLength(2)
    expect(names(h)).toEqual(['候选a', '候选b', '候选c'])
    // The rank is the place in the joined list and runs on across pages: c is first on page 2 but
    // ranks 3. The count 'x' is left blank.
    expect(counts(h)).toEqual(['票数 3 / 排名 1', '票数 / 排名 2', '票数 3 / 排名 3'])
  })

  it('after a counted vote lists each candidate once from page 1, with the new count and button', async () => {
    // The second reply is the list after the vote, with a at status 1 and count 4. It must replace
    // the rows, since appending it would show a and b twice.
    const h = await open([page(1, [candidate('a'), candidate('b')]), page(1, [candidate('a', 1, 4), candidate('b')])], { addPeopleVote: { code: 200 } })
    await h.wrapper.findAll('.theme__vote')[0].trigger('click')
    await h.flush()
    expect(h.calls('addPeopleVote')).toEqual([{ peopleSelectionId: 'a' }])
    expect(names(h)).toEqual(['候选a', '候选b'])
    expect(buttons(h)).toEqual(['已投票', '投Ta一票'])
    expect(counts(h)[0]).toBe('票数 4 / 排名 1')
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['投票成功', 'success']])
    expect(h.calls('mvPeopleSele').map((c) => c.pageNo)).toEqual([1, 1])
  })

  it.each([
    ['its message', { code: 409, message: '已经投过票啦~' }, ['已经投过票啦~']],
    ['no toast without a message', { code: 500 }, []],
  ])('a refused vote on "已投票" toasts %s', async (_case, refusal, toasts) => {
    // The button still sends a request after a vote was cast; the backend's refusal decides what
    // the resident sees.
    const h = await open([page(1, [candidate('a', 1)])], { addPeopleVote: refusal })
    await h.wrapper.find('.theme__vote').trigger('click')
    await h.flush()
    expect(h.calls('addPeopleVote')).toHaveLength(1)
    expect(h.toasts.map((t) => t.text)).toEqual(toasts)
    expectLogged('投票失败')
  })

  it('a failed dictionary shows the labels, no candidates and the footer at "loading"', async () => {
    // The theme and the candidates get no replies here because the chain ends at the dictionary.
    // With no candidate page asked for, the footer stays at its loading text.
    const h = await mountPage(PATH, { query: { id: 'T' }, replies: { getDict: { code: 500 } } })
    expect(h.calls('gqueryByIdSubject')).toEqual([])
    expect(h.wrapper.text()).toContain('活动规则：')
    expect(h.wrapper.find('.load-more-footer').text()).toContain('加载中')
    expectLogged('评选规则加载失败')
  })

  it('asks nothing when opened without a theme', async () => {
    // Without an id in the query, not even the dictionary is asked.
    const h = await mountPage(PATH)
    expect(h.requests).toEqual([])
    expect(h.wrapper.find('.empty-state').exists()).toBe(true)
  })
})
