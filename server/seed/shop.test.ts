/*
 * Reads the demo shop back over HTTP from a server built on an in-memory database in demo mode.
 * The hook before the tests signs the demo resident in with the phone and password from the
 * settings and keeps the token, which the request helper then sends as a header. The tests only
 * read through that one server, so none depends on another having run first.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'seed-shop-')), distDir: false, settings: { demoMode: true } })
  const { phone, password } = app.settings.demoResident
  const res = await app.inject({ method: 'POST', url: '/mvapi/loginByPhone', payload: { userPhone: phone, userPassword: password } })
  token = res.json().result.token
})
afterAll(() => app.close())

const get = async (name: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(query)}`, headers: { 'x-access-token': token } })).json()

describe('the seeded points shop', () => {
  it('has two pages of goods with pictures our file server serves, one of them sold out', async () => {
    const first = (await get('getGoods', { pageNo: '1', pageSize: '10' })).result
    const second = (await get('getGoods', { pageNo: '2', pageSize: '10' })).result
    const goods = [...first.records, ...second.records] as { id: string; imgs: string; sum: number }[]
    expect(first.pages).toBe(2)
    expect(goods.filter((g) => g.sum === 0)).toHaveLength(1)
    // The URL constructor accepts imgs as an absolute or a relative address, the base counting
    // only for a relative one; inject then gets the bare path.
    const picture = await app.inject({ method: 'GET', url: new URL(goods[0].imgs, 'http://localhost').pathname })
    expect(picture.statusCode).toBe(200)
    const detail = (await get('getGoodsDetail', { goodsId: goods[0].id })).result
    expect(detail.gridName).not.toBe('')
    expect(detail.receiveAddress).not.toBe('')
  })

  it('gives the demo resident a redemption still to collect and one collected, each in the ledger', async () => {
    const records = (await get('ConversionRecord', { pageNo: '1', pageSize: '10' })).result.records as {
      isReceive: number
      integralNum: number
      receiveCode: string
    }[]
    // A collected redemption is stored as 0 and one still to collect as 1.
    expect(records.map((r) => r.isReceive).sort()).toEqual([0, 1])
    const ledger = (await get('getRecord', { pageNo: '1', pageSize: '50' })).result.records as { sourceType: number; num: number }[]
    const redeemed = ledger.filter((r) => r.sourceType === 2).map((r) => r.num).sort()
    // The seeded costs are 1 × 80 and 2 × 60. The default sort compares numbers as text and puts
    // 120 before 80, which does no harm because both lists are sorted the same way.
    expect(redeemed).toEqual(records.map((r) => r.integralNum).sort())
  })

  it('has a page and more of district job vacancies', async () => {
    const page = (await get('getResident', { pageNo: '1', pageSize: '10' })).result
    expect(page.pages).toBe(2)
    expect(page.records[0]).toMatchObject({ positionName: expect.any(String), recruitNum: expect.any(Number), linkmanPhone: expect.any(String) })
  })
})
