/**
 * The first replies a served index.html carries: the replies that a tab asks the moment the app
 * opens it (its `<Page>.first.ts`), written into the document by the stand-in, so that the app takes
 * them at hand instead of asking and waiting one more round trip. Each is named by its key: the
 * operation and its query, as the app's client would send it.
 */

/** A reply's key: the operation's name and its query's pairs in a fixed order. */
export function firstReplyKey(operation: string, query: readonly (readonly [string, string])[]): string {
  const pairs = [...query].sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
  return `${operation}?${new URLSearchParams(pairs as [string, string][]).toString()}`
}

/** One reply a page's document carries: an operation, its query as it travels, and whom it is for. */
export interface FirstReplyAsk {
  operation: string
  query: Readonly<Record<string, string>>
  /**
   * The reply tells one resident from another (a post's "liked" flag): it is written as a visitor
   * without a session sees it, and an app that holds a session asks for its own instead.
   */
  viewer?: true
}

/**
 * What each tab's first request asks, by its page path: the same operations and records as its
 * `<Page>.first.ts` (a test holds the two together). The "我的" tab's are a resident's own: written
 * as a visitor sees them (the signed-out card), and asked anew by an app that holds a session.
 */
export const FIRST_REPLY_ASKS: Readonly<Record<string, readonly FirstReplyAsk[]>> = {
  'pages/ServiceHome/ServiceHome': [
    { operation: 'getMvHotSpotSquare', query: { pageNo: '1', pageSize: '10', type: '1' } },
    { operation: 'getMvBanner', query: { showType: '1' } },
    { operation: 'getMvBanner', query: { showType: '19' } },
    { operation: 'getMvInformation', query: {} },
  ],
  'pages/NewHome/Community/Community': [
    { operation: 'getMvBanner', query: { showType: '2' } },
    { operation: 'getHotForums', query: { pageNo: '1', pageSize: '10', title: '' }, viewer: true },
    { operation: 'getMvNotice', query: { type: '1' } },
  ],
  'pages/NewHome/PickUpCheap/PickUpCheap': [{ operation: 'getMvBanner', query: { showType: '3' } }],
  'pages/NewHome/ConvenienceServices/ConvenienceServices': [
    { operation: 'getMvBanner', query: { showType: '4' } },
    { operation: 'getDict', query: { dictCode: 'convenience_service_type_dict' } },
    { operation: 'getMvHotSpotSquare', query: { pageNo: '1', pageSize: '10', type: '5' } },
  ],
  'pages/NewHome/PersonCenter/PersonCenter': [
    { operation: 'getMyAccount', query: {}, viewer: true },
    { operation: 'getUserInfo', query: {}, viewer: true },
  ],
}

/** The attribute of the document's block of a page's first replies; its value is the page path. */
export const FIRST_REPLIES_ATTRIBUTE = 'data-first-replies'

/** The block's JSON: each reply by its key, with whether it is as a visitor sees it. */
export type FirstRepliesBlock = Record<string, { reply: unknown; viewer?: true }>
