/*
 * Checks the points shop: listing goods and points, opening a good's popup, choosing a quantity
 * and redeeming it, with the refusals and failures on the way. Each case mounts the page through
 * open with default replies that it may override, then acts through the helpers, which flush
 * before returning. Results are read from the DOM and from the toasts, modals, requests and
 * navigations the harness records. The order matters in a redemption: tap the good, set the
 * quantity, confirm.
 */
import { describe, expect, it } from 'vitest'
import type { PointsGood } from '@contract/shop'
import { NO_REPLY_TEXT } from '@/backend/client'
import { mountPage, type PageHarness, type ScriptedReplies } from '@test/harness'
import { expectLogged, onlyLogged } from '@test/logs'

const PATH = 'pages/NewHome/PickUpCheap/Redeem/Redeem'

/**
 * sum is the stock left and integralNum the price in points of one piece, 50 unless a case says
 * otherwise.
 */
const good = (id: string, sum: number, integralNum = 50): PointsGood => ({
  id,
  imgs: `/sys/common/static/seed/${id}.jpg`,
  goodName: `商品${id}`,
  sum,
  integralNum,
})
/**
 * The detail repeats the good and adds the community and the pick-up address, which the list rows
 * do not carry.
 */
const detail = (g: PointsGood) => ({ code: 200, result: { ...g, gridName: '青石社区', receiveAddress: '石桥路18号' } })
const goods = (pages: number, ...rows: PointsGood[]) => ({ code: 200, result: { pages, records: rows } })
const account = (existIntegralNum: number) => ({ code: 200, result: { existIntegralNum, integralSum: 500, level: 2 as const } })

const RICE = good('rice', 5)
/**
 * A stock of 0 makes this the sold-out row, at index 1 of the default list.
 */
const OUT = good('out', 0)

/**
 * The case's replies are spread last and so replace a default of the same name, while the others
 * stay.
 */
async function open(replies: ScriptedReplies = {}) {
  return mountPage(PATH, { replies: { getGoods: goods(1, RICE, OUT), getMyAccount: account(100), ...replies } })
}

const rows = (h: PageHarness) => h.wrapper.findAll('.redeem__row')
const points = (h: PageHarness) => h.wrapper.find('.redeem__head').text()
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()
// The page's own words; the client's one word for a request without a reply comes besides them.
const toasts = (h: PageHarness) => h.toasts.map((t) => t.text).filter((text) => text !== NO_REPLY_TEXT)

async function tapGood(h: PageHarness, index: number) {
  await rows(h)[index].find('button').trigger('click')
  await h.flush()
}

/** Moves the popup's quantity from 1 to `num` with the box's own buttons. */
async function setQuantity(h: PageHarness, num: number) {
  // Counts from 1, so it is right only while the box still shows 1: 0 takes one tap on minus, 1
  // takes none, 3 takes two taps on plus. The box keeps its quantity between popups, so a second
  // call in one case would start from the wrong number.
  const button = h.wrapper.find(num < 1 ? '.van-stepper__minus' : '.van-stepper__plus')
  for (let i = 0; i < Math.abs(num - 1); i++) await button.trigger('click')
  await h.flush()
}

async function confirm(h: PageHarness) {
  await h.wrapper.find('.redeem__confirm').trigger('click')
  await h.flush()
}

describe('the points shop', () => {
  it('shows the points, each good with its stock and the rules; asks the goods, then the points', async () => {
    const h = await open()
    // Compares the whole request log, so the order goods then points is fixed and a third request
    // at opening would fail.
    expect(h.requests.map((r) => r.op)).toEqual(['getGoods', 'getMyAccount'])
    expect(h.calls('getGoods')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(points(h)).toBe('我的积分：100')
    expect(rows(h).map((r) => r.findAll('.redeem__body > div, button').map((e) => e.text()).join(' '))).toEqual([
      '商品rice 兑换积分：50 剩余数量：5 立即兑换',
      '商品out 兑换积分：50 剩余数量：0 暂时无货',
    ])
    expect(rows(h)[1].find('button').classes()).toContain('redeem__button--out')
    expect(h.wrapper.find('.redeem__rules').text()).toContain('1.所有的实物兑换需要到小区固定的地点领取')
    expect(footer(h)).toBe('没有更多了')
  })

  it('a sold-out good only toasts: no detail is asked and no popup opens', async () => {
    const h = await open()
    await tapGood(h, 1)
    expect(toasts(h)).toEqual(['该商品暂时无货'])
    // No request may leave for a good without stock; the check comes before the popup, not at the
    // confirmation.
    expect(h.calls('getGoodsDetail')).toEqual([])
    expect(h.wrapper.find('.redeem__card').exists()).toBe(false)
  })

  it('opens the popup at once and fills it with the detail of the good tapped', async () => {
    const h = await open({ getGoodsDetail: detail(RICE) })
    await tapGood(h, 0)
    expect(h.calls('getGoodsDetail')).toEqual([{ goodsId: 'rice' }])
    expect(h.wrapper.findAll('.redeem__card-lines > div').map((d) => d.text())).toEqual([
      '社区:青石社区',
      '兑换地址:石桥路18号',
      '商品名称:商品rice',
      '兑换积分:50',
    ])
  })

  // 100 points, a good of 50 points a piece.
  it.each([
    { num: 0, toast: '最小兑换数量为1', sent: false },
    { num: 1, toast: null, sent: true },
    { num: 2, toast: null, sent: true },
    { num: 3, toast: '所用积分不足', sent: false },
  ])('a quantity of $num: sent $sent', async ({ num, toast, sent }) => {
    const h = await open({ getGoodsDetail: detail(RICE), conversionGoods: { code: 200, result: null } })
    await tapGood(h, 0)
    await setQuantity(h, num)
    await confirm(h)
    // With 100 points, 2 pieces cost exactly 100 and are sent, while 3 would cost 150 and are
    // refused on the page. Quantity 0 is stopped by the minimum. A refused quantity must send
    // nothing at all.
    expect(h.calls('conversionGoods')).toEqual(sent ? [{ goodsId: 'rice', num }] : [])
    expect(toasts(h)).toEqual(toast ? [toast] : [])
  })

  it('after a redemption: the notice, the popup closed, the points read again, the quantity kept', async () => {
    // The account answers 100 on opening and 0 after the redemption, so the new figure can only
    // come from a second request.
    const h = await open({
      getGoodsDetail: detail(RICE),
      conversionGoods: { code: 200, result: null },
      getMyAccount: [account(100), account(0)],
    })
    await tapGood(h, 0)
    await setQuantity(h, 2)
    await confirm(h)
    expect(h.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['兑换成功,届时可通过兑换码到指定地点兑换!', '', false]])
    expect(h.wrapper.find('.redeem__popup').isVisible()).toBe(false)
    expect(points(h)).toBe('我的积分：0')
    // The popup is opened again without touching the stepper, so the 2 in the box is what the page
    // itself kept.
    await tapGood(h, 0)
    expect(h.wrapper.find<HTMLInputElement>('.van-stepper__input').element.value).toBe('2')
  })

  it('redeems nothing while the detail is on its way, and never the good shown before', async () => {
    let release: (() => void) | undefined
    const other = good('oil', 9)
    // The second detail reply is a function whose promise stays pending until release is called,
    // which holds the page in the state between tap and detail.
    const h = await open({
      getGoods: goods(1, RICE, other),
      getGoodsDetail: [detail(RICE), () => new Promise((resolve) => (release = () => resolve(detail(other))))],
      conversionGoods: { code: 200, result: null },
    })
    await tapGood(h, 0)
    // The first popup is closed after its detail has arrived, so rice is the stale good that must
    // not be redeemed in place of oil.
    await h.wrapper.find('.redeem__cancel').trigger('click')
    await tapGood(h, 1)
    // The name already belongs to the new good although its detail is still pending.
    expect(h.wrapper.find('.redeem__card-lines').text()).toContain('商品oil')
    await confirm(h)
    // Confirming now must send nothing, neither for oil, whose detail is missing, nor for rice.
    expect(h.calls('conversionGoods')).toEqual([])
    release?.()
    await h.flush()
    // The same tap works once the detail has arrived, and sends the id of the good shown.
    await confirm(h)
    expect(h.calls('conversionGoods')).toEqual([{ goodsId: 'oil', num: 1 }])
  })

  // A refusal carries the server's own message and that is what is shown; without a reply the page
  // falls back to its general words.
  it.each([
    { reply: { code: 403, message: '库存不足' }, shown: '库存不足' },
    { reply: { networkError: true } as const, shown: '请稍后再试' },
  ])('a refused or failed redemption toasts $shown and keeps the popup open', async ({ reply, shown }) => {
    const h = await open({ getGoodsDetail: detail(RICE), conversionGoods: reply })
    await tapGood(h, 0)
    await confirm(h)
    expect(toasts(h)).toEqual([shown])
    expect(h.modals).toEqual([])
    expect(h.wrapper.find('.redeem__popup').isVisible()).toBe(true)
    // The one call is the one from opening: points are read again only after a redemption that
    // succeeded.
    expect(h.calls('getMyAccount')).toHaveLength(1)
    onlyLogged('兑换失败')
  })

  it('a failed load toasts "请稍后再试"; the failed page is asked again at the next bottom', async () => {
    // Ten goods and a total of two pages, so that reaching the bottom asks for page 2.
    const page1 = goods(2, ...Array.from({ length: 10 }, (_, i) => good(`g${i}`, 3)))
    const h = await open({ getGoods: [page1, { networkError: true }, goods(2, good('g10', 1))], getMyAccount: { networkError: true } })
    // The goods arrived, so this single toast belongs to the failed points, which then show as 0.
    expect(toasts(h)).toEqual(['请稍后再试'])
    expect(points(h)).toBe('我的积分：0')
    await h.reachBottom()
    expect(toasts(h)).toEqual(['请稍后再试', '请稍后再试'])
    expect(footer(h)).toBe('没有更多了')
    await h.reachBottom()
    expect(rows(h)).toHaveLength(11)
    // Page 2 is asked twice: a failure must not advance the page number, or its goods would be
    // skipped. The ten rows of page 1 and the one of page 2 make 11.
    expect(h.calls('getGoods').map((q) => q.pageNo)).toEqual([1, 2, 2])
    expectLogged('积分加载失败')
  })

  it('"记录" opens my redemption records', async () => {
    const h = await open()
    await h.tapTitleButton(0)
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PickUpCheap/Redeem/MyRedemptionRecord/MyRedemptionRecord'])
  })
})
