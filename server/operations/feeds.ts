import { BANNER_SHOW_TYPES, HOT_SPOT_TYPES } from '../../contract/feeds'
import type { Banner, DictItem, HotSpotArticle, InformationItem, NewsDetail } from '../../contract/feeds'
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { asksPage, contains, equals, MAX_SEARCH_LENGTH, pagedList, pageWindow, pagingSchema, when } from './paging'
import { SHARE_TARGETS } from './shareTargets'
import { handOutQuickApps } from '../outside/sites'
import { defineHandlers, ok, refuse, type Ctx } from '../handlers'
import { counts, READ_COUNTS, SHARE_COUNTS } from '../rateLimit'

/** Most headline rows one headline request returns. */
export const MAX_HEADLINES = 30

interface ArticleFilter {
  type?: number
  headline?: boolean
  title?: string
}

// Every screen of the app asks these pages, far more often than an article changes: cached.
const articles = pagedList<HotSpotArticle, ArticleFilter>({
  from: 'hot_spot_articles',
  columns: {
    id: 'id',
    title: 'title',
    banner: 'banner',
    readNum: 'read_num',
    publishTime: 'publish_time',
    createTime: 'create_time',
    type: 'type',
    hotspotStatus: 'hotspot_status',
  },
  where: { type: equals('type'), headline: when('hotspot_status = 1'), title: contains('title') },
  order: 'publish_time DESC, id DESC',
  // a view counts a reading: the kept pages take the new count and stay
  cache: { maxPages: 500, counters: ['readNum'] },
})

export interface DetailStore {
  table: string
  select: string
}

const DETAIL_STORES = {
  hotSpot: {
    table: 'hot_spot_articles',
    select: `SELECT id, title, author, publish_time AS publishTime, read_num AS readNum, content, banner
      FROM hot_spot_articles WHERE id = ?`,
  },
  information: {
    table: 'information_items',
    select: `SELECT id, title, author, publish_time AS publishTime, read_num AS readNum, content, banner
      FROM information_items WHERE id = ?`,
  },
  notice: {
    table: 'notices',
    select: `SELECT id, '' AS title, tital, author, publish_time AS publishTime, read_num AS readNum, content, banner
      FROM notices WHERE id = ?`,
  },
} satisfies Record<string, DetailStore>

/**
 * One item of a store, its reading counted once per client a minute: the store's `select` takes
 * the id and answers the item with its `readNum`, from a table with a `read_num` column.
 */
export function readDetail<T extends { readNum: number } = NewsDetail>(ctx: Ctx, store: DetailStore, id: string): T | undefined {
  const row = stmt(ctx.db, store.select).get(id) as T | undefined
  if (!row) return undefined
  if (!counts(ctx, `read:${store.table}:${id}`, READ_COUNTS)) return row
  stmt(ctx.db, `UPDATE ${store.table} SET read_num = read_num + 1 WHERE id = ?`).run(id)
  return { ...row, readNum: row.readNum + 1 }
}

const NOT_FOUND = '内容不存在或已下架'
const idSchema = { id: v.id() }

/** The handler of a detail operation that reads one store. */
function detailOf(store: DetailStore) {
  return {
    schema: idSchema,
    handle(rec: { id: string }, ctx: Ctx) {
      const item = readDetail(ctx, store, rec.id)
      return item ? ok(item) : refuse(404, NOT_FOUND)
    },
  }
}

/** A banner position's rows in the order they show. */
const BANNERS_OF_POSITION = 'SELECT img, jump_url AS jumpUrl, description FROM banners WHERE show_type = ? ORDER BY sort, id'

/** The picture of a banner position's first banner, the one its swiper shows first. */
export function firstBannerPicture(db: Database, showType: number): string | undefined {
  return (stmt(db, `${BANNERS_OF_POSITION} LIMIT 1`).get(showType) as Banner | undefined)?.img
}

export const handlers = defineHandlers({
  getMvBanner: {
    schema: { showType: v.oneOf(BANNER_SHOW_TYPES) },
    handle(rec, ctx) {
      const rows = stmt(ctx.db, BANNERS_OF_POSITION).all(rec.showType) as Banner[]
      // Position 19 is the quick-app list, whose web links name outside sites.
      return ok(rec.showType === 19 ? rows.map((b) => ({ ...b, jumpUrl: handOutQuickApps(b.jumpUrl, ctx) })) : rows)
    },
  },

  getMvHotSpotSquare: {
    schema: {
      ...pagingSchema,
      type: v.optional(v.oneOf(HOT_SPOT_TYPES)),
      title: v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true, label: '搜索内容' })),
      hotspotStatus: v.optional(v.oneOf([0, 1])),
    },
    handle(rec, { db }) {
      const filter: ArticleFilter = {
        type: rec.type || undefined,
        headline: rec.hotspotStatus === 1,
        title: rec.title,
      }
      // Headline rows come without paging keys (or with empty ones): one page of them.
      if (filter.headline && !asksPage(rec)) {
        const { records } = articles.page(db, filter, { pageNo: 1, pageSize: MAX_HEADLINES })
        return ok({ pages: records.length > 0 ? 1 : 0, records })
      }
      return ok(articles.page(db, filter, pageWindow(rec)))
    },
  },

  getDict: {
    schema: {
      dictCode: v.text({ max: 64, min: 1, pattern: /^[A-Za-z0-9_]+$/, patternMessage: '参数 dictCode 格式不正确' }),
    },
    handle(rec, { db }) {
      const rows = stmt(db, 'SELECT value, text FROM dict_items WHERE dict_code = ? ORDER BY sort, value').all(
        rec.dictCode,
      ) as DictItem[]
      return ok(rows)
    },
  },

  getMvInformation: {
    schema: {},
    handle(_rec, { db }) {
      const rows = stmt(
        db,
        'SELECT id, title FROM information_items ORDER BY sort, publish_time DESC, id DESC LIMIT 20',
      ).all() as InformationItem[]
      return ok(rows)
    },
  },

  queryById: {
    schema: idSchema,
    handle(rec, ctx) {
      for (const store of Object.values(DETAIL_STORES)) {
        const item = readDetail(ctx, store, rec.id)
        if (item) return ok(item)
      }
      return refuse(404, NOT_FOUND)
    },
  },

  InformationQueryById: detailOf(DETAIL_STORES.information),

  getMvNoticeQueryById: detailOf(DETAIL_STORES.notice),

  getMvHotSpotSquareQueryById: detailOf(DETAIL_STORES.hotSpot),

  forward: {
    schema: idSchema,
    handle(rec, ctx) {
      const { db, user, now } = ctx
      const target = SHARE_TARGETS.find((t) => stmt(db, `SELECT 1 FROM ${t.table} WHERE id = ?`).get(rec.id))
      if (!target) return refuse(404, '分享的内容不存在')
      // Past its rate a client's share is thanked but not counted.
      if (!counts(ctx, `forward:${rec.id}`, SHARE_COUNTS)) return ok(null, '分享成功')
      db.transaction(() => {
        stmt(db, `UPDATE ${target.table} SET forward_num = forward_num + 1 WHERE id = ?`).run(rec.id)
        stmt(db, 'INSERT INTO forwards (item_id, item_kind, user_id, created_at) VALUES (?, ?, ?, ?)').run(
          rec.id,
          target.kind,
          user?.id ?? null,
          formatDateTime(now()),
        )
      })()
      return ok(null, '分享成功')
    },
  },
})
