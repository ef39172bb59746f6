/*
 * Drives the sign-in page through password, SMS-code and outside-account sign-in and through
 * registration, with the backend, the outside provider and the picture picker mocked. A test opens
 * a fresh page, fills fields by class name, taps, and then reads the harness's toasts, calls and
 * navigations together with the session store. The outside service is swapped before the page is
 * mounted, because the page asks it for a returned answer while opening. Undo functions collect in
 * one shared array and run after the test, so a replaced service does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { UPLOAD } from '@test/transport'
import GridPicker from '@/components/form/GridPicker.vue'
import { setOutsideSignInService, type OutsideAuthorisation, type OutsideSignInService } from '@/platform/outsideSignIn'
import { setPictureService } from '@/platform/pickPicture'
import { useSession } from '@/session/session'
import { expectLogged, onlyLogged } from '@test/logs'
import { NO_REPLY_TEXT } from '@/backend/client'

const PATH = 'pages/NewHome/PersonCenter/Login/Login'
const PHONE = '13812345678'
const HOME = { kind: 'switchTab', path: 'pages/ServiceHome/ServiceHome' }
/**
 * 青石街道 has a child and 望湖街道 has none, so the tree covers both a branch and a leaf.
 */
const GRID = {
  code: 200,
  result: {
    depart: { id: '0', departName: 'Morvane区' },
    son: [
      { depart: { id: 'g1', departName: '青石街道' }, son: [{ depart: { id: 'g11', departName: '青石社区' }, son: [] }] },
      { depart: { id: 'g2', departName: '望湖街道' }, son: [] },
    ],
  },
}
/**
 * One reply serves loginByPhone, registerByPhone and getWxClient, since these paths read the same
 * token and userId from it. Registration toasts its own 注册成功 instead of this message.
 */
const SIGNED_IN = { code: 200, message: '登录成功', result: { token: 'tok-1', userId: 'u-1' } }

/**
 * Undo functions of the services replaced by the current test. Tests push their own here, and
 * beforeEach starts a new array so that an old undo is not run twice.
 */
let restore: (() => void)[] = []
let outside: { signIn: ReturnType<typeof vi.fn>; takeReturn: ReturnType<typeof vi.fn> }

beforeEach(() => {
  // By default the resident gives up (signIn gives null) and no answer is waiting from the
  // provider (takeReturn gives null). Tests override a single call with the Once variants.
  outside = { signIn: vi.fn(async () => null), takeReturn: vi.fn(() => null) }
  restore = [setOutsideSignInService(outside as unknown as OutsideSignInService)]
})
afterEach(() => {
  for (const undo of restore) undo()
  // Tests here switch to fake timers without restoring them, so the real clock comes back at this
  // point even after a failed expectation.
  vi.useRealTimers()
})

async function open(): Promise<PageHarness> {
  return mountPage(PATH, { replies: { getGrid: GRID } })
}

async function fill(h: PageHarness, field: string, value: string) {
  // Accepts both element kinds, so callers need not know whether a field is a single line or a
  // text area.
  const el = h.wrapper.find(`.login__${field} input, .login__${field} textarea`)
  if (!el.exists()) throw new Error(`no field ${field}`)
  await el.setValue(value)
}

async function tap(h: PageHarness, selector: string) {
  const el = h.wrapper.find(selector)
  if (!el.exists()) throw new Error(`nothing to tap at ${selector}`)
  await el.trigger('click')
  // Waits for the work the tap started, so callers can check its results straight after.
  await h.flush()
}

const toastTexts = (h: PageHarness) => h.toasts.map((t) => t.text)
const session = () => useSession()

describe('opening', () => {
  it('starts in password sign-in with the bar title 一键登录 and asks getGrid once', async () => {
    const h = await open()
    expect(h.title).toBe('一键登录')
    expect(h.calls('getGrid')).toHaveLength(1)
    expect(h.wrapper.find('.login__heading').text()).toBe('登录后更精彩')
    expect(h.wrapper.find('.login__password input').attributes('placeholder')).toBe('请输入登录密码')
    expect(h.wrapper.find('.sms-code-button').exists()).toBe(false)
  })
})

describe('password sign-in', () => {
  // The rows follow the page's order: number, password, agreement. In the first row both the
  // number and the agreement fail, and the single toast shows that the number is checked first.
  // The one-character password in the last row passes, so sign-in asks for no minimum length.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['empty number (agreement unticked too)', {}, false, '电话不能为空'],
    ['number with second digit 2', { phone: '12812345678' }, true, '电话号不合法'],
    ['ten digits', { phone: '1381234567' }, true, '电话号不合法'],
    ['empty password', { phone: PHONE }, true, '请输入密码'],
    ['agreement unticked', { phone: PHONE, password: 'x' }, false, '请先勾选协议'],
  ])('stops at the first failure: %s', async (_case, fields, tick, message) => {
    const h = await open()
    for (const [field, value] of Object.entries(fields)) await fill(h, field, value)
    if (tick) await tap(h, '.login__agree-box')
    await tap(h, '.login__next')
    expect(toastTexts(h)).toEqual([message])
    expect(h.calls('loginByPhone')).toEqual([])
  })

  // Leaves the form valid for password sign-in. The default of three characters would be too short
  // for registration, which asks for 6 to 12.
  async function ready(h: PageHarness, password = 'abc') {
    await fill(h, 'phone', '19912345678')
    await fill(h, 'password', password)
    await tap(h, '.login__agree-box')
  }

  it('sends number and password (any length), then toasts, writes the session and goes home', async () => {
    const h = await open()
    h.reply('loginByPhone', SIGNED_IN)
    await ready(h)
    await tap(h, '.login__next')
    expect(h.calls('loginByPhone')).toEqual([{ userPhone: '19912345678', userPassword: 'abc' }])
    expect(toastTexts(h)).toEqual(['登录成功'])
    expect(session().sessionToken).toBe('tok-1')
    expect(session().user_id).toBe('u-1')
    expect(h.navigations).toMatchObject([HOME])
  })

  it('shows the message of a 420 and keeps what was typed', async () => {
    // Has to come before open, so that timers set by the page or the client run on the fake clock.
    vi.useFakeTimers()
    const h = await open()
    h.reply('loginByPhone', { code: 420, message: '账号或密码错误' })
    await ready(h)
    await tap(h, '.login__next')
    expect(toastTexts(h)).toContain('账号或密码错误')
    expect(session().sessionToken).toBe('')
    expect(h.navigations.filter((n) => n.kind === 'switchTab')).toEqual([])
    expect((h.wrapper.find('.login__phone input').element as HTMLInputElement).value).toBe('19912345678')
    // The client's own 420 handling would open the sign-in page: not over the form being filled in.
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.navigations).toEqual([])
  })

  // Without a reply the client toasts NO_REPLY_TEXT first and the page adds 登录失败; a 500 without a
  // message gets the page's toast alone.
  it.each([
    [{ networkError: true }, [NO_REPLY_TEXT, '登录失败']],
    [{ code: 500 }, ['登录失败']],
  ] as const)('toasts 登录失败 when the call is rejected (%j)', async (reply, shown) => {
    const h = await open()
    h.reply('loginByPhone', reply)
    await ready(h)
    await tap(h, '.login__next')
    expect(toastTexts(h)).toEqual(shown)
    onlyLogged('loginByPhone failed')
  })

  // A 450 reaches the page as an ordinary reply and not as a rejection, so neither the success
  // path nor the 登录失败 toast runs.
  it('does nothing on another passed code', async () => {
    const h = await open()
    h.reply('loginByPhone', { code: 450 })
    await ready(h)
    await tap(h, '.login__next')
    expect(toastTexts(h)).toEqual([])
    expect(h.navigations).toEqual([])
  })
})

describe('SMS-code sign-in', () => {
  async function toSms(h: PageHarness) {
    await tap(h, '.login__way-link')
    // The link now offers the way back, which proves that the switch took effect before a test
    // goes on.
    expect(h.wrapper.find('.login__way-link').text()).toBe('密码登录')
  }

  // The code takes the password's place between number and agreement. The bad number has twelve
  // digits, one too many.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['empty number', {}, true, '电话不能为空'],
    ['bad number', { phone: '138123456789' }, true, '电话号不合法'],
    ['empty code', { phone: PHONE }, true, '请输入验证码'],
    ['agreement unticked', { phone: PHONE, code: '123456' }, false, '请先勾选协议'],
  ])('stops at the first failure: %s', async (_case, fields, tick, message) => {
    const h = await open()
    await toSms(h)
    for (const [field, value] of Object.entries(fields)) await fill(h, field, value)
    if (tick) await tap(h, '.login__agree-box')
    await tap(h, '.login__next')
    expect(toastTexts(h)).toEqual([message])
    expect(h.calls('registerByPhone')).toEqual([])
  })

  it('sends the number and the code alone through registerByPhone and signs in', async () => {
    const h = await open()
    h.reply('registerByPhone', SIGNED_IN)
    await toSms(h)
    await fill(h, 'phone', PHONE)
    await fill(h, 'code', '246810')
    await tap(h, '.login__agree-box')
    await tap(h, '.login__next')
    // SMS sign-in shares registerByPhone with registration and differs by its body, two keys
    // instead of ten, so a value leaking in from the registration fields would fail here.
    expect(h.calls('registerByPhone')).toEqual([{ userPhone: PHONE, code: '246810' }])
    expect(toastTexts(h)).toEqual(['登录成功'])
    expect(session().sessionToken).toBe('tok-1')
    expect(h.navigations).toMatchObject([HOME])
  })

  it('shows the SMS-code button beside the number and sends the typed number', async () => {
    const h = await open()
    h.reply('getSms', { code: 0, message: '验证码已发送' })
    await toSms(h)
    await fill(h, 'phone', PHONE)
    await tap(h, '.sms-code-button')
    expect(h.calls('getSms')).toEqual([{ phone: PHONE, type: 1 }])
  })
})

describe('outside-account sign-in', () => {
  // access_token goes out as accessToken beside openid. unionid is not part of the getWxClient
  // request; it is passed on to the completion page after a 478.
  const AUTH: OutsideAuthorisation = { provider: 'qq', openid: 'QQ7F3A', unionid: 'UIDQ4B', access_token: 'at-1' }

  it.each([['.login__qq'], ['.login__weixin']])('%s asks for the agreement box first and only', async (icon) => {
    const h = await open()
    await tap(h, icon)
    expect(toastTexts(h)).toEqual(['请先勾选协议'])
    // The mock is checked as well as the toast, because a provider started in spite of the toast
    // would otherwise go unnoticed.
    expect(outside.signIn).not.toHaveBeenCalled()
  })

  it('shows nothing when the resident gives up or the sign-in fails', async () => {
    const h = await open()
    await tap(h, '.login__agree-box')
    // The default mock answers null here, which stands for giving up; the rejection set below
    // covers a failing provider.
    await tap(h, '.login__weixin')
    expect(outside.signIn).toHaveBeenCalledWith('weixin')
    outside.signIn.mockRejectedValueOnce(new Error('provider down'))
    await tap(h, '.login__qq')
    expect(toastTexts(h)).toEqual([])
    expect(h.calls('getWxClient')).toEqual([])
    // The indicator belongs to the getWxClient request, so it must not appear when the provider
    // gave no authorisation.
    expect(h.feedback.loadingShown).toEqual([])
    expectLogged('第三方登录失败')
  })

  it('signs in on 200 behind the loading indicator', async () => {
    const h = await open()
    outside.signIn.mockResolvedValueOnce(AUTH)
    h.reply('getWxClient', SIGNED_IN)
    await tap(h, '.login__agree-box')
    await tap(h, '.login__qq')
    expect(outside.signIn).toHaveBeenCalledWith('qq')
    expect(h.calls('getWxClient')).toEqual([{ openid: 'QQ7F3A', accessToken: 'at-1' }])
    // loadingShown keeps the texts that were shown while loading is the current state; both are
    // needed to prove that the indicator came and went.
    expect(h.feedback.loadingShown).toEqual(['获取数据中～'])
    expect(h.feedback.loadingBlocks).toEqual([true])
    expect(h.feedback.loading).toBe(false)
    expect(toastTexts(h)).toEqual(['登录成功'])
    expect(session().sessionToken).toBe('tok-1')
    expect(h.navigations).toMatchObject([HOME])
  })

  it('on 478 opens the profile completion with the ids as they came', async () => {
    const h = await open()
    // A second decodeURIComponent would throw on "a%b", so the ids must reach the next page
    // without being decoded twice.
    outside.signIn.mockResolvedValueOnce({ ...AUTH, openid: 'a%b', unionid: 'c d' })
    h.reply('getWxClient', { code: 478, message: '请完善个人信息' })
    await tap(h, '.login__agree-box')
    await tap(h, '.login__qq')
    expect(toastTexts(h)).toEqual(['微信登录成功，请完善信息'])
    expect(h.navigations).toMatchObject([
      {
        kind: 'navigateTo',
        path: 'pages/NewHome/PersonCenter/Login/CompletePersonInfo/CompletePersonInfo',
        query: { openid: 'a%b', unionid: 'c d' },
      },
    ])
    // A 478 is not yet a sign-in: the session stays empty, and the completion page writes it after
    // its own registration.
    expect(session().sessionToken).toBe('')
  })

  // The 403 carries a message and still no toast appears, so this path does not show the server's
  // reason. The indicator has to end on failure too, or it would go on blocking the page.
  it.each([
    [{ networkError: true }, [NO_REPLY_TEXT]],
    [{ code: 403, message: 'x' }, []],
  ] as const)('shows nothing of its own for %j and ends the indicator', async (reply, shown) => {
    const h = await open()
    outside.signIn.mockResolvedValueOnce(AUTH)
    h.reply('getWxClient', reply)
    await tap(h, '.login__agree-box')
    await tap(h, '.login__qq')
    expect(toastTexts(h)).toEqual(shown)
    expect(h.feedback.loading).toBe(false)
    expect(h.navigations).toEqual([])
    onlyLogged('第三方登录失败')
  })

  it("carries on with the provider's answer that came back with this start", async () => {
    // Set before mounting because the page asks takeReturn while opening. For the same reason the
    // getWxClient reply is passed to mountPage, and no tap is needed.
    outside.takeReturn.mockReturnValueOnce(AUTH)
    const h = await mountPage(PATH, { replies: { getGrid: GRID, getWxClient: SIGNED_IN } })
    expect(h.calls('getWxClient')).toEqual([{ openid: 'QQ7F3A', accessToken: 'at-1' }])
    expect(h.navigations).toMatchObject([HOME])
  })
})

describe('switching modes', () => {
  it('sets the bar title and keeps the number, the code and a running countdown', async () => {
    vi.useFakeTimers()
    const h = await open()
    h.reply('getSms', { code: 0, message: '验证码已发送' })
    await tap(h, '.login__way-link')
    await fill(h, 'phone', PHONE)
    await fill(h, 'code', '112233')
    await tap(h, '.sms-code-button')
    // Five of the 60 seconds pass, so the button must read 55 after the switch; a countdown
    // restarted by the switch would read 60.
    await vi.advanceTimersByTimeAsync(5000)

    await tap(h, '.login__switch')
    expect(h.title).toBe('一键注册')
    expect(h.wrapper.find('.login__heading').text()).toBe('注册')
    expect((h.wrapper.find('.login__phone input').element as HTMLInputElement).value).toBe(PHONE)
    expect((h.wrapper.find('.login__code input').element as HTMLInputElement).value).toBe('112233')
    expect(h.wrapper.find('.sms-code-button').text()).toBe('55秒后重新获取')
    expect(h.wrapper.find('.login__qq').exists()).toBe(false)
    expect(h.wrapper.find('.login__agree-box').exists()).toBe(false)

    await tap(h, '.login__switch')
    expect(h.title).toBe('一键登录')
    // 5 + 55 seconds complete the minute. Finding the button at all also shows that the SMS-code
    // way was kept across both switches.
    await vi.advanceTimersByTimeAsync(55_000)
    expect(h.wrapper.find('.sms-code-button').text()).toBe('获取短信验证码')
  })
})

describe('registration', () => {
  async function toRegistration(h: PageHarness) {
    await tap(h, '.login__switch')
  }

  async function chooseGrid(h: PageHarness, value = 'g1', label = '青石街道') {
    h.wrapper.findComponent(GridPicker).vm.$emit('confirm', [{ label, value }])
    await h.flush()
  }

  // Each row fixes one more check, in the order the form runs them; the next check then fails.
  const steps: [toast: string, fix: (h: PageHarness) => Promise<void>][] = [
    ['请选择网格', (h) => chooseGrid(h)],
    ['电话不能为空', (h) => fill(h, 'phone', '1381234567')],
    ['电话号不合法', (h) => fill(h, 'phone', PHONE)],
    ['请输入验证码', (h) => fill(h, 'code', '135790')],
    ['请输入密码', (h) => fill(h, 'password', '12345')],
    ['密码6~12位', (h) => fill(h, 'password', '1234567890123')],
    ['密码6~12位', (h) => fill(h, 'password', '123456789012')],
    ['请再次输入密码', (h) => fill(h, 'password2', '123456789013')],
    ['两次密码不一致', (h) => fill(h, 'password2', '123456789012')],
    ['请输入用户姓名', (h) => fill(h, 'name', '陈思远')],
    ['请输入身份证号', (h) => fill(h, 'id-card', '11010519901307123x')],
    ['身份证号不合法', (h) => fill(h, 'id-card', '11010519900231123x')],
    ['请输入年龄', (h) => fill(h, 'age', '36')],
    ['请输入居住地址', (h) => fill(h, 'address', '青石路88号')],
    ['请输入个人简介', (h) => fill(h, 'introduce', '热心居民')],
  ]

  // Some fixes are wrong on purpose so that the next check is reached. The password goes from 5 to
  // 13 to 12 characters, which tries the 6 to 12 limit from both sides and explains why that toast
  // has two rows. The first id card has month 13 and is refused; the second has month 02 and
  // passes with its lower-case x.
  it.each(steps.map(([toast], i) => [i, toast] as const))('check %i stops with %s and sends nothing', async (i, toast) => {
    const h = await open()
    await toRegistration(h)
    for (const [, fix] of steps.slice(0, i)) await fix(h)
    await tap(h, '.login__register')
    expect(toastTexts(h)).toEqual([toast])
    expect(h.calls('registerByPhone')).toEqual([])
  })

  it('takes an upload reply with an empty URL as the avatar, which then stops the registration', async () => {
    const h = await open()
    await toRegistration(h)
    // The grid is checked before the avatar, so it has to be chosen for the avatar toast to be
    // reached.
    await chooseGrid(h)
    restore.push(setPictureService({ pickOne: async () => new File(['x'], 'a.png', { type: 'image/png' }), compress: async (f) => f }))
    // The upload reply carries the URL in message. An empty one counts as a finished upload and
    // replaces the placeholder, so no 上传失败 appears.
    h.reply(UPLOAD, { code: 200, message: '' })
    await tap(h, '.login__avatar')
    expect(toastTexts(h)).toEqual([])
    await tap(h, '.login__register')
    expect(toastTexts(h)).toEqual(['请上传头像'])
    expect(h.calls('registerByPhone')).toEqual([])
  })

  it('keeps the avatar as it was when the upload fails', async () => {
    const h = await open()
    await toRegistration(h)
    await chooseGrid(h)
    restore.push(setPictureService({ pickOne: async () => new File(['x'], 'a.png', { type: 'image/png' }), compress: async (f) => f }))
    h.reply(UPLOAD, { networkError: true })
    await tap(h, '.login__avatar')
    expect(toastTexts(h)).toEqual(['上传失败'])
    await tap(h, '.login__register')
    // The avatar check passes because the placeholder is still in place, and the form stops at the
    // next check, the empty phone.
    expect(toastTexts(h)).toEqual(['上传失败', '电话不能为空'])
    expectLogged('头像上传失败')
  })

  async function fillAll(h: PageHarness) {
    // The fixes run in table order, so a field with several rows ends with its last value: the
    // phone goes from 1381234567 to PHONE and the password ends as 123456789012.
    for (const [, fix] of steps) await fix(h)
  }

  it('sends the ten keys with the placeholder avatar, then empties, toasts, signs in and goes home', async () => {
    const h = await open()
    h.reply('registerByPhone', SIGNED_IN)
    await toRegistration(h)
    await fillAll(h)
    await tap(h, '.login__register')
    const [sent] = h.calls('registerByPhone') as unknown as Record<string, string>[]
    // The second password is compared on the page and is not among the keys sent.
    expect(Object.keys(sent)).toEqual([
      'code', 'userPassword', 'userPhone', 'userName', 'introduce', 'userImage', 'userIdCard', 'userAdress', 'userAge', 'gridId',
    ])
    expect(sent).toEqual({
      code: '135790',
      userPassword: '123456789012',
      userPhone: PHONE,
      userName: '陈思远',
      introduce: '热心居民',
      userImage: '../../../../static/icon/bg.jpeg',
      userIdCard: '11010519900231123x',
      userAdress: '青石路88号',
      userAge: '36',
      gridId: 'g1',
    })
    expect(toastTexts(h)).toEqual(['注册成功'])
    // Success puts the page back in sign-in mode and empties it, as the title here and the blank
    // phone field below show.
    expect(h.title).toBe('一键登录')
    expect(session().sessionToken).toBe('tok-1')
    expect(h.navigations).toMatchObject([HOME])
    expect((h.wrapper.find('.login__phone input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    [{ code: 450 }, []],
    [{ networkError: true }, [NO_REPLY_TEXT]],
  ] as const)('shows nothing of its own for %j and keeps the form', async (reply, shown) => {
    const h = await open()
    h.reply('registerByPhone', reply)
    await toRegistration(h)
    await fillAll(h)
    await tap(h, '.login__register')
    expect(toastTexts(h)).toEqual(shown)
    // The registration title shows that the page did not fall back to sign-in mode, as it does
    // after a success.
    expect(h.title).toBe('一键注册')
    expect(session().sessionToken).toBe('')
    onlyLogged('registerByPhone (registration) failed')
  })

  it('shows the red warning while the second password differs, judged when it changes', async () => {
    const h = await open()
    await toRegistration(h)
    // Looked up anew on each call, since the warning element comes and goes.
    const warning = () => h.wrapper.find('.login__tips')
    await fill(h, 'password', 'abcdef')
    await fill(h, 'password2', 'abcde')
    expect(warning().text()).toBe('两次密码输入不一致!')
    await fill(h, 'password2', 'abcdef')
    expect(warning().exists()).toBe(false)
    // The first password is now abcdefg and the second still abcdef, yet no warning appears,
    // because a change of the first field does not start the comparison. The check on tapping
    // register compares the two separately.
    await fill(h, 'password', 'abcdefg')
    expect(warning().exists()).toBe(false)
    await fill(h, 'password2', 'abcdefg')
    await fill(h, 'password', 'xyz')
    expect(warning().exists()).toBe(false)
  })

  it('gives the grid picker the built tree and takes the first chosen node', async () => {
    const h = await open()
    await toRegistration(h)
    const picker = h.wrapper.findComponent(GridPicker)
    // The root is left out, and a node without sons becomes an option without a children list.
    expect(picker.props('options')).toEqual([
      { label: '青石街道', value: 'g1', children: [{ label: '青石社区', value: 'g11' }] },
      { label: '望湖街道', value: 'g2' },
    ])
    await tap(h, '.login__grid')
    expect(picker.props('show')).toBe(true)
    // The picker can confirm with nothing chosen, so the handler has to cope with an empty array
    // and leave the field at 请选择.
    picker.vm.$emit('confirm', [])
    await h.flush()
    expect(h.wrapper.find('.login__grid .van-cell__value').text()).toBe('请选择')
    await chooseGrid(h, 'g11', '青石社区')
    expect(h.wrapper.find('.login__grid .van-cell__value').text()).toBe('青石社区')
  })

  describe('avatar', () => {
    const picked = new File(['pic'], 'me.jpg', { type: 'image/jpeg' })

    it('uploads the picked picture and shows the returned URL', async () => {
      const h = await open()
      await toRegistration(h)
      // Replacing the service after mounting works because it is used when the avatar is tapped.
      // compress hands the file back unchanged.
      restore.push(setPictureService({ pickOne: async () => picked, compress: async (f) => f }))
      // The code is 500 and the picture still appears: the page goes by the URL in message and not
      // by the code.
      h.reply(UPLOAD, { code: 500, message: 'http://files.example/up/me.jpg' })
      await tap(h, '.login__avatar')
      expect(h.wrapper.find('.login__avatar-picture').attributes('src')).toBe('http://files.example/up/me.jpg')
      expect(h.calls(UPLOAD)).toHaveLength(1)
    })

    it('shows the placeholder picture resolved and keeps it when the resident gives up', async () => {
      const h = await open()
      await toRegistration(h)
      const before = h.wrapper.find('.login__avatar-picture').attributes('src')
      // Matched by file name because the shown address is resolved, whereas registration sends the
      // unresolved relative path.
      expect(before).toMatch(/bg\.jpeg/)
      // null stands for a resident who picked nothing, so there is no file to upload.
      restore.push(setPictureService({ pickOne: async () => null, compress: async (f) => f }))
      await tap(h, '.login__avatar')
      expect(h.calls(UPLOAD)).toEqual([])
      expect(h.wrapper.find('.login__avatar-picture').attributes('src')).toBe(before)
    })

    it('toasts 上传失败 and keeps the avatar when the upload fails', async () => {
      const h = await open()
      await toRegistration(h)
      restore.push(setPictureService({ pickOne: async () => picked, compress: async (f) => f }))
      h.reply(UPLOAD, { networkError: true })
      await tap(h, '.login__avatar')
      expect(toastTexts(h)).toEqual(['上传失败'])
      // The old picture must survive a failed upload, since registration sends whatever avatar the
      // page holds.
      expect(h.wrapper.find('.login__avatar-picture').attributes('src')).toMatch(/bg\.jpeg/)
      expectLogged('头像上传失败')
    })
  })
})
