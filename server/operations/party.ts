/**
 * Party building: the directory of the district's party organisations (top level and branches),
 * the announcements within the party and the party-building style articles by kind, and the
 * members' double reports by report type. Everything here is public reading.
 */
import type { Database } from 'better-sqlite3'
import {
  MAX_PARTY_KIND,
  type Announcement,
  type AnnouncementDetail,
  type MemberReport,
  type PartyOrganization,
  type PartyOrganizationRecord,
  type StyleArticle,
  type StyleArticleDetail,
} from '../../contract/party'
import { stmt } from '../db/statements'
import { v } from '../validate'
import { contains, equals, MAX_SEARCH_LENGTH, pagedList, pageWindow, pagingSchema } from './paging'
import { readDetail, type DetailStore } from './feeds'
import { defineHandlers, ok, refuse } from '../handlers'

/** Most branches one organisation answers with (the directory is not paged). */
export const MAX_BRANCHES = 200

const ORGANIZATION_COLUMNS = `id, party_name AS partyName, two_new AS twoNew, member_num AS memberNum,
  res_name AS resName, res_phone AS resPhone, address, party_introduction AS partyIntroduction`

interface OrganizationRow extends PartyOrganization {
  parentId: string | null
}

/** The top-level organisations in their order, each with its branches in theirs. */
export function topOrganizations(db: Database): PartyOrganizationRecord[] {
  const rows = stmt(
    db,
    `SELECT ${ORGANIZATION_COLUMNS}, parent_id AS parentId FROM party_organizations
     WHERE parent_id IS NULL OR parent_id IN (SELECT id FROM party_organizations WHERE parent_id IS NULL)
     ORDER BY sort, id`,
  ).all() as OrganizationRow[]
  const top = rows.filter((r) => r.parentId === null)
  return top.map((t) => ({
    party: organization(t),
    sonPartyList: rows.filter((r) => r.parentId === t.id).map((r) => ({ party: organization(r) })),
  }))
}

function organization({ parentId: _parent, ...party }: OrganizationRow): PartyOrganization {
  return party
}

const announcements = pagedList<Announcement, { announceType?: number; title?: string }>({
  from: 'party_announcements',
  columns: { id: 'id', title: 'title', publishTime: 'publish_time', byRelease: 'by_release', announceType: 'announce_type' },
  where: { announceType: equals('announce_type'), title: contains('title') },
  order: 'publish_time DESC, id DESC',
})

const styleArticles = pagedList<StyleArticle, { type?: number; title?: string }>({
  from: 'party_style_articles',
  columns: { id: 'id', title: 'title', coverImg: 'cover_img', readNum: 'read_num', publishTime: 'publish_time', type: 'type' },
  where: { type: equals('type'), title: contains('title') },
  order: 'publish_time DESC, id DESC',
})

const reports = pagedList<MemberReport, { reportType?: number }>({
  from: 'party_reports',
  columns: { id: 'id', reportDate: 'report_date', partyName: 'party_name', reportType: 'report_type' },
  where: { reportType: equals('report_type') },
  order: 'report_date DESC, id DESC',
})

const STYLE_STORE: DetailStore = {
  table: 'party_style_articles',
  select: `SELECT id, title, cover_img AS coverImg, read_num AS readNum, publish_time AS publishTime, type, content
    FROM party_style_articles WHERE id = ?`,
}

const NOT_FOUND = '内容不存在或已下架'
const kind = () => v.int({ min: 1, max: MAX_PARTY_KIND })
const search = () => v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true }))

export const handlers = defineHandlers({
  getParty: {
    schema: {},
    handle: (_rec, { db }) => ok(topOrganizations(db)),
  },

  getSonParty: {
    schema: { partyId: v.id() },
    handle(rec, { db }) {
      const rows = stmt(
        db,
        `SELECT ${ORGANIZATION_COLUMNS} FROM party_organizations WHERE parent_id = ? ORDER BY sort, id LIMIT ${MAX_BRANCHES}`,
      ).all(rec.partyId) as PartyOrganization[]
      return ok(rows.map((party) => ({ party })))
    },
  },

  getMvAnnounce: {
    schema: { ...pagingSchema, announceType: kind(), title: search() },
    handle: (rec, { db }) => ok(announcements.page(db, { announceType: rec.announceType, title: rec.title }, pageWindow(rec))),
  },

  getMvAnnounceQueryById: {
    schema: { id: v.id() },
    handle(rec, { db }) {
      const row = stmt(
        db,
        `SELECT id, title, publish_time AS publishTime, by_release AS byRelease, announce_type AS announceType, content, author
         FROM party_announcements WHERE id = ?`,
      ).get(rec.id) as AnnouncementDetail | undefined
      return row ? ok(row) : refuse(404, NOT_FOUND)
    },
  },

  getMvGuideDemeanour: {
    schema: { ...pagingSchema, type: kind(), title: search() },
    handle: (rec, { db }) => ok(styleArticles.page(db, { type: rec.type, title: rec.title }, pageWindow(rec))),
  },

  getMvGuideDemeanourQueryById: {
    schema: { id: v.id() },
    handle(rec, ctx) {
      const row = readDetail<StyleArticleDetail>(ctx, STYLE_STORE, rec.id)
      return row ? ok(row) : refuse(404, NOT_FOUND)
    },
  },

  record: {
    schema: { ...pagingSchema, reportType: v.optional(kind()) },
    handle: (rec, { db }) => ok(reports.page(db, { reportType: rec.reportType || undefined }, pageWindow(rec))),
  },
})
