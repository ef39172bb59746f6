// Pages at the tap: from a finger on an article row of the home tab to the article detail's content
// on the screen, and from the home tab's search box to the search page, in Chromium with the CPU
// four times slower against the stand-in on loopback. Each run is a fresh profile (nothing cached)
// that opens the home tab, leaves it a moment once its network is quiet (as a resident reads before
// tapping: four seconds), then taps. `npm run bench` runs it; `npx tsx scripts/bench-tap.ts` alone.
import type { Browser } from 'playwright-core'
import { emulatePhone, median, ms, networkWatch, phoneContext, startBenchStack, verdict, type AimResult, runWhenMain } from './benchKit'
import { HOME } from './bench-vitals'

/** The aim for the article detail: painted at most 100 ms after the tap. */
export const TAP_AIM_MS = 100

interface TapTarget {
  name: string
  /** what the finger taps on the home tab */
  tap: string
  /** the page that opens, and the element whose text on the screen means it is there */
  page: string
  painted: string
}

const TARGETS: TapTarget[] = [
  { name: 'article detail', tap: '.home__articles .article-row', page: 'pages/NewsInfo/NewsInfo', painted: '.news-info__title' },
  { name: 'search', tap: '.home__search', page: 'pages/NewHome/Search/Search', painted: '.search__section-title' },
]

// Installed before the page runs: `__tapTimer(selector)` resolves with the ms from the next
// pointerdown to the frame after the one in which `selector` first shows text.
const TAP_TIMER = `(() => {
  window.__tapTimer = (selector) => new Promise((resolve) => {
    let tapAt = 0
    document.addEventListener('pointerdown', (e) => { tapAt = e.timeStamp }, { capture: true, once: true })
    const check = () => {
      const el = document.querySelector(selector)
      if (!tapAt || !el || !el.textContent.trim()) return
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapAt), 0))
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
})()`

interface TapWindow {
  __tapTimer(selector: string): Promise<number>
  __tapResult?: Promise<number>
}

async function tapOnce(browser: Browser, baseUrl: string, target: TapTarget): Promise<number> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(TAP_TIMER)
    const page = await context.newPage()
    await emulatePhone(page, false)
    const network = networkWatch(page)
    await page.goto(`${baseUrl}#/${HOME}`, { waitUntil: 'load' })
    await page.locator(target.tap).first().waitFor()
    await network.quiet(500)
    // a resident reads a few seconds before tapping (the tab fetches its likely next pages meanwhile)
    await page.waitForTimeout(4000)
    const painted = `.page-frame.is-active[data-page="${target.page}"] ${target.painted}`
    await page.evaluate((selector) => {
      const w = window as unknown as TapWindow
      w.__tapResult = w.__tapTimer(selector)
    }, painted)
    await page.locator(target.tap).first().tap()
    return await page.evaluate(() => (window as unknown as TapWindow).__tapResult as Promise<number>)
  } finally {
    await context.close()
  }
}

export interface TapResult {
  name: string
  runs: number[]
  median: number
}

export async function measureTaps(options: { runs?: number; distDir?: string } = {}): Promise<{ results: TapResult[]; aims: AimResult[] }> {
  const runs = options.runs ?? 5
  const stack = await startBenchStack(options.distDir ?? 'dist')
  try {
    const results: TapResult[] = []
    for (const target of TARGETS) {
      const times: number[] = []
      for (let i = 0; i < runs; i++) times.push(await tapOnce(stack.browser, stack.baseUrl, target))
      results.push({ name: target.name, runs: times, median: median(times) })
    }
    const detail = results[0]
    return {
      results,
      aims: [{ aim: `tap to painted article detail at most ${TAP_AIM_MS} ms at 4x CPU`, figure: ms(detail.median), met: detail.median <= TAP_AIM_MS }],
    }
  } finally {
    await stack.close()
  }
}

export function printTaps({ results, aims }: { results: TapResult[]; aims: AimResult[] }): void {
  console.log(`\nTap to painted page (CPU 4x slower, loopback; median of ${results[0]?.runs.length ?? 0} cold runs):`)
  for (const r of results) console.log(`  ${r.name.padEnd(16)} ${ms(r.median).padStart(7)}   runs: ${r.runs.map(ms).join(', ')}`)
  for (const a of aims) console.log(`  aim: ${a.aim}: ${a.figure}, ${verdict(a.met)}`)
}

export async function benchTaps(options: { runs?: number; distDir?: string } = {}) {
  const result = await measureTaps(options)
  printTaps(result)
  return result
}

runWhenMain(import.meta.url, () => benchTaps())
