// The stand-in's lists under load: autocannon on loopback, 50 connections for 10 s a target, the load
// from worker threads so that the server's event loop is its own.
//
// 1. The home feed's page 1 on the seeded database, beside a bare Fastify route that answers the
//    same JSON (the floor: what Fastify itself costs), and the home banners.
// 2. The same feed at 100,000 articles, page 1 and page 5,000, each while residents open articles
//    at 100 a second (every view counts a reading, a write).
// 3. The forum's board page 1 on the seeded database beside a bare route with the same bytes; at
//    100,000 posts, the first request right after a like for the hot list and for a board's page 1
//    and page 5,000.
//
// `npm run bench` calls `benchServer()`; `npx tsx scripts/bench-server.ts` runs it alone.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import autocannon from 'autocannon'
import Fastify, { type FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'
import { seedRecordId } from '../server/ids'
import { signInAs } from '../server/testing'
import { formatDateTime } from '../server/time'
import { median, verdict, type AimResult, runWhenMain } from './benchKit'

export const SERVER_AIMS = { bareRatio: 0.6, p99Ms: 5, deepPageRatio: 2, hotAfterWriteMs: 5 }
const CONNECTIONS = 50
const BIG_FEED = 100_000
const VIEWS_PER_SECOND = 100

const feedPage = (pageNo: number) => `/mvapi/getMvHotSpotSquare?type=1&pageNo=${pageNo}&pageSize=10`
const BOARD = 5
const boardPage = (pageNo: number) => `/mvapi/getForums?forumType=${BOARD}&pageNo=${pageNo}&pageSize=10&title=`
const HOT_LIST = '/mvapi/getHotForums?pageNo=1&pageSize=10&title='
const BIG_FORUM = 100_000

export interface LoadResult {
  name: string
  requestsPerSecond: number
  meanMs: number
  p50: number
  p99: number
  errors: number
  non2xx: number
}

async function load(name: string, base: string, path: string, durationSeconds: number): Promise<LoadResult> {
  // two seconds first, unmeasured, so that every target is measured with its code warmed up alike
  await autocannon({ url: `${base}${path}`, connections: CONNECTIONS, duration: 2, headers: { 'x-access-token': '' }, workers: 2 })
  const run = await autocannon({
    url: `${base}${path}`,
    connections: CONNECTIONS,
    duration: durationSeconds,
    headers: { 'x-access-token': '' },
    workers: 2,
  })
  return {
    name,
    requestsPerSecond: Math.round(run.requests.average),
    meanMs: run.latency.average,
    p50: run.latency.p50,
    p99: run.latency.p99,
    errors: run.errors + run.timeouts,
    non2xx: run.non2xx,
  }
}

/** Article views at a steady rate, round the given articles, for `durationSeconds`. */
function views(base: string, ids: string[], durationSeconds: number) {
  return autocannon({
    url: base,
    connections: 4,
    overallRate: VIEWS_PER_SECOND,
    duration: durationSeconds,
    workers: 1,
    // A reading counts once per client and article in a while: every view comes from another
    // address (the server trusts the header here), so that each one is a write.
    requests: Array.from({ length: VIEWS_PER_SECOND * durationSeconds }, (_, i) => ({
      method: 'GET' as const,
      path: `/mvapi/getMvHotSpotSquareQueryById?id=${ids[i % ids.length]}`,
      headers: { 'x-forwarded-for': `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}` },
    })),
  })
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' })
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
}

/** Adds `count` articles to the home channel, one every ten minutes back from `startAt`. */
function addArticles(app: FastifyInstance, count: number, o: { startAt?: number; n?: number } = {}): void {
  const insert = app.db.prepare(
    `INSERT INTO hot_spot_articles (id, type, title, banner, author, content, read_num, hotspot_status, publish_time, create_time)
     VALUES (?, 1, ?, ?, 'Morvane区融媒体中心', ?, ?, 0, ?, ?)`,
  )
  const banner = (app.db.prepare('SELECT banner FROM hot_spot_articles WHERE type = 1 LIMIT 1').get() as { banner: string }).banner
  const start = o.startAt ?? Date.now()
  app.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const time = formatDateTime(start - (i + 1) * 600_000)
      const n = (o.n ?? 0) + i + 1
      insert.run(seedRecordId(29, n), `第${n}期 社区动态：邻里服务与志愿活动速览`, banner, `<p>第${n}期社区动态。</p>`, (i * 37) % 5000, time, time)
    }
  })()
}

/** Adds `count` posts to one board from one resident, one a minute back from now. */
function addPosts(app: FastifyInstance, count: number): string[] {
  app.db.prepare("INSERT OR IGNORE INTO users (id, user_name, created_at) VALUES ('bench-writer', '测试居民', '2026-01-01 00:00:00')").run()
  const insert = app.db.prepare(
    `INSERT INTO forum_posts (id, user_id, forum_type, title, content, like_num, comment_num, create_time, update_time)
     VALUES (?, 'bench-writer', ?, ?, ?, ?, ?, ?, ?)`,
  )
  const ids: string[] = []
  const start = Date.now()
  app.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const time = formatDateTime(start - (i + 1) * 60_000)
      const id = seedRecordId(39, i + 1)
      ids.push(id)
      insert.run(id, BOARD, `第${i + 1}帖 邻里互助`, `第${i + 1}帖的内容，说说小区里的新鲜事。`, (i * 13) % 50, (i * 7) % 20, time, time)
    }
  })()
  return ids
}

/** A bare Fastify route that sends `json`, the stand-in's own reply text, from memory: what Fastify itself costs. */
async function bareRoute(open: FastifyInstance[], path: string, json: string, name: string, seconds: number): Promise<LoadResult> {
  const bareApp = Fastify({ logger: false })
  open.push(bareApp)
  bareApp.get(path.split('?')[0], async (_req, reply) => reply.type('application/json; charset=utf-8').send(json))
  const result = await load(name, await listen(bareApp), path, seconds)
  await bareApp.close()
  open.pop()
  return result
}

/**
 * What one request for `path` costs right after `write`: the median of 21 tries, each after a write.
 */
async function costAfter(app: FastifyInstance, path: string, write: (i: number) => Promise<unknown> | void): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < 21; i++) {
    await write(i)
    const started = performance.now()
    await app.inject({ method: 'GET', url: path })
    times.push(performance.now() - started)
  }
  return median(times)
}

export interface ServerBenchResult {
  seeded: { feed: LoadResult; bare: LoadResult; board: LoadResult; boardBare: LoadResult; banners: LoadResult }
  big: {
    page1: LoadResult
    page5000: LoadResult
    afterView: [number, number]
    afterNewArticle: [number, number]
    forumAfterLike: { hot: number; board: [number, number] }
  }
  aims: AimResult[]
}

export async function measureServer(options: { durationSeconds?: number } = {}): Promise<ServerBenchResult> {
  const seconds = options.durationSeconds ?? 10
  const dir = mkdtempSync(join(tmpdir(), 'morvane-bench-server-'))
  const open: FastifyInstance[] = []
  try {
    // 1. the seeded district, and the bare route with the very same reply
    const app = await buildServer({ dbFile: join(dir, 'seeded.db'), uploadDir: join(dir, 'up-seeded'), distDir: false, logger: { level: 'warn' } })
    open.push(app)
    const base = await listen(app)
    // the very bytes the stand-in answers
    const body = (await app.inject({ method: 'GET', url: feedPage(1) })).body
    const boardBody = (await app.inject({ method: 'GET', url: boardPage(1) })).body
    const feed = await load('feed page 1 (stand-in)', base, feedPage(1), seconds)
    const board = await load('board page 1 (stand-in)', base, boardPage(1), seconds)
    const banners = await load('banners (stand-in)', base, '/mvapi/getMvBanner?showType=1', seconds)
    await app.close()
    open.pop()

    const bare = await bareRoute(open, feedPage(1), body, 'feed page 1 (bare Fastify)', seconds)
    const boardBare = await bareRoute(open, boardPage(1), boardBody, 'board page 1 (bare Fastify)', seconds)

    // 2. a feed of 100,000 articles, read while others open articles
    const big = await buildServer({ dbFile: join(dir, 'big.db'), uploadDir: join(dir, 'up-big'), distDir: false, logger: { level: 'warn' }, settings: { trustProxy: true } })
    open.push(big)
    addArticles(big, BIG_FEED)
    const bigBase = await listen(big)
    const pageOne = (big.db.prepare('SELECT id FROM hot_spot_articles WHERE type = 1 ORDER BY publish_time DESC, id DESC LIMIT 10').all() as { id: string }[]).map((r) => r.id)
    const underViews = async (name: string, path: string) => {
      const [result] = await Promise.all([load(name, bigBase, path, seconds), views(bigBase, pageOne, seconds)])
      return result
    }
    // each view from a reader who has not read the article yet, so that it counts (once a minute a client)
    let readers = 0
    const view = () => {
      readers += 1
      const remoteAddress = `10.255.${(readers >> 8) & 255}.${readers & 255}`
      return big.inject({ method: 'GET', url: `/mvapi/getMvHotSpotSquareQueryById?id=${pageOne[0]}`, remoteAddress })
    }
    let added = 0
    const newArticle = () => addArticles(big, 1, { startAt: Date.now() + 3_600_000, n: BIG_FEED + ++added })
    const afterView: [number, number] = [await costAfter(big, feedPage(1), view), await costAfter(big, feedPage(5000), view)]
    const afterNewArticle: [number, number] = [await costAfter(big, feedPage(1), newArticle), await costAfter(big, feedPage(5000), newArticle)]
    // the forum at 100,000 posts: the first request right after a like
    const posts = addPosts(big, BIG_FORUM)
    const liker = signInAs(big, 'bench-liker')
    let likes = 0
    const like = () =>
      big.inject({ method: 'POST', url: '/mvapi/likeForum', payload: { id: posts[(likes++ * 7919) % posts.length] }, headers: { 'x-access-token': liker } })
    const forumAfterLike = {
      hot: await costAfter(big, HOT_LIST, like),
      board: [await costAfter(big, boardPage(1), like), await costAfter(big, boardPage(5000), like)] as [number, number],
    }
    const page1 = await underViews(`page 1 of ${BIG_FEED.toLocaleString('en')}`, feedPage(1))
    const page5000 = await underViews(`page 5,000 of ${BIG_FEED.toLocaleString('en')}`, feedPage(5000))

    const ratio = feed.requestsPerSecond / bare.requestsPerSecond
    const boardRatio = board.requestsPerSecond / boardBare.requestsPerSecond
    const deep = page5000.meanMs / page1.meanMs
    const deepAfterWrite = afterNewArticle[1] / afterNewArticle[0]
    const boardDeepAfterLike = forumAfterLike.board[1] / forumAfterLike.board[0]
    const aims: AimResult[] = [
      {
        aim: `feed page 1 at least ${SERVER_AIMS.bareRatio}x the bare route, p99 at most ${SERVER_AIMS.p99Ms} ms at ${CONNECTIONS} connections`,
        figure: `${ratio.toFixed(2)}x, p99 ${feed.p99} ms (the bare route's own p99: ${bare.p99} ms)`,
        met: ratio >= SERVER_AIMS.bareRatio && feed.p99 <= SERVER_AIMS.p99Ms,
      },
      {
        aim: `board page 1 (getForums) at least ${SERVER_AIMS.bareRatio}x the bare route, p99 at most ${SERVER_AIMS.p99Ms} ms at ${CONNECTIONS} connections`,
        figure: `${boardRatio.toFixed(2)}x, p99 ${board.p99} ms (the bare route's own p99: ${boardBare.p99} ms)`,
        met: boardRatio >= SERVER_AIMS.bareRatio && board.p99 <= SERVER_AIMS.p99Ms,
      },
      {
        aim: `page 5,000 at ${BIG_FEED.toLocaleString('en')} rows within ${SERVER_AIMS.deepPageRatio}x page 1 on the first request after a write`,
        figure: `articles ${deepAfterWrite.toFixed(2)}x (${afterNewArticle[1].toFixed(2)} ms vs ${afterNewArticle[0].toFixed(2)} ms), forum board ${boardDeepAfterLike.toFixed(2)}x (${forumAfterLike.board[1].toFixed(2)} ms vs ${forumAfterLike.board[0].toFixed(2)} ms)`,
        met: deepAfterWrite <= SERVER_AIMS.deepPageRatio && boardDeepAfterLike <= SERVER_AIMS.deepPageRatio,
      },
      {
        aim: `the hot list's first request after a like at ${BIG_FORUM.toLocaleString('en')} posts within ${SERVER_AIMS.hotAfterWriteMs} ms`,
        figure: `${forumAfterLike.hot.toFixed(2)} ms`,
        met: forumAfterLike.hot <= SERVER_AIMS.hotAfterWriteMs,
      },
      {
        aim: `page 5,000 at ${BIG_FEED.toLocaleString('en')} rows within ${SERVER_AIMS.deepPageRatio}x page 1 (mean latency, under ${VIEWS_PER_SECOND} views/s)`,
        figure: `${deep.toFixed(2)}x (${page5000.meanMs.toFixed(1)} ms vs ${page1.meanMs.toFixed(1)} ms)`,
        met: deep <= SERVER_AIMS.deepPageRatio,
      },
    ]
    return { seeded: { feed, bare, board, boardBare, banners }, big: { page1, page5000, afterView, afterNewArticle, forumAfterLike }, aims }
  } finally {
    for (const app of open) await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

export function printServer(result: ServerBenchResult): void {
  const line = (r: LoadResult) =>
    console.log(
      `  ${r.name.padEnd(30)} ${String(r.requestsPerSecond).padStart(7)} req/s   mean ${r.meanMs.toFixed(1)} ms   p50 ${r.p50} ms   p99 ${r.p99} ms` +
        (r.errors || r.non2xx ? `   errors ${r.errors}, non-2xx ${r.non2xx}` : ''),
    )
  console.log(`\nStand-in lists (autocannon, loopback, ${CONNECTIONS} connections, 10 s each):`)
  line(result.seeded.feed)
  line(result.seeded.bare)
  line(result.seeded.board)
  line(result.seeded.boardBare)
  line(result.seeded.banners)
  console.log(`  ratio to the bare route: feed ${(result.seeded.feed.requestsPerSecond / result.seeded.bare.requestsPerSecond).toFixed(2)}x, board ${(result.seeded.board.requestsPerSecond / result.seeded.boardBare.requestsPerSecond).toFixed(2)}x`)
  console.log(`  at ${BIG_FEED.toLocaleString('en')} articles, with ${VIEWS_PER_SECOND} article views a second:`)
  line(result.big.page1)
  line(result.big.page5000)
  const pair = ([a, b]: [number, number]) => `page 1 ${a.toFixed(1)} ms, page 5,000 ${b.toFixed(1)} ms`
  console.log(`  one request right after an article view: ${pair(result.big.afterView)}`)
  console.log(`  one request right after a new article: ${pair(result.big.afterNewArticle)}`)
  const f = result.big.forumAfterLike
  console.log(`  at ${BIG_FORUM.toLocaleString('en')} posts, one request right after a like: hot list ${f.hot.toFixed(1)} ms, board ${pair(f.board)}`)
  for (const a of result.aims) console.log(`  aim: ${a.aim}: ${a.figure}, ${verdict(a.met)}`)
}

export async function benchServer(options: { durationSeconds?: number } = {}): Promise<ServerBenchResult> {
  const result = await measureServer(options)
  printServer(result)
  return result
}

runWhenMain(import.meta.url, () => benchServer())
