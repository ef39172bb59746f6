import BetterSqlite3, { type Database } from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { contains, equals, MAX_PAGE_SIZE, pagedList, pageWindow, when } from './paging'

interface Row {
  id: string
  title: string
  readNum: number
}

let db: Database
beforeEach(() => {
  db = new BetterSqlite3(':memory:')
  db.exec(`CREATE TABLE items (id TEXT PRIMARY KEY, kind INTEGER, title TEXT, read_num INTEGER, pinned INTEGER, at TEXT)`)
  const insert = db.prepare('INSERT INTO items VALUES (?, ?, ?, ?, ?, ?)')
  for (let i = 0; i < 12; i++) insert.run(`i${String(i).padStart(2, '0')}`, i % 2, `第${i}条${i === 3 ? '50%' : ''}`, i, i < 2 ? 1 : 0, `2024-05-${String(10 + i)}`)
})

const define = (cache?: { maxPages: number }) =>
  pagedList<Row, { kind?: number; pinned?: boolean; title?: string }>({
    from: 'items',
    columns: { id: 'id', title: 'title', readNum: 'read_num' },
    where: { kind: equals('kind'), pinned: when('pinned = 1'), title: contains('title') },
    order: 'at DESC, id DESC',
    cache,
  })

const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('pagedList', () => {
  it('maps each column to its wire name', () => {
    expect(define().page(db, {}, { pageNo: 1, pageSize: 1 }).records).toEqual([{ id: 'i11', title: '第11条', readNum: 11 }])
  })

  it.each([
    ['no filter', {}, 12],
    ['one kind', { kind: 1 }, 6],
    ['a flag on', { pinned: true }, 2],
    ['a flag off reads as no filter', { pinned: false }, 12],
    ['a literal search', { title: '%' }, 1],
    ['an empty search reads as none', { title: '' }, 12],
    ['filters together', { kind: 0, pinned: true }, 1],
  ])('%s', (_name, filter, total) => {
    expect(define().count(db, filter)).toBe(total)
  })

  it('counts and pages in one answer, the last page short, past the end empty', () => {
    const list = define()
    const pages = [1, 2, 3].map((pageNo) => list.page(db, { kind: 0 }, { pageNo, pageSize: 4 }))
    expect(pages.map((p) => p.pages)).toEqual([2, 2, 2])
    expect(pages.map((p) => ids(p.records))).toEqual([['i10', 'i08', 'i06', 'i04'], ['i02', 'i00'], []])
    expect(list.page(db, { kind: 7 }, { pageNo: 1, pageSize: 4 })).toEqual({ pages: 0, records: [] })
  })

  it('a cached list answers from memory until the database changes', () => {
    const list = define({ maxPages: 10 })
    const first = list.page(db, {}, { pageNo: 1, pageSize: 2 })
    expect(list.page(db, {}, { pageNo: 1, pageSize: 2 })).toBe(first)
    db.prepare("UPDATE items SET read_num = 99 WHERE id = 'i11'").run()
    expect(list.page(db, {}, { pageNo: 1, pageSize: 2 }).records[0].readNum).toBe(99)
  })
})

describe('pageWindow', () => {
  it.each([
    [{}, {}, { pageNo: 1, pageSize: 10 }],
    [{ pageNo: 3, pageSize: 5 }, {}, { pageNo: 3, pageSize: 5 }],
    [{ pageNo: '' as const, pageSize: 1000 }, {}, { pageNo: 1, pageSize: MAX_PAGE_SIZE }],
    [{}, { unpaged: 200 }, { pageNo: 1, pageSize: 200 }],
    [{ pageNo: 2 }, { unpaged: 200 }, { pageNo: 2, pageSize: 10 }],
  ])('%j with %j is %j', (rec, o, window) => {
    expect(pageWindow(rec, o)).toEqual(window)
  })
})
