// The stand-in's throughput: autocannon on loopback, 50 connections for 10 s against the two
// requests every home tab starts with. `npm run bench` calls `benchServer()`; run alone with
// `npx tsx scripts/bench-server.ts`.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import autocannon from 'autocannon'
import { buildServer } from '../server/app'

export interface ServerBenchResult {
  name: string
  path: string
  requestsPerSecond: number
  p50: number
  p99: number
  errors: number
  non2xx: number
}

const TARGETS = [
  { name: 'getMvHotSpotSquare page 1', path: '/mvapi/getMvHotSpotSquare?type=1&pageNo=1&pageSize=10' },
  { name: 'getMvBanner', path: '/mvapi/getMvBanner?showType=1' },
]

export async function benchServer(options: { connections?: number; durationSeconds?: number } = {}): Promise<ServerBenchResult[]> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'morvane-bench-'))
  const dir = mkdtempSync(join(tmpdir(), 'morvane-bench-db-'))
  const app = await buildServer({ dbFile: join(dir, 'bench.db'), uploadDir, distDir: false, logger: { level: 'warn' } })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const results: ServerBenchResult[] = []
  try {
    for (const target of TARGETS) {
      const run = await autocannon({
        url: `http://127.0.0.1:${port}${target.path}`,
        connections: options.connections ?? 50,
        duration: options.durationSeconds ?? 10,
        headers: { 'x-access-token': '' },
        // the load comes from worker threads, so the server's event loop is its own
        workers: 2,
      })
      results.push({
        name: target.name,
        path: target.path,
        requestsPerSecond: Math.round(run.requests.average),
        p50: run.latency.p50,
        p99: run.latency.p99,
        errors: run.errors + run.timeouts,
        non2xx: run.non2xx,
      })
    }
  } finally {
    await app.close()
    rmSync(uploadDir, { recursive: true, force: true })
    rmSync(dir, { recursive: true, force: true })
  }
  printServerBench(results)
  return results
}

export function printServerBench(results: ServerBenchResult[]): void {
  console.log('\nStand-in backend (autocannon, loopback, 50 connections, 10 s each; aim ≥5000 req/s, p99 < 25 ms):')
  for (const r of results) {
    const verdict = r.requestsPerSecond >= 5000 && r.p99 < 25 ? 'ok' : 'BELOW AIM'
    console.log(
      `  ${r.name.padEnd(28)} ${String(r.requestsPerSecond).padStart(7)} req/s   p50 ${r.p50} ms   p99 ${r.p99} ms` +
        `${r.errors || r.non2xx ? `   errors ${r.errors}, non-2xx ${r.non2xx}` : ''}   ${verdict}`,
    )
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  benchServer().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
