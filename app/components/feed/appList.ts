import type { QuickApp } from '@contract/feeds'

/** The list a prop value stands for: anything but a list of records shows as no apps. */
export function toAppList(value: unknown): QuickApp[] {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is QuickApp => typeof item === 'object' && item !== null)
}

/** The list with the item at `from` moved to `to` (both indexes into the same list). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return next
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item)
  return next
}

/** How far a pointer must travel before a press becomes a drag, in px. */
export const DRAG_THRESHOLD = 8
