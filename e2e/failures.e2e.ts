// What a resident sees when the network lets the app down: a page whose code cannot be fetched says
// so and opens at the next tap; requests that get no reply say so once, not once each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './support'

/**
 * One stack serves every test below, so rows written to its database by one test are still there
 * for the next. Routes set on a page end with that page, while a route set on the shared context
 * has to be taken off again.
 */
let s: Stack
const HOME = 'pages/ServiceHome/ServiceHome'
const COMMUNITY = 'pages/NewHome/Community/Community'
const BOARD = 'pages/NewHome/Community/PageWork/PageWork'
const POST = 'pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info'
const COMPLETE = 'pages/NewHome/PersonCenter/Login/CompletePersonInfo/CompletePersonInfo'

/**
 * Matches only while the page at `path` is the active frame, so waiting for something inside it
 * also waits for the navigation to get there.
 */
const frameOf = (page: Page, path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)

/** A finger pulling the page down from its top, as the kit's pull-down control reads it. */
async function pullDown(page: Page, path: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the selector is
  // handed in as an argument.
  await page.evaluate((selector) => {
    const target = document.querySelector(selector)!
    const touch = (y: number) => [new Touch({ identifier: 1, target, clientX: 180, clientY: y })]
    // At `touchend` no finger is left on the screen, so `touches` is empty and the lifted point
    // appears in `changedTouches` alone.
    const send = (type: string, y: number) =>
      target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : touch(y), changedTouches: touch(y) }))
    send('touchstart', 150)
    // Thirteen moves, from 160 to 400 in steps of 20, carry the finger 250 pixels below its start
    // at 150.
    for (let y = 160; y <= 400; y += 20) send('touchmove', y)
    send('touchend', 400)
  }, `.page-frame.is-active[data-page="${path}"] .van-pull-refresh__track`)
}

beforeAll(async () => {
  s = await startStack()
})
afterAll(async () => {
  // If the start failed, `s` is still undefined; the `?.` keeps a second error from covering the
  // first.
  await s?.close()
})

/**
 * Reads the toasts present at this moment without waiting, one entry for each, so callers poll it
 * and a repeated message shows up as a second entry.
 */
const toastTexts = (page: Page) => page.locator('.van-toast__text').allTextContents()

async function openHome(): Promise<Page> {
  const page = await s.newPage(`#/${HOME}`)
  await page.locator(`.page-frame.is-active[data-page="${HOME}"] .consent__button--confirm`).click()
  return page
}

describe('offline', () => {
  it('a tab whose code cannot be fetched toasts, keeps the tab shown, and opens at the next tap', async () => {
    // cut off from the start: the home tab fetches the forum tab's code ahead once it is painted
    const chunk = (url: URL) => /\/assets\/Community-[^/]*\.js$/.test(url.pathname)
    // Aborting leaves the request with no reply, which differs from an error status. The route is
    // on the context because the page does not exist yet and must meet it from its first request.
    await s.context.route(chunk, (route) => route.abort('internetdisconnected'))
    const page = await openHome()
    await page.locator('.tab-bar__item', { hasText: '社区' }).tap()
    await expect.poll(() => toastTexts(page)).toContain('页面加载失败，请稍后重试')
    expect(await page.locator(`.page-frame.is-active`).getAttribute('data-page')).toBe(HOME)

    // The second tap can only succeed once the route is gone, and the other tests share this
    // context.
    await s.context.unroute(chunk)
    await page.locator('.tab-bar__item', { hasText: '社区' }).tap()
    await page.locator(`.page-frame.is-active[data-page="${COMMUNITY}"] .post-card`).first().waitFor()
    await page.close()
  })

  it('requests without a reply say "网络连接失败，请稍后重试" once', async () => {
    const page = await s.newPage()
    await page.route('**/mvapi/**', (route) => route.abort('internetdisconnected'))
    // the document as the build wrote it: without the first replies the stand-in writes into it,
    // the tab's first requests go out
    await page.route(s.baseUrl, (route) => route.fulfill({ path: 'dist/index.html', contentType: 'text/html; charset=utf-8' }))
    await page.goto(`${s.baseUrl}#/${COMMUNITY}`)
    await expect.poll(() => toastTexts(page)).toEqual(['网络连接失败，请稍后重试'])
    // Requests may fail at different moments. The poll above passes on the first toast, so this
    // pause gives a late second one time to appear before the list is read again.
    await page.waitForTimeout(500)
    expect(await toastTexts(page)).toEqual(['网络连接失败，请稍后重试'])
    await page.close()
  })

  it('a board whose next page fails ends the spinner with a retry that brings it, the rows shown staying', async () => {
    // Twelve posts of forum type 9, with ids `e2e-0` to `e2e-11`, give the board opened with
    // `type=9` a second page. The author is taken from an existing row of `users`.
    for (let i = 0; i < 12; i++) {
      s.server.db
        .prepare("INSERT INTO forum_posts (id, user_id, title, content, imgs, forum_type, create_time, update_time) SELECT ?, id, ?, '内容', '', 9, '2026-01-01 08:00:00', '2026-01-01 08:00:00' FROM users LIMIT 1")
        .run(`e2e-${i}`, `交友帖${i}`)
    }
    const page = await s.newPage(`#/${BOARD}?title=交友广场&type=9`)
    const board = frameOf(page, BOARD)
    await board.locator('.post-card').first().waitFor()
    const first = await board.locator('.post-card__title').allTextContents()
    // Only the request with `pageNo=2` is cut off, so the first page loads normally and gives the
    // titles to compare with.
    const pageTwo = (url: URL) => url.pathname.endsWith('/getForums') && url.searchParams.get('pageNo') === '2'
    await page.route(pageTwo, (route) => route.abort('internetdisconnected'))
    await board.locator('.load-more-footer').scrollIntoViewIfNeeded()
    await board.locator('.load-more-footer__retry').waitFor()
    expect(await board.locator('.load-more-footer').textContent()).toBe('加载失败，点击重试')
    expect(await board.locator('.post-card__title').allTextContents()).toEqual(first)

    await page.unroute(pageTwo)
    await board.locator('.load-more-footer__retry').tap()
    // Waits until the first title differs from the old one. The footer below is read once, without
    // waiting, so the new page has to be in by then.
    await expect.poll(() => board.locator('.post-card__title').first().textContent()).not.toBe(first[0])
    // the next page took this one's place, from the top, and it is the board's last
    expect(await board.locator('.load-more-footer').textContent()).toBe('没有更多了')
    await page.close()
  })

  it('a post that cannot be loaded shows its failure with a retry, not a blank card', async () => {
    const id = (s.server.db.prepare('SELECT id FROM forum_posts LIMIT 1').get() as { id: string }).id
    const page = await s.newPage()
    const info = (url: URL) => url.pathname.endsWith('/ForumInfo')
    await page.route(info, (route) => route.abort('internetdisconnected'))
    await page.goto(`${s.baseUrl}#/${POST}?id=${id}`)
    const detail = frameOf(page, POST)
    await detail.locator('.load-state__retry').waitFor()
    expect(await detail.locator('.load-state').textContent()).toContain('加载失败')
    await page.unroute(info)
    await detail.locator('.load-state__retry').tap()
    await detail.locator('.post-card').waitFor()
    await page.close()
  })

  it('the pull-down of a page without a refresh of its own ends', async () => {
    const page = await s.newPage(`#/${COMPLETE}?openid=x`)
    await frameOf(page, COMPLETE).locator('.van-pull-refresh').waitFor()
    // The spinner could come and go between two polls, so an observer set before the pull records
    // in `window.spun` that it was seen.
    await page.evaluate((selector) => {
      const head = document.querySelector(selector)!
      const w = window as unknown as { spun?: boolean }
      new MutationObserver(() => {
        if (head.querySelector('.van-loading')) w.spun = true
      }).observe(head, { childList: true, subtree: true })
    }, `.page-frame.is-active[data-page="${COMPLETE}"] .van-pull-refresh__head`)
    await pullDown(page, COMPLETE)
    // it starts, and then it ends
    await expect.poll(() => page.evaluate(() => (window as unknown as { spun?: boolean }).spun === true)).toBe(true)
    // A count of zero also holds before the pull has begun, so it proves an end only after `spun`
    // has turned true.
    await expect.poll(() => frameOf(page, COMPLETE).locator('.van-pull-refresh__head .van-loading').count(), { timeout: 3000 }).toBe(0)
    await page.close()
  })
})
