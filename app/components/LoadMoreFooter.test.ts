/*
 * Checks the footer's default text for both load states, with no texts passed in by the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreFooter from './LoadMoreFooter.vue'

describe('LoadMoreFooter', () => {
  it.each([
    ['loading', '加载中...'],
    ['nomore', '没有更多了'],
  ] as const)('shows %s as "%s"', (status, text) => {
    const wrapper = mount(LoadMoreFooter, { props: { status } })
    expect(wrapper.text()).toBe(text)
  })
})
