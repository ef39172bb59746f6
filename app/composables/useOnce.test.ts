/*
 * Checks the busy flag of useOnce by calling it directly, without mounting a page: it refuses a
 * second action while one is pending and is released on success, rejection or throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { useOnce } from './useOnce'

describe('useOnce', () => {
  it('runs one action at a time, answers its value, and runs again once it has ended', async () => {
    const once = useOnce()
    let release!: (value: string) => void
    // The executor runs synchronously inside `run`, so `release` is already set when the test
    // calls it.
    const action = vi.fn(() => new Promise<string>((resolve) => (release = resolve)))
    const first = once.run(action)
    expect(await once.run(action)).toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    expect(once.busy.value).toBe(true)
    release('done')
    expect(await first).toBe('done')
    expect(once.busy.value).toBe(false)
    void once.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      // Thrown before any promise exists; `run` calls the action inside a promise executor, which
      // turns this into a rejection.
      throw new Error('no camera')
    }],
  ])('answers undefined and logs when the action %s, and is free again', async (_, action) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const once = useOnce()
    expect(await once.run(action as () => Promise<unknown>, '扫码失败')).toBeUndefined()
    expect(once.busy.value).toBe(false)
    expect(warn.mock.calls.some((call) => call.join(' ').includes('扫码失败'))).toBe(true)
    warn.mockRestore()
  })
})
