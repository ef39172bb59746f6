/*
 * Mounts the profile completion page in the test harness and checks its validation order, the
 * request it sends and what it does with the reply. The steps table drives most of this: a slice
 * of its fixes brings the form to one particular failing check, and the whole table gives a form
 * that can be sent. Replies are registered on the harness before the tap that needs them. Results
 * are read back from the recorded calls, toasts and navigations and from the session store.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import GridPicker from '@/components/form/GridPicker.vue'
import { useSession } from '@/session/session'
import { onlyLogged } from '@test/logs'
import { NO_REPLY_TEXT } from '@/backend/client'

const PATH = 'pages/NewHome/PersonCenter/Login/CompletePersonInfo/CompletePersonInfo'
const PHONE = '15912345678'
/**
 * The root depart is not offered for choice; its son entries become the picker's options, so g2 is
 * the one option here.
 */
const GRID = {
  code: 200,
  result: { depart: { id: '0', departName: 'Morvane区' }, son: [{ depart: { id: 'g2', departName: '望湖街道' }, son: [] }] },
}

async function open(query: Record<string, string> = { openid: 'QQ7F3A91', unionid: 'UIDQ4B8E' }) {
  // getGrid needs its reply at mounting because the page requests the tree while opening.
  return mountPage(PATH, { query, replies: { getGrid: GRID } })
}

async function fill(h: PageHarness, field: string, value: string) {
  await h.wrapper.find(`.complete__${field} input`).setValue(value)
}

async function tap(h: PageHarness, selector: string) {
  await h.wrapper.find(selector).trigger('click')
  await h.flush()
}

async function chooseGrid(h: PageHarness) {
  // Emits the picker's confirm event directly, so the popup need not be opened; the page receives
  // an array of chosen nodes.
  h.wrapper.findComponent(GridPicker).vm.$emit('confirm', [{ label: '望湖街道', value: 'g2' }])
  await h.flush()
}

const toastTexts = (h: PageHarness) => h.toasts.map((t) => t.text)

// Each row fixes one more check, in the order the page runs them (not the order of the rows).
const steps: [toast: string, fix: (h: PageHarness) => Promise<void>][] = [
  ['请选择网格', chooseGrid],
  ['电话不能为空', (h) => fill(h, 'phone', '11012345678')],
  ['电话号不合法', (h) => fill(h, 'phone', PHONE)],
  ['请输入密码', (h) => fill(h, 'password', 'x')],
  ['请输入验证码', (h) => fill(h, 'code', '864209')],
  ['请输入用户姓名', (h) => fill(h, 'name', '赵雨桐')],
  ['请输入身份证号', (h) => fill(h, 'id-card', '11010519950307123')],
  ['身份证号不合法', (h) => fill(h, 'id-card', '110105199503071234')],
]

describe('CompletePersonInfo', () => {
  it('shows the title 完善信息 and asks getGrid once', async () => {
    const h = await open()
    expect(h.title).toBe('完善信息')
    expect(h.calls('getGrid')).toHaveLength(1)
    expect(h.wrapper.findComponent(GridPicker).props('options')).toEqual([{ label: '望湖街道', value: 'g2' }])
  })

  // Row i names the toast expected after the first i fixes. For i = 2 the grid is chosen and the
  // phone is 11012345678, so the empty check passes and the format check stops the form. For i = 7
  // the id card has 17 digits and is refused in the same way.
  it.each(steps.map(([toast], i) => [i, toast] as const))('check %i stops with %s and sends nothing', async (i, toast) => {
    const h = await open()
    for (const [, fix] of steps.slice(0, i)) await fix(h)
    await tap(h, '.complete__done')
    expect(toastTexts(h)).toEqual([toast])
    expect(h.calls('registerByPhone')).toEqual([])
  })

  it('sends the eight keys with the ids exactly as the query gave them, then signs in without a toast', async () => {
    // A second decoding of "a%b c" would throw, since %b followed by a space is no valid escape.
    // The empty unionid shows that the key is sent as '' and not dropped.
    const h = await open({ openid: 'a%b c', unionid: '' })
    h.reply('registerByPhone', { code: 200, result: { token: 'tok-9', userId: 'u-9' } })
    for (const [, fix] of steps) await fix(h)
    await tap(h, '.complete__done')
    const [sent] = h.calls('registerByPhone') as unknown as Record<string, string>[]
    // toEqual on objects ignores key order and undefined properties, so the key list is compared
    // separately as an array.
    expect(Object.keys(sent)).toEqual(['code', 'userPhone', 'userName', 'userIdCard', 'gridId', 'userOpenid', 'userUniid', 'userPassword'])
    expect(sent).toEqual({
      code: '864209',
      userPhone: PHONE,
      userName: '赵雨桐',
      userIdCard: '110105199503071234',
      gridId: 'g2',
      userOpenid: 'a%b c',
      userUniid: '',
      userPassword: 'x',
    })
    expect(toastTexts(h)).toEqual([])
    expect(useSession().sessionToken).toBe('tok-9')
    expect(useSession().user_id).toBe('u-9')
    expect(h.navigations).toMatchObject([{ kind: 'switchTab', path: 'pages/ServiceHome/ServiceHome' }])
  })

  it.each([[{ code: 420, message: '验证码错误' }], [{ networkError: true }]] as const)('stays as it was on %j', async (reply) => {
    const h = await open()
    h.reply('registerByPhone', reply)
    for (const [, fix] of steps) await fix(h)
    await tap(h, '.complete__done')
    expect(useSession().sessionToken).toBe('')
    expect(h.navigations.filter((n) => n.kind === 'switchTab')).toEqual([])
    onlyLogged('registerByPhone (completion) failed')
  })

  it.each([
    ['a refusal with its reason shows the reason', { code: 403, message: '验证码错误或已过期' }, ['验证码错误或已过期']],
    ['a refusal without one shows nothing', { code: 403 }, []],
    ['a network failure shows only the client\'s word for it', { networkError: true }, [NO_REPLY_TEXT]],
  ] as const)('%s and keeps the filled form', async (_name, reply, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Faked before mounting, so that timers started by the page run on the clock advanced below.
    vi.useFakeTimers()
    try {
      const h = await open()
      h.reply('registerByPhone', reply)
      for (const [, fix] of steps) await fix(h)
      await tap(h, '.complete__done')
      await h.flush()
      expect(h.toasts.map((t) => t.text)).toEqual(shown)
      // Two seconds pass so that a delayed navigation would show up in the list.
      await vi.advanceTimersByTimeAsync(2000)
      expect(h.navigations).toEqual([])
      expect((h.wrapper.find('.complete__code input').element as HTMLInputElement).value).toBe('864209')
    } finally {
      // Done in finally because a failed expectation would otherwise leave the fake clock and the
      // silenced console to later tests.
      vi.useRealTimers()
      warn.mockRestore()
    }
  })

  it('sends the typed number with the SMS-code button', async () => {
    const h = await open()
    h.reply('getSms', { code: 0, message: '验证码已发送' })
    await fill(h, 'phone', PHONE)
    await tap(h, '.sms-code-button')
    expect(h.calls('getSms')).toEqual([{ phone: PHONE, type: 1 }])
    expect(h.wrapper.find('.sms-code-button').text()).toBe('60秒后重新获取')
  })
})
