// The home tab's first screen as a phone sees it, measured the way Lighthouse's mobile preset does:
// Chromium with the CPU four times slower, 150 ms round trips and 1.6 Mbps, a fresh profile for each
// run; the largest contentful paint, the first contentful paint and the cumulative layout shift as
// the browser reports them, read once the network has been quiet for a second.
//
// Beside the app stands the floor it is measured against: a static snapshot of the same rendered
// home tab (its DOM with the CSS inlined, no scripts), which the bench makes from the running app
// and the same stand-in serves the same way (compressed, from the same origin, with the same
// pictures). `npm run bench` runs it; `npx tsx scripts/bench-vitals.ts` alone.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { emulatePhone, median, ms, networkWatch, phoneContext, startBenchStack, verdict, type AimResult, runWhenMain } from './benchKit'
import { precompressFile } from './precompress'

export const HOME = 'pages/ServiceHome/ServiceHome'
const SNAPSHOT_FILE = 'bench-snapshot.html'

/** The aims: LCP at most 1.2 times the snapshot's, CLS at most 0.02. */
export const VITALS_AIMS = { lcpRatio: 1.2, cls: 0.02 }

export interface Vitals {
  lcp: number
  fcp: number
  cls: number
  /** the element of the largest paint, as "tag.class" */
  lcpElement: string
  /** ms to the first article row in the document (the app only) */
  firstRow: number
}

export interface VitalsResult {
  app: Vitals[]
  snapshot: Vitals[]
  median: { app: Vitals; snapshot: Vitals }
  aims: AimResult[]
}

// Runs before the page's own scripts: the browser's paint and layout-shift entries, collected as
// Lighthouse and the web-vitals rules read them (CLS: the largest session window of shifts less
// than 1 s apart and at most 5 s long, shifts right after input left out).
export const COLLECT_VITALS = `(() => {
  const v = (window.__vitals = { lcp: 0, fcp: 0, cls: 0, lcpElement: '', firstRow: 0 })
  const name = (el) => el ? el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '') : ''
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) { v.lcp = e.startTime; v.lcpElement = name(e.element) }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') v.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  let windowValue = 0, windowStart = 0, last = -Infinity
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      if (e.startTime - last > 1000 || e.startTime - windowStart > 5000) { windowValue = 0; windowStart = e.startTime }
      windowValue += e.value
      last = e.startTime
      v.cls = Math.max(v.cls, windowValue)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const rows = new MutationObserver(() => {
    if (!v.firstRow && document.querySelector('.article-row')) { v.firstRow = performance.now(); rows.disconnect() }
  })
  rows.observe(document, { childList: true, subtree: true })
})()`

interface VitalsWindow {
  __vitals: Vitals
}

// The rendered home tab as one static page: the DOM without scripts, every style rule inlined with
// its addresses made absolute paths of this origin. Installed as `__serialise` before the page runs.
const SERIALISER = `(() => {
  window.__serialise = () => {
    const origin = location.origin
    const local = (address, base) => {
      try {
        const url = new URL(address, base)
        return url.origin === origin ? url.pathname + url.search : address
      } catch { return address }
    }
    const urls = (text, base) => text.replace(/url\\(\\s*(["']?)([^"')]+)\\1\\s*\\)/g, (all, q, address) =>
      address.startsWith('data:') ? all : 'url("' + local(address, base) + '")')
    const rules = []
    for (const sheet of Array.from(document.styleSheets)) {
      const base = sheet.href || document.baseURI
      for (const rule of Array.from(sheet.cssRules)) rules.push(urls(rule.cssText, base))
    }
    const root = document.documentElement.cloneNode(true)
    root.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="stylesheet"], style').forEach((n) => n.remove())
    root.querySelectorAll('[src]').forEach((n) => n.setAttribute('src', local(n.getAttribute('src') || '', document.baseURI)))
    root.querySelectorAll('[style*="url("]').forEach((n) => n.setAttribute('style', urls(n.getAttribute('style') || '', document.baseURI)))
    const style = document.createElement('style')
    style.textContent = rules.join('\\n')
    root.querySelector('head').appendChild(style)
    return '<!doctype html>\\n' + root.outerHTML
  }
})()`

interface SerialiserWindow {
  __serialise(): string
}

/** Renders the home tab at full speed and writes its snapshot into the served app; returns its path. */
async function makeSnapshot(browser: Browser, baseUrl: string, distDir: string): Promise<string> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(SERIALISER)
    const page = await context.newPage()
    const network = networkWatch(page)
    await page.goto(`${baseUrl}#/${HOME}`, { waitUntil: 'load' })
    await page.locator('.article-row').first().waitFor()
    await network.quiet(1000)
    const html = await page.evaluate(() => (window as unknown as SerialiserWindow).__serialise())
    // beside index.html, so that the page's relative addresses read the same
    const file = join(distDir, SNAPSHOT_FILE)
    writeFileSync(file, html)
    await precompressFile(file)
    return SNAPSHOT_FILE
  } finally {
    await context.close()
  }
}

async function measureOnce(browser: Browser, url: string): Promise<Vitals> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await context.addInitScript(COLLECT_VITALS)
    await emulatePhone(page, true)
    const network = networkWatch(page)
    await page.goto(url, { waitUntil: 'load', timeout: 90_000 })
    await network.quiet(1000, 45_000)
    return await page.evaluate(() => ({ ...(window as unknown as VitalsWindow).__vitals }))
  } finally {
    await context.close()
  }
}

const medianOf = (runs: Vitals[]): Vitals => ({
  lcp: median(runs.map((r) => r.lcp)),
  fcp: median(runs.map((r) => r.fcp)),
  cls: median(runs.map((r) => r.cls)),
  firstRow: median(runs.map((r) => r.firstRow)),
  // the element most runs named
  lcpElement: [...new Set(runs.map((r) => r.lcpElement))].sort(
    (a, b) => runs.filter((r) => r.lcpElement === b).length - runs.filter((r) => r.lcpElement === a).length,
  )[0],
})

export async function measureVitals(options: { runs?: number; distDir?: string } = {}): Promise<VitalsResult> {
  const runs = options.runs ?? 5
  const stack = await startBenchStack(options.distDir ?? 'dist')
  try {
    const snapshotPath = await makeSnapshot(stack.browser, stack.baseUrl, stack.distDir)
    const app: Vitals[] = []
    const snapshot: Vitals[] = []
    // taken in turns, so that a busy moment of the machine weighs on both alike
    for (let i = 0; i < runs; i++) {
      app.push(await measureOnce(stack.browser, `${stack.baseUrl}#/${HOME}`))
      snapshot.push(await measureOnce(stack.browser, `${stack.baseUrl}${snapshotPath}`))
    }
    const m = { app: medianOf(app), snapshot: medianOf(snapshot) }
    const ratio = m.app.lcp / m.snapshot.lcp
    const aims: AimResult[] = [
      { aim: `home LCP at most ${VITALS_AIMS.lcpRatio}x the static snapshot's`, figure: `${ratio.toFixed(2)}x (${ms(m.app.lcp)} vs ${ms(m.snapshot.lcp)})`, met: ratio <= VITALS_AIMS.lcpRatio },
      { aim: `home CLS at most ${VITALS_AIMS.cls}`, figure: m.app.cls.toFixed(3), met: m.app.cls <= VITALS_AIMS.cls },
    ]
    return { app, snapshot, median: m, aims }
  } finally {
    await stack.close()
  }
}

export function printVitals(result: VitalsResult): void {
  const { app, snapshot } = result.median
  const n = result.app.length
  console.log(`\nHome tab first screen, Lighthouse-style (CPU 4x slower, 150 ms RTT, 1.6 Mbps; median of ${n} cold runs each):`)
  console.log(`  ${''.padEnd(10)} ${'app'.padStart(9)} ${'snapshot'.padStart(9)} ${'ratio'.padStart(7)}`)
  const row = (label: string, a: number, s: number, format: (x: number) => string) =>
    console.log(`  ${label.padEnd(10)} ${format(a).padStart(9)} ${format(s).padStart(9)} ${(s > 0 ? `${(a / s).toFixed(2)}x` : '-').padStart(7)}`)
  row('LCP', app.lcp, snapshot.lcp, ms)
  row('FCP', app.fcp, snapshot.fcp, ms)
  row('CLS', app.cls, snapshot.cls, (x) => x.toFixed(3))
  console.log(`  LCP element: app ${app.lcpElement || '-'}, snapshot ${snapshot.lcpElement || '-'}`)
  console.log(`  first article row in the document: ${ms(app.firstRow)}`)
  console.log(`  app LCP runs: ${result.app.map((r) => ms(r.lcp)).join(', ')}; CLS runs: ${result.app.map((r) => r.cls.toFixed(3)).join(', ')}`)
  console.log(`  snapshot LCP runs: ${result.snapshot.map((r) => ms(r.lcp)).join(', ')}`)
  for (const a of result.aims) console.log(`  aim: ${a.aim}: ${a.figure}, ${verdict(a.met)}`)
}

export async function benchVitals(options: { runs?: number; distDir?: string } = {}): Promise<VitalsResult> {
  const result = await measureVitals(options)
  printVitals(result)
  return result
}

runWhenMain(import.meta.url, () => benchVitals())
