// Party building as a resident finds it on a phone: the "党建引领" tile of the home tab opens the
// hub with the district's party-building news; an announcement is read by its kind; an
// organisation's branch is opened with its members, person in charge and introduction.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startStack, type Stack } from './support'

/**
 * Follows one resident on one page, with the tests tied together by the browser's history. The
 * first leaves the hub open, the second goes two pages deeper and steps back to it, and the third
 * starts from there, so they cannot be reordered or run singly. Each test finds its page by path
 * among the active frames, waits for content that loads late, and then compares exact texts with
 * the seeded data.
 */
let s: Stack
let page: Page

const HOME = 'pages/ServiceHome/ServiceHome'
const HUB = 'pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership'
const ANNOUNCEMENTS = 'pages/NewHome/PartyBuildingLeadership/AnnouncementintheParty/AnnouncementintheParty'
const ANNOUNCEMENT = 'pages/NewHome/PartyBuildingLeadership/Info/Info'
const ORGANIZATIONS = 'pages/NewHome/PartyBuildingLeadership/PartyOrganization/PartyOrganization'
const ORGANIZATION = 'pages/NewHome/PartyBuildingLeadership/PartyOrganization/Info/Info'
const frame = (path: string) => page.locator(`.page-frame.is-active[data-page="${path}"]`)
/**
 * An element without text content gives an empty string instead of null, and surrounding white
 * space is dropped, so texts from differently laid out pages compare equal.
 */
const textOf = async (l: Locator) => ((await l.textContent()) ?? '').trim()

beforeAll(async () => {
  s = await startStack()
  // Local storage belongs to an origin, so a page of the app has to be open before the flag can be
  // written.
  page = await s.newPage()
  // a resident who has accepted the agreement before
  await page.evaluate(() => localStorage.setItem('has_read_privacy', 'true'))
  // The home tab is opened only once the flag is set, so that no popup covers the tile the first
  // test clicks.
  await page.goto(`${s.baseUrl}#/${HOME}`)
  await frame(HOME).waitFor({ timeout: 15_000 })
})
afterAll(async () => {
  await s?.close()
})

describe('party building', () => {
  it('opens "党建引领" from the home tab, with its entries, headlines and news', async () => {
    await frame(HOME).locator('.home__tile', { hasText: '党建引领' }).click()
    const hub = frame(HUB)
    await hub.waitFor()
    await expect.poll(() => textOf(hub.locator('.title-bar__title'))).toBe('党建引领')
    // Waits for the news to arrive; the counts after it are read once, without polling.
    await expect.poll(() => hub.locator('.article-row').count()).toBeGreaterThan(3)
    expect(await hub.locator('.headline-list__title').count()).toBeGreaterThan(0)
    expect(await hub.locator('.party-hub__picture').count()).toBeGreaterThan(0)
    // Compares the whole array, so an added, missing or reordered entry fails as well.
    expect(await hub.locator('.tile-grid__text').allTextContents()).toEqual(['党内公示', '党建风采', '党组织'])
  })

  it('reads an announcement of the second kind', async () => {
    await frame(HUB).locator('.tile-grid__tile', { hasText: '党内公示' }).click()
    const list = frame(ANNOUNCEMENTS)
    await list.waitFor()
    await expect.poll(() => list.locator('.announcements__row').count()).toBeGreaterThan(0)
    await list.locator('.van-tab', { hasText: '人事公示' }).click()
    await expect.poll(() => textOf(list.locator('.announcements__title').first())).toContain('公示')
    // Remembered from the list, to be compared with the heading of the page that the row opens.
    const title = await textOf(list.locator('.announcements__title').first())
    // The badge's parts are read as one run of text, day first: 05日03月2026年 would match, while a
    // one-digit day or month would not.
    expect(await textOf(list.locator('.date-badge').first())).toMatch(/^\d{2}日\d{2}月\d{4}年$/)
    await list.locator('.announcements__row').first().click()
    const detail = frame(ANNOUNCEMENT)
    await detail.waitFor()
    await expect.poll(() => textOf(detail.locator('.announcement__title'))).toBe(title)
    expect(await textOf(detail.locator('.announcement__body'))).not.toBe('')
    // Back from the announcement to the list, then to the hub, where the next test begins.
    await page.goBack()
    await page.goBack()
    await frame(HUB).waitFor()
  })

  it('opens a branch of a street committee with its details', async () => {
    await frame(HUB).locator('.tile-grid__tile', { hasText: '党组织' }).click()
    const list = frame(ORGANIZATIONS)
    await list.waitFor()
    // The committee's chip comes first, because the branch clicked next is looked for in the list
    // it brings up.
    await list.locator('.party-organization__chip', { hasText: '青石街道党工委' }).click()
    await list.locator('.party-organization__branch', { hasText: '青石社区党委' }).click()
    const detail = frame(ORGANIZATION)
    await detail.waitFor()
    await expect.poll(() => textOf(detail.locator('.party-info__name').first())).toBe('青石社区党委')
    // These texts are not trimmed, so the order, the punctuation and any white space in the lines
    // all count.
    expect(await detail.locator('.party-info__line').allTextContents()).toEqual([
      '党员数量：412人',
      '负责人：林晓红',
      '联系电话：0570-86121108',
      '地址：Morvane区青石大道102号青石社区党群服务中心',
    ])
    // back on the directory, the chosen chip and its branches stay
    await page.goBack()
    // Expecting an array of one also rules out a second selected chip.
    await expect.poll(() => list.locator('.party-organization__chip--selected').allTextContents()).toEqual(['青石街道党工委'])
    expect(await list.locator('.party-organization__branch').count()).toBe(3)
    // The page is shared, so this covers the earlier tests too.
    expect(s.consoleErrors(page)).toEqual([])
  })
})
