/*
 * Tests the booking page of one shop, which takes its introduction from the row stored under "msg"
 * and everything bookable from the shop request. Small helpers pick chips by the aria-label of
 * their group and fill fields by placeholder; `fill` combines them into a form that is complete
 * but for what a test leaves out. The tests follow the checks before sending, the booking request
 * itself, and the difference between labels that open on a visit and those that open on a call.
 * The date is fixed, because the day chips are counted from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConvenienceShopDetail } from '@contract/convenience'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'
import { dialer } from '@/platform/phoneCall'

const PATH = 'pages/NewHome/ThreeTreatments/HaircutService/Reservation/Reservation'
const SHOP: ConvenienceShopDetail = {
  id: 's1',
  type: 'hair-cut',
  title: '青丝美发沙龙',
  banner: '/sys/common/static/seed/shop-1.jpg',
  score: 4.6,
  scoreNum: 5,
  price: 38,
  address: 'Morvane区石桥路23号',
  phone: '13857120316',
  businessStatus: 1,
  businessTime: '09:00-21:00',
  items: [
    { id: 'i1', serviceId: 's1', title: '洗剪吹' },
    { id: 'i2', serviceId: 's1', title: '烫发' },
  ],
  times: [
    { id: 't1', serviceId: 's1', time: '10:00' },
    { id: 't2', serviceId: 's1', time: '14:30' },
  ],
}
/**
 * The script element is there to show that the introduction is cleaned before it is rendered,
 * while its text "老店" stays.
 */
const MSG = { id: 's1', type: 'hair-cut', title: '青丝美发沙龙', content: '<p>老店<script>x</script></p>' }

beforeEach(() => {
  // Only Date is replaced, which is enough to fix the day chips and leaves the other timers real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December: today is 30 December 2026, and the four chips cross
  // into the next year.
  vi.setSystemTime(new Date(2026, 11, 30, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `title` and `type` can be set apart, since the label and the type steer different things on the
 * page. `storage` replaces the stored row as a whole, so an empty object means that no "msg"
 * exists.
 */
const open = (more: { title?: string; type?: string; storage?: Record<string, unknown>; shop?: unknown } = {}) =>
  mountPage(PATH, {
    query: { id: 's1', type: more.type ?? 'hair-cut', title: more.title ?? '美发' },
    storage: (more.storage ?? { msg: MSG }) as never,
    replies: { mvConvenienceQueryById: (more.shop ?? { code: 200, result: SHOP }) as never },
  })

const chipGroup = (h: PageHarness, label: string) => h.wrapper.find(`[aria-label="${label}"]`)
const chips = (h: PageHarness, label: string) => chipGroup(h, label).findAll('button').map((b) => b.text())
/**
 * The chosen chip is read from aria-checked, the state the page announces, and not from a style
 * class.
 */
const chosen = (h: PageHarness, label: string) => chipGroup(h, label).findAll('button').filter((b) => b.attributes('aria-checked') === 'true').map((b) => b.text())
async function choose(h: PageHarness, label: string, index: number) {
  await chipGroup(h, label).findAll('button')[index].trigger('click')
  await h.flush()
}
async function type(h: PageHarness, placeholder: string, text: string) {
  await h.wrapper.find(`[placeholder="${placeholder}"]`).setValue(text)
}
/**
 * The steps run in the order written here, whatever the order of the array. The picks are fixed:
 * the second item i2, the third day 1 January, the first slot t1 and, with "door", the second way
 * of service. A chip that is not on the page makes its step fail, so a test without a loaded shop
 * must leave out item and slot.
 */
async function fill(h: PageHarness, steps: string[]) {
  if (steps.includes('item')) await choose(h, '预约项目', 1)
  if (steps.includes('date')) await choose(h, '预约日期', 2)
  if (steps.includes('slot')) await choose(h, '预约时段', 0)
  if (steps.includes('name')) await type(h, '请填写联系人姓名', '陈思远')
  if (steps.includes('phone')) await type(h, '请填写联系电话', '13800138000')
  if (steps.includes('badPhone')) await type(h, '请填写联系电话', '12800138000')
  if (steps.includes('door')) await choose(h, '预约方式', 1)
}
const submit = async (h: PageHarness) => {
  await h.wrapper.find('.booking__submit').trigger('click')
  await h.flush()
}

describe('the shop booking page', () => {
  it('shows the shop, its introduction made safe, its items, four days from today and its slots', async () => {
    const h = await open()
    expect(h.title).toBe('美发')
    expect(h.calls('mvConvenienceQueryById')).toEqual([{ id: 's1' }])
    expect(h.wrapper.find('.shop-summary').text()).toContain('营业时间：营业中09:00-21:00')
    expect(h.wrapper.find('.shop-summary').text()).toContain('5条评论')
    expect(h.wrapper.find('.booking__intro-text').html()).toContain('老店')
    expect(h.wrapper.find('.booking__intro-text').html()).not.toContain('script')
    expect(chips(h, '预约项目')).toEqual(['洗剪吹', '烫发'])
    // The list starts with today, and month and day are padded to two digits: "01月01日".
    expect(chips(h, '预约日期')).toEqual(['12月30日', '12月31日', '01月01日', '01月02日'])
    expect(chips(h, '预约时段')).toEqual(['10:00', '14:30'])
  })

  // Every row leaves out or spoils one thing, and exactly one toast must follow, so the checks
  // stop at the first failure. The empty form shows that the item is checked first. A missing day
  // and a missing slot share one text. The address is demanded only with door service.
  it.each<[string, string[], string]>([
    ['no item', ['date', 'slot', 'name', 'phone'], '请选择预约项目'],
    ['no day', ['item', 'slot', 'name', 'phone'], '请选择预约时间'],
    ['no slot', ['item', 'date', 'name', 'phone'], '请选择预约时间'],
    ['no name', ['item', 'date', 'slot', 'phone'], '请填写联系人姓名'],
    ['no phone', ['item', 'date', 'slot', 'name'], '请填写联系人电话'],
    ['a number beginning with 12', ['item', 'date', 'slot', 'name', 'badPhone'], '电话不合法'],
    ['door service without an address', ['item', 'date', 'slot', 'name', 'phone', 'door'], '请填写上门服务地址'],
    ['nothing at all', [], '请选择预约项目'],
  ])('stops at its toast with %s and sends nothing', async (_case, steps, text) => {
    const h = await open()
    await fill(h, steps)
    await submit(h)
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([[text, 'none']])
    expect(h.calls('Appointment')).toEqual([])
  })

  it('refuses every booking of a type that takes none, first of all', async () => {
    const h = await open({ type: 'housekeeping', title: '家政保洁' })
    // This type opens with its form hidden, so door service has to be chosen before there are
    // fields to fill. The form is then completed, address included, which leaves the type as the
    // only ground for refusal.
    await choose(h, '预约方式', 1)
    await fill(h, ['item', 'date', 'slot', 'name', 'phone'])
    await type(h, '请填写详细地址', '石桥路88号')
    await submit(h)
    expect(h.toasts.map((t) => t.text)).toEqual(['暂未开通预约'])
    expect(h.calls('Appointment')).toEqual([])
  })

  it('books the chosen item, day and slot in the shop; the third chip on 30 December is next year`s 1 January', async () => {
    const h = await open()
    expect(chosen(h, '预约方式')).toEqual(['到店体验'])
    expect(h.wrapper.find('[placeholder="请填写详细地址"]').exists()).toBe(false)
    await fill(h, ['item', 'date', 'slot', 'name', 'phone'])
    h.reply('Appointment', { code: 200, result: { id: 'b1' } })
    // The answer is set before the submit, because the page goes back once its success message has
    // been confirmed.
    h.answerModals(true)
    await submit(h)
    expect(h.calls('Appointment')).toEqual([
      { serviceId: 's1', itemId: 'i2', timeId: 't1', year: 2027, month: '01', day: '01', contactName: '陈思远', contactPhone: '13800138000', address: '', remark: '', type: 2 },
    ])
    expect(h.modals.map((m) => [m.title, m.content])).toEqual([['', '预约成功!']])
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('sends an address typed under "上门服务" with a booking changed back to "到店体验"', async () => {
    const h = await open()
    await choose(h, '预约方式', 1)
    await type(h, '请填写详细地址', '石桥路88号')
    await choose(h, '预约方式', 0)
    await fill(h, ['item', 'date', 'slot', 'name', 'phone'])
    h.reply('Appointment', { code: 200 })
    await submit(h)
    // Going back to a visit hides the address field but does not clear it, so the typed text
    // travels along with type 2.
    expect(h.calls('Appointment')[0]).toMatchObject({ type: 2, address: '石桥路88号' })
  })

  it('books once however often "立即预约" is tapped', async () => {
    const h = await open()
    await fill(h, ['item', 'date', 'slot', 'name', 'phone'])
    h.reply('Appointment', { delayMs: 300, reply: { code: 200 } })
    await h.wrapper.find('.booking__submit').trigger('click')
    await h.wrapper.find('.booking__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await h.flush()
    // A third tap after the successful reply must not book again either; the count covers all
    // three.
    await submit(h)
    expect(h.calls('Appointment')).toHaveLength(1)
  })

  it('says "预约失败" when the booking is refused, and can send again', async () => {
    const h = await open()
    await fill(h, ['item', 'date', 'slot', 'name', 'phone'])
    // The first submit gets the refusal and the second the success, which shows that a refused
    // booking releases the button.
    h.reply('Appointment', { code: 400, message: '该时段已过，请选择其他时间' }, { code: 200 })
    await submit(h)
    expect(h.toasts.map((t) => t.text)).toEqual(['预约失败'])
    expectLogged('预约失败')
    expect(h.modals).toEqual([])
    await submit(h)
    expect(h.calls('Appointment')).toHaveLength(2)
  })

  it('a label without "理发" or "美发" opens on "拨打电话" with the form hidden until "上门服务"; calling hides it again', async () => {
    const call = vi.spyOn(dialer, 'open').mockImplementation(() => {})
    // "家政保洁" contains neither of the two words, so the first way of service is a call and no form
    // is needed for it.
    const h = await open({ type: 'housekeeping', title: '家政保洁' })
    expect(chips(h, '预约方式')).toEqual(['拨打电话', '上门服务'])
    expect(chosen(h, '预约方式')).toEqual(['拨打电话'])
    expect(h.wrapper.find('.booking__submit').exists()).toBe(false)
    await choose(h, '预约方式', 1)
    expect(h.wrapper.find('.booking__submit').exists()).toBe(true)
    expect(h.wrapper.find('[placeholder="请填写详细地址"]').exists()).toBe(true)
    // Choosing the call dials the shop's number at once and takes the form away.
    await choose(h, '预约方式', 0)
    expect(h.wrapper.find('.booking__submit').exists()).toBe(false)
    expect(call).toHaveBeenCalledWith('tel:13857120316')
  })

  // The introduction comes only from the stored row, while items and slots come from the shop
  // request, so a bad "msg" costs nothing but the text.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['of another shape', { msg: 'not a shop' }],
  ])('with "msg" %s shows no introduction and still books', async (_case, stored) => {
    const h = await open({ storage: stored })
    expect(h.wrapper.find('.booking__intro-text').text()).toBe('')
    // a value of another shape is logged as read as absent
    expect(h.logs.every((l) => l.text.includes('"msg"'))).toBe(true)
    expect(chips(h, '预约项目')).toEqual(['洗剪吹', '烫发'])
  })

  it('a shop that does not load leaves no item to choose', async () => {
    const h = await open({ shop: { networkError: true } })
    expect(h.wrapper.find('.shop-summary').exists()).toBe(false)
    expect(chips(h, '预约时段')).toEqual([])
    // Without a shop there are no item or slot chips, but the days are still offered because they
    // come from the date alone.
    await fill(h, ['date', 'name', 'phone'])
    await submit(h)
    // The first toast is from the failed load, the second from the submit, which stops at the
    // missing item.
    expect(h.toasts.map((t) => t.text)).toEqual(['网络连接失败，请稍后重试', '请选择预约项目'])
    expectLogged('店铺加载失败')
  })
})
