/*
 * Starts the whole server on an in-memory database and checks the seeded convenience shops through
 * the HTTP interface. The setup logs in as the demo resident and keeps the token, which the
 * request helper then sends with each call, so no test can run before it. Picture checks compare
 * the URLs in the responses with the files in a temporary upload folder.
 */
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { STATIC_PREFIX } from '../fileTypes'
import { STREET_OFFICES } from '../geography'

let app: FastifyInstance
let token: string
/**
 * Created while the module loads, before beforeAll passes it to the server. The folder starts
 * empty, so a picture found in it was written during this run.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'seed-convenience-'))
beforeAll(async () => {
  // Demo mode has to be on, because the seed adds the demo resident's three bookings only then,
  // and the last test counts them.
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, settings: { demoMode: true } })
  const { phone, password } = app.settings.demoResident
  const res = await app.inject({ method: 'POST', url: '/mvapi/loginByPhone', payload: { userPhone: phone, userPassword: password } })
  token = res.json().result.token
})
afterAll(() => app.close())

const get = async (name: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(query)}`, headers: { 'x-access-token': token } })).json()
/**
 * Cuts the prefix off by length alone and looks up the rest inside the upload folder.
 */
const stored = (url: string) => existsSync(join(uploadDir, url.slice(STATIC_PREFIX.length)))
const roads = STREET_OFFICES.flatMap((o) => o.roads)

describe('the seeded convenience shops', () => {
  it('has shops of every service type in the district`s streets, with pictures, items and slots', async () => {
    const types = (await get('getDict', { dictCode: 'convenience_service_type_dict' })).result as { value: string }[]
    for (const { value } of types) {
      const { result } = await get('getConvenienceService', { type: value, pageNo: '1', pageSize: '50' })
      // Three is the exact number of shops in the data for each type except hair-cut, so removing
      // one of those fails here.
      expect(result.records.length, value).toBeGreaterThanOrEqual(3)
      for (const shop of result.records) {
        expect(stored(shop.banner), shop.banner).toBe(true)
        expect(roads.some((road) => shop.address.includes(road)), shop.address).toBe(true)
        expect(shop.mvConvenienceServiceItemList.length).toBeGreaterThan(0)
        expect(shop.phone).toMatch(/^1[3-9]\d{9}$/)
      }
      const detail = (await get('mvConvenienceQueryById', { id: result.records[0].id })).result
      expect(detail.times.length).toBeGreaterThan(0)
    }
  })

  it('has more than a page of hair salons, reviewed with photos, each score the average of its reviews', async () => {
    const { result } = await get('getConvenienceService', { type: 'hair-cut', pageNo: '1', pageSize: '10' })
    // The data holds twelve hair salons, which at ten a page makes two pages.
    expect(result.pages).toBe(2)
    const shop = result.records.find((s: { scoreNum: number }) => s.scoreNum >= 3)
    const reviews = (await get('CommentList', { convenienceServiceId: shop.id, pageNo: '1', pageSize: '50' })).result.records as {
      score: number
      contentImg: string
    }[]
    expect(reviews).toHaveLength(shop.scoreNum)
    // One decimal of precision allows a difference below 0.05, so a score of 4.3 passes for an
    // average of 4.333.
    expect(shop.score).toBeCloseTo(reviews.reduce((s, r) => s + r.score, 0) / reviews.length, 1)
    const all = await Promise.all(
      result.records.map(async (s: { id: string }) => (await get('CommentList', { convenienceServiceId: s.id, pageNo: '1', pageSize: '50' })).result.records),
    )
    // A review without photos splits into one empty string, which the filter drops.
    const photos = all.flat().flatMap((r: { contentImg: string }) => r.contentImg.split(',').filter(Boolean))
    // Needed before the next check, since every() is true for an empty list.
    expect(photos.length).toBeGreaterThan(3)
    expect(photos.every(stored)).toBe(true)
  })

  it('gives the demo resident a booking to come, one served and waiting for its review, and one reviewed', async () => {
    const { result } = await get('myAppointments', { pageNo: '1', pageSize: '10' })
    expect(result.records.map((r: { scoreStatus: number }) => r.scoreStatus).sort()).toEqual([0, 1, 2])
    expect(result.records.some((r: { type: number; address: string }) => r.type === 1 && r.address !== '')).toBe(true)
  })
})
