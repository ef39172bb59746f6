/*
 * Checks how the backend client treats requests and replies, from the typed call down to what the
 * resident sees. Calls made through `api` run through `callOperation`, `sendRequest` and
 * `sortReply` against a scripted transport, while a feedback double records toasts and the loading
 * indicator and a mocked navigator records page openings. Time is faked, so the 800 ms, 1500 ms
 * and 5000 ms limits are crossed by advancing the clock. The client keeps its counters and store
 * in module variables, so they are reset and configured anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { scriptTransport, type ScriptedReply, type ScriptedTransport } from '@test/transport'
import { useSession } from '@/session/session'
import { resetStorage } from '@/platform/storage'
import { api, callOperation } from './api'
import { openSignInPage } from '@/session/loginGate'
import { http } from './http'
import { CLIENT_OPTIONS, configureClient, NO_REPLY_TEXT, NO_REPLY_TOAST_INTERVAL, RequestError, resetClientState } from './client'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable created through
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell/navigator', () => ({ navigateTo, activeHost: () => null }))

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'

let transport: ScriptedTransport
let feedback: FeedbackDouble

// The clock is faked first, so that timers and `Date.now()` stand still until a test advances
// them. `resetClientState` puts the last no-reply toast back to -Infinity; otherwise a toast in
// one test could silence the next test's for 5000 ms.
beforeEach(() => {
  vi.useFakeTimers()
  resetStorage()
  resetClientState()
  navigateTo.mockReset()
  const pinia = createPinia()
  const root = createApp({})
  // The store goes onto the root before `configureClient`, which throws when it finds none. Making
  // the same pinia active lets a bare `useSession()` in a test reach the session the client reads
  // its token from.
  root.use(pinia)
  setActivePinia(pinia)
  configureClient(root, { openSignIn: openSignInPage })
  transport = scriptTransport()
  feedback = installFeedbackDouble()
})

afterEach(() => {
  transport.uninstall()
  feedback.uninstall()
  vi.useRealTimers()
})

/** Settles a call: resolved -> { ok: body }, rejected -> { err }. */
async function settle(promise: Promise<unknown>): Promise<{ ok?: unknown; err?: unknown }> {
  return promise.then(
    (ok) => ({ ok }),
    (err: unknown) => ({ err }),
  )
}

describe('reply codes', () => {
  // `{ code: 500, error_code: 0 }` passes because `sortReply` tests `error_code` before its switch
  // gets to 500. 420 both asks for a sign-in and passes, where 401 and 402 ask for one and reject.
  // The messages of 450, 478, 500, 404 and 400 stay untoasted, since only the 401, 402 and 420
  // cases call `showMessage`.
  it.each([
    // body,                                          toast,      sign-in, passes
    [{ code: 200, result: 1 }, null, false, true],
    [{ code: 0, message: '验证码已发送' }, null, false, true],
    [{ error_code: 0, result: { city: '奎尔马' } }, null, false, true],
    [{ code: 500, error_code: 0 }, null, false, true],
    [{ code: 401, message: '登录已失效' }, '登录已失效', true, false],
    [{ code: 402, message: '请重新登录' }, '请重新登录', true, false],
    [{ code: 420, message: '密码错误' }, '密码错误', true, true],
    [{ code: 450, message: 'x' }, null, false, true],
    [{ code: 500, message: '服务器错误' }, null, false, false],
    [{ code: 478, message: '未绑定' }, null, false, true],
    [{ code: 404, message: 'not found' }, null, false, false],
    [{ code: 400, message: '字段错误' }, null, false, false],
    [{ message: 'no code' }, null, false, false],
  ])('%j: toast %s, sign-in %s, passes %s', async (body, toastText, signIn, passes) => {
    transport.reply('getMvBanner', body as ScriptedReply<'getMvBanner'>)
    const outcome = await settle(api.getMvBanner({ showType: 1 }))

    // A refused reply rejects with the body itself, not with a `RequestError`, so the caller can
    // still read its code and message.
    if (passes) expect(outcome.ok).toEqual(body)
    else expect(outcome.err).toEqual(body)
    expect(feedback.toasts.map((t) => t.text)).toEqual(toastText ? [toastText] : [])

    // The promise settles at once; the opening waits 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo.mock.calls).toEqual(signIn ? [[LOGIN]] : [])
  })

  // Both calls get their 401 at the same fake instant, so two separate 1500 ms timers fall due
  // together and the navigator is called twice. The user id goes in as the number 7 and is read
  // back as the string '7'.
  it('leaves the session alone on 401 and schedules one opening per reply', async () => {
    useSession().signIn('tok-1', 7)
    transport.reply('getMvBanner', { code: 401, message: '登录已失效' })
    await Promise.allSettled([api.getMvBanner({ showType: 1 }), api.getMvBanner({ showType: 2 })])
    await vi.advanceTimersByTimeAsync(1500)

    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(useSession().sessionToken).toBe('tok-1')
    expect(useSession().user_id).toBe('7')
    expect(transport.requests).toHaveLength(2) // no retries
  })
})

describe('replies that are no envelope', () => {
  // The HTTP status decides nothing here: HTML fails `JSON.parse` whether it came with 200, 404 or
  // 502, and `[1, 2]` parses but is turned down by `isEnvelope`, which excludes arrays. Only the
  // last two rows fail inside the request itself, and that is where `sayNoReply` is called.
  it.each([
    // a reply of the wrong kind fails silently; no reply at all says so
    ['a 404 page', { status: 404, html: '<html><body>Not Found</body></html>' }, 'not-envelope', []],
    ['an HTML error page', { status: 502, html: '<html><body>Bad Gateway</body></html>' }, 'not-envelope', []],
    ['an HTML page with 200', { status: 200, html: '<!doctype html><p>hi</p>' }, 'not-envelope', []],
    ['a JSON array', [1, 2], 'not-envelope', []],
    ['no network', { networkError: true }, 'network', [NO_REPLY_TEXT]],
    ['a time-out', { timeout: true }, 'timeout', [NO_REPLY_TEXT]],
  ] as const)('%s rejects with a RequestError (%s) and toasts %j', async (_name, reply, kind, toasts) => {
    transport.reply('getDict', reply as never)
    const outcome = await settle(api.getDict({ dictCode: 'x' }))

    expect(outcome.err).toBeInstanceOf(RequestError)
    expect((outcome.err as RequestError).kind).toBe(kind)
    expect(feedback.toasts.map((t) => t.text)).toEqual(toasts)
    // 2000 ms is past the 1500 ms sign-in delay, so an opening scheduled by mistake would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The three failures share one fake instant, so the second and third find 0 ms elapsed and stay
  // quiet. At 4900 ms the toast is still held back, and that silent failure does not restart the
  // pause; at 5000 ms the `<` test no longer holds and the text appears again.
  it('says "no network" once for requests that fail together, and again after the pause', async () => {
    transport.reply('getDict', { networkError: true })
    await Promise.all([1, 2, 3].map(() => settle(api.getDict({ dictCode: 'x' }))))
    expect(feedback.toasts.map((t) => t.text)).toEqual([NO_REPLY_TEXT])

    await vi.advanceTimersByTimeAsync(NO_REPLY_TOAST_INTERVAL - 100)
    await settle(api.getDict({ dictCode: 'x' }))
    expect(feedback.toasts).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(100)
    await settle(api.getDict({ dictCode: 'x' }))
    expect(feedback.toasts.map((t) => t.text)).toEqual([NO_REPLY_TEXT, NO_REPLY_TEXT])
  })

  // `JSON.stringify` covers the error's own enumerable fields, nested ones included, so a request
  // object hung on the error at any depth would give the token away here.
  it('carries no request data (and so no token) in the rejection', async () => {
    useSession().signIn('secret-token', '1')
    transport.reply('getDict', { networkError: true })
    const { err } = await settle(api.getDict({ dictCode: 'x' }))
    expect(JSON.stringify(err)).not.toContain('secret-token')
    expect(Object.keys(err as object)).not.toContain('config')
  })
})

describe('request shape', () => {
  // Runs after the outer `beforeEach`, which it relies on for the fresh transport these replies
  // are scripted on.
  beforeEach(() => {
    transport.reply('getMvBanner', { code: 200, result: [] })
    transport.reply('forward', { code: 200 })
    transport.reply('getMvInformation', { code: 200, result: [] })
  })

  it('sends reads as GET with the record as the query, writes as POST with a JSON body', async () => {
    await api.getMvBanner({ showType: 19 })
    await api.forward({ id: '12' })
    await api.getMvInformation()

    const [get, post, bare] = transport.requests
    expect(get).toMatchObject({ method: 'GET', url: '/mvapi/getMvBanner', record: { showType: 19 } })
    expect(post).toMatchObject({ method: 'POST', url: '/mvapi/forward', record: { id: '12' } })
    expect(bare).toMatchObject({ method: 'GET', url: '/mvapi/getMvInformation' })
    // `sendRequest` itself puts only the token among the headers, so this also checks that reads,
    // which have no body, still carry the content type.
    for (const r of transport.requests) expect(r.headers['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  // Below the API base the header is present but empty when nobody is signed in; that differs from
  // a request outside it, where the header is absent (`undefined`).
  it('adds the empty token when signed out', async () => {
    await api.getMvInformation()
    expect(transport.requests[0].headers['X-Access-Token']).toBe('')
  })

  // `sendRequest` builds its headers before its first `await`, so the first call has already taken
  // 'old' when the second `signIn` runs. Reading the token after an `await` could send 'new'
  // twice.
  it('reads the token at the moment of sending', async () => {
    const session = useSession()
    session.signIn('old', '1')
    const first = api.getMvInformation()
    session.signIn('new', '1')
    const second = api.getMvInformation()
    await Promise.all([first, second])
    expect(transport.requests.map((r) => r.headers['X-Access-Token'])).toEqual(['old', 'new'])
  })

  it('sends no token to another host or outside the API base', async () => {
    useSession().signIn('tok', '1')
    transport.reply('https://elsewhere.example/mvapi/getMvBanner', { code: 200 })
    transport.reply('/api/front/agent/getLoginUserAgreement', { code: 200 })
    // These two use the HTTP client directly and so bypass `sendRequest`, the step that adds the
    // token; the third call goes through it and carries 'tok'.
    await settle(http.get('https://elsewhere.example/mvapi/getMvBanner'))
    await settle(http.get('/api/front/agent/getLoginUserAgreement'))
    await settle(callOperation('getMvInformation', 'GET'))
    expect(transport.requests.map((r) => r.headers['X-Access-Token'])).toEqual([undefined, undefined, 'tok'])
  })

  it('has the 60 s time-out', () => {
    expect(CLIENT_OPTIONS.timeout).toBe(60000)
  })
})

describe('loading indicator', () => {
  // The quick reply ends its request at 799 ms, which clears the 800 ms timer; the extra 1000 ms
  // shows that nothing appears late. The two scripted replies are used in order, one per call.
  it('shows nothing for a reply within 799 ms and shows at 800 ms', async () => {
    transport.reply('getMvBanner', { delayMs: 799, reply: { code: 200 } }, { delayMs: 5000, reply: { code: 200 } })
    const quick = api.getMvBanner({ showType: 1 })
    await vi.advanceTimersByTimeAsync(799)
    await quick
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.loadingShown).toEqual([])

    const slow = api.getMvBanner({ showType: 1 })
    await vi.advanceTimersByTimeAsync(799)
    expect(feedback.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.loading).toBe(true)
    expect(feedback.loadingShown).toEqual(['努力加载中~'])
    // A slow request leaves the screen usable: only the outside-account sign-in blocks it.
    expect(feedback.loadingBlocks).toEqual([false])
    await vi.advanceTimersByTimeAsync(5000)
    await slow
    expect(feedback.loading).toBe(false)
  })

  // The first request starts at 0 and the second at 100 ms. The indicator appears at 800 ms, and
  // at 900 ms the second timer finds it already shown. The first reply at 1000 ms leaves one
  // request pending, so it stays until the second ends at 3100 ms, although that one is refused
  // with code 500.
  it('shows once across overlapping requests and hides when the last ends', async () => {
    transport.reply('getMvBanner', { delayMs: 1000, reply: { code: 200 } })
    transport.reply('getDict', { delayMs: 3000, reply: { code: 500 } })
    const a = settle(api.getMvBanner({ showType: 1 }))
    await vi.advanceTimersByTimeAsync(100)
    const b = settle(api.getDict({ dictCode: 'x' }))

    await vi.advanceTimersByTimeAsync(900) // a replies at 1000 ms; b still pending
    expect(feedback.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await Promise.all([a, b])
    expect(feedback.loading).toBe(false)
    expect(feedback.loadingShown).toHaveLength(1)
  })

  // The indicator shows at 800 ms and the failure comes at 2000 ms; `endLoading` sits in a
  // `finally`, so it is hidden before the rejection reaches the caller.
  it('hides after a failure as well', async () => {
    transport.reply('getMvBanner', { delayMs: 2000, reply: { networkError: true } })
    const call = settle(api.getMvBanner({ showType: 1 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect((await call).err).toBeInstanceOf(RequestError)
    expect(feedback.loadingShown).toHaveLength(1)
    expect(feedback.loading).toBe(false)
  })
})
