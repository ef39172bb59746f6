/**
 * The codes the app's HTTP client tells apart, each with its own handling: 200 and 0 pass; 401 and
 * 402 ask for a new sign-in; 420 is a refusal the page may explain (the client also opens the
 * sign-in page); 450 and 478 pass without a toast; 500 fails.
 */
export type ResponseCode = 200 | 0 | 401 | 402 | 420 | 450 | 478 | 500

/**
 * Further codes a reply may carry to say why it was refused, for the log and for other clients.
 * The app's client treats each of them as it treats 500 (the call fails, no toast), so a page that
 * must stay where it is (a refused code request, a refused outside account) gets one of these.
 */
export type FailureCode = 400 | 403 | 404 | 409 | 413 | 415 | 429 | 502 | 503

/** Every code a reply of ours may carry. */
export type ReplyCode = ResponseCode | FailureCode

const RESPONSE_CODES: readonly number[] = [200, 0, 401, 402, 420, 450, 478, 500] satisfies ResponseCode[]

/** Whether a reply's code is one that the client handles in its own way. */
export function isResponseCode(code: unknown): code is ResponseCode {
  return typeof code === 'number' && RESPONSE_CODES.includes(code)
}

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
