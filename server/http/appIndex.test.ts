/*
 * Checks how the server completes the built index.html before sending it: the preload of a tab's
 * first banner, the tabs' first API replies and a prerendered first screen. The HTTP tests write a
 * small index into a temporary directory, start a server on it with an in-memory database and send
 * requests through inject, without a network port. What the document should hold is mostly taken
 * from the same server's API or database, so the expectations follow the data. Tests within a
 * group share one server and its database, so most writes are undone in a finally block.
 * bannerPreload and chooseCoding are also called directly with tables of input and expected
 * output.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadSettings } from '../settings'
import { buildServer } from '../app'
import { FIRST_REPLY_ASKS, firstReplyKey } from '../../contract/firstReplies'
import { bannerPreload, chooseCoding, HOME_BANNER_POSITION } from './appIndex'

/**
 * Shared by the tests of the first group; the groups further down start servers of their own
 * because they need a different index.html.
 */
let app: FastifyInstance
/**
 * Has no template element, so the preload has to go straight into the head. The title is the word
 * that the compressed copies below replace.
 */
const built = `<!doctype html>
<html lang="zh-CN">
  <head>
    <title>Morvane</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
  </head>
  <body><div id="app"></div></body>
</html>
`

beforeAll(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'index-dist-'))
  // The compressed copies carry another title than the plain file, so the decoded title tells
  // whether the server sent the build's copy or compressed a document it had changed itself.
  writeFileSync(join(distDir, 'index.html'), built)
  // the build's own copies, told apart by what they hold
  writeFileSync(join(distDir, 'index.html.br'), brotliCompressSync(built.replace('Morvane', '预先压缩')))
  writeFileSync(join(distDir, 'index.html.gz'), gzipSync(built.replace('Morvane', '预先压缩')))
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'index-up-')), distDir })
})
afterAll(() => app.close())

/**
 * Undoes the coding named in the response header; a body without a coding is only turned into a
 * string. It needs the raw bytes, since text decoding would damage compressed data.
 */
const decode = (encoding: string | string[] | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

/**
 * An empty accept leaves the header out altogether instead of sending it empty, which is how the
 * tests ask for the uncompressed document.
 */
async function index(url = '/', accept = 'br, gzip') {
  const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} })
  return { res, html: decode(res.headers['content-encoding'], res.rawPayload) }
}

/**
 * Asks the API instead of naming a fixed picture, so the expected preload is whatever banner the
 * API lists first at that moment.
 */
const firstBanner = async () => (await app.inject({ method: 'GET', url: `/mvapi/getMvBanner?showType=${HOME_BANNER_POSITION}` })).json().result[0].img as string
/**
 * The lazy match stops at the first closing script tag. That is the right one because the JSON
 * inside holds no raw "<", which a later test checks.
 */
const withoutReplies = (html: string) => html.replace(/<script type="application\/json" data-first-replies[^]*?<\/script>/g, '')
/**
 * match gives null when nothing is found; the empty array lets a test compare with [] and also
 * shows a preload that appears twice.
 */
const preloads = (html: string) => html.match(/<link rel="preload" as="image"[^>]*>/g) ?? []

describe("the app's index.html", () => {
  // Each row is the address, the Accept-Encoding sent and the Content-Encoding expected. In the
  // second row br;q=0 forbids brotli, so gzip is left; the third sends no header and expects no
  // coding at all.
  it.each([
    ['/', 'br, gzip, deflate', 'br'],
    ['/', 'gzip;q=1, br;q=0', 'gzip'],
    ['/', '', undefined],
    ['/index.html', 'gzip', 'gzip'],
  ])("%s (%s) names the home tab's first banner, the copy the app shows, at high priority in its head", async (url, accept, encoding) => {
    const img = await firstBanner()
    // The display copy expected below is named after this path, so a .jpg from the server's own
    // static route is a precondition of the test.
    expect(img).toMatch(/^\/sys\/common\/static\/.+\.jpg$/)
    const { res, html } = await index(url, accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
    // The same address answers with different bytes per coding, so a shared cache must keep them
    // apart by this request header.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
    expect(res.headers['content-security-policy']).toContain("script-src 'self'")
    expect(preloads(html)).toEqual([`<link rel="preload" as="image" fetchpriority="high" type="image/webp" href="${img}.w750.webp">`])
    // in the head, and the rest of the file as built
    expect(html.indexOf('fetchpriority')).toBeLessThan(html.indexOf('</head>'))
    // Taking out the link with the white space before it must give back the plain file exactly. As
    // its title is still Morvane, this also proves that the precompressed copies, which lack the
    // link, were not sent.
    expect(html.replace(/\s*<link rel="preload" as="image"[^>]*>/, '')).toBe(built)
  })

  it('answers a browser that has it with 304, for each coding', async () => {
    const first = await index('/', 'br')
    // The ETag comes from the brotli answer and is sent back with the same coding, so the copy the
    // browser holds is still good.
    const again = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br', 'if-none-match': String(first.res.headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
    // The brotli ETag offered with a gzip request must not match: a 304 here would tell the
    // browser to keep bytes of another coding. Hence a full 200 with an ETag of its own.
    const other = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.res.headers.etag) } })
    expect(other.statusCode).toBe(200)
    expect(other.headers.etag).not.toBe(first.res.headers.etag)
  })

  it('follows the banners: another first banner at the next load, none without one', async () => {
    const before = await index()
    // OFFSET 1 skips the current first banner in the order of sort, then id, and so finds the one
    // that comes second.
    const second = app.db.prepare('SELECT id, img FROM banners WHERE show_type = ? ORDER BY sort, id LIMIT 1 OFFSET 1').get(HOME_BANNER_POSITION) as { id: number; img: string }
    // A sort of -1 moves this banner to the front. The new order outlasts this test, so the next
    // one looks up the first banner again by the same ordering.
    app.db.prepare('UPDATE banners SET sort = -1 WHERE id = ?').run(second.id)
    const after = await index()
    expect(preloads(after.html)).toEqual([`<link rel="preload" as="image" fetchpriority="high" type="image/webp" href="${second.img}.w750.webp">`])
    expect(after.res.headers.etag).not.toBe(before.res.headers.etag)

    // Whole rows are kept, ids included, so that the finally block can insert them again just as
    // they were.
    const kept = app.db.prepare('SELECT * FROM banners WHERE show_type = ?').all(HOME_BANNER_POSITION)
    app.db.prepare('DELETE FROM banners WHERE show_type = ?').run(HOME_BANNER_POSITION)
    try {
      // nothing to name: the file as the build wrote it, in its own compressed copy
      const none = await index()
      expect(none.res.statusCode).toBe(200)
      // With nothing to insert, the build's own brotli copy is sent, recognisable by its other
      // title; the request without Accept-Encoding gets the plain file.
      expect(none.html).toBe(built.replace('Morvane', '预先压缩'))
      expect((await index('/', '')).html).toBe(built)
    } finally {
      const insert = app.db.prepare('INSERT INTO banners (id, show_type, img, jump_url, description, sort) VALUES (@id, @show_type, @img, @jump_url, @description, @sort)')
      // The @ parameters are bound by name from the row object, so the column names of the SELECT
      // must match them.
      for (const row of kept) insert.run(row)
    }
  })

  it('names no address that is not our own file server\'s', async () => {
    const first = app.db.prepare('SELECT id, img FROM banners WHERE show_type = ? ORDER BY sort, id LIMIT 1').get(HOME_BANNER_POSITION) as { id: number; img: string }
    // The quote and bracket after .jpg would end the href attribute if the value were written as
    // it is. The expected result is no preload at all, not an escaped one.
    app.db.prepare('UPDATE banners SET img = ? WHERE id = ?').run('https://elsewhere.example/a.jpg"><script>alert(1)</script>', first.id)
    try {
      const { html } = await index()
      expect(preloads(html)).toEqual([])
      expect(html).not.toContain('elsewhere')
    } finally {
      app.db.prepare('UPDATE banners SET img = ? WHERE id = ?').run(first.img, first.id)
    }
  })
})

describe('the preload of a banner', () => {
  // An empty publicUrl, whatever loadSettings returns, makes the server's own pictures those with
  // a bare /sys/common/static/ path.
  const settings = { ...loadSettings(), publicUrl: '' }
  // A .jpg or .png becomes its .w750.webp copy with the matching type; the .gif is named itself,
  // without a type. A video, a path with "..", another host, another scheme, an empty string and
  // undefined all give an empty string, which adds nothing to the document.
  it.each([
    ['/sys/common/static/seed/banner.jpg', '<link rel="preload" as="image" fetchpriority="high" type="image/webp" href="/sys/common/static/seed/banner.jpg.w750.webp">'],
    ['/sys/common/static/202701/ab12.png', '<link rel="preload" as="image" fetchpriority="high" type="image/webp" href="/sys/common/static/202701/ab12.png.w750.webp">'],
    // no display copies: the picture itself, as the app asks for it
    ['/sys/common/static/202701/ab12.gif', '<link rel="preload" as="image" fetchpriority="high" href="/sys/common/static/202701/ab12.gif">'],
    ['/sys/common/static/202701/clip.mp4', ''],
    ['/sys/common/static/../secret.jpg', ''],
    ['https://elsewhere.example/sys/common/static/a.jpg', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('%s: %s', (picture, preload) => {
    expect(bannerPreload(settings, picture)).toBe(preload)
  })

  it('takes the original of a file server on another origin, which the app shows as it is', () => {
    // With publicUrl set, an address under that origin is accepted, but the link names the
    // original .jpg: no .w750.webp suffix and no type attribute.
    const elsewhere = { ...settings, publicUrl: 'https://files.example' }
    expect(bannerPreload(elsewhere, 'https://files.example/sys/common/static/seed/a.jpg')).toBe(
      '<link rel="preload" as="image" fetchpriority="high" href="https://files.example/sys/common/static/seed/a.jpg">',
    )
  })
})

describe('the coding of the index', () => {
  // Weights do not rank the codings: "gzip, deflate, br;q=0.5" still gives br. Only a weight of 0
  // rules one out, and "*" stands for both, so "*, br;q=0" leaves gzip. null means the document
  // goes out uncompressed.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%s: %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding)
  })
})

describe('the index as the build writes it, with the home tab preloads held for its address', () => {
  // Moves the template's content into the head. It is a constant because the policy hash below is
  // computed from exactly this text, without the tags around it.
  const script = "(function(d){d.head.appendChild(d.querySelector('template').content)})(document)"
  // Sets the home tab's template and the inline script before the module script. The template
  // already holds a modulepreload, so the test can see that the banner's link is added behind it
  // and does not replace it.
  const withTemplate = built.replace(
    '    <script type="module"',
    `    <template data-first-page="pages/ServiceHome/ServiceHome"><link rel="modulepreload" crossorigin href="./assets/home.js"></template>\n    <script>${script}</script>\n    <script type="module"`,
  )
  let own: FastifyInstance
  beforeAll(async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'index-dist-'))
    writeFileSync(join(distDir, 'index.html'), withTemplate)
    own = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'index-up-')), distDir })
  })
  afterAll(() => own.close())

  it("puts the home banner's preload among them, each other tab's banner in a template of its own, and lets the inline script run by its hash alone", async () => {
    // No Accept-Encoding is sent, so the body is uncompressed and can be read directly as text.
    const res = await own.inject({ method: 'GET', url: '/' })
    // The positions 1 to 4 belong to the home, forum, mall and convenience tabs in this order;
    // Promise.all keeps it, so the destructured names fit.
    const [home, forum, mall, convenience] = await Promise.all(
      [1, 2, 3, 4].map(async (showType) => (await own.inject({ method: 'GET', url: `/mvapi/getMvBanner?showType=${showType}` })).json().result[0].img as string),
    )
    const preload = (img: string) => `<link rel="preload" as="image" fetchpriority="high" type="image/webp" href="${img}.w750.webp">`
    // (the tabs' first replies beside them have tests of their own below)
    const html = withoutReplies(res.body)
    // The home banner joins the existing template, and the three other tabs get new templates
    // directly after it, with nothing between them.
    expect(html).toContain(
      `<template data-first-page="pages/ServiceHome/ServiceHome"><link rel="modulepreload" crossorigin href="./assets/home.js">${preload(home)}</template>` +
        `<template data-first-page="pages/NewHome/Community/Community">${preload(forum)}</template>` +
        `<template data-first-page="pages/NewHome/PickUpCheap/PickUpCheap">${preload(mall)}</template>` +
        `<template data-first-page="pages/NewHome/ConvenienceServices/ConvenienceServices">${preload(convenience)}</template>`,
    )
    // The first replace has no g flag and so removes just the home banner's link; the second
    // removes the added templates whole, with their links inside. What remains must be the index
    // as built.
    expect(html.replace(/<link rel="preload" as="image"[^>]*>/, '').replace(/<template data-first-page="pages\/NewHome[^]*?<\/template>/g, '')).toBe(withTemplate)
    // A Content-Security-Policy hash source is the base64 SHA-256 of the element's exact text; one
    // changed space in the script would make the browser refuse to run it.
    const hash = `sha256-${createHash('sha256').update(script).digest('base64')}`
    // The semicolon right after the hash shows that the list ends there, with no further source
    // such as 'unsafe-inline'.
    expect(res.headers['content-security-policy']).toContain(`script-src 'self' '${hash}';`)
    // elsewhere the policy takes no inline script
    const other = await own.inject({ method: 'GET', url: '/mvapi/getMvBanner?showType=1' })
    expect(other.headers['content-security-policy']).toContain("script-src 'self';")
  })
})

describe("the tabs' first replies in the index", () => {
  const script = "(function(d){d.head.appendChild(d.querySelector('template').content)})(document)"
  // The home template is empty here, so whatever the tests find inside it was put there by the
  // server.
  const withTemplate = built.replace(
    '    <script type="module"',
    `    <template data-first-page="pages/ServiceHome/ServiceHome"></template>\n    <script>${script}</script>\n    <script type="module"`,
  )
  let own: FastifyInstance
  beforeAll(async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'index-dist-'))
    writeFileSync(join(distDir, 'index.html'), withTemplate)
    own = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'index-up-')), distDir, logger: false })
  })
  afterAll(() => own.close())

  /** The text of a page's block of replies, as it stands in its template. */
  const blockOf = (html: string, page: string) => {
    // Cuts out the page's template first and searches for the block within it, so a block standing
    // elsewhere in the document, or in another tab's template, counts as not found.
    const template = new RegExp(`<template data-first-page="${page}">([^]*?)</template>`).exec(html)?.[1] ?? ''
    return new RegExp(`<script type="application/json" data-first-replies="${page}">([^]*?)</script>`).exec(template)?.[1]
  }
  // Without a block this gives null, so reading a key from the result throws and the test fails
  // there.
  const repliesOf = (html: string, page: string) => JSON.parse(blockOf(html, page) ?? 'null') as Record<string, { reply: unknown; viewer?: true }>

  // Runs once for each page in the contract's table, so a page added there is covered without a
  // change here.
  it.each(Object.keys(FIRST_REPLY_ASKS))('%s: in its own template, each reply the bytes the API sends a visitor', async (page) => {
    const { body } = await own.inject({ method: 'GET', url: '/' })
    const replies = repliesOf(body, page)
    const asks = FIRST_REPLY_ASKS[page]
    // Both lists are sorted because the order of the replies does not matter; a reply too many or
    // too few still fails the comparison.
    expect(Object.keys(replies).sort()).toEqual(asks.map((a) => firstReplyKey(a.operation, Object.entries(a.query))).sort())
    for (const ask of asks) {
      // The request carries no session token, so the API answers as it would a visitor who is not
      // signed in.
      const api = await own.inject({ method: 'GET', url: `/mvapi/${ask.operation}?${new URLSearchParams(ask.query as Record<string, string>)}` })
      const entry = replies[firstReplyKey(ask.operation, Object.entries(ask.query))]
      // Compares text, not objects, so the order of the keys has to agree with the API's body too.
      expect(JSON.stringify(entry.reply)).toBe(api.body)
      // For an ask without the viewer mark both sides are undefined: the entry must not carry a
      // mark the contract does not give it.
      expect(entry.viewer).toBe(ask.viewer)
    }
  })

  it('holds nothing that could end its element or read as markup, and takes no inline script of its own', async () => {
    const first = own.db.prepare('SELECT id, description FROM banners WHERE show_type = 1 ORDER BY sort, id LIMIT 1').get() as { id: number; description: string }
    // Holds what would end the script element, open a new one or start an HTML comment, and the
    // two Unicode line separators.
    const hostile = '</script><script>alert(1)</script> & <!-- \u2028\u2029'
    own.db.prepare('UPDATE banners SET description = ? WHERE id = ?').run(hostile, first.id)
    try {
      const res = await own.inject({ method: 'GET', url: '/' })
      const text = blockOf(res.body, 'pages/ServiceHome/ServiceHome') ?? ''
      // None of these characters may stand raw in the block. The parse below must still return the
      // same description, so they have to be written as JSON escapes, neither dropped nor turned
      // into HTML entities.
      expect(text).not.toMatch(/[<>&\u2028\u2029]/)
      const banners = repliesOf(res.body, 'pages/ServiceHome/ServiceHome')['getMvBanner?showType=1'].reply as { result: { description: string }[] }
      expect(banners.result[0].description).toBe(hostile)
      // The policy still lists the one hash of the inline script: a block of type application/json
      // is data that the browser does not execute, so it needs no hash.
      expect(res.headers['content-security-policy']).toContain(`script-src 'self' 'sha256-${createHash('sha256').update(script).digest('base64')}';`)
    } finally {
      own.db.prepare('UPDATE banners SET description = ? WHERE id = ?').run(first.description, first.id)
    }
  })

  it('follows a write at the next load', async () => {
    const before = await own.inject({ method: 'GET', url: '/' })
    const again = await own.inject({ method: 'GET', url: '/' })
    // Two loads with no write between them must give the same ETag, otherwise the change of ETag
    // after the write below would prove nothing.
    expect(again.headers.etag).toBe(before.headers.etag)
    const news = () => firstReplyKey('getMvHotSpotSquare', [['pageNo', '1'], ['pageSize', '10'], ['type', '1']])
    // The article to change is taken from the embedded reply itself, so it is sure to be the one
    // the document shows first.
    const row = (repliesOf(before.body, 'pages/ServiceHome/ServiceHome')[news()].reply as { result: { records: { id: string; title: string }[] } }).result.records[0]
    own.db.prepare('UPDATE hot_spot_articles SET title = ? WHERE id = ?').run('改过的标题', row.id)
    try {
      const after = await own.inject({ method: 'GET', url: '/' })
      expect(after.headers.etag).not.toBe(before.headers.etag)
      const first = (repliesOf(after.body, 'pages/ServiceHome/ServiceHome')[news()].reply as { result: { records: { title: string }[] } }).result.records[0]
      expect(first.title).toBe('改过的标题')
    } finally {
      own.db.prepare('UPDATE hot_spot_articles SET title = ? WHERE id = ?').run(row.title, row.id)
    }
  })

  it('a reply the API refuses is left for the app to ask', async () => {
    const kept = own.db.prepare('SELECT * FROM notices').all()
    // Renaming the table makes the query for notices fail while the rows stay intact; renaming it
    // back restores them.
    own.db.exec("DROP TABLE IF EXISTS notices_kept; ALTER TABLE notices RENAME TO notices_kept")
    try {
      const { body } = await own.inject({ method: 'GET', url: '/' })
      // The page's block must still be there, since Object.keys would throw on null: one failed
      // reply leaves the others in place.
      expect(Object.keys(repliesOf(body, 'pages/NewHome/Community/Community'))).not.toContain('getMvNotice?type=1')
    } finally {
      own.db.exec('ALTER TABLE notices_kept RENAME TO notices')
    }
    expect(own.db.prepare('SELECT count(*) AS n FROM notices').get()).toEqual({ n: kept.length })
  })
})

describe("the home tab's first screen in the index", () => {
  const script = "(function(d){d.head.appendChild(d.querySelector('template').content)})(document)"
  const slot = '<template data-first-screen="pages/ServiceHome/ServiceHome"></template>'
  // Adds the template and inline script to the head, then the empty slot to the body right after
  // the app's element.
  const withSlot = built
    .replace('    <script type="module"', `    <template data-first-page="pages/ServiceHome/ServiceHome"></template>\n    <script>${script}</script>\n    <script type="module"`)
    .replace('<div id="app"></div>', `<div id="app"></div>${slot}`)
  // a server build that renders what it was given: the number of replies and the first news title
  const renderer = `export async function renderFirstScreen(replies) {
  if (globalThis.failFirstScreen) throw new Error('broken')
  const news = Object.entries(replies).find(([k]) => k.startsWith('getMvHotSpotSquare'))[1].reply.result.records[0].title
  return '<div id="first-screen">' + Object.keys(replies).length + ':' + news + '</div>'
}\n`
  let own: FastifyInstance
  let distDir: string
  beforeAll(async () => {
    // The extra "dist" level keeps the server build, which is expected at the same path with
    // "-ssr" appended, inside the same temporary directory.
    distDir = join(mkdtempSync(join(tmpdir(), 'index-dist-')), 'dist')
    mkdirSync(distDir)
    writeFileSync(join(distDir, 'index.html'), withSlot)
    mkdirSync(`${distDir}-ssr`)
    writeFileSync(`${distDir}-ssr/firstScreen.js`, renderer)
    own = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'index-up-')), distDir, logger: false })
  })
  afterAll(() => own.close())

  // The pattern allows no further attribute after the page name. An empty slot gives an empty
  // string, while a slot that is absent or marked data-signed-out gives undefined.
  const screenOf = (html: string) => /<template data-first-screen="pages\/ServiceHome\/ServiceHome">([^]*?)<\/template>/.exec(html)?.[1]

  it('goes into its place, rendered from the four first replies, and follows a write at the next load', async () => {
    // Newest first, with the id deciding between equal times: this must pick the article that
    // leads the home tab's news reply, as the renderer prints that title after the count, in the
    // form "4:title".
    const row = own.db.prepare('SELECT id, title FROM hot_spot_articles WHERE type = 1 ORDER BY publish_time DESC, id DESC LIMIT 1').get() as { id: string; title: string }
    expect(screenOf((await own.inject({ method: 'GET', url: '/' })).body)).toBe(`<div id="first-screen">4:${row.title}</div>`)
    own.db.prepare('UPDATE hot_spot_articles SET title = ? WHERE id = ?').run('改过的标题', row.id)
    try {
      expect(screenOf((await own.inject({ method: 'GET', url: '/' })).body)).toBe('<div id="first-screen">4:改过的标题</div>')
    } finally {
      own.db.prepare('UPDATE hot_spot_articles SET title = ? WHERE id = ?').run(row.title, row.id)
    }
  })

  it('is left out while a first reply is missing, or when the renderer fails; the document goes out all the same', async () => {
    // Makes one of the four home replies fail. The slot then stays empty; nothing is rendered from
    // the remaining three.
    own.db.exec('ALTER TABLE information_items RENAME TO information_kept')
    try {
      const res = await own.inject({ method: 'GET', url: '/' })
      expect(res.statusCode).toBe(200)
      expect(screenOf(res.body)).toBe('')
    } finally {
      own.db.exec('ALTER TABLE information_kept RENAME TO information_items')
    }
    // The renderer reads this flag from globalThis, which works because the server runs in the
    // same process as the test.
    const failing = globalThis as { failFirstScreen?: boolean }
    failing.failFirstScreen = true
    // Changes the banner reply, so that a render made from the earlier replies no longer fits and
    // the failing renderer has to be called.
    own.db.prepare("UPDATE banners SET description = description || ' ' WHERE show_type = 1").run()
    try {
      const res = await own.inject({ method: 'GET', url: '/' })
      expect(res.statusCode).toBe(200)
      expect(screenOf(res.body)).toBe('')
    } finally {
      // The flag is global to the process; left set, it would make later calls of this renderer
      // throw as well.
      delete failing.failFirstScreen
    }
  })

  it("puts each tab's render in its own place, one made from a visitor's replies marked as such, and none for the resident's own tab", async () => {
    const tabs = ['pages/ServiceHome/ServiceHome', 'pages/NewHome/Community/Community', 'pages/NewHome/PickUpCheap/PickUpCheap', 'pages/NewHome/ConvenienceServices/ConvenienceServices', 'pages/NewHome/PersonCenter/PersonCenter']
    const dir = join(mkdtempSync(join(tmpdir(), 'index-dist-')), 'dist')
    mkdirSync(dir)
    // Replaces the single slot by one for each of the five tabs, the resident's own tab included,
    // so the test can see that this last one stays empty.
    writeFileSync(join(dir, 'index.html'), withSlot.replace(slot, tabs.map((page) => `<template data-first-screen="${page}"></template>`).join('')))
    mkdirSync(`${dir}-ssr`)
    // This renderer prints the page it was called for and the number of replies, which shows
    // whether a tab received its own set.
    writeFileSync(`${dir}-ssr/firstScreen.js`, `export async function renderFirstScreen(replies, page) { return '<div id="first-screen">' + page + ':' + Object.keys(replies).length + '</div>' }\n`)
    const other = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'index-up-')), distDir: dir, logger: false })
    try {
      const { body } = await other.inject({ method: 'GET', url: '/' })
      // Collects page, further attributes and content of each slot; the empty first place in the
      // destructuring skips the full match.
      const places = Object.fromEntries([...body.matchAll(/<template data-first-screen="([^"]+)"([^>]*)>([^]*?)<\/template>/g)].map(([, page, marks, markup]) => [page, { marks, markup }]))
      // Only the community tab carries data-signed-out. The convenience tab's count is left open
      // by the pattern, while the other rendered tabs must have exactly 4, 3 and 1 replies.
      expect(places).toEqual({
        'pages/ServiceHome/ServiceHome': { marks: '', markup: '<div id="first-screen">pages/ServiceHome/ServiceHome:4</div>' },
        // the hot posts' liked flags are a visitor's
        'pages/NewHome/Community/Community': { marks: ' data-signed-out', markup: '<div id="first-screen">pages/NewHome/Community/Community:3</div>' },
        'pages/NewHome/PickUpCheap/PickUpCheap': { marks: '', markup: '<div id="first-screen">pages/NewHome/PickUpCheap/PickUpCheap:1</div>' },
        'pages/NewHome/ConvenienceServices/ConvenienceServices': { marks: '', markup: expect.stringMatching(/^<div id="first-screen">pages\/NewHome\/ConvenienceServices\/ConvenienceServices:\d+<\/div>$/) },
        'pages/NewHome/PersonCenter/PersonCenter': { marks: '', markup: '' },
      })
    } finally {
      await other.close()
    }
  })

  it('without a server build beside the app, the index goes out without it', async () => {
    // No "-ssr" directory is created beside this one, so there is no renderer to load.
    const bare = join(mkdtempSync(join(tmpdir(), 'index-dist-')), 'dist')
    mkdirSync(bare)
    writeFileSync(join(bare, 'index.html'), withSlot)
    const other = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'index-up-')), distDir: bare, logger: false })
    try {
      const { body } = await other.inject({ method: 'GET', url: '/' })
      // The slot must go out exactly as built, while the first replies are still filled in: the
      // two additions do not depend on each other in this direction.
      expect(body).toContain(slot)
      expect(body).toContain('data-first-replies="pages/ServiceHome/ServiceHome"')
    } finally {
      await other.close()
    }
  })
})
