/*
 * Runs the page host and the lifecycle hooks together and checks the order in which pages load,
 * show, hide and unload. Probe pages push what they receive to a shared event log, and the tests
 * compare that log, the host's stack and the drawn DOM after each navigation. Most calls go
 * through the navigator, as a page would make them, while a few tests build a host of their own to
 * control how page code loads. The log, the recorded queries and the back answers are shared
 * variables that are renewed before each test. Navigations are queued, so a test has to let the
 * queue and the rendering finish before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick, onMounted, ref, watch } from 'vue'
import { mountPage } from '@test/harness'
import { installFeedbackDouble } from '@test/feedback-double'
import { createHost, PAGE_LOAD_FAILED_TEXT } from './host'
import * as nav from './navigator'
import type { PageUrl } from './url'
import type { PagePath } from './registry'

// These tests give the host address texts on purpose (relative, absolute, unknown): the resolver is
// what they check, so they go through the navigator without the typed builders.
const navigateTo = (url: string) => nav.navigateTo(url as PageUrl)
const redirectTo = (url: string) => nav.redirectTo(url as PageUrl)
const reLaunch = (url: string) => nav.reLaunch(url as PageUrl)
const switchTab = (path: string) => nav.switchTab(path as Parameters<typeof nav.switchTab>[0])
/**
 * Takes a page count and no address, so it needs no cast.
 */
const navigateBack = nav.navigateBack
import {
  onBackPress,
  onPageHide,
  onPageLoad,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  onTitleButtonTap,
  usePage,
} from './lifecycle'

/**
 * The first three paths are tab pages and the others open on the stack. The literal types from `as
 * const` let these constants serve as typed keys of `pages` below.
 */
const HOME = 'pages/ServiceHome/ServiceHome' as const
const COMMUNITY = 'pages/NewHome/Community/Community' as const
const PERSON = 'pages/NewHome/PersonCenter/PersonCenter' as const
const NEWS = 'pages/NewsInfo/NewsInfo' as const
const MESSAGE = 'pages/NewHome/Message/Message' as const // refresh, no button
const ADVICE = 'pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice' as const // button "新建", no refresh
const SETTINGS = 'pages/NewHome/PersonCenter/Settings/Settings' as const // neither
const MEMBERS = 'pages/ServiceHome/MembersReport/MembersReport' as const // refresh and button "报道"
const ASK = 'pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk' as const // no swipe-back

/**
 * The probes read this variable at the moment of each event, so a test can assign a new array
 * halfway through and from then on sees only what follows.
 */
let events: string[]
/**
 * Keyed by probe name; a page that loads again overwrites its earlier query.
 */
let queries: Record<string, Record<string, string>>
/**
 * What each probe answers to a back action, looked up when the action comes, so a test can change
 * it while the page is open.
 */
let keep: Record<string, boolean>

/** A page that writes every lifecycle event it receives to `events` as "<name>:<event>". */
function probe(name: string) {
  return defineComponent({
    setup() {
      // Lives in the component instance: a count that survives shows the page was kept, and a
      // count of 0 shows it was built again.
      const count = ref(0)
      const page = usePage()
      onPageLoad((query) => {
        queries[name] = query
        events.push(`${name}:load`)
      })
      onPageShow(() => events.push(`${name}:show`))
      onMounted(() => events.push(`${name}:mounted`))
      onPageHide(() => events.push(`${name}:hide`))
      onPageUnload(() => events.push(`${name}:unload`))
      // The host sets `refreshing` before it raises this event, so stopping right here is not
      // overwritten by the start.
      onPullDownRefresh(() => {
        events.push(`${name}:refresh`)
        page.stopPullDownRefresh()
      })
      onReachBottom(() => events.push(`${name}:bottom`))
      onTitleButtonTap((i) => events.push(`${name}:button${i}`))
      onBackPress(() => {
        events.push(`${name}:backpress`)
        // A name without an entry in `keep` releases the page, so tests that do not care about the
        // back action need no setup.
        return keep[name] ?? false
      })
      return () =>
        render('div', { class: `probe probe-${name}` }, [
          render('button', { class: 'count', onClick: () => count.value++ }, String(count.value)),
          render('button', { class: 'retitle', onClick: () => page.setTitle(`${name} 新标题`) }),
        ])
    },
  })
}

const pages = {
  [HOME]: probe('home'),
  [COMMUNITY]: probe('community'),
  [PERSON]: probe('person'),
  [NEWS]: probe('news'),
  [MESSAGE]: probe('message'),
  [ADVICE]: probe('advice'),
  [SETTINGS]: probe('settings'),
  [MEMBERS]: probe('members'),
  [ASK]: probe('ask'),
}

/**
 * With `navigate: true` the calls really change the stack. Without it they are only recorded,
 * which the last group of this file relies on.
 */
const open = (path: PagePath, query?: Record<string, string>) => mountPage(path, { pages, navigate: true, query })

beforeEach(() => {
  events = []
  queries = {}
  keep = {}
})

let warn: ReturnType<typeof vi.spyOn>
// Unknown pages and failed loads are logged on purpose in these tests. The spy keeps those
// messages out of the output and lets a test check them; it is taken off after each test so that
// the real console comes back.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => warn.mockRestore())

/**
 * Lists the stack only, bottom page first. The tab page underneath is not part of it, so an empty
 * list means a tab page is on top.
 */
const stackPaths = (h: Awaited<ReturnType<typeof open>>) => h.host.state.stack.map((p) => p.entry.path)

describe('opening and closing pages', () => {
  it('runs load, show and mount in that order; hide when covered, show when uncovered, unload when closed', async () => {
    const h = await open(HOME)
    expect(events).toEqual(['home:load', 'home:show', 'home:mounted'])

    events = []
    // From the folder pages/ServiceHome, one step up gives pages, so the address becomes
    // pages/NewsInfo/NewsInfo.
    await navigateTo('../NewsInfo/NewsInfo?id=3&type=3')
    await h.flush()
    // The host hides the covered page within the stack change itself, while the new page's setup
    // runs only when Vue renders it, so `home:hide` comes before `news:load`.
    expect(events).toEqual(['home:hide', 'news:load', 'news:show', 'news:mounted'])
    expect(queries.news).toEqual({ id: '3', type: '3' })

    events = []
    await navigateBack()
    await h.flush()
    // Pages are unloaded while the stack changes and the uncovered page shows after that. A closed
    // page is no longer alive by then, so it gets no hide besides its unload.
    expect(events).toEqual(['news:unload', 'home:show'])
    expect(h.host.state.stack).toHaveLength(0)
  })

  it('resolves a relative URL against the folder of the page on top', async () => {
    const h = await open(SETTINGS)
    // The page on top sits in pages/NewHome/PersonCenter/Settings; three steps up lead to pages.
    // Resolving from the home tab's folder, pages/ServiceHome, would not give the same path.
    await navigateTo('../../../NewsInfo/NewsInfo?id=7')
    await h.flush()
    expect(stackPaths(h)).toEqual([SETTINGS, NEWS])
    expect(queries.news).toEqual({ id: '7' })
  })

  it('decodes each query value exactly once', async () => {
    const h = await open(HOME)
    // The address already holds an escape of its own. Encoding turns %E5 into %25E5, one decoding
    // gives %E5 back, and a second one would turn it into a character and change the link. Its
    // inner & is encoded too, so it does not split the outer query.
    const outside = 'https://bus.quelmar.example/route?line=12&stop=%E5%8D%97'
    await navigateTo(`/pages/NewsInfo/NewsInfo?url=${encodeURIComponent(outside)}&title=${encodeURIComponent('公告 ①')}`)
    await h.flush()
    expect(queries.news).toEqual({ url: outside, title: '公告 ①' })
    expect(h.page.ctx.query).toEqual({ url: outside, title: '公告 ①' })
  })

  it('logs a URL that names no page and opens nothing', async () => {
    const h = await open(HOME)
    // The returned promise tells the caller whether the navigation took effect; an address without
    // a registry entry gives false before the stack is touched.
    expect(await navigateTo('/pages/NewsInfo/NewsInfoX?id=1')).toBe(false)
    expect(await redirectTo('../Nowhere/Nowhere')).toBe(false)
    await h.flush()
    expect(h.host.state.stack).toHaveLength(0)
    expect(events).not.toContain('home:hide')
    // Matches a part of the message, since the logged text also names the address as the caller
    // wrote it.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pages/NewsInfo/NewsInfoX'))
  })

  it('replaces the page on top with redirectTo', async () => {
    const h = await open(MESSAGE)
    // The host builds the new page first and then removes the old one and adds the new one in a
    // single change, so the tab page below is never shown in between.
    await redirectTo('/pages/NewsInfo/NewsInfo?id=1')
    await h.flush()
    expect(stackPaths(h)).toEqual([NEWS])
    expect(events).toContain('message:unload')
  })

  it('closes several pages with navigateBack(delta), never more than there are', async () => {
    const h = await open(SETTINGS)
    await navigateTo('/pages/NewsInfo/NewsInfo')
    await navigateTo('/pages/NewHome/Message/Message')
    await h.flush()
    // Three pages are open, so closing 2 leaves the lowest, Settings.
    await navigateBack(2)
    await h.flush()
    expect(stackPaths(h)).toEqual([SETTINGS])
    // The host takes the smaller of the steps asked for and the pages open, here min(5, 1) = 1. As
    // this empties the stack, it first gets the current tab's page, building it if it never was,
    // so that something is left on top.
    await navigateBack(5)
    await h.flush()
    expect(h.host.state.stack).toHaveLength(0)
    expect(h.host.top()?.entry.path).toBe(HOME)
  })

  it('applies calls made in quick succession in the order they were made', async () => {
    const h = await open(HOME)
    // None of these calls is awaited. Each waits in the host's queue for the one before, so the
    // back step closes Message, which is not even open yet when the call is made.
    void navigateTo('/pages/NewsInfo/NewsInfo')
    void navigateTo('/pages/NewHome/Message/Message')
    void navigateBack()
    await h.flush()
    expect(stackPaths(h)).toEqual([NEWS])
    // The first three entries, home's load, show and mounted, belong to the opening and are cut
    // off.
    expect(events.slice(3)).toEqual([
      'home:hide',
      'news:load',
      'news:show',
      'news:mounted',
      'news:hide',
      'message:load',
      'message:show',
      'message:mounted',
      'message:unload',
      'news:show',
    ])
  })
})

describe('going to the background', () => {
  it('hides the page on top when the app goes to the background and shows it when it comes back', async () => {
    const h = await open(HOME)
    await navigateTo('../NewsInfo/NewsInfo?id=3&type=3')
    await h.flush()
    events = []
    h.host.appHidden()
    // Going to the background a second time must not raise a second hide on a page that is already
    // hidden.
    h.host.appHidden()
    expect(events).toEqual(['news:hide'])
    h.host.appShown()
    expect(events).toEqual(['news:hide', 'news:show'])
  })

  it('shows a page uncovered in the background only once the app is back', async () => {
    const h = await open(HOME)
    await navigateTo('../NewsInfo/NewsInfo?id=3&type=3')
    await h.flush()
    h.host.appHidden()
    events = []
    await navigateBack()
    await h.flush()
    // While the app is in the background, a stack change still unloads the closed page but skips
    // the show of the uncovered one; `appShown` makes up for it.
    expect(events).toEqual(['news:unload'])
    h.host.appShown()
    expect(events).toEqual(['news:unload', 'home:show'])
  })
})

describe('tabs', () => {
  it('builds each tab page once and keeps its state across switches', async () => {
    const h = await open(HOME)
    await h.wrapper.find('.probe-home .count').trigger('click')
    await switchTab('/pages/NewHome/Community/Community')
    await h.flush()
    await switchTab('/pages/ServiceHome/ServiceHome')
    await h.flush()
    // The click before the switches set the count to 1; a rebuilt page would show 0.
    expect(h.wrapper.find('.probe-home .count').text()).toBe('1')
    expect(events.filter((e) => e === 'home:load')).toHaveLength(1)
    expect(events.slice(3)).toEqual(['home:hide', 'community:load', 'community:show', 'community:mounted', 'community:hide', 'home:show'])
  })

  it('closes every stack page when switching tab', async () => {
    const h = await open(NEWS)
    await navigateTo('/pages/NewHome/Message/Message')
    await h.flush()
    events = []
    // The path has no leading slash, yet it must be taken from the root and not from the folder of
    // the Message page on top.
    await switchTab(PERSON)
    await h.flush()
    expect(h.host.state.stack).toHaveLength(0)
    // Stack pages close from the top down. News gets no show when Message goes, because the host
    // compares only the page on top before the whole change with the one after it.
    expect(events).toEqual(['message:unload', 'news:unload', 'person:load', 'person:show', 'person:mounted'])
  })

  it('switches tab from the tab bar', async () => {
    const h = await open(HOME)
    await h.wrapper.findAll('.tab-bar__item')[4].trigger('click')
    await h.flush()
    expect(h.host.top()?.entry.path).toBe(PERSON)
    expect(h.wrapper.findAll('.tab-bar__item')[4].attributes('aria-current')).toBe('page')
  })

  it('refuses to switch to a page that is no tab, and turns navigateTo of a tab into a switch', async () => {
    const h = await open(HOME)
    // Refused before anything is queued: the entry exists but has no tab index.
    expect(await switchTab('/pages/NewsInfo/NewsInfo')).toBe(false)
    await navigateTo('../NewHome/PersonCenter/PersonCenter')
    await h.flush()
    expect(h.host.state.stack).toHaveLength(0)
    expect(h.host.top()?.entry.path).toBe(PERSON)
  })

  it('builds the tab pages afresh after reLaunch', async () => {
    const h = await open(HOME)
    await h.wrapper.find('.probe-home .count').trigger('click')
    // Unlike a tab switch, this also unloads the tab pages and empties their slots.
    await reLaunch('/pages/NewsInfo/NewsInfo?id=2')
    await h.flush()
    expect(events).toContain('home:unload')
    expect(stackPaths(h)).toEqual([NEWS])
    // Closing News empties the stack, so the host has to build the home tab again, and its counter
    // starts from 0.
    await navigateBack()
    await h.flush()
    expect(h.wrapper.find('.probe-home .count').text()).toBe('0')
  })
})

describe('page events', () => {
  // The probes listen for both events on every page, so a false here comes from the host, which
  // checks the page's registry entry before it raises anything.
  it.each([
    // page, receives refresh, receives the button tap
    [MESSAGE, 'message', true, false],
    [ADVICE, 'advice', false, true],
    [MEMBERS, 'members', true, true],
    [SETTINGS, 'settings', false, false],
  ])('%s: refresh %s, title button %s', async (path, name, refresh, button) => {
    const h = await open(path)
    expect(await h.pullDown()).toBe(refresh)
    expect(await h.tapTitleButton(0)).toBe(button)
    expect(events.includes(`${name}:refresh`)).toBe(refresh)
    expect(events.includes(`${name}:button0`)).toBe(button)
    // The entry also decides what is drawn: the pull-down control and the title button exist only
    // where the event can be received.
    expect(h.wrapper.find('.van-pull-refresh').exists()).toBe(refresh)
    expect(h.wrapper.find('.title-bar__button').exists()).toBe(button)
  })

  it('taps the title-bar button with its index', async () => {
    const h = await open(ADVICE)
    await h.wrapper.find('.title-bar__button').trigger('click')
    expect(events).toContain('advice:button0')
    expect(h.wrapper.find('.title-bar__button').text()).toBe('新建')
  })

  it('ends the refresh when the page stops it, and never leaves it spinning without a handler', async () => {
    const h = await open(MESSAGE)
    await h.pullDown()
    expect(h.page.refreshing).toBe(false)
    // A page without any handlers, so nothing in it would end the refresh.
    const bare = await mountPage(MESSAGE, { pages: { [MESSAGE]: defineComponent({ render: () => render('div') }) } })
    const control = bare.wrapper.findComponent({ name: 'van-pull-refresh' })
    const seen: unknown[] = []
    // Watching starts before the pull, since a refresh that went on and off within one tick would
    // leave the control's prop unchanged and `seen` empty.
    watch(() => control.props('modelValue'), (value) => seen.push(value))
    // True means that the page's entry allows the refresh, not that the page handles it.
    expect(bare.host.pullDown(bare.page)).toBe(true)
    await nextTick()
    await bare.flush()
    expect(bare.page.refreshing).toBe(false)
    // the control saw the refresh start and end, so its spinner stops
    expect(seen).toEqual([true, false])
  })

  it('raises reaching the bottom once per arrival, for the page on top only', async () => {
    const h = await open(HOME)
    const scroll = h.wrapper.find('.page-frame.is-active .page-frame__scroll')
    await scroll.trigger('scroll')
    // The position has not left the bottom since the first scroll, so this is no new arrival.
    await scroll.trigger('scroll')
    expect(events.filter((e) => e === 'home:bottom')).toHaveLength(1)
    await navigateTo('/pages/NewsInfo/NewsInfo')
    await h.flush()
    // The home tab is still alive under News, but the host drops the event for any page other than
    // the one on top.
    expect(h.host.reachBottom(h.host.state.tabs[0]!)).toBe(false)
    expect(events).not.toContain('home:bottom:2')
  })

  it('shows the registry title until the page sets its own', async () => {
    const h = await open(MEMBERS)
    // The page's own title starts as null, and the bar falls back to the registry's text until
    // `setTitle` fills it.
    expect(h.wrapper.find('.title-bar__title').text()).toBe('党员双报道')
    await h.wrapper.find('.retitle').trigger('click')
    expect(h.wrapper.find('.title-bar__title').text()).toBe('members 新标题')
    expect(h.title).toBe('members 新标题')
  })

  it('draws no title bar for pages without one, and no back arrow on tab pages', async () => {
    const home = await open(HOME)
    expect(home.wrapper.find('.title-bar').exists()).toBe(false)
    const community = await open(COMMUNITY)
    expect(community.wrapper.find('.title-bar__title').text()).toBe('社区论坛')
    expect(community.wrapper.find('.title-bar__back').exists()).toBe(false)
    const news = await open(NEWS)
    expect(news.wrapper.find('.title-bar__back').exists()).toBe(true)
  })
})

describe('the back action', () => {
  it('keeps the page when its onBackPress returns true', async () => {
    const h = await open(NEWS)
    keep.news = true
    // True means the page kept itself. In the tests below false covers both a page that closed and
    // a tab page with nothing to close.
    expect(await h.back()).toBe(true)
    expect(stackPaths(h)).toEqual([NEWS])
    expect(events).not.toContain('news:unload')
  })

  it('closes the page when onBackPress releases it', async () => {
    const h = await open(NEWS)
    expect(await h.back()).toBe(false)
    // Checks that both events came, whatever else was logged and in whatever order.
    expect(events).toEqual(expect.arrayContaining(['news:backpress', 'news:unload']))
    expect(h.host.state.stack).toHaveLength(0)
  })

  it('goes through onBackPress from the title bar arrow', async () => {
    const h = await open(NEWS)
    keep.news = true
    // The arrow has to ask the page first, as the system back action does; closing directly would
    // ignore `keep.news`.
    await h.wrapper.find('.title-bar__back').trigger('click')
    await h.flush()
    expect(events).toContain('news:backpress')
    expect(stackPaths(h)).toEqual([NEWS])
    keep.news = false
    await h.wrapper.find('.title-bar__back').trigger('click')
    await h.flush()
    expect(h.host.state.stack).toHaveLength(0)
  })

  it('leaves the app on a tab page: nothing to close', async () => {
    const h = await open(HOME)
    expect(await h.back()).toBe(false)
    // The host records a back action only once the page has let go of it. On a tab page it then
    // reports leaving and changes nothing, so this record is what shows that the action got
    // through.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'back' })
    expect(h.host.top()?.entry.path).toBe(HOME)
    expect(events).not.toContain('home:unload')
  })

  it('does not ask the page when it closes itself with navigateBack', async () => {
    const h = await open(NEWS)
    keep.news = true
    // Even with `keep.news` set the page closes: `navigateBack` goes straight to closing, and only
    // the system back action asks `onBackPress`.
    await navigateBack()
    await h.flush()
    expect(events).not.toContain('news:backpress')
    expect(h.host.state.stack).toHaveLength(0)
  })

  it.each([
    [NEWS, true],
    [ASK, false],
  ])('the left-edge swipe on %s closes it: %s', async (path, closes) => {
    const h = await open(path)
    const root = h.wrapper.find('.page-host')
    // Starts 5 px from the left and moves 145 px right with 10 px of drift. Both pages get the
    // same gesture, so the different result comes from the `swipeBack` flag of their entries.
    await root.trigger('touchstart', { touches: [{ clientX: 5, clientY: 300 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 150, clientY: 310 }] })
    await h.flush()
    expect(h.host.state.stack.length === 0).toBe(closes)
  })

  it('ignores a swipe that starts away from the edge', async () => {
    const h = await open(NEWS)
    const root = h.wrapper.find('.page-host')
    // This swipe travels 180 px, further than the accepted one above, so only its starting point
    // can be the reason it is ignored.
    await root.trigger('touchstart', { touches: [{ clientX: 120, clientY: 300 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 300, clientY: 300 }] })
    await h.flush()
    expect(stackPaths(h)).toEqual([NEWS])
  })
})

describe('start', () => {
  it('drops the launch screen also when the first page fails to load, and the tab bar still opens it', async () => {
    const firstRender = vi.fn()
    let fail = true
    // A host with its own loader starts no first requests by default, so this test needs none of
    // the pages' backend calls.
    const host = createHost({
      onFirstRender: firstRender,
      load: async (path) => {
        if (fail) throw new Error('chunk load failed')
        return pages[path as keyof typeof pages]
      },
    })
    await host.start('')
    // A page that could not be built is not put in its tab slot, so nothing is on top.
    expect(host.top()).toBeNull()
    // No page will ever mount to report its first render here, so `start` reports it itself.
    expect(firstRender).toHaveBeenCalledOnce()

    fail = false
    // The slot of the home tab is still empty, so switching to it loads the page again instead of
    // returning the failed attempt.
    await host.switchTab(`/${HOME}`)
    expect(host.top()?.entry.path).toBe(HOME)
  })
})

describe('covered pages', () => {
  // A frame that is not drawn gives undefined through the optional chaining below, which fails
  // both `toBe(true)` and `toBe(false)`, so a missing frame cannot pass unnoticed.
  const frame = (path: string) => document.querySelector(`.page-frame[data-page="${path}"]`)
  const tabs = () => document.querySelector('.page-host__tabs')

  it('are hidden once the covering page is on the screen, and show at once when uncovered', async () => {
    const h = await open(HOME)
    // Not followed by `h.flush()` on purpose: `settled` waits for the queued change and one tick
    // lets Vue draw it, which stops at the state before the covered pages are hidden.
    void navigateTo(`/${SETTINGS}`)
    await h.host.settled()
    await nextTick()
    // the covering page's first frame does not wait for the covered ones to be restyled
    expect(frame(HOME)?.classList.contains('is-active')).toBe(false)
    expect([frame(HOME)?.classList.contains('is-hidden'), tabs()?.classList.contains('is-covered')]).toEqual([false, false])
    await h.flush()
    expect([frame(HOME)?.classList.contains('is-hidden'), tabs()?.classList.contains('is-covered')]).toEqual([true, true])

    void navigateBack()
    await h.host.settled()
    await nextTick()
    // Uncovering has no such delay: the page below must be visible in the same drawing that
    // removes the page above, or a blank area would show.
    expect([frame(HOME)?.classList.contains('is-hidden'), tabs()?.classList.contains('is-covered')]).toEqual([false, false])
    expect(frame(HOME)?.classList.contains('is-active')).toBe(true)
  })
})

describe('focus', () => {
  const focused = () => document.activeElement as HTMLElement | null

  it('moves to the title of a page that opens, and back to the page below when it closes', async () => {
    const h = await open(HOME)
    // the home tab has no title bar: the page itself takes the focus
    expect(focused()?.dataset.page).toBe(HOME)

    await navigateTo(`/${SETTINGS}`)
    await h.flush()
    expect(focused()?.classList.contains('title-bar__title')).toBe(true)
    // Other pages can have a title bar too, so the frame around the focused title is checked as
    // well.
    expect(focused()?.closest('.page-frame')?.getAttribute('data-page')).toBe(SETTINGS)

    await navigateBack()
    await h.flush()
    expect(focused()?.dataset.page).toBe(HOME)
  })

  it('stays on a control that the opening page focused itself', async () => {
    const own = defineComponent({
      setup() {
        const field = ref<HTMLInputElement | null>(null)
        onMounted(() => field.value?.focus())
        return () => render('input', { ref: field, class: 'own-field' })
      },
    })
    await mountPage(NEWS, { pages: { [NEWS]: own } })
    // Waits for a timer turn, so that work still pending after mounting gets its chance to move
    // the focus away before the check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(focused()?.classList.contains('own-field')).toBe(true)
  })
})

describe('a page whose code cannot be fetched', () => {
  // One case adds to the stack and the other fills an empty tab slot. They take different ways
  // through the host but share the same page building, where the failure is caught.
  it.each([
    ['a stack page', (host: ReturnType<typeof createHost>) => host.navigateTo(`/${NEWS}?id=1`), NEWS],
    ['a tab never opened', (host: ReturnType<typeof createHost>) => host.switchTab(`/${PERSON}`), PERSON],
  ] as const)('%s: the tap toasts, leaves the resident where they were, and opens it the next time', async (_name, tap, path) => {
    const feedback = installFeedbackDouble()
    let offline = false
    const host = createHost({
      load: async (p) => {
        if (offline) throw new TypeError('Failed to fetch dynamically imported module')
        return pages[p as keyof typeof pages]
      },
    })
    try {
      // The home tab loads while the loader still works, so there is a page to stay on.
      await host.start('')
      offline = true
      expect(await tap(host)).toBe(false)
      expect(host.top()?.entry.path).toBe(HOME)
      // The host builds the tab's page before it changes the current tab, so a failed build leaves
      // the index at 0.
      expect(host.state.currentTab).toBe(0)
      // Comparing the whole list also proves that one failed tap gives one message.
      expect(feedback.toasts.map((t) => t.text)).toEqual([PAGE_LOAD_FAILED_TEXT])

      offline = false
      // Nothing of the failed attempt is kept, so the same tap runs the loader again.
      expect(await tap(host)).toBe(true)
      expect(host.top()?.entry.path).toBe(path)
    } finally {
      // In `finally`, so that a failed expectation does not leave the double installed for the
      // tests that follow.
      feedback.uninstall()
    }
  })
})

describe('page tests (navigations recorded only)', () => {
  it('records what the page asked for and leaves it on top', async () => {
    const h = await mountPage(NEWS, { pages, query: { id: '3' } })
    // Resolves from pages/NewsInfo. As nothing really opens, News stays on top and would be the
    // base for later relative addresses too.
    await navigateTo('../NewHome/Message/Message?x=1')
    await navigateBack()
    await switchTab(HOME)
    // Each record keeps the address as it was written beside the path it resolved to. The back
    // step has no address and gets the default delta of 1.
    expect(h.navigations).toEqual([
      { kind: 'navigateTo', url: '../NewHome/Message/Message?x=1', path: MESSAGE, query: { x: '1' } },
      { kind: 'navigateBack', url: '', delta: 1 },
      { kind: 'switchTab', url: HOME, path: HOME, query: {} },
    ])
    expect(stackPaths(h)).toEqual([NEWS])
    expect(events).not.toContain('news:hide')
  })
})
