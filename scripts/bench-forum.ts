// The forum tab's first post cards on the screen beside the home tab's first article rows: from the
// start of the navigation to the first frame painted with one, in Chromium with the CPU four times
// slower against the stand-in on loopback, a fresh profile for each run, the two tabs in turns.
// `npm run bench` runs it; `npx tsx scripts/bench-forum.ts` alone.
import type { Browser } from 'playwright-core'
import { emulatePhone, median, ms, phoneContext, startBenchStack, verdict, type AimResult, runWhenMain } from './benchKit'
import { HOME } from './bench-vitals'

export const FORUM = 'pages/NewHome/Community/Community'

/** The aim: the forum tab's first card no later than 1.5 times the home tab's first row. */
export const FORUM_AIM_RATIO = 1.5

interface FirstPaintTarget {
  page: string
  /** the element whose first painted frame is measured */
  selector: string
}

const TARGETS = {
  home: { page: HOME, selector: '.article-row' },
  forum: { page: FORUM, selector: '.post-card' },
} satisfies Record<string, FirstPaintTarget>

// Installed before the page runs: notes, on the page's clock (zero is the start of the navigation),
// the frame after the one in which the first element of `__firstPaintOf` entered the document.
const WATCH = (selector: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (window.__firstPaintAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return
    window.__firstPaintAt = -1
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstPaintAt = performance.now() }))
  })
  observer.observe(document, { childList: true, subtree: true })
})()`

interface WatchWindow {
  __firstPaintAt?: number
}

async function firstPaint(browser: Browser, baseUrl: string, target: FirstPaintTarget): Promise<number> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(WATCH(target.selector))
    const page = await context.newPage()
    await emulatePhone(page, false)
    await page.goto(`${baseUrl}#/${target.page}`, { waitUntil: 'commit' })
    await page.waitForFunction(() => ((window as unknown as WatchWindow).__firstPaintAt ?? -1) > 0, null, { timeout: 30_000 })
    return await page.evaluate(() => (window as unknown as WatchWindow).__firstPaintAt as number)
  } finally {
    await context.close()
  }
}

export interface ForumBenchResult {
  home: number[]
  forum: number[]
  median: { home: number; forum: number }
  aims: AimResult[]
}

export async function measureForum(options: { runs?: number; distDir?: string } = {}): Promise<ForumBenchResult> {
  const runs = options.runs ?? 5
  const stack = await startBenchStack(options.distDir ?? 'dist')
  try {
    const home: number[] = []
    const forum: number[] = []
    for (let i = 0; i < runs; i++) {
      home.push(await firstPaint(stack.browser, stack.baseUrl, TARGETS.home))
      forum.push(await firstPaint(stack.browser, stack.baseUrl, TARGETS.forum))
    }
    const m = { home: median(home), forum: median(forum) }
    const ratio = m.forum / m.home
    return {
      home,
      forum,
      median: m,
      aims: [
        {
          aim: `forum tab's first post card at most ${FORUM_AIM_RATIO}x the home tab's first article row at 4x CPU`,
          figure: `${ratio.toFixed(2)}x (${ms(m.forum)} vs ${ms(m.home)})`,
          met: ratio <= FORUM_AIM_RATIO,
        },
      ],
    }
  } finally {
    await stack.close()
  }
}

export function printForum(result: ForumBenchResult): void {
  console.log(`\nFirst painted list entries (CPU 4x slower, loopback; median of ${result.home.length} cold runs each):`)
  console.log(`  home tab, first article row  ${ms(result.median.home).padStart(7)}   runs: ${result.home.map(ms).join(', ')}`)
  console.log(`  forum tab, first post card   ${ms(result.median.forum).padStart(7)}   runs: ${result.forum.map(ms).join(', ')}`)
  for (const a of result.aims) console.log(`  aim: ${a.aim}: ${a.figure}, ${verdict(a.met)}`)
}

export async function benchForum(options: { runs?: number; distDir?: string } = {}): Promise<ForumBenchResult> {
  const result = await measureForum(options)
  printForum(result)
  return result
}

runWhenMain(import.meta.url, () => benchForum())
