/**
 * What every paged list shares: the paging keys of its record, the page they ask for (pageNo from
 * 1, pageSize cut to a cap), the page count, and the search text as a literal LIKE pattern.
 */
import { v } from '../validate'

export const DEFAULT_PAGE_SIZE = 10
/** Largest page a list may ask; larger `pageSize` values are cut to it. */
export const MAX_PAGE_SIZE = 50
/** Longest search text a list takes. */
export const MAX_SEARCH_LENGTH = 50

/** The paging keys of a list's record; "" (the pages send it for empty keys) reads as not given. */
export const pagingSchema = {
  pageNo: v.optional(v.int({ min: 1, max: 100_000 })),
  pageSize: v.optional(v.int({ min: 1, max: 1000 })),
}

export interface PagingKeys {
  pageNo?: number | ''
  pageSize?: number | ''
}

/** Whether the record asks for a page at all (headline and unread-count requests do not). */
export const asksPage = (rec: PagingKeys): boolean => typeof rec.pageNo === 'number' || typeof rec.pageSize === 'number'

/** The page the record asks for; a missing key takes its default. */
export function pageWindow(rec: PagingKeys): { pageNo: number; pageSize: number; offset: number } {
  const pageNo = typeof rec.pageNo === 'number' ? rec.pageNo : 1
  const pageSize = Math.min(typeof rec.pageSize === 'number' ? rec.pageSize : DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize }
}

/** Page count for `total` rows: 0 when there are none. */
export function pageCount(total: number, pageSize: number): number {
  return Math.ceil(total / pageSize)
}

/** A LIKE pattern (with ESCAPE '\') that matches `text` anywhere, its pattern characters taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}
