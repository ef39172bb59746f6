/*
 * Checks that one fetch serves every caller, and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchOnce } from './fetchOnce'

describe('fetchOnce', () => {
  it('asks once and answers every call with the same result', async () => {
    const fetch = vi.fn(() => Promise.resolve('chunk'))
    const load = fetchOnce(fetch)
    // The second call comes before the first has settled, so it must share the pending promise.
    const [a, b] = await Promise.all([load(), load()])
    expect([a, b, await load()]).toEqual(['chunk', 'chunk', 'chunk'])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed fetch, and keeps the one that came', async () => {
    // The rejection clears the kept promise, so the second load fetches again and the third reuses
    // that result: two fetches for three loads.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk')
    const load = fetchOnce(fetch)
    await expect(load()).rejects.toThrow('offline')
    expect(await load()).toBe('chunk')
    expect(await load()).toBe('chunk')
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
