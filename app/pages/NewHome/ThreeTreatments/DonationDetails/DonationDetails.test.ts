/*
 * Shows that the detail page lives entirely on the text stored under "charityItem": the tests seed
 * that key, mount the page and expect no request. A value the page cannot use leaves it empty
 * instead of breaking it.
 */
import { describe, expect, it } from 'vitest'
import { onlyLogged } from '@test/logs'
import { mountPage } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/DonationDetails/DonationDetails'
const need = (use: number, already: number | string) =>
  JSON.stringify({ img: '', name: '陈小宇', require: 500, use2: use === 2 ? '捐款' : '捐物', use, already, id: '1', content: '<p>说明</p>', address: '石桥路12号', title: '治疗费' })

describe('a donation need', () => {
  // Kind 2 reads as 捐款500元 and kind 1 as 捐物500件. An empty `already` is shown as 暂无数据, the same as
  // when that text itself was stored.
  it.each([
    [2, 1700, ['受捐人：陈小宇', '类型：捐款', '需求：捐款500元', '地址：石桥路12号', '已捐：1700']],
    [1, '暂无数据', ['受捐人：陈小宇', '类型：捐物', '需求：捐物500件', '地址：石桥路12号', '已捐：暂无数据']],
    [1, '', ['受捐人：陈小宇', '类型：捐物', '需求：捐物500件', '地址：石桥路12号', '已捐：暂无数据']],
  ])('of kind %i shows its lines from "charityItem", asking nothing', async (use, already, lines) => {
    const h = await mountPage(PAGE, { query: { id: '1' }, storage: { charityItem: need(use, already) } })
    await h.flush()
    expect(h.wrapper.findAll('.donation__line').map((l) => l.text())).toEqual(lines)
    expect(h.wrapper.find('.donation__content').text()).toBe('说明')
    expect(h.requests).toEqual([])
  })

  // Parsing is not enough: [1, 2] is valid JSON but no need. A record stored as an object is
  // refused too, because the page expects its text.
  it.each([
    ['missing', undefined],
    ['no JSON', '{not json'],
    ['JSON of no need', JSON.stringify([1, 2])],
    ['a record instead of its text', { id: '1', title: 'x' }],
  ])('stays empty with the key %s', async (_case, value) => {
    const h = await mountPage(PAGE, { query: { id: '1' }, storage: value === undefined ? {} : { charityItem: value } })
    await h.flush()
    expect(h.wrapper.find('.donation__card').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('暂无捐助详情')
    onlyLogged('charityItem')
  })
})
