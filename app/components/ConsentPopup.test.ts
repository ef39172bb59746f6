/*
 * Mounts the popup over real storage and a mocked navigator, and checks when it shows and what
 * each answer leaves behind. Showing depends on the value under `policyStorageKey`; the answers
 * are observed through storage, the DOM and the `popupState` event. The last cases cover the links
 * and the blocking of touch moves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetStorage, storage } from '@/platform/storage'
import ConsentPopup from './ConsentPopup.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted with it.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell/navigator', () => ({ navigateTo }))

const props = {
  title: '服务协议',
  protocolPath: '../agreement/agreementUser',
  policyPath: '../agreement/agreementOne',
  policyStorageKey: 'has_read_privacy',
}

beforeEach(() => {
  resetStorage()
  // One spy serves the whole file, and its recorded calls would otherwise add up across tests.
  navigateTo.mockClear()
})

describe('ConsentPopup', () => {
  // Only the boolean `true` counts as consent; the text "true" does not.
  it.each([
    ['nothing stored', undefined, true],
    ['a stored false', false, true],
    ['a stored "true" text', 'true', true],
    ['a stored true', true, false],
  ])('with %s it shows: %s', (_name, stored, visible) => {
    if (stored !== undefined) storage.set('has_read_privacy', stored)
    const wrapper = mount(ConsentPopup, { props })
    expect(wrapper.find('.consent').exists()).toBe(visible)
    // A popup that stays hidden because of earlier consent emits nothing either, so a host gets no
    // `popupState` from mounting.
    expect(wrapper.emitted('popupState')).toBeUndefined()
  })

  it('shows its title, both links and the two answers', () => {
    const wrapper = mount(ConsentPopup, { props })
    expect(wrapper.find('.consent__title').text()).toBe('服务协议')
    expect(wrapper.findAll('.consent__link').map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    expect(wrapper.findAll('.consent__points li')).toHaveLength(5)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['暂不使用', '同意'])
  })

  it('"同意" stores the consent, closes and answers true', async () => {
    const wrapper = mount(ConsentPopup, { props })
    await wrapper.find('.consent__button--confirm').trigger('click')
    expect(storage.get('has_read_privacy')).toBe(true)
    expect(wrapper.find('.consent').exists()).toBe(false)
    expect(wrapper.emitted('popupState')).toEqual([[true]])
  })

  it('"暂不使用" answers false, stores nothing and closes for this launch', async () => {
    const wrapper = mount(ConsentPopup, { props })
    await wrapper.find('.consent__button--back').trigger('click')
    // `has` rather than `get`, because a stored `false` would also be a stored answer.
    expect(storage.has('has_read_privacy')).toBe(false)
    expect(wrapper.find('.consent').exists()).toBe(false)
    expect(wrapper.emitted('popupState')).toEqual([[false]])
    // the next launch asks again
    expect(mount(ConsentPopup, { props }).find('.consent').exists()).toBe(true)
  })

  it('the links open the agreement pages relative to the host, and the popup stays', async () => {
    const wrapper = mount(ConsentPopup, { props })
    const [user, policy] = wrapper.findAll('.consent__link')
    await user.trigger('click')
    await policy.trigger('click')
    expect(navigateTo.mock.calls).toEqual([['../agreement/agreementUser'], ['../agreement/agreementOne']])
    expect(wrapper.find('.consent').exists()).toBe(true)
  })

  it.each([['.consent__mask'], ['.consent__box'], ['.consent__title']])('swallows touch moves on %s', (selector) => {
    const wrapper = mount(ConsentPopup, { props, attachTo: document.body })
    // It must be cancelable, as `preventDefault` has no effect on an event that is not.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find(selector).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
