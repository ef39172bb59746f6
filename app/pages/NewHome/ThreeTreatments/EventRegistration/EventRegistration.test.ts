/*
 * Checks the sign-up detail of one activity at two levels. The two pure functions of
 * parts/activity are run through tables, then the whole page is mounted by `open`, which answers
 * the detail request with `ACTIVITY` plus the changes of a test. From there the tests tap the
 * controls and read the harness for what came out: requests, toasts, navigations and logs. Fake
 * timers drive the delayed return after a sign-up, and the dialer and the share service are
 * replaced so that their calls can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityRecord } from '@contract/activities'
import { expectLogged, onlyLogged } from '@test/logs'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'
import { dialer } from '@/platform/phoneCall'
import { setShareService, type LinkCard } from '@/platform/share'
import { recruitProgress, signUpControl } from './parts/activity'

const PAGE = 'pages/NewHome/ThreeTreatments/EventRegistration/EventRegistration'

const ACTIVITY: ActivityRecord = {
  id: '55001',
  type: 'volunteer-activity',
  type_dictText: '志愿服务活动',
  title: '柳岸河道清洁环保行动',
  banner: '/sys/common/static/seed/activity-1.jpg',
  publishTime: '2026-05-01 10:00:00',
  createTime: '2026-05-01 10:00:00',
  startTime: '2026-05-09 08:00',
  endTime: '2026-05-09 11:00',
  address: '柳岸街道柳岸公园北侧河堤',
  latitude: 30.1928,
  longitude: 120.4931,
  contactsName: '郑凯',
  contactsPhone: '0571-86525001',
  publishGroup: '柳岸社区环保志愿服务队',
  recruitNum: 40,
  signUpNum: 26,
  integral: 25,
  content: '<p>清理河堤垃圾</p>',
  signFlg: 0,
  recruitStatus: 1,
  userHeadImg: '/sys/common/static/seed/activity-1.jpg',
}

/**
 * `record` changes single fields of the loaded activity, while `options.replies` adds endpoints or
 * replaces the detail reply altogether, since it is spread last. `replies` has to stand after
 * `...options`, or the replies of a test would overwrite the merged object and drop the default
 * activity. The flush lets the load settle before a test looks at the page.
 */
async function open(record: Partial<ActivityRecord> = {}, options: MountPageOptions = {}): Promise<PageHarness> {
  const h = await mountPage(PAGE, {
    query: { id: ACTIVITY.id },
    ...options,
    replies: { ActiveQueryById: { code: 200, result: { ...ACTIVITY, ...record } }, ...options.replies },
  })
  await h.flush()
  return h
}
const lines = (h: PageHarness) => h.wrapper.findAll('.event__line').map((l) => l.text())

describe('the recruitment progress', () => {
  // The text is cut, never rounded: 2 of 3 is 66.666… and reads "66.666%", not "66.667%". The six
  // characters include the point, so 1 of 30 keeps four decimals, "3.3333%". More sign-ups than
  // places is not capped, so 12 of 10 gives "120%". A text counts by its leading digits, which
  // makes "8人" 8, and "many" has none and gives the empty text.
  it.each<[unknown, unknown, string]>([
    [3, 1, '33.333%'],
    [3, 2, '66.666%'],
    [8, 1, '12.5%'],
    [10, 5, '50%'],
    [30, 1, '3.3333%'],
    [10, 10, '100%'],
    [10, 12, '120%'],
    [0, 5, '0%'],
    [10, 0, '0%'],
    ['0', 3, '0%'],
    ['3', '1', '33.333%'],
    ['8人', '1', '12.5%'],
    [undefined, 2, ''],
    [10, 'many', ''],
  ])('of %s places and %s sign-ups reads %s', (places, signedUp, text) => {
    expect(recruitProgress(places, signedUp)).toBe(text)
  })
})

describe('the sign-up control', () => {
  // An ended recruitment wins over the visitor's own sign-up, so [1, 3] is closed and not signed.
  // A status outside the known ones, such as 9, leaves the decision to signFlg, and without a
  // signFlg there is no control.
  it.each<[unknown, unknown, ReturnType<typeof signUpControl>]>([
    [0, 1, 'open'],
    [0, 2, 'open'],
    [1, 1, 'signed'],
    [1, 2, 'signed'],
    [0, 3, 'closed'],
    [1, 3, 'closed'],
    [0, 9, 'open'],
    [undefined, 1, null],
  ])('with signFlg %s and recruitStatus %s is %s', (signFlg, recruitStatus, control) => {
    expect(signUpControl({ signFlg, recruitStatus })).toBe(control)
  })
})

describe('the activity detail', () => {
  // The fake clock must be in place before the page is mounted, because the return after a sign-up
  // waits on a timer that the tests advance by hand.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('loads the activity of the query and shows every line of it', async () => {
    const h = await open()
    expect(h.calls('ActiveQueryById')).toEqual([{ id: ACTIVITY.id }])
    expect(h.wrapper.find('.event__title').text()).toBe('柳岸河道清洁环保行动')
    // The progress is worked out from the two counts of the record: 26 / 40 * 100 = 65. The phone
    // line carries its hint as part of the text.
    expect(lines(h)).toEqual([
      '日期：2026-05-09 08:00 - 2026-05-09 11:00',
      '地点：柳岸街道柳岸公园北侧河堤',
      '联系人：郑凯',
      '发布组织：柳岸社区环保志愿服务队',
      '联系电话：0571-86525001(点击拨号)',
      '招募人数：40',
      '招募进度：65%',
      '可获得积分数：25',
    ])
    expect(h.wrapper.find('.event__content').html()).toContain('清理河堤垃圾')
  })

  it.each([
    ['recruiting, not signed up', { signFlg: 0, recruitStatus: 1 }, '立即报名'],
    ['under way, signed up', { signFlg: 1, recruitStatus: 2 }, '已报名'],
    ['ended', { signFlg: 0, recruitStatus: 3 }, '招募截止'],
  ] as const)('shows the control of an activity %s', async (_case, record, text) => {
    const h = await open(record)
    expect(h.wrapper.find('.event__sign').text()).toBe(text)
  })

  it('signs up once however often tapped, toasts and goes back 1200 ms later', async () => {
    const h = await open({}, { replies: { mvActicitySignUp: { code: 200, result: null } } })
    const button = h.wrapper.find('button.event__sign')
    // No flush stands between the two taps, so the second one comes before the test has let the
    // sign-up settle; a single request must result.
    await button.trigger('click')
    await button.trigger('click')
    await h.flush()
    expect(h.calls('mvActicitySignUp')).toEqual([{ activityId: ACTIVITY.id }])
    expect(h.toasts).toEqual([expect.objectContaining({ text: '报名成功', icon: 'success' })])
    // One millisecond short of the delay nothing may have moved; the next one completes 1200 and
    // brings the return.
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
  })

  it('sends nothing from the grey controls and stays on a refusal', async () => {
    const signed = await open({ signFlg: 1, recruitStatus: 2 })
    await signed.wrapper.find('.event__sign').trigger('click')
    expect(signed.calls('mvActicitySignUp')).toEqual([])
    const refused = await open({}, { replies: { mvActicitySignUp: { code: 409, message: '您已报名该活动' } } })
    await refused.wrapper.find('button.event__sign').trigger('click')
    await refused.flush()
    // Waiting well past the 1200 ms of a successful sign-up proves that a refusal schedules no
    // return at all, not merely that none has happened yet.
    await vi.advanceTimersByTimeAsync(2000)
    expect(refused.toasts).toEqual([])
    expect(refused.navigations).toEqual([])
    expectLogged('报名失败')
  })

  it('leaves the page empty, without control or progress, when the activity cannot be had', async () => {
    const h = await open({}, { replies: { ActiveQueryById: { code: 500, message: 'x' } } })
    expect(h.wrapper.find('.event__card').exists()).toBe(false)
    expect(h.wrapper.find('.event__sign').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('暂无活动信息')
    expectLogged('活动加载失败')
  })

  // Blanks count as no number: the contact gets the toast and the dialer is not opened. An
  // undefined `address` in a row stands for an empty list of dialled numbers.
  it.each([
    ['a number', '0571-86525001', 'tel:0571-86525001', []],
    ['no number', '', undefined, ['暂无电话可拨打']],
    ['blanks', '   ', undefined, ['暂无电话可拨打']],
  ])('calls the contact for %s', async (_case, contactsPhone, address, toasts) => {
    const dialled: string[] = []
    vi.spyOn(dialer, 'open').mockImplementation((a) => void dialled.push(a))
    const h = await open({ contactsPhone })
    await h.wrapper.find('.event__line--phone').trigger('click')
    expect(dialled).toEqual(address ? [address] : [])
    expect(h.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('opens the place on the map, and not a position that is no pair of numbers', async () => {
    const h = await open()
    await h.wrapper.find('.event__map').trigger('click')
    await h.flush()
    // The map is looked up in document.body and not in the wrapper, so its presence and absence
    // are both read from the whole document.
    expect(document.body.querySelector('.place-map__name')?.textContent).toBe(ACTIVITY.address)
    // the back action closes the map and keeps the page
    expect(await h.back()).toBe(true)
    await h.flush()
    expect(document.body.querySelector('.place-map__name')).toBeNull()
    // The first back was used up by closing the map and answered true; with nothing left to close
    // the second answers false.
    expect(await h.back()).toBe(false)
    // parseFloat would read 30.19 from this text, so the case holds the page to a position that is
    // a number as a whole. The cast gets the text past the record's type.
    const bad = await open({ latitude: '30.19; x' as unknown as number })
    await bad.wrapper.find('.event__map').trigger('click')
    await bad.flush()
    expect(document.body.querySelector('.place-map__name')).toBeNull()
    expectLogged('活动没有可用的位置')
  })
})

describe('sharing the activity', () => {
  let cards: LinkCard[]
  // Each test in this block has to assign `restore`, because the hook calls it afterwards to put
  // the earlier share service back.
  let restore: () => void
  afterEach(() => restore())

  it('shares the title and picture and counts the share by the activity`s id', async () => {
    cards = []
    // The comma expression stores the card and then returns a successful share, which is what lets
    // the count go out.
    restore = setShareService({ share: (card) => (cards.push(card), Promise.resolve({ ok: true, via: 'clipboard' })) })
    const h = await open({}, { replies: { forward: { code: 200, result: null } } })
    await h.wrapper.find(".share-bar__share").trigger('click')
    await h.wrapper.find('[data-provider="weixin"]').trigger('click')
    await h.flush()
    expect(cards).toEqual([expect.objectContaining({ provider: 'weixin', title: ACTIVITY.title, imageUrl: ACTIVITY.userHeadImg })])
    expect(h.calls('forward')).toEqual([{ id: ACTIVITY.id }])
  })

  it('counts nothing when the share fails', async () => {
    // A cancelled share resolves with ok false and does not reject, so the page has to look at the
    // result before it counts.
    restore = setShareService({ share: () => Promise.resolve({ ok: false, reason: 'cancelled' }) })
    const h = await open()
    await h.wrapper.find(".share-bar__share").trigger('click')
    await h.wrapper.find('[data-provider="qq"]').trigger('click')
    await h.flush()
    expect(h.calls('forward')).toEqual([])
    onlyLogged('fail:')
  })
})
