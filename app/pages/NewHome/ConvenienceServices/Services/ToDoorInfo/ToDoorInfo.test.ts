/*
 * Fills in the door-service booking form in a mounted page and checks the booking sent, the toasts
 * that stop it, and what a shop of another type shows. `open` mounts the page with one shop,
 * `fill` performs the named steps, and `submit` presses the button and waits. The date is fixed
 * for each case, because the picker starts from today. Leaving a step out of `fill` is how the
 * validation cases produce an incomplete form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'

const PATH = 'pages/NewHome/ConvenienceServices/Services/ToDoorInfo/ToDoorInfo'
/**
 * One item and one time slot are enough, since `chooseChip` presses the first button of its group.
 * The default type is the one for which the form is shown.
 */
const shop = (type = 'hair-cut') => ({
  id: 's1',
  type,
  title: '柳岸美发',
  banner: '/sys/common/static/seed/shop.jpg',
  score: 4,
  scoreNum: 1,
  price: 30,
  address: 'Morvane区柳岸路15号',
  phone: '13735809126',
  businessStatus: 1 as const,
  businessTime: '09:00-20:30',
  items: [{ id: 'i1', serviceId: 's1', title: '洗剪吹' }],
  times: [{ id: 't1', serviceId: 's1', time: '19:00' }],
})

beforeEach(() => {
  // Only `Date` is replaced; timers go on running for real, so waiting code isn't held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero in this constructor, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 30, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = (type = 'hair-cut') => mountPage(PATH, { query: { id: 's1' }, replies: { mvConvenienceQueryById: { code: 200, result: shop(type) } } })
const field = (h: PageHarness, label: string) => h.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
/**
 * The confirm button is looked up in the document body because the picker isn't searched for
 * inside the wrapper. Confirming without scrolling accepts the date the picker starts on, which is
 * today.
 */
async function pickDate(h: PageHarness) {
  await field(h, '预约时间').trigger('click')
  await h.flush()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.flush()
}
async function chooseChip(h: PageHarness, label: string) {
  await h.wrapper.find(`[aria-label="${label}"] button`).trigger('click')
  await h.flush()
}
/**
 * The steps run in the order written here, whatever their order in the array. `badPhone` fills the
 * same field as `phone` with a number starting with 12.
 */
async function fill(h: PageHarness, steps: string[]) {
  if (steps.includes('date')) await pickDate(h)
  if (steps.includes('item')) await chooseChip(h, '服务项')
  if (steps.includes('slot')) await chooseChip(h, '预约时段')
  if (steps.includes('name')) await h.wrapper.find('[placeholder="请填写联系人"]').setValue('陈思远')
  if (steps.includes('phone')) await h.wrapper.find('[placeholder="请填写联系电话"]').setValue('13800138000')
  if (steps.includes('badPhone')) await h.wrapper.find('[placeholder="请填写联系电话"]').setValue('12800138000')
  if (steps.includes('door')) {
    // The second radio is the door service; the page opens on the first, the visit to the shop.
    await h.wrapper.findAll('.van-radio')[1].trigger('click')
    await h.flush()
  }
}
const submit = async (h: PageHarness) => {
  await h.wrapper.find('.door__submit').trigger('click')
  await h.flush()
}

describe('the door-service booking page', () => {
  it('starts the date picker today and sends two-digit month and day; answers like the shop booking page', async () => {
    const h = await open()
    expect((field(h, '预约时间').find('input').element as HTMLInputElement).value).toBe('请选择预约日期')
    await fill(h, ['date', 'item', 'slot', 'name', 'phone'])
    expect((field(h, '预约时间').find('input').element as HTMLInputElement).value).toBe('2026-12-30')
    h.reply('Appointment', { code: 200 })
    h.answerModals(true)
    await submit(h)
    // The year goes out as a number, month and day as two-digit text. A shop visit is type 2 and
    // still sends the address, as an empty string.
    expect(h.calls('Appointment')).toEqual([
      { serviceId: 's1', itemId: 'i1', timeId: 't1', year: 2026, month: '12', day: '30', contactName: '陈思远', contactPhone: '13800138000', address: '', remark: '', type: 2 },
    ])
    expect(h.modals.map((m) => m.content)).toEqual(['预约成功!'])
    // The page goes back after the success modal has been confirmed, the answer prepared above.
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  // Each row spoils a single thing in an otherwise complete form. The exact toast list shows that
  // checking ends at the first problem, and the empty call list that nothing is sent.
  it.each<[string, string[], string]>([
    ['no date', ['item', 'slot', 'name', 'phone'], '请选择上门时间'],
    ['no item', ['date', 'slot', 'name', 'phone'], '请选择服务项'],
    ['no slot', ['date', 'item', 'name', 'phone'], '请选择预约时间'],
    ['no name', ['date', 'item', 'slot', 'phone'], '请填写联系人'],
    ['no phone', ['date', 'item', 'slot', 'name'], '请填写联系电话'],
    ['a number beginning with 12', ['date', 'item', 'slot', 'name', 'badPhone'], '电话号不合法!'],
    ['door service without an address', ['date', 'item', 'slot', 'name', 'phone', 'door'], '请填写上门服务地址'],
  ])('stops at its toast with %s', async (_case, steps, text) => {
    const h = await open()
    await fill(h, steps)
    await submit(h)
    expect(h.toasts.map((t) => t.text)).toEqual([text])
    expect(h.calls('Appointment')).toEqual([])
  })

  it('opens on "到店体验"; "上门服务" asks for the address and books the door service', async () => {
    const h = await open()
    expect(h.wrapper.find('[placeholder="请填写详细地址"]').exists()).toBe(false)
    await fill(h, ['date', 'item', 'slot', 'name', 'phone', 'door'])
    await h.wrapper.find('[placeholder="请填写详细地址"]').setValue('柳岸路66号')
    h.reply('Appointment', { networkError: true })
    await submit(h)
    expect(h.calls('Appointment')[0]).toMatchObject({ type: 1, address: '柳岸路66号' })
    // The general network message comes first, followed by the page's own; unlike the shop list, a
    // failed booking is reported twice.
    expect(h.toasts.map((t) => t.text)).toEqual(['网络连接失败，请稍后重试', '预约失败'])
    expectLogged('预约失败')
  })

  it('a shop of another type shows only its picture and name', async () => {
    // For a type other than `hair-cut` the same shop data, items and times included, must bring up
    // neither the service choice nor the submit button.
    const h = await open('housekeeping')
    expect(h.wrapper.find('.door__title').text()).toBe('柳岸美发')
    expect(h.wrapper.find('.door__submit').exists()).toBe(false)
    expect(h.wrapper.find('[aria-label="服务项"]').exists()).toBe(false)
  })
})
