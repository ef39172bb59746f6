/*
 * Pins down the fixed service catalogue and the pure history functions without mounting a page or
 * asking the backend. The first suite compares the data itself, so adding, dropping or moving an
 * entry also means changing the expectations here. The second passes a history from call to call,
 * because addToHistory returns a new list and leaves its argument as it was.
 */
import { describe, expect, it } from 'vitest'
import { lookupEntry } from '@/shell/pageLoader'
import { pageUrl, parseQuery } from '@/shell/url'
import { hotSearch, matchServices, pathOf, searchList } from './serviceCatalogue'
import { addToHistory, readHistory } from './searchHistory'

describe('service catalogue', () => {
  it('holds 40 entries and 4 hot entries, each opening a page of the app', async () => {
    expect(searchList).toHaveLength(40)
    expect(hotSearch.map((e) => e.title)).toEqual(['预约办事', '建言献策', '党建风采', '我要爆料'])
    // pathOf removes the query and the leading slash before the page is looked up. The title is
    // the assertion's message, so a failure names the entry.
    for (const entry of [...searchList, ...hotSearch]) expect(await lookupEntry(pathOf(entry)), entry.title).toBeTruthy()
  })

  it('gives the forum boards their label and board number as their query, and no other entry a query', () => {
    const withQuery = searchList.filter((e) => e.url.includes('?'))
    expect(withQuery.map((e) => parseQuery(e.url.split('?')[1]))).toEqual(
      [
        ['社区活动', 5], ['民情民意', 6], ['职场天地', 7], ['房产家居', 8], ['交友广场', 9],
        ['物尽其用', 10], ['舞文弄墨', 11], ['摄影圈', 12], ['旅游圈', 13],
      ].map(([t, n]) => ({ title: String(t), type: String(n) })),
    )
  })

  it('sends 满意度测评 to the list of assessments', () => {
    // Counted from zero: an entry inserted before this one shifts the index.
    expect(searchList[18]).toEqual({
      title: '满意度测评',
      url: '/pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList',
    })
  })

  // Blanks count as part of the keyword, so ' 党建' finds nothing. '预约办事' finds nothing either: only
  // hotSearch has that title, and matchServices looks in searchList.
  it.each([
    ['党', ['党建引领', '党内公示', '党建风采', '党组织', '党员发展', '申请入党']],
    ['圈', ['摄影圈', '旅游圈']],
    [' 党建', []],
    ['党建 ', []],
    ['爆料', ['我要爆料']],
    ['预约办事', []],
  ])('%j finds %j in catalogue order', (keyword, titles) => {
    expect(matchServices(keyword).map((e) => e.title)).toEqual(titles)
  })

  it('finds both 民情民意 entries: the hub and the forum board', () => {
    expect(matchServices('民情民意').map((e) => e.url)).toEqual([
      '/pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion',
      pageUrl('pages/NewHome/Community/PageWork/PageWork', { title: '民情民意', type: 6 }),
    ])
  })
})

describe('search history', () => {
  it('puts new words in front and leaves a repeated word where it is', () => {
    let history = readHistory(undefined)
    // A, then B in front of it; the second A is already there, which leaves B, A.
    for (const word of ['A', 'B', 'A']) history = addToHistory(history, word).history
    expect(history).toEqual([{ title: 'B' }, { title: 'A' }])
    expect(addToHistory(history, 'A').changed).toBe(false)
    expect(addToHistory(history, 'C')).toEqual({ history: [{ title: 'C' }, { title: 'B' }, { title: 'A' }], changed: true })
  })

  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['garbage', []],
    [[{ title: 'x' }, 3, null, { title: 7 }, { title: ' y' }], [{ title: 'x' }, { title: ' y' }]],
  ])('reads the stored value %j as %j', (stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })
})
