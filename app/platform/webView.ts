// Opening outside web sites inside the app. Every page that shows an outside address goes through
// openWebView, so the address is checked and encoded in one place: it travels whole (its own query
// and fragment included) as the one `url` query value of the web-view page, and the page host's
// single decoding of query values gives it back exactly.
import { navigateTo } from '@/shell/navigator'
import { log } from '@/platform/log'

export const WEB_VIEW_PAGE = '/pages/NewHome/WebView/WebView'

/**
 * Whether the address may be shown in the web view: an absolute http or https address with a host.
 * Anything else (javascript:, data:, file:, a relative path, text) could run code in the app's name
 * or show nothing useful, so it is refused.
 */
export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false
  try {
    const parsed = new URL(address)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}

/**
 * Percent-encodes a text as one query value: every character outside the unreserved set
 * (letters, digits, "-", ".", "_", "~") becomes "%" and two hex digits of its UTF-8 bytes.
 * encodeURIComponent leaves !'()* as they are; they are escaped too so that no host or proxy can
 * read them as delimiters.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** The web-view page's URL for an address (no check). */
export function webViewUrl(address: string): string {
  return `${WEB_VIEW_PAGE}?url=${encodeQueryValue(address)}`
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
  navigateTo(webViewUrl(text))
  return true
}

/**
 * What a refusal names of the address: its scheme only, since outside links may carry sign-in or
 * payment tokens in their query.
 */
export function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())
  return match ? match[1].toLowerCase() : '(none)'
}
