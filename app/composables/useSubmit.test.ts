/*
 * Mounts a bare component that calls `useSubmit`, then drives its `submit` with replies the test
 * controls. Navigation is mocked, toasts are recorded by a feedback double, and fake timers let
 * the pause before leaving be crossed a millisecond at a time. The cases follow the guard from a
 * first send, through success, refusal or rejection, to going back or staying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@contract/envelope'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { useSubmit } from './useSubmit'
import { onlyLogged } from '@test/logs'

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const navigateBack = vi.hoisted(() => vi.fn())
vi.mock('@/shell/navigator', () => ({ navigateBack }))

let feedback: FeedbackDouble
let guard: ReturnType<typeof useSubmit>
let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  feedback = installFeedbackDouble()
  navigateBack.mockClear()
  // `useSubmit` registers an `onUnmounted` hook, so it has to run inside a component's setup, and
  // unmounting the wrapper is how a test leaves the page.
  wrapper = mount(
    defineComponent({
      setup() {
        guard = useSubmit()
        return () => h('div')
      },
    }),
  )
})
afterEach(() => {
  wrapper.unmount()
  feedback.uninstall()
  vi.useRealTimers()
})

/** A send whose reply the test releases. */
function held() {
  // `release` is set only when `send` runs, so `answer` must come after a submit; a second send
  // would replace it.
  let release!: (reply: ApiResponse<unknown>) => void
  const send = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (release = resolve)))
  return { send, answer: (reply: ApiResponse<unknown>) => release(reply) }
}

describe('the submit guard', () => {
  it('sends once however often it is tapped while the first is under way, and nothing after a success', async () => {
    const call = held()
    // Not awaited: `submit` raises `submitting` before its first await, so the next two calls
    // return without sending.
    const first = guard.submit(call.send, { success: '提交成功' })
    void guard.submit(call.send)
    void guard.submit(call.send)
    expect(call.send).toHaveBeenCalledTimes(1)
    expect(guard.submitting.value).toBe(true)
    call.answer({ code: 200 })
    await first
    expect(await guard.submit(call.send)).toBeUndefined()
    expect(call.send).toHaveBeenCalledTimes(1)
    expect(feedback.toasts.map((t) => t.text)).toEqual(['提交成功'])
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 420, message: '验证码错误' })],
    ['a rejected call', () => Promise.reject(new Error('offline'))],
  ])('lets the resident try again after %s, answering what came back', async (_name, send) => {
    const reply = await guard.submit(send as () => Promise<ApiResponse<unknown>>, {
      success: '提交成功',
      rejectedToast: '提交失败',
      leave: true,
    })
    expect(guard.submitting.value).toBe(false)
    expect(guard.submitted.value).toBe(false)
    // a refusal is the page's to word; only a rejected call gets the rejection toast
    expect(reply?.code === 420 || reply === undefined).toBe(true)
    expect(feedback.toasts.map((t) => t.text)).toEqual(reply ? [] : ['提交失败'])
    // Far past the 1200 ms pause, so a leave timer started by mistake would have fired.
    vi.advanceTimersByTime(5000)
    expect(navigateBack).not.toHaveBeenCalled()
    onlyLogged('提交失败')
  })

  it('goes back 1200 ms after the success toast, on the code the form counts as success', async () => {
    await guard.submit(() => Promise.resolve({ code: 0 }), { okCode: 0, success: '已发送', leave: true })
    vi.advanceTimersByTime(1199)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('takes another pause and goes back by two pages when asked', async () => {
    await guard.submit(() => Promise.resolve({ code: 200 }), { leave: 2000, backBy: 2 })
    vi.advanceTimersByTime(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack.mock.calls).toEqual([[2]])
  })

  it('does not go back for a page the resident already left', async () => {
    await guard.submit(() => Promise.resolve({ code: 200 }), { leave: true })
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    // `afterEach` unmounts `wrapper` again, so it gets a fresh component in place of the one
    // already gone.
    wrapper = mount(defineComponent({ setup: () => () => h('div') }))
  })
})
