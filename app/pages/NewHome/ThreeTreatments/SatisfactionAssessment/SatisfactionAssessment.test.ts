/*
 * Covers the assessment page, with its tallies, answers, likes and replies, and the list that
 * leads to it. `answer` and `detail` build the backend's record, and `open` queues one or more of
 * them. A like or a reply makes the page load the detail again, so those cases queue a second
 * record and check that the page shows it. The list is checked for the status each tab asks, its
 * counts and its failure.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { page } from '@test/governanceRows'
import TabStrip from '@/components/base/TabStrip.vue'

const PAGE = 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessment'
const LIST = 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList'
const FORM = 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/AddSatisfactionAssessmentList/AddSatisfactionAssessmentList'

/**
 * Defaults to a named, unliked answer without replies. The `??` fills in only what is missing, so
 * an empty name or picture passed by a test stays empty, which the anonymous case needs.
 */
const answer = (id: string, over: { anonymousStatus?: 1 | 2; thumbsUp?: 1 | 2; userName?: string; userHeadImg?: string; replies?: object[] } = {}) => ({
  mvOpinionSurveyDetail: {
    id,
    anonymousStatus: over.anonymousStatus ?? 2,
    userHeadImg: over.userHeadImg ?? '/sys/common/static/seed/u.jpg',
    userName: over.userName ?? '王建国',
    createTime: '2027-01-02 09:00:00',
    comment: `评论${id}`,
  },
  thumbsUp: over.thumbsUp ?? 2,
  mvForumCommentList: over.replies ?? [],
})
/**
 * `counts` sets the satisfied and dissatisfied tallies by itself and is not derived from the rows.
 * A `commentStatus` of 1 means the resident has already answered, 2 not yet.
 */
const detail = (detailRows: object[], commentStatus: 1 | 2 = 2, counts: [number, number] = [2, 1]) => ({
  code: 200,
  result: {
    survey: { id: 'S1', title: '服务测评 第一季度', startDate: '2027-01-01', endDate: '2027-02-01', content: '<p>社区服务</p>', evaluateSatisfiedNum: counts[0], evaluateDisappNum: counts[1] },
    detail: detailRows as never,
    commentStatus,
  },
})

/**
 * Several replies are used in turn: the first on opening, the next on the reload.
 */
const open = (...replies: object[]) => mountPage(PAGE, { query: { id: 'S1' }, replies: { getSurveyDetail: replies as never } })
const tap = async (h: PageHarness, selector: string, index = 0) => {
  await h.wrapper.findAll(selector)[index].trigger('click')
  await h.flush()
}

describe('an assessment', () => {
  it('shows what is assessed, the tallies and the answers with their replies\' own texts', async () => {
    const h = await open(detail([answer('a1', { replies: [{ id: 'r1', userName: '李敏', createTime: '2027-01-02 10:00:00', content: '谢谢' }] }), answer('a2')]))
    expect(h.calls('getSurveyDetail')).toEqual([{ surveyId: 'S1' }])
    expect(h.wrapper.find('.survey__title').text()).toBe('服务测评 第一季度')
    expect(h.wrapper.findAll('.survey__tally').map((t) => t.text())).toEqual(['满意:2人', '不满意:1人'])
    // Counts answers only: a1 and a2 make 2, and the reply under a1 is not added.
    expect(h.wrapper.find('.survey__heading').text()).toBe('评论（共2条）')
    expect(h.wrapper.find('.survey__reply').text()).toContain('谢谢')
    // A reply must show its own content and not repeat the comment of the answer it belongs to.
    expect(h.wrapper.find('.survey__reply').text()).not.toContain('评论a1')
    expect(h.wrapper.find('.survey__go').text()).toBe('填写测评')
  })

  it('shows an anonymous answer, as the stand-in sends it, with the fixed picture and "* * *", and replies to it as "@* * *:"', async () => {
    const h = await open(detail([answer('a1', { anonymousStatus: 1, userName: '', userHeadImg: '' })]))
    expect(h.wrapper.find('.survey__name').text()).toBe('* * *')
    expect(h.wrapper.find('.survey__avatar').attributes('src')).toContain('static/icon/bg.jpeg')
    // The reply bar is absent until an answer is tapped, because that tap decides whom the reply
    // goes to.
    expect(h.wrapper.find('.survey__bar').exists()).toBe(false)
    await tap(h, '.survey__answer')
    expect(h.wrapper.find('.survey__field input').attributes('placeholder')).toBe('@* * *:')
  })

  it('likes an answer once and shows the reloaded detail; a liked one ignores its heart', async () => {
    // a1 is liked from the start; a2 is liked only in the second record, so its heart can fill
    // from the reload.
    const h = await open(detail([answer('a1', { thumbsUp: 1 }), answer('a2')]), detail([answer('a1', { thumbsUp: 1 }), answer('a2', { thumbsUp: 1 })]))
    h.reply('thumbsUpEvaluate', { code: 200 })
    // The first heart belongs to the liked a1, so this tap must send nothing.
    await tap(h, '.survey__heart', 0)
    expect(h.calls('thumbsUpEvaluate')).toEqual([])
    await tap(h, '.survey__heart', 1)
    expect(h.calls('thumbsUpEvaluate')).toEqual([{ mvOpinionSurveyDetailId: 'a2' }])
    expect(h.calls('getSurveyDetail')).toHaveLength(2)
    expect(h.wrapper.findAll('.survey__heart--liked')).toHaveLength(2)
  })

  it('sends a reply to the chosen answer, not a blank one, then hides the bar and reloads', async () => {
    // The second record contains the new reply, which the page can show only after it has loaded
    // the detail again.
    const h = await open(detail([answer('a1')]), detail([answer('a1', { replies: [{ id: 'r', userName: '我', createTime: '', content: '同意' }] })]))
    h.reply('replyEvaluate', { code: 200 })
    await tap(h, '.survey__answer')
    expect(h.wrapper.find('.survey__field input').attributes('placeholder')).toBe('@王建国:')
    // Three blanks are not a reply: nothing is sent, and the bar stays open for the real text.
    await h.wrapper.find('.survey__field input').setValue('   ')
    await tap(h, '.survey__send')
    expect(h.calls('replyEvaluate')).toEqual([])
    await h.wrapper.find('.survey__field input').setValue('同意')
    await tap(h, '.survey__send')
    expect(h.calls('replyEvaluate')).toEqual([{ content: '同意', mvOpinionSurveyDetailId: 'a1' }])
    expect(h.wrapper.find('.survey__bar').exists()).toBe(false)
    // The text comes from the reloaded record, where "同意" is stored under a1.
    expect(h.wrapper.find('.survey__reply').text()).toContain('同意')
  })

  it('"填写测评" opens the form with the whole title; an answered one shows "已填写测评"', async () => {
    const h = await open(detail([]))
    await tap(h, '.survey__go')
    // The title contains a space and must reach the form uncut.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([[FORM, { id: 'S1', title: '服务测评 第一季度' }]])
    // A second page mounted in the same test, this time with `commentStatus` 1.
    const answered = await open(detail([], 1))
    expect(answered.wrapper.find('.survey__go').exists()).toBe(false)
    expect(answered.wrapper.find('.survey__done').text()).toBe('已填写测评')
  })
})

describe('the assessment list', () => {
  const row = { id: 'S1', title: '服务测评', createTime: '2027-01-02 09:00:00', evaluateSatisfiedNum: 2, evaluateDisappNum: 1, evaluateNum: 3 }

  it('asks "测评中" first, the other tabs by their status from page 1, and shows the three counts', async () => {
    // One reply for each tab in the order they are asked; the middle one is empty and the last has
    // a row again, which the tap below needs.
    const h = await mountPage(LIST, { replies: { getSurvey: [page(1, [row]), page(0, []), page(1, [row])] } })
    expect(h.wrapper.find('.survey-list__counts').text().replace(/\s+/g, '')).toBe('满意：2人不满意：1人评价：3人')
    // Tab 0 is left out because opening the page has already asked for it.
    for (const tab of [1, 2]) {
      h.wrapper.findComponent(TabStrip).vm.$emit('change', tab)
      await h.flush()
    }
    // The status is not the tab's index: tabs 0, 1 and 2 ask for 2, 1 and 3, and each starts at
    // page 1.
    expect(h.calls('getSurvey').map((c) => [c.status, c.pageNo])).toEqual([
      [2, 1],
      [1, 1],
      [3, 1],
    ])
    await h.wrapper.find('.dated-row').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([[PAGE, { id: 'S1' }]])
  })

  it('a failed load says "请稍后再试" and ends the list', async () => {
    const h = await mountPage(LIST, { replies: { getSurvey: { code: 500 } } })
    expect(h.toasts.map((t) => t.text)).toEqual(['请稍后再试'])
    // The list must still end, or the footer would not tell that nothing more is coming.
    expect(h.wrapper.find('.load-more-footer').text()).toContain('没有更多了')
    expect(h.logs.map((l) => l.text).join()).toContain('列表加载失败')
  })
})
