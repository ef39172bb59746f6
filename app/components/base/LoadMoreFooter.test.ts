/*
 * Checks the list footer in two ways. With fixed props it compares the text for a status and the
 * spinner for an icon type. Then a small host component feeds it the live status of
 * `useListPaging`, and a load is followed from rejection to retry button, second request and end
 * text. That host passes the status and no retry listener, so the tap has to reach the paging by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useListPaging } from '@/composables/useListPaging'
import LoadMoreFooter from './LoadMoreFooter.vue'
import { expectLogged } from '@test/logs'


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

describe('LoadMoreFooter after a rejected load', () => {
  it('offers a retry in place of the spinner, which asks the page again', async () => {
    // The first request fails and the second returns the single page there is, so a successful
    // retry ends at the "no more" text.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 200, result: { pages: 1, records: [{ id: 1 }] } })
    const List = defineComponent({
      setup() {
        // With a manual start the `start()` call below makes the first request, so the later count
        // of 2 is that one plus the retry.
        const list = useListPaging({ page: 'pages/Test/List', fetch, startOn: 'manual' })
        void list.start()
        return () => h(LoadMoreFooter, { status: list.status.value })
      },
    })
    const wrapper = mount(List)
    await flushPromises()
    const retry = wrapper.find('button.load-more-footer__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.van-loading').exists()).toBe(false)

    await retry.trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('没有更多了')
    expectLogged('列表加载失败')
  })
})
