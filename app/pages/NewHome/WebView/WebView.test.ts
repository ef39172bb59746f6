/*
 * Checks which addresses the web-view page puts into its iframe and with which sandbox. Each
 * address takes the route of a real sender: webViewUrl builds the page address, parseQuery decodes
 * its query once, and the page is mounted with the result. Web addresses must arrive unchanged;
 * others must leave no frame and cause a warning.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'
import { parseQuery } from '@/shell/url'
import { webViewUrl } from '@/shell/webView'

const PAGE = 'pages/NewHome/WebView/WebView'

/** The query the page receives for a sender's address, after the host's one decoding. */
function queryFor(address: string): Record<string, string> {
  // The first question mark begins the page's own query. Any later one belongs to the carried
  // address, which must come out of the single decoding intact.
  const url = webViewUrl(address)
  return parseQuery(url.slice(url.indexOf('?') + 1))
}

// The test DOM would otherwise fetch the framed pages over the network.
beforeAll(() => {
  // The property exists only under happy-dom, hence the optional type and the guard.
  const dom = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
  if (dom) dom.settings.disableIframePageLoading = true
})

describe('web-view page', () => {
  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Silences the console and records the calls, which the rows with a refused address inspect.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // the test DOM reports each frame it does not load
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https with query pairs and a fragment', 'https://pay.example.cn/login?app=morvane&amount=12.50&user=张三#/confirm?step=2', true],
    ['an escaped return address inside', 'https://sso.example.cn/auth?redirect=https%3A%2F%2Fapp.example%2Fback%3Fa%3D1%26b%3D2&s=%2B', true],
    ['plain http', 'http://bus.quelmar.example/lines', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', false],
    ['the empty text', '', false],
    ['garbage', '%%% not a link', false],
  ])('%s: loads = %s', async (_name, address, loads) => {
    const h = await mountPage(PAGE, { query: queryFor(address) })
    const frame = h.wrapper.find('iframe')
    expect(frame.exists()).toBe(loads)
    expect(h.wrapper.find('[data-test="progress"]').exists()).toBe(loads)
    if (loads) {
      // the whole address, escapes and fragment included, exactly as the sender had it
      expect(frame.attributes('src')).toBe(address)
      // As a substring test this also rules out the longer tokens that begin the same way, such as
      // allow-top-navigation-by-user-activation.
      expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
      // Both patterns are the same colour, since f5, bf and 46 are 245, 191 and 70; the DOM may
      // give back either notation.
      expect((h.wrapper.find('[data-test="progress"]').element as HTMLElement).style.backgroundColor).toMatch(
        /#f5bf46|rgb\(245, 191, 70\)/i,
      )
    } else {
      expect(warn).toHaveBeenCalled()
      // The warning must not quote the address: with the javascript: row, "alert" would then
      // appear in the log.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('alert')
    }
  })

  it('leaves the page blank without a url query', async () => {
    const h = await mountPage(PAGE)
    expect(h.wrapper.find('iframe').exists()).toBe(false)
  })

  it('takes the own origin away from a page of the app itself', async () => {
    const own = `${location.origin}/other/page.html`
    const h = await mountPage(PAGE, { query: queryFor(own) })
    // A framed page of the app's own origin that had both scripts and its origin could reach its
    // parent and lift the sandbox. A missing attribute becomes an empty text here, which the
    // allow-scripts check below would fail.
    const sandbox = h.wrapper.find('iframe').attributes('sandbox') ?? ''
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).toContain('allow-scripts')
  })

  it('ends a pull-down refresh at once', async () => {
    const h = await mountPage(PAGE, { query: queryFor('https://example.com/') })
    // No clock is advanced: the pull is accepted and the indicator is already down when the call
    // returns.
    expect(await h.pullDown()).toBe(true)
    expect(h.page.refreshing).toBe(false)
  })
})
