/*
 * Checks the account page, which reads the profile on each show and displays the phone number
 * masked, and whose rows lead to the two change pages. Hiding and showing the page context stands
 * for a return from one of them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { hidePage, showPage } from '@/shell/lifecycle'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/AccountAndSecurity/AccountAndSecurity'

describe('account and security', () => {
  it('shows the number masked and reads it again on every show', async () => {
    // The two replies are served in turn, one for the mount and one for the second show, so a
    // number kept from the first read would be noticed.
    const h = await mountPage(PATH, {
      replies: { getUserInfo: [{ code: 200, result: { userPhone: '13800138000' } }, { code: 200, result: { userPhone: '18612345678' } }] },
    })
    expect(h.wrapper.find('.link-list__row--phone .van-cell__value').text()).toBe('138****8000')
    hidePage(h.page.ctx)
    showPage(h.page.ctx)
    await h.flush()
    expect(h.wrapper.find('.link-list__row--phone .van-cell__value').text()).toBe('186****5678')
  })

  it('shows an empty number when the profile cannot be read', async () => {
    const h = await mountPage(PATH, { replies: { getUserInfo: { networkError: true } } })
    // The row itself stays on the page; only its value is empty, and the failure goes to the log.
    expect(h.wrapper.find('.link-list__row--phone .van-cell__value').text()).toBe('')
    expectLogged('个人信息加载失败')
  })

  it.each([
    [0, 'pages/NewHome/PersonCenter/ChangePhone/ChangePhone'],
    [1, 'pages/NewHome/PersonCenter/ChangePassword/ChangePassword'],
  ])('row %i opens %s', async (index, target) => {
    const h = await mountPage(PATH, { replies: { getUserInfo: { code: 200, result: { userPhone: '13800138000' } } } })
    await h.wrapper.findAll('.link-list__row')[index].trigger('click')
    await h.flush()
    expect(h.navigations.map((n) => n.path)).toEqual([target])
  })
})
