/*
 * Checks five small display widgets, each mounted alone with literal props. Most of the cases are
 * about which parts appear: a role, an arrow, a tag or a retry button is present or absent
 * depending on the data. The navigator is replaced by a spy, so opening a page is seen as a call
 * and no router is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DateBadge from './DateBadge.vue'
import EmptyState from './EmptyState.vue'
import LoadState from './LoadState.vue'
import LinkList from './LinkList.vue'
import StatusTag from './StatusTag.vue'
import type { StatusStates } from './statusTag'

/**
 * `vi.mock` is moved above the imports and its factory uses this spy, so the spy has to be hoisted
 * too or it would be read before it exists.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell/navigator', () => ({ navigateTo }))

describe('LinkList', () => {
  it('shows each row with its value and arrow, opens its page or runs its action, also from the keyboard', async () => {
    const action = vi.fn()
    const wrapper = mount(LinkList, {
      props: {
        rows: [
          { title: '手机号码', value: '138****8000', to: 'pages/NewHome/PersonCenter/ChangePhone/ChangePhone' },
          { title: '版本检查', action, key: 'version' },
          { title: '当前版本', value: '1.1.0', arrow: false },
        ],
      },
      attachTo: document.body,
    })
    const rows = wrapper.findAll('.link-list__row')
    expect(rows.map((r) => r.find('.van-cell__title').text())).toEqual(['手机号码', '版本检查', '当前版本'])
    expect(rows[0].find('.van-cell__value').text()).toBe('138****8000')
    // The role follows from what the row does: a page makes a link, an action makes a button, and
    // a row with neither gets no role and no place in the tab order.
    expect(rows.map((r) => r.attributes('role'))).toEqual(['link', 'button', undefined])
    expect(rows[2].attributes('tabindex')).toBeUndefined()
    // The arrow is on by default; the third row turns it off itself.
    expect(rows.map((r) => r.find('.van-cell__right-icon').exists())).toEqual([true, true, false])
    await rows[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('pages/NewHome/PersonCenter/ChangePhone/ChangePhone')
    // The row's `key` gives it this modifier class, so the test can find it without its position.
    await wrapper.find('.link-list__row--version').trigger('keydown', { key: 'Enter' })
    expect(action).toHaveBeenCalledOnce()
    // One `tap` comes from the click on the first row and one from Enter on the second, so a row
    // reports it for a page and an action alike.
    expect(wrapper.emitted('tap')).toHaveLength(2)
    wrapper.unmount()
  })

  it('takes an app picture for the arrow and an icon at the left', () => {
    const wrapper = mount(LinkList, { props: { rows: [{ title: '设置', icon: 'static/person/p1.png' }], arrow: 'static/person/p11.png' } })
    expect(wrapper.find('.link-list__icon').attributes('src')).toContain('p1')
    expect(wrapper.find('.link-list__arrow').attributes('src')).toContain('p11')
    // The picture takes the place of the kit's arrow icon; the two never show together.
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(false)
  })
})

describe('StatusTag', () => {
  // The table has no entry for 1, and its keys are texts at run time, which lets the number 0 and
  // the text "2" both find theirs.
  const states: StatusStates = { 0: { text: '待处理', tone: 'waiting' }, 2: { text: '已完结', tone: 'done' } }
  it.each([
    [0, undefined, '待处理', 'status-tag--waiting'],
    ['2', undefined, '已完结', 'status-tag--done'],
    [2, '已办结', '已办结', 'status-tag--done'],
  ])('state %j (text %j) reads %j in %s', (status, text, shown, tone) => {
    const tag = mount(StatusTag, { props: { status, states, text } }).find('.status-tag')
    expect(tag.text()).toBe(shown)
    expect(tag.classes()).toContain(tone)
  })
  // An unknown or missing state renders no element at all, not an empty tag.
  it.each([[5], [null], [undefined]])('shows nothing for the state %j outside the table', (status) => {
    expect(mount(StatusTag, { props: { status, states } }).find('.status-tag').exists()).toBe(false)
  })
})

describe('EmptyState and DateBadge', () => {
  it('shows the empty text, and the kit default without one', () => {
    expect(mount(EmptyState, { props: { text: '暂无帖子' } }).find('.van-empty__description').text()).toBe('暂无帖子')
    expect(mount(EmptyState).find('.van-empty__description').text()).toBe('暂无数据')
  })
  it.each([
    ['2021-06-30 08:15:00', ['30日', '06月', '2021年']],
    ['2021', ['', '', '']],
    [undefined, ['', '', '']],
  ])('a date of %j stacks as %j', (date, lines) => {
    const badge = mount(DateBadge, { props: { date } })
    expect(['day', 'month', 'year'].map((k) => badge.find(`.date-badge__${k}`).text())).toEqual(lines)
  })
})

describe('LoadState', () => {
  it('spins while loading, and after a failure says so with a retry', async () => {
    // Loading is the state without any props.
    const wrapper = mount(LoadState)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).toBe('加载中...')
    // A failure replaces the spinner on the same instance, as when a running request fails.
    await wrapper.setProps({ failed: true })
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.text()).toBe('加载失败重试')
    await wrapper.find('button.load-state__retry').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
