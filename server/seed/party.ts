/*
 * Writes the party organisations, announcements, style articles and reports from the data module,
 * then hands over to seedJoinApplications. Organisations come first because their ids are
 * collected by name, and reports and join applications find their organisation through that map.
 * Kinds are not stored in the data: they follow from the position of a list, counted from 1.
 * Publishing times are mostly computed from positions as well.
 */
import type { Database } from 'better-sqlite3'
import { artSvg } from './contentArt'
import { writeSeedDocument } from './documents'
import { ANNOUNCEMENTS, ORGANIZATIONS, PARTY_NEWS, REPORTS, STYLE_ARTICLES, type OrganizationSeed } from './partyData'
import { SIZES } from './pictures'
import type { SeedCtx } from './types'

// 19-digit ids: kind 71 organisations, 72 announcements, 73 style articles, 74 reports, 75 news.
const KIND = { organization: 71, announcement: 72, style: 73, report: 74, news: 75 }

/** The hub's channel of the hot-spot store. */
const PARTY_BUILDING_CHANNEL = 8

/** Reading counts that look lived-in: stable per item. */
const readNum = (n: number) => 80 + ((n * 6113) % 2600)

/**
 * Adds the tags but escapes nothing, so a "<" or "&" in a paragraph is read as markup.
 */
const html = (paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

export function seed(db: Database, ctx: SeedCtx): void {
  const insertOrganization = db.prepare(
    `INSERT INTO party_organizations (id, parent_id, party_name, two_new, member_num, res_name, res_phone, address,
       party_introduction, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Keyed by name, so two organisations with the same name would leave only the later id to be
  // found.
  const ids = new Map<string, string>()
  let n = 0
  // Used for both levels; the returned id becomes the parent of the branches.
  const add = (o: OrganizationSeed, parent: string | null, sort: number) => {
    const id = ctx.id(KIND.organization, ++n)
    ids.set(o.partyName, id)
    insertOrganization.run(id, parent, o.partyName, o.twoNew ? 1 : 0, o.memberNum, o.resName, o.resPhone, o.address, o.partyIntroduction, sort)
    return id
  }
  ORGANIZATIONS.forEach((top, i) => {
    const id = add(top, null, i)
    // The parent's row is inserted before its branches, and sort starts again at 0 under each
    // parent.
    top.branches.forEach((branch, j) => add(branch, id, j))
  })

  const insertAnnouncement = db.prepare(
    `INSERT INTO party_announcements (id, announce_type, title, by_release, author, content, publish_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Ids are numbered within their kind, so the counter starts over for each table.
  n = 0
  ANNOUNCEMENTS.forEach((kind, k) => {
    kind.forEach((a, i) => {
      // The k * 0.7 keeps the kinds from sharing the same times: the third announcement of the
      // second kind is 2 * 2.6 + 0.7 + 0.4 = 6.3 days old. The releasing body is stored as author
      // too.
      insertAnnouncement.run(ctx.id(KIND.announcement, ++n), k + 1, a.title, a.byRelease, a.byRelease, html(a.paragraphs), ctx.daysAgo(i * 2.6 + k * 0.7 + 0.4))
    })
  })

  const insertStyle = db.prepare(
    `INSERT INTO party_style_articles (id, type, title, cover_img, content, read_num, publish_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  n = 0
  STYLE_ARTICLES.forEach((kind, k) => {
    kind.forEach((a, i) => {
      // Raised before use, because the drawing number, the id and the reading count all depend on
      // it.
      n++
      const cover = ctx.picture({ name: `party-style-${k + 1}-${i}`, svg: () => artSvg(a.art, 480, 360, 7300 + n * 13) })
      // The first article gets 80 + (6113 % 2600) = 993 readings; the formula stays between 80 and
      // 2679.
      insertStyle.run(ctx.id(KIND.style, n), k + 1, a.title, cover, html(a.paragraphs), readNum(n), ctx.daysAgo(i * 3.1 + k * 0.9 + 0.6))
    })
  })

  const insertReport = db.prepare(
    'INSERT INTO party_reports (id, report_type, party_id, party_name, report_date) VALUES (?, ?, ?, ?, ?)',
  )
  REPORTS.forEach((r, i) => {
    // A report to a name that is not among the organisations keeps the name and gets a null id.
    insertReport.run(ctx.id(KIND.report, i + 1), r.reportType, ids.get(r.partyName) ?? null, r.partyName, ctx.daysAgo(r.daysAgo))
  })

  seedJoinApplications(db, ctx, ids)
}

// 19-digit ids: kind 65 applications to join the party.
const JOIN_KIND = 65

/**
 * The demo resident's applications to join the party, newest first: both audited and rejected, so
 * that the resident can apply again (the newest row decides), one of them with its letter uploaded.
 */
function seedJoinApplications(db: Database, ctx: SeedCtx, organizations: Map<string, string>): void {
  // Without a configured phone the query is skipped and user stays undefined.
  const { phone } = ctx.settings.demoResident
  const user = phone
    ? (db.prepare('SELECT id, address, grid_name FROM users WHERE phone = ?').get(phone) as { id: string; address: string; grid_name: string } | undefined)
    : undefined
  if (!user) return
  const receiver = '青石社区党委'
  // Written only once the resident is known to exist; the result is stored as the first
  // application's attachment.
  const letter = writeSeedDocument(ctx.settings, {
    name: 'party-application-letter',
    title: '入党申请书',
    format: 'docx',
    lines: ['敬爱的党组织：', '我志愿加入中国共产党，愿意为共产主义事业奋斗终身。', '……', '此致', '敬礼！', '申请人：陈思远'],
  })
  const rows = [
    {
      title: '入党申请书',
      content: '敬爱的党组织：\n我志愿加入中国共产党。参加社区志愿服务三年来，我深刻体会到党员先锋模范作用……\n请党组织在实践中考验我。',
      adjunct: letter,
      daysAgo: 6,
      suggest: '申请书对入党动机的认识还需加深，请结合自身工作经历重新撰写后提交。',
      auditAfter: 3,
    },
    {
      title: '入党申请',
      content: '敬爱的党组织：\n我志愿加入中国共产党，拥护党的纲领，遵守党的章程。',
      adjunct: '',
      daysAgo: 400,
      suggest: '申请人在本社区居住未满一年，请满一年后再次提交。',
      auditAfter: 12,
    },
  ]
  // Both rows share the literal audit result 3, so it is not a placeholder.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO party_join_applications (id, user_id, title, content, adjunct_url, receive_party_id, receive_party_name,
       address, create_time, audit_result, auditor_name, audit_date, suggest)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 3, ?, ?, ?)`,
  )
  rows.forEach((r, i) => {
    // The audit date counts forward from the application: 6 - 3 = 3 days ago for the first, 400 -
    // 12 = 388 for the second. A resident without an address gets the grid's name instead.
    insert.run(ctx.id(JOIN_KIND, i + 1), user.id, r.title, r.content, r.adjunct, organizations.get(receiver) ?? '', receiver,
      user.address || user.grid_name, ctx.daysAgo(r.daysAgo), receiver, ctx.daysAgo(r.daysAgo - r.auditAfter), r.suggest)
  })

  // earlier news of the hub's channel, so that its list runs to a second page
  const insertNews = db.prepare(
    `INSERT INTO hot_spot_articles (id, type, title, banner, author, content, read_num, hotspot_status, publish_time, create_time)
     VALUES (?, ?, ?, ?, 'Morvane区委组织部', ?, ?, 0, ?, ?)`,
  )
  PARTY_NEWS.forEach((a, i) => {
    // Two drawings per item, a cover and a larger one for the text, with separate names and
    // numbers.
    const picture = ctx.picture({ name: `party-news-${i}`, svg: () => artSvg(a.art, 480, 360, 7500 + i * 17) })
    const inline = ctx.picture({ name: `party-news-inline-${i}`, svg: () => artSvg(a.art, SIZES.article.width, SIZES.article.height, 7600 + i) })
    // The inline picture gets its own paragraph after the first one, so three paragraphs give four
    // <p> elements.
    const body = a.paragraphs.map((p, k) => `<p>${p}</p>${k === 0 ? `<p><img src="${inline}" alt="" style="max-width:100%"/></p>` : ''}`).join('')
    // From 16 days for the first item to 16 + 5 * 2.3 = 27.5 for the sixth. Creation is set 0.1
    // days, or 2.4 hours, before publishing.
    const days = 16 + i * 2.3
    insertNews.run(ctx.id(KIND.news, i + 1), PARTY_BUILDING_CHANNEL, a.title, picture, body, readNum(i + 90), ctx.daysAgo(days), ctx.daysAgo(days + 0.1))
  })
}
