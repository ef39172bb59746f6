/**
 * A chunk (or anything fetched) asked for once and kept: every call answers the same promise, and
 * a fetch that failed (offline) is dropped, so that the next call tries again instead of failing
 * for good.
 */
export function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let coming: Promise<T> | null = null
  return () =>
    (coming ??= fetch().catch((error: unknown) => {
      coming = null
      throw error
    }))
}
