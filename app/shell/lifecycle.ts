// Page lifecycle hooks. A page (or a composable it calls) registers handlers in <script setup>; the
// page frame provides the context of the page it holds, and the host raises the events.
//
// Order for one page: load(query) -> show -> Vue's onMounted; hide when another page covers it,
// show again when it is uncovered; unload when it is closed. Pull-down refresh and title-button
// taps are only raised for pages whose registry entry has them.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { log, logInfo } from '@/platform/log'
import type { PagePath } from './registry'
import type { Query } from './url'
import type { FirstRequest } from './firstRequest'

interface HookTypes {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  titleButtonTap: (index: number) => void
  backPress: () => boolean
}
type HookName = keyof HookTypes
type Hooks = { [K in HookName]: HookTypes[K][] }

export type PagePhase = 'new' | 'shown' | 'hidden' | 'unloaded'

export interface PageContext {
  readonly path: PagePath
  readonly query: Readonly<Query>
  readonly hooks: Hooks
  phase: PagePhase
  /** Whether the page is the one on top, as the host sees it. */
  isActive(): boolean
  setTitle(text: string): void
  stopPullDownRefresh(): void
  /** What the host started as the page's first request (./firstRequest), until the page takes it. */
  firstRequest?: unknown
}

export interface PageControls {
  isActive(): boolean
  setTitle(text: string): void
  stopPullDownRefresh(): void
  /** The page's first request, already started by the host. */
  firstRequest?: unknown
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** How each live page goes back to the top of its scroll area: given by the frame that holds it. */
const scrollers = new WeakMap<PageContext, () => void>()

export function setPageScroller(ctx: PageContext, toTop: () => void): void {
  scrollers.set(ctx, toTop)
}

export function createPageContext(path: PagePath, query: Query, controls: PageControls): PageContext {
  return {
    path,
    query: Object.freeze({ ...query }),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], titleButtonTap: [], backPress: [] },
    phase: 'new',
    isActive: controls.isActive,
    setTitle: controls.setTitle,
    stopPullDownRefresh: controls.stopPullDownRefresh,
    firstRequest: controls.firstRequest,
  }
}

function call<K extends HookName>(ctx: PageContext, name: K, fn: HookTypes[K], args: Parameters<HookTypes[K]>): unknown {
  try {
    const out = (fn as (...a: unknown[]) => unknown)(...args)
    // An async handler that rejects must not become an unhandled rejection of the host.
    if (out instanceof Promise) out.catch((e: unknown) => log(ctx.path, `${name} handler failed`, e))
    return out
  } catch (e) {
    log(ctx.path, `${name} handler failed`, e)
    return undefined
  }
}

function emit<K extends HookName>(ctx: PageContext, name: K, ...args: Parameters<HookTypes[K]>): void {
  for (const fn of [...ctx.hooks[name]] as HookTypes[K][]) call(ctx, name, fn, args)
}

// ---- raised by the host -------------------------------------------------------------------------

/** The page component has been set up and is about to mount: load, then show if it is on top. */
export function startPage(ctx: PageContext): void {
  if (ctx.phase !== 'new') return
  emit(ctx, 'load', ctx.query)
  ctx.phase = ctx.isActive() ? 'shown' : 'hidden'
  if (ctx.phase === 'shown') emit(ctx, 'show')
}

export function showPage(ctx: PageContext): void {
  if (ctx.phase !== 'hidden') return
  ctx.phase = 'shown'
  emit(ctx, 'show')
}

export function hidePage(ctx: PageContext): void {
  if (ctx.phase !== 'shown') return
  ctx.phase = 'hidden'
  emit(ctx, 'hide')
}

export function unloadPage(ctx: PageContext): void {
  if (ctx.phase === 'unloaded') return
  const started = ctx.phase !== 'new'
  ctx.phase = 'unloaded'
  if (started) emit(ctx, 'unload')
}

export function raisePageEvent(ctx: PageContext, name: 'pullDownRefresh' | 'reachBottom'): void {
  if (ctx.phase === 'unloaded') return
  emit(ctx, name)
}

export function raiseTitleButtonTap(ctx: PageContext, index: number): void {
  if (ctx.phase === 'unloaded') return
  emit(ctx, 'titleButtonTap', index)
}

export function hasHandler(ctx: PageContext, name: HookName): boolean {
  return ctx.hooks[name].length > 0
}

/** Asks the page's back-press handlers; true when one of them keeps the page. */
export function pageKeepsOnBack(ctx: PageContext): boolean {
  return [...ctx.hooks.backPress].some((fn) => call(ctx, 'backPress', fn, []) === true)
}

// ---- called by pages in <script setup> ----------------------------------------------------------

function current(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

// Outside a page (a widget mounted on its own in a test) the hooks register nothing; in development
// that says so, since a hook called from a timer or after an await silently never runs.
function register<K extends HookName>(name: K, fn: HookTypes[K]): void {
  const ctx = current()
  if (!ctx) {
    if (import.meta.env.DEV) {
      console.warn(`[shell/lifecycle] ${name} registered outside a page's setup: it will never run`)
    }
    return
  }
  const list = ctx.hooks[name]
  list.push(fn)
  // A child component that registers and then goes away takes its handler with it.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // A component that joins after the page has started still gets the page's load and show.
  if (name === 'load' && ctx.phase !== 'new' && ctx.phase !== 'unloaded') call(ctx, 'load', fn as HookTypes['load'], [ctx.query])
  if (name === 'show' && ctx.phase === 'shown') call(ctx, 'show', fn as HookTypes['show'], [])
}

export const onPageLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onPageShow = (fn: () => void): void => register('show', fn)
export const onPageHide = (fn: () => void): void => register('hide', fn)
export const onPageUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onTitleButtonTap = (fn: (index: number) => void): void => register('titleButtonTap', fn)
/** The handler returns true to keep the page (the back action then does nothing more). */
export const onBackPress = (fn: () => boolean): void => register('backPress', fn)

export interface PageHandle {
  /** Registry path of the page ("" outside a page). */
  path: PagePath | ''
  query: Readonly<Query>
  setTitle(text: string): void
  stopPullDownRefresh(): void
  /** Back to the top of the page's scroll area. */
  scrollToTop(): void
  /** A diagnostic line that names the page. */
  log(message: string, detail?: unknown): void
  /** An informational line that names the page (a normal event worth recording). */
  info(message: string, detail?: unknown): void
  /**
   * Awaits one promise - a backend call, a phone service, a picker - and answers its value, or
   * `undefined` when it was rejected (a network failure, a refused code, a cancelled picker): the
   * rejection is logged with the page's path and `what`, so that a page never needs its own
   * try/catch for a failure it only logs.
   *
   *   const reply = await page.call(api.getMvBanner({ showType: 1 }), '轮播图加载失败')
   *   if (reply?.code === 200) banners.value = reply.result ?? []
   *   const place = await page.call(locate(), '定位失败')
   */
  call<T>(request: Promise<T>, what?: string): Promise<T | undefined>
  /**
   * The page's first request (its `<Page>.first.ts`): what the host started when it opened the
   * page, taken once; sent now with the page's query when the host started none.
   */
  first<T>(request: FirstRequest<T>): T
}

/**
 * The page being set up. Call in <script setup> (or a composable it calls). A widget that logs in
 * its own name passes `source` ("components/TuiJian"); otherwise lines name the page.
 */
export function usePage(source?: string): PageHandle {
  const ctx = current()
  const name = source ?? ctx?.path ?? 'page'
  return {
    path: ctx?.path ?? '',
    query: ctx?.query ?? {},
    setTitle: ctx?.setTitle ?? (() => {}),
    stopPullDownRefresh: ctx?.stopPullDownRefresh ?? (() => {}),
    scrollToTop: () => {
      if (ctx) scrollers.get(ctx)?.()
    },
    log: (message, detail) => log(name, message, detail),
    info: (message, detail) => logInfo(name, message, detail),
    first<T>(request: FirstRequest<T>): T {
      const started = ctx?.firstRequest
      if (ctx) ctx.firstRequest = undefined
      return started !== undefined ? (started as T) : request(ctx?.query ?? {})
    },
    async call(request, what = '请求失败') {
      try {
        return await request
      } catch (error) {
        log(name, what, error)
        return undefined
      }
    },
  }
}
