/*
 * Checks that storage gives back what was put in, and that damaged, mistyped or refused values
 * read as absent instead of throwing. `storage` and `untypedStorage` share one backend, so a test
 * can plant a value through the untyped one, or straight into localStorage, and read it through
 * the other. That backend is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryBackend, resetStorage, setStorageBackend, storage, untypedStorage } from './storage'

beforeEach(() => resetStorage())
afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  it('tells a key never stored from stored false, 0 and ""', () => {
    storage.set('Notice', false)
    untypedStorage.set('count', 0)
    storage.set('token', '')

    expect(untypedStorage.get('never')).toBeUndefined()
    expect(untypedStorage.has('never')).toBe(false)
    expect(storage.get('Notice')).toBe(false)
    expect(untypedStorage.get('count')).toBe(0)
    expect(storage.get('token')).toBe('')
    expect(storage.has('Notice')).toBe(true)
  })

  it('keeps arrays as arrays and JSON text as text', () => {
    storage.set('footPrint', [{ id: '1', title: '茶', img: '', price: '1', date: '2026-12-01' }])
    // This text is encoded a second time on the way in and decoded once on the way out, so it
    // comes back as text, not as an object.
    storage.set('draftBox', JSON.stringify({ title: 't' }))
    expect(storage.get('footPrint')).toEqual([{ id: '1', title: '茶', img: '', price: '1', date: '2026-12-01' }])
    expect(storage.get('draftBox')).toBe('{"title":"t"}')
  })

  it('reads an unparsable value as never stored, logs the key but not the value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Written past `untypedStorage.set`, which encodes its values and so could not leave broken
    // JSON behind.
    localStorage.setItem('broken', '{not json secret-abc')
    expect(() => untypedStorage.get('broken')).not.toThrow()
    expect(untypedStorage.get('broken')).toBeUndefined()
    expect(untypedStorage.has('broken')).toBe(false)
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).toContain('broken')
    expect(logged).not.toContain('secret-abc')
  })

  it('removes a key, and storing undefined removes it too', () => {
    storage.set('current', 1)
    storage.remove('current')
    storage.set('stage', true)
    storage.set('stage', undefined)
    expect(storage.get('current')).toBeUndefined()
    expect(storage.get('stage')).toBeUndefined()
  })

  it('keeps working when the backend refuses to write', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const full = new MemoryBackend()
    // Only writing fails: reading still goes to the empty map, so the refused token reads as
    // undefined.
    full.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    setStorageBackend(full)
    try {
      expect(() => storage.set('token', 'y')).not.toThrow()
      expect(storage.get('token')).toBeUndefined()
      expect(warn).toHaveBeenCalled()
    } finally {
      // In `finally`, so that a failed expectation does not leave the refusing backend to the
      // tests after it.
      setStorageBackend(null)
    }
  })

  // All of these parse as JSON; it is the key's own guard that turns them down. The text "true",
  // for one, is not the boolean true.
  it.each([
    ['a text under a switch', 'Notice', 'true'],
    ['an object under the home tab index', 'current', { i: 1 }],
    ['a list with a foreign item under the quick apps', 'giftList', [{ appName: '党建' }, 3]],
    ['a record under a text key', 'draftBox', { title: 't' }],
    ['a list under a hand-off record', 'msg', [1, 2]],
  ] as const)('reads %s as absent, and logs the key only', (_name, key, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    untypedStorage.set(key, value)
    expect(storage.get(key)).toBeUndefined()
    // still there for a reader that takes any value, and not overwritten by a read
    expect(storage.has(key)).toBe(true)
    expect(warn.mock.calls.flat().join(' ')).toContain(key)
  })
})
