// The page host at start-up, before the page kit (./pageModules) has come: only the tab pages' rows
// are at hand, and every other page is looked up once the kit is there.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { takeLogs } from '@test/logs'

const HOME = 'pages/ServiceHome/ServiceHome'
const COMMUNITY = 'pages/NewHome/Community/Community'
const NEWS = 'pages/NewsInfo/NewsInfo'

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** A fresh shell, as at start-up, with a host whose pages are stand-ins. */
async function freshHost() {
  vi.resetModules()
  const [{ createHost, PAGE_LOAD_FAILED_TEXT }, registry, { installFeedbackDouble }] = await Promise.all([
    import('./host'),
    import('./registry'),
    import('@test/feedback-double'),
  ])
  const feedback = installFeedbackDouble()
  const firstRequest = vi.fn((path: string) => `request for ${path}`)
  const loaded: string[] = []
  const host = createHost({
    load: async (path) => {
      loaded.push(path)
      return page(path)
    },
    firstRequest,
  })
  const paths = () => [host.state.tabs[host.state.currentTab]?.entry.path ?? null, ...host.state.stack.map((p) => p.entry.path)]
  return { host, registry, feedback, firstRequest, loaded, paths, PAGE_LOAD_FAILED_TEXT }
}

afterEach(() => {
  vi.doUnmock('./pageModules')
})

describe('before the page kit has come', () => {
  it('opens another page once its row has come, with its title, and keeps the order of the calls', async () => {
    const s = await freshHost()
    await s.host.start('')
    expect(s.registry.registryAtHand()).toBe(false)

    // asked first, applied first, though its row has yet to come; the tab switch waits its turn
    const opening = s.host.navigateTo(`/${NEWS}?id=3`)
    const switching = s.host.switchTab(`/${COMMUNITY}`)
    expect(await opening).toBe(true)
    expect(await switching).toBe(true)
    expect(s.paths()).toEqual([COMMUNITY])
    expect(s.loaded).toEqual([HOME, NEWS, COMMUNITY])

    await s.host.navigateTo(`/${NEWS}?id=4`)
    expect(s.host.top()?.entry).toMatchObject({ path: NEWS, title: '详情' })
    expect(s.host.top()?.query).toEqual({ id: '4' })
  })

  it('refuses a path that names no page once the kit tells, and a tab switch to a page that is no tab at once', async () => {
    const s = await freshHost()
    await s.host.start('')
    expect(await s.host.switchTab(`/${NEWS}`)).toBe(false)
    expect(s.registry.registryAtHand()).toBe(false)
    expect(await s.host.navigateTo('/pages/NewsInfo/Unknown')).toBe(false)
    expect(s.registry.registryAtHand()).toBe(true)
    expect(s.paths()).toEqual([HOME])
    expect(takeLogs().map((l) => l.text)).toEqual([
      expect.stringContaining(`${NEWS} 不是标签页`),
      expect.stringContaining('没有页面 "pages/NewsInfo/Unknown"'),
    ])
  })

  it('opens an address of another page above the home tab, sending its first request as the kit arrives', async () => {
    const s = await freshHost()
    // the home tab's request is not sent for an address that opens another page
    s.host.prepare(`#/${NEWS}?id=9`)
    expect(s.firstRequest).not.toHaveBeenCalled()
    await s.host.start(`#/${NEWS}?id=9`)
    expect(s.firstRequest.mock.calls).toEqual([[NEWS, { id: '9' }]])
    // the home tab is built only when the resident goes back to it
    expect(s.paths()).toEqual([null, NEWS])
    expect(s.host.top()?.entry.title).toBe('详情')

    // the browser's back closes it onto the home tab
    expect(await s.host.systemBack('browser')).toBe('closed')
    expect(s.paths()).toEqual([HOME])
  })

  it('a tab address still sends its request before anything has come', async () => {
    const s = await freshHost()
    s.host.prepare(`#/${COMMUNITY}`)
    expect(s.firstRequest.mock.calls).toEqual([[COMMUNITY, {}]])
    await s.host.start(`#/${COMMUNITY}`)
    expect(s.firstRequest).toHaveBeenCalledOnce()
    expect(s.registry.registryAtHand()).toBe(false)
  })

  it('a kit that cannot be fetched: the tap toasts and opens nothing, the next one opens the page', async () => {
    const s = await freshHost()
    await s.host.start('')
    vi.doMock('./pageModules', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    expect(await s.host.navigateTo(`/${NEWS}`)).toBe(false)
    expect(s.feedback.toasts.map((t) => t.text)).toEqual([s.PAGE_LOAD_FAILED_TEXT])
    expect(s.paths()).toEqual([HOME])
    expect(takeLogs().map((l) => l.text)).toEqual([expect.stringContaining('页面列表加载失败')])

    vi.doUnmock('./pageModules')
    expect(await s.host.navigateTo(`/${NEWS}`)).toBe(true)
    expect(s.paths()).toEqual([HOME, NEWS])
    s.feedback.uninstall()
  })
})
