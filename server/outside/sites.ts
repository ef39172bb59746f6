/**
 * The outside sites the backend's records name (the day's district news, recruitment, the
 * second-hand market, housing, parcel tracking). Their addresses are settings; a deployment names
 * the real sites. In demo mode those hosts do not answer, so the stand-in serves a small local page
 * for each under /dev/sites/ and hands out that address instead, on its own origin.
 */
import type { FastifyInstance } from 'fastify'
import type { QuickApp } from '../../contract/feeds'
import type { Ctx } from '../handlers'
import { escapeHtml, htmlPage } from '../http/html'
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import type { OutsideSites, Settings } from '../settings'

export type OutsideSite = keyof OutsideSites

interface SitePage {
  /** the path segment under /dev/sites/ */
  slug: string
  name: string
  /** the page's own content, already HTML */
  body: (db: Database) => string
}

const list = (items: { title: string; lines: string[] }[]) =>
  `<ul class="items">${items
    .map((i) => `<li><h2>${escapeHtml(i.title)}</h2>${i.lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</li>`)
    .join('')}</ul>`

/** The first paragraph of an article's HTML as text: its lead. */
function leadOf(html: string): string {
  const first = /<p[^>]*>([\s\S]*?)<\/p>/.exec(html)?.[1] ?? ''
  return first.replace(/<[^>]*>/g, '').trim()
}

/** The six latest articles of the home channel (type 1), with their leads. */
function latestNews(db: Database): { title: string; lead: string }[] {
  const rows = stmt(db, 'SELECT title, content FROM hot_spot_articles WHERE type = 1 ORDER BY publish_time DESC, id DESC LIMIT 6').all() as {
    title: string
    content: string
  }[]
  return rows.map((row) => ({ title: row.title, lead: leadOf(row.content) }))
}

const SITES: Record<OutsideSite, SitePage> = {
  dayNews: {
    slug: 'day-news',
    name: '今日Morvane',
    // the district's latest news, as the home channel holds it
    body: (db) => list(latestNews(db).map((a) => ({ title: a.title, lines: a.lead ? [a.lead] : [] }))),
  },
  recruitment: {
    slug: 'recruitment',
    name: '人才招聘',
    body: () =>
      list([
        { title: '社区网格员（3名）', lines: ['青石街道 · 4500-5500元/月', '负责网格内走访、信息采集和矛盾排查，熟悉电脑操作。'] },
        { title: '社区食堂帮厨（2名）', lines: ['石桥路17号 · 3800-4200元/月', '早班为主，包午餐，有健康证优先。'] },
        { title: '物业客服专员（1名）', lines: ['望湖社区 · 4000-4800元/月', '接待业主报修与咨询，做好回访记录。'] },
        { title: '快递驿站理货员（2名）', lines: ['金桥北路 · 计件，月均5000元以上', '负责包裹分拣、入库和派送通知。'] },
      ]),
  },
  secondHand: {
    slug: 'second-hand',
    name: '二手市场',
    body: () =>
      list([
        { title: '九成新儿童自行车', lines: ['¥ 120 · 柳岸社区', '孩子长大骑不了了，可小区内自提。'] },
        { title: '实木书桌一张', lines: ['¥ 260 · 荷风社区', '长1.2米，桌面略有划痕，不影响使用。'] },
        { title: '家用电饭煲（4L）', lines: ['¥ 60 · 兴业社区', '搬家出闲置，功能正常。'] },
        { title: '小学五年级教辅一套', lines: ['免费赠送 · 青石社区', '需要的邻居联系我，先到先得。'] },
      ]),
  },
  housing: {
    slug: 'housing',
    name: '房屋租售',
    body: () =>
      list([
        { title: '望湖花园 两室一厅 整租', lines: ['2600元/月 · 78㎡ · 南北通透', '近望湖大道公交站，拎包入住。'] },
        { title: '春晖新村 三室两厅 出售', lines: ['168万 · 112㎡ · 中间楼层', '满五唯一，学区配套齐全。'] },
        { title: '金桥公寓 单间 合租', lines: ['1200元/月 · 20㎡ · 独立卫浴', '步行5分钟到创新大道地铁口。'] },
      ]),
  },
  parcel: {
    slug: 'parcel',
    name: '快递查询',
    body: () =>
      `<form class="track" method="get"><label for="no">快递单号</label><input id="no" name="no" inputmode="numeric" autocomplete="off" maxlength="30"><button type="submit">查询</button></form>`,
  },
}

const SITE_KEYS = Object.keys(SITES) as OutsideSite[]

export const SITES_PREFIX = '/dev/sites/'

/**
 * The address to hand out for an outside address a record names: in demo mode, the local page of
 * the configured site it is; otherwise, and for any other address, the address unchanged.
 */
export function handOut(address: string, ctx: Pick<Ctx, 'settings' | 'origin'>): string {
  if (!ctx.settings.demoMode || !ctx.origin || address === '') return address
  const site = SITE_KEYS.find((k) => ctx.settings.outsideSites[k] === address)
  return site ? `${ctx.origin}${SITES_PREFIX}${SITES[site].slug}` : address
}

/**
 * The quick-app list of position 19 with its web links handed out. The texts are parsed one by one
 * as the app parses them; a piece that is no record is passed on as it is, so the app meets the
 * same list it would have met.
 */
export function handOutQuickApps(jumpUrl: string, ctx: Pick<Ctx, 'settings' | 'origin'>): string {
  if (!ctx.settings.demoMode || !ctx.origin) return jumpUrl
  return jumpUrl
    .split(';')
    .map((piece) => {
      let app: Partial<QuickApp>
      try {
        app = JSON.parse(piece) as Partial<QuickApp>
      } catch {
        return piece
      }
      if (!app || typeof app !== 'object' || typeof app.webView !== 'string') return piece
      const webView = handOut(app.webView, ctx)
      return webView === app.webView ? piece : JSON.stringify({ ...app, webView })
    })
    .join(';')
}

const PAGE_STYLE = `.items{list-style:none;margin:0;padding:0;display:flex;flex-direction:column;gap:10px}
.items li{background:#fff;border-radius:10px;padding:12px 14px}
.items h2{font-size:16px;margin:0 0 4px}
.items p{margin:0;color:#444;font-size:14px}
.track{display:flex;flex-direction:column;gap:8px;background:#fff;border-radius:10px;padding:14px}
.track input{font-size:16px;padding:10px;border:1px solid #bbb;border-radius:8px}
.track button{font-size:16px;padding:10px;border:0;border-radius:8px;background:#f5bf46;color:#222}
.answer{background:#fff;border-radius:10px;padding:12px 14px;margin-top:12px}`

/** The local page of one site; the parcel page answers a number with "no record". */
function sitePage(site: SitePage, query: { no?: string }, db: Database): string {
  const no = (query.no ?? '').trim().slice(0, 30)
  const answer = site.slug === 'parcel' && no ? `<p class="answer">未查到单号 ${escapeHtml(no)} 的物流信息（演示页面没有真实物流数据）。</p>` : ''
  return htmlPage({
    title: `${site.name}（本地演示）`,
    body: `<h1>${escapeHtml(site.name)}</h1>
<p class="note">这是外部网站的本地演示页面。正式部署时，这里打开的是设置中配置的真实网站。</p>
${site.body(db)}${answer}`,
    style: PAGE_STYLE,
  })
}

/** GET /dev/sites/<site>: the local stand-in pages, in demo mode only. */
export function registerOutsideSites(app: FastifyInstance, settings: Settings): void {
  if (!settings.demoMode) return
  const bySlug = new Map(SITE_KEYS.map((k) => [SITES[k].slug, SITES[k]]))
  const schema = { querystring: { type: 'object', properties: { no: { type: 'string', maxLength: 200 } } } }
  app.get(`${SITES_PREFIX}:slug`, { schema }, async (request, reply) => {
    const site = bySlug.get((request.params as { slug: string }).slug)
    if (!site) return reply.code(404).send({ code: 404, message: '资源不存在', result: null })
    return reply.type('text/html; charset=utf-8').send(sitePage(site, request.query as { no?: string }, app.db))
  })
}
