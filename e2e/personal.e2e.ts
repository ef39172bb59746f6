// The personal centre as the demo resident uses it: signing in, the "我的" tab with its points, the
// day's sign-in raising them, a new name saved from the profile editor, a change of password that
// ends the session and a sign-in with the new one, and an application followed through its steps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loadSettings } from '../server/settings'
import { activeFrame as frame, codeFromOutbox, skipConsent, startStack, textOf, type Stack } from './support'

/**
 * Takes one page through a single long journey in which each stage changes what the next one sees:
 * points rise, the name is replaced, and the password is changed, which forces a second sign-in.
 * `signIn` ends on the home tab and `openCentre` goes on from there, so the two are used as a pair
 * before and after the password change. Where a value cannot be known from the screen, such as the
 * day's reward or the text message code, it is taken from the server's side of the stack.
 */
const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const HOME = 'pages/ServiceHome/ServiceHome'
const CENTRE = 'pages/NewHome/PersonCenter/PersonCenter'
/**
 * Phone and password come from the server's own settings, so the test follows them if they are
 * changed there.
 */
const demo = loadSettings().demoResident
const NEW_PASSWORD = 'siyuan2027'

let s: Stack

beforeAll(async () => {
  s = await startStack()
  // The consent popup of the first launch is the home tab's journey, not this one.
  await skipConsent(s.context)
})
afterAll(async () => {
  await s?.close()
})

/**
 * The password is a parameter because the second call, after the change, needs the new one.
 */
async function signIn(page: Page, password: string): Promise<void> {
  const login = frame(page, LOGIN)
  await login.waitFor({ timeout: 15_000 })
  await login.locator('.login__phone input').fill(demo.phone)
  await login.locator('.login__password input').fill(password)
  // Clicked on each sign-in, so the form is expected to come up with the box unticked every time.
  await login.locator('.login__agree-box').click()
  await login.getByText('下一步').click()
  // Arriving on the home tab is the proof of success; a refused sign-in would time out here.
  await frame(page, HOME).waitFor({ timeout: 15_000 })
}

async function openCentre(page: Page): Promise<Locator> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  const centre = frame(page, CENTRE)
  await centre.waitFor({ timeout: 15_000 })
  // The frame appears before the resident's data does. Waiting for a name lets callers read the
  // card straight away.
  await expect.poll(() => textOf(centre.locator('.person__name')), { timeout: 15_000 }).not.toBe('')
  return centre
}

/**
 * An empty element counts as 0, which is why the journey first checks that the points are above
 * zero.
 */
const points = async (centre: Locator) => Number(await textOf(centre.locator('.person__points-num')))

async function back(page: Page, path: string): Promise<void> {
  // Looks for the button inside the frame of `path`, so the call also states which page is
  // expected to be on top.
  await frame(page, path).locator('.title-bar__back').click()
}

describe('the personal centre', () => {
  it('signs in for the day, saves a new name, changes the password and follows an application', async () => {
    const page = await s.newPage(`#/${LOGIN}`)
    await signIn(page, demo.password)

    // "我的": the resident's card with the points available
    let centre = await openCentre(page)
    expect(await textOf(centre.locator('.person__name'))).toBe('陈思远')
    // Keeps the first three digits and everything from the eighth on: 12345678901 is shown as
    // 123****8901.
    expect(await textOf(centre.locator('.person__account'))).toBe(`账户：${demo.phone.slice(0, 3)}****${demo.phone.slice(7)}`)
    const before = await points(centre)
    expect(before).toBeGreaterThan(0)

    // the day's sign-in
    const SIGN = 'pages/NewHome/PersonCenter/DaySignIn/DaySignIn'
    await centre.locator('.person__menu .link-list__row', { hasText: '每日签到' }).click()
    const sign = frame(page, SIGN)
    // Needs a resident who has not signed in today, so this step works once per fresh database.
    await expect.poll(() => textOf(sign.locator('.day-sign__state')), { timeout: 15_000 }).toBe('今日还未签到')
    await sign.locator('.day-sign__disc').click()
    await expect.poll(() => textOf(sign.locator('.day-sign__state'))).toBe('今日已签到')
    // The newest row is the sign-in just made. Reading its reward avoids fixing an amount here:
    // 100 points and a reward of 5 must show as 105.
    const gained = (s.server.db.prepare('SELECT integral FROM sign_ins ORDER BY sign_date DESC LIMIT 1').get() as { integral: number }).integral
    await back(page, SIGN)
    centre = frame(page, CENTRE)
    // Polled because the centre may still show the old total just after the return.
    await expect.poll(() => points(centre), { timeout: 15_000 }).toBe(before + gained)

    // a new name from the profile editor
    const SETTINGS = 'pages/NewHome/PersonCenter/Settings/Settings'
    const EDIT = 'pages/NewHome/PersonCenter/EditInformation/EditInformation'
    await centre.locator('.person__settings').click()
    await frame(page, SETTINGS).locator('.link-list__row', { hasText: '编辑资料' }).click()
    const edit = frame(page, EDIT)
    const name = edit.locator('.van-field', { hasText: '姓名' }).locator('input')
    // Waits for the stored name to load; text typed earlier could be overwritten when it arrives.
    await expect.poll(() => name.inputValue(), { timeout: 15_000 }).toBe('陈思远')
    await name.fill('陈思源')
    await edit.locator('.edit-info__done').click()
    // Saving leads back to the settings by itself, so a single step back is left to reach the
    // centre.
    await frame(page, SETTINGS).waitFor({ timeout: 15_000 })
    await back(page, SETTINGS)
    centre = frame(page, CENTRE)
    await expect.poll(() => textOf(centre.locator('.person__name')), { timeout: 15_000 }).toBe('陈思源')

    // a change of password ends the session; the new password signs in
    const ACCOUNT = 'pages/NewHome/PersonCenter/AccountAndSecurity/AccountAndSecurity'
    const CHANGE = 'pages/NewHome/PersonCenter/ChangePassword/ChangePassword'
    await centre.locator('.person__settings').click()
    await frame(page, SETTINGS).locator('.link-list__row', { hasText: '账号安全' }).click()
    await frame(page, ACCOUNT).locator('.link-list__row', { hasText: '修改密码' }).click()
    const change = frame(page, CHANGE)
    await expect.poll(() => textOf(change.locator('.account-change__phone')), { timeout: 15_000 }).not.toBe('')
    await change.locator('.sms-code-button').click()
    // Read after the button is clicked, since that click is what sends the code.
    const code = await codeFromOutbox(s, demo.phone)
    const inputs = change.locator('.account-change__card .van-field input')
    // The inputs are told apart by position alone: the code, the new password, then its
    // repetition.
    await inputs.nth(0).fill(code)
    await inputs.nth(1).fill(NEW_PASSWORD)
    await inputs.nth(2).fill(NEW_PASSWORD)
    await change.locator('.account-change__done').click()
    await frame(page, LOGIN).waitFor({ timeout: 15_000 })
    // The entry stays in storage with both fields blank. A missing one is read as an empty object
    // and fails the comparison.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('session') ?? '{}'))
    expect(stored).toEqual({ sessionToken: '', user_id: '' })
    // Shows that the new password works, and gives the remaining steps a session again.
    await signIn(page, NEW_PASSWORD)

    // an application and its steps
    const LIST = 'pages/NewHome/PersonCenter/HandleThings/HandleThings'
    const DETAIL = 'pages/NewHome/PersonCenter/HandleThings/HandleThingsInfo/HandleThingsInfo'
    centre = await openCentre(page)
    await centre.locator('.person__menu .link-list__row', { hasText: '我的申请' }).click()
    const list = frame(page, LIST)
    await list.locator('[role="tab"]', { hasText: '已完结' }).click()
    const card = list.locator('.handle__card', { hasText: '社会保障卡补换' })
    await card.waitFor({ timeout: 15_000 })
    await card.click()
    const detail = frame(page, DETAIL)
    const steps = detail.locator('.apply-info__step-title')
    // All three steps must be there before their texts are read, as that reading does not wait.
    await expect.poll(() => steps.count(), { timeout: 15_000 }).toBe(3)
    // The submission step keeps the name the application was filed under.
    expect((await steps.allTextContents()).map((t) => t.trim())).toEqual([
      '陈思远用户提交申请，等待处理！',
      '青石街道便民服务中心（处理中）',
      '青石街道便民服务中心（已完成）',
    ])
    expect(await detail.locator('.apply-info__row', { hasText: '领取时间' }).count()).toBe(1)

    // its receipt opens in a tab of its own
    const opened = s.context.waitForEvent('page')
    await detail.locator('.apply-info__step-file .attachment-row__action').click()
    const tab = await opened
    // A new tab can report a blank address at first, so the address is polled until the blob is in
    // place.
    await expect.poll(() => tab.url()).toMatch(/^blob:/)
    expect(s.consoleErrors(page)).toEqual([])
  })
})
