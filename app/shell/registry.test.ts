/*
 * Compares the complete page table with fixed counts, with the page files on disk and with the tab
 * bar, then looks at what the shell can answer before the remaining rows arrive. The first block
 * imports the whole table directly and also asks through the loader's async lookups. The second
 * block needs the earlier state, so it resets the module cache and imports the shell anew. There
 * the order of the steps matters: the first lookup of a page outside the tab bar brings in the kit
 * and changes what the shell holds. Adding or reclassifying a page means changing the numbers here
 * too.
 */
import { describe, expect, it, vi } from 'vitest'
import { entryPagePath, tabBar, tabEntries } from './registry'
import { registry } from './otherPages'
import { ENTRY_PAGE_FILE, loadPage, lookupEntry, pageFilePaths } from './pageLoader'
import EmptyPage from './EmptyPage.vue'

// Every page file's source, to tell a built page from a copy of the empty one.
const pageSources = import.meta.glob<string>(['../pages/**/*.vue', '!../pages/**/parts/**'], { query: '?raw', import: 'default', eager: true })

describe('page registry', () => {
  it('holds 136 unique paths, the entry page first', () => {
    expect(registry).toHaveLength(136)
    // The length alone would accept a repeat: 136 rows with one path listed twice give a set of
    // 135.
    expect(new Set(registry.map((e) => e.path)).size).toBe(136)
    expect(registry[0].path).toBe('pages/ServiceHome/ServiceHome')
    expect(entryPagePath).toBe('pages/ServiceHome/ServiceHome')
    // the loader imports the first page by this name of its own
    expect(ENTRY_PAGE_FILE).toBe(`../${entryPagePath}.vue`)
    expect(registry[1].path).toBe('pages/NewHome/PersonCenter/Login/Login')
  })

  it('has an entry for every page file, and no page file stands in for the shared empty page', async () => {
    // The same list of files the host loads pages from.
    const files = await pageFilePaths()
    // An empty list would pass the next check without comparing anything.
    expect(files.length).toBeGreaterThan(0)
    // One direction only: a file without a row fails, while a row without a file is allowed and is
    // handled by the next test.
    expect(files.filter((f) => !registry.some((e) => e.path === f))).toEqual([])
    // Ties this file's own glob to the loader's list, so that the source check below covers as
    // many files as the loader knows.
    expect(Object.keys(pageSources)).toHaveLength(files.length)
    // Looks for the name anywhere in the raw text, so even a mention in a page's comment fails,
    // and the failure lists the files.
    expect(Object.entries(pageSources).filter(([, source]) => source.includes('EmptyPage')).map(([file]) => file)).toEqual([])
  })

  it('opens every path: its page file, or the shared empty page for a page not built yet', async () => {
    const files = new Set(await pageFilePaths())
    // with every page built there is none left to open as the empty page
    const unbuilt = registry.map((e) => e.path).filter((p) => !files.has(p))
    for (const path of unbuilt) {
      expect(await loadPage(path)).toBe(EmptyPage)
      expect(await loadPage(`/${path}`)).toBe(EmptyPage)
    }
    // a built page is its own file, however the path is written
    const built = await loadPage('pages/agreement/agreementOne')
    expect(built).not.toBe(EmptyPage)
    // The very same component object, so the leading slash cannot lead to a second copy of the
    // page.
    expect(await loadPage('/pages/agreement/agreementOne')).toBe(built)
    // A path with no row rejects, unlike a row with no file, which resolves to the empty page.
    await expect(loadPage('pages/NewsInfo/Unknown')).rejects.toThrow('no page for pages/NewsInfo/Unknown')
  })

  // 117 + 14 + 5 = 136, the length checked above, so moving a page from one kind to another breaks
  // two of these counts.
  it.each([
    ['A', 117, '#f5bf46', 'white'],
    ['D', 14, '#fff', 'black'],
    ['N', 5, 'transparent', 'white'],
  ])('bar kind %s: %i pages, bar %s with %s text', (kind, count, background, textColor) => {
    const pages = registry.filter((e) => e.bar === kind)
    expect(pages).toHaveLength(count)
    for (const e of pages) expect(e.titleBar).toEqual({ show: kind !== 'N', background, textColor })
    // Null marks a page without a bar and nothing else; a blank title such as '' or ' ' still
    // belongs to a page that has one.
    for (const e of pages) expect(e.title === null).toBe(kind === 'N')
  })

  it('counts the settings the pages turn on', () => {
    expect(registry.filter((e) => e.pullDownRefresh)).toHaveLength(47)
    // `toEntry` turns a plain string button into kind 'text', so the community tab's '我的主页' is
    // among these 17.
    expect(registry.filter((e) => e.titleButton?.kind === 'text')).toHaveLength(17)
    expect(registry.filter((e) => e.titleButton?.kind === 'share')).toHaveLength(7)
    expect(registry.filter((e) => e.titleButton?.kind === 'menu').map((e) => e.path)).toEqual([
      'pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel',
    ])
    expect(registry.filter((e) => !e.swipeBack).map((e) => e.path)).toEqual([
      'pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk',
      'pages/NewHome/Community/PageWork/AddPageWork/AddPageWork',
      'pages/NewHome/PersonCenter/DraftBox/DraftBox',
    ])
  })

  it('marks the five tab pages in the order of the tab bar', () => {
    // The home tab's index is 0, so the filter has to compare with null; a truthiness test would
    // drop it. Sorting works on the filtered copy and leaves `registry` in its order.
    const tabs = registry.filter((e) => e.tabIndex !== null).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((e) => e.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '社区', '享实惠', '便民', '我的'])
    expect(tabBar.list[2]).toMatchObject({ iconPath: 'static/tabbar/h3.png', selectedIconPath: 'static/tabbar/h3-o.png' })
  })

  it.each([
    ['pages/NewsInfo/NewsInfo', '详情', { kind: 'share' }],
    ['/pages/ServiceHome/MembersReport/MembersReport', '党员双报道', { kind: 'text', text: '报道' }],
    ['pages/ServiceHome/PartyBranchCommittee/PartyBranchCommittee', '', null],
    ['pages/NewHome/Map/Map', ' ', null],
  ])('finds %s with or without a leading "/"', async (path, title, button) => {
    const entry = await lookupEntry(path)
    expect(entry).toMatchObject({ title, titleButton: button })
    // Asks again with the slash added or removed, and expects the same entry object, not an equal
    // one.
    expect(await lookupEntry(path.startsWith('/') ? path.slice(1) : `/${path}`)).toBe(entry)
  })

  it('knows no other path', async () => {
    expect(await lookupEntry('pages/NewsInfo/Unknown')).toBeUndefined()
    expect(await lookupEntry('NewsInfo/NewsInfo')).toBeUndefined()
  })
})

describe('the rows at hand before the page kit', () => {
  // A fresh copy of the shell, as at start-up: nothing but the entry has run.
  const freshShell = async () => {
    // `complete` and the map of rows live at module level in ./registry, so without the reset the
    // lookups of the tests above would have filled them already. The three imports follow one
    // reset and therefore share the same new instances.
    vi.resetModules()
    const [registryModule, loader, firstRequest] = await Promise.all([import('./registry'), import('./pageLoader'), import('./firstRequest')])
    return { ...registryModule, ...loader, ...firstRequest }
  }
  // Only the keys of this lazy glob are used, so no request module runs here.
  // '../pages/X.first.ts' becomes 'pages/X', the form registry paths have.
  const firstFiles = Object.keys(import.meta.glob('../pages/**/*.first.ts')).map((f) => f.replace(/^\.\.\//, '').replace(/\.first\.ts$/, ''))

  it('are the tab pages\' rows, in the order of the tab bar, the same as the whole registry\'s', () => {
    expect(tabEntries.map((e) => e.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabEntries[0].path).toBe(entryPagePath)
    // Identity again: the whole table has to reuse the tab entries, not build equal ones.
    for (const tab of tabEntries) expect(registry.find((e) => e.path === tab.path)).toBe(tab)
  })

  it('the tab pages answer at once; any other page once the kit has come, with its first request', async () => {
    const shell = await freshShell()
    expect(shell.registryAtHand()).toBe(false)
    for (const { pagePath } of tabBar.list) expect(shell.entryAtHand(`/${pagePath}`)?.path).toBe(pagePath)
    // a tab's first request is the entry's: the first screen sends it before anything else comes
    for (const path of firstFiles) expect(shell.hasFirstRequest(path), path).toBe(shell.entryAtHand(path) !== undefined)
    expect(shell.entryAtHand('pages/NewsInfo/NewsInfo')).toBeUndefined()

    // Waiting for this lookup is what brings the kit in; the checks after it rely on that, and
    // those before it must stay before it.
    expect(await shell.lookupEntry('/pages/NewsInfo/NewsInfo')).toMatchObject({ path: 'pages/NewsInfo/NewsInfo', title: '详情' })
    expect(shell.registryAtHand()).toBe(true)
    expect(shell.entryAtHand('pages/NewsInfo/NewsInfo')).toBeDefined()
    for (const path of firstFiles) expect(shell.hasFirstRequest(path), path).toBe(true)
    expect(await shell.lookupEntry('pages/NewsInfo/Unknown')).toBeUndefined()
  })
})
