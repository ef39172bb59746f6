/*
 * Holds the catalogue, the handlers and the HTTP routes to one another by sending requests into a
 * single server through inject, without opening a port. The server is built once on an in-memory
 * database and shared, so whatever one call writes is there for the later ones. The parametrised
 * tests take their cases from the catalogue itself, so a new operation is covered without an edit
 * here.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogue } from '../contract/catalogue'
import { buildServer } from './app'
import { routesFromCatalogue } from './http/operations'
import { handlers } from './operations/index'

let app: FastifyInstance
beforeAll(async () => {
  // With distDir false the results do not depend on whether the app has been built; seed is left
  // at its default, which the feed tests below rely on.
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'contract-')), distDir: false })
})
afterAll(() => app.close())

const entries = Object.entries(catalogue)

function call(name: string, record: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const op = catalogue[name as keyof typeof catalogue]
  if (op.method === 'GET') {
    // Values travel as text: { showType: 1 } becomes ?showType=1, and an empty record adds no
    // question mark.
    const query = new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)])).toString()
    return app.inject({ method: 'GET', url: `/mvapi/${name}${query ? `?${query}` : ''}`, headers })
  }
  return app.inject({ method: 'POST', url: `/mvapi/${name}`, payload: record, headers })
}

describe('routes made from the catalogue', () => {
  it('has a handler for every catalogue operation and none beyond it', () => {
    // buildServer throws on a missing handler too, so such a gap already fails beforeAll.
    expect(routesFromCatalogue(handlers).missing).toEqual([])
    expect(Object.keys(handlers).filter((name) => !(name in catalogue))).toEqual([])
  })

  it.each(entries)('%s answers an empty record with an envelope, never a fault', async (name, op) => {
    const res = await call(name)
    const body = res.json()
    expect(typeof body.code).toBe('number')
    expect(typeof body.message).toBe('string')
    // 404 is what the not-found handler puts in the envelope and 500 what the error handler does
    // for a fault.
    expect(body.code).not.toBe(404)
    expect(body.code).not.toBe(500)
    if (op.needsUser) expect(body.code).toBe(401)
  })

  it.each(entries)('%s is not served with the other method', async (name, op) => {
    const res = await app.inject({ method: op.method === 'GET' ? 'POST' : 'GET', url: `/mvapi/${name}` })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404, result: null })
  })

  it('answers an unknown operation with a 404 envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/mvapi/noSuchOperation?x=1' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, message: '接口不存在', result: null })
  })

  it('answers an address that does not decode with a 400 envelope and the security headers', async () => {
    // The last escape, %A, lacks a digit, so the address is refused before routing. No hook has
    // run by then, and frameworkErrors has to set the security headers itself.
    const res = await app.inject({ method: 'GET', url: '/mvapi/%E0%A4%A' })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, result: null })
    expect(typeof res.json().message).toBe('string')
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('the seeded feeds answer with content', () => {
  it.each([
    ['getMvBanner', { showType: 1 }],
    ['getMvHotSpotSquare', { type: 1, pageNo: 1, pageSize: 10 }],
    ['getDict', { dictCode: 'satisfaction_dict' }],
    ['getMvInformation', {}],
    ['getWeather', { city: 'Qu' }],
    ['springTravel', {}],
    ['springTravelHsjg', { city_id: '10411' }],
  ])('%s', async (name, record) => {
    const body = (await call(name, record)).json()
    expect(body.code).toBe(200)
    expect(body.result).toBeTruthy()
  })
})
