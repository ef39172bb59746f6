/*
 * Covers the session store, the gate that asks for a sign-in, and the mobile number rule. The
 * store reads storage once, when it is first used under a Pinia, so each test starts from emptied
 * storage and a new Pinia. The gate reads that same store; its modal is answered through the
 * feedback double and its page opening is caught by a mocked navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFeedbackDouble } from '@test/feedback-double'
import { resetStorage } from '@/platform/storage'
import { useSession } from './session'
import { loginGate } from './loginGate'
import { isMobileNumber } from './mobileNumberRule'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock function must be hoisted too or the
 * factory would find it uninitialised.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell/navigator', () => ({ navigateTo }))

beforeEach(() => {
  resetStorage()
  navigateTo.mockReset()
  setActivePinia(createPinia())
})

describe('session', () => {
  it('starts signed out', () => {
    const s = useSession()
    expect([s.sessionToken, s.user_id]).toEqual(['', ''])
  })

  it('signs in, out (token only) and clears (both)', () => {
    const s = useSession()
    s.signIn('t1', 42)
    expect([s.sessionToken, s.user_id]).toEqual(['t1', '42'])
    s.signOut()
    expect([s.sessionToken, s.user_id]).toEqual(['', '42'])
    s.signIn('t2', '43')
    s.clear()
    expect([s.sessionToken, s.user_id]).toEqual(['', ''])
  })

  it('survives a restart', () => {
    useSession().signIn('t1', '9')
    // Storage is kept here, so the new store can only get its values from what `signIn` wrote; the
    // store's watcher is synchronous, so that write is already done.
    setActivePinia(createPinia()) // a new process reads storage afresh
    const s = useSession()
    expect([s.sessionToken, s.user_id]).toEqual(['t1', '9'])
  })
})

describe('loginGate', () => {
  it('runs the action at once when signed in, with no modal', () => {
    const feedback = installFeedbackDouble()
    useSession().signIn('t', '1')
    const action = vi.fn()
    loginGate(action)
    expect(action).toHaveBeenCalledOnce()
    expect(feedback.modals).toEqual([])
    feedback.uninstall()
  })

  it.each([
    [true, [['pages/NewHome/PersonCenter/Login/Login']]],
    [false, []],
  ])('signed out, asks first; confirm %s opens %j', async (answer, opened) => {
    const feedback = installFeedbackDouble()
    const action = vi.fn()
    loginGate(action)
    expect(feedback.modals).toEqual([
      { title: '是否登录', content: '请先登陆后获取消息。', cancelText: '取消登陆', confirmText: '确认登陆', answer: undefined },
    ])
    feedback.answerModals(answer)
    // The gate opens the page in a `then` on the modal's promise, so pending microtasks must run
    // before the calls are compared.
    await Promise.resolve()
    await Promise.resolve()
    expect(navigateTo.mock.calls).toEqual(opened)
    expect(action).not.toHaveBeenCalled()
    feedback.uninstall()
  })
})

describe('mobile number rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('%s -> %s', (text, ok) => expect(isMobileNumber(text)).toBe(ok))
})
