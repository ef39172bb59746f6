import type { Database } from 'better-sqlite3'
import { artSvg } from './contentArt'
import { ANNOUNCEMENTS, ORGANIZATIONS, REPORTS, STYLE_ARTICLES, type OrganizationSeed } from './partyData'
import type { SeedCtx } from './types'

// 19-digit ids: kind 71 organisations, 72 announcements, 73 style articles, 74 reports.
const KIND = { organization: 71, announcement: 72, style: 73, report: 74 }

/** Reading counts that look lived-in: stable per item. */
const readNum = (n: number) => 80 + ((n * 6113) % 2600)

const html = (paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

export function seed(db: Database, ctx: SeedCtx): void {
  const insertOrganization = db.prepare(
    `INSERT INTO party_organizations (id, parent_id, party_name, two_new, member_num, res_name, res_phone, address,
       party_introduction, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const ids = new Map<string, string>()
  let n = 0
  const add = (o: OrganizationSeed, parent: string | null, sort: number) => {
    const id = ctx.id(KIND.organization, ++n)
    ids.set(o.partyName, id)
    insertOrganization.run(id, parent, o.partyName, o.twoNew ? 1 : 0, o.memberNum, o.resName, o.resPhone, o.address, o.partyIntroduction, sort)
    return id
  }
  ORGANIZATIONS.forEach((top, i) => {
    const id = add(top, null, i)
    top.branches.forEach((branch, j) => add(branch, id, j))
  })

  const insertAnnouncement = db.prepare(
    `INSERT INTO party_announcements (id, announce_type, title, by_release, author, content, publish_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  n = 0
  ANNOUNCEMENTS.forEach((kind, k) => {
    kind.forEach((a, i) => {
      insertAnnouncement.run(ctx.id(KIND.announcement, ++n), k + 1, a.title, a.byRelease, a.byRelease, html(a.paragraphs), ctx.daysAgo(i * 2.6 + k * 0.7 + 0.4))
    })
  })

  const insertStyle = db.prepare(
    `INSERT INTO party_style_articles (id, type, title, cover_img, content, read_num, publish_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  n = 0
  STYLE_ARTICLES.forEach((kind, k) => {
    kind.forEach((a, i) => {
      n++
      const cover = ctx.picture({ name: `party-style-${k + 1}-${i}`, svg: () => artSvg(a.art, 480, 360, 7300 + n * 13) })
      insertStyle.run(ctx.id(KIND.style, n), k + 1, a.title, cover, html(a.paragraphs), readNum(n), ctx.daysAgo(i * 3.1 + k * 0.9 + 0.6))
    })
  })

  const insertReport = db.prepare(
    'INSERT INTO party_reports (id, report_type, party_id, party_name, report_date) VALUES (?, ?, ?, ?, ?)',
  )
  REPORTS.forEach((r, i) => {
    insertReport.run(ctx.id(KIND.report, i + 1), r.reportType, ids.get(r.partyName) ?? null, r.partyName, ctx.daysAgo(r.daysAgo))
  })
}
