/*
 * Exercises the party endpoints end to end against one server with an in-memory database. Rows are
 * written straight into the tables with SQL and read back through injected GET requests, so
 * validation, handler and query are tested together. The server and its database are shared by all
 * tests: the outermost hook empties the tables first, then the hook of each group inserts its own
 * rows. Expectations on order, paging and filters therefore rest on the exact ids, sort values and
 * times inserted here.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { formatDateTime } from '../time'

let app: FastifyInstance
beforeAll(async () => {
  // The upload directory is a fresh temporary one for each run, and without seeding the tables
  // hold just what the tests insert, which the exact row counts below depend on.
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'party-')), distDir: false, seed: false })
})
afterAll(() => app.close())

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const get = async (op: string, query: Record<string, string | number> = {}) => {
  // Numbers travel as text, as from a browser, so the schemas have to parse them. URLSearchParams
  // also escapes the values: the title 100% goes out as 100%25.
  const q = new URLSearchParams(Object.entries(query).map(([k, val]) => [k, String(val)]))
  // What comes back is the JSON envelope, so the code that the tests check is the one in the body,
  // not the HTTP status.
  return (await app.inject({ method: 'GET', url: `/mvapi/${op}?${q}` })).json() as Body
}

const TABLES = ['party_reports', 'party_organizations', 'party_announcements', 'party_style_articles']
/**
 * A larger argument gives an older time, so the row inserted with index 0 is the newest. Date.UTC
 * counts months from zero, which makes 5 June.
 */
const time = (hoursAgo: number) => formatDateTime(Date.UTC(2026, 5, 30, 8) - hoursAgo * 3_600_000)

/**
 * Entries of `more` are spread last and so replace the defaults. Their keys must be the
 * statement's parameter names, such as twoNew, not the column names.
 */
function organization(id: string, parent: string | null, name: string, sort: number, more: Record<string, unknown> = {}) {
  app.db
    .prepare(
      `INSERT INTO party_organizations (id, parent_id, party_name, two_new, member_num, res_name, res_phone, address, party_introduction, sort)
       VALUES (@id, @parent, @name, @twoNew, @memberNum, @resName, '0570-1', '某路1号', '简介', @sort)`,
    )
    .run({ id, parent, name, sort, twoNew: 0, memberNum: 10, resName: '负责人', ...more })
}

// Runs before the hooks inside the groups, so they can insert the same fixed ids again for each
// test.
beforeEach(() => {
  for (const t of TABLES) app.db.prepare(`DELETE FROM ${t}`).run()
})

describe('the party organisations', () => {
  beforeEach(() => {
    // Inserted ahead of the organisation with sort 0, so an answer in insertion order would fail
    // the test.
    organization('2', null, '望湖街道党工委', 1)
    organization('1', null, '青石街道党工委', 0)
    organization('11', '1', '青石社区党委', 0, { memberNum: 412 })
    organization('12', '1', '石桥社区党支部', 1)
    organization('21', '2', '望湖商圈党支部', 0, { twoNew: 1 })
    // a third level is nobody's branch in the directory
    organization('111', '11', '青石社区第一网格党支部', 0)
  })

  it('getParty answers the top level in order, each with its branches in order', async () => {
    const { code, result } = await get('getParty')
    expect(code).toBe(200)
    expect(result.map((r: any) => r.party.partyName)).toEqual(['青石街道党工委', '望湖街道党工委']) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(result[0].sonPartyList.map((r: any) => r.party.partyName)).toEqual(['青石社区党委', '石桥社区党支部']) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(result[1].sonPartyList[0].party).toMatchObject({ id: '21', twoNew: 1 })
  })

  it('getSonParty answers the full records of one organisation\'s branches', async () => {
    const { result } = await get('getSonParty', { partyId: '1' })
    expect(result).toHaveLength(2)
    // toEqual allows no extra fields with a value, so this also proves that the parent id and the
    // sort value stay out of the answer.
    expect(result[0]).toEqual({
      party: {
        id: '11',
        partyName: '青石社区党委',
        twoNew: 0,
        memberNum: 412,
        resName: '负责人',
        resPhone: '0570-1',
        address: '某路1号',
        partyIntroduction: '简介',
      },
    })
  })

  it.each([
    ['an organisation without branches', { partyId: '12' }, 200, 0],
    ['an unknown organisation', { partyId: '999' }, 200, 0],
  ])('getSonParty of %s answers no rows', async (_what, query, code, n) => {
    const reply = await get('getSonParty', query)
    expect(reply.code).toBe(code)
    expect(reply.result).toHaveLength(n)
  })

  it.each([
    ['no partyId', {}],
    ['a partyId that is no id', { partyId: "1' OR 1=1" }],
  ])('getSonParty with %s is refused', async (_what, query) => {
    const reply = await get('getSonParty', query)
    expect(reply.code).toBe(400)
  })
})

describe('announcements and style articles by kind', () => {
  beforeEach(() => {
    const a = app.db.prepare(
      `INSERT INTO party_announcements (id, announce_type, title, by_release, author, content, publish_time) VALUES (?, ?, ?, '区委组织部', '区委组织部', '<p>正文</p>', ?)`,
    )
    const s = app.db.prepare(
      `INSERT INTO party_style_articles (id, type, title, cover_img, content, read_num, publish_time) VALUES (?, ?, ?, '/sys/common/static/seed/c.jpg', '<p>正文</p>', 5, ?)`,
    )
    // Twelve rows at ten a page give pages of 10 and 2. Each is an hour older than the one before,
    // so the newest-first order never has to fall back on the id.
    for (let i = 0; i < 12; i++) a.run(`1${i}`, 1, i === 3 ? '党费100%收缴公示' : `党务公开${i}`, time(i))
    a.run('20', 2, '人事任前公示', time(1))
    for (let i = 0; i < 3; i++) s.run(`3${i}`, 1, `支部风采${i}`, time(i))
    // The one style title with an underscore is of kind 2. A search for "_" within kind 1 must
    // find nothing, although a bare LIKE underscore would match any character and return all three
    // rows there.
    s.run('40', 2, '党员风采_一', time(0))
  })

  it.each([
    ['getMvAnnounce', { announceType: 1, pageNo: 1, pageSize: 10 }, 2, 10, '党务公开0'],
    ['getMvAnnounce', { announceType: 1, pageNo: 2, pageSize: 10 }, 2, 2, '党务公开10'],
    ['getMvAnnounce', { announceType: 2, pageNo: 1, pageSize: 10 }, 1, 1, '人事任前公示'],
    ['getMvAnnounce', { announceType: 3, pageNo: 1, pageSize: 10 }, 0, 0, undefined],
    ['getMvAnnounce', { announceType: 1, title: '100%', pageNo: 1, pageSize: 10 }, 1, 1, '党费100%收缴公示'],
    ['getMvAnnounce', { announceType: 1, title: '', pageNo: 1, pageSize: 10 }, 2, 10, '党务公开0'],
    ['getMvGuideDemeanour', { type: 1, pageNo: 1, pageSize: 10 }, 1, 3, '支部风采0'],
    ['getMvGuideDemeanour', { type: 2, title: '_', pageNo: 1, pageSize: 10 }, 1, 1, '党员风采_一'],
    ['getMvGuideDemeanour', { type: 1, title: '_', pageNo: 1, pageSize: 10 }, 0, 0, undefined],
  ])('%s %j answers %i pages, %i rows, newest first', async (op, query, pages, rows, first) => {
    const { code, result } = await get(op, query)
    expect(code).toBe(200)
    expect(result.pages).toBe(pages)
    expect(result.records).toHaveLength(rows)
    // An empty page has no first record, so the optional chaining yields undefined, which is what
    // those cases expect.
    expect(result.records[0]?.title).toBe(first)
  })

  it('an announcement row carries its date and publisher; the detail its body and author', async () => {
    const { result } = await get('getMvAnnounce', { announceType: 2, pageNo: 1, pageSize: 10 })
    // The exact match shows that a list row leaves out the body and the author, which come with
    // the detail alone.
    expect(result.records[0]).toEqual({ id: '20', title: '人事任前公示', publishTime: time(1), byRelease: '区委组织部', announceType: 2 })
    const detail = await get('getMvAnnounceQueryById', { id: '20' })
    expect(detail.result).toMatchObject({ title: '人事任前公示', content: '<p>正文</p>', author: '区委组织部', publishTime: time(1) })
  })

  it('a style detail counts its reading once per client a minute', async () => {
    const first = await get('getMvGuideDemeanourQueryById', { id: '40' })
    // The row was inserted with 5 readings, so the answer already includes the current one. The
    // repeat straight after it must still say 6.
    expect(first.result).toMatchObject({ title: '党员风采_一', coverImg: '/sys/common/static/seed/c.jpg', readNum: 6, content: '<p>正文</p>' })
    const again = await get('getMvGuideDemeanourQueryById', { id: '40' })
    expect(again.result.readNum).toBe(6)
  })

  it.each([
    ['getMvAnnounceQueryById', '99'],
    ['getMvGuideDemeanourQueryById', '99'],
  ])('%s of an unknown id is 404', async (op, id) => {
    expect((await get(op, { id })).code).toBe(404)
  })

  it.each([
    ['getMvAnnounce', { pageNo: 1 }],
    ['getMvAnnounce', { announceType: 0 }],
    ['getMvAnnounce', { announceType: 1, title: 'x'.repeat(51) }],
    ['getMvGuideDemeanour', { type: 'a' }],
    ['record', { reportType: 99 }],
  ])('%s %j is refused', async (op, query) => {
    expect((await get(op, query)).code).toBe(400)
  })
})

describe('the members\' reports', () => {
  beforeEach(() => {
    organization('1', null, '青石社区党委', 0)
    const r = app.db.prepare('INSERT INTO party_reports (id, report_type, party_id, party_name, report_date) VALUES (?, ?, ?, ?, ?)')
    // The types cycle 1, 2, 3, four reports each. Type 2 falls to indexes 1, 4, 7 and 10, which is
    // why its newest report is number 1. Padding keeps the ids equally long, from 500 to 511.
    for (let i = 0; i < 12; i++) r.run(`5${String(i).padStart(2, '0')}`, (i % 3) + 1, '1', `报到单位${i}`, time(i))
  })

  it.each([
    ['every type', { reportType: '', pageNo: 1, pageSize: 10 }, 2, 10, '报到单位0'],
    ['every type, page 2', { reportType: '', pageNo: 2, pageSize: 10 }, 2, 2, '报到单位10'],
    ['the second type', { reportType: 2, pageNo: 1, pageSize: 10 }, 1, 4, '报到单位1'],
    ['a type without reports', { reportType: 5, pageNo: 1, pageSize: 10 }, 0, 0, undefined],
  ])('record of %s', async (_what, query, pages, rows, first) => {
    const { code, result } = await get('record', query)
    expect(code).toBe(200)
    expect(result.pages).toBe(pages)
    expect(result.records).toHaveLength(rows)
    expect(result.records[0]?.partyName).toBe(first)
    // Skipped when no rows are expected, as there is no record to compare. Otherwise it pins the
    // record to exactly these four fields.
    if (rows) expect(result.records[0]).toEqual({ id: expect.any(String), reportDate: expect.any(String), partyName: first, reportType: expect.any(Number) })
  })
})
