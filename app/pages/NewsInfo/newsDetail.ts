// Which backend operation loads the item that the detail page is opened for, and how the page
// words the record it got.
import type { NewsDetail } from '@contract/feeds'

/** The detail operations by the item's kind (the page's `type` query). */
export const DETAIL_OPERATIONS = {
  0: 'queryById',
  1: 'InformationQueryById',
  2: 'getMvNoticeQueryById',
  3: 'getMvHotSpotSquareQueryById',
} as const

export type DetailOperation = (typeof DETAIL_OPERATIONS)[keyof typeof DETAIL_OPERATIONS]

/**
 * The operation for a `type` query value, compared by value ("3" and "03" are 3); a missing type or
 * one outside 0 to 3 gives none.
 */
export function detailOperationFor(type: string | undefined): DetailOperation | undefined {
  if (type === undefined || type.trim() === '') return undefined
  const kind = Number(type)
  return kind === 0 || kind === 1 || kind === 2 || kind === 3 ? DETAIL_OPERATIONS[kind] : undefined
}

/** The record as shown: every field may be missing from a reply. */
export type ShownDetail = Partial<Record<keyof NewsDetail, unknown>>

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The headline: `title`, or a notice's `tital` when `title` is empty. */
export function headlineOf(record: ShownDetail): string {
  return textOf(record.title) || textOf(record.tital)
}

/** The byline's author, shown before "发表于". */
export function authorOf(record: ShownDetail): string {
  return textOf(record.author)
}

/** The publishing date and time to the minute, shown after "发表于". */
export function publishedAtOf(record: ShownDetail): string {
  return textOf(record.publishTime).slice(0, 16)
}

/** The reading count's part, or "" when the count is 0 or missing. */
export function readCountOf(record: ShownDetail): string {
  const count = textOf(record.readNum)
  return count === '' || Number(count) === 0 ? '' : `阅读量：${count}`
}
