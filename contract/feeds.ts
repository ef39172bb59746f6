import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/** Display positions of banners. */
export type BannerShowType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 12 | 13 | 14 | 18 | 19
export const BANNER_SHOW_TYPES: readonly BannerShowType[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 18, 19]

/** One banner row. Position 19's first row carries the quick-app list in `jumpUrl`. */
export interface Banner {
  img: string
  jumpUrl: string
  description: string
}

/**
 * One tile of the home quick-app grid. The backend's list is the first banner row of position 19:
 * each record as JSON text, the texts joined by ";".
 */
export interface QuickApp {
  appId: number
  appIcon: string
  appName: string
  /** page path relative to pages/ServiceHome/, "" for a web link */
  appLink: string
  /** outside address opened in the web view, "" for an in-app page */
  webView: string
}

/** Channels of the hot-spot store. */
export type HotSpotType = 1 | 4 | 5 | 6 | 7 | 8 | 9 | 10
export const HOT_SPOT_TYPES: readonly HotSpotType[] = [1, 4, 5, 6, 7, 8, 9, 10]

/** One hot-spot article as the lists receive it. Ids are text so that long ids survive. */
export interface HotSpotArticle {
  id: string
  title: string
  banner: string
  readNum: number
  publishTime: DateTimeText
  createTime: DateTimeText
  type: number
  /** 1 for a headline (recommended) article */
  hotspotStatus: number
}

/**
 * The hot-spot request in its three shapes:
 * - a paged list: `type`, `pageNo`, `pageSize` and (most lists) `title`;
 * - headline rows of one channel: `type` and `hotspotStatus` 1, no paging keys;
 * - recommended articles of all channels: `hotspotStatus` 1 with `pageNo`, `pageSize`, `title` all "".
 */
export interface HotSpotQuery {
  type?: HotSpotType | ''
  pageNo?: number | ''
  pageSize?: number | ''
  title?: string
  hotspotStatus?: 0 | 1 | ''
}

/** One entry of a backend dictionary. */
export interface DictItem {
  value: string
  text: string
}

/** One item of the home news ticker. */
export interface InformationItem {
  id: string
  title: string
}

/** The record that each of the four detail operations returns. */
export interface NewsDetail {
  id: string
  title: string
  /** headline of a community notice, used when `title` is empty */
  tital?: string
  author: string
  publishTime: DateTimeText
  readNum: number
  /** the body as HTML */
  content: string
  banner: string
}

export interface IdRecord {
  id: string
}

export const feeds = {
  getMvBanner: read<{ showType: BannerShowType }, Banner[]>(),
  getMvHotSpotSquare: read<HotSpotQuery, RecordPage<HotSpotArticle>>(),
  getDict: read<{ dictCode: string }, DictItem[]>(),
  getMvInformation: read<void, InformationItem[]>(),
  queryById: read<IdRecord, NewsDetail>(),
  InformationQueryById: read<IdRecord, NewsDetail>(),
  getMvNoticeQueryById: read<IdRecord, NewsDetail>(),
  getMvHotSpotSquareQueryById: read<IdRecord, NewsDetail>(),
  /** counts one share of an item; answers 200 when counted */
  forward: write<IdRecord, null>(),
}
