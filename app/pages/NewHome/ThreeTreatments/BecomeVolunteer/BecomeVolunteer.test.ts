/*
 * Drives the volunteer application from the loaded page through the consent box and the confirm
 * modal to the request. open() supplies replies for the state and the rules, and tests override
 * single ones to reach other states. The clock is faked throughout, so the step back after a
 * success happens only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLogged } from '@test/logs'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/BecomeVolunteer/BecomeVolunteer'

async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  // `replies` is merged again after the options are spread. A test that names one reply therefore
  // keeps the defaults for the others; spreading the options last would replace the whole set.
  const h = await mountPage(PAGE, {
    ...options,
    replies: { getToVolunteer: { code: 200, result: 0 }, getVolunteerItem: { code: 200, result: { content: '<p>第一条</p>' } }, ...options.replies },
  })
  await h.flush()
  return h
}

describe('becoming a volunteer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the rules, the ticked consent and the button, and applies once after the modal`s confirm', async () => {
    const h = await open({ replies: { applyToVolunteer: { code: 200, result: null } } })
    expect(h.wrapper.find('.become__rules').text()).toBe('第一条')
    // One indicator with an empty text was shown while loading, and it is closed once the replies
    // are in.
    expect(h.feedback.loadingShown).toEqual([''])
    expect(h.feedback.loading).toBe(false)
    await h.wrapper.find('.become__apply').trigger('click')
    await h.flush()
    expect(h.modals).toEqual([expect.objectContaining({ content: '确定提交申请' })])
    // The tap only opens the modal; the request waits for its answer.
    expect(h.calls('applyToVolunteer')).toEqual([])
    h.answerModals(true)
    await h.flush()
    expect(h.calls('applyToVolunteer')).toHaveLength(1)
    expect(h.toasts).toEqual([expect.objectContaining({ text: '申请成功', icon: 'success' })])
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
  })

  it('asks for the consent first when the box is unticked, and sends nothing on cancel', async () => {
    const h = await open()
    // The box starts ticked, so this tap unticks it. Applying then gives a toast in place of the
    // modal, until the second tap ticks the box again.
    await h.wrapper.find('.become__consent').trigger('click')
    await h.wrapper.find('.become__apply').trigger('click')
    await h.flush()
    expect(h.toasts.map((t) => t.text)).toEqual(['请勾选志愿者条例'])
    expect(h.modals).toEqual([])
    await h.wrapper.find('.become__consent').trigger('click')
    await h.wrapper.find('.become__apply').trigger('click')
    h.answerModals(false)
    await h.flush()
    expect(h.calls('applyToVolunteer')).toEqual([])
  })

  // A label takes the place of the button in states 1 and 2, while the default state 0 of open()
  // offers the application.
  it.each([
    [1, '申请审核中'],
    [2, '您已是志愿者'],
  ] as const)('shows state %i as "%s" without the application', async (state, label) => {
    const h = await open({ replies: { getToVolunteer: { code: 200, result: state } } })
    expect(h.wrapper.find('.become__state').text()).toBe(label)
    expect(h.wrapper.find('.become__apply').exists()).toBe(false)
  })

  it('shows neither for a reply without a state, and hides the indicator when the state cannot be had', async () => {
    // A successful reply without a result is not read as state 0: neither the button nor a label
    // appears.
    const none = await open({ replies: { getToVolunteer: { code: 200 } } })
    expect(none.wrapper.find('.become__apply').exists()).toBe(false)
    expect(none.wrapper.find('.become__state').exists()).toBe(false)
    // A failed state request, unlike a reply without a state, still leaves the button. The rules
    // fall back to the text 内容.
    const failed = await open({ replies: { getToVolunteer: { code: 500, message: 'x' }, getVolunteerItem: { code: 500, message: 'x' } } })
    expect(failed.feedback.loading).toBe(false)
    expect(failed.wrapper.find('.become__rules').text()).toBe('内容')
    expect(failed.wrapper.find('.become__apply').exists()).toBe(true)
    expectLogged('志愿者状态加载失败', '志愿服务条例加载失败')
  })
})
