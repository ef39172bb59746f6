/*
 * Runs the feed operations (article lists, details, banners, dictionaries and shares) through a
 * real server on an in-memory database. One server serves all the tests: each test starts with
 * emptied feed tables, puts its rows in by direct SQL, sends requests with inject and checks the
 * JSON envelope, often the stored rows as well. What the server remembers about clients is not
 * reset between tests, so the tests that depend on counting use client addresses of their own.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { signInAs } from '../testing'
import { formatDateTime } from '../time'
import { SHARE_COUNTS } from '../rateLimit'
import { containsPattern, MAX_PAGE_SIZE } from './paging'

/**
 * Assigned in beforeAll, so the helpers below may use it only when called from a hook or a test,
 * not while the file is loading.
 */
let app: FastifyInstance
beforeAll(async () => {
  // Without seed data the tables hold just what a test inserts, which the exact counts and lists
  // below rely on. Uploads go to a fresh temporary directory.
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'feeds-')), distDir: false, seed: false })
})
afterAll(() => app.close())

/**
 * Read as a JavaScript number it would round to 1580000000000000000 and no longer match the stored
 * id.
 */
const LONG_ID = '1580000000000000001' // beyond 2^53: must survive as text

/**
 * Fills one channel with predictable rows. An id is the type followed by the index in six digits,
 * so type 6 with 4 articles gives 6000000 to 6000003. The options choose the titles and which rows
 * are headlines.
 */
function addArticles(type: number, count: number, o: { headline?: (i: number) => boolean; title?: (i: number) => string } = {}) {
  const insert = app.db.prepare(
    `INSERT INTO hot_spot_articles (id, type, title, banner, read_num, hotspot_status, publish_time, create_time)
     VALUES (?, ?, ?, '/sys/common/static/seed/x.jpg', ?, ?, ?, ?)`,
  )
  // Each article is an hour older than the one before, counted back from 28 May 2024 (months count
  // from 0 in Date.UTC), so index order is also the newest-first order.
  for (let i = 0; i < count; i++) {
    // newer first: article 0 is the most recent
    const time = formatDateTime(Date.UTC(2024, 4, 28) - i * 3_600_000)
    // The index doubles as the reading count, so the newest article starts with 0 readings.
    insert.run(`${type}${String(i).padStart(6, '0')}`, type, o.title?.(i) ?? `频道${type}文章${i}`, i, o.headline?.(i) ? 1 : 0, time, time)
  }
}

/** Everything the feeds store, to prove a bad request changed nothing. */
function snapshot() {
  // Sorted by rowid, so two snapshots of unchanged tables compare equal row by row.
  return ['hot_spot_articles', 'banners', 'dict_items', 'notices', 'information_items', 'forwards'].map((t) =>
    app.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
  )
}

/**
 * The query goes into the address as it is; a caller with special characters encodes them itself,
 * as the title search does.
 */
const get = (op: string, query: string) => app.inject({ method: 'GET', url: `/mvapi/${op}?${query}` })

// Outer hooks run before those of a nested describe, so the tables are emptied first and the
// group's own rows are added afterwards.
beforeEach(() => {
  for (const t of ['hot_spot_articles', 'banners', 'dict_items', 'notices', 'information_items', 'forwards']) {
    app.db.prepare(`DELETE FROM ${t}`).run()
  }
})

describe('bad records are refused before anything is read or written', () => {
  // One character over the limit of 50 that the expected message names.
  const long = 'x'.repeat(51)
  // Each row is an operation, its query and a piece of the expected message. The values 0x1 and
  // 1e0 are there because Number would read both as 1, while the operation must accept plain
  // digits only. Two title keys arrive as a list, hence the complaint that it must be text.
  it.each([
    ['getMvBanner', '', '缺少参数 showType'],
    ['getMvBanner', 'showType=abc', '参数 showType'],
    ['getMvBanner', 'showType=11', '参数 showType'],
    ['getMvBanner', "showType=1' OR 1=1 --", '参数 showType'],
    ['getMvBanner', 'showType=0x1', '参数 showType'],
    ['getMvBanner', 'showType=1e0', '参数 showType'],
    ['getMvHotSpotSquare', 'type=1&pageNo=0&pageSize=10', '参数 pageNo'],
    ['getMvHotSpotSquare', 'type=1&pageNo=one&pageSize=10', '参数 pageNo'],
    ['getMvHotSpotSquare', 'type=1&pageNo=1&pageSize=-5', '参数 pageSize'],
    ['getMvHotSpotSquare', 'type=3&pageNo=1&pageSize=10', '参数 type'],
    ['getMvHotSpotSquare', "type=1 OR 1=1&pageNo=1", '参数 type'],
    ['getMvHotSpotSquare', `type=1&pageNo=1&pageSize=10&title=${long}`, '搜索内容不能超过50个字'],
    ['getMvHotSpotSquare', 'type=1&pageNo=1&pageSize=10&title=a&title=b', '搜索内容必须是文本'],
    ['getMvHotSpotSquare', 'hotspotStatus=2', '参数 hotspotStatus'],
    ['getDict', '', '缺少参数 dictCode'],
    ['getDict', "dictCode=x' OR 1=1 --", '参数 dictCode'],
    ['getDict', `dictCode=${'a'.repeat(65)}`, '参数 dictCode'],
    ['getMvHotSpotSquareQueryById', '', '缺少参数 id'],
    ['getMvHotSpotSquareQueryById', "id=1' OR 1=1 --", '参数 id'],
    ['InformationQueryById', 'id=', '参数 id'],
    ['getMvNoticeQueryById', `id=${'9'.repeat(65)}`, '参数 id'],
    ['queryById', 'id=../../etc', '参数 id'],
  ])('%s?%s', async (op, query, message) => {
    // Some rows have to exist, or a request that wrongly changed or deleted them would go
    // unnoticed.
    addArticles(1, 3)
    const before = snapshot()
    const res = await get(op, query)
    // The HTTP status and the code in the envelope are both checked, and they must agree.
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, result: null })
    expect(res.json().message).toContain(message)
    expect(snapshot()).toEqual(before)
  })

  // The same rule for an id in a JSON body. The array matters because turning ["1"] into text
  // would give a harmless-looking "1".
  it.each([
    [{}, '缺少参数 id'],
    [{ id: 12.5 }, '参数 id'],
    [{ id: ["1"] }, '参数 id'],
    [{ id: "1' OR 1=1 --" }, '参数 id'],
  ])('forward %j', async (payload, message) => {
    addArticles(1, 2)
    const before = snapshot()
    const res = await app.inject({ method: 'POST', url: '/mvapi/forward', payload })
    expect(res.json()).toMatchObject({ code: 400 })
    expect(res.json().message).toContain(message)
    expect(snapshot()).toEqual(before)
  })

  // The body breaks off after the colon, so parsing fails before there is a record to validate;
  // the client must still get the usual envelope.
  it('answers a body that is not JSON with a 400 envelope', async () => {
    const res = await app.inject({ method: 'POST', url: '/mvapi/forward', headers: { 'content-type': 'application/json' }, payload: '{"id":' })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, result: null })
  })
})

describe('title search', () => {
  // One title for each of the six articles, picked so that each search below has both matches and
  // non-matches.
  beforeEach(() => addArticles(4, 6, { title: (i) => ['100%满意的服务', '社区_活动', '社区活动', "O'Brien讲座", '普通新闻', '满意度调查'][i] }))

  // Unescaped, % and _ are LIKE wildcards and would match all six titles; escaped, each finds the
  // one title that contains it. A quote must be searched for as an ordinary character.
  it.each([
    ['%', ['100%满意的服务']],
    ['_', ['社区_活动']],
    ['社区', ['社区_活动', '社区活动']],
    ["' OR 1=1 --", []],
    ["O'Brien", ["O'Brien讲座"]],
    ['不存在的词', []],
  ])('"%s" finds the titles that contain it literally', async (title, expected) => {
    // Encoding is needed because a bare % is not valid in a query. Both lists are sorted before
    // comparing, since the order of hits is not the point here.
    const body = (await get('getMvHotSpotSquare', `type=4&pageNo=1&pageSize=10&title=${encodeURIComponent(title)}`)).json()
    expect(body.code).toBe(200)
    expect(body.result.records.map((r: { title: string }) => r.title).sort()).toEqual([...expected].sort())
    // At most two titles match, so a hit fills one page, and no hit must give 0 pages rather than
    // 1.
    expect(body.result.pages).toBe(expected.length === 0 ? 0 : 1)
  })

  it('escapes the pattern characters', () => {
    // In plain characters, 5%_a\b becomes %5\%\_a\\b%: each special character gets a backslash in
    // front, the backslash included, and the outer percent signs stay wildcards.
    expect(containsPattern('5%_a\\b')).toBe('%5\\%\\_a\\\\b%')
  })
})

describe('paging', () => {
  // Sends an empty title each time, which must mean no search rather than a refusal.
  const page = async (type: number, pageNo: number | string, pageSize: number | string = 10) =>
    (await get('getMvHotSpotSquare', `type=${type}&pageNo=${pageNo}&pageSize=${pageSize}&title=`)).json().result

  it('an empty channel has 0 pages and no rows', async () => {
    expect(await page(5, 1)).toEqual({ pages: 0, records: [] })
  })

  it('one page: all rows, newest first', async () => {
    addArticles(6, 4)
    const r = await page(6, 1)
    expect(r.pages).toBe(1)
    expect(r.records.map((x: { id: string }) => x.id)).toEqual(['6000000', '6000001', '6000002', '6000003'])
  })

  // 23 rows at 10 a page make 3 pages holding 10, 10 and 3. Page 4 is empty but still reports 3
  // pages.
  it('three pages, the last one short, then past the end', async () => {
    addArticles(1, 23)
    const pages = [await page(1, 1), await page(1, 2), await page(1, 3), await page(1, 4)]
    expect(pages.map((p) => p.pages)).toEqual([3, 3, 3, 3])
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 3, 0])
    // 23 different ids over all the pages show that no row is repeated or skipped at a page
    // boundary.
    const ids = pages.flatMap((p) => p.records.map((x: { id: string }) => x.id))
    expect(new Set(ids).size).toBe(23)
  })

  // The size asked for is 1000. Two pages prove that the page count uses the capped size too; with
  // 1000 it would be 1.
  it('caps pageSize', async () => {
    addArticles(7, MAX_PAGE_SIZE + 5)
    const r = await page(7, 1, 1000)
    expect(r.records).toHaveLength(MAX_PAGE_SIZE)
    expect(r.pages).toBe(2)
  })

  it('rows have the list fields, ids as text and date-times in the wire form', async () => {
    app.db
      .prepare(
        `INSERT INTO hot_spot_articles (id, type, title, banner, read_num, hotspot_status, publish_time, create_time)
         VALUES (?, 8, '长编号文章', '/b.jpg', 7, 0, '2024-05-01 10:20:33', '2024-05-01 09:00:00')`,
      )
      .run(LONG_ID)
    const [row] = (await page(8, 1)).records
    // An exact comparison, so a field added to or dropped from the list rows fails here, as does
    // an id turned into a number.
    expect(row).toEqual({
      id: LONG_ID,
      title: '长编号文章',
      banner: '/b.jpg',
      readNum: 7,
      publishTime: '2024-05-01 10:20:33',
      createTime: '2024-05-01 09:00:00',
      type: 8,
      hotspotStatus: 0,
    })
  })
})

describe('headline rows', () => {
  // Channel 7 has its headlines at indexes 0 and 1, channel 8 at index 4, which makes three
  // headlines in all.
  beforeEach(() => {
    addArticles(7, 5, { headline: (i) => i < 2 })
    addArticles(8, 5, { headline: (i) => i === 4 })
  })

  it('type with hotspotStatus 1 and no paging keys gives the headlines of that channel', async () => {
    const body = (await get('getMvHotSpotSquare', 'type=7&hotspotStatus=1')).json()
    expect(body.code).toBe(200)
    expect(body.result.pages).toBe(1)
    expect(body.result.records.map((r: { id: string }) => r.id)).toEqual(['7000000', '7000001'])
  })

  // Paging keys that are present but empty must be treated like missing ones, not refused as
  // invalid numbers.
  it('empty paging keys and no type give the headlines of every channel', async () => {
    const body = (await get('getMvHotSpotSquare', 'hotspotStatus=1&pageNo=&pageSize=&title=')).json()
    expect(body.result.records.map((r: { id: string }) => r.id).sort()).toEqual(['7000000', '7000001', '8000004'])
    expect(body.result.records.every((r: { hotspotStatus: number }) => r.hotspotStatus === 1)).toBe(true)
  })

  it('no headlines: pages 0', async () => {
    const body = (await get('getMvHotSpotSquare', 'type=9&hotspotStatus=1')).json()
    expect(body.result).toEqual({ pages: 0, records: [] })
  })

  // The two channels hold 5 articles each, so 10 records on one page means that neither was left
  // out.
  it('a paged list without type lists every channel', async () => {
    const body = (await get('getMvHotSpotSquare', 'pageNo=1&pageSize=10')).json()
    expect(body.result.pages).toBe(1)
    expect(body.result.records).toHaveLength(10)
  })
})

describe('banners and dictionaries', () => {
  // The rows go in with the higher sort first, so the expected order can come only from the sort
  // column. Position 13 is valid but has no rows and gives an empty list, unlike 11, which is
  // refused above.
  it('returns the rows of a position in order, and an empty array for an empty position', async () => {
    const insert = app.db.prepare('INSERT INTO banners (show_type, img, jump_url, sort) VALUES (?, ?, ?, ?)')
    insert.run(2, '/b.jpg', 'b', 2)
    insert.run(2, '/a.jpg', 'a', 1)
    insert.run(3, '/c.jpg', '', 0)
    expect((await get('getMvBanner', 'showType=2')).json().result).toEqual([
      { img: '/a.jpg', jumpUrl: 'a', description: '' },
      { img: '/b.jpg', jumpUrl: 'b', description: '' },
    ])
    expect((await get('getMvBanner', 'showType=13')).json()).toEqual({ code: 200, message: '操作成功', result: [] })
  })

  // Value 2 has the lower sort and so comes before value 1: the order follows sort, not the value
  // or the insertion.
  it('returns dictionary entries in order; an unknown code gives none', async () => {
    const insert = app.db.prepare('INSERT INTO dict_items (dict_code, value, text, sort) VALUES (?, ?, ?, ?)')
    insert.run('satisfaction_dict', '1', '不满意', 1)
    insert.run('satisfaction_dict', '2', '满意', 0)
    expect((await get('getDict', 'dictCode=satisfaction_dict')).json().result).toEqual([
      { value: '2', text: '满意' },
      { value: '1', text: '不满意' },
    ])
    expect((await get('getDict', 'dictCode=no_such_dict')).json().result).toEqual([])
  })
})

describe('detail operations and forward', () => {
  // One item of each kind, with 5, 0 and 2 readings. The tests below derive their expected counts
  // from these.
  beforeEach(() => {
    app.db
      .prepare(
        `INSERT INTO hot_spot_articles (id, type, title, banner, author, content, read_num, publish_time, create_time)
         VALUES (?, 1, '热点', '/h.jpg', '融媒体中心', '<p>正文</p>', 5, '2024-05-01 10:20:33', '2024-05-01 10:00:00')`,
      )
      .run(LONG_ID)
    app.db
      .prepare(
        `INSERT INTO information_items (id, title, author, content, banner, read_num, publish_time) VALUES ('2001', '资讯', '区政府', '<p>资讯正文</p>', '/i.jpg', 0, '2024-05-02 08:00:00')`,
      )
      .run()
    app.db
      .prepare(
        `INSERT INTO notices (id, notice_type, tital, author, content, banner, read_num, publish_time) VALUES ('3001', 1, '停水通知', '居委会', '<p>公告正文</p>', '', 2, '2024-05-03 09:00:00')`,
      )
      .run()
  })

  // Each kind's own operation expects one reading more than was stored: 5 becomes 6, 0 becomes 1
  // and 2 becomes 3. The queryById rows do not check the count, because the same client has
  // already read those ids in the rows before. queryById has to find both notices and articles.
  it.each([
    ['getMvHotSpotSquareQueryById', LONG_ID, { title: '热点', author: '融媒体中心', readNum: 6, content: '<p>正文</p>', banner: '/h.jpg', publishTime: '2024-05-01 10:20:33' }],
    ['InformationQueryById', '2001', { title: '资讯', readNum: 1, content: '<p>资讯正文</p>' }],
    ['getMvNoticeQueryById', '3001', { title: '', tital: '停水通知', author: '居委会', readNum: 3 }],
    ['queryById', '3001', { tital: '停水通知' }],
    ['queryById', LONG_ID, { title: '热点' }],
  ])('%s(%s) returns the record, its reading counted', async (op, id, expected) => {
    const body = (await get(op, `id=${id}`)).json()
    expect(body.code).toBe(200)
    expect(body.result).toMatchObject({ id, ...expected })
  })

  it.each(['getMvHotSpotSquareQueryById', 'InformationQueryById', 'getMvNoticeQueryById', 'queryById'])(
    '%s of an unknown id answers 404',
    async (op) => {
      const body = (await get(op, 'id=999')).json()
      expect(body).toMatchObject({ code: 404, result: null })
      expect(body.message).toBeTruthy()
    },
  )

  // The id exists as an article, so a 404 shows that the notice operation searches its own kind
  // only.
  it('a detail of one kind does not find an item of another kind', async () => {
    expect((await get('getMvNoticeQueryById', `id=${LONG_ID}`)).json().code).toBe(404)
  })

  // The article is shared twice, once anonymously and once as u1, the other two items once each.
  // That gives counts of 2, 1 and 1, and four share records in the order sent.
  it('forward counts a share of any existing item and records the signed-in sharer', async () => {
    const token = signInAs(app, 'u1')
    for (const id of [LONG_ID, '2001', '3001']) {
      const res = await app.inject({ method: 'POST', url: '/mvapi/forward', payload: { id } })
      expect(res.json()).toMatchObject({ code: 200 })
    }
    await app.inject({ method: 'POST', url: '/mvapi/forward', payload: { id: LONG_ID }, headers: { 'x-access-token': token } })
    // The subqueries name no id; they work because each table holds exactly one row here.
    const counts = app.db
      .prepare(
        `SELECT (SELECT forward_num FROM hot_spot_articles) AS a, (SELECT forward_num FROM information_items) AS b, (SELECT forward_num FROM notices) AS c`,
      )
      .get()
    expect(counts).toEqual({ a: 2, b: 1, c: 1 })
    const rows = app.db.prepare('SELECT item_id, item_kind, user_id FROM forwards ORDER BY id').all()
    expect(rows).toEqual([
      { item_id: LONG_ID, item_kind: 'hotSpot', user_id: null },
      { item_id: '2001', item_kind: 'information', user_id: null },
      { item_id: '3001', item_kind: 'notice', user_id: null },
      { item_id: LONG_ID, item_kind: 'hotSpot', user_id: 'u1' },
    ])
  })

  // Besides the 404, no share record may remain for an item that was not found.
  it('forward refuses an unknown id and counts nothing', async () => {
    const res = await app.inject({ method: 'POST', url: '/mvapi/forward', payload: { id: '42' } })
    expect(res.json()).toMatchObject({ code: 404, result: null })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM forwards').get()).toEqual({ n: 0 })
  })

  it('a list asked again after a reading shows the new count', async () => {
    // Channel 1 holds a single article here, so the first record is the one being read.
    const list = async () => (await get('getMvHotSpotSquare', 'type=1&pageNo=1&pageSize=10')).json().result.records[0].readNum
    expect(await list()).toBe(5)
    // a reader this test has not been yet: a reading counts once per client in a while
    await app.inject({ method: 'GET', url: `/mvapi/getMvHotSpotSquareQueryById?id=${LONG_ID}`, remoteAddress: '10.0.0.9' })
    expect(await list()).toBe(6)
    // Changed directly in the database, past the operations: the next list must show 100, so an
    // earlier answer may not be repeated.
    app.db.prepare('UPDATE hot_spot_articles SET read_num = 100').run()
    expect(await list()).toBe(100)
  })

  // 2001 is sent as a number and has to match the item stored under the text "2001".
  it('forward takes a numeric JSON id as text', async () => {
    const res = await app.inject({ method: 'POST', url: '/mvapi/forward', payload: { id: 2001 } })
    expect(res.json().code).toBe(200)
  })
})

describe('the feed pages every screen asks', () => {
  // Comparing the body with its own parsed and rewritten form pins the exact text: compact JSON
  // with no extra spaces. One detail request must then raise the newest row's count by 1 and leave
  // the other nine rows and the page count of 2 untouched.
  it('come as the same JSON the envelope gives, with a view counted at once and the page kept', async () => {
    addArticles(1, 12)
    const page = () => get('getMvHotSpotSquare', 'type=1&pageNo=1&pageSize=10')
    const before = await page()
    expect(before.headers['content-type']).toMatch(/^application\/json/)
    expect(before.body).toBe(JSON.stringify(before.json()))
    const newest = before.json().result.records[0]
    expect((await get('getMvHotSpotSquareQueryById', `id=${newest.id}`)).json().code).toBe(200)
    const after = (await page()).json()
    expect(after).toMatchObject({ code: 200, message: before.json().message, result: { pages: 2 } })
    expect(after.result.records[0]).toEqual({ ...newest, readNum: newest.readNum + 1 })
    expect(after.result.records.slice(1)).toEqual(before.json().result.records.slice(1))
  })

  // Ten articles fill exactly one page. The eleventh, dated 2030, has to come first and push the
  // list to 2 pages on the very next request.
  it('show a new article at once', async () => {
    addArticles(1, 10)
    expect((await get('getMvHotSpotSquare', 'type=1&pageNo=1&pageSize=10')).json().result.pages).toBe(1)
    app.db
      .prepare(
        `INSERT INTO hot_spot_articles (id, type, title, banner, publish_time, create_time) VALUES ('9000001', 1, '刚发布', '', '2030-01-01 00:00:00', '2030-01-01 00:00:00')`,
      )
      .run()
    const { result } = (await get('getMvHotSpotSquare', 'type=1&pageNo=1&pageSize=10')).json()
    expect(result.pages).toBe(2)
    expect(result.records[0].title).toBe('刚发布')
  })
})

describe('counting readings and shares', () => {
  // The single article starts with 0 readings, so the counts below equal what the test itself
  // caused.
  beforeEach(() => addArticles(1, 1))
  const ID = '1000000'
  // The address stands for the client; a token makes the same address a signed-in resident.
  const read = (remoteAddress: string, token?: string) =>
    app.inject({ method: 'GET', url: `/mvapi/getMvHotSpotSquareQueryById?id=${ID}`, remoteAddress, headers: token ? { 'x-access-token': token } : {} })
  const share = (remoteAddress: string) => app.inject({ method: 'POST', url: '/mvapi/forward', payload: { id: ID }, remoteAddress })
  const counts = () => app.db.prepare('SELECT read_num AS r, forward_num AS f FROM hot_spot_articles WHERE id = ?').get(ID)

  // Five readings from the first address count as 1, the second address adds 1 and the resident at
  // the first address adds 1, which makes 3.
  it('a client reading an item again and again counts once; other clients and residents count each', async () => {
    for (let i = 0; i < 5; i++) expect((await read('10.9.0.1')).json().code).toBe(200)
    await read('10.9.0.2')
    // a resident behind the same address counts apart from the anonymous reader
    await read('10.9.0.1', signInAs(app, 'reader-1'))
    expect(counts()).toMatchObject({ r: 3 })
  })

  // Ten shares from one client count up to the limit, and the second client adds one more. The sum
  // holds only while SHARE_COUNTS.max is not above the 10 shares sent. Shares over the limit get
  // the same friendly answer but leave neither a count nor a record.
  it('a client sharing an item again and again is thanked each time and counted a few times a minute', async () => {
    for (let i = 0; i < 10; i++) expect((await share('10.9.1.1')).json()).toMatchObject({ code: 200, message: '分享成功' })
    await share('10.9.1.2')
    expect(counts()).toMatchObject({ f: SHARE_COUNTS.max + 1 })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM forwards').get()).toEqual({ n: SHARE_COUNTS.max + 1 })
  })
})
