// Picture serving beside password hashing: the latency of one stored picture, idle and while a
// burst of sign-ins runs (each one a full-cost password hash, from ever new addresses and numbers,
// so that no limit stops it). Hashing shares Node's small thread pool with file reads; the stand-in
// runs only a few hashes at once so that the files keep their threads. `npm run bench` runs it;
// `npx tsx scripts/bench-signins.ts` runs it alone.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'
import type { AddressInfo } from 'node:net'
import autocannon from 'autocannon'
import { buildServer } from '../server/app'
import { runWhenMain, verdict, type AimResult } from './benchKit'

export const SIGN_IN_BURST_AIMS = { rateRatio: 0.5, p99Ratio: 2 }
const CONNECTIONS = 10

export interface PictureLoad {
  name: string
  requestsPerSecond: number
  p50: number
  p99: number
  errors: number
}

async function pictureLoad(name: string, url: string, seconds: number): Promise<PictureLoad> {
  const run = await autocannon({ url, connections: CONNECTIONS, duration: seconds, workers: 2 })
  return { name, requestsPerSecond: Math.round(run.requests.average), p50: run.latency.p50, p99: run.latency.p99, errors: run.errors + run.timeouts + run.non2xx }
}

// The burst runs in a thread of its own: sign-ins with a wrong password for numbers no resident
// has, 20 at a time, every request from another address.
const BURST = `
const { parentPort, workerData } = require('node:worker_threads')
let stop = false, done = 0, n = 0
parentPort.on('message', () => (stop = true))
async function loop() {
  while (!stop) {
    n += 1
    const address = '10.' + ((n >> 16) & 255) + '.' + ((n >> 8) & 255) + '.' + (n & 255)
    const phone = '139' + String(n % 100000000).padStart(8, '0')
    try {
      const res = await fetch(workerData.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
        body: JSON.stringify({ userPhone: phone, userPassword: 'wrong-password' }),
      })
      await res.arrayBuffer()
      done += 1
    } catch {}
  }
}
const started = Date.now()
Promise.all(Array.from({ length: 20 }, loop)).then(() => parentPort.postMessage({ done, ms: Date.now() - started }))
`

function startSignInBurst(url: string): { stop(): Promise<number> } {
  const worker = new Worker(BURST, { eval: true, workerData: { url } })
  return {
    stop: () =>
      new Promise((resolve, reject) => {
        worker.once('message', (m: { done: number; ms: number }) => {
          void worker.terminate()
          resolve(Math.round((m.done / m.ms) * 1000))
        })
        worker.once('error', reject)
        worker.postMessage('stop')
      }),
  }
}

export interface SignInBurstResult {
  idle: PictureLoad
  burst: PictureLoad
  signInsPerSecond: number
  aims: AimResult[]
}

export async function measureSignInBurst(options: { durationSeconds?: number } = {}): Promise<SignInBurstResult> {
  const seconds = options.durationSeconds ?? 10
  const dir = mkdtempSync(join(tmpdir(), 'morvane-bench-signins-'))
  // behind a "proxy" of our own, so that the burst can come from many addresses as a real one would
  const app = await buildServer({ dbFile: join(dir, 'bench.db'), uploadDir: join(dir, 'uploads'), distDir: false, logger: { level: 'warn' }, settings: { trustProxy: true } })
  try {
    await app.listen({ port: 0, host: '127.0.0.1' })
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    const banner = (await app.inject({ method: 'GET', url: '/mvapi/getMvBanner?showType=1' })).json().result[0].img as string
    const idle = await pictureLoad('picture, idle', `${base}${banner}`, seconds)
    const burst = startSignInBurst(`${base}/mvapi/loginByPhone`)
    const loaded = await pictureLoad('picture, during sign-ins', `${base}${banner}`, seconds)
    const signInsPerSecond = await burst.stop()
    const rate = loaded.requestsPerSecond / idle.requestsPerSecond
    const p99 = loaded.p99 / Math.max(idle.p99, 1)
    const aims: AimResult[] = [
      {
        aim: `picture serving during a sign-in burst at least ${SIGN_IN_BURST_AIMS.rateRatio}x its idle rate, p99 within ${SIGN_IN_BURST_AIMS.p99Ratio}x`,
        figure: `${rate.toFixed(2)}x, p99 ${loaded.p99} ms vs ${idle.p99} ms idle, ${signInsPerSecond} sign-ins/s`,
        met: rate >= SIGN_IN_BURST_AIMS.rateRatio && (p99 <= SIGN_IN_BURST_AIMS.p99Ratio || loaded.p99 <= idle.p99 + 5),
      },
    ]
    return { idle, burst: loaded, signInsPerSecond, aims }
  } finally {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

export function printSignInBurst(result: SignInBurstResult): void {
  console.log(`\nPicture serving beside password hashing (autocannon, loopback, ${CONNECTIONS} connections, 10 s each):`)
  for (const r of [result.idle, result.burst]) {
    console.log(
      `  ${r.name.padEnd(30)} ${String(r.requestsPerSecond).padStart(7)} req/s   p50 ${r.p50} ms   p99 ${r.p99} ms${r.errors ? `   errors ${r.errors}` : ''}`,
    )
  }
  console.log(`  sign-ins answered during the burst: ${result.signInsPerSecond} a second`)
  for (const a of result.aims) console.log(`  aim: ${a.aim}: ${a.figure}, ${verdict(a.met)}`)
}

export async function benchSignInBurst(options: { durationSeconds?: number } = {}): Promise<SignInBurstResult> {
  const result = await measureSignInBurst(options)
  printSignInBurst(result)
  return result
}

runWhenMain(import.meta.url, () => benchSignInBurst())
