/**
 * The one list pager. A list asks page 1 when it starts, appends each further page as the resident
 * reaches the bottom, shows "loading" while more rows may follow and "nomore" once the list has
 * ended, and starts again from page 1 on pull-down refresh or a new search.
 *
 * A reply to a request made before the latest refresh or search is dropped, so that the rows of two
 * queries never mix.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse, LoadStatus, RecordPage } from '@contract/envelope'
import { log } from '@/platform/log'
import { toast } from '@/platform/feedback'
import { usePage } from '@/shell/lifecycle'

export const PAGE_SIZE = 10

export interface ListQuery {
  pageNo: number
  pageSize: number
  /** The search text; present only for a searchable list ("" for no filter). */
  title?: string
}

/** What a list does besides logging when a call is rejected. */
export type ListRejection = 'log' | 'nomore' | { toast: string } | ((error: unknown) => void)

export interface ListPagingOptions<Raw, Row> {
  /** The page's source path, named in log lines. */
  page: string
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
}

export interface ListPaging<Row> {
  rows: Ref<Row[]>
  status: Ref<LoadStatus>
  title: Ref<string>
  pageNo: Ref<number>
  pages: Ref<number>
  /** Asks page 1 (on load, or on every show: the rows are emptied first). */
  start: () => Promise<void>
  /** The bottom of the page was reached. */
  next: () => Promise<void>
  /** Pull-down refresh: from page 1 again. */
  refresh: () => Promise<void>
  /** A new search: from page 1 with `text` (or the current `title`). */
  search: (text?: string) => Promise<void>
}

function pageStopRefresh(): () => void {
  try {
    const page = usePage()
    return () => page.stopPullDownRefresh()
  } catch {
    // Not inside a page (a widget on its own): there is no refresh indicator to end.
    return () => {}
  }
}

export function useListPaging<Raw, Row = Raw>(options: ListPagingOptions<Raw, Row>): ListPaging<Row> {
  const stopRefresh = options.stopRefresh ?? pageStopRefresh()
  const map = options.map ?? ((record: Raw) => record as unknown as Row)

  const rows = shallowRef<Row[]>([])
  const status = ref<LoadStatus>('loading')
  const title = ref('')
  const pageNo = ref(1)
  const pages = ref(0)
  /** Bumped by every restart; a reply of an older generation is dropped. */
  let generation = 0

  function rejected(error: unknown): void {
    log(options.page, '列表加载失败', error)
    const extra = options.onRejected ?? 'log'
    if (extra === 'nomore') status.value = 'nomore'
    else if (typeof extra === 'function') extra(error)
    else if (typeof extra === 'object') toast(extra.toast)
  }

  async function ask(): Promise<void> {
    const asked = generation
    const query: ListQuery = { pageNo: pageNo.value, pageSize: PAGE_SIZE }
    if (options.searchable) query.title = title.value
    const timedStop = options.refreshAfterMs !== undefined
    if (timedStop) setTimeout(stopRefresh, options.refreshAfterMs)
    let reply: ApiResponse<RecordPage<Raw>>
    try {
      reply = await options.fetch(query)
    } catch (error) {
      if (asked !== generation) return
      // The indicator would otherwise spin on after a failed refresh.
      if (!timedStop) stopRefresh()
      rejected(error)
      return
    }
    if (asked !== generation) return
    if (reply?.code !== 200) return
    const result = reply.result
    const total = typeof result?.pages === 'number' ? result.pages : 0
    if (total === 0) {
      if (!timedStop) stopRefresh()
      status.value = 'nomore'
      return
    }
    pages.value = total
    const records = Array.isArray(result?.records) ? result.records : []
    const base = rows.value.length
    rows.value = [...rows.value, ...records.map((record, i) => map(record, base + i))]
    if (!timedStop) stopRefresh()
    if (pageNo.value === 1 && pageNo.value === total) status.value = 'nomore'
  }

  function restart(): Promise<void> {
    generation += 1
    rows.value = []
    pageNo.value = 1
    status.value = 'loading'
    return ask()
  }

  function next(): Promise<void> {
    pageNo.value += 1
    if (pageNo.value > pages.value) {
      status.value = 'nomore'
      return Promise.resolve()
    }
    return ask()
  }

  function search(text?: string): Promise<void> {
    if (text !== undefined) title.value = text
    return restart()
  }

  return { rows, status, title, pageNo, pages, start: restart, next, refresh: restart, search }
}
