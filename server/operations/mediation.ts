/**
 * Mediation requests: a resident files a dispute for the district's mediators and follows it. A
 * resident reads only their own requests; the mediators' steps are taken at the demo desk.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { MOBILE_NUMBER_RULE } from '../../contract/accounts'
import type { MediationFlowEntry, MediationRequest, MediationRow } from '../../contract/mediation'
import { stmt } from '../db/statements'
import { defineHandlers, ok, refuse } from '../handlers'
import { newRecordId } from '../ids'
import { residentWriteWait, tooManyWrites } from '../rateLimit'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { equals, pagedList, pageWindow, pagingSchema } from './paging'

export const MAX_TITLE_LENGTH = 100
export const MAX_CONTENT_LENGTH = 2000
export const MAX_ADDRESS_LENGTH = 200

/** What the mediation home shows while no notice has been published. */
export const DEFAULT_NOTICE = '<p>调解注意事项!</p>'

const requests = pagedList<MediationRow, { userId?: string }>({
  from: 'mediation_requests',
  columns: { id: 'id', title: 'title', content: 'content', createTime: 'create_time' },
  where: { userId: equals('user_id') },
  order: 'create_time DESC, id DESC',
})

/** A request's stage: 0 submitted, 1 taken up by the mediators, 2 concluded. */
export type MediationStage = 0 | 1 | 2

export interface NewFlowEntry {
  userName: string
  content: string
  at: number
}

/** Adds an entry after the request's last one. */
export function addFlowEntry(db: Database, requestId: string, e: NewFlowEntry): void {
  stmt(
    db,
    `INSERT INTO mediation_flow (id, request_id, seq, user_name, content, create_time)
     VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM mediation_flow WHERE request_id = ?), ?, ?, ?)`,
  ).run(newRecordId(e.at), requestId, requestId, e.userName, e.content, formatDateTime(e.at))
}

/** A blank text is no answer, however many spaces it holds. */
const blank = (text: string) => text.trim() === ''

export const handlers = defineHandlers({
  getItem: {
    schema: {},
    handle(_rec, { db }) {
      const row = stmt(db, 'SELECT content FROM mediation_notice WHERE id = 1').get() as { content: string } | undefined
      return ok({ content: row?.content ?? DEFAULT_NOTICE })
    },
  },

  applyMediate: {
    schema: {
      title: v.text({ max: MAX_TITLE_LENGTH }),
      content: v.text({ max: MAX_CONTENT_LENGTH, multiline: true }),
      address: v.text({ max: MAX_ADDRESS_LENGTH }),
      sendPhone: v.text({ max: 20, trim: true }),
    },
    handle(rec, ctx) {
      const { db, user, now } = ctx
      if (blank(rec.title)) return refuse(400, '请输入标题')
      if (rec.sendPhone === '') return refuse(400, '请输入电话号码')
      if (!MOBILE_NUMBER_RULE.test(rec.sendPhone)) return refuse(400, '手机号不合法')
      if (blank(rec.content)) return refuse(400, '请输入内容')
      if (blank(rec.address)) return refuse(400, '请输入地址')
      const wait = residentWriteWait(ctx, 'mediation')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      const at = now()
      const id = newRecordId(at)
      db.transaction(() => {
        stmt(
          db,
          `INSERT INTO mediation_requests (id, user_id, title, content, address, send_phone, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, user.id, rec.title, rec.content, rec.address, rec.sendPhone, formatDateTime(at))
        addFlowEntry(db, id, { userName: user.user_name, content: '提交调解申请', at })
      })()
      return ok({ id }, '提交成功')
    },
  },

  myMediateApply: {
    schema: pagingSchema,
    handle(rec, { db, user }) {
      return ok(requests.page(db, { userId: user.id }, pageWindow(rec)))
    },
  },

  myMediateDetail: {
    schema: { id: v.id() },
    handle({ id }, { db, user }) {
      // Another resident's request reads as missing: not even its existence is told.
      const row = stmt(
        db,
        `SELECT id, title, content, address, send_phone AS sendPhone, create_time AS createTime, stage,
           audit_status AS auditStatus, audit_suggestion AS auditSuggestion
         FROM mediation_requests WHERE id = ? AND user_id = ?`,
      ).get(id, user.id) as (MediationRequest & { stage: MediationStage; auditStatus: string; auditSuggestion: string }) | undefined
      if (!row) return refuse(404, '调解申请不存在')
      const { stage, auditStatus, auditSuggestion, ...mvContradiction } = row
      const flowList = stmt(
        db,
        'SELECT id, user_name AS userName, content, create_time AS createTime FROM mediation_flow WHERE request_id = ? ORDER BY seq',
      ).all(id) as MediationFlowEntry[]
      return ok({ mvContradiction, flowList, eventFinishDetail: stage === 0 ? null : { auditStatus, auditSuggestion } })
    },
  },
})

// ---- the mediators' desk (demo mode only) --------------------------------------------------------

/** The committee that takes the requests up at the demo desk. */
export const DEMO_MEDIATORS = '青石街道人民调解委员会'

const STEPS: Record<0 | 1, { stage: MediationStage; auditStatus: string; auditSuggestion: string; content: string }> = {
  0: { stage: 1, auditStatus: '调解中', auditSuggestion: '', content: '已受理，调解员将在三个工作日内与您联系。' },
  1: {
    stage: 2,
    auditStatus: '调解成功',
    auditSuggestion: '经调解，双方已达成一致意见并签订调解协议，请双方按协议履行。',
    content: '调解结束，双方签订调解协议。',
  },
}

/** Moves a request one stage on, as the mediators would; answers the new stage, or null when there is no such request. */
export function advanceMediation(db: Database, id: string, at: number): MediationStage | null {
  const row = stmt(db, 'SELECT stage FROM mediation_requests WHERE id = ?').get(id) as { stage: MediationStage } | undefined
  if (!row) return null
  if (row.stage === 2) return 2
  const step = STEPS[row.stage]
  db.transaction(() => {
    addFlowEntry(db, id, { userName: DEMO_MEDIATORS, content: step.content, at })
    stmt(db, 'UPDATE mediation_requests SET stage = ?, audit_status = ?, audit_suggestion = ? WHERE id = ?').run(
      step.stage,
      step.auditStatus,
      step.auditSuggestion,
      id,
    )
  })()
  return step.stage
}

/**
 * POST /dev/mediation/advance {"id": "..."} moves a request one stage on, as the mediators would:
 * submitted to "调解中", then to "调解成功" with their opinion, so that the resident's detail can
 * be seen changing. Demo mode only, like the SMS outbox.
 */
export function registerMediationDesk(app: FastifyInstance): void {
  if (!app.settings.demoMode) return
  app.post('/dev/mediation/advance', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown }
    const id = typeof body.id === 'string' ? body.id : ''
    const stage = advanceMediation(app.db, id, app.now())
    if (stage === null) return reply.code(404).send({ code: 404, message: '调解申请不存在', result: null })
    return reply.send({ code: 200, message: stage === 2 ? '调解已结束' : '操作成功', result: { stage } })
  })
}
