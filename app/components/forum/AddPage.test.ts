/*
 * Checks what a tap on the new-post button does for each state of the stored "draftBox" entry.
 * With no usable draft the component emits `handleGoAdd` to its host; with a readable one it
 * toasts and navigates to the draft box instead. Storage is arranged before mounting, and every
 * case taps twice to show that the second tap behaves like the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { storage, untypedStorage } from '@/platform/storage'
import { onlyLogged } from '@test/logs'

const navigateTo = vi.fn()
vi.mock('@/shell/navigator', () => ({ navigateTo: (url: string) => navigateTo(url) }))
/**
 * The component is imported after `navigateTo` exists and the navigator is mocked. The mock wraps
 * the spy in an arrow function, so the spy is looked up at call time.
 */
const { default: AddPage } = await import('./AddPage.vue')

const DRAFT = JSON.stringify({ forumType: '9', title: '周末聚会', content: '', imgString: '', videoUrl: '', videoFlag: false, src: '', checked: false })

describe('new-post button', () => {
  let feedback: FeedbackDouble
  beforeEach(() => {
    feedback = installFeedbackDouble()
    localStorage.clear()
  })
  afterEach(() => {
    feedback.uninstall()
    // The spy is shared by the whole module, so calls left from one test would break the
    // `not.toHaveBeenCalled` checks of another.
    navigateTo.mockReset()
    vi.restoreAllMocks()
  })

  async function tapTwice() {
    const wrapper = mount(AddPage)
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    return wrapper
  }

  it.each([
    ['absent', () => {}],
    ['the empty text', () => storage.set('draftBox', '')],
  ])('with "draftBox" %s, asks its host for a new post', async (_name, arrange) => {
    arrange()
    const wrapper = await tapTwice()
    // Two empty argument lists mean two events without a payload, one per tap.
    expect(wrapper.emitted('handleGoAdd')).toEqual([[], []])
    expect(feedback.toasts).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('with a draft stored, sends the resident to the draft box on every tap and never starts a post', async () => {
    storage.set('draftBox', DRAFT)
    const wrapper = await tapTwice()
    expect(wrapper.emitted('handleGoAdd')).toBeUndefined()
    expect(feedback.toasts.map((t) => [t.text, t.icon])).toEqual([
      ['请先编辑草稿箱', 'none'],
      ['请先编辑草稿箱', 'none'],
    ])
    expect(navigateTo.mock.calls).toEqual([
      ['pages/NewHome/PersonCenter/DraftBox/DraftBox'],
      ['pages/NewHome/PersonCenter/DraftBox/DraftBox'],
    ])
    expect(storage.get('draftBox')).toBe(DRAFT)
  })

  // The cases fail at different depths: text that storage returns but is not JSON, JSON of the
  // wrong shape, a raw entry written past the storage wrapper, and a value that is not text.
  it.each([
    ['text that is no JSON', () => storage.set('draftBox', '{"title": "cut off')],
    ['JSON of no record', () => storage.set('draftBox', '[1,2]')],
    ['a value storage cannot parse', () => localStorage.setItem('draftBox', '{broken')],
    ['a number', () => untypedStorage.set('draftBox', 42)],
  ])('treats an unreadable draft (%s) as none and removes it', async (_name, arrange) => {
    arrange()
    const wrapper = await tapTwice()
    expect(wrapper.emitted('handleGoAdd')).toEqual([[], []])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('draftBox')).toBeNull()
    onlyLogged('the stored draft cannot be read', '的存储值无法解析')
  })
})
