/** The body of every backend reply, as the app's pages see it. */
export interface ApiResponse<T = unknown> {
  code?: number
  message?: string
  result?: T
  /** Only in the replies of the outside data services (weather, epidemic data); 0 means success. */
  error_code?: number
}

/** The paged payload inside `result` of every list operation. `pages` 0 means nothing to show. */
export interface RecordPage<T> {
  pages: number
  records: T[]
}

/** The state of a list's load-more line. */
export type LoadStatus = 'loading' | 'nomore'

/** Date-times travel as "YYYY-MM-DD HH:mm:ss". */
export type DateTimeText = string
