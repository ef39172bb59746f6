/**
 * A page's one record, or a list that is not paged: asked once the page has mounted (or on every
 * show, or when the page says), asked again on pull-down refresh, a reply that a later load
 * replaced dropped.
 *
 *   const { data: info, loading, failed } = useLoad(() => page.first(firstRequest))   // a detail page
 *   const { data: steps } = useLoad(() => api.getApplySteps({ id }), { initial: [] })
 *
 * `data` is the reply's `result` when its code is the ok code (200 by default); a reply without a
 * `result` leaves `initial` (or `undefined`); `loaded` tells such a reply from none yet. `failed` says the last load was rejected or answered
 * with another code (the client has shown the reply's message where the code calls for one);
 * `loading` is true while a load is on its way. The rejection is logged with the page's path.
 */
import { getCurrentInstance, onMounted, onServerPrefetch, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@contract/envelope'
import { onPageShow, onPullDownRefresh, usePage } from '@/shell/lifecycle'

export interface LoadOptions<Raw, Data> {
  /** When the first load goes out: once mounted (default), on every show, or when the page calls `reload`. */
  startOn?: 'mount' | 'show' | 'manual'
  /** A pull-down refresh loads again and then ends its indicator (on by default). */
  refreshOnPullDown?: boolean
  /** The reply code whose `result` is taken (200; the system messages answer 0). */
  okCode?: number
  /** Derives what the page shows from the result. */
  map?: (result: Raw) => Data
  /** What `data` holds before the first reply and after a reply without a result. */
  initial?: Data
  /** Each load first puts `data` back to `initial` (a list that shows nothing until its new rows come). */
  emptyWhileLoading?: boolean
  /** Runs with what a reply brought, once `data` holds it (a title to set, a choice to make). */
  onLoaded?: (data: Data) => void
  /** The text of the log line when the load is rejected. */
  what?: string
}

export interface Load<Data> {
  data: Ref<Data>
  /** A reply with the ok code has come (with a result or without one). */
  loaded: Ref<boolean>
  loading: Ref<boolean>
  failed: Ref<boolean>
  /** Loads again; the reply of a load still on its way is dropped. */
  reload: () => Promise<void>
}

export function useLoad<Raw, Data = Raw>(
  fetch: () => Promise<ApiResponse<Raw>>,
  options: LoadOptions<Raw, Data> & { initial: Data },
): Load<Data>
export function useLoad<Raw, Data = Raw>(fetch: () => Promise<ApiResponse<Raw>>, options?: LoadOptions<Raw, Data>): Load<Data | undefined>
export function useLoad<Raw, Data = Raw>(
  fetch: () => Promise<ApiResponse<Raw>>,
  options: LoadOptions<Raw, Data> = {},
): Load<Data | undefined> {
  const page = usePage()
  const startOn = options.startOn ?? 'mount'
  const data = shallowRef<Data | undefined>(options.initial)
  const loading = ref(startOn !== 'manual')
  const failed = ref(false)
  const loaded = ref(false)
  let generation = 0

  async function reload(): Promise<void> {
    const mine = ++generation
    loading.value = true
    if (options.emptyWhileLoading) {
      data.value = options.initial
      loaded.value = false
    }
    // A throw before the first await counts as a rejection.
    const reply = await page.call(new Promise<ApiResponse<Raw>>((resolve) => resolve(fetch())), options.what ?? '加载失败')
    if (mine !== generation) return
    loading.value = false
    if (reply?.code !== (options.okCode ?? 200)) {
      failed.value = true
      return
    }
    failed.value = false
    loaded.value = true
    const result = reply.result
    if (result === undefined || result === null) {
      data.value = options.initial
      return
    }
    try {
      data.value = options.map ? options.map(result) : (result as unknown as Data)
    } catch (error) {
      page.log(options.what ?? '加载失败', error)
      failed.value = true
      return
    }
    options.onLoaded?.(data.value as Data)
  }

  if (getCurrentInstance()) {
    if (startOn === 'mount') onMounted(() => void reload())
    // rendered as HTML on the server, the page shows what it would once mounted
    if (startOn === 'mount') onServerPrefetch(() => reload())
    else if (startOn === 'show') onPageShow(() => void reload())
    if (options.refreshOnPullDown ?? true) {
      onPullDownRefresh(() => {
        void reload().finally(page.stopPullDownRefresh)
      })
    }
  }

  return { data, loaded, loading, failed, reload }
}
