// The title bar comes with the first page that shows one: the home tab shows none, and a page with
// a bar is built only once the bar is at hand, so that it renders with its bar from the start.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { takeLogs } from '@test/logs'

const NEWS = 'pages/NewsInfo/NewsInfo'
const COMMUNITY = 'pages/NewHome/Community/Community'

const page = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stand-in' }, name) })

/** A fresh shell, as at start-up, with the page kit at hand and stand-in pages. */
async function freshShell() {
  vi.resetModules()
  const [{ createHost, PAGE_LOAD_FAILED_TEXT }, { titleBar }, { loadPageKit }, { installFeedbackDouble }, { default: PageHost }] = await Promise.all([
    import('./host'),
    import('./titleBar'),
    import('./pageLoader'),
    import('@test/feedback-double'),
    import('./PageHost.vue'),
  ])
  await loadPageKit()
  const feedback = installFeedbackDouble()
  const host = createHost({ load: async (path) => page(path), firstRequest: () => undefined })
  const wrapper = mount(PageHost, { props: { host } })
  return { host, titleBar, feedback, wrapper, PAGE_LOAD_FAILED_TEXT }
}

afterEach(() => {
  vi.doUnmock('./TitleBar.vue')
})

describe('the title bar', () => {
  it('is not fetched for the home tab, and comes before the first page that shows one', async () => {
    const s = await freshShell()
    await s.host.start('')
    expect(s.titleBar.value).toBeNull()
    expect(s.wrapper.find('.title-bar').exists()).toBe(false)

    const opening = s.host.navigateTo(`/${NEWS}?id=3`)
    expect(await opening).toBe(true)
    expect(s.titleBar.value).not.toBeNull()
    // the page and its bar render together: the bar is there in the frame's first render
    const top = s.host.state.stack[0]
    await nextTick()
    const frame = s.wrapper.find(`[data-page="${NEWS}"]`)
    expect(frame.find('.title-bar__title').text()).toBe((top.entry.title ?? '').trim())
    expect(frame.find('.stand-in').exists()).toBe(true)
    s.wrapper.unmount()
    s.feedback.uninstall()
  })

  it('keeps a page that shows one from opening while the bar cannot be fetched, and fetches it again at the next tap', async () => {
    let offline = true
    vi.doMock('./TitleBar.vue', async (importOriginal) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const s = await freshShell()
    await s.host.start('')
    expect(await s.host.switchTab(`/${COMMUNITY}`)).toBe(false)
    expect(s.feedback.toasts.map((t) => t.text)).toEqual([s.PAGE_LOAD_FAILED_TEXT])
    expect(s.host.state.currentTab).toBe(0)
    expect(takeLogs().map((line) => line.text)).toEqual([expect.stringContaining(`页面 ${COMMUNITY} 加载失败`)])

    offline = false
    expect(await s.host.switchTab(`/${COMMUNITY}`)).toBe(true)
    await nextTick()
    expect(s.wrapper.find(`[data-page="${COMMUNITY}"] .title-bar__title`).text()).toBe('社区论坛')
    s.wrapper.unmount()
    s.feedback.uninstall()
  })
})
