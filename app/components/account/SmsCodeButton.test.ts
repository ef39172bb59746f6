/*
 * Drives the code button with fake timers, a scripted transport and a feedback double. `tap`
 * clicks and waits for the reply to be handled; the tests then read the toasts, the recorded
 * `getSms` calls and the button's text. They cover the number checks before sending, the countdown
 * after code 0, and the replies that start no countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { scriptTransport, type ScriptedTransport } from '@test/transport'
import { resetClientState } from '@/backend/client'
import SmsCodeButton from './SmsCodeButton.vue'
import { onlyLogged } from '@test/logs'
import { NO_REPLY_TEXT } from '@/backend/client'

vi.mock('@/shell/navigator', () => ({ navigateTo: vi.fn() }))

let transport: ScriptedTransport
let feedback: FeedbackDouble

beforeEach(() => {
  // Installed before a button is mounted, so that its countdown runs on the fake clock.
  vi.useFakeTimers()
  // Clears what the client module kept from the previous test, as this file imports it once for
  // all its tests.
  resetClientState()
  setActivePinia(createPinia())
  transport = scriptTransport()
  feedback = installFeedbackDouble()
})

afterEach(() => {
  transport.uninstall()
  feedback.uninstall()
  vi.useRealTimers()
})

const texts = () => feedback.toasts.map((t) => t.text)

/**
 * Flushing lets the request and its follow-up settle, so callers can check toasts and text
 * directly afterwards.
 */
async function tap(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.sms-code-button').trigger('click')
  await flushPromises()
}

describe('tests before sending', () => {
  // An empty number has its own message; the others fail on length (10 and 12 digits) or on the
  // prefix 12.
  it.each([
    ['', '电话不能为空'],
    ['1381234567', '电话号不合法'],
    ['12812345678', '电话号不合法'],
    ['138123456789', '电话号不合法'],
  ])('number "%s" toasts %s and sends nothing', async (phone, toast) => {
    const wrapper = mount(SmsCodeButton, { props: { phone } })
    await tap(wrapper)
    expect(texts()).toEqual([toast])
    expect(transport.calls('getSms')).toEqual([])
  })

  it('sends the account number untested where the checks are off', async () => {
    transport.reply('getSms', { code: 0, message: '验证码已发送' })
    const wrapper = mount(SmsCodeButton, { props: { phone: '', checkNumber: false } })
    await tap(wrapper)
    // With `checkNumber` off even an empty number is sent, where the first row above stops it.
    expect(transport.calls('getSms')).toEqual([{ phone: '', type: 1 }])
  })
})

describe('countdown', () => {
  it('sends phone and type 1, toasts the message for 3000 ms and counts 60 down to 1', async () => {
    transport.reply('getSms', { code: 0, message: '验证码已发送' })
    const wrapper = mount(SmsCodeButton, { props: { phone: '19912345678' } })
    await tap(wrapper)
    expect(transport.calls('getSms')).toEqual([{ phone: '19912345678', type: 1 }])
    // Code 0 is the reply that toasts the server's message and starts the countdown.
    expect(feedback.toasts).toEqual([{ text: '验证码已发送', icon: 'none', duration: 3000 }])
    expect(wrapper.text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59秒后重新获取')
    // One second has passed already, so 58 more bring 59 down to 1; the last second below ends the
    // countdown after 60 in all.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1秒后重新获取')
    // the countdown text takes no taps
    await wrapper.find('.sms-code-button').trigger('click')
    // Still one call: the tap made at "1秒" sent nothing.
    expect(transport.calls('getSms')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取短信验证码')
    // offered again, with a fresh 60
    await tap(wrapper)
    expect(wrapper.text()).toBe('60秒后重新获取')
  })

  it('shows the bare seconds where no suffix is given', async () => {
    transport.reply('getSms', { code: 0, message: '已发送' })
    const wrapper = mount(SmsCodeButton, { props: { phone: '', checkNumber: false, countdownSuffix: '' } })
    await tap(wrapper)
    expect(wrapper.text()).toBe('60')
  })

  it('stops counting when its page closes', async () => {
    transport.reply('getSms', { code: 0, message: '已发送' })
    const wrapper = mount(SmsCodeButton, { props: { phone: '13812345678' } })
    await tap(wrapper)
    wrapper.unmount()
    // A countdown timer left running after the unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('other replies', () => {
  // Code 200 is not treated like code 0: no toast appears and the button stays ready.
  it('does nothing on code 200', async () => {
    transport.reply('getSms', { code: 200, message: 'ok' })
    const wrapper = mount(SmsCodeButton, { props: { phone: '13812345678' } })
    await tap(wrapper)
    expect(texts()).toEqual([])
    expect(wrapper.text()).toBe('获取短信验证码')
  })

  // Without a reply two toasts appear, the client's own and then the button's; with code 500 only
  // the button's is shown, not the server's message.
  it.each([
    [{ networkError: true }, [NO_REPLY_TEXT, '获取失败']],
    [{ code: 500, message: '失败' }, ['获取失败']],
  ] as const)('toasts 获取失败 on a rejection (%j)', async (reply, shown) => {
    transport.reply('getSms', reply)
    const wrapper = mount(SmsCodeButton, { props: { phone: '13812345678' } })
    await tap(wrapper)
    expect(texts()).toEqual(shown)
    expect(wrapper.text()).toBe('获取短信验证码')
    onlyLogged('getSms failed')
  })
})
