/**
 * Paged lists: the paging keys of a list's record, the page they ask for, and `pagedList`, the one
 * way a handler answers a `RecordPage` - the count and the page's rows from one definition of the
 * list (its table, its columns under their wire names, its filters and its order).
 *
 * @example
 * // a domain module defines its list once ...
 * const posts = pagedList<ForumPost, { gridId?: string; title?: string }>({
 *   from: 'forum_posts',
 *   columns: { id: 'id', title: 'title', readNum: 'read_num', createTime: 'create_time' },
 *   where: { gridId: equals('grid_id'), title: contains('title') },
 *   order: 'create_time DESC, id DESC',
 * })
 * // ... and its handler asks it for the page the record names:
 * handle: (rec, { db }) => ok(posts.page(db, { gridId: rec.gridId, title: rec.title || undefined }, pageWindow(rec)))
 *
 * A filter key that is undefined or null is not applied. SQL comes only from the definition's
 * constants; every filter value is bound. The `from` clause may join (columns are then qualified).
 * A list asked far more often than its table changes sets `cache`.
 *
 * Each concern has one place here, so that a list grows without its callers changing: the count
 * of a filter is `count` (where kept counts would be read), the freshness of cached pages is
 * `changeStamp` (where a finer, per-table stamp would go), and the index a list's filters and
 * order need is the domain's migration, named beside its definition.
 */
import type { Database } from 'better-sqlite3'
import type { RecordPage } from '../../contract/envelope'
import { stmt } from '../db/statements'
import { v } from '../validate'

export const DEFAULT_PAGE_SIZE = 10
/** Largest page a list may ask; larger `pageSize` values are cut to it. */
export const MAX_PAGE_SIZE = 50
/** Longest search text a list takes. */
export const MAX_SEARCH_LENGTH = 50

// ---- the record's paging keys ------------------------------------------------------------------

/** The paging keys of a list's record; "" (the pages send it for empty keys) reads as not given. */
export const pagingSchema = {
  pageNo: v.optional(v.int({ min: 1, max: 100_000 })),
  pageSize: v.optional(v.int({ min: 1, max: 1000 })),
}

export interface PagingKeys {
  pageNo?: number | ''
  pageSize?: number | ''
}

/** The page a list answers: its number from 1 and its size. */
export interface PageWindow {
  pageNo: number
  pageSize: number
}

/** Whether the record asks for a page at all (headline and unread-count requests do not). */
export const asksPage = (rec: PagingKeys): boolean => typeof rec.pageNo === 'number' || typeof rec.pageSize === 'number'

/**
 * The page the record asks for; a missing key takes its default. A list that answers a record
 * without paging keys with "everything, up to a limit" passes that limit as `unpaged`.
 */
export function pageWindow(rec: PagingKeys, o: { unpaged?: number } = {}): PageWindow {
  if (o.unpaged !== undefined && !asksPage(rec)) return { pageNo: 1, pageSize: o.unpaged }
  const pageNo = typeof rec.pageNo === 'number' ? rec.pageNo : 1
  const pageSize = Math.min(typeof rec.pageSize === 'number' ? rec.pageSize : DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  return { pageNo, pageSize }
}

/** Page count for `total` rows: 0 when there are none. */
export function pageCount(total: number, pageSize: number): number {
  return Math.ceil(total / pageSize)
}

/** A LIKE pattern (with ESCAPE '\') that matches `text` anywhere, its pattern characters taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

// ---- filters -----------------------------------------------------------------------------------

export type SqlValue = string | number | bigint | null

/**
 * One filter of a list: the SQL fragment for a given value and the values it binds, in order;
 * null leaves the filter out for that value.
 */
export type Condition<V> = (value: V) => { sql: string; params: SqlValue[] } | null

/** `column = value` */
export const equals =
  (column: string): Condition<SqlValue> =>
  (value) => ({ sql: `${column} = ?`, params: [value] })

/** `column` contains the text literally (LIKE with its wildcards escaped); "" leaves the filter out. */
export const contains =
  (column: string): Condition<string> =>
  (text) => (text === '' ? null : { sql: `${column} LIKE ? ESCAPE '\\'`, params: [containsPattern(text)] })

/** A fixed fragment, applied when the filter's value is `true` (a flag such as "headlines only"). */
export const when =
  (sql: string): Condition<boolean> =>
  (on) => (on ? { sql, params: [] } : null)

// ---- the list ----------------------------------------------------------------------------------

export interface ListDefinition<Row, Filter> {
  /** the table, or a constant FROM clause with its joins */
  from: string
  /** each field of a row under its wire name, as its column or SQL expression */
  columns: { [K in keyof Row]-?: string }
  /** each filter key's condition; an undefined or null value leaves it out */
  where: { [K in keyof Filter]-?: Condition<NonNullable<Filter[K]>> }
  /** a constant ORDER BY that ends with a unique column, so that pages never overlap */
  order: string
  /**
   * Keep answered pages in memory until the database changes (any write of this connection or of
   * another one). For the lists that every screen asks.
   */
  cache?: { maxPages: number }
}

export interface PagedList<Row, Filter> {
  /** The page of the rows that match: the page count and the rows, newest first as `order` says. */
  page(db: Database, filter: Filter, window: PageWindow): RecordPage<Row>
  /** How many rows match. */
  count(db: Database, filter: Filter): number
}

// The change stamp of a database: `total_changes()` moves with every write of this connection and
// `data_version` with every write of another one (a re-seed).
function changeStamp(db: Database): string {
  const s = stmt(db, 'SELECT total_changes() AS c, (SELECT data_version FROM pragma_data_version) AS d').get() as {
    c: number
    d: number
  }
  return `${s.c}:${s.d}`
}

interface PageCache<Row> {
  stamp: string
  pages: Map<string, RecordPage<Row>>
}

/** Defines a paged list; see the module's comment for its use. */
export function pagedList<Row, Filter extends object>(def: ListDefinition<Row, Filter>): PagedList<Row, Filter> {
  const select = Object.entries(def.columns as Record<string, string>)
    .map(([field, column]) => (field === column ? column : `${column} AS "${field}"`))
    .join(', ')
  const conditions = Object.entries(def.where as Record<string, Condition<unknown>>)

  function where(filter: Filter): { sql: string; params: SqlValue[] } {
    const parts: string[] = []
    const params: SqlValue[] = []
    for (const [key, condition] of conditions) {
      const value = (filter as Record<string, unknown>)[key]
      if (value === undefined || value === null) continue
      const c = condition(value)
      if (!c) continue
      parts.push(c.sql)
      params.push(...c.params)
    }
    return { sql: parts.length > 0 ? `WHERE ${parts.join(' AND ')}` : '', params }
  }

  function count(db: Database, filter: Filter): number {
    const w = where(filter)
    return (stmt(db, `SELECT COUNT(*) AS n FROM ${def.from} ${w.sql}`).get(...w.params) as { n: number }).n
  }

  function compute(db: Database, filter: Filter, { pageNo, pageSize }: PageWindow): RecordPage<Row> {
    const pages = pageCount(count(db, filter), pageSize)
    if (pageNo > pages) return { pages, records: [] }
    const w = where(filter)
    const records = stmt(
      db,
      `SELECT ${select} FROM ${def.from} ${w.sql} ORDER BY ${def.order} LIMIT ? OFFSET ?`,
    ).all(...w.params, pageSize, (pageNo - 1) * pageSize) as Row[]
    return { pages, records }
  }

  const caches = new WeakMap<Database, PageCache<Row>>()
  function cached(db: Database, filter: Filter, window: PageWindow, maxPages: number): RecordPage<Row> {
    const stamp = changeStamp(db)
    let cache = caches.get(db)
    if (!cache || cache.stamp !== stamp) {
      cache = { stamp, pages: new Map() }
      caches.set(db, cache)
    }
    const key = JSON.stringify([conditions.map(([k]) => (filter as Record<string, unknown>)[k] ?? null), window.pageNo, window.pageSize])
    let page = cache.pages.get(key)
    if (!page) {
      if (cache.pages.size >= maxPages) cache.pages.clear()
      page = compute(db, filter, window)
      cache.pages.set(key, page)
    }
    return page
  }

  return {
    page: (db, filter, window) =>
      def.cache ? cached(db, filter, window, def.cache.maxPages) : compute(db, filter, window),
    count,
  }
}
