// Time from navigation to the first article row of the home tab, in headless Chromium with the CPU
// slowed down four times (a mid-range phone), against the stand-in serving the built app on
// loopback. Each run is a fresh browser context, so nothing is cached. `npm run bench` runs it;
// `npx tsx scripts/bench-home.ts` runs it alone. It measures and prints; it asserts nothing.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { buildServer } from '../server/app'
import { chromiumPath } from '../e2e/support'

export interface HomeBenchOptions {
  runs?: number
  /** CDP Emulation.setCPUThrottlingRate */
  cpuSlowdown?: number
  distDir?: string
}

export interface HomeBenchResult {
  /** ms from the start of navigation to the first article row in the document, per run */
  runs: number[]
  median: number
  best: number
  worst: number
  cpuSlowdown: number
}

/** What we aim for on the slowed-down phone. */
export const HOME_FIRST_ROW_AIM_MS = 1500

// Runs in the page before any of its scripts: notes the moment the first article row enters the
// document, on the page's own clock, whose zero is the start of the navigation. (A text, so that
// the TypeScript runner's helpers never travel into the page.)
const WATCH_FIRST_ROW = `(() => {
  const observer = new MutationObserver(() => {
    if (window.__firstRowAt === undefined && document.querySelector('.article-row')) {
      window.__firstRowAt = performance.now()
      observer.disconnect()
    }
  })
  observer.observe(document, { childList: true, subtree: true })
})()`

interface FirstRowWindow {
  __firstRowAt?: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export async function measureHome(options: HomeBenchOptions = {}): Promise<HomeBenchResult> {
  const runs = options.runs ?? 5
  const cpuSlowdown = options.cpuSlowdown ?? 4
  const distDir = resolve(options.distDir ?? 'dist')
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`the app is not built in ${distDir}: run "npm run build"`)

  const uploadDir = mkdtempSync(join(tmpdir(), 'bench-home-'))
  const app = await buildServer({ dbFile: ':memory:', uploadDir, distDir, seed: true })
  let browser: Browser | undefined
  try {
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    if (!address || typeof address === 'string') throw new Error('the stand-in has no port')
    const url = `http://127.0.0.1:${address.port}/#/pages/ServiceHome/ServiceHome`

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
    const times: number[] = []
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      await page.addInitScript(WATCH_FIRST_ROW)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
      await page.goto(url, { waitUntil: 'commit' })
      // (arrow functions without names: the app's CSP forbids evaluating text)
      await page.waitForFunction(() => (window as unknown as FirstRowWindow).__firstRowAt !== undefined, null, {
        timeout: 30_000,
      })
      times.push(await page.evaluate(() => (window as unknown as FirstRowWindow).__firstRowAt as number))
      await context.close()
    }
    return { runs: times, median: median(times), best: Math.min(...times), worst: Math.max(...times), cpuSlowdown }
  } finally {
    await browser?.close()
    await app.close()
    rmSync(uploadDir, { recursive: true, force: true })
  }
}

export function printHome(result: HomeBenchResult): void {
  const ms = (n: number) => `${Math.round(n)} ms`
  const verdict = result.median <= HOME_FIRST_ROW_AIM_MS ? 'within' : 'OVER'
  console.log(`\nHome tab, navigation to first article row (CPU ${result.cpuSlowdown}x slower, ${result.runs.length} cold runs):`)
  console.log(`  median ${ms(result.median)}, best ${ms(result.best)}, worst ${ms(result.worst)}`)
  console.log(`  runs: ${result.runs.map(ms).join(', ')}`)
  console.log(`  aim ${ms(HOME_FIRST_ROW_AIM_MS)}: ${verdict}`)
}

/** The lead's `npm run bench` calls this. */
export async function benchHome(options: HomeBenchOptions = {}): Promise<HomeBenchResult> {
  const result = await measureHome(options)
  printHome(result)
  return result
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  benchHome().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
