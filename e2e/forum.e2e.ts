// The forum as a signed-in resident uses it on a phone: the forum tab with the district's boards,
// notices and hot posts, a board, a post with its comments; a comment (shown to its author while it
// awaits review) and a like, whose counter and flag hold after a reload and on the board again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loadSettings } from '../server/settings'
import { startStack, type Stack } from './support'

/**
 * The tests share one page and run in order, each starting on the screen where the one before it
 * stopped. None of them can be run alone or moved.
 */
let s: Stack
let page: Page

const FORUM = 'pages/NewHome/Community/Community'
const BOARD = 'pages/NewHome/Community/PageWork/PageWork'
const POST = 'pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info'
/**
 * Reads `page` when called, so it can be defined before `beforeAll` assigns the page, and its
 * locators look the frame up afresh after a reload.
 */
const frame = (path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)
const textOf = async (l: Locator) => ((await l.textContent()) ?? '').trim()

beforeAll(async () => {
  s = await startStack()
  const demo = loadSettings().demoResident
  // Signs in through the API instead of the login form; the token and user id from the reply
  // become the stored session.
  const res = await fetch(`${s.baseUrl}mvapi/loginByPhone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userPhone: demo.phone, userPassword: demo.password }),
  })
  const { result } = (await res.json()) as { result: { token: string; userId: string } }
  page = await s.newPage()
  // `localStorage` belongs to an origin, so the session is written from a page the stack has
  // opened, and the forum is opened only afterwards.
  await page.evaluate(
    ([sessionToken, user_id]) => localStorage.setItem('session', JSON.stringify({ sessionToken, user_id })),
    [result.token, result.userId],
  )
  await page.goto(`${s.baseUrl}#/${FORUM}`)
  await frame(FORUM).waitFor({ timeout: 15_000 })
})
afterAll(async () => {
  await s?.close()
})

describe('the forum', () => {
  it('shows the forum tab with its boards, notices and hot posts from the stand-in', async () => {
    const forum = frame(FORUM)
    // Polls until ten posts are in; the counts below are read once and rely on the tab having been
    // filled by then.
    await expect.poll(() => forum.locator('.post-card').count()).toBe(10)
    expect(await forum.locator('.board-grid__label').count()).toBe(10)
    expect(await forum.locator('.notice-board__row').count()).toBeGreaterThan(0)
    expect(await forum.locator('.banner-swiper__image').count()).toBeGreaterThan(0)
  })

  it('opens a board with its title and its posts', async () => {
    await frame(FORUM).locator('.board-grid__cell', { hasText: '摄影圈' }).click()
    const board = frame(BOARD)
    await board.waitFor()
    await expect.poll(() => textOf(board.locator('.title-bar__title'))).toBe('摄影圈')
    await expect.poll(() => board.locator('.post-card').count()).toBeGreaterThan(3)
  })

  // Filled when the post is opened and used by later tests: `likes` is the count before the like,
  // `title` finds the same post on the board again.
  let title = ''
  let likes = 0

  it('opens a post from its head, with its comments', async () => {
    const board = frame(BOARD)
    const card = board.locator('.post-card').first()
    title = await textOf(card.locator('.post-card__title'))
    await card.locator('.post-card__head').click()
    const post = frame(POST)
    await post.waitFor()
    await expect.poll(() => textOf(post.locator('.title-bar__title'))).toBe(title)
    await expect.poll(() => post.locator('.post-info__comment').count()).toBeGreaterThan(0)
    // The label and the count are one text: `点赞12` gives 12, and a bare `点赞` leaves an empty
    // string, which `Number` turns into 0.
    likes = Number((await textOf(post.locator('.post-action-bar__action', { hasText: '点赞' }))).replace('点赞', ''))
  })

  it('takes a comment, shown to its author while it awaits review', async () => {
    const post = frame(POST)
    // The test before this one has already waited for the comments, so this count is not taken
    // from a list still empty.
    const before = await post.locator('.post-info__comment').count()
    await post.locator('.post-action-bar__action', { hasText: '评论' }).click()
    const input = post.locator('.post-info__bar input')
    await expect.poll(() => input.getAttribute('placeholder')).toBe('说点什么吧...')
    await input.fill('周末一起去拍！')
    await post.locator('.post-info__send').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('评论成功,审核中～')
    // Exactly one more than before: a comment added twice would fail here. The new one is expected
    // at the end of the list.
    await expect.poll(() => post.locator('.post-info__comment').count()).toBe(before + 1)
    expect(await textOf(post.locator('.post-info__comment-text').last())).toBe('周末一起去拍！')
  })

  it('takes a like: the thumb fills and the count grows, and both hold after a reload', async () => {
    const post = frame(POST)
    const like = post.locator('.post-action-bar__action', { hasText: '点赞' })
    // The outlined thumb shows that the post is not yet liked, without which the click could not
    // be expected to add one. A class selector matches whole names, so `.van-icon-good-job` does
    // not match the `-o` icon.
    expect(await like.locator('.van-icon-good-job-o').count()).toBe(1)
    await like.click()
    await expect.poll(() => like.locator('.van-icon-good-job').count()).toBe(1)
    // With 12 likes read when the post was opened, the label has to become `点赞13`.
    await expect.poll(() => textOf(like)).toBe(`点赞${likes + 1}`)

    // A reload drops what the page held in memory but keeps `localStorage` and the address, so the
    // same resident returns to the same post.
    await page.reload()
    const again = frame(POST)
    await again.waitFor({ timeout: 15_000 })
    const likeAgain = again.locator('.post-action-bar__action', { hasText: '点赞' })
    await expect.poll(() => textOf(likeAgain)).toBe(`点赞${likes + 1}`)
    expect(await likeAgain.locator('.van-icon-good-job').count()).toBe(1)
    expect(await textOf(again.locator('.post-info__comment-text').last())).toBe('周末一起去拍！')
  })

  it('shows the board again with the liked post flagged', async () => {
    // the reload reopened the post above the first tab: back there, then to the forum tab
    await frame(POST).locator('.title-bar__back').click()
    await page.locator('.tab-bar__item', { hasText: '社区' }).click()
    await frame(FORUM).locator('.board-grid__cell', { hasText: '摄影圈' }).click()
    const board = frame(BOARD)
    await board.waitFor()
    // Looks the card up by its title, not its position, since the order of the board may have
    // changed.
    const card = board.locator('.post-card', { hasText: title }).first()
    await expect.poll(() => card.locator('.van-icon-good-job').count()).toBe(1)
    expect(s.consoleErrors(page)).toEqual([])
  })
})
