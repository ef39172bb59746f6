// The page host: the five tab pages (each built the first time it shows and kept from then on) and
// a stack of live pages above them. Every change of the stack runs through one queue, so that calls
// made in quick succession apply in the order they were made, and raises the lifecycle events of
// the pages it covers, uncovers and closes.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { dropWrittenReplies, takeUpDocumentReplies } from '@/backend/firstReplies'
import { log } from '@/platform/log'
import { toast } from '@/platform/feedback'
import { entryAtHand, entryPagePath, registryAtHand, tabBar, type PageEntry, type PagePath } from './registry'
import { startFirstRequest } from './firstRequest'
import { loadTitleBar } from './titleBar'
import { loadPage, loadPageKit, lookupEntry, type PageLoader } from './pageLoader'
import { formatAddress, resolveUrl, type PageAddress, type Query } from './url'
import {
  createPageContext,
  hasHandler,
  hidePage,
  pageKeepsOnBack,
  raisePageEvent,
  raiseTitleButtonTap,
  showPage,
  unloadPage,
  type PageContext,
} from './lifecycle'

const WHERE = 'shell/host'

/** Said when a page's code could not be fetched (offline, say): the tap can simply be tried again. */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请稍后重试'

export interface LivePage {
  readonly id: number
  readonly entry: PageEntry
  readonly query: Query
  readonly component: Component
  readonly ctx: PageContext
  /** Title set by the page at run time; null while it keeps the registry's. */
  title: string | null
  refreshing: boolean
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack' | 'back'

export interface NavigationRecord {
  kind: NavigationKind
  /** The URL as the caller gave it ("" for the back actions). */
  url: string
  /** Registry path it resolved to, when it names a page. */
  path?: string
  query?: Query
  /** For navigateBack and back: how many pages. */
  delta?: number
}

/** Where a back action came from: the title bar's arrow, the edge swipe, the browser, a test. */
export type BackSource = 'bar' | 'gesture' | 'browser' | 'test'
export type BackOutcome = 'kept' | 'closed' | 'leave'

/** Keeps the browser's address and history entries in step with the stack. */
export interface HistorySync {
  push(address: string): void
  replace(address: string): void
  back(steps: number): void
  /** Back to the tab level, whose entry then shows `address`. */
  reset(address: string): void
}

export interface HostOptions {
  load?: PageLoader
  /**
   * Starts a page's first request as it opens (./firstRequest); by default the pages' own, which
   * go with the pages' own files, so a host with another `load` starts none.
   */
  firstRequest?: (path: PagePath, query: Query) => unknown
  /** Record navigations without changing the stack (page tests). */
  frozen?: boolean
  onNavigate?: (record: NavigationRecord) => void
  /** The first page has rendered, or could not be built (the launch screen may go). */
  onFirstRender?: () => void
}

export interface HostState {
  currentTab: number
  readonly tabs: (LivePage | null)[]
  readonly stack: LivePage[]
}

export type Host = ReturnType<typeof createHost>

let nextId = 1

export function createHost(options: HostOptions = {}) {
  const load = options.load ?? loadPage
  const firstRequest = options.firstRequest ?? (options.load ? () => undefined : startFirstRequest)
  const state: HostState = shallowReactive({
    currentTab: 0,
    tabs: shallowReactive(tabBar.list.map(() => null)),
    stack: shallowReactive([]),
  })
  let history: HistorySync | null = null
  /** the app is in the background: no page is shown until it comes back */
  let background = false
  let rendered = false
  let chain: Promise<unknown> = Promise.resolve()

  function queue<T>(op: () => Promise<T>): Promise<T> {
    const run = chain.then(op)
    chain = run.catch(() => undefined)
    return run
  }

  const top = (): LivePage | null => state.stack[state.stack.length - 1] ?? state.tabs[state.currentTab] ?? null
  const alive = (page: LivePage) => state.stack.includes(page) || state.tabs.includes(page)
  const tabAddress = (index: number) => formatAddress({ path: tabBar.list[index].pagePath, query: {} })

  function createLive(entry: PageEntry, query: Query, component: Component, firstRequest?: unknown): LivePage {
    const page: LivePage = shallowReactive({
      id: nextId++,
      entry,
      query,
      component: markRaw(component),
      ctx: markRaw(
        createPageContext(entry.path, query, {
          isActive: () => !background && top() === page,
          setTitle: (text) => {
            page.title = String(text)
          },
          stopPullDownRefresh: () => {
            page.refreshing = false
          },
          firstRequest,
        }),
      ),
      title: null,
      refreshing: false,
    })
    return page
  }

  /** The first request `prepare` started for the page the app opens with, until `start` builds it. */
  let prepared: { path: string; query: string; started: unknown } | null = null

  /**
   * Starts the first request of the page that `start(hash)` will open, before the app's root has
   * even rendered (start-up calls it just before mounting); `start` then builds the page with it.
   */
  function prepare(hash = ''): void {
    const raw = hash.replace(/^#/, '')
    const address = raw ? resolveUrl(raw, entryPagePath) : null
    const entry = address ? entryAtHand(address.path) : undefined
    if (address && !entry && !registryAtHand()) {
      // Another page than a tab: its row and its first request come with the page kit, fetched
      // from now on; `start` sends the request the moment the kit is there, and it takes the
      // replies the document brought for the page, if any.
      prepared = null
      takeUpDocumentReplies(address.path)
      loadPageKit().catch(() => undefined)
      return
    }
    const path = entry && entry.tabIndex === null ? entry.path : tabBar.list[entry?.tabIndex ?? 0].pagePath
    const query = entry ? address!.query : {}
    // the replies the document brought for this page answer its first request
    takeUpDocumentReplies(path)
    prepared = { path, query: JSON.stringify(query), started: firstRequest(path as PagePath, query) }
  }

  async function build(entry: PageEntry, query: Query): Promise<LivePage | null> {
    // The page's first request goes out now, beside its chunk, not after it (./firstRequest), unless
    // it went out with `prepare` already.
    const ready = prepared && prepared.path === entry.path && prepared.query === JSON.stringify(query) ? prepared : null
    prepared = null
    const first = ready ? ready.started : firstRequest(entry.path, query)
    try {
      // a page with a title bar comes with it (./titleBar)
      const [component] = await Promise.all([load(entry.path), entry.titleBar.show ? loadTitleBar() : undefined])
      return createLive(entry, query, component, first)
    } catch (error) {
      log(WHERE, `页面 ${entry.path} 加载失败`, error)
      // Nothing opens, so the tap must not look ignored; nothing is kept, so the next one tries again.
      toast(PAGE_LOAD_FAILED_TEXT)
      return null
    }
  }

  /** The tab's page, built if it never was; the caller puts a new one in place inside its change. */
  async function tabPage(index: number, query: Query = {}): Promise<LivePage | null> {
    const built = state.tabs[index]
    if (built) return built
    const entry = entryAtHand(tabBar.list[index].pagePath)
    return entry ? build(entry, query) : null
  }

  function placeTab(index: number, page: LivePage | null): void {
    if (page && !state.tabs[index]) state.tabs[index] = page
  }

  /**
   * Applies a change and raises hide on the page it covers and show on the page it uncovers (in the
   * background the uncovered page shows when the app comes back).
   */
  function change(mutate: () => void): void {
    const before = top()
    mutate()
    const after = top()
    if (before === after) return
    if (before && alive(before)) hidePage(before.ctx)
    if (after && !background) showPage(after.ctx)
  }

  /**
   * The app went to the background (the browser hid the page, the tab closing included): the page on
   * top gets its hide, as it would when another page covered it.
   */
  function appHidden(): void {
    background = true
    const page = top()
    if (page) hidePage(page.ctx)
  }

  /** The app came back to the foreground: the page on top shows again. */
  function appShown(): void {
    background = false
    const page = top()
    if (page) showPage(page.ctx)
  }

  /** Closes the top `count` stack pages, top first. */
  function popPages(count: number): void {
    for (const page of state.stack.splice(state.stack.length - count).reverse()) unloadPage(page.ctx)
  }

  function record(kind: NavigationKind, url: string, target?: PageAddress, delta?: number): void {
    const entry: NavigationRecord = { kind, url }
    if (target) Object.assign(entry, { path: target.path, query: target.query })
    if (delta !== undefined) entry.delta = delta
    options.onNavigate?.(entry)
  }

  type Target = { address: PageAddress; entry: PageEntry }

  /** Resolves against the page on top at the moment of the call. */
  const addressOf = (url: string): PageAddress => resolveUrl(String(url ?? ''), top()?.entry.path ?? entryPagePath)

  function targetOf(address: PageAddress, entry: PageEntry | undefined, url: string): Target | null {
    if (!entry) {
      log(WHERE, `没有页面 "${address.path}"（来自 "${url}"），未打开`)
      return null
    }
    return { address: { path: entry.path, query: address.query }, entry }
  }

  /** The page kit could not be fetched: nothing opens, and the tap must not look ignored. */
  function kitFailed(error: unknown): void {
    log(WHERE, '页面列表加载失败', error)
    toast(PAGE_LOAD_FAILED_TEXT)
  }

  /**
   * A navigation to `url`: recorded, then applied in turn (`apply`). A page whose row is not at hand
   * yet (it comes with the page kit) is looked up in turn too, once the kit has come, so that the
   * calls still apply in the order they were made.
   */
  function navigation(kind: NavigationKind, url: string, apply: (target: Target) => Promise<boolean>): Promise<boolean> {
    const address = addressOf(url)
    const decide = (entry: PageEntry | undefined, run: (op: () => Promise<boolean>) => Promise<boolean>) => {
      const target = targetOf(address, entry, url)
      record(kind, url, target?.address)
      if (!target || options.frozen) return Promise.resolve(!!target)
      return run(() => apply(target))
    }
    const entry = entryAtHand(address.path)
    if (entry || registryAtHand()) return decide(entry, queue)
    return queue(async () => {
      try {
        await loadPageKit()
      } catch (error) {
        kitFailed(error)
        return false
      }
      return decide(entryAtHand(address.path), (op) => op())
    })
  }

  async function toTab(index: number): Promise<boolean> {
    const tab = await tabPage(index)
    // A tab that could not be built stays where the resident was rather than showing a blank tab.
    if (!tab) return false
    const closing = state.stack.length
    change(() => {
      popPages(state.stack.length)
      state.currentTab = index
      placeTab(index, tab)
    })
    if (closing > 0) history?.reset(tabAddress(index))
    else history?.replace(tabAddress(index))
    return true
  }

  async function push(target: { address: PageAddress; entry: PageEntry }): Promise<boolean> {
    const page = await build(target.entry, target.address.query)
    if (!page) return false
    change(() => state.stack.push(page))
    history?.push(formatAddress(target.address))
    return true
  }

  function navigateTo(url: string): Promise<boolean> {
    return navigation('navigateTo', url, (target) => {
      if (target.entry.tabIndex !== null) {
        log(WHERE, `${target.entry.path} 是标签页，改为切换标签`)
        return toTab(target.entry.tabIndex)
      }
      return push(target)
    })
  }

  function redirectTo(url: string): Promise<boolean> {
    return navigation('redirectTo', url, async (target) => {
      if (target.entry.tabIndex !== null) return toTab(target.entry.tabIndex)
      // Over a tab page there is nothing to replace: the page opens on top of it.
      if (state.stack.length === 0) return push(target)
      const page = await build(target.entry, target.address.query)
      if (!page) return false
      change(() => {
        popPages(1)
        state.stack.push(page)
      })
      history?.replace(formatAddress(target.address))
      return true
    })
  }

  function switchTab(url: string): Promise<boolean> {
    const address = addressOf(url)
    const entry = entryAtHand(address.path)
    // The tab pages' rows are always at hand: a page whose row is not is no tab page.
    const target = entry || registryAtHand() ? targetOf(address, entry, url) : null
    record('switchTab', url, target?.address)
    if (!target) {
      if (!entry && !registryAtHand()) log(WHERE, `${address.path} 不是标签页，无法切换`)
      return Promise.resolve(false)
    }
    const index = target.entry.tabIndex
    if (index === null) {
      log(WHERE, `${target.entry.path} 不是标签页，无法切换`)
      return Promise.resolve(false)
    }
    if (options.frozen) return Promise.resolve(true)
    return queue(() => toTab(index))
  }

  function reLaunch(url: string): Promise<boolean> {
    return navigation('reLaunch', url, async (target) => {
      const index = target.entry.tabIndex ?? 0
      // Every page closes, the tab pages too: they are built afresh when they show again.
      popPages(state.stack.length)
      state.tabs.forEach((tab, i) => {
        if (!tab) return
        unloadPage(tab.ctx)
        state.tabs[i] = null
      })
      state.currentTab = index
      history?.reset(tabAddress(index))
      if (target.entry.tabIndex !== null) {
        placeTab(index, await tabPage(index, target.address.query))
        return true
      }
      return push(target)
    })
  }

  /** Closes `steps` pages without asking them (the browser has already moved when `silent`). */
  async function closePages(steps: number, silent: boolean): Promise<boolean> {
    const count = Math.min(steps, state.stack.length)
    if (count === 0) return false
    const tab = count === state.stack.length ? await tabPage(state.currentTab) : null
    change(() => {
      popPages(count)
      placeTab(state.currentTab, tab)
    })
    if (!silent) history?.back(count)
    return true
  }

  function navigateBack(delta = 1): Promise<boolean> {
    const steps = Math.max(1, Math.floor(Number(delta)) || 1)
    record('navigateBack', '', undefined, steps)
    if (options.frozen) return Promise.resolve(true)
    return queue(async () => {
      if (state.stack.length === 0) {
        log(WHERE, '已在标签页，没有可返回的页面')
        return false
      }
      return closePages(steps, false)
    })
  }

  /**
   * The system back action: the top page may keep itself (onBackPress returns true); otherwise it
   * closes, and on a tab page the resident leaves the app.
   */
  function systemBack(source: BackSource, steps = 1): Promise<BackOutcome> {
    return queue(async (): Promise<BackOutcome> => {
      const page = top()
      if (page && pageKeepsOnBack(page.ctx)) return 'kept'
      const leaving = state.stack.length === 0
      record('back', '', undefined, steps)
      if (leaving) return 'leave'
      if (!options.frozen) await closePages(steps, source === 'browser')
      return 'closed'
    })
  }

  /** The left-edge swipe: a back action on stack pages whose entry allows the gesture. */
  function swipeBack(): Promise<BackOutcome | null> {
    const page = state.stack[state.stack.length - 1]
    if (!page || !page.entry.swipeBack) return Promise.resolve(null)
    return systemBack('gesture')
  }

  function pullDown(page: LivePage): boolean {
    if (!page.entry.pullDownRefresh || !alive(page)) return false
    page.refreshing = true
    // Nobody would ever end it, so the host does; a tick later, for the pull-down control has to see
    // it start to see it end (on and off in one tick is no change at all).
    if (!hasHandler(page.ctx, 'pullDownRefresh')) {
      void nextTick(() => {
        page.refreshing = false
      })
    }
    raisePageEvent(page.ctx, 'pullDownRefresh')
    return true
  }

  function reachBottom(page: LivePage): boolean {
    if (top() !== page) return false
    raisePageEvent(page.ctx, 'reachBottom')
    return true
  }

  function tapTitleButton(page: LivePage, index = 0): boolean {
    if (!page.entry.titleButton || !alive(page)) return false
    raiseTitleButtonTap(page.ctx, index)
    return true
  }

  /** Called by the frame once its page has mounted. */
  function pageRendered(): void {
    if (rendered) return
    rendered = true
    dropWrittenReplies()
    options.onFirstRender?.()
  }

  /**
   * Opens the app at a "#/pages/...?..." address: a tab page as that tab, any other page above the
   * home tab; an address that names no page opens the home tab.
   */
  function start(hash = ''): Promise<void> {
    return queue(async () => {
      const raw = hash.replace(/^#/, '')
      // Nothing is open yet, so the address resolves from the entry page's folder; one that names
      // no page is logged there and the home tab opens, as it does when the page kit, which holds
      // the rows of the pages other than the tabs, cannot be fetched.
      let target: Target | null = null
      if (raw) {
        const address = addressOf(raw)
        try {
          target = targetOf(address, await lookupEntry(address.path), raw)
        } catch (error) {
          kitFailed(error)
        }
      }
      const index = target?.entry.tabIndex ?? 0
      state.currentTab = index
      history?.replace(tabAddress(index))
      let opened: boolean
      if (target && target.entry.tabIndex === null) {
        opened = await push(target)
      } else {
        const tab = await tabPage(index, target?.address.query ?? {})
        placeTab(index, tab)
        opened = tab !== null
      }
      // A first page that failed to load must not keep the launch screen up for good: the tab bar
      // below it still opens the tabs.
      if (!opened) pageRendered()
    })
  }

  /** Resolves once every change asked so far has been applied. */
  const settled = (): Promise<void> => queue(async () => undefined)

  return {
    state,
    top,
    prepare,
    start,
    settled,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    systemBack,
    swipeBack,
    pullDown,
    reachBottom,
    tapTitleButton,
    pageRendered,
    appHidden,
    appShown,
    attachHistory(sync: HistorySync | null) {
      history = sync
    },
  }
}
