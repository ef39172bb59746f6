/*
 * Fills in the mediation request form, taps its button and checks the toast, the request and the
 * way back. `fill` writes all four fields and `submit` taps and lets pending work settle, so a
 * test reads as fields in, outcome out. The cases cover the form's own checks, a submission that
 * succeeds under a fake clock, and one the backend refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/ServiceHome/ApplicationForMediation/PostMediation/PostMediation'

// Runs after a failed assertion too, so the fake clock of the timing test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

/**
 * A field left out is set to an empty string, so `{}` means a wholly empty form and no value
 * remains from an earlier fill.
 */
async function fill(h: PageHarness, f: { title?: string; phone?: string; address?: string; content?: string }) {
  await h.wrapper.find('.post-mediation__title').setValue(f.title ?? '')
  await h.wrapper.find('.post-mediation__phone').setValue(f.phone ?? '')
  await h.wrapper.find('.post-mediation__address').setValue(f.address ?? '')
  await h.wrapper.find('.post-mediation__content').setValue(f.content ?? '')
}
const submit = async (h: PageHarness) => {
  await h.wrapper.find('.post-mediation__submit').trigger('click')
  await h.flush()
}
const FULL = { title: '楼上漏水', phone: '13912345678', address: '青石路88号', content: '天花板渗水' }

describe('the mediation request form', () => {
  // Only the first fault is reported, in the order title, phone missing, phone malformed, content,
  // address. The rows with two faults pin that order: an empty title wins over the phone 123, and
  // missing content wins over a missing address.
  it.each([
    ['everything empty', {}, '请输入标题'],
    ['no title and an invalid phone', { ...FULL, title: '', phone: '123' }, '请输入标题'],
    ['no phone', { ...FULL, phone: '' }, '请输入电话号码'],
    ['a second digit of 2', { ...FULL, phone: '12912345678' }, '手机号不合法'],
    ['ten digits', { ...FULL, phone: '1391234567' }, '手机号不合法'],
    ['twelve digits', { ...FULL, phone: '139123456789' }, '手机号不合法'],
    ['no content and no address', { ...FULL, content: '', address: '' }, '请输入内容'],
    ['no address', { ...FULL, address: '' }, '请输入地址'],
  ])('with %s stops at "%s" and sends nothing', async (_case, fields, message) => {
    const h = await mountPage(PATH)
    await fill(h, fields)
    await submit(h)
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([[message, 'none']])
    expect(h.calls('applyMediate')).toEqual([])
  })

  it('sends the fields as typed, blanks included, once however often "提交" is tapped, and goes back 1200 ms after the toast', async () => {
    vi.useFakeTimers()
    const h = await mountPage(PATH)
    // The 30 ms delay keeps the first request open while the second tap comes, which is what makes
    // the repeated tap worth testing.
    h.reply('applyMediate', { delayMs: 30, reply: { code: 200, result: { id: '1' } } })
    await fill(h, { ...FULL, title: '  ', address: ' 青石路88号 ' })
    await submit(h)
    await submit(h)
    await vi.advanceTimersByTimeAsync(30)
    await h.flush()
    expect(h.calls('applyMediate')).toEqual([{ address: ' 青石路88号 ', title: '  ', content: '天花板渗水', sendPhone: '13912345678' }])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['提交成功', 'success']])
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })

  it('keeps the form after a refusal, showing the reason the backend gives, and sends again', async () => {
    const h = await mountPage(PATH)
    // The replies are used in turn: the first submission is refused, the second accepted.
    h.reply('applyMediate', { code: 429, message: '提交过于频繁，请30秒后再试' }, { code: 200 })
    await fill(h, FULL)
    await submit(h)
    expect(h.toasts.map((t) => t.text)).toEqual(['提交过于频繁，请30秒后再试'])
    expect(h.navigations).toEqual([])
    await submit(h)
    expect(h.calls('applyMediate')).toHaveLength(2)
    expectLogged('调解申请提交失败')
  })
})
