/**
 * Party building: the directory of the district's party organisations (top level and branches),
 * the announcements within the party and the party-building style articles by kind, and the
 * members' double reports by report type. Everything here is public reading.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import {
  MAX_PARTY_KIND,
  type AuditResult,
  type PartyJoinApplication,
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
import { newRecordId } from '../ids'
import { residentWriteWait, tooManyWrites } from '../rateLimit'
import { formatDateTime } from '../time'

/** Most branches one organisation answers with (the directory is not paged). */
export const MAX_BRANCHES = 200

/**
 * Shared by both directory queries, so a branch has the same fields whichever endpoint returns it.
 * The aliases turn column names into the names of the contract.
 */
const ORGANIZATION_COLUMNS = `id, party_name AS partyName, two_new AS twoNew, member_num AS memberNum,
  res_name AS resName, res_phone AS resPhone, address, party_introduction AS partyIntroduction`

/**
 * The parent id is needed just to group the rows and is taken off again before they are answered.
 */
interface OrganizationRow extends PartyOrganization {
  parentId: string | null
}

/** The top-level organisations in their order, each with its branches in theirs. */
export function topOrganizations(db: Database): PartyOrganizationRecord[] {
  // One query fetches both levels: rows without a parent, and rows whose parent has none. A third
  // level is left out, because its parent has a parent itself. The sort runs across both levels
  // together.
  const rows = stmt(
    db,
    `SELECT ${ORGANIZATION_COLUMNS}, parent_id AS parentId FROM party_organizations
     WHERE parent_id IS NULL OR parent_id IN (SELECT id FROM party_organizations WHERE parent_id IS NULL)
     ORDER BY sort, id`,
  ).all() as OrganizationRow[]
  // filter keeps the order of the rows, so the top level and each list of branches stay sorted by
  // sort, then id, without sorting again.
  const top = rows.filter((r) => r.parentId === null)
  return top.map((t) => ({
    party: organization(t),
    sonPartyList: rows.filter((r) => r.parentId === t.id).map((r) => ({ party: organization(r) })),
  }))
}

/**
 * Copies everything except parentId, so a column added to the shared list reaches the answer
 * without a change here.
 */
function organization({ parentId: _parent, ...party }: OrganizationRow): PartyOrganization {
  return party
}

/**
 * Keys under columns are the answer's field names, values the table's columns. The id in the order
 * settles equal publish times; without it rows of the same time could repeat or go missing between
 * two pages.
 */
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

/**
 * Holds no party_id among its columns, so the reports name the organisation without giving its id.
 */
const reports = pagedList<MemberReport, { reportType?: number }>({
  from: 'party_reports',
  columns: { id: 'id', reportDate: 'report_date', partyName: 'party_name', reportType: 'report_type' },
  where: { reportType: equals('report_type') },
  order: 'report_date DESC, id DESC',
})

/**
 * Used by readDetail, which takes the whole request context rather than just the database. The
 * aliases must match StyleArticleDetail, since the row is cast to it unchecked.
 */
const STYLE_STORE: DetailStore = {
  table: 'party_style_articles',
  select: `SELECT id, title, cover_img AS coverImg, read_num AS readNum, publish_time AS publishTime, type, content
    FROM party_style_articles WHERE id = ?`,
}

const NOT_FOUND = '内容不存在或已下架'
/**
 * Kinds start at 1, so 0 is refused and no valid kind is falsy. The record handler relies on that.
 */
const kind = () => v.int({ min: 1, max: MAX_PARTY_KIND })
const search = () => v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true }))

export const handlers = defineHandlers({
  getParty: {
    schema: {},
    handle: (_rec, { db }) => ok(topOrganizations(db)),
  },

  getSonParty: {
    schema: { partyId: v.id() },
    // Any level may be asked for: in the directory 1 > 11 > 111, partyId 11 answers 111, which
    // getParty leaves out. An organisation that is unknown or has no branches gives an empty list,
    // not a 404.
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
    // An empty reportType, as sent for "every type", becomes undefined and so sets no filter. A
    // type that is in range but has no reports gives zero pages instead of a refusal.
    handle: (rec, { db }) => ok(reports.page(db, { reportType: rec.reportType || undefined }, pageWindow(rec))),
  },
})

// ---- applications to join the party ----------------------------------------------------------------

/** Most applications one resident's list answers (it is not paged). */
export const MAX_JOIN_APPLICATIONS = 50
export const MAX_LETTER_TITLE = 100
export const MAX_LETTER_LENGTH = 5000
export const ALREADY_MEMBER = '你已是党员，请勿重复提交'
/**
 * Answered from two places in submitJoinApply: the check before the insert, and the unique index
 * when two submissions race.
 */
export const STILL_PENDING = '您的入党申请正在审核中，请勿重复提交'

/**
 * The flat row as selected; joinApplications splits it into the nested form that the contract asks
 * for.
 */
interface JoinRow {
  id: string
  title: string
  content: string
  receivePartyName: string
  createTime: string
  adjunctUrl: string
  address: string
  auditorName: string
  auditDate: string
  suggest: string
  auditResult: AuditResult
}

/** The resident's applications, newest first. */
export function joinApplications(db: Database, userId: string): PartyJoinApplication[] {
  const rows = stmt(
    db,
    `SELECT id, title, content, receive_party_name AS receivePartyName, create_time AS createTime, adjunct_url AS adjunctUrl,
       address, auditor_name AS auditorName, audit_date AS auditDate, suggest, audit_result AS auditResult
     FROM party_join_applications WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ?`,
  ).all(userId, MAX_JOIN_APPLICATIONS) as JoinRow[]
  // Address and the four audit fields are picked out by name, and whatever is left becomes
  // `apply`. A column added to the query therefore lands in `apply` unless it is named here as
  // well.
  return rows.map(({ address, auditorName, auditDate, suggest, auditResult, ...apply }) => ({
    apply,
    address,
    audit: { auditorName, auditDate, suggest, auditResult },
  }))
}

/** Thrown by SQLite for a second pending or passed application of one resident (the unique indexes). */
const isUniqueViolation = (error: unknown) => (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE'

export const applicationHandlers = defineHandlers({
  myJoinApply: {
    schema: {},
    handle: (_rec, { db, user }) => ok(joinApplications(db, user.id)),
  },

  submitJoinApply: {
    schema: {
      title: v.text({ max: MAX_LETTER_TITLE }),
      content: v.text({ max: MAX_LETTER_LENGTH, multiline: true }),
      adjunctUrl: v.fileUrl({ kinds: ['document'] }),
      receivePartyId: v.id(),
      receivePartyName: v.text({ max: 200 }),
    },
    // Refusals come in a fixed order: empty text, earlier applications, unknown organisation, then
    // the write limit. A submission turned down by an earlier check never reaches the limiter.
    handle(rec, ctx) {
      const { db, user, now } = ctx
      // trim() takes the full-width space too, as the form's own check does
      if (rec.title.trim() === '') return refuse(400, '请填写标题')
      if (rec.content.trim() === '') return refuse(400, '请填写正文')
      // State 1 is waiting, 2 passed and 3 rejected. Rejected applications are not selected, so a
      // resident may apply again after a rejection.
      const states = stmt(db, 'SELECT audit_result AS state FROM party_join_applications WHERE user_id = ? AND audit_result IN (1, 2)').all(
        user.id,
      ) as { state: AuditResult }[]
      // Tested before the general case, because a passed application also makes the list non-empty
      // and would otherwise be reported as still pending.
      if (states.some((s) => s.state === 2)) return refuse(420, ALREADY_MEMBER)
      if (states.length > 0) return refuse(409, STILL_PENDING)
      // The organisation's name is the directory's, whatever the form sent.
      const organization = stmt(db, 'SELECT party_name AS name FROM party_organizations WHERE id = ?').get(rec.receivePartyId) as
        | { name: string }
        | undefined
      if (!organization) return refuse(404, '党组织不存在')
      const wait = residentWriteWait(ctx, 'partyApplication')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      // The clock is read once, so the id and the creation time come from the same moment.
      const at = now()
      const id = newRecordId(at)
      // The check above and this insert are separate statements, so the unique index has the last
      // word. The row keeps a copy of the organisation's name and of the resident's address, or
      // the grid name if the address is empty; later changes to either do not alter it.
      try {
        stmt(
          db,
          `INSERT INTO party_join_applications (id, user_id, title, content, adjunct_url, receive_party_id, receive_party_name, address,
             create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, user.id, rec.title, rec.content, rec.adjunctUrl, rec.receivePartyId, organization.name,
          user.address || user.grid_name, formatDateTime(at))
      } catch (error) {
        // another submission of the same resident got in first
        if (isUniqueViolation(error)) return refuse(409, STILL_PENDING)
        // Any other database error is passed on, so that it is not mistaken for a duplicate
        // application.
        throw error
      }
      return ok({ id }, '提交成功')
    },
  },
})

/** The district's party committee, which audits the applications at the demo desk. */
export const DEMO_AUDITOR = '青石社区党委'

/**
 * POST /dev/party/audit {"id": "...", "pass": true} audits a waiting application as the party
 * committee would: passed, or (without "pass") rejected with the committee's opinion, so that the
 * resident's pages can be seen changing. Demo mode only, like the SMS outbox.
 */
export function registerPartyAuditDesk(app: FastifyInstance): void {
  // Decided once, at registration: outside demo mode the route does not exist at all.
  if (!app.settings.demoMode) return
  app.post('/dev/party/audit', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown; pass?: unknown }
    const id = typeof body.id === 'string' ? body.id : ''
    // Nothing but the boolean true passes an application. A missing value, 1 or the text "true"
    // all give 3, a rejection.
    const result: AuditResult = body.pass === true ? 2 : 3
    // The condition on state 1 sits in the update itself, so an application is audited at most
    // once: a second call changes no row and cannot overturn the first result.
    const changed = stmt(
      app.db,
      `UPDATE party_join_applications SET audit_result = ?, auditor_name = ?, audit_date = ?, suggest = ?
       WHERE id = ? AND audit_result = 1`,
    ).run(result, DEMO_AUDITOR, formatDateTime(app.now()), result === 2 ? '经支部大会讨论，同意列为入党积极分子。' : '申请书内容较简略，请结合自身经历重新撰写后提交。', id)
    // An unknown id and an application already audited get the same answer, since both leave the
    // change count at zero.
    if (changed.changes === 0) return reply.code(404).send({ code: 404, message: '没有待审核的申请', result: null })
    return reply.send({ code: 200, message: '操作成功', result: { auditResult: result } })
  })
}
