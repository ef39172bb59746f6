// `npm start` on a fresh database: the stand-in builds nothing it does not need, seeds the district,
// serves the app, and the home tab's first requests come back with the seeded content.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchChromium } from './support'

/**
 * Listening on port 0 makes the system choose a free port. The number is read while the probe is
 * open, and handed out only after it has closed, so that the server can take the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * The server, its output, its address and the browser are set up once and shared by the tests in
 * order. The SIGTERM test ends the server, so it has to stay last.
 */
let server: ChildProcess
let output = ''
let address = ''
let browser: Browser
/**
 * Database and uploads live in this new temporary directory, which is what makes the start a fresh
 * one. afterAll removes it.
 */
const dir = mkdtempSync(join(tmpdir(), 'morvane-start-'))

beforeAll(async () => {
  const port = await freePort()
  // Starts the script with the same Node binary that runs the tests, with tsx loaded so that it
  // can run TypeScript. Both output streams are piped so they can be read here.
  server = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: join(dir, 'morvane.db'), UPLOAD_DIR: join(dir, 'uploads') },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Whichever comes first settles this: the printed address, 90 seconds without one, or the end of
  // the process. Later calls change nothing, so the exit listener may stay in place when a test
  // stops the server.
  address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 90_000)
    const onData = (chunk: Buffer) => {
      output += String(chunk)
      // The search runs over the whole output so far, because an address can be split between
      // chunks. The slash after the port is required, so a port cut off halfway, such as ':54' of
      // ':54321/', does not match.
      const m = /http:\/\/[^\s/]+:\d+\//.exec(output)
      if (m) {
        clearTimeout(timer)
        resolve(m[0])
      }
    }
    server.stdout?.on('data', onData)
    // Errors go into the same text, so they show up in the failure messages above and below and
    // count in the check for log lines.
    server.stderr?.on('data', (chunk: Buffer) => (output += String(chunk)))
    server.once('exit', (code) => reject(new Error(`server ended with ${code}:\n${output}`)))
  })
  browser = await launchChromium()
})

afterAll(async () => {
  await browser?.close()
  // Once the last test has seen the server end, exitCode is 0 and this is skipped. Waiting then
  // would hang, as the exit event has already passed.
  if (server && server.exitCode === null) {
    const exited = new Promise<number | null>((resolve) => server.once('exit', (code) => resolve(code)))
    server.kill('SIGTERM')
    await exited
  }
  // Removed only after the server has ended, because until then it may still be using the files in
  // it.
  rmSync(dir, { recursive: true, force: true })
})

describe('npm start on a fresh database', () => {
  it('prints the address and serves the app there', async () => {
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    const res = await fetch(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(await res.text()).toContain('<script type="module"')
  })

  it('ends with the lines for people: the address, the demo resident and the SMS outbox, no log lines', async () => {
    // The address is printed before the outbox line, and beforeAll goes on as soon as it sees the
    // address, so the remaining lines may still be on their way.
    await expect.poll(() => output, { timeout: 5000 }).toContain('sms-outbox')
    const lines = output.trim().split('\n')
    expect(lines.slice(-3)).toEqual([
      `Morvane区居民服务已启动：${address}`,
      '演示居民：手机号 13800138000，密码 morvane123',
      `短信验证码（演示）：${address}dev/sms-outbox.html`,
    ])
    // A line starting with a brace is taken for a log line. Comparing the list with an empty one
    // makes a failure show the lines themselves.
    expect(lines.filter((line) => line.startsWith('{'))).toEqual([])
  })

  it('the home tab asks its first feeds and gets the seeded district back', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    const page = await context.newPage()
    const replies = new Map<string, unknown>()
    page.on('response', async (res) => {
      const url = new URL(res.url())
      if (!url.pathname.startsWith('/mvapi/')) return
      // The key is the endpoint, plus the showType when there is one:
      // '/mvapi/getMvBanner?showType=1' becomes 'getMvBanner:1', and a request without it keeps
      // the bare name.
      const key = `${url.pathname.slice('/mvapi/'.length)}${url.searchParams.get('showType') ? `:${url.searchParams.get('showType')}` : ''}`
      try {
        replies.set(key, await res.json())
      } catch {
        // A reply that is not JSON is still recorded, so the poll below does not wait for it in
        // vain and the checks on its content fail instead.
        replies.set(key, null)
      }
    })
    // the first replies come inside the document the stand-in serves, as its API answers them
    page.on('response', async (res) => {
      if (new URL(res.url()).pathname !== '/') return
      // The capture stops at the next '<', so it takes just the text of the block. Without a block
      // the fallback is an empty object, and nothing is added.
      const block = /data-first-replies="pages\/ServiceHome\/ServiceHome">([^<]*)</.exec(await res.text())?.[1]
      for (const [key, { reply }] of Object.entries(JSON.parse(block ?? '{}') as Record<string, { reply: unknown }>)) {
        // The keys are relative, and URL needs a base to parse them. The host is never contacted.
        // The result has the same form as the keys above, so both sources fill one map.
        const url = new URL(key, 'http://first/')
        replies.set(`${url.pathname.slice(1)}${url.searchParams.get('showType') ? `:${url.searchParams.get('showType')}` : ''}`, reply)
      }
    })
    // Both listeners are attached before this, as the earliest replies arrive together with the
    // document.
    await page.goto(`${address}#/pages/ServiceHome/ServiceHome`)
    // The poll returns the keys still missing, so a timeout names the requests that never came.
    await expect.poll(() => ['getMvBanner:1', 'getMvBanner:19', 'getMvHotSpotSquare', 'getMvInformation'].filter((k) => !replies.has(k)), { timeout: 20_000 }).toEqual([])

    const banners = replies.get('getMvBanner:1') as { code: number; result: { img: string }[] }
    expect(banners.code).toBe(200)
    expect(banners.result.length).toBeGreaterThan(0)
    const picture = await fetch(new URL(banners.result[0].img, address))
    expect(picture.headers.get('content-type')).toBe('image/jpeg')

    const quick = replies.get('getMvBanner:19') as { result: { jumpUrl: string }[] }
    // One banner carries a whole list of targets, separated by semicolons, and more than five are
    // expected.
    expect(quick.result[0].jumpUrl.split(';').length).toBeGreaterThan(5)

    const news = replies.get('getMvHotSpotSquare') as { code: number; result: { pages: number; records: { title: string }[] } }
    expect(news.code).toBe(200)
    // With ten records to a page, three pages take at least 21 articles, so the seeded news is
    // enough to scroll through.
    expect(news.result.pages).toBeGreaterThanOrEqual(3)
    expect(news.result.records).toHaveLength(10)

    const ticker = replies.get('getMvInformation') as { result: { title: string }[] }
    expect(ticker.result.length).toBeGreaterThan(0)
    await context.close()
  })

  it('closes cleanly on SIGTERM', async () => {
    // The listener comes before the signal, so a quick exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => server.once('exit', (code) => resolve(code)))
    server.kill('SIGTERM')
    // A process that the signal simply kills reports null as its code, so 0 shows that the server
    // handled the signal and ended by itself.
    expect(await exited).toBe(0)
    expect(output).toContain('正在关闭服务')
  })
})
