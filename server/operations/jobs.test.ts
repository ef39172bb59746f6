/*
 * Runs the vacancy list through a server with injected HTTP requests and checks its order, page
 * count, field names and empty answer. Rows are written straight into the database before the
 * request. The empty case relies on the new server that each test gets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer } from '../testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await testServer({})
})
afterEach(async () => {
  await app.close()
})

/**
 * The number sets both the id and the day of publishing, so a higher n is newer; n must stay
 * within 1 to 31 to give a real date in May.
 */
function addVacancy(n: number) {
  app.db
    .prepare(
      `INSERT INTO job_vacancies (id, position_name, recruit_num, company_name, linkman_name, linkman_phone, company_address,
         content, publish_time)
       VALUES (?, ?, 2, '青石物业', '周女士', '13800000000', '石桥路1号', '岗位简介', ?)`,
    )
    .run(`j${n}`, `岗位${n}`, `2026-05-${String(n).padStart(2, '0')} 09:00:00`)
}

const list = async (query: string) => (await app.inject({ method: 'GET', url: `/mvapi/getResident?${query}` })).json()

describe('getResident', () => {
  it('pages the vacancies newest first, without a session', async () => {
    for (let n = 1; n <= 12; n++) addVacancy(n)
    const first = await list('pageNo=1&pageSize=10')
    expect(first.code).toBe(200)
    expect(first.result.pages).toBe(2)
    expect(first.result.records[0]).toEqual({
      id: 'j12',
      positionName: '岗位12',
      recruitNum: 2,
      companyName: '青石物业',
      linkmanName: '周女士',
      linkmanPhone: '13800000000',
      companyAddress: '石桥路1号',
      content: '岗位简介',
    })
    // Twelve rows at ten a page leave the two oldest.
    expect((await list('pageNo=2&pageSize=10')).result.records.map((r: { id: string }) => r.id)).toEqual(['j2', 'j1'])
  })

  it('answers no pages when there are none', async () => {
    expect((await list('pageNo=1&pageSize=10')).result).toEqual({ pages: 0, records: [] })
  })
})
