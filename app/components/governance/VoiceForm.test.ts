/*
 * Runs the inner-voice and advice pages through the page harness, which records dialogs, toasts,
 * requests and navigations. A submission passes through a confirming dialog, then the field
 * checks, then the request, and on success a toast followed by going back. The tests stop this
 * chain at each stage and check that nothing later happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const VOICE = 'pages/NewHome/ThreeTreatments/myInnerVoice/myInnerVoice'
const ADVICE = 'pages/NewHome/ThreeTreatments/MyAdvice/AddMyAdvice/AddMyAdvice'

afterEach(() => {
  // Restored after each test, so a failure under fake timers cannot stall the tests that follow.
  vi.useRealTimers()
})

async function fill(h: PageHarness, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) {
    // A field may be drawn as an input or a textarea, so the selector accepts either.
    const input = h.wrapper.find(`.voice-form__${field} input, .voice-form__${field} textarea`)
    await input.setValue(value)
  }
}
const FILLED = { name: '陈思远', phone: '13912345678', subject: '路灯不亮', content: '2幢门口的路灯坏了' }

async function submit(h: PageHarness) {
  await h.wrapper.find('.voice-form__submit').trigger('click')
  await h.flush()
}

describe('the inner-voice and advice forms', () => {
  it.each([
    [VOICE, '我的心声', '心声主题：', 'submitAppeal'],
    [ADVICE, '添加建言献策', '建言主题：', 'submitSuggest'],
  ] as const)('%s: the labels of its kind; cancelling the dialog checks and sends nothing', async (path, title, subjectLabel, op) => {
    const h = await mountPage(path)
    expect(h.title).toBe(title)
    expect(h.wrapper.find('.voice-form__name').text()).toContain('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名：')
    expect(h.wrapper.find('.voice-form__subject').text()).toContain(subjectLabel)
    h.answerModals(false)
    await submit(h)
    expect(h.modals.map((m) => m.content)).toEqual(['确定提交申请'])
    // The form is still empty here, so the absence of toasts shows that the checks wait for the
    // dialog's answer.
    expect(h.toasts).toEqual([])
    expect(h.calls(op)).toEqual([])
  })

  it('stops at the first failing check after the dialog is confirmed', async () => {
    const h = await mountPage(VOICE)
    h.answerModals(true)
    // Both name and phone are bad; only the name is reported, as checking ends at the first
    // failure. Spaces alone do not count as a name.
    await fill(h, { ...FILLED, name: '  ', phone: '123' })
    await submit(h)
    expect(h.toasts.map((t) => t.text)).toEqual(['请填写姓名'])
    expect(h.calls('submitAppeal')).toEqual([])
  })

  it.each([
    ['untouched', [], 1],
    ['"否"', ['否'], 2],
    ['"否" then "是"', ['否', '是'], 1],
  ] as const)('sends the record as typed with the choice %s, once however often it is tapped, then goes back', async (_case, taps, openStatus) => {
    // Faked before mounting, so that the delayed reply and the wait before leaving both run on the
    // controlled clock.
    vi.useFakeTimers()
    const h = await mountPage(ADVICE, { replies: { submitSuggest: { delayMs: 100, reply: { code: 200 } } } })
    h.answerModals(true)
    await fill(h, { ...FILLED, name: ' 陈思远 ' })
    for (const text of taps) {
      await h.wrapper.findAll('.van-radio').find((r) => r.text() === text)!.trigger('click')
    }
    // Two taps without a flush between them, and the reply is 100 ms away, so the second arrives
    // while the first submission is unfinished.
    await h.wrapper.find('.voice-form__submit').trigger('click')
    await h.wrapper.find('.voice-form__submit').trigger('click')
    await h.flush()
    // the reply arrives; a third tap while the page waits to leave sends nothing either
    await vi.advanceTimersByTimeAsync(100)
    await submit(h)
    // One call despite three taps. The name keeps its surrounding spaces, and `openStatus` is 1
    // unless "否" is the last choice, which gives 2.
    expect(h.calls('submitSuggest')).toEqual([{ ...{ title: '路灯不亮', content: '2幢门口的路灯坏了', userName: ' 陈思远 ', userPhone: '13912345678' }, openStatus }])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['提交成功', 'success']])
    // Going back is due 1200 ms after the reply: nothing at 1199, then one more millisecond
    // triggers it.
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it.each([
    [ADVICE, 'submitSuggest', ['添加失败']],
    [VOICE, 'submitAppeal', []],
  ] as const)('%s: a rejected submission keeps the form and toasts %j', async (path, op, toasts) => {
    const h = await mountPage(path, { replies: { [op]: { code: 500 } } })
    h.answerModals(true)
    await fill(h, FILLED)
    await submit(h)
    expect(h.calls(op)).toHaveLength(1)
    // The two pages differ here: advice toasts its own message, while the voice page adds none.
    // Both log the failure.
    expect(h.toasts.map((t) => t.text)).toEqual(toasts)
    expect(h.navigations).toEqual([])
    expect((h.wrapper.find('.voice-form__subject input').element as HTMLInputElement).value).toBe('路灯不亮')
    expectLogged('提交失败')
  })
})
