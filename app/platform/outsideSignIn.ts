// Sign-in with a QQ or WeChat account. In a browser this is an OAuth redirect: the app leaves for
// the provider's authorize address (a setting; in local use the stand-in's simulated provider) and
// the provider sends the browser back to the page it left, with `openid`, `unionid`,
// `access_token` and the `state` the app gave it - or with `error` when the resident gave up.
// A fresh `state` is kept in this tab's session storage and must come back unchanged, so that a
// return the app never asked for is ignored. Giving up or failing yields nothing.
import { settings } from '@/settings'
import { log } from './log'

export type OutsideProvider = 'qq' | 'weixin'

/** What the provider hands back after the resident agreed. */
export interface OutsideAuthorisation {
  provider: OutsideProvider
  openid: string
  /** "" when the provider gives none */
  unionid: string
  access_token: string
}

export interface OutsideSignInService {
  /**
   * Starts the sign-in. Resolves with the authorisation, or null when it failed or the resident
   * gave up. The browser leaves the page instead and the answer arrives through `takeReturn`.
   */
  signIn(provider: OutsideProvider): Promise<OutsideAuthorisation | null>
  /** The authorisation the provider sent back with the current address, once; null if none. */
  takeReturn(): OutsideAuthorisation | null
}

const WHERE = 'platform/outsideSignIn'
/** Session-storage key of the sign-in under way (this tab only, gone with it). */
const PENDING_KEY = 'outsideSignIn.pending'
/** A return later than this after leaving is not taken. */
const MAX_ROUND_TRIP_MS = 10 * 60 * 1000
const RETURN_KEYS = ['openid', 'unionid', 'access_token', 'state', 'error', 'error_description'] as const

interface Pending {
  provider: OutsideProvider
  state: string
  at: number
}

function randomState(): string {
  const bytes = new Uint8Array(24)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function readPending(): Pending | null {
  try {
    const raw = sessionStorage.getItem(PENDING_KEY)
    sessionStorage.removeItem(PENDING_KEY)
    const p = raw ? (JSON.parse(raw) as Partial<Pending>) : null
    if (!p || (p.provider !== 'qq' && p.provider !== 'weixin') || typeof p.state !== 'string' || typeof p.at !== 'number') {
      return null
    }
    return { provider: p.provider, state: p.state, at: p.at }
  } catch {
    return null
  }
}

/** The address without the provider's answer, so a reload does not take it again. */
function dropReturnFromAddress(url: URL): void {
  for (const key of RETURN_KEYS) url.searchParams.delete(key)
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
}

export const browserOutsideSignIn: OutsideSignInService = {
  signIn(provider) {
    try {
      const state = randomState()
      sessionStorage.setItem(PENDING_KEY, JSON.stringify({ provider, state, at: Date.now() } satisfies Pending))
      const back = new URL(location.href)
      for (const key of RETURN_KEYS) back.searchParams.delete(key)
      const authorize = new URL(settings.oauth[provider], location.href)
      authorize.searchParams.set('response_type', 'token')
      authorize.searchParams.set('client_id', settings.oauthClientIds[provider])
      authorize.searchParams.set('redirect_uri', back.href)
      authorize.searchParams.set('state', state)
      location.assign(authorize.href)
    } catch (error) {
      log(WHERE, '无法打开第三方登录', error)
      return Promise.resolve(null)
    }
    // The page is being left; the answer comes back with the next start of the app.
    return new Promise<null>(() => {})
  },

  takeReturn() {
    const url = new URL(location.href)
    const q = new URLSearchParams(url.search)
    if (!q.has('state')) return null
    const pending = readPending()
    dropReturnFromAddress(url)
    if (!pending || q.get('state') !== pending.state || Date.now() - pending.at > MAX_ROUND_TRIP_MS) {
      log(WHERE, '第三方登录的返回不是本次发起的，已忽略')
      return null
    }
    const openid = q.get('openid') ?? ''
    const accessToken = q.get('access_token') ?? ''
    if (q.has('error') || openid === '' || accessToken === '') return null
    return { provider: pending.provider, openid, unionid: q.get('unionid') ?? '', access_token: accessToken }
  },
}

let service: OutsideSignInService = browserOutsideSignIn

/** Swaps the sign-in service (tests); returns a function that puts the previous one back. */
export function setOutsideSignInService(next: OutsideSignInService): () => void {
  const previous = service
  service = next
  return () => {
    service = previous
  }
}

/** Signs in with the provider; null when that failed or the resident gave up. */
export async function outsideSignIn(provider: OutsideProvider): Promise<OutsideAuthorisation | null> {
  try {
    return await service.signIn(provider)
  } catch (error) {
    log(WHERE, '第三方登录失败', error)
    return null
  }
}

/** The provider's answer that came back with this start of the app, if any (taken once). */
export function takeOutsideSignInReturn(): OutsideAuthorisation | null {
  try {
    return service.takeReturn()
  } catch (error) {
    log(WHERE, '第三方登录的返回无法读取', error)
    return null
  }
}
