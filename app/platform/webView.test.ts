/*
 * Runs `isWebAddress` over addresses that must pass whatever their query, escapes or letter case,
 * and over ones refused for their scheme, a missing host or their form.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webView'

const SIGN_IN = 'https://pay.example.cn/cashier/login?app=morvane&user=张三&amount=12.50#/confirm?step=2'
const RETURN = 'https://sso.example.cn/auth?redirect=https%3A%2F%2Fapp.example.cn%2Fback%3Fa%3D1%26b%3D2&state=x%2By'

describe('web-view addresses', () => {

  it.each([
    ['https with several query pairs and a fragment', SIGN_IN, true],
    ['an already escaped return address inside', RETURN, true],
    ['plain http without query', 'http://bus.quelmar.example/lines', true],
    ['upper-case scheme', 'HTTPS://Example.com/a', true],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['the empty text', '', false],
    ['garbage', 'not an address at all', false],
    ['scheme without host', 'https://', false],
    ['relative path', '/pages/NewsInfo/NewsInfo', false],
    ['file:', 'file:///etc/passwd', false],
  ])('%s: may load = %s', (_name, address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed)
  })

})
