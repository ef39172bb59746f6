/*
 * Checks how the mediation detail turns one reply into labelled rows: five for the request and two
 * more once an outcome exists. open() mounts the page with a given result, and rows() reads the
 * label and value pairs in page order, so the tests address rows by position. Most cases vary the
 * outcome, from complete through blank to absent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'

const PATH = 'pages/ServiceHome/ApplicationForMediation/MediationInfo/MediationInfo'
const REQUEST = { id: 'm1', title: '楼上漏水', content: '天花板渗水', sendPhone: '13912345678', address: '青石路88号', createTime: '2026-05-01 09:00:00' }

/**
 * The cast lets a test pass results outside the contract, such as null or an outcome with missing
 * values.
 */
const open = (result: unknown) => mountPage(PATH, { query: { id: 'm1' }, replies: { myMediateDetail: { code: 200, result } as never } })
const rows = (h: PageHarness) =>
  h.wrapper.findAll('.mediation-info__row').map((r) => [r.find('.mediation-info__label').text(), r.find('.mediation-info__value').text()])

describe('the mediation detail', () => {
  it('shows the request, the applicant of the first entry and the outcome', async () => {
    const h = await open({
      mvContradiction: REQUEST,
      flowList: [{ userName: '陈思远' }, { userName: '调解委员会' }],
      eventFinishDetail: { auditStatus: '调解成功', auditSuggestion: '双方签订协议' },
    })
    expect(h.calls('myMediateDetail')).toEqual([{ id: 'm1' }])
    expect(rows(h)).toEqual([
      ['标题', '楼上漏水'],
      ['详细内容', '天花板渗水'],
      ['申请人姓名', '陈思远'],
      ['联系电话', '13912345678'],
      ['地址', '青石路88号'],
      ['审核状态', '调解成功'],
      ['审核意见', '双方签订协议'],
    ])
  })

  it('shows the heading "解决详情" without rows while there is no outcome, and an empty applicant without entries', async () => {
    // A null outcome removes its two rows but not their heading, which leaves five. Row 2 is the
    // applicant, blank because flowList is empty.
    const h = await open({ mvContradiction: REQUEST, flowList: [], eventFinishDetail: null })
    expect(h.wrapper.findAll('.mediation-info__heading').map((x) => x.text())).toEqual(['调解申请', '解决详情'])
    expect(rows(h)).toHaveLength(5)
    expect(rows(h)[2]).toEqual(['申请人姓名', ''])
  })

  // An empty text, 0, null and a missing value all give the placeholder, each field for itself: in
  // the first case the state is replaced while 请等待 stays.
  it.each([
    ['an empty state', { auditStatus: '', auditSuggestion: '请等待' }, ['还未审核', '请等待']],
    ['the number 0 and null', { auditStatus: 0, auditSuggestion: null }, ['还未审核', '还未审核']],
    ['missing values', {}, ['还未审核', '还未审核']],
  ])('shows "还未审核" for %s', async (_case, outcome, expected) => {
    const h = await open({ mvContradiction: REQUEST, flowList: [], eventFinishDetail: outcome })
    // Skips the five request rows, which leaves the state and the opinion.
    expect(rows(h).slice(5).map(([, v]) => v)).toEqual(expected)
  })

  it('shows empty rows for a reply without a result', async () => {
    // With no result at all the request rows still stand, all blank, and no outcome rows are
    // added.
    const h = await open(null)
    expect(rows(h).map(([, v]) => v)).toEqual(['', '', '', '', ''])
  })
})
