/*
 * Checks the reservation list: how a booking is worded, when page 1 is asked anew, what a row
 * hands to the review page, and how a failed page is repeated. `booking` builds a complete record
 * with overrides, `page` wraps records in a reply, and `texts` reads the rows back as arrays of
 * lines. Replies given as an array are used in request order.
 */
import { describe, expect, it } from 'vitest'
import type { BookingRecord } from '@contract/convenience'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'
import { hidePage, showPage } from '@/shell/lifecycle'

const PATH = 'pages/NewHome/ConvenienceServices/MyYuYue/MyYuYue'
/**
 * Overrides are spread last and win. Month and day are two-digit text while the year is a number,
 * which yields `2027-03-07` on screen.
 */
const booking = (id: string, more: Partial<BookingRecord> = {}): BookingRecord => ({
  id,
  serviceId: 's1',
  item: { id: 'i1', title: '洗剪吹' },
  service: { banner: '/sys/common/static/seed/shop-1.jpg', title: '青丝美发沙龙' },
  year: 2027,
  month: '03',
  day: '07',
  time: { time: '10:00' },
  type: 2,
  address: '',
  contactName: '陈思远',
  contactPhone: '13800138000',
  remark: '',
  scoreStatus: 1,
  createTime: '2027-03-01 09:00:00',
  ...more,
})
const page = (pages: number, ...rows: BookingRecord[]) => ({ code: 200, result: { pages, records: rows } })
const texts = (h: PageHarness) => h.wrapper.findAll('.bookings__row').map((r) => r.findAll('.bookings__head span, .bookings__line').map((e) => e.text()))

describe('my reservations', () => {
  it('shows each booking`s item, its way, the booked day and slot, and the address of a door service', async () => {
    const h = await mountPage(PATH, {
      replies: { myAppointments: page(1, booking('b1', { type: 1, address: '石桥路88号' }), booking('b2')) },
    })
    expect(h.calls('myAppointments')).toEqual([{ pageNo: 1, pageSize: 10 }])
    // Type 1 is the visit at home and type 2 the visit to the shop. Because whole arrays are
    // compared, the second row also proves that no address line is drawn for a shop visit.
    expect(texts(h)).toEqual([
      ['洗剪吹', '上门服务', '预约时间:2027-03-07 10:00', '上门地址:石桥路88号'],
      ['洗剪吹', '到店体验', '预约时间:2027-03-07 10:00'],
    ])
    expect(h.wrapper.find('.load-more-footer').text()).toBe('没有更多了')
  })

  it('asks page 1 anew at every show, emptying the rows', async () => {
    const h = await mountPage(PATH, { replies: { myAppointments: [page(1, booking('b1')), page(1, booking('b1', { scoreStatus: 2 }))] } })
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(h.calls('myAppointments')).toHaveLength(2)
    // Both replies hold one booking, so two rows here would mean the second showing had appended
    // instead of starting over.
    expect(h.wrapper.findAll('.bookings__row')).toHaveLength(1)
  })

  it('a row opens the shop`s review page with the shop, item, booking and review state', async () => {
    const h = await mountPage(PATH, { replies: { myAppointments: page(1, booking('b1', { scoreStatus: 2 })) } })
    await h.wrapper.find('.bookings__row').trigger('click')
    await h.flush()
    // The review state is the number 2 in the record but text in the query.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/ThreeTreatments/HaircutService/Comment/Comment', { id: 's1', itemId: 'i1', serviceOrderId: 'b1', scoreStatus: '2' }],
    ])
  })

  it('says so without bookings; a failed page leaves the rows and is asked again at the next bottom', async () => {
    const none = await mountPage(PATH, { replies: { myAppointments: page(0) } })
    expect(none.wrapper.find('.empty-state').exists() || none.wrapper.text().includes('暂无预约')).toBe(true)

    // Page 1, a failure, then page 2. Here the next bottom serves as the retry, without a tap on
    // the footer.
    const h = await mountPage(PATH, { replies: { myAppointments: [page(2, booking('b1')), { networkError: true }, page(2, booking('b2'))] } })
    await h.reachBottom()
    expectLogged('列表加载失败')
    expect(h.wrapper.find('.load-more-footer').text()).toBe('加载失败，点击重试')
    await h.reachBottom()
    expect(h.calls('myAppointments').map((c) => c.pageNo)).toEqual([1, 2, 2])
    // b1 survived the failure and b2 was appended to it.
    expect(h.wrapper.findAll('.bookings__row')).toHaveLength(2)
  })
})
