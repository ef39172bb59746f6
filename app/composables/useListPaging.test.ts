import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResponse, RecordPage } from '@contract/envelope'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { scriptTransport, type ScriptedTransport } from '@test/transport'
import { api } from '@/backend/api'
import { configureClient, resetClientState } from '@/backend/client'
import { resetStorage } from '@/platform/storage'
import { useListPaging, type ListQuery, type ListRejection } from './useListPaging'
import { expectLogged, onlyLogged } from '@test/logs'

vi.mock('@/shell/navigator', () => ({ navigateTo: vi.fn() }))

interface Row {
  id: number
}

type Reply = ApiResponse<RecordPage<Row>>

const page = (pages: number, ...ids: number[]): Reply => ({
  code: 200,
  result: { pages, records: ids.map((id) => ({ id })) },
})

/** A fetch whose replies the test releases one by one. */
function controlledFetch() {
  const asked: ListQuery[] = []
  const waiting: { resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn((q: ListQuery) => {
    asked.push(q)
    return new Promise<Reply>((resolve, reject) => waiting.push({ resolve, reject }))
  })
  return {
    fetch,
    asked,
    async answer(i: number, reply: Reply) {
      waiting[i].resolve(reply)
      await flush()
    },
    async fail(i: number, error: unknown) {
      waiting[i].reject(error)
      await flush()
    },
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

let feedback: FeedbackDouble

beforeEach(() => {
  feedback = installFeedbackDouble()
})
afterEach(() => {
  feedback.uninstall()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

interface ListExtra {
  enabled?: () => boolean
  searchable?: boolean
  pages?: 'append' | 'replace'
  onRejected?: ListRejection
  retryFailedPage?: boolean
  refreshAfterMs?: number
  okCode?: number
  map?: (r: Row) => Row & { label: string }
}

function makeList(extra: ListExtra = {}) {
  const server = controlledFetch()
  const stopRefresh = vi.fn()
  const list = useListPaging<Row, Row & { label: string }>({
    page: 'pages/Test/List.vue',
    fetch: server.fetch,
    map: (r) => ({ ...r, label: `#${r.id}` }),
    stopRefresh,
    ...extra,
  })
  return { server, list, stopRefresh }
}

const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('empty and enabled', () => {
  it.each([
    ['no pages', page(0), true],
    ['a page of rows', page(1, 1), false],
    ['another code', { code: 420, message: 'x' }, false],
  ])('after %s, empty is %s', async (_, reply, empty) => {
    const { server, list } = makeList()
    void list.start()
    expect(list.empty.value).toBe(false)
    await server.answer(0, reply)
    expect(list.empty.value).toBe(empty)
  })

  it('is not empty after a rejected page 1, nor while a refresh is under way', async () => {
    const { server, list } = makeList()
    void list.start()
    await server.fail(0, new Error('offline'))
    expect(list.empty.value).toBe(false)
    void list.refresh()
    await server.answer(1, page(0))
    expect(list.empty.value).toBe(true)
    void list.refresh()
    expect(list.empty.value).toBe(false)
    expectLogged('列表加载失败')
  })

  it('asks nothing while not enabled, and makes the held-back start once it is', async () => {
    const on = ref(false)
    const { server, list, stopRefresh } = makeList({ enabled: () => on.value })
    void list.start()
    void list.next()
    void list.refresh()
    expect(server.asked).toEqual([])
    expect(stopRefresh).toHaveBeenCalled()
    on.value = true
    await nextTick()
    expect(server.asked).toEqual([{ pageNo: 1, pageSize: 10 }])
  })
})

describe('first page', () => {
  it('starts at page 1 of 10 with "loading"', async () => {
    const { server, list } = makeList()
    expect(list.status.value).toBe('loading')
    void list.start()
    expect(server.asked).toEqual([{ pageNo: 1, pageSize: 10 }])
  })

  it('pages 0: no rows, "nomore", refresh ended', async () => {
    const { server, list, stopRefresh } = makeList()
    void list.start()
    await server.answer(0, page(0))
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('nomore')
    expect(stopRefresh).toHaveBeenCalledOnce()
  })

  it('pages 1: the rows, mapped, and "nomore"', async () => {
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(1, 1, 2))
    expect(list.rows.value).toEqual([
      { id: 1, label: '#1' },
      { id: 2, label: '#2' },
    ])
    expect(list.status.value).toBe('nomore')
  })

  it('ignores a resolved reply that is not 200, but ends the refresh indicator', async () => {
    const { server, list, stopRefresh } = makeList()
    void list.refresh()
    await server.answer(0, { code: 420, message: 'x' })
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('loading')
    expect(stopRefresh).toHaveBeenCalledOnce()
  })

  it('takes the page of a list whose success code is another, and then 200 no more', async () => {
    const { server, list } = makeList({ okCode: 0 })
    void list.start()
    await server.answer(0, { ...page(2, 1), code: 0 })
    expect(ids(list.rows.value)).toEqual([1])
    void list.refresh()
    await server.answer(1, page(1, 2))
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('loading')
  })
})

describe('reaching the bottom', () => {
  it('pages 3: appends pages 2 and 3, keeps "loading", then "nomore" without a request', async () => {
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(3, 1, 2))
    void list.next()
    await server.answer(1, page(3, 3, 4))
    void list.next()
    await server.answer(2, page(3, 5))
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5])
    expect(list.status.value).toBe('loading')

    await list.next()
    expect(list.status.value).toBe('nomore')
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 2, 3])
  })

  it('before the first page has answered, asks nothing and skips no page', async () => {
    const { server, list } = makeList()
    void list.start()
    await list.next()
    expect(list.status.value).toBe('loading')
    await server.answer(0, page(3, 1))
    void list.next()
    await server.answer(1, page(3, 2))
    expect(ids(list.rows.value)).toEqual([1, 2])
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 2])
  })

  it('after a refresh, goes by the new page count rather than the old one', async () => {
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(3, 1))
    void list.refresh()
    await list.next() // the old count said 3 pages; the new one is not known yet
    await server.answer(1, { code: 420 })
    await list.next()
    expect(list.status.value).toBe('nomore')
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 1])
  })
})

describe('refresh and search', () => {
  it('a refresh after "nomore" empties the list and starts again from page 1', async () => {
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(1, 1))
    expect(list.status.value).toBe('nomore')

    void list.refresh()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('loading')
    expect(server.asked[1]).toEqual({ pageNo: 1, pageSize: 10 })
    await server.answer(1, page(2, 7))
    expect(ids(list.rows.value)).toEqual([7])
  })

  it('drops a reply to a request made before the refresh', async () => {
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(3, 1))
    void list.next() // page 2 of the old query, still on its way
    void list.refresh()
    await server.answer(2, page(3, 10))
    await server.answer(1, page(3, 2)) // the late one
    expect(ids(list.rows.value)).toEqual([10])
    expect(list.pageNo.value).toBe(1)
  })

  it('a new search sends the text from page 1 and drops the old query\'s reply', async () => {
    const { server, list } = makeList({ searchable: true })
    void list.start()
    void list.search('网格')
    expect(server.asked).toEqual([
      { pageNo: 1, pageSize: 10, title: '' },
      { pageNo: 1, pageSize: 10, title: '网格' },
    ])
    await server.answer(1, page(1, 5))
    await server.answer(0, page(1, 1))
    expect(ids(list.rows.value)).toEqual([5])
  })
})

describe('reloading the page shown', () => {
  it('asks the same page again in its place and drops the reply it replaced', async () => {
    const { server, list } = makeList({ pages: 'replace' })
    void list.start()
    await server.answer(0, page(3, 1))
    void list.next()
    await server.answer(1, page(3, 2))
    void list.reload()
    expect(list.rows.value).toEqual([])
    void list.reload()
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 2, 2, 2])
    await server.answer(3, page(3, 20))
    await server.answer(2, page(3, 99)) // the reload the second one replaced
    expect(ids(list.rows.value)).toEqual([20])
    expect(list.pageNo.value).toBe(2)
    expect(list.status.value).toBe('loading')
  })
})

describe('one page at a time', () => {
  it('the last page reads "nomore", and a reload after the end asks the page shown', async () => {
    const { server, list } = makeList({ pages: 'replace' })
    void list.start()
    await server.answer(0, page(2, 1))
    void list.next()
    await server.answer(1, page(2, 2))
    expect(list.status.value).toBe('nomore')
    await list.next()
    void list.reload()
    await server.answer(2, page(2, 2))
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 2, 2])
    expect(ids(list.rows.value)).toEqual([2])
    expect(list.status.value).toBe('nomore')
  })

  it('an appended list past its end reloads the page it last asked, not one past it', async () => {
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(1, 1))
    await list.next()
    expect(list.status.value).toBe('nomore')
    void list.reload()
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 1])
  })
})

describe('renewing page 1', () => {
  it('keeps the rows shown until the reply replaces them, and keeps them when it fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(2, 1, 2))
    void list.next()
    await server.answer(1, page(2, 3))
    void list.renew()
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('loading')
    await server.answer(2, page(2, 7, 8))
    expect(ids(list.rows.value)).toEqual([7, 8])

    void list.renew()
    await server.fail(3, new Error('offline'))
    expect(ids(list.rows.value)).toEqual([7, 8])
    expect(list.failed.value).toBe(true)
  })
})

describe('rejected calls', () => {
  it('logs a line naming the page, keeps the rows and marks the load failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(2, 1))
    void list.next()
    await server.fail(1, { code: 500 })
    expect(warn.mock.calls[0][0]).toContain('pages/Test/List.vue')
    expect(ids(list.rows.value)).toEqual([1])
    expect(list.status.value).toBe('loading')
    expect(list.failed.value).toBe(true)
    expect(feedback.toasts).toEqual([])
  })

  it('a retry, or the next arrival at the bottom, asks the failed page again, and skips nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server, list } = makeList()
    void list.start()
    await server.answer(0, page(3, 1))
    void list.next()
    await server.fail(1, new Error('offline'))
    void list.retry()
    expect(list.failed.value).toBe(false)
    await server.answer(2, page(3, 2))
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 2, 2])
    expect(ids(list.rows.value)).toEqual([1, 2])
    await list.retry()
    expect(server.asked).toHaveLength(3)
    // the next arrival at the bottom asks a failed page again too
    void list.next()
    await server.fail(3, new Error('offline'))
    void list.next()
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 2, 2, 3, 3])
  })

  it('a retry of page 1 brings the list its rows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server, list } = makeList()
    void list.start()
    await server.fail(0, new Error('offline'))
    void list.retry()
    await server.answer(1, page(1, 4))
    expect(ids(list.rows.value)).toEqual([4])
    expect(list.status.value).toBe('nomore')
    expect(list.failed.value).toBe(false)
  })

  it.each([
    ['nomore', 'nomore', []],
    [{ toast: '加载失败' }, 'loading', ['加载失败']],
  ] as const)('option %j: status %s, toasts %j', async (onRejected, status, toasts) => {
    const { server, list } = makeList({ onRejected })
    void list.start()
    await server.fail(0, new Error('offline'))
    expect(list.status.value).toBe(status)
    expect(feedback.toasts.map((t) => t.text)).toEqual(toasts)
    onlyLogged('列表加载失败')
  })
})

describe('asking a failed page again', () => {
  it('asks a rejected page again at the next bottom instead of skipping it, "loading" again meanwhile', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server, list } = makeList({ retryFailedPage: true, onRejected: 'nomore' })
    void list.start()
    await server.answer(0, page(3, 1))
    void list.next()
    await server.fail(1, new Error('offline'))
    expect(list.status.value).toBe('nomore')
    void list.next()
    expect(list.status.value).toBe('loading')
    await server.answer(2, page(3, 2))
    void list.next()
    await server.answer(3, page(3, 3))
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 2, 2, 3])
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
  })

  it('starts again from page 1 when page 1 was the one rejected', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server, list } = makeList({ retryFailedPage: true, onRejected: 'nomore' })
    void list.start()
    await server.fail(0, new Error('offline'))
    void list.next()
    await server.answer(1, page(1, 1))
    expect(server.asked.map((q) => q.pageNo)).toEqual([1, 1])
    expect(list.status.value).toBe('nomore')
  })
})

describe('rows the list cannot read', () => {
  it('are logged like a failed call, keep the rows it had and end the refresh', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server, list, stopRefresh } = makeList({
      map: (r) => {
        if (r.id === 2) throw new TypeError('imgs is null')
        return { ...r, label: `#${r.id}` }
      },
    })
    void list.start()
    await server.answer(0, page(2, 1))
    void list.next()
    await server.answer(1, page(2, 2, 3))
    expect(ids(list.rows.value)).toEqual([1])
    expect(stopRefresh).toHaveBeenCalledTimes(2)
    expect(warn.mock.calls[0][0]).toContain('pages/Test/List.vue')
  })
})

describe('refresh indicator on a timer', () => {
  it('ends 1500 ms after asking, not on the reply', async () => {
    vi.useFakeTimers()
    const { server, list, stopRefresh } = makeList({ refreshAfterMs: 1500 })
    void list.refresh()
    await server.answer(0, page(2, 1))
    expect(stopRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(stopRefresh).toHaveBeenCalledOnce()
  })
})

describe('through the real client', () => {
  let transport: ScriptedTransport
  beforeEach(() => {
    resetStorage()
    resetClientState()
    const pinia = createPinia()
    setActivePinia(pinia)
    configureClient(createApp({}).use(pinia))
    transport = scriptTransport()
  })
  afterEach(() => transport.uninstall())

  it('pages a catalogue operation with its own filters', async () => {
    transport.reply('getMvHotSpotSquare', (record) => ({
      code: 200,
      result: { pages: 2, records: [{ id: String(Number(record.pageNo) * 10), title: '' }] },
    }))
    const list = useListPaging({
      page: 'pages/Test/Feed.vue',
      fetch: (q) => api.getMvHotSpotSquare({ ...q, type: 7 }),
      searchable: true,
      stopRefresh: () => {},
    })
    await list.start()
    await list.next()
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual(['10', '20'])
    expect(list.status.value).toBe('nomore')
    expect(transport.calls('getMvHotSpotSquare')).toEqual([
      { pageNo: 1, pageSize: 10, title: '', type: 7 },
      { pageNo: 2, pageSize: 10, title: '', type: 7 },
    ])
  })
})
