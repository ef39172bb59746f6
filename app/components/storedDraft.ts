// The one unfinished forum post lives in storage "draftBox" as the JSON text of its record. The
// new-post buttons only need to know whether a usable draft is there.
import { storage, untypedStorage } from '@/platform/storage'
import type { StorageKey } from '@/platform/storageKeys'
import { log } from '@/platform/log'

export const DRAFT_KEY = 'draftBox' satisfies StorageKey

/** Whether a stored value is a draft the draft box can open: JSON text of one object. */
function isReadableDraft(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
  } catch {
    return false
  }
}

/**
 * Whether a draft is stored. A value that cannot be read as a draft counts as none and is removed:
 * left in place it would send every new post to a draft box that has nothing to open, and no one
 * could post again.
 */
export function hasStoredDraft(from: string): boolean {
  const value = untypedStorage.get(DRAFT_KEY)
  if (value === undefined) {
    // Never stored, or stored in a form storage itself cannot parse: in the second case clear it.
    storage.remove(DRAFT_KEY)
    return false
  }
  if (value === null || value === '') return false
  if (isReadableDraft(value)) return true
  log(from, 'the stored draft cannot be read; removed so that a new post can start')
  storage.remove(DRAFT_KEY)
  return false
}
