import type { CommunityNotice } from '@contract/forum'

/** The notice rows of a `getMvNotice` result, in order; anything that is not a notice is left out. */
export function toNotices(result: unknown): CommunityNotice[] {
  if (!Array.isArray(result)) return []
  return result
    .filter((row): row is { id: unknown; tital?: unknown } => typeof row === 'object' && row !== null && 'id' in row)
    .map((row) => ({ id: String(row.id), tital: typeof row.tital === 'string' ? row.tital : '' }))
}
