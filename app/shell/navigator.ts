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
export const navigateTo = (url: string): Promise<boolean> => withHost('navigateTo', (h) => h.navigateTo(url))

/** Replaces the page on top. */
export const redirectTo = (url: string): Promise<boolean> => withHost('redirectTo', (h) => h.redirectTo(url))

/** Shows a tab page; every page above the tabs closes. */
export const switchTab = (path: string): Promise<boolean> => withHost('switchTab', (h) => h.switchTab(path))

/** Closes every page (tab pages too) and opens `url`. */
export const reLaunch = (url: string): Promise<boolean> => withHost('reLaunch', (h) => h.reLaunch(url))

/** Closes `delta` pages above the tabs. */
export const navigateBack = (delta = 1): Promise<boolean> => withHost('navigateBack', (h) => h.navigateBack(delta))
