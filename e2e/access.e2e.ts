// Access for every hand, as a resident with a keyboard, a screen reader or big fingers meets the
// app: pinch zoom stays, the home tab's controls are reached and used by keyboard, and the layers
// over the pages (the consent popup, the sign-in modal, a toast, the grid picker, the share sheet,
// the quick-app settings' sheet) carry names. Every page a journey opens is checked by axe-core on
// its own (e2e/support.ts); the states below are checked where they show.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activeFrame as frame, startStack, type Stack } from './support'

/**
 * One stack and one browser context serve the suites below, and they run in order: the consent
 * accepted in the home suite is kept for later pages, and the last suite reads the findings the
 * earlier ones gathered.
 */
let s: Stack
const HOME = 'pages/ServiceHome/ServiceHome'
const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const NEWS = 'pages/NewsInfo/NewsInfo'

/** Checks the page as it shows now and expects nothing that counts. */
async function clean(page: Page, label: string): Promise<void> {
  expect((await s.checkAccess(page, label)).violations).toEqual([])
}

/** Moves the keyboard focus on until `selector` (holding `text`) has it; fails after `limit` steps. */
async function tabTo(page: Page, selector: string, text = '', limit = 80): Promise<void> {
  // The key is pressed before the focus is looked at, so a control that already has the focus does
  // not count until Tab comes round to it again. Calls made one after another continue from where
  // the last one stopped.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    // The function runs in the browser and can't see this scope, so selector and text travel as
    // its argument. An empty text is contained in any string and leaves the selector to decide
    // alone.
    const reached = await page.evaluate(
      ([sel, t]) => (document.activeElement?.matches(sel) ?? false) && (document.activeElement?.textContent ?? '').includes(t),
      [selector, text] as const,
    )
    if (reached) return
  }
  throw new Error(`the keyboard never reached ${selector} ${text}`)
}

/** Waits for the automatic check of the page at `path`. */
async function checked(path: string): Promise<void> {
  // The check runs on its own time after a page opens, hence the poll. A finding from an earlier
  // visit to the same path satisfies it too.
  await expect.poll(() => s.accessFindings().some((f) => f.label === path)).toBe(true)
}

beforeAll(async () => {
  s = await startStack({ context: { permissions: ['clipboard-read', 'clipboard-write'] } })
})
afterAll(async () => {
  // If the start failed, s is still undefined here, and a plain call would add a second error to
  // the real one.
  await s?.close()
})

describe('the access check itself', () => {
  it('finds a control without a name, and leaves colour contrast aside', async () => {
    const page = await s.newPage(`#/${NEWS}?id=1&type=3`)
    await frame(page, NEWS).waitFor()
    // Plants a known fault: role="button" makes the div a control, and with neither text nor
    // aria-label it has no name. The fixed size keeps the empty div from collapsing to no height.
    await page.evaluate(() => {
      const bad = document.createElement('div')
      bad.setAttribute('role', 'button')
      bad.id = 'nameless'
      bad.style.cssText = 'width:40px;height:40px;color:#fefefe;background:#fff'
      document.body.append(bad)
    })
    // This violation is deliberate, while the last suite expects no finding with violations in
    // s.accessFindings(), so the result must stay out of that list.
    const finding = await s.checkAccess(page, 'a control without a name', false)
    expect(finding.violations.map((v) => v.id)).toContain('aria-command-name')
    expect(finding.violations.map((v) => v.id)).not.toContain('color-contrast')
    await page.close()
  })
})

describe('the home tab by keyboard', () => {
  // Reassigned by openHome. The page opened first still shows the consent popup, which the popup
  // test below needs, so that test has to come before those that call openHome.
  let page: Page
  beforeAll(async () => {
    page = await s.newPage(`#/${HOME}`)
    await frame(page, HOME).locator('.consent').waitFor()
  })

  /** The home tab in a page of its own (the consent is kept), the keyboard at its start. */
  async function openHome(): Promise<void> {
    // A new page starts with the focus at the top of the document, so tabTo has the same way to go
    // in each test, wherever the last one left the focus.
    await page.close()
    page = await s.newPage(`#/${HOME}`)
    await frame(page, HOME).locator('.home__tile').first().waitFor()
  }

  it('lets the page zoom', async () => {
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Any maximum-scale fails, even a generous one such as maximum-scale=5, as do user-scalable=no
    // and user-scalable=0.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
  })

  it('names the consent popup and lets its text scroll by keyboard', async () => {
    await clean(page, 'consent popup')
    expect(await frame(page, HOME).locator('.consent__box').getAttribute('aria-label')).toBe('服务协议')
    // A scrolling box answers the arrow keys only when it can take the focus, so the text itself
    // has to be a Tab stop ahead of the confirm button.
    await tabTo(page, '.consent__body')
    await tabTo(page, '.consent__button--confirm')
    await page.keyboard.press('Enter')
    await expect.poll(() => frame(page, HOME).locator('.consent').count()).toBe(0)
  })

  // Each row holds a label, the control's selector, a text that tells it from its siblings (''
  // takes whichever comes first) and the page it must open.
  it.each([
    ['the place', '.home__place', '', 'pages/NewHome/Map/Map'],
    ['the search box', '.home__search', '', 'pages/NewHome/Search/Search'],
    ['a tile', '.home__tile', '党建引领', 'pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership'],
    ['a ticker item', '.news-ticker__item', '', 'pages/NewsInfo/NewsInfo'],
    ['a quick app', '.home__app', '医疗服务', 'pages/NewHome/ThreeTreatments/MedicalService/MedicalService'],
    ['an article row', '.home__articles .article-row', '', 'pages/NewsInfo/NewsInfo'],
  ])('reaches %s with Tab, reads its name and opens it with Enter', async (_name, selector, text, opens) => {
    await openHome()
    // tabTo doesn't wait for content, it only spends its 80 steps, so the control has to be there
    // before the first Tab.
    await frame(page, HOME).locator(selector, { hasText: text }).first().waitFor()
    await tabTo(page, `.page-frame.is-active ${selector}`, text)
    const name = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement
      // ?? passes on only null, so an aria-label that is present but empty yields '' and fails the
      // test instead of being covered up by the text.
      return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''
    })
    expect(name).not.toBe('')
    await page.keyboard.press('Enter')
    await frame(page, opens).waitFor()
    // Waits for the finding while the opened page still shows, before goBack leaves it.
    await checked(opens)
    await page.goBack()
    await frame(page, HOME).waitFor()
  })

  it('names the bell with its unread count, and the sign-in modal behind it', async () => {
    await openHome()
    // Nobody is signed in here, so the expected label is the bare word without a number; the same
    // state makes the bell open the sign-in modal.
    expect(await frame(page, HOME).locator('.home__bell').getAttribute('aria-label')).toBe('消息')
    await tabTo(page, '.page-frame.is-active .home__bell')
    // Space, where the table above uses Enter: a button has to answer both keys.
    await page.keyboard.press(' ')
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.getAttribute('aria-label')).toBe('是否登录')
    await clean(page, 'sign-in modal')
    await dialog.locator('.van-dialog__cancel').click()
  })
})

describe('the sign-in page by keyboard', () => {
  // The tests share this page and build on each other: the box gets ticked, then the empty form is
  // submitted, then the form switches to registration.
  let page: Page
  beforeAll(async () => {
    page = await s.newPage(`#/${LOGIN}`)
    await frame(page, LOGIN).waitFor()
  })

  it('labels the agreement box, which a finger hits easily', async () => {
    const box = frame(page, LOGIN).locator('.login__agree-box')
    expect(await box.getAttribute('role')).toBe('checkbox')
    expect((await box.textContent())?.trim()).toBe('登录即表示您同意')
    const size = (await box.boundingBox())!
    // The shorter side decides: a box of 200 by 20 fails although it is wide.
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(24)
    // Clicks the words and not the square, so the label has to toggle the box as well.
    await box.locator('.van-checkbox__label').click()
    expect(await box.getAttribute('aria-checked')).toBe('true')
  })

  it('a toast is a named status message, and the QQ icon is a button', async () => {
    // No phone number has been typed, so pressing the button brings up the toast that asks for
    // one.
    await tabTo(page, '.page-frame.is-active .login__next')
    await page.keyboard.press('Enter')
    const toast = page.locator('.van-toast:visible')
    await toast.waitFor()
    expect([await toast.getAttribute('role'), (await toast.textContent())?.trim()]).toEqual(['status', '电话不能为空'])
    await clean(page, 'sign-in toast')
    expect(await frame(page, LOGIN).locator('.login__qq').getAttribute('aria-label')).toBe('QQ登录')
  })

  it('switches to registration by keyboard and names the grid picker', async () => {
    await tabTo(page, '.page-frame.is-active .login__switch')
    await page.keyboard.press('Enter')
    await frame(page, LOGIN).locator('.login__grid').waitFor()
    await tabTo(page, '.page-frame.is-active .login__grid')
    await page.keyboard.press('Enter')
    // Vant builds several kinds of layer on .van-popup; the cascader inside singles out the grid
    // picker.
    const picker = page.locator('.van-popup:visible', { has: page.locator('.van-cascader') })
    await picker.waitFor()
    expect(await picker.getAttribute('aria-label')).toBe('请选择所在网格')
    await clean(page, 'grid picker')
  })
})

describe('the article detail', () => {
  it('names the share sheet and its choices', async () => {
    // Takes the id of an article the database really holds. On an empty table get() returns
    // undefined and the test stops here.
    const id = (s.server.db.prepare('SELECT id FROM hot_spot_articles LIMIT 1').get() as { id: string }).id
    const page = await s.newPage(`#/${NEWS}?id=${id}&type=3`)
    const detail = frame(page, NEWS)
    await detail.locator('.news-info__time').waitFor()
    await tabTo(page, '.page-frame.is-active .title-bar__button')
    await page.keyboard.press('Enter')
    const sheet = detail.locator('.share__sheet')
    // allTextContents below reads at once without waiting, so the sheet has to be open by then.
    await detail.locator('.share__mask').waitFor()
    expect(await sheet.getAttribute('aria-label')).toBe('分享')
    expect(await sheet.locator('.share__choice').allTextContents()).toEqual(['微信', 'QQ'])
    await clean(page, 'share sheet')
  })
})

describe('the quick-app settings', () => {
  it('deletes a quick app and adds it back from a named sheet, by keyboard', async () => {
    const SETTINGS = 'pages/NewHome/QuickApplicationSettings/QuickApplicationSettings'
    const page = await s.newPage(`#/${HOME}`)
    // Relies on the consent accepted earlier in the shared context; otherwise the popup would show
    // over the home tab.
    await frame(page, HOME).locator('.home__app', { hasText: '全部内容' }).click()
    const settings = frame(page, SETTINGS)
    await settings.locator('.app-list__cell', { hasText: '医疗服务' }).waitFor()
    await tabTo(page, '.page-frame.is-active .app-list__cell', '医疗服务')
    await page.keyboard.press('Enter')
    await tabTo(page, '.page-frame.is-active .app-list__delete')
    // The label carries the app's name, so a listener knows which app the button would delete.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('删除医疗服务')
    await page.keyboard.press('Enter')
    await expect.poll(() => settings.locator('.app-list__cell', { hasText: '医疗服务' }).count()).toBe(0)
    await tabTo(page, '.page-frame.is-active .app-list__add')
    await page.keyboard.press('Enter')
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.waitFor()
    expect(await sheet.getAttribute('aria-label')).toBe('添加应用')
    await clean(page, 'add sheet')
  })
})

describe('focus', () => {
  it('moves to the title of a page that opens, the next Tab stays on that page, and a focused control shows its ring', async () => {
    const SETTINGS = 'pages/NewHome/QuickApplicationSettings/QuickApplicationSettings'
    const page = await s.newPage(`#/${HOME}`)
    await frame(page, HOME).locator('.home__app', { hasText: '全部内容' }).waitFor()
    await tabTo(page, '.page-frame.is-active .home__app', '全部内容')
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)
    // A browser's own focus ring has the style "auto" and an element without one "none", so
    // "solid" shows that the app's style applies.
    expect(ring).toBe('solid')
    await page.keyboard.press('Enter')
    await frame(page, SETTINGS).locator('.app-list__cell').first().waitFor()
    // Reads which page's frame holds the focus and whether the focused element is that page's
    // title.
    const focused = () =>
      page.evaluate(() => ({
        page: document.activeElement?.closest('.page-frame')?.getAttribute('data-page'),
        title: document.activeElement?.classList.contains('title-bar__title'),
      }))
    // Read once without polling: the focus must have moved by the time the first cell shows.
    expect(await focused()).toEqual({ page: SETTINGS, title: true })
    await page.keyboard.press('Tab')
    expect((await focused()).page).toBe(SETTINGS)
  })
})

describe('what the journey checked', () => {
  it('checked each page it opened once it had settled, and found nothing', async () => {
    // Lets checks still pending on the open pages finish before the list is read. Pages closed
    // earlier are no longer in this loop.
    for (const page of s.context.pages()) await page.evaluate(() => (window as unknown as { __accessFlush(): Promise<void> }).__accessFlush())
    const checked = new Set(s.accessFindings().map((f) => f.label))
    // These pages were opened by the suites above, so this test can't pass when run alone.
    for (const path of [HOME, LOGIN, NEWS, 'pages/NewHome/Map/Map', 'pages/NewHome/Search/Search']) expect(checked).toContain(path)
    expect(s.accessFindings().filter((f) => f.violations.length > 0)).toEqual([])
  })
})
