/*
 * Checks the resident's card and the controls of the personal centre, both signed in and signed
 * out. `open` mounts the tab with a default session, profile and account, which a test can
 * replace. `DOORS` is shared by two tests: signed in, each entry must open its target, and signed
 * out, the same taps must ask for a sign-in instead. A new control that opens a page therefore
 * needs one new row there to be covered in both states.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel } from '@contract/personal'
import { mountPage, type PageHarness } from '@test/harness'
import { hidePage, showPage } from '@/shell/lifecycle'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/PersonCenter'
const SIGNED_IN = { sessionToken: 'tok', user_id: 'u1' }
const PROFILE = { code: 200, result: { userName: '陈思远', userImage: '/sys/common/static/seed/a.jpg', userPhone: '13800138000' } }
/**
 * The two sums differ on purpose: the card must show 426 from `existIntegralNum`, not 546. Level 2
 * reads as "白银".
 */
const ACCOUNT = { code: 200, result: { integralSum: 546, existIntegralNum: 426, level: 2 as MemberLevel } }

const text = (h: PageHarness, selector: string) => h.wrapper.find(selector).text()

/**
 * The argument holds whole mount options, not just replies, and is spread last at the top level. A
 * caller's own `replies` thus replaces the default map instead of merging with it, which is why
 * tests that change one reply list both.
 */
async function open(replies: Parameters<typeof mountPage>[1] = {}) {
  return mountPage(PATH, { session: SIGNED_IN, replies: { getUserInfo: PROFILE, getMyAccount: ACCOUNT }, ...replies })
}

// Every control that opens a page, with the page it opens.
const DOORS: [selector: string, index: number, target: string][] = [
  ['.person__settings', 0, 'pages/NewHome/PersonCenter/Settings/Settings'],
  ['.person__profile', 0, 'pages/NewHome/PersonCenter/MyHomePage/MyHomePage'],
  ['.person__button', 0, 'pages/NewHome/PersonCenter/PointsDetails/PointsDetails'],
  ['.person__button', 1, 'pages/NewHome/PickUpCheap/Redeem/Redeem'],
  ['.person__grid-item', 0, 'pages/NewHome/ThreeTreatments/RuleOfVirtue'],
  ['.person__grid-item', 1, 'pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion'],
  ['.person__grid-item', 2, 'pages/NewHome/ThreeTreatments/VolunteerService/VolunteerService'],
  ['.person__grid-item', 3, 'pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance'],
  ['.person__menu .link-list__row', 0, 'pages/NewHome/PersonCenter/MyCollection/MyCollection'],
  ['.person__menu .link-list__row', 1, 'pages/NewHome/PersonCenter/MyForums/MyForums'],
  ['.person__menu .link-list__row', 2, 'pages/NewHome/Message/Message'],
  ['.person__menu .link-list__row', 3, 'pages/NewHome/PersonCenter/DaySignIn/DaySignIn'],
  ['.person__menu .link-list__row', 4, 'pages/ServiceHome/ApplicationForMediation/ApplicationForMediation'],
  ['.person__menu .link-list__row', 5, 'pages/NewHome/PersonCenter/HandleThings/HandleThings'],
  ['.person__menu .link-list__row', 6, 'pages/NewHome/ThreeTreatments/EventRegistration/MyRegisteration/MyRegisteration'],
  ['.person__menu .link-list__row', 7, 'pages/NewHome/PersonCenter/DraftBox/DraftBox'],
  ['.person__menu .link-list__row', 8, 'pages/NewHome/PersonCenter/MyFootprint/MyFootprint'],
]

async function tapDoor(h: PageHarness, selector: string, index: number) {
  // The index counts the elements that share a selector, in page order. Moving a menu row or a
  // grid item on the page means reordering `DOORS` too.
  await h.wrapper.findAll(selector)[index].trigger('click')
  await h.flush()
}

describe('the personal centre', () => {
  it('shows the blank card until the first replies: no name, "****", 青铜 and 0 points', async () => {
    // A promise that never settles holds the page in its state before the first replies, so the
    // starting values can be read without a race.
    const never = () => new Promise<never>(() => {})
    const h = await open({ replies: { getUserInfo: never, getMyAccount: never } })
    expect(text(h, '.person__name')).toBe('')
    expect(text(h, '.person__account')).toBe('账户：****')
    expect(text(h, '.person__level')).toBe('青铜')
    expect(text(h, '.person__points-num')).toBe('0')
    expect(text(h, '.person__button')).toBe('积分明细：0')
    // Both requests are still pending here, so the transport is reset before the test ends.
    h.transport.reset()
  })

  it('shows the resident`s card: name, avatar, level name, masked number and the points in both places', async () => {
    const h = await open()
    expect(text(h, '.person__title')).toBe('个人中心')
    expect(text(h, '.person__name')).toBe('陈思远')
    expect(h.wrapper.find('.person__avatar').attributes('src')).toBe('/sys/common/static/seed/a.jpg')
    expect(text(h, '.person__level')).toBe('白银')
    expect(text(h, '.person__account')).toBe('账户：138****8000')
    expect(text(h, '.person__points-num')).toBe('426')
    expect(text(h, '.person__button')).toBe('积分明细：426')
  })

  // Level 2 is covered by the card test above. 0 and 6 lie just outside the named range of 1 to 5
  // and must give an empty name.
  it.each([
    [1, '青铜'],
    [3, '黄金'],
    [4, '铂金'],
    [5, '钻石'],
    [0, ''],
    [6, ''],
  ])('level %i reads "%s" beside the badge', async (level, name) => {
    const h = await open({ replies: { getUserInfo: PROFILE, getMyAccount: { code: 200, result: { ...ACCOUNT.result, level: level as MemberLevel } } } })
    expect(text(h, '.person__level')).toBe(name)
    // The badge does not depend on the name: it stays in place even for levels 0 and 6.
    expect(h.wrapper.find('.person__badge').exists()).toBe(true)
  })

  it('turns to the signed-out card when the profile reply has no result, and keeps the points of a refused account', async () => {
    // The session here is still the signed-in one, so the signed-out card follows from the null
    // profile result and not from the token. The refused account leaves the points at their
    // starting 0.
    const h = await open({ replies: { getUserInfo: { code: 200, result: null }, getMyAccount: { code: 500, message: 'x' } } })
    expect(text(h, '.person__name')).toBe('请登陆')
    expect(text(h, '.person__account')).toBe('账户：****')
    expect(h.wrapper.find('.person__avatar').attributes('src')).toMatch(/bg/)
    expect(text(h, '.person__points-num')).toBe('0')
    expectLogged('积分账户加载失败')
  })

  it('asks both again on every show, so that a saved profile shows on return', async () => {
    const saved = { code: 200, result: { ...PROFILE.result, userName: '陈思源' } }
    // The profile has one reply per show, the old name and then the saved one, while the single
    // account reply serves both shows.
    const h = await open({ replies: { getUserInfo: [PROFILE, saved], getMyAccount: ACCOUNT } })
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(h.calls('getUserInfo')).toHaveLength(2)
    expect(h.calls('getMyAccount')).toHaveLength(2)
    expect(text(h, '.person__name')).toBe('陈思源')
  })

  it.each(DOORS)('signed in, %s #%i opens %s and nothing else', async (selector, index, target) => {
    const h = await open()
    await tapDoor(h, selector, index)
    // Comparing the whole list also catches a tap that sets off a second control's navigation, for
    // example through click bubbling.
    expect(h.navigations.map((n) => [n.kind, n.path])).toEqual([['navigateTo', target]])
    expect(h.modals).toEqual([])
  })

  it('signed out, every one of its controls asks for a sign-in and opens nothing; confirming opens the sign-in page', async () => {
    // The profile and account replies stay at their defaults, so the session is all that differs
    // from the signed-in test.
    const h = await open({ session: { sessionToken: '', user_id: '' } })
    for (const [selector, index] of DOORS) {
      await tapDoor(h, selector, index)
      // Declining before the next tap leaves no question open, so the confirmation further down
      // answers the last tap alone.
      h.answerModals(false)
      await h.flush()
    }
    expect(h.modals).toHaveLength(DOORS.length)
    expect(h.modals[0]).toMatchObject({ title: '是否登录', content: '请先登陆后获取消息。', cancelText: '取消登陆', confirmText: '确认登陆' })
    expect(h.navigations).toEqual([])
    // Signed in, this row leads to the daily sign-in page. After confirming here, the sign-in page
    // is the one navigation, so the wanted page is not opened as well.
    await tapDoor(h, '.person__menu .link-list__row', 3)
    h.answerModals(true)
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/NewHome/PersonCenter/Login/Login'])
  })
})
