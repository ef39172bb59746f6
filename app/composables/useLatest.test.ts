import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('the latest request', () => {
  it('is the one begun last, until another begins or everything under way is superseded', () => {
    const latest = useLatest()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.supersede()
    expect(second()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })

  it('keeps two kinds of request apart', () => {
    const months = useLatest()
    const tabs = useLatest()
    const month = months.begin()
    tabs.begin()
    expect(month()).toBe(true)
  })
})
