/*
 * Mounts the consent popup over real storage with the navigator mocked, checking when it shows,
 * what the two answers store and emit, and where the links lead. The later cases place it inside a
 * host element that records touches, through `mountOverPage`. They check both that a move is
 * cancelled where nothing can scroll and that no touch bubbles out to the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetStorage, storage, untypedStorage } from '@/platform/storage'
import ConsentPopup from './ConsentPopup.vue'
import { onlyLogged } from '@test/logs'

/**
 * Hoisted together with the `vi.mock` below, whose factory runs before ordinary constants of this
 * file are set.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell/navigator', () => ({ navigateTo }))

const props = {
  title: '服务协议',
  protocolPath: 'pages/agreement/agreementUser' as const,
  policyPath: 'pages/agreement/agreementOne' as const,
  policyStorageKey: 'has_read_privacy' as const,
}

beforeEach(() => {
  resetStorage()
  navigateTo.mockClear()
})

describe('ConsentPopup', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['a stored false', false, true],
    ['a stored "true" text', 'true', true],
    ['a stored true', true, false],
  ])('with %s it shows: %s', (_name, stored, visible) => {
    // The rows include a text under a key that is meant to hold a boolean, so they are written
    // through the untyped storage. The `undefined` row writes nothing and leaves the key absent.
    if (stored !== undefined) untypedStorage.set('has_read_privacy', stored)
    const wrapper = mount(ConsentPopup, { props })
    expect(wrapper.find('.consent').exists()).toBe(visible)
    expect(wrapper.emitted('popupState')).toBeUndefined()
    // The expected message says that a stored value of the wrong type is treated as not stored,
    // which is why the text "true" still shows the popup.
    onlyLogged('"has_read_privacy" 的存储值类型不符，按未存储处理')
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
    // Refusing must leave the key absent, not set to `false`; closing is therefore state of this
    // one mounted popup, and a new mount shows again.
    expect(storage.has('has_read_privacy')).toBe(false)
    expect(wrapper.find('.consent').exists()).toBe(false)
    expect(wrapper.emitted('popupState')).toEqual([[false]])
    // the next launch asks again
    expect(mount(ConsentPopup, { props }).find('.consent').exists()).toBe(true)
  })

  it('the links open the agreement pages and the popup stays', async () => {
    const wrapper = mount(ConsentPopup, { props })
    const [user, policy] = wrapper.findAll('.consent__link')
    await user.trigger('click')
    await policy.trigger('click')
    // Comparing the whole call list also fixes the order and shows that each tap navigates once.
    expect(navigateTo.mock.calls).toEqual([['pages/agreement/agreementUser'], ['pages/agreement/agreementOne']])
    expect(wrapper.find('.consent').exists()).toBe(true)
  })

  it.each([['.consent__mask'], ['.consent__box'], ['.consent__title'], ['.consent__points li']])(
    'swallows touch moves on %s, and no touch reaches the page beneath',
    (selector) => {
      const { wrapper, pageSaw } = mountOverPage()
      // The start is sent as well as the move, since a page gesture could begin from a
      // `touchstart` alone.
      const start = new Event('touchstart', { bubbles: true, cancelable: true })
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      const target = wrapper.find(selector).element
      target.dispatchEvent(start)
      target.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
      // the page's pull-down refresh listens for these: it would drag the popup away with the page
      expect(pageSaw).toEqual([])
      wrapper.unmount()
    },
  )

  // With 600 of text in a box of 300 the move keeps its default action, so the text can scroll;
  // with 300 in 300 there is nothing to scroll and the move is cancelled.
  it.each([
    ['taller than its box (a short screen): the text scrolls', 600, 300, false],
    ['that fits its box: nothing moves', 300, 300, true],
  ])('a move on text %s', (_name, scrollHeight, clientHeight, prevented) => {
    const { wrapper, pageSaw } = mountOverPage()
    const text = wrapper.find('.consent__body').element
    // The test DOM computes no layout, so both heights are defined by hand on the element.
    Object.defineProperty(text, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(text, 'clientHeight', { configurable: true, value: clientHeight })
    for (const type of ['touchmove', 'wheel']) {
      const move = new Event(type, { bubbles: true, cancelable: true })
      // Dispatched on a list item inside the text, so the popup has to handle a move that bubbles
      // up from a descendant.
      wrapper.find('.consent__points li').element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(prevented)
    }
    // This holds in both rows: a move that is allowed to scroll the text must still not reach the
    // page.
    expect(pageSaw).toEqual([])
    wrapper.unmount()
  })
})

/** The popup inside a stand-in for its host page, which records the touches that reach it. */
function mountOverPage() {
  const host = document.createElement('div')
  const pageSaw: string[] = []
  // These listeners are on an ancestor of the popup, so they record an event only if it bubbles
  // out of it.
  for (const type of ['touchstart', 'touchmove', 'wheel']) host.addEventListener(type, () => pageSaw.push(type))
  document.body.appendChild(host)
  const wrapper = mount(ConsentPopup, { props, attachTo: host })
  return { wrapper, pageSaw }
}
