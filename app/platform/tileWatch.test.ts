/*
 * Checks when `watchTiles` reports failing tiles and their return, without a map or a real wait. A
 * layer fired by hand keeps the listeners the watch registers, and fake timers stand in for the
 * clock. The tests fire events in the order of a loading round and gather the `onChange` calls in
 * `seen`, so a repeated report would fail them as surely as a wrong one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TILE_WAIT_MS, watchTiles, type TileEvents } from './tileWatch'

/** A tile layer's events, fired by hand. */
function fakeLayer() {
  const handlers = new Map<string, Set<() => void>>()
  const layer: TileEvents & { fire(type: string): void; count(): number } = {
    on(type, fn) {
      if (!handlers.has(type)) handlers.set(type, new Set())
      handlers.get(type)!.add(fn)
    },
    off(type, fn) {
      handlers.get(type)?.delete(fn)
    },
    fire(type) {
      for (const fn of handlers.get(type) ?? []) fn()
    },
    count: () => [...handlers.values()].reduce((n, set) => n + set.size, 0),
  }
  return layer
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('watchTiles', () => {
  it.each<[string, string[], boolean[]]>([
    ['every tile of the round failed', ['loading', 'tileerror', 'tileerror', 'load'], [true]],
    ['one tile of the round arrived', ['loading', 'tileerror', 'tileload', 'load'], []],
    ['tiles arrive after a failed round', ['loading', 'tileerror', 'load', 'loading', 'tileload', 'load'], [true, false]],
    ['nothing was asked yet (no centre)', [], []],
  ])('when %s it reports %j', (_name, events, reports) => {
    const layer = fakeLayer()
    const seen: boolean[] = []
    watchTiles(layer, (failing) => seen.push(failing))
    for (const e of events) layer.fire(e)
    // Twice the limit, 20 000 ms: with no events there is still no report, since only `loading`
    // starts the timer.
    vi.advanceTimersByTime(TILE_WAIT_MS * 2)
    expect(seen).toEqual(reports)
  })

  it('says so when a server keeps the first tile waiting, and takes it back when a tile comes', () => {
    const layer = fakeLayer()
    const seen: boolean[] = []
    watchTiles(layer, (failing) => seen.push(failing))
    layer.fire('loading')
    // The limit is 10 000 ms: quiet at 9 999, reported at the next one.
    vi.advanceTimersByTime(TILE_WAIT_MS - 1)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([true])
    layer.fire('tileload')
    expect(seen).toEqual([true, false])
  })

  it('stops listening and waiting when stopped', () => {
    const layer = fakeLayer()
    const seen: boolean[] = []
    const stop = watchTiles(layer, (failing) => seen.push(failing))
    layer.fire('loading')
    stop()
    vi.advanceTimersByTime(TILE_WAIT_MS)
    expect(seen).toEqual([])
    // The set drops a listener by identity, so 0 is reached only if `off` gets the same functions
    // that `on` got.
    expect(layer.count()).toBe(0)
  })
})
