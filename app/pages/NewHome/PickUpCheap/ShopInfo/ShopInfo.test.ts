/*
 * Checks the goods page and the footprint it records under "footPrint": one record per id, kept in
 * the order of first visits. Storage is handed from one mount to the next by hand, because each
 * visit is a mount of its own. The later cases cover the fixed rows, the sheets behind the arrows
 * and the buttons without effect.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { hidePage, showPage } from '@/shell/lifecycle'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PickUpCheap/ShopInfo/ShopInfo'
const FOOTPRINT = 'pages/NewHome/PersonCenter/MyFootprint/MyFootprint'

/**
 * Gives the stored ids in order; an absent key reads as an empty list.
 */
const stored = (h: PageHarness) => (h.storage.get('footPrint') ?? []).map((r) => r.id)

describe('the goods page and the footprint', () => {
  it('visits of 123, 124, 123 and "12" keep one record per id in first-visit order, dates of the first visit', async () => {
    const first = await mountPage(PATH, { query: { id: '123' } })
    const record = first.storage.get('footPrint')?.[0]
    expect(record).toMatchObject({ id: '123', img: '../../../../static/img/shiy1.jpg', price: '20' })
    expect(record?.title).not.toBe('')
    const firstDate = record?.date
    const planted = first.storage.get('footPrint')
    // Covers a new id, a repeated one, and "12", which is a part of "123" and would be lost if ids
    // were matched by substring.
    for (const id of ['124', '123', '12']) {
      const h = await mountPage(PATH, { query: { id }, storage: { footPrint: planted } })
      // Refills the same array in place with what this visit stored, so the next mount starts from
      // it: 123 and 124 after the first pass, unchanged after the second, with 12 appended after
      // the third.
      planted?.splice(0, planted.length, ...(h.storage.get('footPrint') ?? []))
    }
    expect(planted?.map((r) => r.id)).toEqual(['123', '124', '12'])
    // The repeated visit must not refresh the record; the date stays that of the first mount.
    expect(planted?.[0].date).toBe(firstDate)
  })

  it('a return to the page adds nothing for its id; after "清空" the next visit starts a list of one', async () => {
    const h = await mountPage(PATH, { query: { id: '123' } })
    // Hiding and showing simulates a return from another page, which must not count as a further
    // visit.
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(stored(h)).toEqual(['123'])
    const footprint = await mountPage(FOOTPRINT, { storage: { footPrint: h.storage.get('footPrint') } })
    await footprint.tapTitleButton(0)
    // The key itself must be gone, not left with an empty list; recordVisit starts a new list when
    // nothing is stored.
    expect(footprint.storage.has('footPrint')).toBe(false)
    const again = await mountPage(PATH, { query: { id: '124' } })
    expect(stored(again)).toEqual(['124'])
  })

  // The outer brackets of each entry are the argument list, so the values are a text, a single
  // object and a list whose record has no id.
  it.each([['not a list'], [{ id: '1' }], [[{ title: 'no id' }]]])('a stored footprint of another shape (%j) counts as none', async (value) => {
    const h = await mountPage(PATH, { query: { id: '9' }, storage: { footPrint: value } })
    // The visit is stored alone: nothing of the malformed value may survive beside it.
    expect(stored(h)).toEqual(['9'])
    expectLogged('的存储值类型不符')
  })

  it('shows the fixed rows, and each arrow opens its sheet', async () => {
    const h = await mountPage(PATH, { query: { id: '123' } })
    expect(h.wrapper.findAll('.goods__row').map((r) => [r.find('.goods__label').text(), r.find('.goods__value').text()])).toEqual([
      ['已选', '5.5KG,1件'],
      ['送至', 'Aldmark省 Quelmar市 Morvane区'],
      ['运费', '12元'],
      ['服务', '7天无理由退货（拆封后不支持）'],
    ])
    const arrows = h.wrapper.findAll('button.goods__arrow')
    // Four rows but three arrows, so positions among the arrows are not positions among the rows.
    expect(arrows).toHaveLength(3)
    await arrows[1].trigger('click')
    await h.flush()
    // Reads all five choices anew at each call, which shows that choosing one clears the one
    // before.
    const radios = () => h.wrapper.findAll('.address-choice__radio').map((r) => r.attributes('aria-checked'))
    expect(radios()).toEqual(['true', 'false', 'false', 'false', 'false'])
    await h.wrapper.findAll('.address-choice__radio')[3].trigger('click')
    expect(radios()).toEqual(['false', 'false', 'false', 'true', 'false'])
    await h.wrapper.find('.goods__new-address').trigger('click')
    await h.wrapper.find('.goods__title-block').trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual([
      'pages/NewHome/PickUpCheap/AddAddress/AddAddress',
      'pages/NewHome/PickUpCheap/ShopInfo/ShopInfo-RichText/ShopInfo-RichText',
    ])
  })

  it('the quantity starts at 0 and "加入购入车", "立即购买" and the share button change nothing', async () => {
    const h = await mountPage(PATH, { query: { id: '123' } })
    await h.wrapper.findAll('button.goods__arrow')[0].trigger('click')
    await h.flush()
    // The quantity starts at 0 here, and none of the three taps below may open a page, send a
    // request or toast.
    expect(h.wrapper.find<HTMLInputElement>('.van-stepper__input').element.value).toBe('0')
    await h.wrapper.find('.goods__cart').trigger('click')
    await h.wrapper.find('.goods__buy').trigger('click')
    await h.tapTitleButton(0)
    await h.flush()
    expect(h.navigations).toEqual([])
    expect(h.requests).toEqual([])
    expect(h.toasts).toEqual([])
  })
})
