// The shared pages as a resident meets them: an article opened from its address and shared (the
// browser here has no share sheet, so the link is copied), an outside site inside the app, and the
// service search leading to a service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './support'

let s: Stack

const frameOf = (page: Page, path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)

/** Percent-encodes an address as one query value, as the app's senders do. */
const asQueryValue = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

beforeAll(async () => {
  s = await startStack({ context: { permissions: ['clipboard-read', 'clipboard-write'] } })
  // A phone browser without a share sheet: the app falls back to copying the link.
  await s.context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share
    delete (Navigator.prototype as { canShare?: unknown }).canShare
  })
})
afterAll(async () => {
  await s?.close()
})

describe('article detail', () => {
  const PAGE = 'pages/NewsInfo/NewsInfo'

  it('opens from its address, and a share copies the link and is counted once per share', async () => {
    const article = s.server.db
      .prepare('SELECT id, title, forward_num AS forwards FROM hot_spot_articles ORDER BY id LIMIT 1')
      .get() as { id: string; title: string; forwards: number }
    const page = await s.newPage(`#/${PAGE}?id=${article.id}&type=3`)
    const detail = frameOf(page, PAGE)
    await expect.poll(() => detail.locator('.news-info__title').textContent(), { timeout: 15_000 }).toBe(article.title)
    expect(await detail.locator('.news-info__author').textContent()).toMatch(/发表于\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect((await detail.locator('.news-info__body').textContent())?.length).toBeGreaterThan(10)
    await expect
      .poll(() => detail.locator('.news-info__banner').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)

    // the title bar's share button shows the panel with its mask
    expect(await detail.locator('.share__mask').count()).toBe(0)
    await detail.locator('.title-bar__button').click()
    await detail.locator('.share__mask').waitFor()
    // it slides up to the bottom edge
    await expect
      .poll(async () => {
        const sheet = await detail.locator('.share__sheet').boundingBox()
        return Math.round(sheet!.y + sheet!.height)
      })
      .toBe(812)

    const counted = page.waitForResponse((r) => r.url().includes('/mvapi/forward'))
    await detail.locator('[data-provider="weixin"]').click()
    expect(await (await counted).json()).toMatchObject({ code: 200 })
    await page.getByText('分享链接已复制，请粘贴给好友').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toMatch(/^https?:\/\//)
    expect(copied).not.toContain(article.id)

    // the panel stays open for a second share, which counts again
    const again = page.waitForResponse((r) => r.url().includes('/mvapi/forward'))
    await detail.locator('[data-provider="qq"]').click()
    await again
    const after = s.server.db.prepare('SELECT forward_num AS n FROM hot_spot_articles WHERE id = ?').get(article.id) as { n: number }
    expect(after.n).toBe(article.forwards + 2)

    await detail.locator('.share__cancel').click()
    await expect.poll(() => detail.locator('.share__mask').count()).toBe(0)
    expect(s.consoleErrors(page)).toEqual([])
    await page.close()
  })
})

describe('web view', () => {
  const PAGE = 'pages/NewHome/WebView/WebView'
  const OUTSIDE = 'https://pay.outside.example/cashier?app=morvane&back=https%3A%2F%2Fapp.example%2Fdone%3Fa%3D1%26b%3D2#/confirm'

  it('shows the whole outside address in a frame that cannot navigate the app', async () => {
    const page = await s.context.newPage()
    // The outside site, served by the test in place of the network.
    await page.route('https://pay.outside.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><h1>收银台</h1>
          <button id="escape" onclick="try { top.location.href = 'https://elsewhere.example/' } catch (e) { document.title = 'blocked' }">go</button>`,
      }),
    )
    await page.goto(`${s.baseUrl}#/${PAGE}?url=${asQueryValue(OUTSIDE)}`)
    const view = frameOf(page, PAGE)
    const frame = page.frameLocator('.web-view__frame')
    await frame.locator('h1').waitFor({ timeout: 15_000 })
    expect(await frame.locator('h1').textContent()).toBe('收银台')
    const loaded = page.frames().find((f) => f.url().startsWith('https://pay.outside.example/'))
    expect(loaded?.url()).toBe(OUTSIDE)

    // it fills the page below the title bar, and the progress bar fades once it has loaded
    const box = await view.locator('.web-view__frame').boundingBox()
    expect(Math.round(box!.height)).toBe(812 - 44)
    expect(await view.locator('[data-test="progress"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(245, 191, 70)',
    )
    await expect.poll(() => view.locator('[data-test="progress"]').evaluate((el) => getComputedStyle(el).opacity)).toBe('0')

    const before = page.url()
    await frame.locator('#escape').click()
    await page.waitForTimeout(300)
    expect(page.url()).toBe(before)
    await page.close()
  })

  it('stays blank for an address that is not a web address', async () => {
    const page = await s.newPage(`#/${PAGE}?url=${asQueryValue('javascript:alert(1)')}`)
    await frameOf(page, PAGE).waitFor()
    await page.waitForLoadState('networkidle')
    expect(await frameOf(page, PAGE).locator('iframe').count()).toBe(0)
    expect(s.consoleErrors(page)).toEqual([])
    await page.close()
  })
})

describe('service search', () => {
  const PAGE = 'pages/NewHome/Search/Search'
  const STYLE = 'pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle'

  it('finds "党建", opens a result, and keeps the word in the history', async () => {
    const page = await s.newPage(`#/${PAGE}`)
    const search = frameOf(page, PAGE)
    await search.waitFor({ timeout: 15_000 })
    expect(await search.getByText('暂无历史记录').count()).toBe(1)
    await search.locator('.search__box input').fill('党建')
    await search.locator('.search__go').click()
    expect(await search.locator('[data-test="results"] button').allTextContents()).toEqual(['党建引领', '党建风采'])
    await search.locator('[data-test="results"] button', { hasText: '党建风采' }).click()
    await frameOf(page, STYLE).waitFor()

    await page.goBack()
    await frameOf(page, PAGE).waitFor()
    expect(await frameOf(page, PAGE).locator('[data-test="history"] button').allTextContents()).toEqual(['党建'])
    expect(await page.evaluate(() => localStorage.getItem('list'))).toBe(JSON.stringify([{ title: '党建' }]))
    await page.close()
  })
})
