/*
 * Tests the change of phone number: masking, the SMS code, the checks in order, and what follows
 * each kind of reply. As in the password tests, a table of fixes brings the form to the point
 * where a chosen check fails, or completes it. Success clears the session and opens the sign-in
 * page after a delay, which a fake clock measures. A refusal or rejection must leave the session
 * and the typed fields alone, so the user can try again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { useSession } from '@/session/session'
import { expectLogged, onlyLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/ChangePhone/ChangePhone'
const SESSION = { sessionToken: 'tok', user_id: 'u1' }
/**
 * The digits 138 repeat on purpose for the masking test: the hidden part 1381 also stands at the
 * start of the number.
 */
const PROFILE = { code: 200, result: { userPhone: '13813813813' } }

afterEach(() => {
  // Run after each test, so that a failure in the middle of the timed one cannot leave the fake
  // clock running.
  vi.useRealTimers()
})

const fields = (h: PageHarness) => h.wrapper.findAll('.account-change__card .van-field input')
/**
 * The flush after the tap lets the request, its reply and the toast settle before anything is
 * checked.
 */
const done = async (h: PageHarness) => {
  await h.wrapper.find('.account-change__done').trigger('click')
  await h.flush()
}

// Each row fixes one more check, in the order the page runs them.
const steps: [toast: string, fix: (h: PageHarness) => Promise<void>][] = [
  ['请输入验证码', (h) => fields(h)[0].setValue('246810')],
  ['请输入新电话', (h) => fields(h)[1].setValue('1861234567')],
  ['电话号不合法', (h) => fields(h)[1].setValue('18612345678')],
  ['请输入密码', (h) => fields(h)[2].setValue('secret12')],
]

describe('change of phone number', () => {
  it('shows the current number masked, whatever digits repeat in it', async () => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE } })
    expect(h.title).toBe('更换手机号')
    // The mask goes by position: 138, then four stars for 1381, then 3813. Replacing the text 1381
    // where it first occurs would hide the start instead.
    expect(h.wrapper.find('.account-change__phone').text()).toBe('138****3813')
  })

  it('sends the SMS code to the current number without testing it', async () => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE, getSms: { code: 0, message: '验证码已发送' } } })
    await h.wrapper.find('.sms-code-button').trigger('click')
    await h.flush()
    // The code goes to the number from the profile, unmasked, not to the new one typed in the
    // form.
    expect(h.calls('getSms')).toEqual([{ phone: '13813813813', type: 1 }])
    expect(h.wrapper.find('.sms-code-button--counting').text()).toBe('60秒后重新获取')
  })

  it.each(steps.map(([toast], i) => [i, toast] as const))('check %i stops with %s and sends nothing', async (i, toast) => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE } })
    // The table fills the new number twice: first with 10 digits, which passes the check for an
    // empty field but fails the one for a valid number, then with 11. So i = 2 meets the short
    // number and i = 3 the corrected one.
    for (const [, fix] of steps.slice(0, i)) await fix(h)
    await done(h)
    expect(h.toasts.map((t) => t.text)).toEqual([toast])
    expect(h.calls('updatePhone')).toEqual([])
  })

  it('on 200 ends the session at once and opens the sign-in page above itself 1200 ms later', async () => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE, updatePhone: { code: 200, result: null } } })
    for (const [, fix] of steps) await fix(h)
    // Installed after the form is filled but before the tap, so the delay started by the reply
    // runs on the fake clock.
    vi.useFakeTimers()
    await done(h)
    expect(h.calls('updatePhone')).toEqual([{ code: '246810', phone: '18612345678', password: 'secret12' }])
    expect(h.toasts.map((t) => t.text)).toEqual(['修改成功,请重新登录'])
    // Both session fields are empty before any time has passed; the wait concerns only the
    // navigation.
    expect([useSession().sessionToken, useSession().user_id]).toEqual(['', ''])
    // Stops 1 ms short of the delay; the next single millisecond must bring the page, which fixes
    // the wait at exactly 1200 ms.
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // navigateTo puts the sign-in page on top and keeps this one beneath it.
    expect(h.navigations.map((n) => [n.kind, n.path])).toEqual([['navigateTo', 'pages/NewHome/PersonCenter/Login/Login']])
  })

  it('shows the reason of a refusal, and keeps the session and the fields', async () => {
    const h = await mountPage(PATH, {
      session: SESSION,
      replies: { getUserInfo: PROFILE, updatePhone: { code: 403, message: '该手机号已被其他账号使用' } },
    })
    for (const [, fix] of steps) await fix(h)
    await done(h)
    // The backend's own message is shown as it came, and it is the only toast.
    expect(h.toasts.map((t) => t.text)).toEqual(['该手机号已被其他账号使用'])
    expect(h.navigations).toEqual([])
    expect(useSession().sessionToken).toBe('tok')
    expect((fields(h)[1].element as HTMLInputElement).value).toBe('18612345678')
    expectLogged('更换手机号失败')
  })

  // Unlike the 403 above, neither reply makes the page show a toast, not even the 500 that carries
  // a message.
  it.each([
    ['a refusal the client passes', { code: 450, message: '' }],
    ['a rejected call', { code: 500, message: '服务器开小差了' }],
  ])('after %s shows nothing of its own and keeps the session and the fields', async (_case, reply) => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE, updatePhone: reply } })
    for (const [, fix] of steps) await fix(h)
    await done(h)
    expect(h.toasts).toEqual([])
    expect(useSession().sessionToken).toBe('tok')
    // The typed number is still there, so a second try needs no new input.
    expect((fields(h)[1].element as HTMLInputElement).value).toBe('18612345678')
    onlyLogged('更换手机号失败')
  })
})
