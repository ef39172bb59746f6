// Page components by registry path: app/pages/<path>.vue, each loaded on first use as its own chunk.
// A page's private pieces live beside it under parts/ and are no pages of their own. A registry page
// that has no file yet opens as the one shared empty page (its title bar comes from the frame), a
// chunk of its own that all of them share: adding a page is creating its file.
import type { Component } from 'vue'
import { afterPaint } from '@/lib/afterPaint'
import { fetchOnce } from '@/lib/fetchOnce'
import { entryAtHand, entryPagePath, registryAtHand, type PageEntry, type PagePath } from './registry'
import { loadTitleBar } from './titleBar'

export type PageLoader = (path: string) => Promise<Component>

// The first page is imported on its own, so that opening it does not wait for the list of all
// the others (./pageModules), which the entry fetches only when another page opens.
export const ENTRY_PAGE_FILE = '../pages/ServiceHome/ServiceHome.vue'
const entryPage = () => import('../pages/ServiceHome/ServiceHome.vue')
// The other tab pages come from a small list of their own (./tabPages), not from the page kit.
const tabPages = () => import('./tabPages').then((m) => m.tabModules)

/**
 * The page kit (./pageModules): every other page's file, row and first request, fetched once; the
 * registry is whole once it resolves. A fetch that failed (offline) is tried again by the next call.
 */
export const loadPageKit: () => Promise<typeof import('./pageModules')> = fetchOnce(() => import('./pageModules'))

const pageModules = () => loadPageKit().then((m) => m.modules)

/**
 * The entry for a registry path (with or without a leading "/"), or undefined when it names no
 * page: at once for a row at hand, once the page kit has come for any other. Rejects when the kit
 * cannot be fetched.
 */
export async function lookupEntry(path: string): Promise<PageEntry | undefined> {
  const entry = entryAtHand(path)
  if (entry || registryAtHand()) return entry
  await loadPageKit()
  return entryAtHand(path)
}

/** Registry paths that have a page file. */
export async function pageFilePaths(): Promise<string[]> {
  return Object.keys(await pageModules()).map((key) => key.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}

export const loadPage: PageLoader = async (path) => {
  const entry = await lookupEntry(path)
  if (!entry) throw new Error(`no page for ${path}`)
  if (entry.path === entryPagePath) return (await entryPage()).default
  const importer = (await (entry.tabIndex !== null ? tabPages() : pageModules()))[`../${entry.path}.vue`]
  return (await (importer ? importer() : import('./EmptyPage.vue'))).default
}

/** How long the fetching ahead waits for an idle moment at most, once the first screen is painted. */
const PREFETCH_WAIT_MS = 3000

/**
 * Fetches the chunks of `paths` (and what they import) ahead, once the page has loaded (the first
 * screen's pictures and replies go first), its first screen is painted and the browser is idle, so
 * that a tap opens them without waiting for the network. A built app only: elsewhere the files are
 * at hand.
 */
export function prefetchPages(paths: PagePath[]): void {
  if (!import.meta.env.PROD || typeof window === 'undefined') return
  const fetchAhead = () => {
    for (const path of paths) {
      void (entryAtHand(path)?.tabIndex != null ? tabPages() : pageModules())
        .then((modules) => {
          // a page with a title bar is built with it (./titleBar)
          if (entryAtHand(path)?.titleBar.show) void loadTitleBar().catch(() => undefined)
          return modules[`../${path}.vue`]?.()
        })
        .catch(() => undefined)
    }
  }
  const whenIdle = () =>
    // once the first screen is painted
    afterPaint(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchAhead, { timeout: PREFETCH_WAIT_MS })
      else fetchAhead()
    })
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
