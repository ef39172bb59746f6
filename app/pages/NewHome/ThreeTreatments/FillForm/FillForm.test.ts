/*
 * Opens the sample form, taps its submit button, closes the card that appears and checks that no
 * request was made at any point.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

describe('the sample sign-up form', () => {
  it('shows its sample card on "立即报名" and closes it, sending nothing', async () => {
    const h = await mountPage('pages/NewHome/ThreeTreatments/FillForm/FillForm')
    await h.flush()
    expect(h.wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名：', '性别：', '邮箱账号：', '手机号码：'])
    await h.wrapper.find('.fill-form__submit').trigger('click')
    await h.flush()
    expect(document.body.querySelector('.fill-form__card')).not.toBeNull()
    ;(document.body.querySelector('.fill-form__done') as HTMLElement).click()
    await h.flush()
    // A closed overlay may be gone from the document or still be there with display none; both
    // count as closed.
    expect((document.body.querySelector('.van-overlay') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    expect(h.requests).toEqual([])
  })
})
