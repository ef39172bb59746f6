/*
 * Covers the settings page: its two stored switches, the rows that open other pages, the version
 * and about rows, and logging out. Rows are found by their visible label, so a changed label
 * breaks the lookup. The logout test depends on timing and runs on fake timers, which are undone
 * after each test even if it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { useSession } from '@/session/session'
import { currentVolume } from '@/platform/volume'
import { ABOUT_TEXT } from './parts/aboutText'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/Settings/Settings'

afterEach(() => {
  vi.useRealTimers()
})

const rows = (h: PageHarness) => h.wrapper.findAll('.link-list__row')
const row = (h: PageHarness, label: string) => rows(h).find((r) => r.text() === label)!
const switchOf = (h: PageHarness, label: string) => rows(h).find((r) => r.text() === label)!.find('.van-switch')

describe('settings', () => {
  it('shows "通知" on and "声音" off after the first start', async () => {
    // `Volume` is absent from storage here, and an absent value must show as off.
    const h = await mountPage(PATH, { storage: { Notice: true } })
    expect(switchOf(h, '通知').classes()).toContain('van-switch--on')
    expect(switchOf(h, '声音').classes()).not.toContain('van-switch--on')
  })

  it('stores each switch at once; sound sets the app`s volume, never when the page opens', async () => {
    const h = await mountPage(PATH, { storage: { Notice: true, Volume: true } })
    // Sound is stored as on, yet no volume has been set. Opening the page must leave the app's
    // volume alone until the switch is tapped.
    expect(currentVolume()).toBeNull()
    await switchOf(h, '通知').trigger('click')
    expect(h.storage.get('Notice')).toBe(false)
    await switchOf(h, '声音').trigger('click')
    expect(h.storage.get('Volume')).toBe(false)
    // Off sets the volume to 0, and on sets it to 0.6, not to full volume.
    expect(currentVolume()).toBe(0)
    await switchOf(h, '声音').trigger('click')
    expect(h.storage.get('Volume')).toBe(true)
    expect(currentVolume()).toBe(0.6)
  })

  it.each([
    ['编辑资料', 'pages/NewHome/PersonCenter/EditInformation/EditInformation'],
    ['账号安全', 'pages/NewHome/PersonCenter/AccountAndSecurity/AccountAndSecurity'],
    ['隐私协议', 'pages/agreement/agreementOne'],
    ['用户协议', 'pages/agreement/agreementUser'],
  ])('"%s" opens %s without asking for a session', async (label, target) => {
    const h = await mountPage(PATH)
    await row(h, label).trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => [n.kind, n.path])).toEqual([['navigateTo', target]])
  })

  it('answers the version check with a toast and asks nothing', async () => {
    const h = await mountPage(PATH)
    await row(h, '版本检查').trigger('click')
    expect(h.toasts).toEqual([{ text: '当前已是最新版本', icon: 'none', duration: 2000 }])
    // No request goes out, so the toast is a fixed answer and not the result of a comparison with
    // the backend.
    expect(h.requests).toEqual([])
  })

  it('opens the about dialog with its five lines of text', async () => {
    const h = await mountPage(PATH)
    await row(h, '关于居民端APP').trigger('click')
    await h.flush()
    // The dialog is looked up in the document and not through the wrapper, so it is found even if
    // it is attached outside the page's own element.
    const dialog = document.querySelector('.settings__about')
    expect(dialog?.textContent).toContain('智慧Morvane')
    expect(ABOUT_TEXT.split('\n')).toHaveLength(5)
    // The first line has no indent and is skipped. The others must start with exactly three tabs,
    // so a fourth fails too.
    expect(ABOUT_TEXT.split('\n').slice(1).every((line) => line.startsWith('\t\t\t') && !line.startsWith('\t\t\t\t'))).toBe(true)
    // Spreading the string counts whole characters once line breaks and tabs are gone. An edit
    // that changes the length of the text must change this number as well.
    expect([...ABOUT_TEXT.replace(/[\n\t]/g, '')]).toHaveLength(272)
  })

  it('logs out: the backend call carries the token, the token goes at once, the sign-in page is the only page after 1200 ms', async () => {
    // The fake clock has to be in place before the tap, or the delayed navigation would be
    // scheduled on the real one.
    vi.useFakeTimers()
    // The backend call is scripted to fail, which shows that logging out on the device does not
    // depend on its success.
    const h = await mountPage(PATH, { session: { sessionToken: 'tok', user_id: 'u1' }, replies: { logout: { networkError: true } } })
    await h.wrapper.find('.settings__logout').trigger('click')
    // The header still holds the token although the session has already lost it by the next check.
    // The request must therefore take the token before the session is cleared.
    expect(h.requests.find((r) => r.op === 'logout')?.headers['X-Access-Token']).toBe('tok')
    expect(useSession().sessionToken).toBe('')
    // Just the token is dropped; the user id stays in the session.
    expect(useSession().user_id).toBe('u1')
    expect(h.toasts).toEqual([{ text: '退出成功', icon: 'success', duration: 1500 }])
    // Stepping to 1199 ms and then one more pins the delay at exactly 1200 ms.
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.navigations.map((n) => [n.kind, n.path])).toEqual([['reLaunch', 'pages/NewHome/PersonCenter/Login/Login']])
    expectLogged('退出登录请求失败')
  })
})
