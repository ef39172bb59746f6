/*
 * Plays both halves of the redirect sign-in without leaving the page. One helper starts a sign-in
 * and captures the authorize address; the other rewrites the current address as the provider's
 * answer would, after which takeReturn reads it. The two halves are linked by the pending record
 * in session storage, so a test has to leave before it comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserOutsideSignIn } from './outsideSignIn'
import { expectLogged, onlyLogged } from '@test/logs'

const LOGIN_HASH = '#/pages/NewHome/PersonCenter/Login/Login'

/** Starts a sign-in and returns the authorize address the browser was sent to. */
function leaveFor(provider: 'qq' | 'weixin'): URL {
  const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
  // Not awaited, since the promise never settles once the browser has been sent away; assign has
  // already been called when signIn returns.
  void browserOutsideSignIn.signIn(provider)
  const target = new URL(String(assign.mock.calls[0][0]))
  assign.mockRestore()
  return target
}

/** The provider sends the browser back to `redirect_uri` with these answers. */
function comeBack(authorize: URL, answer: Record<string, string>) {
  const back = new URL(authorize.searchParams.get('redirect_uri') ?? '')
  for (const [k, v] of Object.entries(answer)) back.searchParams.set(k, v)
  // replaceState changes the address without loading a page, so the test keeps running and
  // takeReturn finds the answer in location.
  history.replaceState(null, '', back.pathname + back.search + back.hash)
}

beforeEach(() => {
  sessionStorage.clear()
  history.replaceState(null, '', `/${LOGIN_HASH}`)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('browser outside sign-in', () => {
  it('sends the browser to the provider with a fresh state and this page as the way back', () => {
    const first = leaveFor('qq')
    expect(first.pathname).toBe('/oauth/qq/authorize')
    expect(first.searchParams.get('client_id')).toBe('morvane-local-qq')
    expect(new URL(first.searchParams.get('redirect_uri') ?? '').hash).toBe(LOGIN_HASH)
    const second = leaveFor('weixin')
    // 24 random bytes at two hex digits each give 48 characters.
    expect(second.searchParams.get('state')).toMatch(/^[0-9a-f]{48}$/)
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'))
  })

  it('takes the answer once, for the state it gave, and clears it from the address', () => {
    const authorize = leaveFor('qq')
    comeBack(authorize, { openid: 'QQ1', unionid: 'U1', access_token: 'at', state: authorize.searchParams.get('state') ?? '' })
    expect(browserOutsideSignIn.takeReturn()).toEqual({ provider: 'qq', openid: 'QQ1', unionid: 'U1', access_token: 'at' })
    expect(location.search).toBe('')
    expect(location.hash).toBe(LOGIN_HASH)
    // The first call stripped `state` from the address, so this one returns before it looks at
    // session storage.
    expect(browserOutsideSignIn.takeReturn()).toBeNull()
  })

  // The first answer fails the comparison with the stored state. The other two carry the right
  // state and are turned down afterwards, for the error or the missing token. The address is
  // cleared in all three cases.
  it.each([
    ['a state it never gave', (state: string) => ({ openid: 'QQ1', access_token: 'at', state: `${state}x` })],
    ['giving up', (state: string) => ({ error: 'access_denied', state })],
    ['an answer without a token', (state: string) => ({ openid: 'QQ1', state })],
  ])('ignores %s', (_case, answer) => {
    const authorize = leaveFor('weixin')
    comeBack(authorize, answer(authorize.searchParams.get('state') ?? ''))
    expect(browserOutsideSignIn.takeReturn()).toBeNull()
    expect(location.search).toBe('')
    onlyLogged('第三方登录的返回不是本次发起的')
  })

  it('ignores an answer when no sign-in was started in this tab', () => {
    // Session storage was emptied before the test, so there is no pending record that `abc` could
    // match.
    history.replaceState(null, '', `/?openid=QQ1&access_token=at&state=abc${LOGIN_HASH}`)
    expect(browserOutsideSignIn.takeReturn()).toBeNull()
    expectLogged('第三方登录的返回不是本次发起的')
  })
})
