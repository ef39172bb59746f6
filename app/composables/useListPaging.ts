/**
 * The one list pager. A list asks page 1 when it starts, appends each further page as the resident
 * reaches the bottom, shows "loading" while more rows may follow and "nomore" once the list has
 * ended, and starts again from page 1 on pull-down refresh or a new search.
 *
 * Called in a page's <script setup>, it binds itself to the page: it starts on mount (or on every
 * show), pages on reaching the bottom and restarts on pull-down refresh, so that a list page writes
 * only its fetch and its options:
 *
 *   const { rows, status, empty } = useListPaging({ fetch: (q) => api.getMvHotSpotSquare({ ...q, type: 7 }) })
 *   // template: <ArticleRow v-for="row in rows" ... /> <EmptyState v-if="empty" /> <LoadMoreFooter :status="status" />
 *
 * `empty` is true once page 1 has answered without rows; `enabled` (a ref or getter) holds the
 * list back while it is false. A rejected load ends the spinner: `failed` turns the footer into a
 * retry (LoadMoreFooter finds the pager of its page by itself), and `retry` asks that page again,
 * the rows shown before staying.
 *
 * A board that shows one page at a time (`pages: 'replace'`) scrolls back to its top when a further
 * page takes the place of the one shown, so that the next bottom is reached again, and its last page
 * reads "nomore".
 *
 * A reply to a request made before the latest refresh or search is dropped, so that the rows of two
 * queries never mix.
 */
import { computed, getCurrentInstance, onMounted, onServerPrefetch, provide, ref, shallowRef, toValue, watch, type InjectionKey, type MaybeRefOrGetter, type Ref } from 'vue'
import type { ApiResponse, LoadStatus, RecordPage } from '@contract/envelope'
import { toast } from '@/platform/feedback'
import { onPageShow, onPullDownRefresh, onReachBottom, usePage } from '@/shell/lifecycle'

export const PAGE_SIZE = 10

/** What a list's footer needs of its pager: whether the last load failed, and its retry. */
export interface ListFailure {
  failed: Readonly<Ref<boolean>>
  retry: () => Promise<void>
}

/** The pager of the page (or widget) being set up, for its LoadMoreFooter. */
export const LIST_FAILURE: InjectionKey<ListFailure> = Symbol('list failure')

export interface ListQuery {
  pageNo: number
  pageSize: number
  /** The search text; present only for a searchable list ("" for no filter). */
  title?: string
}

/**
 * A list's fetch that takes page 1 as the page's first request started it (`started`) the first
 * time it is asked, unsearched; every other ask, and every later one, goes out anew.
 */
export function takeFirstPage<Raw>(
  started: Promise<ApiResponse<RecordPage<Raw>>> | undefined,
  fetch: (query: ListQuery) => Promise<ApiResponse<RecordPage<Raw>>>,
): (query: ListQuery) => Promise<ApiResponse<RecordPage<Raw>>> {
  let first = started
  return (query) => {
    const sent = query.pageNo === 1 && !query.title ? first : undefined
    first = undefined
    return sent ?? fetch(query)
  }
}

/** What a list does besides logging when a call is rejected. */
export type ListRejection = 'log' | 'nomore' | { toast: string } | ((error: unknown) => void)

export interface ListPagingOptions<Raw, Row> {
  /** Names the log lines; by default the page's own path. */
  page?: string
  /** Asks one page; the list's own filters are added by the caller. */
  fetch: (query: ListQuery) => Promise<ApiResponse<RecordPage<Raw>>>
  /** Derives the display fields of one row. */
  map?: (record: Raw, index: number) => Row
  /** The list sends `title` with every request. */
  searchable?: boolean
  /** Besides the log line: 'nomore', a fixed toast, or a handler. */
  onRejected?: ListRejection
  /** Ends the pull-down refresh indicator; by default the page's own. */
  stopRefresh?: () => void
  /** End the refresh indicator this long after asking instead of on the reply. */
  refreshAfterMs?: number
  /** With `refreshAfterMs`: the reply ends the indicator too, whichever comes first. */
  stopRefreshOnReply?: boolean
  /**
   * When page 1 is asked: once the page has mounted (feeds and hubs), on every show of the page
   * (lists that must show what was just sent), or only when the page calls `start` itself.
   */
  startOn?: 'mount' | 'show' | 'manual'
  /** What a further page does: append to the rows (lists) or take their place (a board that shows one page at a time). */
  pages?: 'append' | 'replace'
  /**
   * With `pages: 'replace'`: a further page takes the resident back to the top of the page (on by
   * default); off for a list below other content, which keeps its place.
   */
  toTopOnReplace?: boolean
  /**
   * The reply code that counts as a page (200; the system messages answer 0), or a function of it
   * for a list whose operation follows a tab.
   */
  okCode?: number | (() => number)
  /** Reaching the bottom asks the next page (on by default). */
  pageOnBottom?: boolean
  /** A pull-down refresh restarts the list (on by default; only pages whose entry has it get one). */
  refreshOnPullDown?: boolean
  /**
   * While false the list asks nothing (a list that waits for a tab, a choice or a signed-in
   * resident); once it turns true a start that was held back is made.
   */
  enabled?: MaybeRefOrGetter<boolean>
  /**
   * With `onRejected: 'nomore'`: the page whose call was rejected is still asked again at the next
   * reach of the bottom (any other list does so anyway), instead of the list staying ended.
   */
  retryFailedPage?: boolean
}

export interface ListPaging<Row> {
  rows: Ref<Row[]>
  status: Ref<LoadStatus>
  title: Ref<string>
  pageNo: Ref<number>
  pages: Ref<number>
  /** Page 1 has answered and the list has no rows: the page shows its empty state. */
  empty: Readonly<Ref<boolean>>
  /** The last load was rejected: the footer offers a retry instead of spinning. */
  failed: Readonly<Ref<boolean>>
  /** Asks the page whose load was rejected again. */
  retry: () => Promise<void>
  /** Asks page 1 (on load, or on every show: the rows are emptied first). */
  start: () => Promise<void>
  /** The bottom of the page was reached. */
  next: () => Promise<void>
  /** Pull-down refresh: from page 1 again. */
  refresh: () => Promise<void>
  /** A new search: from page 1 with `text` (or the current `title`). */
  search: (text?: string) => Promise<void>
  /** Asks the page shown again, its number kept (a list of one page at a time after a change on it). */
  reload: () => Promise<void>
  /** Asks page 1 again, the rows shown staying until its reply takes their place. */
  renew: () => Promise<void>
}

export function useListPaging<Raw, Row = Raw>(options: ListPagingOptions<Raw, Row>): ListPaging<Row> {
  // Outside a page (a widget on its own) usePage's handle ends nothing.
  const page = usePage(options.page)
  const stopRefresh = options.stopRefresh ?? page.stopPullDownRefresh
  const map = options.map ?? ((record: Raw) => record as unknown as Row)

  const rows = shallowRef<Row[]>([])
  const status = ref<LoadStatus>('loading')
  const title = ref('')
  const pageNo = ref(1)
  const pages = ref(0)
  /** Bumped by every restart; a reply of an older generation is dropped. */
  let generation = 0
  /**
   * Page 1 of this generation is still on its way: its reply brings the page count, and a bottom
   * reached before it would move past page 2 (or end the list) on a count that is not known yet.
   */
  let firstPagePending = false
  /** Page 1 of this generation has answered with its rows (none, perhaps). */
  const loaded = ref(false)
  const empty = computed(() => loaded.value && rows.value.length === 0)
  const failed = ref(false)
  const enabled = (): boolean => (options.enabled === undefined ? true : toValue(options.enabled))
  /** A start that `enabled` held back, made once it turns true. */
  let startHeld = false

  function rejected(error: unknown): void {
    page.log('列表加载失败', error)
    // The footer offers the retry (a list that ends on a failure just says it has ended), and the
    // next arrival at the bottom asks the page again too.
    failed.value = true
    const extra = options.onRejected ?? 'log'
    if (extra === 'nomore') status.value = 'nomore'
    else if (typeof extra === 'function') extra(error)
    else if (typeof extra === 'object') toast(extra.toast)
  }

  /** Takes in one page's reply: the page count, the rows appended, "nomore" on a one-page list. */
  function accept(result: RecordPage<Raw> | undefined): void {
    const total = typeof result?.pages === 'number' ? result.pages : 0
    pages.value = total
    if (total === 0) {
      status.value = 'nomore'
      return
    }
    const records = Array.isArray(result?.records) ? result.records : []
    if (options.pages === 'replace') {
      rows.value = records.map((record, i) => map(record, i))
      // The resident stood at the bottom of the page this one replaces: back to its top, as an
      // emptied list would take them, so that its bottom can be reached again.
      if (pageNo.value > 1 && options.toTopOnReplace !== false) page.scrollToTop()
      // One page at a time: the last one is the end of the board.
      if (pageNo.value >= total) status.value = 'nomore'
    } else if (pageNo.value === 1) {
      // Page 1 stands alone: after a restart the rows were emptied already, after a renewal the
      // rows shown so far give way to it only now.
      rows.value = records.map((record, i) => map(record, i))
    } else {
      const base = rows.value.length
      rows.value = [...rows.value, ...records.map((record, i) => map(record, base + i))]
    }
    if (pageNo.value === 1 && pageNo.value === total) status.value = 'nomore'
  }

  async function ask(): Promise<void> {
    const asked = generation
    failed.value = false
    const query: ListQuery = { pageNo: pageNo.value, pageSize: PAGE_SIZE }
    if (options.searchable) query.title = title.value
    const timedStop = options.refreshAfterMs !== undefined
    if (timedStop) setTimeout(stopRefresh, options.refreshAfterMs)
    const stopOnReply = !timedStop || options.stopRefreshOnReply === true
    try {
      const reply = await options.fetch(query)
      if (asked !== generation) return
      // A reply the client passed with another code (420, 450, 478) adds nothing.
      const okCode = typeof options.okCode === 'function' ? options.okCode() : (options.okCode ?? 200)
      if (reply?.code === okCode) {
        accept(reply.result)
        if (query.pageNo === 1) loaded.value = true
      }
    } catch (error) {
      // A failed call, or rows that the list's own derivation could not read.
      if (asked === generation) rejected(error)
    } finally {
      if (asked === generation) {
        if (query.pageNo === 1) firstPagePending = false
        // Whatever the outcome, the refresh indicator must not spin on.
        if (stopOnReply) stopRefresh()
      }
    }
  }

  function restart(): Promise<void> {
    if (!enabled()) {
      // Nothing to ask for (yet): the list shows as ended rather than spinning.
      startHeld = true
      rows.value = []
      status.value = 'nomore'
      stopRefresh()
      return Promise.resolve()
    }
    startHeld = false
    generation += 1
    loaded.value = false
    rows.value = []
    pageNo.value = 1
    pages.value = 0
    status.value = 'loading'
    firstPagePending = true
    return ask()
  }

  function next(): Promise<void> {
    if (firstPagePending || !enabled()) return Promise.resolve()
    // A page that failed is asked again, by the footer's retry or the next arrival at the bottom,
    // not skipped for the one after it; a list that a failure ended does so only when it says so.
    if (failed.value && (status.value !== 'nomore' || options.retryFailedPage)) return retry()
    // "nomore" is the end of the list, or a failure that ended it: nothing is asked until a restart.
    if (status.value === 'nomore') return Promise.resolve()
    // Past the last page the list ends; the page shown stays the one a reload asks again.
    if (pageNo.value + 1 > pages.value) {
      status.value = 'nomore'
      return Promise.resolve()
    }
    pageNo.value += 1
    return ask()
  }

  function retry(): Promise<void> {
    if (!failed.value || !enabled()) return Promise.resolve()
    if (pageNo.value === 1) firstPagePending = true
    status.value = 'loading'
    return ask()
  }

  function search(text?: string): Promise<void> {
    if (text !== undefined) title.value = text
    return restart()
  }

  function reload(): Promise<void> {
    if (!enabled()) return Promise.resolve()
    generation += 1
    if (options.pages === 'replace') rows.value = []
    return ask()
  }

  function renew(): Promise<void> {
    if (!enabled()) return Promise.resolve()
    generation += 1
    pageNo.value = 1
    status.value = 'loading'
    firstPagePending = true
    return ask()
  }

  // Bound to the page it is set up in; outside a component (a test driving it) the caller drives.
  if (getCurrentInstance()) {
    const startOn = options.startOn ?? 'mount'
    if (startOn === 'mount') onMounted(() => void restart())
    // rendered as HTML on the server, the list shows its first page as it would once mounted
    if (startOn === 'mount') onServerPrefetch(() => restart())
    else if (startOn === 'show') onPageShow(() => void restart())
    if (options.pageOnBottom ?? true) onReachBottom(() => void next())
    if (options.refreshOnPullDown ?? true) onPullDownRefresh(() => void restart())
  }
  if (getCurrentInstance()) provide(LIST_FAILURE, { failed, retry })
  if (options.enabled !== undefined) {
    watch(enabled, (on) => {
      if (on && startHeld) void restart()
    })
  }

  return { rows, status, title, pageNo, pages, empty, failed, retry, start: restart, next, refresh: restart, search, reload, renew }
}
