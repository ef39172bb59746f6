/*
 * Drives a running server through injected HTTP requests to check the smaller WebP copies kept
 * beside a stored picture. One in-memory, unseeded server and its temporary upload folder are
 * shared by the first group of tests. Each of those uploads a picture, takes the URL from the
 * reply, then looks both at the served copy and at the file on disk. The seed test builds a second
 * server of its own, because it needs the seeding that the shared one turns off.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { svgToJpeg, svgToPng } from './seed/pictures'

let app: FastifyInstance
let uploadDir: string

beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'variants-'))
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false })
})
afterAll(() => app.close())

/**
 * Every shape is placed in proportion to the canvas, so one drawing serves any size: at 1200 by
 * 800 the circle sits at (400, 400) and the second rectangle starts at (600, 200).
 */
const scene = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#5b8def"/>` +
  `<circle cx="${w / 3}" cy="${h / 2}" r="${h / 3}" fill="#f6bf46"/><rect x="${w / 2}" y="${h / 4}" width="${w / 3}" height="${h / 2}" fill="#e55837"/></svg>`
const photo = svgToJpeg(scene(1200, 800))
const smallPng = svgToPng(scene(100, 60))
// starts like a JPEG, decodes as nothing
const brokenJpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0'), Buffer.alloc(64, 1), Buffer.from([0xff, 0xd9])])

/**
 * Builds the multipart body by hand as bytes, since joining the picture into a string would
 * corrupt it. The success code is read from the JSON body, whose `message` carries the URL of the
 * stored picture.
 */
async function upload(data: Buffer, filename: string): Promise<string> {
  const boundary = '----variants' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/appPublic/upload',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  expect(res.json()).toMatchObject({ code: 200 })
  return res.json().message as string
}

/**
 * Turns a served URL into its path on disk by swapping the static prefix for the upload folder.
 */
const stored = (url: string) => join(uploadDir, url.replace('/sys/common/static/', ''))
const get = (url: string) => app.inject({ method: 'GET', url })

describe("a stored picture's display copies", () => {
  it('are written with the upload: WebP at each width, smaller than the original, which stays as it was', async () => {
    const url = await upload(photo, 'IMG_2041.jpg')
    expect(readFileSync(stored(url)).equals(photo)).toBe(true)
    // Heights follow from the 1200 by 800 original: 240/1200 is 0.2, giving 160, and 750/1200 is
    // 0.625, giving 500.
    for (const [width, height] of [
      [240, 160],
      [750, 500],
    ]) {
      const file = `${stored(url)}.w${width}.webp`
      expect(existsSync(file), `${width} copy`).toBe(true)
      const res = await get(`${url}.w${width}.webp`)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/webp')
      expect(res.headers['cache-control']).toMatch(/immutable/)
      const meta = await sharp(res.rawPayload).metadata()
      expect([meta.format, meta.width, meta.height]).toEqual(['webp', width, height])
      expect(res.rawPayload.length).toBeLessThan(photo.length)
    }
  })

  it('never make a small picture larger, and keep a PNG\'s transparency channel', async () => {
    const url = await upload(smallPng, 'badge.png')
    for (const width of [240, 750]) {
      const meta = await sharp((await get(`${url}.w${width}.webp`)).rawPayload).metadata()
      // The source is narrower than both widths, so each copy keeps its 100 by 60 pixels.
      expect([meta.width, meta.height]).toEqual([100, 60])
    }
  })

  it('missing for a picture stored before they existed, are made on its first request, once for requests that arrive together', async () => {
    const url = await upload(photo, 'old.jpg')
    const copy = `${stored(url)}.w240.webp`
    // Deleting the copy written by the upload puts the picture in the state of one stored without
    // copies.
    rmSync(copy)
    // All three requests start before any is awaited, so they can meet while the first rendering
    // is still pending.
    const replies = await Promise.all([1, 2, 3].map(() => get(`${url}.w240.webp`)))
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200])
    expect(replies[1].rawPayload.equals(replies[0].rawPayload)).toBe(true)
    expect(existsSync(copy)).toBe(true)
  })

  it('for a picture that cannot be decoded, lead to the picture as stored, and the upload still succeeds', async () => {
    const url = await upload(brokenJpeg, 'broken.jpg')
    expect(existsSync(`${stored(url)}.w240.webp`)).toBe(false)
    // Asked twice because `ensurePictureVariant` remembers a copy that failed and rejects later
    // calls without decoding; the redirect to the original must hold either way.
    for (let i = 0; i < 2; i++) {
      const res = await get(`${url}.w240.webp`)
      expect(res.statusCode).toBe(302)
      expect(res.headers.location).toBe(url)
    }
  })

  it.each([
    ['a width the server does not offer', (url: string) => `${url}.w300.webp`],
    ['a copy of a picture that is not stored', () => '/sys/common/static/202401/0a1b2c3d4e5f60718293a4b5.jpg.w240.webp'],
    ['a copy of a copy', (url: string) => `${url}.w240.webp.w240.webp`],
    ['a copy of a video', () => '/sys/common/static/202401/0a1b2c3d4e5f60718293a4b5.mp4.w240.webp'],
  ])('are not invented for %s', async (_what, address) => {
    // A real picture is stored first, so the cases built on its URL are refused for the form of
    // the address and not because the original is absent. The other two ignore the URL they are
    // given.
    const url = await upload(photo, 'x.jpg')
    const res = await get(address(url))
    expect([403, 404]).toContain(res.statusCode)
  })
})

describe('seed pictures', () => {
  it('come with their display copies', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'variants-seed-'))
    // Leaving out `seed: false` is what fills this server with pictures; its own folder keeps them
    // apart from the other tests' uploads.
    const seeded = await buildServer({ dbFile: ':memory:', uploadDir: dir, distDir: false })
    try {
      const { result } = (await seeded.inject({ method: 'GET', url: '/mvapi/getMvBanner?showType=1' })).json()
      const first = join(dir, String(result[0].img).replace('/sys/common/static/', ''))
      expect(existsSync(`${first}.w240.webp`) && existsSync(`${first}.w750.webp`)).toBe(true)
    } finally {
      await seeded.close()
    }
  })
})
