// Opening outside web sites inside the app. Every page that shows an outside address goes through
// openWebView, so the address is checked and encoded in one place: it travels whole (its own query
// and fragment included) as the one `url` query value of the web-view page, and the page host's
// single decoding of query values gives it back exactly.
import { log } from '@/platform/log'
import { isWebAddress, schemeOf } from '@/platform/webView'
import { navigateTo } from './navigator'
import type { PagePath } from './registry'
import { pageUrl, type PageUrl } from './url'

export const WEB_VIEW_PAGE = 'pages/NewHome/WebView/WebView' satisfies PagePath

/** The web-view page's URL for an address (no check). */
export function webViewUrl(address: string): PageUrl {
  return pageUrl(WEB_VIEW_PAGE, { url: address })
}

/**
 * Opens the web-view page on the navigation stack for an outside address. An empty address still
 * opens the (then blank) page, as the home tab's tiles do before their link has arrived; any other
 * address that is not http(s) is refused and logged, and nothing opens. Returns whether the page was
 * asked to open.
 */
export function openWebView(address: string | null | undefined, from = 'webView'): boolean {
  const text = address ?? ''
  if (text !== '' && !isWebAddress(text)) {
    log(from, 'refused to open a non-web address in the web view', { scheme: schemeOf(text) })
    return false
  }
  void navigateTo(webViewUrl(text))
  return true
}
