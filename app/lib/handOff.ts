// Records that one page hands to the next through storage as their JSON text ("activity",
// "charityItem"): the key's guard has checked that the text parses to a record of the right shape,
// so reading it back cannot fail; a missing or damaged value reads as none.
import { storage } from '@/platform/storage'
import type { CharityNeed, StoredActivity, StoredValue } from '@/platform/storageKeys'

interface JsonHandOffs {
  activity: StoredActivity
  charityItem: CharityNeed
}

/** The record stored under `key` as JSON text, or undefined when there is none that can be read. */
export function storedJsonRecord<K extends keyof JsonHandOffs>(key: K): JsonHandOffs[K] | undefined {
  const text = storage.get(key)
  return typeof text === 'string' ? (JSON.parse(text) as JsonHandOffs[K]) : undefined
}

/** Stores a record under `key` as its JSON text. */
export function storeJsonRecord<K extends keyof JsonHandOffs>(key: K, record: JsonHandOffs[K]): void {
  // both keys hold text
  storage.set(key, JSON.stringify(record) as StoredValue<K>)
}
