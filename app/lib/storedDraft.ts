// The one unfinished forum post lives in storage "draftBox" as the JSON text of its record. The
// new-post buttons only need to know whether a usable draft is there; the composers write it and
// the draft box reads it whole.
import { storage, untypedStorage } from '@/platform/storage'
import type { DraftRecord, StorageKey } from '@/platform/storageKeys'
import { log } from '@/platform/log'
import { toast } from '@/platform/feedback'
import { navigateTo } from '@/shell/navigator'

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A board as a draft may hold it: a whole number, or a text of digits. */
function boardOf(value: unknown): number | string {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return value
  return ''
}

/**
 * The stored draft, or null when there is none. A field of the wrong kind reads as empty, so that
 * whatever the new-post buttons count as a draft also opens; an unreadable value is no draft (and
 * is removed, as `hasStoredDraft` does).
 */
export function readDraft(from: string): DraftRecord | null {
  if (!hasStoredDraft(from)) return null
  const parsed = JSON.parse(untypedStorage.get(DRAFT_KEY) as string) as Record<string, unknown>
  return {
    forumType: boardOf(parsed.forumType),
    title: text(parsed.title),
    content: text(parsed.content),
    imgString: text(parsed.imgString),
    videoUrl: text(parsed.videoUrl),
    videoFlag: parsed.videoFlag === true,
    src: text(parsed.src),
    checked: parsed.checked === true,
  }
}

/** Keeps `draft` as the one draft, replacing whatever was stored; its keys in their stored order. */
export function saveDraft(draft: DraftRecord): void {
  const { forumType, title, content, imgString, videoUrl, videoFlag, src, checked } = draft
  const ordered: DraftRecord = { forumType, title, content, imgString, videoUrl, videoFlag, src, checked }
  storage.set(DRAFT_KEY, JSON.stringify(ordered))
}

export function removeDraft(): void {
  storage.remove(DRAFT_KEY)
}

/**
 * The new-post buttons' rule: while a draft is stored the resident finishes or deletes it first, so
 * the draft box opens (after "请先编辑草稿箱") instead of a composer. True when it did.
 */
export function sendToDraftBox(from: string): boolean {
  if (!hasStoredDraft(from)) return false
  toast('请先编辑草稿箱')
  void navigateTo('pages/NewHome/PersonCenter/DraftBox/DraftBox')
  return true
}
