/*
 * Checks the paged lists: plain ones against known rows, and cached ones mostly against a plain
 * list with the same definition, which reads the database afresh and so gives the expected answer
 * after any write. The usual course is to ask a cached list so that it has something to keep,
 * write to the table, then ask again. `toBe` on a page shows that the very same object was kept,
 * `toEqual` only that the content is right. Where it matters how an answer was found, a second
 * database logs its SQL and the log is searched.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3, { type Database } from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { answeredAs, cachedPageJson, derivedOfPage, keptReplyBytes } from '../pageJson'
import { compareSqlValues, containsPattern, contains, equals, MAX_PAGE_SIZE, orderTerms, pagedList, pageWindow, when, type Condition, type SqlValue } from './paging'

interface Row {
  id: string
  title: string
  readNum: number
}

/**
 * Built anew before each test, so tests may write to it freely; the groups further down add tables
 * of their own to it.
 */
let db: Database
beforeEach(() => {
  db = new BetterSqlite3(':memory:')
  db.exec(`CREATE TABLE items (id TEXT PRIMARY KEY, kind INTEGER, title TEXT, read_num INTEGER, pinned INTEGER, at TEXT)`)
  const insert = db.prepare('INSERT INTO items VALUES (?, ?, ?, ?, ?, ?)')
  // Twelve rows, i00 to i11, one day apart, so the newest-first order starts at i11. Kinds
  // alternate (odd numbers are kind 1), `read_num` equals the number, i00 and i01 are pinned, and
  // i03 alone has a percent sign in its title.
  for (let i = 0; i < 12; i++) insert.run(`i${String(i).padStart(2, '0')}`, i % 2, `第${i}条${i === 3 ? '50%' : ''}`, i, i < 2 ? 1 : 0, `2024-05-${String(10 + i)}`)
})

/**
 * Without an argument the list has no cache; the later tests use it in that form as the reference
 * for what a cached list should answer.
 */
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

  // The search for '%' finds i03 alone because the sign is taken literally; as a wildcard it would
  // match all twelve. Kind 0 and pinned together leave just i00.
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
    // Kind 0 has six rows, so four to a page gives two pages, the second with two rows. Page 3 is
    // empty but still reports the total of 2.
    const pages = [1, 2, 3].map((pageNo) => list.page(db, { kind: 0 }, { pageNo, pageSize: 4 }))
    expect(pages.map((p) => p.pages)).toEqual([2, 2, 2])
    expect(pages.map((p) => ids(p.records))).toEqual([['i10', 'i08', 'i06', 'i04'], ['i02', 'i00'], []])
    expect(list.page(db, { kind: 7 }, { pageNo: 1, pageSize: 4 })).toEqual({ pages: 0, records: [] })
  })

  it('a cached list answers from memory until the database changes', () => {
    const list = define({ maxPages: 10 })
    const first = list.page(db, {}, { pageNo: 1, pageSize: 2 })
    // `toBe` compares identity: the second answer is the same object, not an equal one read again.
    expect(list.page(db, {}, { pageNo: 1, pageSize: 2 })).toBe(first)
    db.prepare("UPDATE items SET read_num = 99 WHERE id = 'i11'").run()
    expect(list.page(db, {}, { pageNo: 1, pageSize: 2 }).records[0].readNum).toBe(99)
  })
})

describe('pageWindow', () => {
  // An empty `pageNo` counts as not given, and a size of 1000 is cut to the maximum. The `unpaged`
  // size holds only when neither key is given: `pageNo: 2` alone goes back to the usual ten rows.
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

describe('a cached list', () => {
  // Declares `readNum` as a counter, which lets a kept page take in a new count without being
  // thrown away.
  const list = () =>
    pagedList<Row, { kind?: number; title?: string }>({
      from: 'items',
      columns: { id: 'id', title: 'title', readNum: 'read_num' },
      where: { kind: equals('kind'), title: contains('title') },
      order: 'at DESC, id DESC',
      cache: { maxPages: 10, counters: ['readNum'] },
    })
  const first = { pageNo: 1, pageSize: 4 }
  const fresh = (filter: { kind?: number } = {}, window = first) => define().page(db, filter, window)

  it('keeps its pages through a reading count going up, and shows the new count in them and their JSON', () => {
    const articles = list()
    const page = articles.page(db, {}, first)
    const json = cachedPageJson(page)
    expect(json).toBe(JSON.stringify(page))
    // i11 starts at 11, so the kept page must show 12. The page object itself is updated in place,
    // which is why `again` is still `page`, and its JSON has to be asked for again after the
    // write.
    db.prepare("UPDATE items SET read_num = read_num + 1 WHERE id = 'i11'").run()
    const again = articles.page(db, {}, first)
    expect(again).toBe(page)
    expect(again.records[0].readNum).toBe(12)
    expect(JSON.parse(cachedPageJson(again)!)).toEqual(fresh())
  })

  it('keeps the whole reply of a kept page as bytes, for its own code and message, until a write changes the page', () => {
    const articles = list()
    const page = articles.page(db, {}, first)
    // Parses the kept bytes on each call, so every use below sees what would be sent at that
    // moment.
    const reply = (message: string) => JSON.parse(keptReplyBytes(200, message, page)!.toString())
    expect(reply('操作成功')).toEqual({ code: 200, message: '操作成功', result: fresh() })
    // The same code and message give the same buffer back; the next line shows that another
    // message gets a reply of its own and not this one.
    expect(keptReplyBytes(200, '操作成功', page)).toBe(keptReplyBytes(200, '操作成功', page))
    expect(reply('查询成功').message).toBe('查询成功')
    db.prepare("UPDATE items SET read_num = 99 WHERE id = 'i11'").run()
    expect(articles.page(db, {}, first)).toBe(page)
    expect(reply('操作成功').result.records[0].readNum).toBe(99)
    // A page from a list without a cache has no kept bytes, so the caller must be ready for
    // undefined.
    expect(keptReplyBytes(200, '操作成功', define().page(db, {}, first))).toBeUndefined()
  })

  it('keeps its pages through a write to a column it never reads', () => {
    const articles = list()
    const page = articles.page(db, { kind: 1 }, first)
    // `pinned` is not among this list's columns, filters or order, so the write cannot alter its
    // pages, even though i11 is on the page asked for.
    db.prepare("UPDATE items SET pinned = 1 - pinned WHERE id = 'i11'").run()
    expect(articles.page(db, { kind: 1 }, first)).toBe(page)
  })

  // i11 is the newest row and of kind 1, so each of these writes except the new row touches the
  // first page both without a filter and under kind 1.
  it.each([
    ['a new row', "INSERT INTO items VALUES ('i99', 1, '新的一条', 0, 0, '2024-06-01')"],
    ['a row gone', "DELETE FROM items WHERE id = 'i11'"],
    ['a row moved along the order', "UPDATE items SET at = '2024-01-01' WHERE id = 'i11'"],
    ['a row moved out of a filter', "UPDATE items SET kind = 0 WHERE id = 'i11'"],
    ['a count and a title at once', "UPDATE items SET read_num = 0, title = '改' WHERE id = 'i11'"],
  ])('answers right after %s: its pages and counts follow the write', (_what, sql) => {
    const articles = list()
    // Fills the cache for all three filters before the write; without this there would be nothing
    // that could go stale.
    for (const filter of [{}, { kind: 1 }, { kind: 0 }]) articles.page(db, filter, first)
    db.prepare(sql).run()
    for (const filter of [{}, { kind: 1 }, { kind: 0 }]) {
      expect(articles.page(db, filter, first)).toEqual(fresh(filter))
      expect(articles.count(db, filter)).toBe(define().count(db, filter))
    }
  })

  it('counts new rows into each kept filter without counting the rest again', () => {
    const ran: string[] = []
    // `verbose` is called with each statement this connection runs, so the log shows whether an
    // answer came from the cache or from SQL.
    const traced = new BetterSqlite3(':memory:', { verbose: (sql) => ran.push(String(sql)) })
    traced.exec('CREATE TABLE items (id TEXT PRIMARY KEY, kind INTEGER, title TEXT, read_num INTEGER, pinned INTEGER, at TEXT)')
    const insert = traced.prepare('INSERT INTO items VALUES (?, ?, ?, 0, 0, ?)')
    for (let i = 0; i < 6; i++) insert.run(`i${i}`, i % 2, `第${i}条`, `2024-05-${10 + i}`)
    const articles = list()
    // Of i0 to i5 the odd three are of kind 1, so two to a page makes two pages.
    expect(articles.page(traced, { kind: 1 }, { pageNo: 1, pageSize: 2 }).pages).toBe(2)
    insert.run('i90', 1, '新一', '2024-06-01')
    insert.run('i91', 0, '新二', '2024-06-02')
    // Empties the log after the writes, so that it holds just what the next two answers run.
    ran.length = 0
    // Three kept plus i90 makes 4; i91 is of kind 0 and must not be added.
    expect(articles.count(traced, { kind: 1 })).toBe(4)
    expect(articles.page(traced, { kind: 1 }, { pageNo: 1, pageSize: 2 })).toEqual({
      pages: 2,
      records: [
        { id: 'i90', title: '新一', readNum: 0 },
        { id: 'i5', title: '第5条', readNum: 0 },
      ],
    })
    // the only rows counted are the new ones
    expect(ran.filter((sql) => sql.includes('COUNT(*)') && !sql.includes('rowid IN'))).toEqual([])
    // One statement settles both new rows, and the page asked for after the count needs no second
    // one.
    expect(ran.filter((sql) => sql.includes('rowid IN'))).toHaveLength(1)
    traced.close()
  })

  it('stays right when a transaction that wrote to it is undone', () => {
    const articles = list()
    articles.page(db, { kind: 1 }, first)
    expect(() =>
      db.transaction(() => {
        db.prepare("INSERT INTO items VALUES ('i98', 1, '撤回', 0, 0, '2024-06-03')").run()
        // The cached list is asked inside the transaction on purpose: it takes in the uncommitted
        // row (6 + 1 = 7) and must give it up again after the rollback. Should this expectation
        // fail, its error would not contain 'undone', so the outer check would fail as well.
        expect(articles.count(db, { kind: 1 })).toBe(7)
        throw new Error('undone')
      })(),
    ).toThrow('undone')
    expect(articles.count(db, { kind: 1 })).toBe(6)
    expect(articles.page(db, { kind: 1 }, first)).toEqual(fresh({ kind: 1 }))
  })

  it('starts afresh after a write of another connection, once it looks again', async () => {
    // A file is needed here because every connection to ':memory:' gets a database of its own.
    const file = join(mkdtempSync(join(tmpdir(), 'paging-')), 'list.db')
    const mine = new BetterSqlite3(file)
    mine.exec('CREATE TABLE items (id TEXT PRIMARY KEY, kind INTEGER, title TEXT, read_num INTEGER, pinned INTEGER, at TEXT)')
    mine.prepare("INSERT INTO items VALUES ('a', 1, '一', 0, 0, '2024-05-01')").run()
    const articles = list()
    expect(articles.count(mine, {})).toBe(1)
    const other = new BetterSqlite3(file)
    other.prepare("INSERT INTO items VALUES ('b', 1, '二', 0, 0, '2024-05-02')").run()
    other.close()
    // Another connection's write is noticed only when the list looks for one again, so the test
    // lets some time pass before asking.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(articles.count(mine, {})).toBe(2)
    expect(articles.page(mine, {}, first).records.map((r) => r.id)).toEqual(['b', 'a'])
    mine.close()
  })

  // `hits` is not read by the list, so changing it keeps the page. `name` is shown, so renaming
  // kind 1 must reach the first record, i11.
  it('of joined tables starts afresh when a joined row changes what it shows, not for columns it never reads', () => {
    db.exec("CREATE TABLE kinds (kind INTEGER PRIMARY KEY, name TEXT, hits INTEGER); INSERT INTO kinds VALUES (0, '双', 0), (1, '单', 0)")
    const named = pagedList<{ id: string; kindName: string }, { kind?: number }>({
      from: 'items i JOIN kinds k ON k.kind = i.kind',
      columns: { id: 'i.id', kindName: 'k.name' },
      where: { kind: equals('i.kind') },
      order: 'i.at DESC, i.id DESC',
      cache: { maxPages: 10 },
    })
    const page = named.page(db, {}, first)
    db.prepare('UPDATE kinds SET hits = hits + 1').run()
    expect(named.page(db, {}, first)).toBe(page)
    db.prepare("UPDATE kinds SET name = '奇' WHERE kind = 1").run()
    expect(named.page(db, {}, first).records[0].kindName).toBe('奇')
  })

  it('keeps its counts through a row moving along the order, which moves no row out of a filter', () => {
    const ran: string[] = []
    const traced = new BetterSqlite3(':memory:', { verbose: (sql) => ran.push(String(sql)) })
    traced.exec('CREATE TABLE items (id TEXT PRIMARY KEY, kind INTEGER, title TEXT, read_num INTEGER, pinned INTEGER, at TEXT)')
    traced.prepare("INSERT INTO items VALUES ('a', 1, 'x', 0, 0, '2024-05-01'), ('b', 1, 'y', 0, 0, '2024-05-02')").run()
    const articles = list()
    articles.page(traced, { kind: 1 }, first)
    // `at` decides the order but no filter uses it: b falls behind a, while the count for kind 1
    // stays 2 and needs no new COUNT.
    traced.prepare("UPDATE items SET at = '2024-04-01' WHERE id = 'b'").run()
    ran.length = 0
    expect(ids(articles.page(traced, { kind: 1 }, first).records)).toEqual(['a', 'b'])
    expect(ran.filter((sql) => sql.includes('COUNT(*)'))).toEqual([])
  })

  // Kept JSON belongs to the object a cached list answered, not to its shape: an uncached page, a
  // lookalike and null all give undefined.
  it('gives no JSON for what it did not answer', () => {
    expect(cachedPageJson(define().page(db, {}, first))).toBeUndefined()
    expect(cachedPageJson({ pages: 1, records: [] })).toBeUndefined()
    expect(cachedPageJson(null)).toBeUndefined()
  })
})

describe('a deep page of a joined list', () => {
  // Twelve rows at three a page make four pages, so page 5 lies past the end; under kind 1 there
  // are two pages and page 3 already does.
  it.each([1, 2, 3, 5])('page %i holds the rows a plain offset would, in the same order', (pageNo) => {
    // Every item's kind has exactly one row here, so the join neither drops nor repeats items.
    // Picking the ids from `baseFrom` alone relies on that.
    db.exec("CREATE TABLE kinds (kind INTEGER PRIMARY KEY, name TEXT); INSERT INTO kinds VALUES (0, '双'), (1, '单')")
    const def = {
      from: 'items i JOIN kinds k ON k.kind = i.kind',
      columns: { id: 'i.id', kindName: 'k.name' },
      where: { kind: equals('i.kind') },
      order: 'i.at DESC, i.id DESC',
    }
    const joinedOnly = pagedList<{ id: string; kindName: string }, { kind?: number }>(def)
    const idsFirst = pagedList<{ id: string; kindName: string }, { kind?: number }>({ ...def, baseFrom: 'items i' })
    for (const filter of [{}, { kind: 1 }]) {
      const window = { pageNo, pageSize: 3 }
      expect(idsFirst.page(db, filter, window)).toEqual(joinedOnly.page(db, filter, window))
    }
  })
})

describe('a result answered by kept texts', () => {
  it('goes out as the text it was given, and only the objects it was given', () => {
    // The text deliberately differs from the object, so the next check can pass only if the given
    // text goes out and the object is not turned into JSON again.
    const result = answeredAs({ pages: 1, records: [] }, '{"pages":1,"records":[{"made":"elsewhere"}]}')
    expect(cachedPageJson(result)).toBe('{"pages":1,"records":[{"made":"elsewhere"}]}')
    expect(cachedPageJson({ pages: 1, records: [] })).toBeUndefined()
    // Attaching the text must leave no visible key on the result.
    expect(Object.keys(result)).toEqual(['pages', 'records'])
    // Reply bytes are kept only for a result passed with `kept: true`, as the one below is.
    expect(keptReplyBytes(200, 'ok', result)).toBeUndefined()
    const kept = answeredAs({ pages: 0, records: [] }, '{"pages":0,"records":[]}', { kept: true })
    expect(keptReplyBytes(200, 'ok', kept)?.toString()).toBe('{"code":200,"message":"ok","result":{"pages":0,"records":[]}}')
  })

  it('derives a text once per kept page, and afresh once a write changed the page', () => {
    const articles = pagedList<Row, { kind?: number }>({
      from: 'items',
      columns: { id: 'id', title: 'title', readNum: 'read_num' },
      where: { kind: equals('kind') },
      order: 'at DESC, id DESC',
      cache: { maxPages: 10, counters: ['readNum'] },
    })
    // Counts how often the text is really made: once for the first two calls, and once more after
    // the write.
    let made = 0
    const derive = () => {
      const page = articles.page(db, {}, { pageNo: 1, pageSize: 2 })
      return derivedOfPage(page, 'ids', () => {
        made += 1
        return page.records.map((r) => `${r.id}:${r.readNum}`).join()
      })
    }
    expect(derive()).toBe('i11:11,i10:10')
    expect(derive()).toBe('i11:11,i10:10')
    expect(made).toBe(1)
    db.prepare("UPDATE items SET read_num = 50 WHERE id = 'i11'").run()
    expect(derive()).toBe('i11:50,i10:10')
    expect(made).toBe(2)
  })
})

describe('a deep page of a cached list, after every kind of write', () => {
  interface Post {
    id: string
    title: string
    readNum: number
  }
  interface PostFilter {
    kind?: number
    title?: string
  }
  // At ten a page this makes 90 full pages, so page 91 is past the end. Kind 1 has 300 rows (30
  // pages) and the search 129 (13 pages, the last with nine rows), so under those filters the
  // deeper pages are empty.
  const ROWS = 900
  // Minutes after the start of 2024 in UTC, written the way the table stores times: 450 gives
  // '2024-01-01 07:30:00'. Texts of this form sort in time order.
  const time = (minutes: number) => new Date(Date.UTC(2024, 0, 1) + minutes * 60_000).toISOString().replace('T', ' ').slice(0, 19)
  beforeEach(() => {
    db.exec(`CREATE TABLE posts (id TEXT PRIMARY KEY, kind INTEGER NOT NULL, title TEXT NOT NULL, score INTEGER NOT NULL,
      replies INTEGER NOT NULL, last TEXT, at TEXT NOT NULL, read_num INTEGER NOT NULL, note TEXT)`)
    const insert = db.prepare('INSERT INTO posts VALUES (?, ?, ?, ?, ?, ?, ?, 0, NULL)')
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = `p${String(i).padStart(4, '0')}`
        // The 50 possible scores repeat, so the computed order has many ties to break. Every
        // fourth row has no reply time, and the factor 13 scatters the others, so this order
        // differs from that of `at`.
        insert.run(id, i % 3, `第${i}条${i % 7 === 0 ? '通知' : ''}`, (i * 37) % 50, i % 4, i % 4 === 0 ? null : time((i * 13) % ROWS), time(i))
      }
    })()
  })
  // All three end in `at DESC, id DESC`, so no two rows tie and pages can be compared exactly.
  // `last IS NULL` is 0 or 1, which puts rows without a reply last.
  const ORDERS = {
    newest: 'at DESC, id DESC',
    hot: '(score + 2 * replies) DESC, at DESC, id DESC',
    replied: 'last IS NULL, last DESC, at DESC, id DESC',
  }
  const lists = (order: string, cache?: { maxPages: number; counters?: 'readNum'[] }) =>
    pagedList<Post, PostFilter>({
      from: 'posts',
      columns: { id: 'id', title: 'title', readNum: 'read_num' },
      where: { kind: equals('kind'), title: contains('title') },
      order,
      cache,
    })
  const FILTERS: PostFilter[] = [{}, { kind: 1 }, { title: '通知' }]
  const DEEP = [60, 75, 90]
  const CHECKED = [1, 2, 13, 51, 60, 75, 89, 90, 91]
  const ten = (pageNo: number) => ({ pageNo, pageSize: 10 })
  // Returns a function instead of writing at once: the case table is built before `db` is opened,
  // so the statement may be prepared only when the test runs.
  const run = (sql: string) => () => void db.prepare(sql).run()

  // The rows are picked for their place or filter. p0899 is the newest and p0200 lies on page 70
  // of that order; p0302 and p0305 go from kind 2 to 1. 101 is not a multiple of 7 and 105 is, so
  // the first title gains the searched word and the second loses it. p0400 has no reply time and
  // p0401 has one, so one statement covers both directions.
  it.each<[string, () => void]>([
    ['a new row at the front', run("INSERT INTO posts VALUES ('n1', 1, '新帖通知', 49, 3, '2030-01-01 00:00:00', '2030-01-01 00:00:00', 0, NULL)")],
    ['a new row in the middle, outside a filter', run(`INSERT INTO posts VALUES ('n2', 2, '新帖', 7, 0, NULL, '${time(450)}', 0, NULL)`)],
    ['a row gone from a deep page', run("DELETE FROM posts WHERE id = 'p0200'")],
    ['a row gone from the first page', run("DELETE FROM posts WHERE id = 'p0899'")],
    ['a row moved to the end of the order', run("UPDATE posts SET at = '2020-01-01 00:00:00' WHERE id = 'p0500'")],
    ['a row moved along a computed order', run("UPDATE posts SET score = score + 45, replies = replies + 1 WHERE id = 'p0300'")],
    ['a row moved into one filter and out of another', run("UPDATE posts SET kind = 1 WHERE id IN ('p0302', 'p0305')")],
    ['a row that a search now finds', run("UPDATE posts SET title = '停水通知' WHERE id = 'p0101'")],
    ['a row that a search no longer finds', run("UPDATE posts SET title = '改' WHERE id = 'p0105'")],
    ['a first reply, and a reply taken back', run("UPDATE posts SET last = CASE WHEN last IS NULL THEN '2029-01-01 00:00:00' ELSE NULL END WHERE id IN ('p0400', 'p0401')")],
    ['a reading count', run("UPDATE posts SET read_num = read_num + 1 WHERE id = 'p0250'")],
    ['a column no list reads', run("UPDATE posts SET note = '备注' WHERE id = 'p0250'")],
    ['many rows gone at once', run('DELETE FROM posts WHERE kind = 2 AND rowid % 5 = 0')],
    [
      'many rows added and moved at once',
      () => {
        // Every ninth rowid, 100 rows in all, changes its time, score and kind in one statement,
        // so all three orders and the kind filter are affected at once.
        db.prepare("UPDATE posts SET at = datetime(at, '+7 hours'), score = 49 - score, kind = (kind + 1) % 3 WHERE rowid % 9 = 0").run()
        const insert = db.prepare("INSERT INTO posts VALUES (?, ?, '批量通知', ?, 1, NULL, ?, 0, NULL)")
        for (let i = 0; i < 40; i++) insert.run(`m${i}`, i % 3, i % 50, time(i * 23))
      },
    ],
    [
      'more writes than are kept between two looks',
      () => {
        const insert = db.prepare("INSERT INTO posts VALUES (?, ?, '批量', 1, 0, NULL, ?, 0, NULL)")
        // 1100 inserts with no question to the list between them, so that it cannot catch up row
        // by row from the writes it remembers.
        for (let i = 0; i < 1100; i++) insert.run(`b${i}`, i % 3, time(ROWS + i))
      },
    ],
    [
      'a row gone and a new one taking its rowid',
      () => {
        // SQLite gives a new row the highest rowid plus one, so deleting the row with the highest
        // lets the next insert take the same number. The newcomer has another id, time and title,
        // and must not be mistaken for the row that left.
        const last = db.prepare('SELECT id FROM posts ORDER BY rowid DESC LIMIT 1').pluck().get() as string
        db.prepare('DELETE FROM posts WHERE id = ?').run(last)
        db.prepare(`INSERT INTO posts VALUES ('r1', 1, '接替通知', 3, 1, NULL, '${time(10)}', 0, NULL)`).run()
      },
    ],
    [
      'a transaction undone',
      () => {
        expect(() =>
          db.transaction(() => {
            // Deletes, moves and adds rows before the rollback, so that any of the three would
            // show if the cache held on to it.
            db.prepare("DELETE FROM posts WHERE id IN ('p0600', 'p0003')").run()
            db.prepare("UPDATE posts SET at = '2031-01-01 00:00:00', kind = 1 WHERE id = 'p0700'").run()
            db.prepare("INSERT INTO posts VALUES ('u1', 1, '撤回通知', 1, 0, NULL, '2031-01-01 00:00:00', 0, NULL)").run()
            throw new Error('undone')
          })(),
        ).toThrow('undone')
      },
    ],
  ])('answers right after %s, for every order and filter', (_what, write) => {
    // Pairs each cached list with a plain one of the same order; the plain one supplies the
    // expected answer.
    const kept = Object.values(ORDERS).map((order) => [lists(order, { maxPages: 100, counters: ['readNum'] }), lists(order)] as const)
    // Only deep pages are asked for before the write. Others, such as 1, 13 and 91, are first
    // asked for afterwards and must fit what was kept.
    for (const [cached] of kept) for (const filter of FILTERS) for (const pageNo of DEEP) cached.page(db, filter, ten(pageNo))
    write()
    for (const [cached, plain] of kept) {
      for (const filter of FILTERS) {
        for (const pageNo of CHECKED) expect(cached.page(db, filter, ten(pageNo))).toEqual(plain.page(db, filter, ten(pageNo)))
        expect(cached.count(db, filter)).toBe(plain.count(db, filter))
      }
    }
  })

  it('reads a deep page after a write by the ids of its place, walking none of the rows before it', () => {
    const ran: string[] = []
    const traced = new BetterSqlite3(':memory:', { verbose: (sql) => ran.push(String(sql)) })
    traced.exec('CREATE TABLE posts (id TEXT PRIMARY KEY, kind INTEGER, title TEXT, read_num INTEGER, at TEXT)')
    const insert = traced.prepare("INSERT INTO posts VALUES (?, 1, '帖', 0, ?)")
    traced.transaction(() => {
      for (let i = 0; i < 700; i++) insert.run(`p${i}`, time(i))
    })()
    const newest = lists(ORDERS.newest, { maxPages: 10 })
    // Asking for page 60 once gives the list the order it can work from after the write.
    newest.page(traced, { kind: 1 }, ten(60))
    insert.run('n', time(5000))
    ran.length = 0
    // The new row takes first place and moves the rest down by one, so place k (counted from 0)
    // holds p(700 - k): page 61 covers places 600 to 609, p100 to p91.
    expect(newest.page(traced, { kind: 1 }, ten(61)).records.map((r) => r.id)).toEqual(['p100', 'p99', 'p98', 'p97', 'p96', 'p95', 'p94', 'p93', 'p92', 'p91'])
    // Neither skipping rows with OFFSET nor a new COUNT was needed.
    expect(ran.filter((sql) => /OFFSET|COUNT/.test(sql))).toEqual([])
    traced.close()
  })

  // Whether a row matches here depends on the other rows: a new one pushes the oldest out of the
  // 500 considered. `acrossRows` tells the list so, since checking the written row alone would
  // miss that.
  it('keeps no order for a filter that takes a row by the rows around it, and counts it afresh after a write', () => {
    const newestFive: Condition<string> = (text) => ({
      sql: "rowid IN (SELECT rowid FROM (SELECT rowid, title FROM posts ORDER BY at DESC LIMIT 500) WHERE title LIKE ? ESCAPE '\\')",
      params: [containsPattern(text)],
      acrossRows: true,
    })
    const define = (cache?: { maxPages: number }) =>
      pagedList<Post, { recent?: string }>({
        from: 'posts',
        columns: { id: 'id', title: 'title', readNum: 'read_num' },
        where: { recent: newestFive },
        order: ORDERS.newest,
        cache,
      })
    const cached = define({ maxPages: 10 })
    const plain = define()
    const filter = { recent: '条' }
    cached.page(db, filter, ten(51))
    // All the old titles contain the searched character, so 500 rows match at first. The new title
    // lacks it but takes one of the 500 places, which leaves 499.
    db.prepare("INSERT INTO posts VALUES ('n', 0, '新帖', 0, 0, NULL, '2030-01-01 00:00:00', 0, NULL)").run()
    expect(cached.count(db, filter)).toBe(plain.count(db, filter))
    expect(cached.page(db, filter, ten(51))).toEqual(plain.page(db, filter, ten(51)))
    expect(cached.page(db, filter, ten(1))).toEqual(plain.page(db, filter, ten(1)))
  })

  it('pages as SQLite orders where a column compares by another collation than its bytes', () => {
    // By bytes 'B' comes before 'a', under NOCASE after it. The collation is set on the column and
    // cannot be seen in the order's text, so a list comparing bytes by itself would page
    // differently from SQLite.
    db.exec("CREATE TABLE names (id TEXT PRIMARY KEY, name TEXT COLLATE NOCASE); INSERT INTO names SELECT id, CASE WHEN rowid % 2 THEN 'a' ELSE 'B' END || id FROM posts")
    const define = (cache?: { maxPages: number }) =>
      pagedList<{ id: string }, object>({ from: 'names', columns: { id: 'id' }, where: {}, order: 'name, id', cache })
    const cached = define({ maxPages: 10 })
    for (const pageNo of [60, 61, 1]) expect(cached.page(db, {}, ten(pageNo))).toEqual(define().page(db, {}, ten(pageNo)))
  })
})

describe('values compared as SQLite orders them', () => {
  it('puts NULL, numbers, texts and blobs in the order and texts by their code points', () => {
    // The odd characters tell code points from UTF-16 units: a plain JavaScript comparison puts
    // the emoji before U+E000 and U+FF01, because its first half is a surrogate, while SQLite puts
    // it after them. The number 10 and the text '10' check that types are ranked before values.
    const values: unknown[] = [null, 3, -1.5, 10, 2n, '', 'a', 'B', '10', '中', '\uFF01', '😀', 'a😀', 'a\uFFFF', '\uE000', Buffer.from([1]), Buffer.from([0, 9])]
    const probe = new BetterSqlite3(':memory:')
    // `x` has no declared type, so SQLite converts nothing on insert and the text '10' stays a
    // text.
    probe.exec('CREATE TABLE v (i INTEGER, x)')
    const insert = probe.prepare('INSERT INTO v VALUES (?, ?)')
    values.forEach((value, i) => insert.run(i, value as SqlValue))
    const bySqlite = probe.prepare('SELECT i FROM v ORDER BY x').pluck().all() as number[]
    // Sorts the positions rather than the values, so the result can be compared with the `i`
    // column SQLite returns.
    const byHere = values.map((_, i) => i).sort((a, b) => compareSqlValues(values[a], values[b]))
    expect(byHere).toEqual(bySqlite)
    probe.close()
  })

  // Null means that the order is not split at all, as with an explicit collation or NULLS LAST.
  // Commas inside parentheses belong to the expression and do not end a term.
  it.each([
    ['a plain order', 'at DESC, id', [{ expr: 'at', desc: true }, { expr: 'id', desc: false }]],
    ['an expression with commas inside', 'MAX(a, b) DESC, id', [{ expr: 'MAX(a, b)', desc: true }, { expr: 'id', desc: false }]],
    ['a collation', 'name COLLATE NOCASE, id', null],
    ['NULLs placed by hand', 'last DESC NULLS LAST, id', null],
  ])('splits %s into its terms', (_what, order, terms) => {
    expect(orderTerms(order)).toEqual(terms)
  })
})
