/*
 * Tests the password form: its checks in order, what it sends, and the countdown of the SMS
 * button. The table of steps drives most of it: applying the first i fixes leaves check i as the
 * first to fail, and applying them all gives a form that can be sent. The session is set at mount
 * so that its end after a successful change can be seen.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { useSession } from '@/session/session'

const PATH = 'pages/NewHome/PersonCenter/ChangePassword/ChangePassword'
const SESSION = { sessionToken: 'tok', user_id: 'u1' }
const PROFILE = { code: 200, result: { userPhone: '13800138000' } }

/**
 * In page order: the SMS code, the new password, the new password again.
 */
const fields = (h: PageHarness) => h.wrapper.findAll('.account-change__card .van-field input')

// Each row fixes one more check, in the order the page runs them.
const steps: [toast: string, fix: (h: PageHarness) => Promise<void>][] = [
  ['请输入手机验证码', (h) => fields(h)[0].setValue('135790')],
  ['请输入新密码', (h) => fields(h)[1].setValue('newpass88')],
  ['请再次输入新密码', (h) => fields(h)[2].setValue('newpass89')],
]

describe('change of password', () => {
  it.each(steps.map(([toast], i) => [i, toast] as const))('check %i stops with %s and sends nothing', async (i, toast) => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE } })
    // For i = 2 the code and the first password are filled in, so the toast must ask for the
    // second one. The exact list below allows no further toast.
    for (const [, fix] of steps.slice(0, i)) await fix(h)
    await h.wrapper.find('.account-change__done').trigger('click')
    await h.flush()
    expect(h.toasts.map((t) => t.text)).toEqual([toast])
    expect(h.calls('updatePassWord')).toEqual([])
  })

  it('sends two different passwords as typed and leaves the judgement to the backend', async () => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE, updatePassWord: { code: 200, result: null } } })
    for (const [, fix] of steps) await fix(h)
    await h.wrapper.find('.account-change__done').trigger('click')
    await h.flush()
    // The two passwords end in 88 and 89, and the page passes both on without comparing them.
    expect(h.calls('updatePassWord')).toEqual([{ code: '135790', newPassWord1: 'newpass88', newPassWord2: 'newpass89' }])
    // A reply of 200 ends the session, so the old token is gone from the store.
    expect(useSession().sessionToken).toBe('')
  })

  it('counts the seconds down without words', async () => {
    const h = await mountPage(PATH, { session: SESSION, replies: { getUserInfo: PROFILE, getSms: { code: 0, message: '已发送' } } })
    expect(h.wrapper.find('.account-change__phone').text()).toBe('138****8000')
    await h.wrapper.find('.sms-code-button').trigger('click')
    await h.flush()
    // This page shows the bare number 60, while the phone page adds words to it.
    expect(h.wrapper.find('.sms-code-button--counting').text()).toBe('60')
  })
})
