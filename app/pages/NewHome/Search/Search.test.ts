/*
 * Checks the service search: matching a keyword against entry names, keeping the history under
 * "list" in storage, and opening what was found. The helper search types, submits and flushes; a
 * case then compares the words of a section, picked by its data-test mark, with the storage or the
 * recorded navigations. Results stay on the page until another search replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/Search/Search'

const words = (h: PageHarness, section: string) => h.wrapper.findAll(`[data-test="${section}"] button`).map((b) => b.text())

/**
 * The keyword is entered exactly as given, blanks included, because the page does not trim it.
 */
async function search(h: PageHarness, keyword: string) {
  await h.wrapper.find('.search__box input').setValue(keyword)
  await h.wrapper.find('.search__go').trigger('click')
  await h.flush()
}

describe('service search', () => {
  beforeEach(() => {
  })
  afterEach(() => vi.restoreAllMocks())

  it('starts with an empty history, the hot entries and no results', async () => {
    const h = await mountPage(PAGE)
    expect(h.wrapper.text()).toContain('暂无历史记录')
    expect(h.wrapper.find('.search__delete').exists()).toBe(false)
    expect(words(h, 'hot')).toEqual(['预约办事', '建言献策', '党建风采', '我要爆料'])
    expect(h.wrapper.text()).not.toContain('搜索结果')
  })

  // A keyword matches anywhere in a name, as "党" does at the end of "申请入党". Two entries may share
  // one name and both are listed. The blank before "党建" makes it match nothing, yet the word still
  // joins the history.
  it.each([
    ['党', ['党建引领', '党内公示', '党建风采', '党组织', '党员发展', '申请入党']],
    ['民情民意', ['民情民意', '民情民意']],
    ['圈', ['摄影圈', '旅游圈']],
    [' 党建', []],
  ])('%j gives %j and joins the history', async (keyword, results) => {
    const h = await mountPage(PAGE)
    await search(h, keyword)
    expect(words(h, 'results')).toEqual(results)
    // The heading appears only together with results; an empty search shows no heading.
    expect(h.wrapper.text().includes('搜索结果')).toBe(results.length > 0)
    expect(h.storage.get('list')).toEqual([{ title: keyword }])
  })

  it('keeps a leading blank of a history word', async () => {
    const h = await mountPage(PAGE)
    await search(h, ' 党建')
    // Uses textContent because the wrapper's text() trims, which would hide the blank being
    // checked.
    const word = h.wrapper.find('[data-test="history"] button').element.textContent ?? ''
    expect(word).toContain(' 党建')
  })

  it('an empty box toasts and touches neither the history nor earlier results', async () => {
    const h = await mountPage(PAGE)
    await search(h, '圈')
    // The earlier results give this something to destroy: they and the history must both be as
    // they were.
    await search(h, '')
    expect(h.toasts.map((t) => t.text)).toEqual(['请输入要搜索的服务'])
    expect(words(h, 'results')).toEqual(['摄影圈', '旅游圈'])
    expect(h.storage.get('list')).toEqual([{ title: '圈' }])
  })

  it('searching A, B, A leaves the history B, A; a history word searches again', async () => {
    const h = await mountPage(PAGE)
    for (const word of ['党建', '圈', '党建']) await search(h, word)
    // New words go to the end and a repeated one moves there: A, then A B, then B A, with no
    // second A.
    expect(words(h, 'history')).toEqual(['圈', '党建'])
    expect(h.storage.get('list')).toEqual([{ title: '圈' }, { title: '党建' }])
    // Index 0 is "圈", the older word; tapping it fills the box and replaces the results of the
    // last search.
    await h.wrapper.findAll('[data-test="history"] button')[0].trigger('click')
    await h.flush()
    expect((h.wrapper.find('.search__box input').element as HTMLInputElement).value).toBe('圈')
    expect(words(h, 'results')).toEqual(['摄影圈', '旅游圈'])
  })

  it('reads the stored history and deletes it at once with the picture', async () => {
    const h = await mountPage(PAGE, { storage: { list: [{ title: '新' }, { title: '旧' }] } })
    expect(words(h, 'history')).toEqual(['新', '旧'])
    await h.wrapper.find('.search__delete').trigger('click')
    await h.flush()
    // The key is removed, not set to an empty list, and the delete picture goes with it.
    expect(h.storage.has('list')).toBe(false)
    expect(h.wrapper.text()).toContain('暂无历史记录')
    expect(h.wrapper.find('.search__delete').exists()).toBe(false)
  })

  it('opens results, hot entries and the boards with their query, and goes home by the arrow', async () => {
    const h = await mountPage(PAGE)
    await search(h, '满意度')
    await h.wrapper.find('[data-test="results"] button').trigger('click')
    await search(h, '摄影圈')
    await h.wrapper.find('[data-test="results"] button').trigger('click')
    await h.wrapper.findAll('[data-test="hot"] button')[0].trigger('click')
    await h.wrapper.find('.search__back').trigger('click')
    await h.flush()
    // An entry may carry its own query, as the board does with title and type, or none. The arrow
    // leads to a tab page and therefore uses switchTab, not navigateTo.
    expect(h.navigations.map((n) => [n.kind, n.path, n.query])).toEqual([
      ['navigateTo', 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList', {}],
      ['navigateTo', 'pages/NewHome/Community/PageWork/PageWork', { title: '摄影圈', type: '12' }],
      ['navigateTo', 'pages/ServiceHome/DoingThingsOnline/DoingThingsOnline', {}],
      ['switchTab', 'pages/ServiceHome/ServiceHome', {}],
    ])
  })
})
