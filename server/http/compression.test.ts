/*
 * Checks how replies leave the server compressed: the API's JSON and a script on the fly, the
 * app's index.html as copies already lying beside it. One server, built over a temporary dist
 * directory, is shared by the tests, which only read from it through inject. Since the prepared
 * copies hold a different text from the page itself, the decoded body tells which source a reply
 * came from.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { COMPRESS_MIN_BYTES } from './compression'

let app: FastifyInstance
let distDir: string
/**
 * Without a head or a first-page template there is nowhere to put preloads or replies, so the
 * index route falls back to sendFile and the build's copies. With a head, a home banner would make
 * it compress a document of its own.
 */
const page = `<!doctype html><html><body>${'<p>居民服务</p>'.repeat(200)}</body></html>`
const script = `console.log(${JSON.stringify('x'.repeat(4000))})`

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'compression-dist-'))
  writeFileSync(join(distDir, 'index.html'), page)
  // the copies a build writes: told apart from any compression on the fly by what they hold
  writeFileSync(join(distDir, 'index.html.br'), brotliCompressSync(page.replace('居民服务', '预先压缩')))
  // A string pattern replaces the first match only: one of the 200 paragraphs changes, which is
  // enough for toContain.
  writeFileSync(join(distDir, 'index.html.gz'), gzipSync(page.replace('居民服务', '预先压缩')))
  writeFileSync(join(distDir, 'plain.js'), script)
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'compression-up-')), distDir })
})
afterAll(() => app.close())

/**
 * Takes the raw bytes, because compressed data read as a UTF-8 string first could not be unpacked
 * any more.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

describe('API replies', () => {
  const FEED = '/mvapi/getMvHotSpotSquare?type=1&pageNo=1&pageSize=10'

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ])('above the floor go out compressed as "%s" allows', async (accept, encoding) => {
    const plain = await app.inject({ method: 'GET', url: FEED })
    // Guards the premise: a feed under the floor would go out plain whatever the client accepts.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_MIN_BYTES)
    const res = await app.inject({ method: 'GET', url: FEED, headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(JSON.parse(decode(encoding, res.rawPayload))).toEqual(plain.json())
    if (encoding) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
  })

  it('below the floor go out as they are', async () => {
    // a refused record: a short envelope
    const res = await app.inject({ method: 'GET', url: '/mvapi/getMvHotSpotSquare?type=x', headers: { 'accept-encoding': 'br' } })
    expect(res.rawPayload.length).toBeLessThan(COMPRESS_MIN_BYTES)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json()).toMatchObject({ code: 400 })
  })

  it('keep their security headers when compressed', async () => {
    const res = await app.inject({ method: 'GET', url: FEED, headers: { 'accept-encoding': 'br' } })
    expect(res.headers['content-security-policy']).toContain("default-src 'self'")
    // Without Vary, a cache could hand the brotli bytes to a client that cannot read them.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
  })
})

describe('the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('comes as the copy the build compressed when the browser accepts %s', async (accept, encoding) => {
    const res = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
    // This text is only in the prepared copies, so index.html compressed on request would fail
    // here.
    expect(decode(encoding, res.rawPayload)).toContain('预先压缩')
  })

  it('comes as it is to a browser that accepts no compression', async () => {
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(page)
  })

  it('is compressed on the fly where the build left no copy', async () => {
    const res = await app.inject({ method: 'GET', url: '/plain.js', headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(decode('gzip', res.rawPayload)).toBe(script)
  })
})
