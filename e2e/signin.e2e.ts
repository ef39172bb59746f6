// Opening a session as a resident would: registering with the code from the SMS outbox, signing
// in as the demo resident by password and by SMS code, and a first QQ sign-in that completes the
// profile. Every success lands on the home tab, and the session survives a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loadSettings } from '../server/settings'
import { activeFrame as frame, codeFromOutbox, startStack, textOf } from './support'

type Stack = Awaited<ReturnType<typeof startStack>>
/**
 * The residents created here stay in the stack until the file is done, so the registration and the
 * QQ sign-in each use a phone number of their own.
 */
let s: Stack

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const COMPLETE = 'pages/NewHome/PersonCenter/Login/CompletePersonInfo/CompletePersonInfo'
const HOME = 'pages/ServiceHome/ServiceHome'
/**
 * Read from the server's own settings, so the sign-in tests keep matching the seeded resident when
 * those settings change.
 */
const demo = loadSettings().demoResident

beforeAll(async () => {
  s = await startStack()
})
afterAll(async () => {
  await s?.close()
})

async function openLogin(): Promise<Page> {
  const page = await s.newPage(`#/${LOGIN}`)
  await frame(page, LOGIN).waitFor({ timeout: 15_000 })
  return page
}

/** The stand-in's address. */
const origin = () => s.baseUrl.replace(/\/$/, '')

/**
 * Asks for a code from whichever form is given and returns the one sent. The phone must already be
 * typed into that form, and the same number is used to look in the outbox.
 */
async function askCode(scope: ReturnType<typeof frame>, phone: string): Promise<string> {
  await scope.locator('.sms-code-button').click()
  // The button turns into a countdown once the request has gone through. Reading the outbox before
  // that could find no code yet.
  await expect.poll(() => textOf(scope.locator('.sms-code-button'))).toMatch(/秒后重新获取$/)
  return codeFromOutbox(s, phone)
}

async function storedSession(page: Page): Promise<{ sessionToken: string; user_id: string }> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('session') ?? '{}'))
}

/** Whether the backend takes the stored token for a signed-in resident. */
async function tokenAccepted(page: Page): Promise<boolean> {
  // The token is sent from the test process, so the answer depends on the token alone and not on
  // anything else the browser holds.
  const { sessionToken } = await storedSession(page)
  const res = await fetch(`${origin()}/mvapi/getMyAnnouncementSend`, { headers: { 'X-Access-Token': sessionToken } })
  const body = (await res.json()) as { code: number }
  // The refusal is read from the code in the reply's body, not from the HTTP status. An empty
  // token counts as refused whatever the reply says.
  return sessionToken !== '' && body.code !== 401
}

/**
 * Checks both the active frame and the address, as the two could disagree if only one of them had
 * changed.
 */
async function landsHome(page: Page) {
  await frame(page, HOME).waitFor({ timeout: 15_000 })
  expect(page.url()).toContain(`#/${HOME}`)
}

/**
 * Chooses a unit in the grid picker: the labels in order down the tree. A leaf ends the choice;
 * a unit with child units is taken with "确定".
 */
async function chooseGrid(page: Page, scope: ReturnType<typeof frame>, labels: string[], confirm = false) {
  // The sign-in and profile forms name this field differently. The selector takes either, so one
  // helper serves both.
  await scope.locator('.login__grid, .complete__grid').click()
  const popup = page.locator('.van-popup:visible')
  // The label must match from start to end. Otherwise '青石社区' would also find '青石社区第二网格', and the
  // click would have two options to choose from.
  for (const label of labels) await popup.locator('.van-cascader__option', { hasText: new RegExp(`^${label}$`) }).click()
  if (confirm) await popup.locator('.grid-picker__confirm').click()
  const shown = scope.locator('.login__grid, .complete__grid').locator('.van-cell__value')
  // The field shows only the last unit chosen: after 望湖街道 and 望湖社区 it reads 望湖社区.
  await expect.poll(() => textOf(shown)).toBe(labels[labels.length - 1])
}

describe('sign-in page', () => {
  it('registers a new resident with the code from the outbox, and stays signed in after a reload', async () => {
    const page = await openLogin()
    const login = frame(page, LOGIN)
    await login.getByText('还没有账号?').click()
    // The same page now serves as the registration form. The title is awaited so that the fields
    // below are filled in that form.
    await expect.poll(() => textOf(login.locator('.title-bar__title'))).toBe('一键注册')

    const phone = '17700001234'
    await chooseGrid(page, login, ['青石街道', '青石社区', '青石社区第二网格'])
    await login.locator('.login__name input').fill('周晓岚')
    await login.locator('.login__phone input').fill(phone)
    const code = await askCode(login, phone)
    await login.locator('.login__code input').fill(code)
    await login.locator('.login__password input').fill('lanlan2026')
    await login.locator('.login__password2 input').fill('lanlan2026')
    await login.locator('.login__id-card input').fill('11010519920815262X')
    await login.locator('.login__age input').fill('33')
    await login.locator('.login__address input').fill('Morvane区青石路12号')
    await login.locator('.login__introduce textarea').fill('喜欢养花，愿意帮邻居照看老人。')
    await login.getByText('马上注册').click()

    await landsHome(page)
    const before = await storedSession(page)
    expect(before.sessionToken).not.toBe('')
    await page.reload()
    await frame(page, HOME).waitFor({ timeout: 15_000 })
    // The whole stored session must be unchanged, so a reload that quietly signed in again with a
    // new token would fail here.
    expect(await storedSession(page)).toEqual(before)
    // A session kept in storage proves little by itself, so the backend is asked whether it still
    // takes the token.
    expect(await tokenAccepted(page)).toBe(true)
    expect(s.consoleErrors(page)).toEqual([])
  })

  it('signs the demo resident in by password', async () => {
    const page = await openLogin()
    const login = frame(page, LOGIN)
    await login.locator('.login__phone input').fill(demo.phone)
    await login.locator('.login__password input').fill(demo.password)
    await login.locator('.login__agree-box').click()
    await login.getByText('下一步').click()
    await landsHome(page)
    expect(await tokenAccepted(page)).toBe(true)
  })

  it('signs the demo resident in by SMS code', async () => {
    const page = await openLogin()
    const login = frame(page, LOGIN)
    // The switch to code sign-in comes first, since the button that askCode presses belongs to
    // that form.
    await login.getByText('验证码登录').click()
    await login.locator('.login__phone input').fill(demo.phone)
    const code = await askCode(login, demo.phone)
    await login.locator('.login__code input').fill(code)
    await login.locator('.login__agree-box').click()
    await login.getByText('下一步').click()
    await landsHome(page)
    expect(await tokenAccepted(page)).toBe(true)
  })

  it('completes the profile after a first QQ sign-in and lands on the home tab', async () => {
    const page = await openLogin()
    await frame(page, LOGIN).locator('.login__agree-box').click()
    await frame(page, LOGIN).locator('.login__qq').click()
    // The provider's screen replaces the app in the same browser page, so the account can be
    // picked only after the address has changed.
    await page.waitForURL(/\/oauth\/qq\/authorize/)
    await page.getByText('晴川听雨').click()

    const complete = frame(page, COMPLETE)
    await complete.waitFor({ timeout: 15_000 })
    // The account's id has to come along in the address, which ties the profile being completed to
    // the QQ account just chosen.
    expect(page.url()).toContain('openid=QQ7F3A91C2D4E5B6A7')
    const phone = '17700005678'
    // This choice stops at a unit that still has units below it, so picking it does not end the
    // choice and the confirm step is needed.
    await chooseGrid(page, complete, ['望湖街道', '望湖社区'], true)
    await complete.locator('.complete__name input').fill('林若溪')
    await complete.locator('.complete__phone input').fill(phone)
    const code = await askCode(complete, phone)
    await complete.locator('.complete__code input').fill(code)
    await complete.locator('.complete__password input').fill('ruoxi88')
    await complete.locator('.complete__id-card input').fill('110105199604011234')
    await complete.getByText('完成').click()

    await landsHome(page)
    expect(await tokenAccepted(page)).toBe(true)

    // The next QQ sign-in with the same account goes straight home.
    const again = await openLogin()
    await frame(again, LOGIN).locator('.login__agree-box').click()
    await frame(again, LOGIN).locator('.login__qq').click()
    await again.getByText('晴川听雨').click()
    // No profile is filled in this time. If the app asked for it again, the home tab would not
    // open and this would time out.
    await landsHome(again)
    expect(s.consoleErrors(page)).toEqual([])
    expect(s.consoleErrors(again)).toEqual([])
  })

  it('stays on the sign-in page when the resident gives up on the provider screen', async () => {
    const page = await openLogin()
    // Taken before the attempt, so the comparison at the end shows that giving up left the stored
    // session as it was.
    const before = await storedSession(page)
    await frame(page, LOGIN).locator('.login__agree-box').click()
    await frame(page, LOGIN).locator('.login__weixin').click()
    await page.waitForURL(/\/oauth\/weixin\/authorize/)
    await page.getByText('取消授权').click()
    await frame(page, LOGIN).waitFor({ timeout: 15_000 })
    // The page must be back without the provider's error left in its address.
    expect(page.url()).not.toContain('error=')
    expect(await storedSession(page)).toEqual(before)
    expect(s.consoleErrors(page)).toEqual([])
  })
})
