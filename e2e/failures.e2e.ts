// What a resident sees when the network lets the app down: a page whose code cannot be fetched says
// so and opens at the next tap; requests that get no reply say so once, not once each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './support'

let s: Stack
const HOME = 'pages/ServiceHome/ServiceHome'
const COMMUNITY = 'pages/NewHome/Community/Community'

beforeAll(async () => {
  s = await startStack()
})
afterAll(async () => {
  await s?.close()
})

const toastTexts = (page: Page) => page.locator('.van-toast__text').allTextContents()

async function openHome(): Promise<Page> {
  const page = await s.newPage(`#/${HOME}`)
  await page.locator(`.page-frame.is-active[data-page="${HOME}"] .consent__button--confirm`).click()
  return page
}

describe('offline', () => {
  it('a tab whose code cannot be fetched toasts, keeps the tab shown, and opens at the next tap', async () => {
    const page = await openHome()
    const chunk = (url: URL) => /\/assets\/Community-[^/]*\.js$/.test(url.pathname)
    await page.route(chunk, (route) => route.abort('internetdisconnected'))
    await page.locator('.tab-bar__item', { hasText: '社区' }).tap()
    await expect.poll(() => toastTexts(page)).toContain('页面加载失败，请稍后重试')
    expect(await page.locator(`.page-frame.is-active`).getAttribute('data-page')).toBe(HOME)

    await page.unroute(chunk)
    await page.locator('.tab-bar__item', { hasText: '社区' }).tap()
    await page.locator(`.page-frame.is-active[data-page="${COMMUNITY}"] .post-card`).first().waitFor()
    await page.close()
  })

  it('requests without a reply say "网络连接失败，请稍后重试" once', async () => {
    const page = await s.newPage()
    await page.route('**/mvapi/**', (route) => route.abort('internetdisconnected'))
    await page.goto(`${s.baseUrl}#/${COMMUNITY}`)
    await expect.poll(() => toastTexts(page)).toEqual(['网络连接失败，请稍后重试'])
    await page.waitForTimeout(500)
    expect(await toastTexts(page)).toEqual(['网络连接失败，请稍后重试'])
    await page.close()
  })
})
