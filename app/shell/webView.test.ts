/*
 * Follows an outside address into the web-view page's url and back out through the query parser,
 * with the navigator replaced by a spy so that no page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeQueryValue, parseQuery } from './url'

const navigateTo = vi.fn()
// Vitest lifts this call above the imports. The arrow function reads the spy only when called, by
// which time it exists.
vi.mock('./navigator', () => ({ navigateTo: (url: string) => navigateTo(url) }))

/**
 * Imported only here, after the spy has been set up.
 */
const { openWebView, webViewUrl } = await import('./webView')

/** What the web-view page receives: the query value as the page host decodes it, once. */
function received(pageUrl: string): string | undefined {
  // Splits at the first "?" only; joining the rest again would keep a raw one inside the value
  // visible to the checks.
  return parseQuery(pageUrl.split('?').slice(1).join('?')).url
}

const SIGN_IN = 'https://pay.example.cn/cashier/login?app=morvane&user=张三&amount=12.50#/confirm?step=2'
const RETURN = 'https://sso.example.cn/auth?redirect=https%3A%2F%2Fapp.example.cn%2Fback%3Fa%3D1%26b%3D2&state=x%2By'

describe('opening the web view', () => {
  afterEach(() => navigateTo.mockReset())

  // `RETURN` already holds escapes: its "%3A" goes out as "%253A" and comes back as "%3A".
  it.each([SIGN_IN, RETURN, "https://x.example/a(b)!c*'d~e-f_g.h?q= space&r=+plus", 'https://x.example/%zz%'])(
    'encodes %s once so that one decoding gives it back exactly',
    (address) => {
      const url = webViewUrl(address)
      expect(url.startsWith('/pages/NewHome/WebView/WebView?url=')).toBe(true)
      // one query value: no raw delimiter survives the encoding
      expect(url.slice(url.indexOf('=') + 1)).toMatch(/^[A-Za-z0-9\-._~%]*$/)
      expect(received(url)).toBe(address)
    },
  )

  it('escapes every reserved character, those encodeURIComponent keeps included', () => {
    expect(encodeQueryValue("!'()*?&=#%")).toBe('%21%27%28%29%2A%3F%26%3D%23%25')
  })

  it('opens the page for a web address and for the empty text, and refuses anything else', () => {
    expect(openWebView(SIGN_IN)).toBe(true)
    expect(openWebView('')).toBe(true)
    expect(openWebView(undefined)).toBe(true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openWebView('javascript:alert(1)')).toBe(false)
    // Undefined travels as '', and the refused address adds no fourth call.
    expect(navigateTo.mock.calls.map(([u]) => received(u as string))).toEqual([SIGN_IN, '', ''])
    // the refusal names the scheme only, never the address
    expect(JSON.stringify(warn.mock.calls)).toContain('javascript')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('alert')
    warn.mockRestore()
  })
})
