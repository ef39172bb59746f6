/*
 * Checks the replies of a built server through injected requests, without opening a port: security
 * headers, cache rules, CORS and the report of a throwing handler. One server over a throwaway
 * build directory is shared by the tests, with its log captured in `logLines`; the test of named
 * origins builds its own, because the allowed origins are fixed when the hook is registered. The
 * captured lines pile up from test to test, so the tests search them or compare their number and
 * do not expect an empty log.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { read } from '../../contract/operation'
import { buildServer } from '../app'
import { v } from '../validate'

const logLines: string[] = []
let app: FastifyInstance
let distDir: string

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(distDir, 'assets'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><script type="module" src="./assets/index-abc123.js"></script>')
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'console.log(1)')
  app = await buildServer({
    dbFile: ':memory:',
    uploadDir: mkdtempSync(join(tmpdir(), 'sec-')),
    distDir,
    seed: false,
    logger: {
      level: 'info',
      stream: new Writable({
        // `done` has to be called for each chunk, or the stream would hold back the later ones and
        // the log tests would miss lines.
        write(chunk, _enc, done) {
          logLines.push(String(chunk))
          done()
        },
      }),
    },
    extraOperations: {
      explode: {
        operation: read<{ phone: string }>(),
        handler: {
          schema: { phone: v.text({ max: 20 }) },
          // The message is distinctive, so that the fault test can find it in the log and see that
          // the reply lacks it.
          handle: () => {
            throw new Error('database is on fire')
          },
        },
      },
    },
  })
})
afterAll(() => app.close())

describe('security headers', () => {
  // A page, an asset, an operation, two unknown addresses and a route outside /mvapi. The headers
  // are set in an onRequest hook, before a handler runs, so a 404 carries them too.
  it.each(['/', '/assets/index-abc123.js', '/mvapi/getMvBanner?showType=1', '/mvapi/nothing', '/nothing/here', '/geo/reverse?lat=1&lng=1'])(
    'are on %s',
    async (url) => {
      const res = await app.inject({ method: 'GET', url })
      const csp = String(res.headers['content-security-policy'])
      expect(csp).toContain("script-src 'self'")
      // `[^;]*` keeps the match inside script-src; style-src does allow 'unsafe-inline', so a
      // search of the whole policy would find it.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/)
      expect(csp).toContain("frame-ancestors 'self'")
      expect(csp).toContain('frame-src')
      expect(csp).toMatch(/img-src[^;]*https:/)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    },
  )
})

describe('the built app', () => {
  it('serves index.html at "/" revalidated every time', async () => {
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it('leaves unknown operations and paths to the 404 envelope', async () => {
    for (const url of ['/mvapi/nothing', '/no/such/file.js']) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(404)
      expect(res.json()).toMatchObject({ code: 404, result: null })
    }
  })

  it('serves hashed assets with a long cache', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
    expect(res.statusCode).toBe(200)
    // 31536000 seconds are 365 days. That suits a name with a hash, since changed content comes
    // under a new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })
})

describe('CORS', () => {
  it('is off unless origins are named', async () => {
    const res = await app.inject({ method: 'OPTIONS', url: '/mvapi/getMvBanner', headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' } })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('answers only the named origins', async () => {
    const cors = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'cors-')), distDir: false, seed: false, settings: { corsOrigins: ['http://localhost:5173'] } })
    try {
      const pre = await cors.inject({ method: 'OPTIONS', url: '/mvapi/getMvBanner', headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' } })
      // The hook sends this 204 itself and does not call `done`, so the preflight never reaches a
      // route.
      expect(pre.statusCode).toBe(204)
      expect(pre.headers['access-control-allow-origin']).toBe('http://localhost:5173')
      expect(String(pre.headers['access-control-allow-headers'])).toContain('X-Access-Token')
      const other = await cors.inject({ method: 'GET', url: '/mvapi/getMvBanner?showType=1', headers: { origin: 'https://evil.example' } })
      expect(other.headers['access-control-allow-origin']).toBeUndefined()
    } finally {
      await cors.close()
    }
  })
})

describe('a handler fault', () => {
  it('answers 500 and is logged without the request record', async () => {
    // The phone number stands in the query, so a logged request address would show it to the last
    // expectation.
    const res = await app.inject({ method: 'GET', url: '/mvapi/explode?phone=13800138000' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toMatchObject({ code: 500, result: null })
    expect(res.body).not.toContain('fire')
    const logged = logLines.join('\n')
    expect(logged).toContain('database is on fire')
    expect(logged).toContain('explode')
    expect(logged).not.toContain('13800138000')
  })

  it('no line is logged per request', async () => {
    const before = logLines.length
    await app.inject({ method: 'GET', url: '/mvapi/getMvBanner?showType=1', headers: { 'x-access-token': 'secret-token-value' } })
    expect(logLines.length).toBe(before)
  })
})
