/**
 * What a tap on a quick-app tile does. The records come from the backend, so their links are outside
 * input: an in-app link is followed only when it names a page of the registry (resolved against the
 * home tab's folder), and a web link only when it is an http(s) address.
 */
import type { QuickApp } from '@contract/feeds'
import { checkedPageUrl } from '@/shell/navigator'
import { isTabPath, type PagePath } from '@/shell/registry'
import { resolveUrl, type PageUrl } from '@/shell/url'
import { isWebAddress, schemeOf } from '@/platform/webView'

/** The home tab's own path: quick-app links are relative to its folder. */
export const HOME_PATH: PagePath = 'pages/ServiceHome/ServiceHome'

export type QuickAppStep =
  /** switch to the tab page at `url` */
  | { kind: 'switchTab'; url: PageUrl }
  /** launch the bill-payment mini program */
  | { kind: 'payBills' }
  /** store the grid under "giftList", then open `url` when there is one */
  | { kind: 'openPage'; url: PageUrl | null }
  /** open the web-view page with `address` */
  | { kind: 'webView'; address: string }
  | { kind: 'nothing' }

export interface QuickAppDecision {
  step: QuickAppStep
  /** why a link of the record was not followed, for the log */
  refused?: string
}

/** The absolute page URL an in-app link names, or undefined when it names no registered page. */
export async function registeredPage(link: string): Promise<{ url: PageUrl; tab: boolean } | undefined> {
  const url = await checkedPageUrl(link, HOME_PATH)
  if (!url) return undefined
  return { url, tab: isTabPath(resolveUrl(url, HOME_PATH).path) }
}

/** What a tap on `app` does; a link to a page other than the tabs is checked once the page kit has come. */
export async function decideQuickApp(app: QuickApp): Promise<QuickAppDecision> {
  const appLink = app.appLink ?? ''
  const webView = app.webView ?? ''
  if (webView === '') {
    if (app.appName === '便民服务') {
      const page = await registeredPage(appLink)
      if (!page?.tab) return { step: { kind: 'nothing' }, refused: `"${appLink}" 不是底部标签页` }
      return { step: { kind: 'switchTab', url: page.url } }
    }
    if (app.appName === '生活缴费') return { step: { kind: 'payBills' } }
    if (appLink === '') return { step: { kind: 'openPage', url: null } }
    const page = await registeredPage(appLink)
    if (!page) return { step: { kind: 'openPage', url: null }, refused: `"${appLink}" 不是应用内页面` }
    return { step: { kind: 'openPage', url: page.url } }
  }
  if (appLink !== '') return { step: { kind: 'nothing' } }
  if (!isWebAddress(webView)) {
    return { step: { kind: 'nothing' }, refused: `网页地址不是 http(s)（${schemeOf(webView)}）` }
  }
  return { step: { kind: 'webView', address: webView } }
}
