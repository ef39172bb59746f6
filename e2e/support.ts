// The stack for browser journeys: the stand-in backend on a free loopback port with a fresh
// in-memory database and a temporary upload folder, serving the built app (run `npm run build`
// first), and a headless Chromium at a phone's viewport with touch. Every app page a journey opens
// is checked for access (axe-core) once it has settled; a journey whose pages break a rule fails
// when its stack closes.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { expect } from 'vitest'
import { buildServer, type BuildOptions } from '../server/app'
import { loadSettings } from '../server/settings'

export interface Stack {
  /** the app's address, as "http://127.0.0.1:PORT/" */
  baseUrl: string
  server: FastifyInstance
  browser: Browser
  context: BrowserContext
  /** opens a page at the app's address followed by `hash` (as "#/pages/ServiceHome/ServiceHome") */
  newPage(hash?: string): Promise<Page>
  /** the console errors and uncaught exceptions of a page so far */
  consoleErrors(page: Page): string[]
  /**
   * Checks what `page` shows now for access (a dialog, a sheet, a state the automatic check after
   * each page's opening does not see); `label` names it in the findings. With `record` false the
   * finding is only returned (a test of the check itself).
   */
  checkAccess(page: Page, label: string, record?: boolean): Promise<AccessFinding>
  /** the access checks so far, automatic and asked for, with what each found */
  accessFindings(): AccessFinding[]
  /** closes everything; fails when an access check found a violation */
  close(): Promise<void>
}

/** One access check: what was checked and the violations that count. */
export interface AccessFinding {
  /** the app page's path (automatic checks) or the label given */
  label: string
  violations: { id: string; impact: string; help: string; targets: string[] }[]
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // fall through to the error below
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

/** Headless Chromium as the journeys run it. */
export function launchChromium(): Promise<Browser> {
  const args = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true })
}

export interface StackOptions {
  /** settings or options for the stand-in (a clock, settings ...) */
  server?: Omit<BuildOptions, 'dbFile' | 'uploadDir' | 'distDir'>
  /** browser-context options beyond the phone viewport (geolocation, permissions ...) */
  context?: Parameters<Browser['newContext']>[0]
}

// ---- access checks -------------------------------------------------------------------------------

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Runs in every document of the app's window (not in frames): checks each page frame once it has
 * become the active one and the screen has settled, and offers the check to the journey. Violations
 * of impact critical or serious count; colour contrast is left out, since the theme's colours are
 * fixed (README, "Access").
 */
function accessWatch(quietMs: number, longestWaitMs: number): void {
  if (window.top !== window) return
  type Axe = { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[] }> }
  const w = window as unknown as {
    axe: Axe
    __accessReport(finding: object): Promise<void>
    __accessCheck(label: string, record?: boolean): Promise<object>
    __accessFlush(): Promise<void>
  }
  const checked = new WeakSet<Element>()
  let quiet: ReturnType<typeof setTimeout> | undefined
  let longest: ReturnType<typeof setTimeout> | undefined
  let running: Promise<unknown> = Promise.resolve()

  const check = (label: string, record = true) => {
    const next = running.then(async () => {
      const result = await w.axe.run(document, {
        iframes: false,
        resultTypes: ['violations'],
        // WCAG 2.2's target size too, which axe leaves out unless asked
        rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: true } },
      })
      const finding = {
        label,
        violations: result.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) })),
      }
      if (record) await w.__accessReport(finding)
      return finding
    })
    running = next.catch(() => undefined)
    return next
  }
  const unchecked = () => {
    const frame = document.querySelector('.page-frame.is-active')
    return frame && !checked.has(frame) ? frame : null
  }
  const run = async () => {
    clearTimeout(quiet)
    clearTimeout(longest)
    longest = undefined
    const frame = unchecked()
    if (!frame) return
    checked.add(frame)
    await check(frame.getAttribute('data-page') ?? '(a page)')
  }
  new MutationObserver(() => {
    if (!unchecked()) return
    clearTimeout(quiet)
    quiet = setTimeout(run, quietMs)
    longest ??= setTimeout(run, longestWaitMs)
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  w.__accessCheck = check
  w.__accessFlush = async () => {
    await run()
    await running
  }
}

const ACCESS_INIT = `if (window.top === window) {\n${axeSource}\n}\n(${accessWatch.toString()})(300, 1000)`

function describeFindings(findings: AccessFinding[]): string {
  return findings
    .filter((f) => f.violations.length > 0)
    .map((f) => `${f.label}:\n${f.violations.map((v) => `  ${v.impact} ${v.id} (${v.help}): ${v.targets.join(', ')}`).join('\n')}`)
    .join('\n')
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const distDir = resolve('dist')
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('the app is not built: run "npm run build" first')
  const uploadDir = mkdtempSync(join(tmpdir(), 'morvane-e2e-'))
  const server = await buildServer({ ...options.server, dbFile: ':memory:', uploadDir, distDir })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as AddressInfo
  const baseUrl = `http://127.0.0.1:${port}/`

  let browser: Browser
  let context: BrowserContext
  try {
    browser = await launchChromium()
    context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      ...options.context,
    })
  } catch (err) {
    // no browser: the stand-in and its folder go too, so a failing run leaves nothing behind
    await server.close()
    rmSync(uploadDir, { recursive: true, force: true })
    throw err
  }

  const findings: AccessFinding[] = []
  await context.exposeBinding('__accessReport', (_source, finding: AccessFinding) => {
    findings.push(finding)
  })
  await context.addInitScript({ content: ACCESS_INIT })

  const errors = new WeakMap<Page, string[]>()
  return {
    baseUrl,
    server,
    browser,
    context,
    async newPage(hash = '') {
      const page = await context.newPage()
      const list: string[] = []
      errors.set(page, list)
      page.on('console', (msg) => {
        if (msg.type() === 'error') list.push(msg.text())
      })
      page.on('pageerror', (err) => list.push(err.message))
      await page.goto(baseUrl + hash)
      return page
    },
    consoleErrors: (page) => [...(errors.get(page) ?? [])],
    checkAccess: (page, label, record = true) =>
      page.evaluate(
        ([l, r]) => (window as unknown as { __accessCheck(l: string, r: boolean): Promise<AccessFinding> }).__accessCheck(l, r),
        [label, record] as const,
      ),
    accessFindings: () => [...findings],
    async close() {
      // The pages still open finish the check of the page on top first.
      for (const page of context.pages()) {
        await page.evaluate(() => (window as unknown as { __accessFlush?(): Promise<void> }).__accessFlush?.()).catch(() => undefined)
      }
      await context.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await server.close()
      rmSync(uploadDir, { recursive: true, force: true })
      const broken = describeFindings(findings)
      if (broken) throw new Error(`access violations (critical or serious, colour contrast aside):\n${broken}`)
    },
  }
}

/**
 * Fails with a clear message when the machine has no Chinese font. Layout checks that depend on
 * how long a Chinese text renders call it first: with fallback glyphs they would measure boxes and
 * fail (or pass) for the wrong reason.
 */
export function requireChineseFont(): void {
  let fonts = ''
  try {
    fonts = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim()
  } catch {
    // no fontconfig: treated as no font below
  }
  if (!fonts) {
    throw new Error('No Chinese font on this machine: install fonts-noto-cjk (.ci/run does) before the browser tests')
  }
}

/** The newest SMS code that the stand-in's demo outbox holds for `phone`, waiting for it to arrive. */
export async function codeFromOutbox(stack: Pick<Stack, 'baseUrl'>, phone: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await fetch(`${stack.baseUrl}dev/sms-outbox?phone=${phone}`)
      const { messages } = (await res.json()) as { messages: { text: string }[] }
      code = /(\d{6})/.exec(messages[0]?.text ?? '')?.[1] ?? ''
      return code
    })
    .not.toBe('')
  return code
}

// ---- what the journeys do again and again --------------------------------------------------------

export const SIGN_IN_PAGE = 'pages/NewHome/PersonCenter/Login/Login'
const HOME_PAGE = 'pages/ServiceHome/ServiceHome'

/** The page frame of `path` while it is the one on top. */
export const activeFrame = (page: Page, path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)

/** A locator's text, trimmed. */
export const textOf = async (l: Locator): Promise<string> => ((await l.textContent()) ?? '').trim()

/** The consent popup counts as read on every page of the context, unless a journey cleared it. */
export async function skipConsent(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('has_read_privacy') === null) localStorage.setItem('has_read_privacy', 'true')
  })
}

/** Signs the demo resident in with the password on the sign-in page `page` shows, and waits for the home tab. */
export async function signInAsDemo(page: Page): Promise<void> {
  const { phone, password } = loadSettings().demoResident
  const login = activeFrame(page, SIGN_IN_PAGE)
  await login.waitFor({ timeout: 15_000 })
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(password)
  await login.locator('.login__agree-box').click()
  await login.getByText('下一步').click()
  await activeFrame(page, HOME_PAGE).waitFor({ timeout: 15_000 })
}

/** A small picture of one colour, as a phone's camera roll would hand it over. */
export function cameraPicture(name: string, rgb: [number, number, number], size = { width: 64, height: 48 }) {
  const png = new PNG(size)
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}
