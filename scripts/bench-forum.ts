// Every tab of the tab bar opened by its address on the slowed-down phone (the CPU four times
// slower, 150 ms round trips, 1.6 Mbps), a fresh profile for each run, the tabs in turns: when the
// tab's first content is on the screen (the frame after the one in which it entered the document),
// set beside the home tab's first article row, and the tab's layout shift until the network has
// been quiet for a second. `npm run bench` runs it; `npx tsx scripts/bench-forum.ts` alone.
import type { Browser } from 'playwright-core'
import { emulatePhone, median, ms, networkWatch, phoneContext, startBenchStack, verdict, type AimResult, runWhenMain } from './benchKit'
import { COLLECT_VITALS, HOME, VITALS_AIMS, type Vitals } from './bench-vitals'

export const FORUM = 'pages/NewHome/Community/Community'

/** The aim: every tab's first content no later than 1.2 times the home tab's, its CLS at most 0.02. */
export const TAB_AIMS = { firstContentRatio: 1.2, cls: VITALS_AIMS.cls }

interface TabTarget {
  /** the tab as the tab bar names it */
  tab: string
  page: string
  /** what the tab shows first, and the element whose first painted frame is measured */
  content: string
  selector: string
  /** the element counts once it shows text (a line that is blank until its reply has come) */
  needsText?: boolean
}

export const TABS: readonly TabTarget[] = [
  { tab: '首页', page: HOME, content: 'first article row', selector: '.home__articles .article-row' },
  { tab: '社区', page: FORUM, content: 'first post card', selector: '.post-card' },
  { tab: '享实惠', page: 'pages/NewHome/PickUpCheap/PickUpCheap', content: 'first banner', selector: '.banner-swiper__image' },
  { tab: '便民', page: 'pages/NewHome/ConvenienceServices/ConvenienceServices', content: 'first news row', selector: '.convenience__news .article-row' },
  { tab: '我的', page: 'pages/NewHome/PersonCenter/PersonCenter', content: "the resident's name line", selector: '.person__name', needsText: true },
]

// Installed before the page runs: notes, on the page's clock (zero is the start of the navigation),
// the frame after the one in which the first element of the selector entered the document.
const WATCH = (target: TabTarget) => `(() => {
  const selector = ${JSON.stringify(target.selector)}
  const needsText = ${JSON.stringify(Boolean(target.needsText))}
  const observer = new MutationObserver(() => {
    if (window.__firstPaintAt !== undefined) return
    const el = document.querySelector(selector)
    if (!el || (needsText && !el.textContent.trim())) return
    window.__firstPaintAt = -1
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstPaintAt = performance.now() }))
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
})()`

interface WatchWindow {
  __firstPaintAt?: number
  __vitals: Vitals
}

interface TabRun {
  firstContent: number
  cls: number
  lcp: number
}

async function openTab(browser: Browser, baseUrl: string, target: TabTarget): Promise<TabRun> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(COLLECT_VITALS)
    await context.addInitScript(WATCH(target))
    const page = await context.newPage()
    await emulatePhone(page, true)
    const network = networkWatch(page)
    await page.goto(`${baseUrl}#/${target.page}`, { waitUntil: 'load', timeout: 90_000 })
    await page.waitForFunction(() => ((window as unknown as WatchWindow).__firstPaintAt ?? -1) > 0, null, { timeout: 45_000 })
    await network.quiet(1000, 45_000)
    return await page.evaluate(() => {
      const w = window as unknown as WatchWindow
      return { firstContent: w.__firstPaintAt as number, cls: w.__vitals.cls, lcp: w.__vitals.lcp }
    })
  } finally {
    await context.close()
  }
}

export interface TabResult {
  target: TabTarget
  runs: TabRun[]
  median: TabRun
  /** the median first content over the home tab's */
  ratio: number
}

export interface TabsBenchResult {
  tabs: TabResult[]
  aims: AimResult[]
}

export async function measureTabs(options: { runs?: number; distDir?: string } = {}): Promise<TabsBenchResult> {
  const runs = options.runs ?? 5
  const stack = await startBenchStack(options.distDir ?? 'dist')
  try {
    const byTab = TABS.map(() => [] as TabRun[])
    // in turns, so that a busy moment of the machine weighs on every tab alike
    for (let i = 0; i < runs; i++) {
      for (const [t, target] of TABS.entries()) byTab[t].push(await openTab(stack.browser, stack.baseUrl, target))
    }
    const medians = byTab.map((r) => ({ firstContent: median(r.map((x) => x.firstContent)), cls: median(r.map((x) => x.cls)), lcp: median(r.map((x) => x.lcp)) }))
    const home = medians[0].firstContent
    const tabs = TABS.map((target, t) => ({ target, runs: byTab[t], median: medians[t], ratio: medians[t].firstContent / home }))
    const others = tabs.slice(1)
    const worst = others.reduce((a, b) => (b.ratio > a.ratio ? b : a))
    const worstCls = tabs.reduce((a, b) => (b.median.cls > a.median.cls ? b : a))
    return {
      tabs,
      aims: [
        {
          aim: `every tab's first content at most ${TAB_AIMS.firstContentRatio}x the home tab's first article row (phone emulation)`,
          figure: `${others.map((r) => `${r.target.tab} ${r.ratio.toFixed(2)}x`).join(', ')} (worst ${worst.target.tab}: ${ms(worst.median.firstContent)} vs ${ms(home)})`,
          met: worst.ratio <= TAB_AIMS.firstContentRatio,
        },
        {
          aim: `CLS at most ${TAB_AIMS.cls} on every tab`,
          figure: `${tabs.map((r) => `${r.target.tab} ${r.median.cls.toFixed(3)}`).join(', ')} (worst ${worstCls.target.tab})`,
          met: worstCls.median.cls <= TAB_AIMS.cls,
        },
      ],
    }
  } finally {
    await stack.close()
  }
}

export function printTabs(result: TabsBenchResult): void {
  const n = result.tabs[0]?.runs.length ?? 0
  console.log(`\nEvery tab by its address, first content on the screen (CPU 4x slower, 150 ms RTT, 1.6 Mbps; median of ${n} cold runs each):`)
  console.log(`  ${'tab'.padEnd(6)} ${'first content'.padEnd(26)} ${'time'.padStart(8)} ${'ratio'.padStart(6)} ${'CLS'.padStart(6)} ${'LCP'.padStart(8)}   runs`)
  for (const r of result.tabs) {
    // the tab names are two or three wide characters: pad by the screen's width
    const tab = r.target.tab + ' '.repeat(Math.max(0, 6 - 2 * r.target.tab.length))
    console.log(
      `  ${tab} ${r.target.content.padEnd(26)} ${ms(r.median.firstContent).padStart(8)} ${`${r.ratio.toFixed(2)}x`.padStart(6)} ${r.median.cls.toFixed(3).padStart(6)} ${ms(r.median.lcp).padStart(8)}   ${r.runs.map((x) => ms(x.firstContent)).join(', ')}; CLS ${r.runs.map((x) => x.cls.toFixed(3)).join(', ')}`,
    )
  }
  for (const a of result.aims) console.log(`  aim: ${a.aim}: ${a.figure}, ${verdict(a.met)}`)
}

export async function benchTabs(options: { runs?: number; distDir?: string } = {}): Promise<TabsBenchResult> {
  const result = await measureTabs(options)
  printTabs(result)
  return result
}

runWhenMain(import.meta.url, () => benchTabs())
