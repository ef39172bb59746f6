/**
 * The one HTTP client of the app. Every backend operation goes through it:
 * - the request side adds "X-Access-Token" (read from the session at the moment of sending) to
 *   requests below the API base, and only to those;
 * - a loading indicator appears once a request has waited 800 ms and stays while requests are
 *   pending;
 * - the response side sorts every reply body by its code before the page sees it (pass, refuse,
 *   toast, a delayed opening of the sign-in page).
 * It never retries and never clears the session.
 */
import type { Options } from 'ky'
import { getActivePinia, type Pinia } from 'pinia'
import type { App } from 'vue'
import { isResponseCode, type ApiResponse } from '@contract/envelope'
import { settings } from '@/settings'
import { fetchOnce } from '@/lib/fetchOnce'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { useSession } from '@/session/session'

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'
export const TOKEN_HEADER = 'X-Access-Token'
/** Delay between a reply that asks for a new sign-in and the opening of the sign-in page. */
export const LOGIN_REDIRECT_DELAY = 1500

export type RequestFailureKind = 'network' | 'timeout' | 'not-envelope' | 'cancelled'

/**
 * A request that ended without a usable reply. It carries no part of the request (headers hold
 * the token), so it is safe to log.
 */
export class RequestError extends Error {
  readonly kind: RequestFailureKind
  readonly status?: number
  constructor(kind: RequestFailureKind, message: string, status?: number) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.status = status
  }
}

// ---- transport ---------------------------------------------------------------------------------

/**
 * What the clients hand the network beside each request: the record or form as the caller gave it.
 * The browser's fetch ignores it; a test's scripted transport reads it (test/transport.ts).
 */
export interface SentWith {
  sent?: unknown
}

/** The network of both clients: the browser's fetch, or a test's stand-in. */
export type Transport = (request: Request, init?: SentWith) => Promise<Response>

let transport: Transport | null = null

/** Routes both clients through `next` (tests); `null` returns to the network. */
export function setTransport(next: Transport | null): void {
  transport = next
}

const network = (input: RequestInfo | URL, init?: RequestInit & SentWith) =>
  transport ? transport(input instanceof Request ? input : new Request(input), init) : globalThis.fetch(input, init)

/**
 * The options both clients share: the 60 s time-out, no retries, and the network above. Replies are
 * judged by their body's code, whatever the HTTP status, so the backend client takes every status.
 */
export const CLIENT_OPTIONS = { timeout: settings.timeout, retry: 0, fetch: network } satisfies Options

type HttpClients = typeof import('./http')

let clients: HttpClients | null = null

/**
 * The HTTP library's clients (./http), a chunk of their own: the first screen takes the replies its
 * document brought and asks nothing, so they come with the first request that goes out, or once the
 * first screen is painted (start-up asks for them then), not with the entry.
 */
export const loadHttpClients: () => Promise<HttpClients> = fetchOnce(() => import('./http').then((module) => (clients = module)))

// ---- session ---------------------------------------------------------------------------------

let rootPinia: Pinia | null = null

/**
 * Hands the client the app root: its store supplies the session token. The response side opens
 * the sign-in page through the page host's navigator.
 */
export interface ClientHooks {
  /**
   * Opens the sign-in page after a reply that needs one (401, 402, 420), unless it is open
   * already. Given at start-up, so that the client knows nothing of the page host.
   */
  openSignIn?: () => void
}

let openSignIn: () => void = () => {}

export function configureClient(root: App, hooks: ClientHooks = {}): void {
  const pinia = root.config.globalProperties.$pinia as Pinia | undefined
  if (!pinia) throw new Error('configureClient: the app root has no store installed')
  rootPinia = pinia
  openSignIn = hooks.openSignIn ?? (() => {})
}

export function currentToken(): string {
  const pinia = rootPinia ?? getActivePinia()
  if (!pinia) return ''
  return useSession(pinia).sessionToken
}

// ---- which requests get the token ------------------------------------------------------------

function pageBase(): string {
  const href = globalThis.location?.href
  return href && /^https?:/.test(href) ? href : 'http://localhost/'
}

/** The absolute address `url` stands for in the page, or null when it is none. */
function absoluteUrl(url: string): URL | null {
  try {
    return new URL(url, pageBase())
  } catch {
    return null
  }
}

/** Whether `config` addresses an operation below the API base (same origin, path below it). */
export function isApiRequest(config: { baseURL?: string; url?: string }): boolean {
  const base = absoluteUrl(settings.apiBase)
  const raw = config.url ?? ''
  const target = absoluteUrl(config.baseURL && !/^[a-z][a-z\d+\-.]*:/i.test(raw) ? config.baseURL + raw : raw)
  if (!base || !target) return false
  return target.origin === base.origin && target.pathname.startsWith(base.pathname)
}

// ---- loading indicator -----------------------------------------------------------------------

let pending = 0
let loadingShown = false

function beginLoading(): () => void {
  pending += 1
  let ended = false
  const timer = setTimeout(() => {
    if (!loadingShown) {
      loadingShown = true
      showLoading(settings.loadingText)
    }
  }, settings.loadingTime)
  return () => {
    if (ended) return
    ended = true
    clearTimeout(timer)
    pending -= 1
    if (pending === 0 && loadingShown) {
      loadingShown = false
      hideLoading()
    }
  }
}

// ---- requests that got no reply --------------------------------------------------------------

/** What a resident reads when a request got no reply at all (no network, a time-out). */
export const NO_REPLY_TEXT = '网络连接失败，请稍后重试'
/** A page that asks several things at once, offline, says so once, not once per request. */
export const NO_REPLY_TOAST_INTERVAL = 5000

let lastNoReplyToast = -Infinity

function sayNoReply(): void {
  const now = Date.now()
  if (now - lastNoReplyToast < NO_REPLY_TOAST_INTERVAL) return
  lastNoReplyToast = now
  toast(NO_REPLY_TEXT)
}

/** Forgets pending requests, the indicator and the last no-reply toast (a test's fresh start). */
export function resetClientState(): void {
  pending = 0
  loadingShown = false
  lastNoReplyToast = -Infinity
}

// ---- reply codes -----------------------------------------------------------------------------

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** Toasts the reply's `message`; a reply without one shows nothing. */
function showMessage(body: ApiResponse): void {
  if (body.message !== undefined && body.message !== null && body.message !== '') toast(String(body.message))
}

function openSignInLater(): void {
  // Each reply schedules its own opening; nothing merges them. A refused sign-in (420 on the
  // sign-in page itself) must not cover the form the resident just typed with an empty copy of it.
  setTimeout(() => openSignIn(), LOGIN_REDIRECT_DELAY)
}

/** Sorts one reply body: the resolved value passes it to the page, a rejection refuses it. */
export function sortReply(body: ApiResponse): Promise<ApiResponse> {
  // Tests in this order; the first that holds decides. A code outside the table reads as none:
  // it fails without a message, as 500 does.
  const code = isResponseCode(body.code) ? body.code : undefined
  if (code === 200 || code === 0 || body.error_code === 0) return Promise.resolve(body)
  switch (code) {
    case 401:
    case 402:
      showMessage(body)
      openSignInLater()
      return Promise.reject(body)
    case 420:
      showMessage(body)
      openSignInLater()
      return Promise.resolve(body)
    case 450:
      return Promise.resolve(body)
    case 500:
      return Promise.reject(body)
    case 478:
      return Promise.resolve(body)
    case undefined:
      return Promise.reject(body)
    default:
      return unhandled(code, body)
  }
}

/** A code of the table without a case above: a type error here, a refusal at run time. */
function unhandled(_code: never, body: ApiResponse): Promise<ApiResponse> {
  return Promise.reject(body)
}

/** Turns a transport failure into a `RequestError` that carries no request data. */
export function toRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error
  const name = (error as { name?: unknown } | null)?.name
  // by name, as ky's errors call themselves, so that this file does not carry the library
  if (name === 'TimeoutError') return new RequestError('timeout', '请求超时')
  if (name === 'AbortError') return new RequestError('cancelled', '请求已取消')
  const response = (error as { response?: unknown } | null)?.response
  if (name === 'HTTPError' && response instanceof Response) {
    const status = response.status
    return new RequestError('network', `请求失败 (${status})`, status)
  }
  // a failed fetch is a TypeError whose message names no part of the request
  return new RequestError('network', error instanceof TypeError ? '网络连接失败' : error instanceof Error ? error.message : '网络连接失败')
}

// ---- one backend request ---------------------------------------------------------------------

/** A GET record as a query: fields without a value are left out, as they are from a form. */
export function queryOf(record: unknown): [string, string][] {
  if (typeof record !== 'object' || record === null) return []
  const pairs: [string, string][] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) for (const item of value) pairs.push([`${key}[]`, String(item)])
    else pairs.push([key, typeof value === 'object' ? JSON.stringify(value) : String(value)])
  }
  return pairs
}

/**
 * Sends one backend request and sorts its reply: the token header (read now, as the request goes
 * out) on requests below the API base only, the loading indicator after 800 ms, the reply-code
 * table. Resolves with the reply body; rejects with it or with a `RequestError`.
 */
export async function sendRequest(method: 'GET' | 'POST', url: string, record?: unknown): Promise<ApiResponse> {
  const headers: Record<string, string> = isApiRequest({ url }) ? { [TOKEN_HEADER]: currentToken() } : {}
  const options: Options & SentWith =
    method === 'GET'
      ? { method, headers, searchParams: queryOf(record), sent: record }
      : { method, headers, json: record ?? {}, sent: record ?? {} }
  const endLoading = beginLoading()
  let status: number
  let text: string
  try {
    // at once when the clients are at hand, as they are from the first request on
    const { http } = clients ?? (await loadHttpClients())
    const response = await http(url, options)
    status = response.status
    text = await response.text()
  } catch (error) {
    const failure = toRequestError(error)
    // Reply codes keep their own table; only a request that got nothing back says so here.
    if (failure.kind === 'network' || failure.kind === 'timeout') sayNoReply()
    throw failure
  } finally {
    endLoading()
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = undefined
  }
  if (!isEnvelope(body)) throw new RequestError('not-envelope', '服务器应答无法识别', status)
  return sortReply(body)
}
