/*
 * Mounts the form with a phone number and a slotted input, then checks where each lands and that
 * tapping the finish button emits `done`.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import AccountChangeForm from './AccountChangeForm.vue'

describe('AccountChangeForm', () => {
  it('shows the masked number with its code button, the page`s fields in the card, and says when "完成" is tapped', async () => {
    const wrapper = mount(AccountChangeForm, {
      props: { phone: '13800138000', maskedPhone: '138****8000' },
      slots: { default: () => h('input', { class: 'own-field' }) },
    })
    expect(wrapper.find('.account-change__phone').text()).toBe('138****8000')
    // The code button is looked up by its own class, so the child component has to render for real
    // here.
    expect(wrapper.find('.account-change__row .sms-code-button').exists()).toBe(true)
    expect(wrapper.find('.account-change__card .own-field').exists()).toBe(true)
    await wrapper.find('.account-change__done').trigger('click')
    expect(wrapper.emitted('done')).toHaveLength(1)
  })
})
