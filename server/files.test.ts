/*
 * Runs the upload endpoint and the file server end to end against servers built by buildServer,
 * with fixtures made in memory. A test usually wraps fixtures with multipart, posts them through
 * upload, then checks the JSON answer, the file as served back, or the folder on disk through
 * storedFiles. The tests up to the quota ones share one server and one upload folder, so they
 * compare the folder before and after a request rather than expect it empty. The quota,
 * lost-folder and sweep tests build servers of their own, since they change the clock, the folder
 * or the age of files.
 */
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { detectFileType } from './fileTypes'
import { zipBytes } from './seed/documents'
import { svgToPng } from './seed/pictures'
import { sweepUnusedUploads } from './uploadSweep'
import { PICTURE_VARIANT_WIDTHS, variantName } from '../contract/pictureVariants'

/**
 * The order picture < document < video matters: the multipart parser is given only the largest
 * limit, 120,000 bytes, so a file between its own kind's limit and that one can be refused only by
 * the check per kind. Raising the picture or document limit to the video's would leave the tests
 * of that check with nothing to show.
 */
const LIMITS = { picture: 40_000, video: 120_000, document: 80_000 }
let app: FastifyInstance
/**
 * Set in beforeAll, so storedFiles may be called only from inside a running test.
 */
let uploadDir: string

beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'files-'))
  app = await buildServer({
    dbFile: ':memory:',
    uploadDir,
    distDir: false,
    seed: false,
    // the tests below upload many files from one address; the quota has its own tests
    settings: { uploadLimits: LIMITS, uploadQuota: { filesPerMinute: 10_000, bytesPerMinute: 1e12 } },
  })
})
// Also ends the real listener that the first test opens on this same server.
afterAll(() => app.close())

// ---- fixtures: small files of each kind, made here -------------------------------------------

const png = svgToPng('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#f6bf46"/></svg>')
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0'), Buffer.alloc(64, 1), Buffer.from([0xff, 0xd9])])
const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32, 0)])
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([32, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(24, 0)])
/**
 * Builds an ISO media file from one ftyp box and zero padding. The box holds its own length, the
 * word ftyp, the main brand at offset 8, four bytes left zero, then the compatible brands from
 * offset 16. For 'isom' the default list has two brands, so the box is 16 + 4 * 2 = 24 bytes and
 * the file 2,024. Brands must be four characters long, or they would not fill their slots, which
 * is why QuickTime's is written with two trailing spaces.
 */
const isoFile = (brand: string, size = 2000, compatible = [brand, 'mp41']) => {
  const box = Buffer.alloc(16 + 4 * compatible.length)
  box.writeUInt32BE(box.length, 0)
  box.write('ftyp', 4, 'latin1')
  box.write(brand, 8, 'latin1')
  compatible.forEach((b, i) => box.write(b, 16 + 4 * i, 'latin1'))
  return Buffer.concat([box, Buffer.alloc(size, 0)])
}
const mp4 = isoFile('isom')
const mov = isoFile('qt  ')
const heic = isoFile('heic', 200, ['mif1', 'heic'])
/**
 * The main brand here is the general mif1, so only the compatible list shows that the picture is
 * HEIC. The sniffing tests use the same main brand with avif in the list and expect no type.
 */
const heif = isoFile('mif1', 200, ['mif1', 'heic'])
const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84]), Buffer.from('webm'), Buffer.alloc(200, 0)])
const pdf = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n')

/** A stored (uncompressed) ZIP with the given entries. */
const zip = (entries: Record<string, string>): Buffer => zipBytes(Object.entries(entries))
/**
 * The three Office fixtures differ only in the part after the content types, under word/, xl/ or
 * ppt/. plainZip has no such part and must be refused even when it is named .docx.
 */
const docx = zip({ '[Content_Types].xml': '<Types/>', 'word/document.xml': '<w:document/>' })
const xlsx = zip({ '[Content_Types].xml': '<Types/>', 'xl/workbook.xml': '<workbook/>' })
const pptx = zip({ '[Content_Types].xml': '<Types/>', 'ppt/presentation.xml': '<p:presentation/>' })
const plainZip = zip({ 'readme.txt': 'hello' })
/**
 * The signature's 8 bytes and 504 zeros fill 512 bytes, so the stream name starts at offset 512,
 * in UTF-16LE. Word and Excel files share the same start and are told apart by that name alone.
 * With 'WordDocument' the result is 512 + 24 + 64 = 600 bytes.
 */
const ole = (stream: string) =>
  Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(504, 0), Buffer.from(stream, 'utf16le'), Buffer.alloc(64, 0)])
const html = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>')
const svgScript = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(1)</script></svg>')

// ---- multipart -----------------------------------------------------------------------------

interface Part {
  field?: string
  /**
   * Left out, the part carries no filename and arrives as an ordinary form field, not as a file;
   * the "no file at all" case relies on this.
   */
  filename?: string
  type?: string
  data: Buffer | string
}

/**
 * Encodes the parts by hand so that a test controls the field name, filename and declared type
 * exactly. The line break after the data belongs to the next boundary and not to the file, so the
 * stored bytes still equal the fixture. The headers must travel with the payload, because the
 * boundary is new on each call.
 */
function multipart(parts: Part[]) {
  const boundary = '----morvane' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.field ?? 'file'}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}`
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`))
    chunks.push(Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data))
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * The default server is looked up when upload is called, after beforeAll has set it. remoteAddress
 * becomes the client address that the quota is counted under.
 */
const upload = (parts: Part[], server = app, remoteAddress?: string) =>
  server.inject({ method: 'POST', url: '/appPublic/upload', ...multipart(parts), remoteAddress })

/**
 * Lists files below the upload folder by relative path. The walk enters .incoming too, so a
 * temporary copy that outlives its request shows up as a difference; empty folders do not appear.
 */
function storedFiles(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name)
      return statSync(full).isDirectory() ? walk(full) : [relative(uploadDir, full)]
    })
  return walk(uploadDir)
}

describe('a file over the limit of its kind', () => {
  it('is refused as soon as it passes that limit, without reading the rest of it', async () => {
    // A real socket is needed here, because the test must see the answer arrive while the body is
    // still being sent. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    // a picture under the largest limit (the video's) but over the picture limit
    const { payload, headers } = multipart([{ filename: 'big.png', data: Buffer.concat([png, Buffer.alloc(LIMITS.video - 2000, 0)]) }])
    // At 2,048 bytes every 2 ms, the 40,000-byte picture limit is passed after about 20 of some 58
    // chunks, which leaves the server time to answer before the rest is sent.
    const CHUNK = 2048
    let sent = 0
    let answered = false
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request({ port, host: '127.0.0.1', method: 'POST', path: '/appPublic/upload', headers: { ...headers, 'content-length': payload.length } }, (res) => {
        answered = true
        let body = ''
        res.on('data', (c) => (body += String(c)))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      // Once the answer has come, the server may drop the connection with the body unfinished, so
      // a write error then is expected. Before the answer it is a real failure and must end the
      // wait.
      req.on('error', (err) => (answered ? undefined : reject(err)))
      const sendMore = () => {
        if (answered || sent >= payload.length) return
        req.write(payload.subarray(sent, sent + CHUNK))
        sent += CHUNK
        setTimeout(sendMore, 2)
      }
      sendMore()
    })
    expect(answer.status).toBe(413)
    // The status alone would not do: the general limit answers 413 as well, but with a message
    // that speaks of a file, not of a picture.
    expect(answer.body).toContain('图片过大')
    expect(sent).toBeLessThan(payload.length)
  })
})

describe('upload', () => {
  // Each row gives a label, the bytes, the name sent, and the extension and type expected back.
  // The JPEG named .png must come back as jpg, so the extension follows the content and not the
  // client's name.
  it.each([
    ['a PNG picture', png, 'photo.png', 'png', 'image/png'],
    ['a JPEG picture named .png', jpeg, 'photo.png', 'jpg', 'image/jpeg'],
    ['a GIF', gif, 'a.gif', 'gif', 'image/gif'],
    ['a WebP', webp, 'a.webp', 'webp', 'image/webp'],
    ['a HEIC photo', heic, 'IMG_0001.HEIC', 'heic', 'image/heic'],
    ['a HEIF photo with HEIC inside', heif, 'IMG_0002.heic', 'heic', 'image/heic'],
    ['an MP4 video', mp4, 'clip.mp4', 'mp4', 'video/mp4'],
    ['a QuickTime video', mov, 'clip.MOV', 'mov', 'video/quicktime'],
    ['a WebM video', webm, 'clip.webm', 'webm', 'video/webm'],
    ['a PDF', pdf, '申请材料.pdf', 'pdf', 'application/pdf'],
    ['a Word document', docx, 'a.docx', 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['an Excel sheet', xlsx, 'a.xlsx', 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a PowerPoint deck', pptx, 'a.pptx', 'pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['an old Word document', ole('WordDocument'), 'a.doc', 'doc', 'application/msword'],
    ['an old Excel sheet', ole('Workbook'), 'a.xls', 'xls', 'application/vnd.ms-excel'],
    ['a file whose name climbs out', png, '../../../etc/passwd.png', 'png', 'image/png'],
  ])('stores %s under a server-chosen name and serves it with its type', async (_what, data, filename, ext, mime) => {
    // The declared type is the same neutral one for each row, so the server cannot take the right
    // answer from it.
    const res = await upload([{ filename, data, type: 'application/octet-stream' }])
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ code: 200, result: null })
    // Six digits for the month folder, then 12 random bytes written as 24 hex digits. On success
    // the message field carries the file's URL.
    expect(body.message).toMatch(new RegExp(`^/sys/common/static/\\d{6}/[0-9a-f]{24}\\.${ext}$`))
    expect(body.message).not.toContain('passwd')

    const served = await app.inject({ method: 'GET', url: body.message })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(mime)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toMatch(/sandbox.*frame-ancestors 'self'/)
    expect(served.rawPayload.equals(data)).toBe(true)
    const attachment = String(served.headers['content-disposition'] ?? '')
    // Pictures and videos are shown in place, so the header must be absent; documents must be
    // offered as a download.
    if (mime.startsWith('image/') || mime.startsWith('video/')) expect(attachment).toBe('')
    else expect(attachment).toMatch(/^attachment;/)
  })

  // 415 means the content is no accepted type, 413 that it is too big, 400 that the form is wrong.
  // The empty file gets 415 because a size of zero yields no kind. In the two-file case the first
  // file may already be written to .incoming when the second is met, so the folder check matters
  // there.
  it.each([
    ['HTML named .png', [{ filename: 'x.png', type: 'image/png', data: html }], 415],
    ['an SVG with a script', [{ filename: 'x.svg', type: 'image/svg+xml', data: svgScript }], 415],
    ['a plain ZIP', [{ filename: 'x.docx', data: plainZip }], 415],
    ['a text file', [{ filename: 'x.pdf', data: 'just some text, no PDF at all' }], 415],
    ['an empty file', [{ filename: 'x.png', data: Buffer.alloc(0) }], 415],
    ['a picture over the picture limit', [{ filename: 'big.png', data: Buffer.concat([png, Buffer.alloc(LIMITS.picture, 0)]) }], 413],
    ['a file over every limit', [{ filename: 'huge.mp4', data: isoFile('isom', LIMITS.video + 10) }], 413],
    ['a file in another field', [{ field: 'picture', filename: 'x.png', data: png }], 400],
    ['two files', [{ filename: 'a.png', data: png }, { filename: 'b.png', data: png }], 400],
    ['no file at all', [{ field: 'note', data: 'hello' }], 400],
  ])('refuses %s clearly and leaves nothing on disk', async (_what, parts, status) => {
    const before = storedFiles()
    const res = await upload(parts as Part[])
    expect(res.statusCode).toBe(status)
    const body = res.json()
    expect(body).toMatchObject({ code: status, result: null })
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
    // A successful upload puts its URL in this same field, so a refusal must not look like one.
    expect(body.message).not.toMatch(/^\//)
    expect(storedFiles()).toEqual(before)
  })

  it('refuses a request that is not multipart', async () => {
    // An object payload is sent as JSON, so the request is turned away before any parsing of
    // parts.
    const res = await app.inject({ method: 'POST', url: '/appPublic/upload', payload: { file: 'x' } })
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(400)
  })

  it('needs no token', async () => {
    const res = await upload([{ filename: 'a.png', data: png }])
    expect(res.json().code).toBe(200)
  })
})

describe('the file server', () => {
  it.each([
    '/sys/common/static/../../package.json',
    '/sys/common/static/%2e%2e/%2e%2e/package.json',
    '/sys/common/static/.incoming/x',
    '/sys/common/static/202401/evil.html',
    '/sys/common/static/202401/nothing-here.png',
  ])('serves nothing it did not store: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    // Either status will do, as a path may be denied or simply not found.
    expect([403, 404]).toContain(res.statusCode)
    expect(res.headers['content-type']).not.toMatch(/html/)
  })
})

describe('content sniffing', () => {
  // Rows hold a single buffer, so the title shows the row's index instead of the bytes.
  it.each([
    [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    [html],
    [Buffer.from('#!/bin/sh\nrm -rf /\n')],
    [Buffer.from('MZ\x90\x00\x03\x00\x00\x00')],
    [isoFile('avif', 100, ['avif', 'mif1', 'miaf'])],
    [isoFile('mif1', 100, ['mif1', 'avif'])],
  ])('finds no type for %#', (data) => {
    expect(detectFileType(data)).toBeNull()
  })
})

describe('malformed multipart bodies', () => {
  // Sends a body exactly as written, since multipart can only build well-formed ones.
  const raw = (contentType: string, payload: string) =>
    app.inject({ method: 'POST', url: '/appPublic/upload', headers: { 'content-type': contentType }, payload })

  it.each([
    ['without a boundary', 'multipart/form-data', 'xx'],
    ['that break off inside the file', 'multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG'],
    ['that are no multipart at all', 'multipart/form-data; boundary=abc', 'hello world'],
    ['whose part headers never end', 'multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-data; name="file"'],
  ])('are answered 400, %s, and leave nothing behind', async (_case, contentType, payload) => {
    const before = storedFiles()
    const res = await raw(contentType, payload)
    expect(res.statusCode).toBe(400)
    // Different parser errors end in this one answer: receive maps those with a status below 500,
    // or with a known wording and no code, to it, and throws anything else on.
    expect(res.json()).toMatchObject({ code: 400, message: '上传内容格式不正确', result: null })
    expect(storedFiles()).toEqual(before)
  })
})

describe('the size limit of a kind', () => {
  it('holds for a document before its whole file is read', async () => {
    // an old Word file past the documents' limit but within the videos': the kind shows in its first bytes
    const big = Buffer.concat([ole('WordDocument'), Buffer.alloc(LIMITS.document + 1000, 0)])
    const res = await upload([{ filename: 'big.doc', data: big }])
    expect(res.statusCode).toBe(413)
    expect(res.json().message).toContain('文档过大')
  })
})

describe('the upload quota of a client address', () => {
  let quotaApp: FastifyInstance
  // Time stands still here unless a test moves it, so how long the uploads really take cannot
  // change the result. Both tests share it and only move it forward.
  let clock = Date.UTC(2026, 2, 2)
  beforeAll(async () => {
    quotaApp = await buildServer({
      dbFile: ':memory:',
      uploadDir: mkdtempSync(join(tmpdir(), 'quota-')),
      distDir: false,
      seed: false,
      // A function, not a value, so that later changes to clock reach the server.
      now: () => clock,
      settings: { uploadLimits: LIMITS, uploadQuota: { filesPerMinute: 3, bytesPerMinute: 2.5 * LIMITS.picture } },
    })
  })
  afterAll(() => quotaApp.close())

  it('counts files a minute: the next one waits, another address does not, a minute later it may', async () => {
    for (let i = 0; i < 3; i++) expect((await upload([{ filename: 'a.png', data: png }], quotaApp, '10.8.0.1')).statusCode).toBe(200)
    // The fourth file within the same minute is one more than filesPerMinute allows. Its size
    // plays no part, as the small pictures stay far below the byte quota.
    const refused = await upload([{ filename: 'a.png', data: png }], quotaApp, '10.8.0.1')
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toMatchObject({ code: 429, result: null })
    expect((await upload([{ filename: 'a.png', data: png }], quotaApp, '10.8.0.2')).statusCode).toBe(200)
    clock += 60_000
    expect((await upload([{ filename: 'a.png', data: png }], quotaApp, '10.8.0.1')).statusCode).toBe(200)
  })

  it('counts bytes a minute, refused or not: a body past what is left is refused unread', async () => {
    clock += 60_000
    // Exactly 39,000 bytes, under the picture limit, so a refusal cannot come from the file's
    // size. Two uploads spend a little over 78,000 of the 100,000 bytes allowed; the third would
    // bring it past 117,000 and gets 429. It is also only the third file, so the file count is not
    // what stops it.
    const heavy = Buffer.concat([png, Buffer.alloc(LIMITS.picture - png.length - 1000, 0)])
    expect((await upload([{ filename: 'a.png', data: heavy }], quotaApp, '10.8.0.3')).statusCode).toBe(200)
    expect((await upload([{ filename: 'a.png', data: heavy }], quotaApp, '10.8.0.3')).statusCode).toBe(200)
    expect((await upload([{ filename: 'a.png', data: heavy }], quotaApp, '10.8.0.3')).statusCode).toBe(429)
    clock += 60_000
    expect((await upload([{ filename: 'a.png', data: heavy }], quotaApp, '10.8.0.3')).statusCode).toBe(200)
  })
})

describe('the upload folder', () => {
  it('is made again when it went while the server ran', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'gone-'))
    const server = await buildServer({ dbFile: ':memory:', uploadDir: dir, distDir: false, seed: false })
    try {
      // This takes .incoming away as well. The upload handler makes it again on each request;
      // without that, opening the temporary copy would fail.
      rmSync(dir, { recursive: true, force: true })
      const res = await upload([{ filename: 'a.png', data: png }], server)
      expect(res.statusCode).toBe(200)
      // Reading the file back shows that the file server, set up on the old folder, also works
      // with the new one.
      expect((await server.inject({ method: 'GET', url: res.json().message })).statusCode).toBe(200)
    } finally {
      await server.close()
    }
  })
})

describe('sweeping unused uploads', () => {
  it('removes old files no record names, keeps named, recent and seed files, and stale incoming copies', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sweep-'))
    const server = await buildServer({ dbFile: ':memory:', uploadDir: dir, distDir: false, seed: false })
    try {
      // The same picture is uploaded each time, but stored names are random, so each call gives a
      // separate file.
      const stored = async () => (await upload([{ filename: 'a.png', data: png }], server)).json().message as string
      const [named, inHtml, unused, recent] = [await stored(), await stored(), await stored(), await stored()]
      const pathOf = (url: string) => join(dir, url.slice('/sys/common/static/'.length))
      mkdirSync(join(dir, 'seed'), { recursive: true })
      writeFileSync(join(dir, 'seed', 'banner-1.png'), png)
      writeFileSync(join(dir, '.incoming', 'left-over'), 'x')
      // One minute past the age at which an unused file may go. The recent upload is left out of
      // the loop below and no record names it, so its age is all that keeps it.
      const old = new Date(Date.now() - server.settings.unusedUploadMs - 60_000)
      for (const p of [pathOf(named), pathOf(inHtml), pathOf(unused), join(dir, 'seed', 'banner-1.png'), join(dir, '.incoming', 'left-over')]) utimesSync(p, old, old)
      server.db.prepare("INSERT INTO users (id, user_image, created_at) VALUES ('u-sweep', ?, '2026-01-01 00:00:00')").run(named)
      // Here the URL sits inside HTML, so the sweep has to find it within a longer text and not
      // only as a whole column value.
      server.db
        .prepare("INSERT INTO notices (id, notice_type, tital, publish_time, content) VALUES ('n-sweep', 1, '通知', '2026-01-01 00:00:00', ?)")
        .run(`<p><img src="${inHtml}"></p>`)

      const { removed } = await sweepUnusedUploads(server.db, dir, { unusedMs: server.settings.unusedUploadMs, now: Date.now() })
      // The left-over incoming copy is deleted too, as checked below, but is not reported in
      // removed.
      expect(removed).toEqual([unused.slice('/sys/common/static/'.length)])
      expect([named, inHtml, recent].map((u) => existsSync(pathOf(u)))).toEqual([true, true, true])
      expect(existsSync(pathOf(unused))).toBe(false)
      expect(existsSync(join(dir, 'seed', 'banner-1.png'))).toBe(true)
      expect(existsSync(join(dir, '.incoming', 'left-over'))).toBe(false)
    } finally {
      await server.close()
    }
  })

  it('keeps the display copies of a picture in use, and takes those of an unused one with it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sweep-copies-'))
    const server = await buildServer({ dbFile: ':memory:', uploadDir: dir, distDir: false, seed: false })
    try {
      const stored = async () => (await upload([{ filename: 'a.png', data: png }], server)).json().message.slice('/sys/common/static/'.length) as string
      const [named, unused] = [await stored(), await stored()]
      const copies = (name: string) => PICTURE_VARIANT_WIDTHS.map((w) => join(dir, variantName(name, w)))
      const old = new Date(Date.now() - server.settings.unusedUploadMs - 60_000)
      // utimesSync throws on a missing path, so this also shows that the display copies were on
      // disk by the time the upload was answered.
      for (const p of [named, unused].flatMap((n) => [join(dir, n), ...copies(n)])) utimesSync(p, old, old)
      // Only the original is named in a record; its copies have to be kept on its account, though
      // they are just as old.
      server.db.prepare("INSERT INTO users (id, user_image, created_at) VALUES ('u-sweep', ?, '2026-01-01 00:00:00')").run(`/sys/common/static/${named}`)

      await sweepUnusedUploads(server.db, dir, { unusedMs: server.settings.unusedUploadMs, now: Date.now() })
      expect(copies(named).map((p) => existsSync(p))).toEqual([true, true])
      // unused is relative to dir while the copies are full paths, so the folder and its separator
      // are cut off before joining. The three results are the original and its two copies.
      expect([unused, ...copies(unused)].map((p) => existsSync(join(dir, p.startsWith(dir) ? p.slice(dir.length + 1) : p)))).toEqual([false, false, false])
    } finally {
      await server.close()
    }
  })
})
