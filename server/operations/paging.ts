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
 * of a filter is `count` (kept per filter in a cached list), the freshness of cached pages is the
 * change log of the tables a list reads (`followTable`: a reading count that goes up leaves the
 * pages standing), the JSON of a cached page is `cachedPageJson`, a deep page's row ids are read
 * by their place in the filter's kept order (`keptOrder`, put in step with every write by
 * `reorder`), and the index a list's filters and order need is the domain's migration, named
 * beside its definition.
 */
import type { Database } from 'better-sqlite3'
import type { RecordPage } from '../../contract/envelope'
import { stmt } from '../db/statements'
import { v } from '../validate'
import { forgetPageJson, rememberCachedPage } from '../pageJson'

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
 * null leaves the filter out for that value. A fragment that reads the list's columns through
 * another table (an index of their text) names those columns in `reads`, so that a change to
 * them still empties what the filter answered. A fragment that takes a row or not by the other
 * rows too (among the newest N) says `acrossRows`: a write to one row can then move another into
 * or out of it, and what is kept of it is made afresh after any write.
 */
export type Condition<V> = (value: V) => { sql: string; params: SqlValue[]; reads?: string[]; acrossRows?: boolean } | null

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
  /** the table, or a constant FROM clause with its joins ("forum_posts p JOIN users u ON ...") */
  from: string
  /** each field of a row under its wire name, as its column or SQL expression */
  columns: { [K in keyof Row]-?: string }
  /** each filter key's condition; an undefined or null value leaves it out */
  where: { [K in keyof Filter]-?: Condition<NonNullable<Filter[K]>> }
  /** a constant ORDER BY that ends with a unique column, so that pages never overlap */
  order: string
  /**
   * The first table of `from` alone (with its alias), where every join of `from` is on a required
   * key and so can drop no row, and the filters and the order read that table only: the count and
   * a deep page's row ids are then read from it (and its indexes) without the joins, and only the
   * rows of the page are joined.
   */
  baseFrom?: string
  /**
   * Keep answered pages, their counts and their serialised JSON in memory: for the lists that every
   * screen asks. What a write changes is followed row by row (see `changeLog`): a new row adjusts
   * the kept counts and empties the kept pages, a change to `counters` alone is written into the
   * kept rows, a change to a joined row empties the pages alone where `baseFrom` is set, anything
   * else empties pages and counts. A filter asked for a page at least
   * KEEP_ORDER_FROM_ROW rows deep keeps the ids of its rows in order, and every write that adds,
   * drops or moves a row puts them in step. A write of another connection (a re-seed) empties
   * everything, within OTHER_WRITES_CHECK_MS.
   */
  cache?: {
    maxPages: number
    /**
     * Fields that change often without moving a row into or out of any filter or along the order
     * (a reading count): plain columns of the first table of `from`, whose rows have an `id` field.
     * A write that changes only these keeps the pages.
     */
    counters?: (keyof Row)[]
  }
}

export interface PagedList<Row, Filter> {
  /** The page of the rows that match: the page count and the rows, newest first as `order` says. */
  page(db: Database, filter: Filter, window: PageWindow): RecordPage<Row>
  /** How many rows match. */
  count(db: Database, filter: Filter): number
}

// ---- what writes changed -------------------------------------------------------------------------

/** One write to a followed table, as its triggers report it. */
interface Change {
  seq: number
  kind: 'insert' | 'delete' | 'update'
  rowid: number | bigint | null
  /** for an update: the columns whose values changed */
  columns?: string[]
}

interface TableLog {
  /** the newest change's number (0 before any) */
  seq: number
  /** the newest changes, oldest first; older ones are dropped */
  changes: Change[]
}

interface ChangeLog {
  tables: Map<string, TableLog>
}

/** Changes kept per table; a cached list that has fallen further behind starts afresh. */
const KEPT_CHANGES = 1024
const changeLogs = new WeakMap<Database, ChangeLog>()
const TABLE_NAME = /^[a-z_][a-z0-9_]*$/

/**
 * The writes to `table` on this connection from now on, as temporary triggers (they belong to the
 * connection, not to the schema) report them to a function of this process. The triggers only note
 * what happened; the lists read the changes when they are next asked, outside the writing statement.
 */
function followTable(db: Database, table: string): TableLog {
  let log = changeLogs.get(db)
  if (!log) {
    const created: ChangeLog = { tables: new Map() }
    log = created
    changeLogs.set(db, created)
    db.function('paged_list_change', { varargs: true, deterministic: false }, (name: unknown, kind: unknown, rowid: unknown, changed: unknown) => {
      const t = created.tables.get(String(name))
      if (!t) return null
      t.seq++
      const columns = typeof changed === 'string' ? changed.split(',').filter(Boolean) : undefined
      t.changes.push({ seq: t.seq, kind: kind as Change['kind'], rowid: (rowid as number | bigint | null) ?? null, columns })
      if (t.changes.length > KEPT_CHANGES) t.changes.splice(0, t.changes.length - KEPT_CHANGES)
      return null
    })
  }
  let t = log.tables.get(table)
  if (t) return t
  if (!TABLE_NAME.test(table)) throw new Error(`a paged list cannot follow "${table}"`)
  const columns = (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map((c) => c.name)
  if (columns.length === 0) throw new Error(`a paged list reads "${table}", which has no columns`)
  const changed = columns
    .map((c) => `CASE WHEN OLD."${c}" IS NOT NEW."${c}" THEN '${c},' ELSE '' END`)
    .join(' || ')
  db.exec(`
    CREATE TEMP TRIGGER IF NOT EXISTS "paged_list_${table}_insert" AFTER INSERT ON main."${table}"
      BEGIN SELECT paged_list_change('${table}', 'insert', NEW.rowid, NULL); END;
    CREATE TEMP TRIGGER IF NOT EXISTS "paged_list_${table}_delete" AFTER DELETE ON main."${table}"
      BEGIN SELECT paged_list_change('${table}', 'delete', OLD.rowid, NULL); END;
    CREATE TEMP TRIGGER IF NOT EXISTS "paged_list_${table}_update" AFTER UPDATE ON main."${table}"
      BEGIN SELECT paged_list_change('${table}', 'update', NEW.rowid, ${changed}); END;
  `)
  t = { seq: 0, changes: [] }
  log.tables.set(table, t)
  return t
}

/** The tables a FROM clause reads, each with its alias: the first, then one per JOIN. */
function tablesOf(from: string): { table: string; alias: string }[] {
  const found: { table: string; alias: string }[] = []
  const pattern = /(?:^\s*|\bJOIN\s+)([a-z_][a-z0-9_]*)(?:\s+(?:AS\s+)?(?!ON\b|JOIN\b|LEFT\b|INNER\b|CROSS\b)([a-z_][a-z0-9_]*))?/gi
  for (const m of from.matchAll(pattern)) found.push({ table: m[1], alias: m[2] ?? m[1] })
  return found
}

// The change stamp of writes by other connections (a re-seed while the server runs): SQLite's
// `data_version`. Asking it costs a file database some microseconds, as much as the rest of a cached
// answer, so it is asked at most every OTHER_WRITES_CHECK_MS; an in-memory one has no other connection.
const OTHER_WRITES_CHECK_MS = 200
const otherWriteChecks = new WeakMap<Database, { at: number; version: number }>()
function otherWrites(db: Database): number {
  if (db.memory) return 0
  const now = performance.now()
  let check = otherWriteChecks.get(db)
  if (!check || now - check.at >= OTHER_WRITES_CHECK_MS) {
    check = { at: now, version: stmt(db, 'PRAGMA data_version').pluck().get() as number }
    otherWriteChecks.set(db, check)
  }
  return check.version
}

// ---- kept orders -------------------------------------------------------------------------------

/** A term of a constant ORDER BY: its expression and whether it runs downwards. */
export interface OrderTerm {
  expr: string
  desc: boolean
}

/**
 * The terms of a constant ORDER BY, split at its top-level commas; null for an order this module
 * does not compare itself (a collation, NULLS FIRST or LAST).
 */
export function orderTerms(order: string): OrderTerm[] | null {
  const parts: string[] = []
  let depth = 0
  let quote: string | null = null
  let start = 0
  for (let i = 0; i < order.length; i++) {
    const c = order[i]
    if (quote !== null) {
      if (c === quote) quote = null
    } else if (c === "'" || c === '"') quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(order.slice(start, i))
      start = i + 1
    }
  }
  parts.push(order.slice(start))
  const terms: OrderTerm[] = []
  for (const part of parts) {
    if (/\b(?:COLLATE|NULLS)\b/i.test(part)) return null
    const m = /^\s*([\s\S]*?)(?:\s+(ASC|DESC))?\s*$/i.exec(part)
    if (!m || m[1] === '') return null
    terms.push({ expr: m[1], desc: (m[2] ?? '').toUpperCase() === 'DESC' })
  }
  return terms
}

/** The storage classes in SQLite's order: NULL, numbers, text, blobs. */
function storageRank(v: unknown): number {
  if (v === null || v === undefined) return 0
  const t = typeof v
  if (t === 'number' || t === 'bigint') return 1
  return t === 'string' ? 2 : 3
}

/** Two texts as SQLite's BINARY collation orders them: by their UTF-8 bytes, that is by code point. */
function compareText(a: string, b: string): number {
  if (a === b) return 0
  const n = Math.min(a.length, b.length)
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i)
    const y = b.charCodeAt(i)
    if (x === y) continue
    // UTF-16 puts the surrogates of the code points above U+FFFF before U+E000-U+FFFF; UTF-8 after
    const xs = x >= 0xd800 && x <= 0xdfff
    const ys = y >= 0xd800 && y <= 0xdfff
    return xs === ys ? x - y : xs ? 1 : -1
  }
  return a.length - b.length
}

/** Two values as an ORDER BY without a collation compares them. */
export function compareSqlValues(a: unknown, b: unknown): number {
  const ra = storageRank(a)
  const rb = storageRank(b)
  if (ra !== rb) return ra - rb
  if (ra === 1) return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0
  if (ra === 2) return compareText(a as string, b as string)
  if (ra === 3) return Buffer.compare(a as Buffer, b as Buffer)
  return 0
}

/**
 * A row's place along a list's order: its rowid, then the values of the order's terms (one array,
 * as the statement returns it).
 */
type OrderKey = unknown[]

/**
 * The rows one filter takes, in the list's order, by rowid: a deep page reads its rows' ids by
 * their position here, instead of walking every row before them. Kept in step with every write
 * (see `reorder`).
 */
interface KeptOrder<Filter> {
  filter: Filter
  rowids: number[]
}

/** A kept order is made for a page at least this deep; the index walks the rows before a shallower one at once. */
export const KEEP_ORDER_FROM_ROW = 500
/** Kept orders per list; the one asked longest ago goes first. */
const MAX_KEPT_ORDERS = 8
/** Rows moved into their places one by one; more written at once are merged in. */
const MOVED_ONE_BY_ONE = 16

// ---- the list ----------------------------------------------------------------------------------

interface ListCache<Row, Filter> {
  otherWrites: number
  /** per table read: the number of the last change taken in */
  seen: Map<string, number>
  pages: Map<string, RecordPage<Row>>
  counts: Map<string, number>
  /** the kept orders by filter, the one asked longest ago first */
  orders: Map<string, KeptOrder<Filter>>
  /** the order key of every row in a kept order, by rowid */
  keys: Map<number, OrderKey>
}

/** Defines a paged list; see the module's comment for its use. */
export function pagedList<Row, Filter extends object>(def: ListDefinition<Row, Filter>): PagedList<Row, Filter> {
  const select = Object.entries(def.columns as Record<string, string>)
    .map(([field, column]) => (field === column ? column : `${column} AS "${field}"`))
    .join(', ')
  const conditions = Object.entries(def.where as Record<string, Condition<unknown>>)
  const tables = tablesOf(def.from)
  const base = tables[0]
  if (!base) throw new Error(`a paged list reads no table: "${def.from}"`)
  // the base table's columns whose change alone leaves the pages standing
  const counterColumns = new Set(
    (def.cache?.counters ?? []).map((field) => {
      const column = (def.columns as Record<string, string>)[field as string]
      const m = /^(?:([a-z_][a-z0-9_]*)\.)?([a-z_][a-z0-9_]*)$/i.exec(column ?? '')
      if (!m || (m[1] && m[1] !== base.alias) || !('id' in def.columns)) {
        throw new Error(`counter "${String(field)}" must be a plain column of ${base.table}, in a list whose rows have an id`)
      }
      return m[2]
    }),
  )

  // Every SQL text the list has run: a column that appears in none of them cannot change its answers.
  let readSql = `${select} ${def.from} ${def.order}`
  const readFragments = new Set<string>()
  const reads = (column: string) => new RegExp(`\\b${column}\\b`, 'i').test(readSql)
  // Every filter fragment the list has run: a change to no column of them moves no row into or
  // out of any count, however it moves rows along the order.
  let filterSql = ''
  const filters = (column: string) => new RegExp(`\\b${column}\\b`, 'i').test(filterSql)
  // A change to no column of the order or of any filter moves no row in or out of a kept order.
  const places = (column: string) => new RegExp(`\\b${column}\\b`, 'i').test(`${def.order} ${filterSql}`)

  function where(filter: Filter): { sql: string; params: SqlValue[]; acrossRows: boolean } {
    const parts: string[] = []
    const params: SqlValue[] = []
    let acrossRows = false
    for (const [key, condition] of conditions) {
      const value = (filter as Record<string, unknown>)[key]
      if (value === undefined || value === null) continue
      const c = condition(value)
      if (!c) continue
      parts.push(c.sql)
      params.push(...c.params)
      if (c.acrossRows) acrossRows = true
      if (!readFragments.has(c.sql)) {
        readFragments.add(c.sql)
        const text = [c.sql, ...(c.reads ?? [])].join(' ')
        readSql += ` ${text}`
        filterSql += ` ${text}`
      }
    }
    return { sql: parts.length > 0 ? `WHERE ${parts.join(' AND ')}` : '', params, acrossRows }
  }
  const andWhere = (sql: string) => (sql ? `${sql} AND` : 'WHERE')

  // Where the rows can be told apart without the joins: one table, or the base table of `baseFrom`.
  const idsFrom = def.baseFrom ?? (tables.length === 1 ? def.from : undefined)

  function countNow(db: Database, filter: Filter): number {
    const w = where(filter)
    return (stmt(db, `SELECT COUNT(*) AS n FROM ${idsFrom ?? def.from} ${w.sql}`).get(...w.params) as { n: number }).n
  }

  /** The rows of `rowids`, in the list's order. */
  function rowsOf(db: Database, rowids: number[]): Row[] {
    if (rowids.length === 0) return []
    return stmt(
      db,
      `SELECT ${select} FROM ${def.from} WHERE ${base.alias}.rowid IN (SELECT value FROM json_each(?)) ORDER BY ${def.order}`,
    ).all(JSON.stringify(rowids)) as Row[]
  }

  function rows(db: Database, filter: Filter, { pageNo, pageSize }: PageWindow, order?: KeptOrder<Filter>): Row[] {
    const offset = (pageNo - 1) * pageSize
    if (order) return rowsOf(db, order.rowids.slice(offset, offset + pageSize))
    const w = where(filter)
    if (offset === 0 || idsFrom === undefined) {
      return stmt(db, `SELECT ${select} FROM ${def.from} ${w.sql} ORDER BY ${def.order} LIMIT ? OFFSET ?`).all(...w.params, pageSize, offset) as Row[]
    }
    // A deep page walks the rows before it: walk the index for their ids only, then read and join
    // the page's own rows.
    return stmt(
      db,
      `SELECT ${select} FROM ${def.from} WHERE ${base.alias}.rowid IN
         (SELECT ${base.alias}.rowid FROM ${idsFrom} ${w.sql} ORDER BY ${def.order} LIMIT ? OFFSET ?)
       ORDER BY ${def.order}`,
    ).all(...w.params, pageSize, offset) as Row[]
  }

  function compute(db: Database, filter: Filter, window: PageWindow, total = countNow(db, filter), order?: KeptOrder<Filter>): RecordPage<Row> {
    const pages = pageCount(total, window.pageSize)
    return { pages, records: window.pageNo > pages ? [] : rows(db, filter, window, order) }
  }

  const filterKey = (filter: Filter) => JSON.stringify(conditions.map(([k]) => (filter as Record<string, unknown>)[k] ?? null))

  // ---- kept orders ---------------------------------------------------------------------------

  // The order's terms, compared here as SQLite compares them; kept orders need the rows told
  // apart without the joins, in one table. Turned off for good should SQLite ever order two rows
  // otherwise.
  const oneTable = idsFrom !== undefined && /^\s*[a-z_][a-z0-9_]*(?:\s+(?:AS\s+)?[a-z_][a-z0-9_]*)?\s*$/i.test(idsFrom)
  const terms = def.cache && oneTable ? orderTerms(def.order) : null
  let orderable = terms !== null
  const keyColumns = terms ? terms.map((t) => t.expr).join(', ') : ''
  const compareKeys = (a: OrderKey, b: OrderKey): number => {
    for (let i = 0; i < terms!.length; i++) {
      const c = compareSqlValues(a[i + 1], b[i + 1])
      if (c !== 0) return terms![i].desc ? -c : c
    }
    return 0
  }
  // The keys of the rows a filter takes: all of them in order, or only those of a list of rowids,
  // looked up by rowid (NOT INDEXED: else the planner may walk the filter's index instead).
  const keysSql = (w: { sql: string }, only: boolean) =>
    only
      ? `SELECT ${base.alias}.rowid, ${keyColumns} FROM ${idsFrom} NOT INDEXED ${andWhere(w.sql)} ${base.alias}.rowid IN (SELECT value FROM json_each(?))`
      : `SELECT ${base.alias}.rowid, ${keyColumns} FROM ${idsFrom} ${w.sql} ORDER BY ${def.order}`

  /** The first place in `rowids` whose row comes at `key` or after it (`after`: after it). */
  function placeOf(cache: ListCache<Row, Filter>, rowids: number[], key: OrderKey, after: boolean): number {
    let lo = 0
    let hi = rowids.length
    while (lo < hi) {
      const mid = (lo + hi) >>> 1
      const c = compareKeys(cache.keys.get(rowids[mid])!, key)
      if (c < 0 || (after && c === 0)) lo = mid + 1
      else hi = mid
    }
    return lo
  }

  /** The kept order of `filter`, made now if `make` and none is kept. */
  function keptOrder(db: Database, cache: ListCache<Row, Filter>, filter: Filter, key: string, make: boolean): KeptOrder<Filter> | undefined {
    const kept = cache.orders.get(key)
    if (kept) {
      // asked now: the last to go
      cache.orders.delete(key)
      cache.orders.set(key, kept)
      return kept
    }
    if (!make || !orderable) return undefined
    const w = where(filter)
    if (w.acrossRows) return undefined
    const found = stmt(db, keysSql(w, false)).raw(true).all(...w.params) as OrderKey[]
    const rowids = new Array<number>(found.length)
    for (let i = 0; i < found.length; i++) {
      // The order ends with a unique column: each row comes strictly after the one before. A row
      // that does not (a value compared otherwise than here) keeps the list on SQL's own paging.
      if (i > 0 && compareKeys(found[i - 1], found[i]) >= 0) {
        orderable = false
        return undefined
      }
      rowids[i] = found[i][0] as number
    }
    for (const k of found) cache.keys.set(k[0] as number, k)
    if (cache.orders.size >= MAX_KEPT_ORDERS) cache.orders.delete(cache.orders.keys().next().value!)
    const order: KeptOrder<Filter> = { filter, rowids }
    cache.orders.set(key, order)
    return order
  }

  /**
   * Puts the rows of `touched` (added, gone or changed in a column of the order or a filter) in
   * their place in every kept order: out at the place of their old keys, in where their filter takes
   * them now, at the place of their new ones. Rows are read as they are now, so that a write undone
   * since leaves them where they were. A few rows are moved one by one; many at once (a batch of
   * writes) are taken out in one pass and merged in in another, rather than moving the rows between
   * them once per row.
   */
  function reorder(db: Database, cache: ListCache<Row, Filter>, touched: number[]): void {
    const many = touched.length > MOVED_ONE_BY_ONE ? new Set(touched) : null
    for (const order of cache.orders.values()) {
      if (many) {
        order.rowids = order.rowids.filter((rowid) => !many.has(rowid))
        continue
      }
      for (const rowid of touched) {
        const key = cache.keys.get(rowid)
        if (!key) continue
        // a row of this order stands where its key goes; another order's row is not there
        let at = placeOf(cache, order.rowids, key, false)
        while (at < order.rowids.length && order.rowids[at] !== rowid && compareKeys(cache.keys.get(order.rowids[at])!, key) === 0) at++
        if (order.rowids[at] === rowid) order.rowids.splice(at, 1)
      }
    }
    for (const rowid of touched) cache.keys.delete(rowid)
    const list = JSON.stringify(touched)
    for (const order of cache.orders.values()) {
      const w = where(order.filter)
      const taken = stmt(db, keysSql(w, true)).raw(true).all(...w.params, list) as OrderKey[]
      for (const key of taken) cache.keys.set(key[0] as number, key)
      if (many) order.rowids = mergeInto(cache, order.rowids, taken.sort(compareKeys))
      else for (const key of taken) order.rowids.splice(placeOf(cache, order.rowids, key, true), 0, key[0] as number)
    }
  }

  /** `rowids` (in order) with the rows of `keys` (in order) merged in at their places. */
  function mergeInto(cache: ListCache<Row, Filter>, rowids: number[], keys: OrderKey[]): number[] {
    if (keys.length === 0) return rowids
    const merged = new Array<number>(rowids.length + keys.length)
    let i = 0
    let j = 0
    for (let at = 0; at < merged.length; at++) {
      if (j < keys.length && (i >= rowids.length || compareKeys(keys[j], cache.keys.get(rowids[i])!) < 0)) merged[at] = keys[j++][0] as number
      else merged[at] = rowids[i++]
    }
    return merged
  }

  // ---- the cache -----------------------------------------------------------------------------

  const caches = new WeakMap<Database, ListCache<Row, Filter>>()

  function fresh(db: Database, stamp: number): ListCache<Row, Filter> {
    const seen = new Map(tables.map(({ table }) => [table, followTable(db, table).seq]))
    const cache: ListCache<Row, Filter> = { otherWrites: stamp, seen, pages: new Map(), counts: new Map(), orders: new Map(), keys: new Map() }
    caches.set(db, cache)
    return cache
  }

  /** The rows of `rowids` that each kept count's filter takes, added to the count. */
  function addToCounts(db: Database, cache: ListCache<Row, Filter>, rowids: (number | bigint)[], filters: Map<string, Filter>): void {
    const marks = rowids.map(() => '?').join(', ')
    for (const [key, n] of cache.counts) {
      const filter = filters.get(key)
      if (!filter) {
        cache.counts.delete(key)
        continue
      }
      const w = where(filter)
      const sql = `SELECT COUNT(*) AS n FROM ${def.from} ${andWhere(w.sql)} ${base.alias}.rowid IN (${marks})`
      cache.counts.set(key, n + (stmt(db, sql).get(...w.params, ...rowids) as { n: number }).n)
    }
  }

  /** Writes the current values of the rows of `rowids` into the kept pages that show them. */
  function patchRows(db: Database, cache: ListCache<Row, Filter>, rowids: (number | bigint)[]): void {
    const marks = rowids.map(() => '?').join(', ')
    const current = stmt(db, `SELECT ${select} FROM ${def.from} WHERE ${base.alias}.rowid IN (${marks})`).all(...rowids) as Row[]
    const byId = new Map(current.map((r) => [(r as { id: unknown }).id, r]))
    for (const page of cache.pages.values()) {
      let touched = false
      for (const row of page.records) {
        const now = byId.get((row as { id: unknown }).id)
        if (!now) continue
        Object.assign(row as object, now)
        touched = true
      }
      if (touched) {
        forgetPageJson(page)
      }
    }
  }

  // filters of the kept counts, to adjust them for new rows
  const countFilters = new WeakMap<ListCache<Row, Filter>, Map<string, Filter>>()

  /** Takes in what was written since the cache last looked; returns the cache to answer from. */
  function sync(db: Database): ListCache<Row, Filter> {
    const stamp = otherWrites(db)
    const cache = caches.get(db)
    if (!cache || cache.otherWrites !== stamp) return fresh(db, stamp)
    let dropPages = false
    let dropCounts = false
    const inserted: (number | bigint)[] = []
    const patched: (number | bigint)[] = []
    const touched = new Set<number>()
    for (const { table } of tables) {
      const log = followTable(db, table)
      const seen = cache.seen.get(table) ?? 0
      if (log.seq === seen) continue
      const changes = log.changes.filter((c) => c.seq > seen)
      cache.seen.set(table, log.seq)
      // fallen behind the kept changes: start afresh
      if (changes.length === 0 || changes[0].seq !== seen + 1) return fresh(db, stamp)
      for (const c of changes) {
        if (c.kind === 'update') {
          // columns the list never reads, in its columns, joins, order or any filter it ran, change nothing
          const read = (c.columns ?? []).filter(reads)
          if (read.length === 0) continue
          if (table === base.table && read.every((col) => counterColumns.has(col))) {
            if (c.rowid !== null) patched.push(c.rowid)
            continue
          }
        }
        if (table !== base.table) {
          // a row more or less in a joined table, or a change to what a joined row shows: where the
          // joins cannot drop a row and the filters and order read the base table alone, only the
          // pages show it
          if (def.baseFrom === undefined) return fresh(db, stamp)
          dropPages = true
          continue
        }
        dropPages = true
        if (c.kind === 'insert' && c.rowid !== null) inserted.push(c.rowid)
        else if (c.kind !== 'update' || (c.columns ?? []).some(filters)) dropCounts = true
        if (c.rowid !== null && (c.kind !== 'update' || (c.columns ?? []).some(places))) touched.add(Number(c.rowid))
      }
    }
    if (dropCounts) {
      cache.counts.clear()
      countFilters.delete(cache)
    } else if (inserted.length > 0) {
      addToCounts(db, cache, inserted, countFilters.get(cache) ?? new Map())
    }
    if (dropPages) {
      cache.pages.clear()
      // a filter that takes rows by the other rows too may have lost one to the write
      for (const [key, filter] of countFilters.get(cache) ?? []) if (where(filter).acrossRows) cache.counts.delete(key)
    } else if (patched.length > 0) patchRows(db, cache, [...new Set(patched)])
    if (touched.size > 0 && cache.orders.size > 0) reorder(db, cache, [...touched])
    return cache
  }

  function cachedCount(db: Database, cache: ListCache<Row, Filter>, filter: Filter): number {
    const key = filterKey(filter)
    const order = cache.orders.get(key)
    if (order) return order.rowids.length
    let n = cache.counts.get(key)
    if (n === undefined) {
      if (cache.counts.size >= def.cache!.maxPages) cache.counts.clear()
      n = countNow(db, filter)
      cache.counts.set(key, n)
      let filters = countFilters.get(cache)
      if (!filters) countFilters.set(cache, (filters = new Map()))
      filters.set(key, filter)
    }
    return n
  }

  function cachedPage(db: Database, filter: Filter, window: PageWindow): RecordPage<Row> {
    const cache = sync(db)
    const key = `${filterKey(filter)}|${window.pageNo}|${window.pageSize}`
    let page = cache.pages.get(key)
    if (!page) {
      if (cache.pages.size >= def.cache!.maxPages) cache.pages.clear()
      const offset = (window.pageNo - 1) * window.pageSize
      // a deep page reads its rows' ids by their place in the filter's kept order
      const order = offset > 0 ? keptOrder(db, cache, filter, filterKey(filter), offset >= KEEP_ORDER_FROM_ROW) : undefined
      page = compute(db, filter, window, order ? order.rowids.length : cachedCount(db, cache, filter), order)
      rememberCachedPage(page)
      cache.pages.set(key, page)
    }
    return page
  }

  // Inside a transaction the kept pages are neither used nor kept: what it writes may yet be undone.
  const useCache = (db: Database) => def.cache !== undefined && !db.inTransaction

  return {
    page: (db, filter, window) => (useCache(db) ? cachedPage(db, filter, window) : compute(db, filter, window)),
    count: (db, filter) => (useCache(db) ? cachedCount(db, sync(db), filter) : countNow(db, filter)),
  }
}
