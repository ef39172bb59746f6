import type { Database } from 'better-sqlite3'
import { BANNER_SHOW_TYPES, HOT_SPOT_TYPES } from '../../contract/feeds'
import type { Banner, DictItem, HotSpotArticle, InformationItem, NewsDetail } from '../../contract/feeds'
import type { RecordPage } from '../../contract/envelope'
import { stmt } from '../db/statements'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { asksPage, containsPattern, MAX_SEARCH_LENGTH, pageCount, pageWindow, pagingSchema } from './paging'
import { SHARE_TARGETS } from './shareTargets'
import { defineHandlers, ok, refuse } from './types'

/** Most headline rows one headline request returns. */
export const MAX_HEADLINES = 30

const ARTICLE_COLUMNS = `id, title, banner, read_num AS readNum, publish_time AS publishTime,
  create_time AS createTime, type, hotspot_status AS hotspotStatus`

interface ArticleFilter {
  type?: number
  headline: boolean
  title?: string
}

// The WHERE clause is put together from constant fragments only; values are always bound.
function articleWhere(f: ArticleFilter): { sql: string; params: (string | number)[] } {
  const parts: string[] = []
  const params: (string | number)[] = []
  if (f.type !== undefined) {
    parts.push('type = ?')
    params.push(f.type)
  }
  if (f.headline) parts.push('hotspot_status = 1')
  if (f.title) {
    parts.push("title LIKE ? ESCAPE '\\'")
    params.push(containsPattern(f.title))
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params }
}

function listArticles(db: Database, f: ArticleFilter, limit: number, offset: number): HotSpotArticle[] {
  const w = articleWhere(f)
  return stmt(
    db,
    `SELECT ${ARTICLE_COLUMNS} FROM hot_spot_articles ${w.sql} ORDER BY publish_time DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(...w.params, limit, offset) as HotSpotArticle[]
}

function countArticles(db: Database, f: ArticleFilter): number {
  const w = articleWhere(f)
  return (stmt(db, `SELECT COUNT(*) AS n FROM hot_spot_articles ${w.sql}`).get(...w.params) as { n: number }).n
}

// The paged lists are asked far more often than anything changes, so a page is kept until the
// database changes in any way: `total_changes()` moves with every write of this connection and
// `data_version` with every write of another one (a re-seed).
interface PageCache {
  version: string
  pages: Map<string, RecordPage<HotSpotArticle>>
}
const pageCaches = new WeakMap<Database, PageCache>()
const MAX_CACHED_PAGES = 500

function cachedPage(db: Database, key: string, compute: () => RecordPage<HotSpotArticle>): RecordPage<HotSpotArticle> {
  const v = stmt(db, 'SELECT total_changes() AS c, (SELECT data_version FROM pragma_data_version) AS d').get() as {
    c: number
    d: number
  }
  const version = `${v.c}:${v.d}`
  let cache = pageCaches.get(db)
  if (!cache || cache.version !== version) {
    cache = { version, pages: new Map() }
    pageCaches.set(db, cache)
  }
  let page = cache.pages.get(key)
  if (!page) {
    if (cache.pages.size >= MAX_CACHED_PAGES) cache.pages.clear()
    page = compute()
    cache.pages.set(key, page)
  }
  return page
}

interface DetailStore {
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

/** One item of a store, its reading counted. */
function readDetail(db: Database, store: DetailStore, id: string): NewsDetail | undefined {
  const row = stmt(db, store.select).get(id) as NewsDetail | undefined
  if (!row) return undefined
  stmt(db, `UPDATE ${store.table} SET read_num = read_num + 1 WHERE id = ?`).run(id)
  return { ...row, readNum: row.readNum + 1 }
}

const NOT_FOUND = '内容不存在或已下架'
const idSchema = { id: v.id() }

/** The handler of a detail operation that reads one store. */
function detailOf(store: DetailStore) {
  return {
    schema: idSchema,
    handle(rec: { id: string }, { db }: { db: Database }) {
      const item = readDetail(db, store, rec.id)
      return item ? ok(item) : refuse(404, NOT_FOUND)
    },
  }
}

export const handlers = defineHandlers({
  getMvBanner: {
    schema: { showType: v.oneOf(BANNER_SHOW_TYPES) },
    handle(rec, { db }) {
      const rows = stmt(
        db,
        'SELECT img, jump_url AS jumpUrl, description FROM banners WHERE show_type = ? ORDER BY sort, id',
      ).all(rec.showType) as Banner[]
      return ok(rows)
    },
  },

  getMvHotSpotSquare: {
    schema: {
      ...pagingSchema,
      type: v.optional(v.oneOf(HOT_SPOT_TYPES)),
      title: v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true })),
      hotspotStatus: v.optional(v.oneOf([0, 1])),
    },
    handle(rec, { db }) {
      const filter: ArticleFilter = {
        type: rec.type || undefined,
        headline: rec.hotspotStatus === 1,
        title: rec.title || undefined,
      }
      const key = JSON.stringify([filter.type, filter.headline, filter.title, rec.pageNo, rec.pageSize])
      // Headline rows come without paging keys (or with empty ones): one page of them.
      if (filter.headline && !asksPage(rec)) {
        return ok(
          cachedPage(db, key, () => {
            const records = listArticles(db, filter, MAX_HEADLINES, 0)
            return { pages: records.length > 0 ? 1 : 0, records }
          }),
        )
      }
      const { pageNo, pageSize, offset } = pageWindow(rec)
      return ok(
        cachedPage(db, key, () => {
          const pages = pageCount(countArticles(db, filter), pageSize)
          const records = pageNo > pages ? [] : listArticles(db, filter, pageSize, offset)
          return { pages, records }
        }),
      )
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
    handle(rec, { db }) {
      for (const store of Object.values(DETAIL_STORES)) {
        const item = readDetail(db, store, rec.id)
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
    handle(rec, { db, user, now }) {
      const counted = db.transaction(() => {
        for (const target of SHARE_TARGETS) {
          const changes = stmt(db, `UPDATE ${target.table} SET forward_num = forward_num + 1 WHERE id = ?`).run(
            rec.id,
          ).changes
          if (changes > 0) {
            stmt(db, 'INSERT INTO forwards (item_id, item_kind, user_id, created_at) VALUES (?, ?, ?, ?)').run(
              rec.id,
              target.kind,
              user?.id ?? null,
              formatDateTime(now()),
            )
            return true
          }
        }
        return false
      })()
      return counted ? ok(null, '分享成功') : refuse(404, '分享的内容不存在')
    },
  },
})
