/*
 * Runs the real page host, navigator and browser history together over an in-memory browser, and
 * checks that page stack and address entries stay in step. Calls to the navigator change the
 * stack, and the history turns that into pushes, replaces and moves on the fake; the fake's back,
 * forward and follow send popstate the other way. Moves finish on timers, so a test settles before
 * it reads the stack, the entries or the index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createHost, type Host } from './host'
import { createBrowserHistory, type HistoryWindow } from './history'
import * as nav from './navigator'
import { setActiveHost } from './navigator'
import type { PageUrl } from './url'

// Address texts on purpose: the history follows whatever the resolver made of them.
const navigateTo = (url: string) => nav.navigateTo(url as PageUrl)
const switchTab = (path: string) => nav.switchTab(path as Parameters<typeof nav.switchTab>[0])
const navigateBack = nav.navigateBack
import { onBackPress } from './lifecycle'

/** A browser history in memory: entries of this document, and whether the resident left it. */
function fakeWindow(earlier: { state: unknown; url: string }[] = []) {
  // Entries of an earlier start lie below a blank one for the current document, and the index
  // begins on that blank one.
  const entries = [...earlier, { state: null as unknown, url: '' }]
  let index = entries.length - 1
  let left = false
  const listeners = new Set<(event: PopStateEvent) => void>()
  const go = (delta: number) => {
    // The goal is worked out at the call, not when the timer fires, so two overlapping moves would
    // both count from the same entry.
    const to = index + delta
    setTimeout(() => {
      // Going below the first entry means the document is gone, so no popstate follows. With two
      // entries and index 0, a step of -1 gives -1 and sets left.
      if (to < 0) {
        left = true
        return
      }
      // A move past the last entry does nothing and reports nothing, as in a browser.
      if (to >= entries.length) return
      index = to
      for (const fn of listeners) fn({ state: entries[index].state } as PopStateEvent)
    }, 0)
  }
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state
      },
      pushState(state, _title, url) {
        // A push drops the forward entries first: with three entries and index 1, the third goes
        // and the new one takes its place.
        entries.splice(index + 1)
        // Browsers keep a structured clone of the state, so later changes to the passed object
        // must not show in the entry.
        entries.push({ state: structuredClone(state), url: String(url) })
        index += 1
      },
      replaceState(state, _title, url) {
        entries[index] = { state: structuredClone(state), url: String(url) }
      },
      go: (delta = 0) => go(delta),
    },
    location: { reload: vi.fn() },
    addEventListener: (_type, fn) => listeners.add(fn),
    removeEventListener: (_type, fn) => listeners.delete(fn),
  }
  return {
    win,
    back: () => go(-1),
    forward: () => go(1),
    /** A plain "#..." link or a typed address: a new entry without state, and popstate. */
    follow(url: string) {
      // Unlike a move, this reports at once; the null state is what marks the entry as not written
      // by the app.
      entries.splice(index + 1)
      entries.push({ state: null, url })
      index += 1
      for (const fn of listeners) fn({ state: null } as PopStateEvent)
    },
    // Getters, so a test reads the entries and the index as they are after the latest move and not
    // as they were at boot.
    get urls() {
      return entries.map((e) => e.url)
    },
    get index() {
      return index
    },
    get left() {
      return left
    },
  }
}

const NEWS = 'pages/NewsInfo/NewsInfo'
const MESSAGE = 'pages/NewHome/Message/Message'
/**
 * Read at each back press, so a test can switch it on after the page has opened.
 */
let keepNews = false

const pages: Record<string, ReturnType<typeof defineComponent>> = {
  [NEWS]: defineComponent({
    setup() {
      onBackPress(() => keepNews)
      return () => render('div', 'news')
    },
  }),
}
const Empty = defineComponent({ render: () => render('div') })

let wrapper: VueWrapper | null = null
let detach: (() => void) | null = null

async function settle(): Promise<void> {
  // One round is not enough: a back press passes through the fake's timer, the host's promises,
  // perhaps a second move that restores the address, and a render.
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

async function boot(hash: string, browser = fakeWindow()): Promise<{ host: Host; browser: typeof browser }> {
  // A path without a component of its own gets the empty page, so no real page is loaded.
  const host = createHost({ load: async (path) => pages[path] ?? Empty })
  setActiveHost(host)
  // Host and history need each other: the history calls the host through this closure, and the
  // host gets the history just below. Both must be joined before start, whose address changes are
  // part of what the tests check.
  const sync = createBrowserHistory({ browserBack: (steps) => host.systemBack('browser', steps) }, browser.win)
  detach = sync.detach
  host.attachHistory(sync)
  wrapper = mount(PageHost, { props: { host } })
  await host.start(hash)
  await settle()
  return { host, browser }
}

const paths = (host: Host) => host.state.stack.map((p) => p.entry.path)

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  keepNews = false
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  // Removes the popstate listener and clears a pending move timer, which could otherwise fire
  // during a later test.
  detach?.()
  setActiveHost(null)
  warn.mockRestore()
})

describe('opening the app at an address', () => {
  it('opens a page above the home tab, back leads to the home tab', async () => {
    const { host, browser } = await boot('#/pages/NewsInfo/NewsInfo?id=3&type=3')
    expect(paths(host)).toEqual([NEWS])
    expect(host.top()?.query).toEqual({ id: '3', type: '3' })
    // The blank entry becomes the tab level and the page is pushed above it, so there is something
    // to go back to inside the app.
    expect(browser.urls).toEqual(['#/pages/ServiceHome/ServiceHome', '#/pages/NewsInfo/NewsInfo?id=3&type=3'])
    browser.back()
    await settle()
    expect(host.state.stack).toHaveLength(0)
    expect(host.state.currentTab).toBe(0)
  })

  it('opens a tab page as its tab', async () => {
    const { host, browser } = await boot('#/pages/NewHome/PersonCenter/PersonCenter')
    expect(host.state.currentTab).toBe(4)
    expect(host.state.stack).toHaveLength(0)
    expect(browser.urls).toEqual(['#/pages/NewHome/PersonCenter/PersonCenter'])
  })

  it('opens the home tab, and says why, for an address that names no page', async () => {
    const { host, browser } = await boot('#/pages/NoSuch/NoSuch?id=1')
    expect(host.state.currentTab).toBe(0)
    expect(host.state.stack).toHaveLength(0)
    expect(browser.urls).toEqual(['#/pages/ServiceHome/ServiceHome'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/pages/NoSuch/NoSuch'))
  })
})

describe('the address follows the stack', () => {
  it('pushes an entry per opened page and moves back as pages close', async () => {
    const { browser } = await boot('')
    await navigateTo('/pages/NewsInfo/NewsInfo?id=1')
    await navigateTo('/pages/NewHome/Message/Message')
    await settle()
    expect(browser.urls).toEqual(['#/pages/ServiceHome/ServiceHome', '#/pages/NewsInfo/NewsInfo?id=1', '#/pages/NewHome/Message/Message'])
    expect(browser.index).toBe(2)

    // the push asked right after the move back lands after it
    void navigateBack()
    void navigateTo('/pages/NewHome/Search/Search')
    await settle()
    // From index 2 the move back lands on 1, then the push cuts off the message page and puts the
    // search page at 2. Pushed before the move had finished, the search page would have landed
    // above the message page.
    expect(browser.urls).toEqual(['#/pages/ServiceHome/ServiceHome', '#/pages/NewsInfo/NewsInfo?id=1', '#/pages/NewHome/Search/Search'])
    expect(browser.index).toBe(2)
  })

  it('returns to the tab level on switchTab, showing the tab', async () => {
    const { host, browser } = await boot('#/pages/NewsInfo/NewsInfo')
    await navigateTo('/pages/NewHome/Message/Message')
    await switchTab('/pages/NewHome/Community/Community')
    await settle()
    expect(host.state.stack).toHaveLength(0)
    expect(browser.index).toBe(0)
    // Two pages are open, so the reset moves by -2 and rewrites the address there. Only the first
    // address is compared, since the entries of the closed pages still exist as forward entries.
    expect(browser.urls[0]).toBe('#/pages/NewHome/Community/Community')
  })
})

describe("the browser's back button", () => {
  it('closes the page on top', async () => {
    const { host, browser } = await boot('#/pages/NewsInfo/NewsInfo')
    await navigateTo('/pages/NewHome/Message/Message')
    await settle()
    browser.back()
    await settle()
    expect(paths(host)).toEqual([NEWS])
    expect(browser.index).toBe(1)
  })

  it('goes through onBackPress, and restores the address when the page keeps itself', async () => {
    const { host, browser } = await boot('#/pages/NewsInfo/NewsInfo?id=9')
    keepNews = true
    browser.back()
    await settle()
    expect(paths(host)).toEqual([NEWS])
    // The browser has already gone from 1 to 0 when the page refuses; the outcome 'kept' makes the
    // history move forward by the same one step.
    expect(browser.index).toBe(1)
    expect(browser.urls[browser.index]).toBe('#/pages/NewsInfo/NewsInfo?id=9')
  })

  it('leaves the app from the tab level, past the entries of an earlier start', async () => {
    const earlier = [
      { state: { boot: 'earlier', depth: 0 }, url: '#/pages/ServiceHome/ServiceHome' },
      { state: { boot: 'earlier', depth: 1 }, url: '#/pages/NewsInfo/NewsInfo' },
    ]
    const { host, browser } = await boot('#/pages/NewHome/Message/Message', fakeWindow(earlier))
    expect(paths(host)).toEqual([MESSAGE])
    browser.back()
    await settle()
    expect(host.state.stack).toHaveLength(0)
    // The app's own entries sit at 2 (tab level) and 3 (message page), above the two earlier ones.
    // This second back goes from 2 to 1, where the boot mark is foreign, so the history steps back
    // again to 0 and then out of the document.
    browser.back()
    await settle()
    expect(browser.left).toBe(true)
    expect(host.state.stack).toHaveLength(0)
  })

  it('undoes a forward step: closed pages do not come back', async () => {
    const { host, browser } = await boot('#/pages/NewsInfo/NewsInfo')
    browser.back()
    await settle()
    browser.forward()
    await settle()
    expect(host.state.stack).toHaveLength(0)
    // After the back the depth is 0; the forward step arrives at depth 1, which is greater, so the
    // history moves by -1.
    expect(browser.index).toBe(0)
  })

  it('reopens the app from an address followed by hand', async () => {
    const browser = fakeWindow()
    await boot('', browser)
    await navigateTo('/pages/NewsInfo/NewsInfo')
    await settle()
    browser.follow('#/pages/NewHome/Message/Message')
    await settle()
    // The fake's reload is a mock, so the test sees only that a reload was asked for; the new
    // start itself does not run.
    expect(browser.win.location.reload).toHaveBeenCalled()
  })
})
