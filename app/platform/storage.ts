/**
 * The phone's key-value storage: synchronous, typed, over localStorage with every value stored as
 * JSON. A key that was never stored reads as `undefined`; a stored false, 0 or "" reads back as is.
 * A value that cannot be parsed reads as `undefined` and is logged, so that one damaged key never
 * breaks a page.
 */
import { log } from './log'
import { storageKeys, type StorageKey, type StoredValue } from './storageKeys'

/** The part of the Web Storage API the app uses. */
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

/** An in-memory stand-in, used where the browser refuses localStorage (private modes, tests). */
export class MemoryBackend implements KeyValueBackend {
  private readonly items = new Map<string, string>()
  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  clear(): void {
    this.items.clear()
  }
}

function browserBackend(): KeyValueBackend {
  try {
    const ls = globalThis.localStorage
    if (ls) {
      const probe = '__storage_probe__'
      ls.setItem(probe, '1')
      ls.removeItem(probe)
      return ls
    }
  } catch {
    // fall through to memory
  }
  return new MemoryBackend()
}

let backend: KeyValueBackend = browserBackend()

/**
 * The store by any key and of any value: for this module and for tests that must plant damaged or
 * foreign values. Pages use `storage`.
 */
export const untypedStorage = {
  /** The stored value, or `undefined` when the key was never stored (or its value is unreadable). */
  get(key: string): unknown {
    let raw: string | null
    try {
      raw = backend.getItem(key)
    } catch (error) {
      log('platform/storage', `读取 "${key}" 失败`, error)
      return undefined
    }
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as unknown
    } catch {
      // The value itself is not logged: it may be a secret.
      log('platform/storage', `"${key}" 的存储值无法解析，按未存储处理`)
      return undefined
    }
  },

  /** Whether anything readable is stored under `key`. */
  has(key: string): boolean {
    return this.get(key) !== undefined
  },

  /** Stores `value` as JSON. Storing `undefined` removes the key. */
  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key)
      return
    }
    let encoded: string
    try {
      encoded = JSON.stringify(value)
    } catch (error) {
      log('platform/storage', `"${key}" 的值无法存储`, error)
      return
    }
    try {
      backend.setItem(key, encoded)
    } catch (error) {
      log('platform/storage', `写入 "${key}" 失败`, error)
    }
  },

  remove(key: string): void {
    try {
      backend.removeItem(key)
    } catch (error) {
      log('platform/storage', `删除 "${key}" 失败`, error)
    }
  },

  /** Removes every key. */
  clear(): void {
    try {
      backend.clear()
    } catch (error) {
      log('platform/storage', '清空存储失败', error)
    }
  },
}

/** The app's storage: only the keys of `storageKeys`, each with its own value type. */
export const storage = {
  /**
   * The stored value, or `undefined` when the key was never stored, its value is unreadable or it
   * is not of the key's type (logged, never thrown: a damaged value must not break a page).
   */
  get<K extends StorageKey>(key: K): StoredValue<K> | undefined {
    const value = untypedStorage.get(key)
    if (value === undefined) return undefined
    const guard = storageKeys[key] as (v: unknown) => boolean
    if (guard(value)) return value as StoredValue<K>
    log('platform/storage', `"${key}" 的存储值类型不符，按未存储处理`)
    return undefined
  },

  /** Whether anything readable is stored under `key`, of its type or not. */
  has(key: StorageKey): boolean {
    return untypedStorage.has(key)
  },

  /** Stores `value` as JSON. Storing `undefined` removes the key. */
  set<K extends StorageKey>(key: K, value: StoredValue<K> | undefined): void {
    untypedStorage.set(key, value)
  },

  remove(key: StorageKey): void {
    untypedStorage.remove(key)
  },

  /** Removes every key. */
  clear(): void {
    untypedStorage.clear()
  },
}

/** Swaps the backing store (tests); `null` returns to the browser's localStorage. */
export function setStorageBackend(next: KeyValueBackend | null): void {
  backend = next ?? browserBackend()
}

/** Empties the store, for a test's fresh start. */
export function resetStorage(): void {
  untypedStorage.clear()
}
