import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryBackend, resetStorage, setStorageBackend, storage } from './storage'

beforeEach(() => resetStorage())
afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  it('tells a key never stored from stored false, 0 and ""', () => {
    storage.set('Notice', false)
    storage.set('count', 0)
    storage.set('token', '')

    expect(storage.get('never')).toBeUndefined()
    expect(storage.has('never')).toBe(false)
    expect(storage.get('Notice')).toBe(false)
    expect(storage.get('count')).toBe(0)
    expect(storage.get('token')).toBe('')
    expect(storage.has('Notice')).toBe(true)
  })

  it('keeps arrays as arrays and JSON text as text', () => {
    storage.set('footPrint', [{ id: '1', title: '茶' }])
    storage.set('draftBox', JSON.stringify({ title: 't' }))
    expect(storage.get('footPrint')).toEqual([{ id: '1', title: '茶' }])
    expect(storage.get('draftBox')).toBe('{"title":"t"}')
  })

  it('reads an unparsable value as never stored, logs the key but not the value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('broken', '{not json secret-abc')
    expect(() => storage.get('broken')).not.toThrow()
    expect(storage.get('broken')).toBeUndefined()
    expect(storage.has('broken')).toBe(false)
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).toContain('broken')
    expect(logged).not.toContain('secret-abc')
  })

  it('removes a key, and storing undefined removes it too', () => {
    storage.set('a', 1)
    storage.remove('a')
    storage.set('b', 2)
    storage.set('b', undefined)
    expect(storage.get('a')).toBeUndefined()
    expect(storage.get('b')).toBeUndefined()
  })

  it('keeps working when the backend refuses to write', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const full = new MemoryBackend()
    full.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    setStorageBackend(full)
    try {
      expect(() => storage.set('x', 'y')).not.toThrow()
      expect(storage.get('x')).toBeUndefined()
      expect(warn).toHaveBeenCalled()
    } finally {
      setStorageBackend(null)
    }
  })
})
