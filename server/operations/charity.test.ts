/*
 * Checks the two charity operations through HTTP requests injected into one test server that the
 * tests share. Each test writes its own needs and donations straight into the database, then reads
 * them back through the operations. Both tables are emptied before each test, so counts and sums
 * start from nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer } from '../testing'

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
beforeAll(async () => {
  app = await testServer()
})
afterAll(async () => {
  await app.close()
})
const get = async (name: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(query)}` })).json() as Body

/**
 * The day becomes the day of May 2026 in create_time, which decides the place in the list. Type 2
 * counts towards moneyTotal, type 1 does not.
 */
function need(id: string, title: string, type: 1 | 2, donations: number[], day: number) {
  app.db
    .prepare(
      `INSERT INTO beneficences (id, title, content, adress, linkman_name, target_num, beneficence_type, create_time)
       VALUES (?, ?, '<p>说明</p>', '青石街道石桥路12号', '陈小宇', 100, ?, ?)`,
    )
    .run(id, title, type, `2026-05-${String(day).padStart(2, '0')} 10:00:00`)
  donations.forEach((amount, i) =>
    app.db.prepare("INSERT INTO donations (id, beneficence_id, amount, create_time) VALUES (?, ?, ?, '2026-05-20 10:00:00')").run(`${id}-${i}`, id, amount),
  )
}

beforeEach(() => {
  app.db.exec('DELETE FROM donations; DELETE FROM beneficences;')
})

describe('charity', () => {
  it('totals the needs, the donations and the money given (goods are no money)', async () => {
    expect((await get('getNum')).result).toEqual({ count: 0, countAll: 0, moneyTotal: 0 })
    // Both counts come to 3: three needs, and 2 + 1 + 0 donations. The money is 500 + 1200 = 1700,
    // with the 30 of the type 1 need left out.
    need('n1', '治疗费', 2, [500, 1200], 1)
    need('n2', '冬衣', 1, [30], 2)
    need('n3', '助学', 2, [], 3)
    expect(await get('getNum')).toMatchObject({ code: 200, result: { count: 3, countAll: 3, moneyTotal: 1700 } })
  })

  it('lists the needs newest first with what each received, null before any donation', async () => {
    need('n1', '治疗费', 2, [500, 1200], 1)
    need('n2', '冬衣', 1, [30], 2)
    need('n3', '助学', 2, [], 3)
    const { result } = await get('getBeneficence', { title: '' })
    expect(result.map((r: { title: string; completeness: number | null }) => [r.title, r.completeness])).toEqual([
      ['助学', null],
      ['冬衣', 30],
      ['治疗费', 1700],
    ])
    expect(result[2]).toEqual({
      id: 'n1', title: '治疗费', content: '<p>说明</p>', adress: '青石街道石桥路12号', linkmanHeadImg: '', linkmanName: '陈小宇',
      targetNum: 100, beneficenceType: 2, completeness: 1700,
    })
  })

  // Neither title holds a percent sign, so "%" must find nothing. Unescaped, LIKE would take it as
  // a wildcard and answer both needs.
  it.each([
    ['冬', ['冬衣']],
    ['%', []],
    ['没有', []],
  ])('searches the titles for "%s"', async (title, expected) => {
    need('n1', '治疗费', 2, [], 1)
    need('n2', '冬衣', 1, [], 2)
    expect((await get('getBeneficence', { title })).result.map((r: { title: string }) => r.title)).toEqual(expected)
  })
})
