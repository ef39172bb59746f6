/*
 * Mounts the agreement pages against a stubbed global `fetch`, because their text comes straight
 * from the agreement service and not through the backend calls the harness records. A case scripts
 * the answer first and mounts afterwards, since the page asks as it shows, then inspects the HTML
 * in the rich text. A fresh stub before each case keeps call counts from adding up.
 */
import '@test/domShims'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountPage } from '@test/harness'
import { settings } from '@/settings'
import agreementUser from './agreementUser.vue'
import { expectLogged, onlyLogged } from '@test/logs'

const AGREEMENT = '<h3>用户协议</h3><p>欢迎使用本应用。</p>'

let fetchMock: ReturnType<typeof vi.fn>

function replyWith(body: unknown, status = 200) {
  // One `Response` object is built here and handed out for every call in the case. Its body can be
  // read only once, so a case that asks twice gets a usable answer the first time only.
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }))
}

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const shown = (h: Awaited<ReturnType<typeof mountPage>>) => h.wrapper.find('.agreement .rich-text').element.innerHTML

describe('agreement pages', () => {
  it.each([
    ['pages/agreement/agreementUser' as const, settings.agreementUserId],
    ['pages/agreement/agreementOne' as const, settings.agreementPrivacyId],
  ])('%s asks the agreement service directly for its record and shows the text', async (path, id) => {
    replyWith({ code: 200, result: [{ id, msg: AGREEMENT }] })
    const h = await mountPage(path, { session: { sessionToken: 'secret-token', user_id: '1' } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(`${settings.agreementBase}/api/front/agent/getLoginUserAgreement?type=${id}`)
    // The session is seeded with a token just so this check can show that it does not travel in
    // the request options.
    expect(JSON.stringify(init ?? {})).not.toContain('secret-token')
    expect(init?.credentials).toBe('omit')
    // it is not a backend operation: no catalogue request, no loading indicator
    expect(h.requests).toHaveLength(0)
    expect(h.feedback.loadingShown).toEqual([])
    expect(shown(h)).toBe(AGREEMENT)
  })

  it.each([
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => replyWith({ message: 'down' }, 502)],
    ['a reply without rows', () => replyWith({ code: 200, result: [] })],
    ['a refusal code', () => replyWith({ code: 401, message: '请先登录' })],
  ])('stays blank on %s, with no message', async (_name, script) => {
    // The rows hold functions because the table is built before `beforeEach` has assigned
    // `fetchMock`; the chosen one has to run before the mount sends the request.
    script()
    const h = await mountPage('pages/agreement/agreementUser')
    expect(shown(h)).toBe('')
    expect(h.toasts).toEqual([])
    expect(h.navigations).toEqual([])
    onlyLogged('协议加载失败', '协议内容为空')
  })

  it('cleans the agreement before showing it', async () => {
    replyWith({ code: 200, result: [{ msg: '<p>条款</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' }] })
    const h = await mountPage('pages/agreement/agreementUser')
    // The image keeps its `src` but loses `onerror`, and the script element goes together with its
    // content.
    expect(shown(h)).toBe('<p>条款</p><img src="x.png">')
  })

  it('asks again every time the page shows', async () => {
    replyWith({ code: 200, result: [{ msg: AGREEMENT }] })
    const Home = defineComponent({ render: () => render('div') })
    const h = await mountPage('pages/agreement/agreementUser', {
      navigate: true,
      pages: { 'pages/agreement/agreementUser': agreementUser, 'pages/ServiceHome/ServiceHome': Home },
    })
    await h.host.navigateTo('/pages/NewsInfo/NewsInfo?id=1&type=3')
    await h.flush()
    await h.back()
    expect(h.page.entry.path).toBe('pages/agreement/agreementUser')
    // One request belongs to the first showing and one to the return from the news page, while the
    // page entry is still the agreement's.
    expect(fetchMock).toHaveBeenCalledTimes(2)
    // The second request receives the `Response` already read for the first, so its body cannot be
    // read again and that load is logged as failed.
    expectLogged('协议加载失败')
  })
})
