/*
 * Checks the page that lists the goods records kept in storage under footPrint. Tests seed that
 * key at mounting, and one changes it while the page is hidden to see the list read again.
 * Clearing has to empty both the screen and the stored key.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { hidePage, showPage } from '@/shell/lifecycle'

const PATH = 'pages/NewHome/PersonCenter/MyFootprint/MyFootprint'
/**
 * This record holds id and price as strings and the next one as numbers, so the page has to handle
 * both.
 */
const GOODS = { id: '7', img: '/sys/common/static/seed/rice.jpg', title: '五常大米 5kg', price: '59.9', date: '2026-03-01 10:20:30' }
const OIL = { id: 8, img: 'static/img/px1.png', title: '花生油', price: 88, date: '2026-03-02 09:00:00' }

const rows = (h: PageHarness) =>
  h.wrapper.findAll('.footprint__row').map((r) => [r.find('.footprint__title').text(), r.find('.footprint__price').text(), r.find('.footprint__date').text()])

describe('my footprint', () => {
  it('lists every stored record in order, repeats included', async () => {
    const h = await mountPage(PATH, { storage: { footPrint: [GOODS, OIL, GOODS] } })
    expect(rows(h)).toEqual([
      ['五常大米 5kg', '¥59.9', '2026-03-01 10:20:30'],
      ['花生油', '¥88', '2026-03-02 09:00:00'],
      ['五常大米 5kg', '¥59.9', '2026-03-01 10:20:30'],
    ])
    expect(h.wrapper.find('.footprint__img').attributes('src')).toBe(GOODS.img)
  })

  it('opens the goods page of a row with its id', async () => {
    const h = await mountPage(PATH, { storage: { footPrint: [GOODS, OIL] } })
    await h.wrapper.findAll('.footprint__row')[1].trigger('click')
    await h.flush()
    // The stored id is the number 8; it arrives in the query as the string '8'.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/NewHome/PickUpCheap/ShopInfo/ShopInfo', { id: '8' }]])
  })

  it('shows "空空如也~" without a footprint, and "清空" then does nothing', async () => {
    const h = await mountPage(PATH)
    expect(h.wrapper.find('.footprint').text()).toBe('空空如也~')
    await h.tapTitleButton(0)
    expect(h.wrapper.find('.footprint').text()).toBe('空空如也~')
  })

  it('"清空" empties the page and storage at once; a record added while covered shows on return', async () => {
    const h = await mountPage(PATH, { storage: { footPrint: [GOODS] } })
    await h.tapTitleButton(0)
    expect(h.wrapper.find('.footprint').text()).toBe('空空如也~')
    // The key itself is removed, not set to an empty list.
    expect(h.storage.has('footPrint')).toBe(false)
    hidePage(h.page.ctx)
    // Written while the page is hidden, so the record can appear only if showing the page reads
    // storage again.
    h.storage.set('footPrint', [OIL])
    showPage(h.page.ctx)
    await h.flush()
    expect(rows(h)).toEqual([['花生油', '¥88', '2026-03-02 09:00:00']])
  })
})
