// The stack for browser journeys: the stand-in backend on a free loopback port with a fresh
// in-memory database and a temporary upload folder, serving the built app (run `npm run build`
// first), and a headless Chromium at a phone's viewport with touch.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { expect } from 'vitest'
import { buildServer, type BuildOptions } from '../server/app'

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
  close(): Promise<void>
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
    async close() {
      await context.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await server.close()
      rmSync(uploadDir, { recursive: true, force: true })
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
