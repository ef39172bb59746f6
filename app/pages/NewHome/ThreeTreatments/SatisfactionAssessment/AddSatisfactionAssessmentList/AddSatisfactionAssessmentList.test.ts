/*
 * Fills in and sends the form that answers an assessment. `open` mounts it with the grades of the
 * dictionary, `choose` confirms a grade through the picker and `submit` taps the button and waits.
 * The cases check the order of the form's checks, the exact request, the way back after success
 * and what stays in place after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import OptionPicker from '@/components/form/OptionPicker.vue'

const PATH = 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/AddSatisfactionAssessmentList/AddSatisfactionAssessmentList'
const GRADES = { code: 200, result: [{ value: '5', text: '非常满意' }, { value: '2', text: '不满意' }] }

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passing undefined as the query gives the default assessment, while `{}` opens the form without
 * one.
 */
const open = (query: Record<string, string> = { id: 'S1', title: '服务测评 第一季度' }, more: Record<string, unknown> = {}) =>
  mountPage(PATH, { query, replies: { getDict: GRADES, ...more } })
async function choose(h: PageHarness, index: number) {
  const picker = h.wrapper.findComponent(OptionPicker)
  // Hands back the picker's own entry at that index, so the page receives the same text and value
  // it offered.
  picker.vm.$emit('confirm', (picker.props() as { columns: unknown[] }).columns[index])
  await h.flush()
}
async function submit(h: PageHarness) {
  await h.wrapper.find('.evaluate__submit').trigger('click')
  await h.flush()
}

describe('the answer to an assessment', () => {
  it('shows the title and the grades of the dictionary', async () => {
    const h = await open()
    expect(h.calls('getDict')).toEqual([{ dictCode: 'satisfaction_dict' }])
    expect(h.wrapper.find('.evaluate__title').text()).toContain('服务测评 第一季度')
    expect(h.wrapper.find('.evaluate__grade').text()).toContain('请选择满意度')
    expect((h.wrapper.findComponent(OptionPicker).props() as { columns: unknown[] }).columns).toEqual([
      { text: '非常满意', value: '5' },
      { text: '不满意', value: '2' },
    ])
  })

  // The grade is checked before the comment: with both missing, only the request for a grade
  // appears. A comment of blanks counts as missing.
  it.each<[string, number | null, string, string]>([
    ['neither', null, '', '请选择满意度'],
    ['a grade but no comment', 0, '', '请填写评论内容'],
    ['a grade and a blank comment', 0, '   ', '请填写评论内容'],
    ['a comment but no grade', null, '很好', '请选择满意度'],
  ])('with %s stops at its check', async (_case, gradeIndex, comment, toast) => {
    const h = await open()
    // Index 0 is a real choice, so the test is against null and not for truthiness.
    if (gradeIndex !== null) await choose(h, gradeIndex)
    await h.wrapper.find('.evaluate__comment textarea').setValue(comment)
    await submit(h)
    expect(h.toasts.map((t) => t.text)).toEqual([toast])
    expect(h.calls('evaluate')).toEqual([])
  })

  it('sends the grade, the comment and the anonymity once, then goes back past the assessment', async () => {
    // The step back is delayed, so the clock must be faked before the page mounts.
    vi.useFakeTimers()
    const h = await open(undefined, { evaluate: { code: 200 } })
    await choose(h, 1)
    expect(h.wrapper.find('.evaluate__grade').text()).toContain('不满意')
    await h.wrapper.find('.evaluate__comment textarea').setValue('停车难')
    await h.wrapper.find('.van-switch').trigger('click')
    await submit(h)
    // The first request has already succeeded here and the page has not yet gone back; another tap
    // must not send again.
    await submit(h)
    // `satisfaction` is the dictionary value "2", not the chosen index 1. One tap on the switch
    // gives `anonymousStatus` 1; untouched it is 2, as the last case shows.
    expect(h.calls('evaluate')).toEqual([{ comment: '停车难', satisfaction: '2', anonymousStatus: 1, surveyId: 'S1', surveyTitle: '服务测评 第一季度' }])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['评价成功', 'success']])
    await vi.advanceTimersByTimeAsync(1200)
    // Two pages back, since the assessment page lies between this form and the page to return to.
    expect(h.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 2]])
  })

  it('opened without an assessment sends none, and a refusal keeps the form', async () => {
    const h = await open({}, { evaluate: { code: 400, message: '请从测评页面进入填写' } })
    await choose(h, 0)
    await h.wrapper.find('.evaluate__comment textarea').setValue('很好')
    await submit(h)
    // `toEqual` ignores undefined fields, so this holds whether the survey's id and title are left
    // out or sent as undefined.
    expect(h.calls('evaluate')).toEqual([{ comment: '很好', satisfaction: '5', anonymousStatus: 2 }])
    expect(h.navigations).toEqual([])
    // What was typed must survive the refusal, so that the resident can send it again.
    expect((h.wrapper.find('.evaluate__comment textarea').element as HTMLTextAreaElement).value).toBe('很好')
    expect(h.logs.map((l) => l.text).join()).toContain('提交测评失败')
  })
})
