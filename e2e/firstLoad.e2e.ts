// What the home tab fetches when: the HTTP library and the title bar are no part of its first load
// (its first replies came with the document, and it shows no title bar); both come once the first
// screen is painted, so that a tap then opens an article without fetching any script.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { skipConsent, startStack, type Stack } from './support'

let s: Stack
const HOME = 'pages/ServiceHome/ServiceHome'
const NEWS = 'pages/NewsInfo/NewsInfo'
const SCRIPT_OF = { http: /\/assets\/http-[^/]*\.js$/, titleBar: /\/assets\/TitleBar-[^/]*\.js$/ }

beforeAll(async () => {
  s = await startStack()
  await skipConsent(s.context)
})
afterAll(async () => {
  await s?.close()
})

describe('the home tab', () => {
  it('preloads neither the HTTP library nor the title bar, fetches both after its first screen, and a tap on an article then fetches no script', async () => {
    const scripts: string[] = []
    const record = (request: { url(): string }) => {
      if (/\.js$/.test(new URL(request.url()).pathname)) scripts.push(new URL(request.url()).pathname)
    }
    s.context.on('request', record)
    try {
      // what the served document has the browser fetch on the home address: its own links, and the home tab's template
      const served = await (await fetch(s.baseUrl)).text()
      const others = /<template data-first-page="(?!pages\/ServiceHome\/ServiceHome")[^"]*">.*?<\/template>/gs
      const preloads = [...served.replace(others, '').matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => new URL(m[1], s.baseUrl).pathname)
      expect(preloads.length).toBeGreaterThan(0)
      expect(preloads.filter((path) => SCRIPT_OF.http.test(path) || SCRIPT_OF.titleBar.test(path))).toEqual([])

      const page = await s.newPage(`#/${HOME}`)

      const home = page.locator(`.page-frame.is-active[data-page="${HOME}"]`)
      await home.locator('.article-row').first().waitFor()
      // fetched ahead once the first screen is painted and the browser is idle
      await expect.poll(() => Object.values(SCRIPT_OF).every((pattern) => scripts.some((path) => pattern.test(path))), { timeout: 15_000 }).toBe(true)
      await expect.poll(() => scripts.some((path) => /\/assets\/NewsInfo-[^/]*\.js$/.test(path)), { timeout: 15_000 }).toBe(true)
      await page.waitForLoadState('networkidle')

      const before = scripts.length
      await home.locator('.article-row').first().tap()
      const detail = page.locator(`.page-frame.is-active[data-page="${NEWS}"]`)
      await expect.poll(() => detail.locator('.title-bar__title').textContent()).toBe('详情')
      expect(scripts.slice(before)).toEqual([])
      expect(s.consoleErrors(page)).toEqual([])
      await page.close()
    } finally {
      s.context.off('request', record)
    }
  })
})
