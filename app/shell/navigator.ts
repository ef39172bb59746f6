// Opening and closing pages, for pages and app code. URLs are absolute from the app root
// ("/pages/NewsInfo/NewsInfo?id=3&type=3") or relative to the folder of the page on top
// ("../NewsInfo/NewsInfo?id=3&type=3"); the query becomes the opened page's record of texts.
// A URL that names no registry page is logged and nothing opens. The promises never reject: they
// resolve true when the change was made.
//
// navigateBack closes pages without asking them; the system back action (title-bar arrow, edge
// swipe, the browser's back button) is the one that goes through the page's onBackPress.
import { log } from '@/platform/log'
import type { Host } from './host'
import { lookupEntry } from './pageLoader'
import type { PagePath, TabPath } from './registry'
import { formatAddress, resolveUrl, type PageUrl } from './url'

/** Where a page may go: a registry path, or an address made by `pageUrl` or `checkedPageUrl`. */
export type PageTarget = PagePath | PageUrl

let active: Host | null = null

/** Makes `host` the one the functions below act on (start-up, or a test's host). */
export function setActiveHost(host: Host | null): void {
  active = host
}

export function activeHost(): Host | null {
  return active
}

function withHost(what: string, run: (host: Host) => Promise<boolean>): Promise<boolean> {
  if (!active) {
    log('shell/navigator', `${what}: 页面宿主尚未启动`)
    return Promise.resolve(false)
  }
  return run(active).catch((error: unknown) => {
    log('shell/navigator', `${what} 失败`, error)
    return false
  })
}

/** Opens a page on top of the current one. */
export const navigateTo = (to: PageTarget): Promise<boolean> => withHost('navigateTo', (h) => h.navigateTo(to))

/** Replaces the page on top. */
export const redirectTo = (to: PageTarget): Promise<boolean> => withHost('redirectTo', (h) => h.redirectTo(to))

/** Shows a tab page; every page above the tabs closes. A URL that names no tab page opens nothing. */
export const switchTab = (to: TabPath | PageUrl): Promise<boolean> => withHost('switchTab', (h) => h.switchTab(to))

/** Closes every page (tab pages too) and opens the target. */
export const reLaunch = (to: PageTarget): Promise<boolean> => withHost('reLaunch', (h) => h.reLaunch(to))

/**
 * A link text that came from outside the app's code (a backend record): resolved against the
 * folder of `fromPath` and kept only when it names a registry page. Anything with a scheme
 * ("https:", "javascript:") is no page link. A page other than the tabs is known once the page kit
 * has come (./pageLoader); a link is null too when the kit cannot be fetched.
 */
export async function checkedPageUrl(link: string, fromPath: PagePath): Promise<PageUrl | null> {
  const text = link.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null
  const address = resolveUrl(text, fromPath)
  const entry = await lookupEntry(address.path).catch(() => undefined)
  // the path as the registry spells it: "/pages/..." and "pages/..." are one page
  if (!entry || entry.path !== address.path) return null
  return formatAddress(address) as PageUrl
}

/** Closes `delta` pages above the tabs. */
export const navigateBack = (delta = 1): Promise<boolean> => withHost('navigateBack', (h) => h.navigateBack(delta))
