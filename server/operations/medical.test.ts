/*
 * Sends injected GET requests to the medical directory of one test server and compares the places
 * that come back, then checks the distance formula by direct calls. The four rows go in once,
 * before the first case, and no case writes, so the cases share them and can run in any order.
 * Whole lists are compared, so the table must hold nothing but these rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer } from '../testing'
import { distanceMetres } from './medical'

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
beforeAll(async () => {
  app = await testServer()
  // The seven placeholders are id, kind, name, hospital_grade, latitude, longitude and sort; the
  // other columns are the same for all rows.
  const insert = app.db.prepare(
    `INSERT INTO medical_places (id, kind, name, imgs, grid_name, dean_name, address, hospital_grade, acreage, latitude, longitude, sort)
     VALUES (?, ?, ?, '', '青石社区第一网格', '沈国平', '青石大道36号', ?, '4800平方米', ?, ?, ?)`,
  )
  insert.run('h1', 'hospital', '区人民医院', '三', 30.21, 120.51, 1)
  insert.run('h2', 'hospital', '青石卫生服务中心', '一', 30.2, 120.49, 2)
  insert.run('h3', 'hospital', '金桥卫生服务中心', '一', 30.19, 120.52, 3)
  // The pharmacy lies about 150 metres from h2, so it would turn up among the hospitals if the
  // lists were not kept apart by kind.
  insert.run('p1', 'pharmacy', '济民大药房', '一', 30.201, 120.491, 1)
})
afterAll(async () => {
  await app.close()
})
/**
 * Empty values stay in the query string, so a case with `x: ''` really sends `x=` and differs from
 * one that leaves the key out.
 */
const get = async (name: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(query)}` })).json() as Body
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

describe('the medical directory', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['nearest first from a position by 金桥', { x: '120.521', y: '30.189' }, ['金桥卫生服务中心', '区人民医院', '青石卫生服务中心']],
    ['nearest first from a position by 青石', { x: '120.489', y: '30.2' }, ['青石卫生服务中心', '区人民医院', '金桥卫生服务中心']],
    ['in the directory`s order without a position', { x: '', y: '' }, ['区人民医院', '青石卫生服务中心', '金桥卫生服务中心']],
    ['in the directory`s order with half a position', { x: '120.489' }, ['区人民医院', '青石卫生服务中心', '金桥卫生服务中心']],
  ])('lists hospitals %s', async (_case, query, expected) => {
    const reply = await get('listHospitalAll', query)
    expect(reply.code).toBe(200)
    expect(names(reply.result)).toEqual(expected)
  })

  it('lists pharmacies apart and answers the fields of a place', async () => {
    const { result } = await get('listShopAll', { x: '120.5', y: '30.2' })
    expect(result).toEqual([
      { id: 'p1', imgs: '', name: '济民大药房', gridName: '青石社区第一网格', deanName: '沈国平', address: '青石大道36号', hospitalGrade: '一', acreage: '4800平方米' },
    ])
  })

  it('refuses a position off the globe', async () => {
    expect((await get('listHospitalAll', { x: '200', y: '30' })).code).toBe(400)
  })

  it.each([
    ['queryHospitalById', 'h1', 200],
    ['queryHospitalById', 'p1', 404],
    ['listShopqueryShopById', 'p1', 200],
    ['listShopqueryShopById', 'h1', 404],
  ])('%s answers %s with %i', async (name, id, code) => {
    const reply = await get(name, { id })
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.result.id).toBe(id)
  })

  it('measures distances on the globe', () => {
    expect(distanceMetres({ lat: 30, lng: 120 }, { lat: 30, lng: 120 })).toBe(0)
    // With -2 digits the tolerance is 50 metres; one degree of latitude is 6,371,000 × π / 180,
    // about 111,195 metres.
    expect(distanceMetres({ lat: 30, lng: 120 }, { lat: 31, lng: 120 })).toBeCloseTo(111_195, -2)
  })
})
