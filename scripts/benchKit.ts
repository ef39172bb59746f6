// What the browser measures of `npm run bench` share: the stand-in serving a built app on loopback,
// Chromium with a phone's screen, the slowed-down phone and network of a mid-range handset
// (Lighthouse's mobile preset), waiting for the network to fall quiet, and medians.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/support'
import { buildServer } from '../server/app'

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const ms = (n: number) => `${Math.round(n)} ms`

/**
 * A mid-range phone on a slow 4G network, as Lighthouse's mobile preset has it: the CPU four times
 * slower, 150 ms round trips, 1.6 Mbps down and 750 Kbps up. The browser's throttling applies a
 * latency per request rather than per packet round trip, so, as Lighthouse does when it throttles
 * through the browser, the latency is 3.75 times the round trip and the throughputs 0.9 times.
 */
export const PHONE = { cpuSlowdown: 4, rttMs: 150, latencyMs: 150 * 3.75, downKbps: 1.6 * 1024 * 0.9, upKbps: 750 * 0.9 } as const

export interface BenchStack {
  baseUrl: string
  server: FastifyInstance
  browser: Browser
  /** a copy of the built app that the stand-in serves, which a measure may add files to */
  distDir: string
  close(): Promise<void>
}

/** The stand-in on a fresh seeded database, serving a copy of the built app, and a headless Chromium. */
export async function startBenchStack(builtDir = 'dist'): Promise<BenchStack> {
  const work = mkdtempSync(join(tmpdir(), 'morvane-bench-'))
  const distDir = join(work, 'dist')
  cpSync(builtDir, distDir, { recursive: true })
  // and the server build of the first screen beside it, which the stand-in renders into the index
  if (existsSync(`${builtDir}-ssr`)) cpSync(`${builtDir}-ssr`, `${distDir}-ssr`, { recursive: true })
  const server = await buildServer({ dbFile: ':memory:', uploadDir: join(work, 'uploads'), distDir, seed: true })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as AddressInfo
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args })
  } catch (err) {
    await server.close()
    rmSync(work, { recursive: true, force: true })
    throw err
  }
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    server,
    browser,
    distDir,
    async close() {
      await browser.close()
      await server.close()
      rmSync(work, { recursive: true, force: true })
    },
  }
}

// A resident who has agreed to the terms before: the home tab opens without the consent popup, as
// on every launch after the first. (A text, so that nothing of the TypeScript runner enters the page.)
const RETURNING_RESIDENT = `(() => {
  try {
    localStorage.setItem('stage', 'true')
    localStorage.setItem('has_read_privacy', 'true')
  } catch {}
})()`

/** A fresh browser context (nothing cached) with a phone's screen, touch and position. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 30.2112, longitude: 120.4935 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(RETURNING_RESIDENT)
  return context
}

/** Slows the page down to the phone's CPU and, when `network` is set, its network. */
export async function emulatePhone(page: Page, network: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: (PHONE.downKbps * 1024) / 8,
      uploadThroughput: (PHONE.upKbps * 1024) / 8,
    })
  }
}

/**
 * Follows the page's requests from now on; `quiet(ms)` resolves once none has been open for `ms`
 * (or after `capMs` whatever happens).
 */
export function networkWatch(page: Page): { quiet(ms: number, capMs?: number): Promise<void> } {
  let open = 0
  let lastChange = Date.now()
  const change = (by: number) => {
    open = Math.max(0, open + by)
    lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return {
    async quiet(quietMs, capMs = 30_000) {
      const until = Date.now() + capMs
      while (Date.now() < until) {
        if (open === 0 && Date.now() - lastChange >= quietMs) return
        await new Promise((r) => setTimeout(r, 50))
      }
    },
  }
}

/** "met" or "NOT met", for the aims' lines. */
export const verdict = (met: boolean) => (met ? 'met' : 'NOT met')

export interface AimResult {
  aim: string
  figure: string
  met: boolean
}

/** Runs `measure` when the module of `moduleUrl` is the script node was started with. */
export function runWhenMain(moduleUrl: string, measure: () => Promise<unknown>): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(resolve(process.argv[1])).href) return
  measure().then(
    // whatever the stand-in left open, a measure run on its own ends with it
    () => process.exit(0),
    (err: unknown) => {
      console.error(err)
      process.exit(1)
    },
  )
}
