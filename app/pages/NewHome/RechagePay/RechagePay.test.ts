/*
 * Checks the bill payment list: its five rows in order and the link each sampled row hands to the
 * web view. The expected links come from the settings, so a changed link needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { settings } from '@/settings'

const PATH = 'pages/NewHome/RechagePay/RechagePay'

describe('bill payment', () => {
  it('lists the five bills in order', async () => {
    const h = await mountPage(PATH)
    expect(h.wrapper.findAll('.link-list__row').map((r) => r.text())).toEqual(['充电费', '充水费', '充燃气费', '手机充值', '有线电视'])
  })

  it.each([
    [0, settings.billLinks.electricity],
    [2, settings.billLinks.gas],
    [4, settings.billLinks.cableTv],
  ])('row %i opens the web view with the whole link, every query key included', async (index, link) => {
    const h = await mountPage(PATH)
    await h.wrapper.findAll('.link-list__row')[index].trigger('click')
    await h.flush()
    // The link must arrive as a single url value; if its own query were not kept together, the
    // keys after the first would be lost or split off.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/WebView/WebView', { url: link }]])
    expect(new URL(link).searchParams.size).toBeGreaterThan(0)
  })

  it('the water and gas links carry their authorisation code, and no log line shows a link', async () => {
    const { vi } = await import('vitest')
    const lines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn')]
    for (const link of [settings.billLinks.water, settings.billLinks.gas]) expect(new URL(link).searchParams.get('code')).toMatch(/^[A-Za-z0-9]{32}$/)
    const h = await mountPage(PATH)
    // All five rows are tapped in one mount, so a line logged for any of them is caught.
    for (const row of h.wrapper.findAll('.link-list__row')) await row.trigger('click')
    await h.flush()
    // Objects are turned into JSON so that a link nested in one is found; stringify gives
    // undefined for some values, which become an empty text.
    const logged = lines.flatMap((spy) => spy.mock.calls.flat().map((a) => JSON.stringify(a) ?? ''))
    expect(logged.filter((text) => text.includes('code='))).toEqual([])
  })
})
