/*
 * Tests useLoad inside a mounted page, since its first load and its pull-down refresh hang on page
 * hooks. The page's setup puts the Load it gets into a shared variable, so a test can read the
 * refs and call `reload` only after `mountPage`. Scripted replies to `getMvBanner` drive each
 * case, and the fake clock, installed before mounting, decides when a delayed one arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@test/harness'
import { api } from '@/backend/api'
import { onPageShow } from '@/shell/lifecycle'
import type { PagePath } from '@/shell/registry'
import { useLoad, type Load, type LoadOptions } from './useLoad'
import { onlyLogged } from '@test/logs'

// A page with pull-down refresh, standing in for a detail page.
const PAGE: PagePath = 'pages/NewHome/Message/Message'

let load: Load<string[]>
let shows = 0

function pageWith(options: LoadOptions<{ img: string }[], string[]> = {}) {
  return defineComponent({
    setup() {
      onPageShow(() => (shows += 1))
      // `options` is spread last, so a test can override the defaults for `initial` and `map` as
      // well as add its own settings.
      load = useLoad(() => api.getMvBanner({ showType: 3 }), { initial: [], map: (rows) => rows.map((r) => r.img), ...options })
      return () => h('div', load.data.value.join(','))
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  shows = 0
})
afterEach(() => vi.useRealTimers())

describe('useLoad', () => {
  it('loads once mounted, shows the mapped result, and loads again on pull-down, ending its indicator', async () => {
    const h = await mountPage(PAGE, {
      pages: { [PAGE]: pageWith() },
      replies: { getMvBanner: [{ code: 200, result: [{ img: 'a.png' }] }, { code: 200, result: [{ img: 'b.png' }] }] },
    })
    expect(h.calls('getMvBanner')).toEqual([{ showType: 3 }])
    expect(load.data.value).toEqual(['a.png'])
    expect(load.loading.value).toBe(false)
    expect(await h.pullDown()).toBe(true)
    expect(h.page.refreshing).toBe(false)
    expect(load.data.value).toEqual(['b.png'])
  })

  // A failed load returns before touching `data`, so the old rows stay; a 200 reply without a
  // result counts as loaded and puts `data` back to `initial`, here [].
  it.each([
    ['a rejected call', { networkError: true } as const, true, ['old.png']],
    ['another code', { code: 500, message: 'x' }, true, ['old.png']],
    ['a reply without a result', { code: 200 }, false, []],
  ])('after %s', async (_, second, failed, data) => {
    const h = await mountPage(PAGE, {
      pages: { [PAGE]: pageWith() },
      replies: { getMvBanner: [{ code: 200, result: [{ img: 'old.png' }] }, second] },
    })
    await load.reload()
    await h.flush()
    expect(load.failed.value).toBe(failed)
    expect(load.data.value).toEqual(data)
    onlyLogged('加载失败')
  })

  it('says when a reply without a result came, and with emptyWhileLoading empties at each load', async () => {
    const h = await mountPage(PAGE, {
      pages: { [PAGE]: pageWith({ emptyWhileLoading: true }) },
      replies: { getMvBanner: [{ code: 200 }, { code: 200, result: [{ img: 'a.png' }] }, { delayMs: 500, reply: { code: 200, result: [{ img: 'b.png' }] } }] },
    })
    expect(load.loaded.value).toBe(true)
    expect(load.data.value).toEqual([])
    await load.reload()
    expect(load.data.value).toEqual(['a.png'])
    // Not awaited: this reply is held for 500 ms of fake time, and the emptied state can only be
    // seen before the clock moves.
    void load.reload()
    await h.flush()
    expect(load.data.value).toEqual([])
    expect(load.loaded.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    expect(load.data.value).toEqual(['b.png'])
  })

  it('drops the reply of a load that a later one replaced', async () => {
    const h = await mountPage(PAGE, {
      pages: { [PAGE]: pageWith({ startOn: 'manual' }) },
      replies: { getMvBanner: [{ delayMs: 500, reply: { code: 200, result: [{ img: 'slow.png' }] } }, { code: 200, result: [{ img: 'fast.png' }] }] },
    })
    expect(h.calls('getMvBanner')).toEqual([])
    // The two calls take generations 1 and 2. The fast reply matches 2 and is kept; the slow one,
    // 500 ms later, still holds 1 and is dropped. Advancing 1000 ms makes sure it has arrived
    // before the check.
    void load.reload()
    void load.reload()
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(load.data.value).toEqual(['fast.png'])
  })

  it('with startOn "show" loads at every show, and hands what came to onLoaded', async () => {
    const loaded: string[][] = []
    const h = await mountPage(PAGE, {
      pages: { [PAGE]: pageWith({ startOn: 'show', onLoaded: (rows) => loaded.push(rows) }) },
      replies: { getMvBanner: { code: 200, result: [] } },
    })
    expect(shows).toBe(1)
    expect(h.calls('getMvBanner')).toHaveLength(1)
    // An empty list is still a result, so `onLoaded` runs once with []; a reply lacking `result`
    // would return before reaching it.
    expect(loaded).toEqual([[]])
  })
})
