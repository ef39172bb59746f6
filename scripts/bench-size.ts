// Size of the built app (dist/, after `npm run build`): what the home tab loads before it can show
// (the entry with everything it imports statically, plus the home tab's own chunk and its static
// imports), the largest page chunk, and whether every other built page stays a lazy chunk of its own
// (a page without a file yet opens as the shared empty page, one chunk for all of them).
//
//   npx tsx scripts/bench-size.ts [distDir]     prints the table; exits 1 over budget
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { entryPagePath } from '../app/shell/registry'
import { registry } from '../app/shell/otherPages'

export const BUDGET = { firstLoadJsKb: 120, firstLoadCssKb: 25 }

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface SizeReport {
  firstLoadJsKb: number
  firstLoadCssKb: number
  firstLoadFiles: string[]
  largestPage: { path: string; jsKb: number; cssKb: number } | null
  /** Built registry pages that are not a lazily loaded chunk of their own. */
  notLazy: string[]
  /** Registry pages without a file yet, opened as the shared empty page. */
  unbuilt: number
  withinBudget: boolean
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

function gzipBytes(distDir: string, file: string, cache: Map<string, number>): number {
  let size = cache.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
    cache.set(file, size)
  }
  return size
}

/** The chunk keys `roots` load before running: themselves and their static imports, deeply. */
function staticClosure(manifest: Manifest, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  roots.forEach(visit)
  return seen
}

function filesOf(manifest: Manifest, keys: Iterable<string>): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  for (const key of keys) {
    js.add(manifest[key].file)
    for (const c of manifest[key].css ?? []) css.add(c)
  }
  return { js: [...js].filter((f) => f.endsWith('.js')), css: [...css] }
}

const pageKey = (path: string) => `${path}.vue`
const APP_DIR = fileURLToPath(new URL('../app/', import.meta.url))
const EMPTY_PAGE = 'shell/EmptyPage.vue'
const hasPageFile = (path: string) => existsSync(join(APP_DIR, pageKey(path)))

export async function measureSize(distDir = 'dist'): Promise<SizeReport> {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const cache = new Map<string, number>()
  const sum = (files: string[]) => files.reduce((n, f) => n + gzipBytes(distDir, f, cache), 0)

  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error(`${distDir}: the build manifest names no entry`)
  // the home tab's chunk gathers the page with what it alone imports (vite.config.ts), under its name
  const entryPageName = entryPagePath.split('/').pop()
  const entryPageKey = manifest[pageKey(entryPagePath)]
    ? pageKey(entryPagePath)
    : Object.keys(manifest).find((k) => manifest[k].name === entryPageName && manifest[k].file.endsWith('.js'))
  if (!entryPageKey) throw new Error(`${distDir}: the build manifest names no chunk for ${entryPagePath}`)
  const firstLoad = staticClosure(manifest, [entry, entryPageKey])
  const first = filesOf(manifest, firstLoad)

  const files = new Map<string, string[]>()
  for (const { path } of registry) {
    const chunk = manifest[pageKey(path)]
    if (chunk) files.set(chunk.file, [...(files.get(chunk.file) ?? []), path])
  }
  const built = registry.filter((e) => hasPageFile(e.path))
  const notLazy: string[] = built
    .filter((e) => e.path !== entryPagePath)
    .map((e) => e.path)
    .filter((path) => {
      const chunk = manifest[pageKey(path)]
      return !chunk || !chunk.isDynamicEntry || firstLoad.has(pageKey(path)) || (files.get(chunk.file)?.length ?? 0) > 1
    })
  // the shared empty page is a lazy chunk too, out of the first load
  const empty = manifest[EMPTY_PAGE]
  if (built.length < registry.length && (!empty?.isDynamicEntry || firstLoad.has(EMPTY_PAGE))) notLazy.push(EMPTY_PAGE)

  let largestPage: SizeReport['largestPage'] = null
  for (const { path } of registry) {
    const chunk = manifest[pageKey(path)]
    if (!chunk) continue
    const jsKb = kb(gzipBytes(distDir, chunk.file, cache))
    if (!largestPage || jsKb > largestPage.jsKb) largestPage = { path, jsKb, cssKb: kb(sum(chunk.css ?? [])) }
  }

  const firstLoadJsKb = kb(sum(first.js))
  const firstLoadCssKb = kb(sum(first.css))
  return {
    firstLoadJsKb,
    firstLoadCssKb,
    firstLoadFiles: [...first.js, ...first.css],
    largestPage,
    notLazy,
    unbuilt: registry.length - built.length,
    withinBudget: firstLoadJsKb <= BUDGET.firstLoadJsKb && firstLoadCssKb <= BUDGET.firstLoadCssKb && notLazy.length === 0,
  }
}

export function printSize(report: SizeReport): void {
  const rows: [string, string, string][] = [
    ['home tab first load, JS (gzip)', `${report.firstLoadJsKb} KB`, `≤ ${BUDGET.firstLoadJsKb} KB`],
    ['home tab first load, CSS (gzip)', `${report.firstLoadCssKb} KB`, `≤ ${BUDGET.firstLoadCssKb} KB`],
    [
      `largest page chunk (${report.largestPage?.path ?? '-'})`,
      report.largestPage ? `${report.largestPage.jsKb} KB JS + ${report.largestPage.cssKb} KB CSS` : '-',
      '',
    ],
    ['built pages not in a lazy chunk of their own', String(report.notLazy.length), '0'],
    ['pages opened as the shared empty page', String(report.unbuilt), ''],
  ]
  const width = Math.max(...rows.map((r) => r[0].length))
  console.log('\nBuilt size')
  for (const [name, value, budget] of rows) console.log(`  ${name.padEnd(width)}  ${value.padStart(24)}  ${budget}`)
  for (const path of report.notLazy) console.log(`    not lazy: ${path}`)
  console.log(`  ${report.withinBudget ? 'within budget' : 'OVER BUDGET'}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  measureSize(process.argv[2] ?? 'dist')
    .then((report) => {
      printSize(report)
      if (!report.withinBudget) process.exitCode = 1
    })
    .catch((error: unknown) => {
      console.error(error)
      process.exit(1)
    })
}
