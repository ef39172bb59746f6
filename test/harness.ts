/**
 * Mounts one page by registry path inside a test page host, with the real HTTP client and its
 * interceptors answering through a scripted transport, and records toasts, modals, navigations and
 * storage.
 *
 *   const h = await mountPage('pages/NewsInfo/NewsInfo', {
 *     query: { id: '3', type: '3' },
 *     storage: { Notice: false },
 *     session: { sessionToken: 't', user_id: '1' },
 *   })
 *   h.reply('getMvBanner', { code: 200, result: [] })   // next replies of an operation (see test/transport.ts)
 *   await h.flush()                                      // settles promises (also under vi.useFakeTimers())
 *   h.calls('getMvBanner'); h.requests; h.toasts; h.modals; h.answerModals(true)
 *   h.navigations    // [{ kind: 'navigateTo', url: '../x/y?id=1', path: 'pages/x/y', query: { id: '1' } }, ...]
 *   await h.pullDown(); await h.reachBottom(); await h.tapTitleButton(0)
 *   await h.back()   // the system back action; true when the page kept itself (onBackPress)
 *
 * By default navigations are only recorded: the page under test stays on top. With
 * `navigate: true` the host really opens and closes pages (their files load as in the app).
 * Scripting replies before the page loads: pass `replies`, or call h.reply before h.flush() for
 * calls the page makes later.
 */
import { nextTick, type Component } from 'vue'
import { afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/shell/PageHost.vue'
import { createHost, type Host, type LivePage, type NavigationRecord } from '@/shell/host'
import { setActiveHost } from '@/shell/navigator'
import type { PagePath } from '@/shell/registry'
import { loadPageKit, lookupEntry } from '@/shell/pageLoader'
import { formatAddress } from '@/shell/url'
import { configureClient, resetClientState } from '@/backend/client'
import { installApi } from '@/backend/api'
import { resetStorage, storage, untypedStorage } from '@/platform/storage'
import type { StorageKey } from '@/platform/storageKeys'
import { useSession } from '@/session/session'
import { openSignInPage } from '@/session/loginGate'
import { scriptTransport, type RecordedRequest, type ScriptedOp, type ScriptedReply, type ScriptedTransport } from './transport'
import { takeLogs, type LogLine } from './logs'
import { installFeedbackDouble, type FeedbackDouble, type RecordedModal, type RecordedToast } from './feedback-double'

/** Replies scripted before the page is built: one or a queue, by operation. */
export type ScriptedReplies = { [K in ScriptedOp]?: ScriptedReply<K> | ScriptedReply<K>[] }

export interface MountPageOptions {
  query?: Record<string, string>
  /**
   * Stored before the page is built. Keys are the app's storage keys; values are stored as given,
   * so a test can plant a damaged value.
   */
  storage?: { [K in StorageKey]?: unknown }
  session?: { sessionToken?: string; user_id?: string }
  replies?: ScriptedReplies
  /** Really open and close pages instead of only recording the navigations. */
  navigate?: boolean
  /** Stand-in page components by registry path (tests of the host itself). */
  pages?: { [P in PagePath]?: Component }
}

export interface PageHarness {
  reply<K extends ScriptedOp>(op: K, ...replies: ScriptedReply<K>[]): PageHarness
  calls: ScriptedTransport['calls']
  readonly requests: RecordedRequest[]
  readonly toasts: RecordedToast[]
  readonly modals: RecordedModal[]
  answerModals(answer: boolean): void
  readonly navigations: NavigationRecord[]
  readonly storage: typeof storage
  readonly wrapper: VueWrapper
  readonly host: Host
  readonly transport: ScriptedTransport
  readonly feedback: FeedbackDouble
  /** The console lines of the test so far (test/logs.ts); reading them counts as looking at the warnings. */
  readonly logs: readonly LogLine[]
  /** The page on top (the page under test unless navigations really happen). */
  readonly page: LivePage
  /** The title its bar shows now. */
  readonly title: string
  flush(): Promise<void>
  /** Pull-down refresh; false when the page's entry has none (nothing is raised then). */
  pullDown(): Promise<boolean>
  reachBottom(): Promise<boolean>
  /** A tap on the title-bar button; false when the page's entry has none. */
  tapTitleButton(index?: number): Promise<boolean>
  /** The system back action; true when the page kept itself. */
  back(): Promise<boolean>
  unmount(): void
}

const mounted = new Set<PageHarness>()

/** Unmounts every page mounted by mountPage; runs after each test of a file that uses the harness. */
export function unmountPages(): void {
  for (const h of [...mounted]) h.unmount()
}

afterEach(unmountPages)

async function settle(host: Host): Promise<void> {
  for (let round = 0; round < 6; round++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
    await host.settled()
    await nextTick()
  }
}

export async function mountPage(path: PagePath, options: MountPageOptions = {}): Promise<PageHarness> {
  // every page's row at hand, as once the app has fetched its pages ahead
  await loadPageKit()
  const entry = await lookupEntry(path)
  if (!entry) throw new Error(`mountPage: "${path}" is no registry path`)
  unmountPages()

  resetStorage()
  resetClientState()
  for (const [key, value] of Object.entries(options.storage ?? {})) untypedStorage.set(key, value)

  const pinia = createPinia()
  setActivePinia(pinia)
  if (options.session) {
    const session = useSession(pinia)
    session.$patch({ sessionToken: options.session.sessionToken ?? '', user_id: options.session.user_id ?? '' })
  }

  const transport = scriptTransport()
  for (const [op, replies] of Object.entries(options.replies ?? {}) as [ScriptedOp, ScriptedReply | ScriptedReply[]][]) {
    transport.reply(op, ...(Array.isArray(replies) ? replies : [replies]))
  }
  const feedback = installFeedbackDouble()

  const navigations: NavigationRecord[] = []
  const stand = options.pages
  const host = createHost({
    frozen: !options.navigate,
    onNavigate: (record) => navigations.push(record),
    load: stand ? async (p) => stand[p as PagePath] ?? (await import('@/shell/EmptyPage.vue')).default : undefined,
  })
  setActiveHost(host)

  const wrapper = mount(PageHost, {
    props: { host },
    attachTo: document.body,
    global: {
      plugins: [
        pinia,
        {
          install(app) {
            configureClient(app, { openSignIn: openSignInPage })
            installApi(app)
          },
        },
      ],
    },
  })

  const top = (): LivePage => {
    const page = host.top()
    if (!page) throw new Error('mountPage: no page is open')
    return page
  }

  const h: PageHarness = {
    reply(op, ...replies) {
      transport.reply(op, ...replies)
      return h
    },
    calls: (op) => transport.calls(op),
    requests: transport.requests,
    toasts: feedback.toasts,
    modals: feedback.modals,
    answerModals: (answer) => feedback.answerModals(answer),
    navigations,
    storage,
    wrapper,
    host,
    transport,
    feedback,
    get logs() {
      return takeLogs()
    },
    get page() {
      return top()
    },
    get title() {
      const page = top()
      return (page.title ?? page.entry.title ?? '').trim()
    },
    flush: () => settle(host),
    async pullDown() {
      const done = host.pullDown(top())
      await settle(host)
      return done
    },
    async reachBottom() {
      const done = host.reachBottom(top())
      await settle(host)
      return done
    },
    async tapTitleButton(index = 0) {
      const done = host.tapTitleButton(top(), index)
      await settle(host)
      return done
    },
    async back() {
      const outcome = await host.systemBack('test')
      await settle(host)
      return outcome === 'kept'
    },
    unmount() {
      if (!mounted.delete(h)) return
      wrapper.unmount()
      transport.uninstall()
      feedback.uninstall()
      setActiveHost(null)
    },
  }
  mounted.add(h)

  await host.start(`#${formatAddress({ path: entry.path, query: options.query ?? {} })}`)
  await settle(host)
  return h
}
