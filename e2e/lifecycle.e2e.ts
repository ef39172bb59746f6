// The app going to the background as a resident leaves it: the page on top gets its hide, so what
// it keeps for the next start (the home tab's chosen top tab) survives closing the tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './support'

let s: Stack
const HOME = 'pages/ServiceHome/ServiceHome'

beforeAll(async () => {
  s = await startStack()
})
afterAll(async () => {
  await s?.close()
})

describe('going to the background', () => {
  it('keeps the home tab\'s chosen top tab when the resident closes the app on it', async () => {
    const page = await s.newPage(`#/${HOME}`)
    const home = page.locator(`.page-frame.is-active[data-page="${HOME}"]`)
    await home.locator('.consent__button--confirm').click()
    await home.locator('.home__tab', { hasText: '疫情防控' }).click()
    await home.locator('.home__tab--active', { hasText: '疫情防控' }).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('current'))).not.toBe('4')
    await page.close({ runBeforeUnload: true })

    const again = await s.newPage(`#/${HOME}`)
    expect(await again.evaluate(() => localStorage.getItem('current'))).toBe('4')
    const tab = again.locator(`.page-frame.is-active[data-page="${HOME}"] .home__tab--active`)
    await expect.poll(() => tab.textContent()).toBe('疫情防控')
  })
})
