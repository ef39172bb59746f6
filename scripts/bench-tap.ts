// Pages at the tap: from a finger on a list entry to the detail's content on the screen, in Chromium
// with the CPU four times slower against the stand-in on loopback, a fresh profile (nothing cached)
// for each run. The article detail from the home tab's first article row and the post detail from
// the forum tab's first post card (signed in, as a post opens only then), each at two moments:
// early, the tap as soon as the entry is on the screen (before fetching ahead would have finished:
// the detail's chunk is fetched at the tap), and late, once the tab's network has been quiet and a
// resident has read four seconds (the tab has fetched its likely next pages meanwhile). The search
// page from the home tab's search box, late, beside them. `npm run bench` runs it;
// `npx tsx scripts/bench-tap.ts` alone.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext } from 'playwright-core'
import { emulatePhone, median, ms, networkWatch, phoneContext, startBenchStack, verdict, type AimResult, type BenchStack, runWhenMain } from './benchKit'
import { FORUM } from './bench-forum'
import { HOME } from './bench-vitals'

/** The aim for the article and the post detail: painted at most 100 ms after the tap, early and late. */
export const TAP_AIM_MS = 100

type When = 'early' | 'late'

interface TapTarget {
  name: string
  /** the tab the finger is on, and what it taps there */
  from: string
  tap: string
  /** the page that opens, and the element whose text on the screen means it is there */
  page: string
  painted: string
  when: When
  /** whether the tap is measured against the aim */
  aim: boolean
  signedIn?: boolean
}

const ARTICLE = { name: 'article detail', from: HOME, tap: '.home__articles .article-row', page: 'pages/NewsInfo/NewsInfo', painted: '.news-info__title', aim: true }
const POST = {
  name: 'post detail',
  from: FORUM,
  tap: '.community .post-card',
  page: 'pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info',
  painted: '.post-info .post-card__title',
  aim: true,
  signedIn: true,
}

const TARGETS: TapTarget[] = [
  { ...ARTICLE, when: 'early' },
  { ...ARTICLE, when: 'late' },
  { ...POST, when: 'early' },
  { ...POST, when: 'late' },
  { name: 'search', from: HOME, tap: '.home__search', page: 'pages/NewHome/Search/Search', painted: '.search__section-title', when: 'late', aim: false },
]

// Installed before the page runs: `__tapTimer(selector)` resolves, for the next pointerdown, with
// the ms to the paint of the frame in which `selector` first shows text (the browser's element
// timing of it, which the timer asks for as the element comes), and the ms to the first task after
// that frame (what a script could see: later than the paint by whatever work waits in front of it).
const TAP_TIMER = `(() => {
  window.__tapTimer = (selector) => new Promise((resolve) => {
    let tapAt = 0
    let paint
    let afterFrame
    const done = () => { if (paint !== undefined && afterFrame !== undefined) resolve({ paint, afterFrame }) }
    document.addEventListener('pointerdown', (e) => { tapAt = e.timeStamp }, { capture: true, once: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'tap-target' || paint !== undefined) continue
        paint = (e.renderTime || e.loadTime) - tapAt
        done()
      }
    }).observe({ type: 'element', buffered: true })
    const check = () => {
      const el = document.querySelector(selector)
      if (!tapAt || !el || !el.textContent.trim()) return
      observer.disconnect()
      el.setAttribute('elementtiming', 'tap-target')
      requestAnimationFrame(() => setTimeout(() => { afterFrame = performance.now() - tapAt; done() }, 0))
      // no element timing within a second: the paint is read as the task after the frame
      setTimeout(() => { if (paint === undefined) { paint = afterFrame ?? performance.now() - tapAt; done() } }, 1000)
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
})()`

interface TapTimes {
  paint: number
  afterFrame: number
}

interface TapWindow {
  __tapTimer(selector: string): Promise<TapTimes>
  __tapResult?: Promise<TapTimes>
}

/** The built chunk of a page, as the build's manifest names it ("assets/NewsInfo-xxxx.js"). */
function chunkOf(distDir: string, page: string): string {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  const file = manifest[`${page}.vue`]?.file
  if (!file) throw new Error(`no chunk for ${page} in the build's manifest`)
  return file
}

/** The session of the demo resident, signed in on the stand-in, as the app keeps it. */
async function demoSession(stack: BenchStack): Promise<string> {
  const { phone, password } = stack.server.settings.demoResident
  const res = await stack.server.inject({ method: 'POST', url: '/mvapi/loginByPhone', payload: { userPhone: phone, userPassword: password } })
  const body = res.json<{ code: number; result?: { token: string; userId: string } }>()
  if (body.code !== 200 || !body.result) throw new Error(`the demo resident's sign-in failed: ${res.body}`)
  return JSON.stringify({ sessionToken: body.result.token, user_id: body.result.userId })
}

const SIGNED_IN = (session: string) => `(() => { try { localStorage.setItem('session', ${JSON.stringify(session)}) } catch {} })()`

interface TapRun extends TapTimes {
  /** whether the detail's chunk had been fetched before the tap */
  fetchedAhead: boolean
}

async function tapOnce(browser: Browser, stack: BenchStack, target: TapTarget, chunk: string, session: string): Promise<TapRun> {
  const context: BrowserContext = await phoneContext(browser)
  try {
    await context.addInitScript(TAP_TIMER)
    if (target.signedIn) await context.addInitScript(SIGNED_IN(session))
    const page = await context.newPage()
    await emulatePhone(page, false)
    const network = networkWatch(page)
    await page.goto(`${stack.baseUrl}#/${target.from}`, { waitUntil: target.when === 'early' ? 'commit' : 'load' })
    const entry = page.locator(target.tap).first()
    await entry.waitFor()
    if (target.when === 'late') {
      await network.quiet(500)
      // a resident reads a few seconds before tapping (the tab fetches its likely next pages meanwhile)
      await page.waitForTimeout(4000)
    }
    const painted = `.page-frame.is-active[data-page="${target.page}"] ${target.painted}`
    const fetchedAhead = await page.evaluate(
      ({ selector, file }) => {
        const w = window as unknown as TapWindow
        w.__tapResult = w.__tapTimer(selector)
        return performance.getEntriesByType('resource').some((e) => e.name.endsWith(file))
      },
      { selector: painted, file: chunk },
    )
    await entry.tap()
    const times = await page.evaluate(() => (window as unknown as TapWindow).__tapResult as Promise<TapTimes>)
    return { ...times, fetchedAhead }
  } finally {
    await context.close()
  }
}

export interface TapResult {
  name: string
  when: When
  aim: boolean
  runs: TapRun[]
  /** the median ms to the paint */
  median: number
  /** the median ms to the first task after the painted frame */
  medianAfterFrame: number
}

export async function measureTaps(options: { runs?: number; distDir?: string } = {}): Promise<{ results: TapResult[]; aims: AimResult[] }> {
  const runs = options.runs ?? 5
  const stack = await startBenchStack(options.distDir ?? 'dist')
  try {
    const session = await demoSession(stack)
    const results: TapResult[] = []
    for (const target of TARGETS) {
      const chunk = chunkOf(stack.distDir, target.page)
      const times: TapRun[] = []
      for (let i = 0; i < runs; i++) times.push(await tapOnce(stack.browser, stack, target, chunk, session))
      results.push({
        name: target.name,
        when: target.when,
        aim: target.aim,
        runs: times,
        median: median(times.map((t) => t.paint)),
        medianAfterFrame: median(times.map((t) => t.afterFrame)),
      })
    }
    return {
      results,
      aims: results
        .filter((r) => r.aim)
        .map((r) => ({ aim: `tap to painted ${r.name}, ${r.when}, at most ${TAP_AIM_MS} ms at 4x CPU`, figure: ms(r.median), met: r.median <= TAP_AIM_MS })),
    }
  } finally {
    await stack.close()
  }
}

export function printTaps({ results, aims }: { results: TapResult[]; aims: AimResult[] }): void {
  console.log(`\nTap to painted page (CPU 4x slower, loopback; median of ${results[0]?.runs.length ?? 0} cold runs; painted, and the first task after that frame):`)
  for (const r of results) {
    const ahead = r.runs.filter((t) => t.fetchedAhead).length
    console.log(
      `  ${`${r.name}, ${r.when}`.padEnd(22)} ${ms(r.median).padStart(7)} ${ms(r.medianAfterFrame).padStart(7)}   runs: ${r.runs.map((t) => `${ms(t.paint)}/${Math.round(t.afterFrame)}`).join(', ')}; chunk fetched ahead in ${ahead} of ${r.runs.length}`,
    )
  }
  for (const a of aims) console.log(`  aim: ${a.aim}: ${a.figure}, ${verdict(a.met)}`)
}

export async function benchTaps(options: { runs?: number; distDir?: string } = {}) {
  const result = await measureTaps(options)
  printTaps(result)
  return result
}

runWhenMain(import.meta.url, () => benchTaps())
