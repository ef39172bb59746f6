// The app's fixed list of pages: every page's path, its title and its window settings, with the
// default window, the tab bar and the entry page. Plain data, so that the page host, the
// placeholder generator and the size budget can all read it. (The network time-out is a setting of
// app/settings.ts, which the HTTP client reads.)
//
// The first screen needs only the tab pages' rows, which are here, in the entry. Every other page's
// row is in ./otherPages, which comes with the page kit (./pageModules) once another page opens or
// the pages are fetched ahead; until then `entryAtHand` knows the tab pages only, and the page
// loader's `lookupEntry` waits for the kit to answer for any other path.
import type { OtherPagePath } from './otherPages'

/** A button at the right end of the title bar: a text button, or the system share / menu button. */
export type TitleButton = { kind: 'text'; text: string } | { kind: 'share' } | { kind: 'menu' }

/** A: yellow bar with white title; D: the default white bar with black title; N: no title bar. */
export type BarKind = 'A' | 'D' | 'N'

export interface PageEntry {
  /** From the app root, without a leading "/": "pages/NewsInfo/NewsInfo". */
  path: PagePath
  /** Title bar text; null for pages without a title bar (the page fills the top of the screen). */
  title: string | null
  bar: BarKind
  titleBar: { show: boolean; background: string; textColor: 'white' | 'black' }
  /** Only pages with this on ever receive a pull-down refresh event. */
  pullDownRefresh: boolean
  /** Only pages with a button ever receive a title-button tap. */
  titleButton: TitleButton | null
  /** The left-edge swipe closes the page unless this is off. */
  swipeBack: boolean
  /** Place in the tab bar, counted from 0; null for pages on the navigation stack. */
  tabIndex: number | null
}

export const defaultWindow = {
  title: ' ',
  barBackground: '#fff',
  titleColor: 'black',
  background: '#fff',
  scrollIndicator: false,
} as const

const BARS: Record<BarKind, PageEntry['titleBar']> = {
  A: { show: true, background: '#f5bf46', textColor: 'white' },
  D: { show: true, background: defaultWindow.barBackground, textColor: defaultWindow.titleColor },
  N: { show: false, background: 'transparent', textColor: 'white' },
}

interface RowOptions {
  /** Place in the tab bar counted from 1, as the tab bar lists them. */
  tab?: number
  refresh?: boolean
  /** A text, or the share / menu system button. */
  button?: string | TitleButton
  swipeBack?: boolean
}

export type Row = readonly [path: string, title: string | null, bar: BarKind, options?: RowOptions]

export function toEntry([path, title, bar, o = {}]: Row): PageEntry {
  return {
    path: path as PagePath,
    title,
    bar,
    titleBar: BARS[bar],
    pullDownRefresh: o.refresh ?? false,
    titleButton: typeof o.button === 'string' ? { kind: 'text', text: o.button } : (o.button ?? null),
    swipeBack: o.swipeBack ?? true,
    tabIndex: o.tab === undefined ? null : o.tab - 1,
  }
}

// The tab pages' rows, in the order of the tab bar; the first is the entry page. Kept `as const`
// (with ./otherPages) so that the paths form the `PagePath` type: a misspelt page path in the app
// is a type error, not a blank page.
const tabRows = [
  ['pages/ServiceHome/ServiceHome', null, 'N', { tab: 1, refresh: true }],
  ['pages/NewHome/Community/Community', '社区论坛', 'A', { tab: 2, refresh: true, button: '我的主页' }],
  ['pages/NewHome/PickUpCheap/PickUpCheap', null, 'N', { tab: 3 }],
  ['pages/NewHome/ConvenienceServices/ConvenienceServices', '便民服务', 'A', { tab: 4, refresh: true }],
  ['pages/NewHome/PersonCenter/PersonCenter', null, 'N', { tab: 5 }],
] as const satisfies readonly Row[]

/** The tab pages' paths. */
export type TabPath = (typeof tabRows)[number][0]

/** Every page of the app, by its registry path ("pages/NewsInfo/NewsInfo"). */
export type PagePath = TabPath | OtherPagePath

/** The tab pages' entries. */
export const tabEntries: readonly PageEntry[] = tabRows.map(toEntry)

const atHand = new Map<string, PageEntry>(tabEntries.map((e) => [e.path, e]))
let complete = false

const bare = (path: string) => path.replace(/^\/+/, '')

/** Adds the rows of every other page (the page kit does, as it arrives): the registry is whole. */
export function completeRegistry(entries: readonly PageEntry[]): void {
  for (const entry of entries) atHand.set(entry.path, entry)
  complete = true
}

/** Whether every page's row is at hand; until then only the tab pages' are. */
export function registryAtHand(): boolean {
  return complete
}

/**
 * The entry for a registry path, given with or without a leading "/", among the rows at hand: the
 * tab pages' always, every page's once the registry is whole (`registryAtHand`).
 */
export function entryAtHand(path: string): PageEntry | undefined {
  return atHand.get(bare(path))
}

/** Whether a registry path is one of the tab pages. */
export function isTabPath(path: string): path is TabPath {
  return (atHand.get(path)?.tabIndex ?? null) !== null
}

export interface TabItem {
  pagePath: TabPath
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#999999',
  selectedColor: '#f6bf46',
  backgroundColor: '#FFFFFF',
  height: '50px',
  borderTopColor: 'rgba(255,255,255,0.4)',
  list: [
    { pagePath: 'pages/ServiceHome/ServiceHome', text: '首页', iconPath: 'static/tabbar/h1.png', selectedIconPath: 'static/tabbar/h1-o.png' },
    { pagePath: 'pages/NewHome/Community/Community', text: '社区', iconPath: 'static/tabbar/h2.png', selectedIconPath: 'static/tabbar/h2-o.png' },
    { pagePath: 'pages/NewHome/PickUpCheap/PickUpCheap', text: '享实惠', iconPath: 'static/tabbar/h3.png', selectedIconPath: 'static/tabbar/h3-o.png' },
    { pagePath: 'pages/NewHome/ConvenienceServices/ConvenienceServices', text: '便民', iconPath: 'static/tabbar/h4.png', selectedIconPath: 'static/tabbar/h4-o.png' },
    { pagePath: 'pages/NewHome/PersonCenter/PersonCenter', text: '我的', iconPath: 'static/tabbar/h5.png', selectedIconPath: 'static/tabbar/h5-o.png' },
  ] as readonly TabItem[],
} as const

/** The page the app opens on: the first registry entry and the first tab. */
export const entryPagePath = tabEntries[0].path
