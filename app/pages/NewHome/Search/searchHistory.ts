// The keywords a resident searched, newest first, kept in storage "list" as a list value.

export const HISTORY_KEY = 'list'

export interface SearchHistoryEntry {
  title: string
}

function isEntry(value: unknown): value is SearchHistoryEntry {
  return typeof value === 'object' && value !== null && typeof (value as { title?: unknown }).title === 'string'
}

/**
 * The history as stored. Nothing stored, null or an empty value give an empty history; a stored list
 * is used as it is, except that items no page could show (not a keyword record) are left out, so a
 * damaged value cannot break the page.
 */
export function readHistory(stored: unknown): SearchHistoryEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(isEntry).map((entry) => ({ title: entry.title }))
}

/**
 * The history after a search for `keyword`: a new keyword goes to the front; one already in the
 * history keeps its place. `changed` tells whether there is anything to write back.
 */
export function addToHistory(
  history: readonly SearchHistoryEntry[],
  keyword: string,
): { history: SearchHistoryEntry[]; changed: boolean } {
  if (history.some((entry) => entry.title === keyword)) return { history: [...history], changed: false }
  return { history: [{ title: keyword }, ...history], changed: true }
}
