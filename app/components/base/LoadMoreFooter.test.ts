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

describe('LoadMoreFooter spinner', () => {
  it.each([
    ['circle', 'van-loading--circular'],
    ['flower', 'van-loading--spinner'],
  ] as const)('draws the %s spinner in the host colour', (iconType, kind) => {
    const wrapper = mount(LoadMoreFooter, { props: { status: 'loading', iconType, color: '#f6bf46' } })
    const spinner = wrapper.find('.van-loading')
    expect(spinner.classes()).toContain(kind)
    expect(spinner.find('.van-loading__spinner').attributes('style')).toContain('color')
  })
})
