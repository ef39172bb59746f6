/**
 * Applications for the online government services: the store that the service forms file into and
 * that the resident's "my applications" pages read back, with the handling steps of each.
 * A resident reads only their own applications.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import {
  DISPOSE_STATUSES,
  ID_CARD_SIDES,
  type ApplicationRow,
  type DisposeStatus,
  type DisposeStep,
  type OnlineApplication,
  type OnlineService,
  type ServiceCategory,
  type ServiceNotice,
  type StepStatus,
} from '../../contract/applications'
import { stmt } from '../db/statements'
import { newRecordId } from '../ids'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { containsPattern, MAX_SEARCH_LENGTH } from './paging'
import { defineHandlers, ok, refuse } from '../handlers'
import { isStoredFile } from '../files'
import { residentWriteWait, tooManyWrites } from '../rateLimit'

/** Most further pictures and documents one application carries. */
export const MAX_APPLICATION_FILES = 30
/** Most services the catalogue answers. */
const MAX_SERVICES = 500

const picture = v.fileUrl({ kinds: ['picture'] })
const document = v.fileUrl({ kinds: ['document'] })

/** A URL list as the records keep it: each URL followed by ",", empty items dropped. */
const urlList = (text: string) =>
  text
    .split(',')
    .filter((url) => url !== '')
    .map((url) => `${url},`)
    .join('')

/** Most applications one list answers (the list is not paged). */
export const MAX_APPLICATIONS = 200

const ROW_COLUMNS = `id, business_name AS businessName, group_name AS groupName, dispose_status AS disposeStatus,
  user_name AS userName, create_time AS createTime`

const DETAIL_COLUMNS = `${ROW_COLUMNS}, business_id AS businessId, user_phone AS userPhone,
  submit_id_card AS submitIdCard, user_sfz_z AS userSfzZ, user_sfz_f AS userSfzF, img, fujian, introduction`

const STEP_COLUMNS = `id, disposer_name AS disposerName, dispose_status AS disposeStatus, dispose_result AS disposeResult,
  create_time AS createTime, dispose_receipt AS disposeReceipt, att, receive_time AS receiveTime`

export interface NewApplication {
  userId: string
  businessId: string
  businessName: string
  userPhone: string
  userSfzZ: string
  userSfzF: string
  /** each URL followed by "," */
  img: string
  /** each URL followed by "," */
  fujian: string
  introduction: string
  /** when, in milliseconds */
  at: number
}

/**
 * Files an application under the resident with its first step, the submission, in one transaction.
 * The applicant's name and identity number come from the resident's profile. Returns the new id.
 */
export function fileApplication(db: Database, a: NewApplication): string {
  return db.transaction(() => {
    const user = stmt(db, 'SELECT user_name, id_card FROM users WHERE id = ?').get(a.userId) as
      | { user_name: string; id_card: string }
      | undefined
    if (!user) throw new Error('no such resident')
    const id = newRecordId(a.at)
    const createTime = formatDateTime(a.at)
    stmt(
      db,
      `INSERT INTO applications (id, user_id, business_id, business_name, user_name, user_phone, submit_id_card,
         user_sfz_z, user_sfz_f, img, fujian, introduction, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, a.userId, a.businessId, a.businessName, user.user_name, a.userPhone, user.id_card, a.userSfzZ, a.userSfzF,
      a.img, a.fujian, a.introduction, createTime)
    addStep(db, id, { disposerName: user.user_name, disposeStatus: 0, at: a.at })
    return id
  })()
}

export interface NewStep {
  disposerName: string
  disposeStatus: StepStatus
  disposeResult?: string
  disposeReceipt?: string
  att?: string
  receiveTime?: string
  at: number
}

/** Adds a handling step after the application's last one. */
export function addStep(db: Database, applyId: string, s: NewStep): string {
  const id = newRecordId(s.at)
  stmt(
    db,
    `INSERT INTO dispose_steps (id, apply_id, seq, disposer_name, dispose_status, dispose_result, dispose_receipt, att,
       receive_time, create_time)
     VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM dispose_steps WHERE apply_id = ?), ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, applyId, applyId, s.disposerName, s.disposeStatus, s.disposeResult ?? '', s.disposeReceipt ?? '',
    s.att ?? '', s.receiveTime ?? '', formatDateTime(s.at))
  return id
}

/** The application's own state moves with its steps (an officer's action, or the seed). */
export function setApplicationState(db: Database, applyId: string, state: DisposeStatus, groupName?: string): void {
  stmt(db, 'UPDATE applications SET dispose_status = ?, group_name = COALESCE(?, group_name) WHERE id = ?').run(
    state,
    groupName ?? null,
    applyId,
  )
}

export const handlers = defineHandlers({
  getListMvResidentOnlineBusiness: {
    schema: {},
    handle(_rec, { db }) {
      const rows = stmt(
        db,
        `SELECT c.id AS categoryId, c.title, s.id, s.icon, s.business_name AS businessName
         FROM service_categories c JOIN online_services s ON s.category_id = c.id
         ORDER BY c.sort, c.id, s.sort, s.id LIMIT ?`,
      ).all(MAX_SERVICES) as (OnlineService & { categoryId: string; title: string })[]
      const list: ServiceCategory[] = []
      const byCategory = new Map<string, OnlineService[]>()
      for (const { categoryId, title, ...service } of rows) {
        let services = byCategory.get(categoryId)
        if (!services) {
          services = []
          byCategory.set(categoryId, services)
          list.push([title, services])
        }
        services.push(service)
      }
      return ok({ list })
    },
  },

  getMvResidentOnlineBusinessInfo: {
    schema: { id: v.id() },
    handle({ id }, { db }) {
      const info = stmt(db, 'SELECT content, fujian FROM online_services WHERE id = ?').get(id) as ServiceNotice | undefined
      if (!info) return refuse(404, '服务不存在')
      return ok({ info })
    },
  },

  idcardDiscern: {
    schema: { idcardImg: picture, side: v.oneOf(ID_CARD_SIDES) },
    // The stand-in cannot read a card: it only makes sure the picture is one this file server
    // holds. It never fetches an address (the validator refuses any that is not ours).
    handle({ idcardImg }, { settings }) {
      if (idcardImg === '') return refuse(400, '请上传身份证照片')
      if (!isStoredFile(settings, idcardImg)) return refuse(404, '图片不存在，请重新上传')
      return ok(null, '识别成功')
    },
  },

  submitApply: {
    schema: {
      businessId: v.id(),
      userPhone: v.text({ max: 20, trim: true }),
      userSfzZ: picture,
      userSfzF: picture,
      // each URL followed by ",": the last item is empty
      img: v.list(picture, { max: MAX_APPLICATION_FILES + 1 }),
      fujian: v.list(document, { max: MAX_APPLICATION_FILES + 1 }),
      introduction: v.text({ max: 500, multiline: true }),
    },
    handle(rec, ctx) {
      const { db, user, now } = ctx
      if (rec.userPhone === '' || rec.userSfzZ === '' || rec.userSfzF === '') return refuse(400, '请完善资料后提交')
      const service = stmt(db, 'SELECT business_name AS name FROM online_services WHERE id = ?').get(rec.businessId) as
        | { name: string }
        | undefined
      if (!service) return refuse(404, '服务不存在')
      const wait = residentWriteWait(ctx, 'application')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      const id = fileApplication(db, {
        userId: user.id,
        businessId: rec.businessId,
        businessName: service.name,
        userPhone: rec.userPhone,
        userSfzZ: rec.userSfzZ,
        userSfzF: rec.userSfzF,
        img: urlList(rec.img),
        fujian: urlList(rec.fujian),
        introduction: rec.introduction,
        at: now(),
      })
      return ok({ id }, '提交成功')
    },
  },

  getApply: {
    schema: {
      disposeStatus: v.optional(v.oneOf(DISPOSE_STATUSES)),
      businessName: v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true })),
    },
    handle(rec, { db, user }) {
      const rows = stmt(
        db,
        `SELECT ${ROW_COLUMNS} FROM applications
         WHERE user_id = @userId
           AND (@state IS NULL OR dispose_status = @state)
           AND (@name IS NULL OR business_name LIKE @name ESCAPE '\\')
         ORDER BY create_time DESC, id DESC LIMIT @limit`,
      ).all({
        userId: user.id,
        state: rec.disposeStatus ?? null,
        name: rec.businessName ? containsPattern(rec.businessName) : null,
        limit: MAX_APPLICATIONS,
      }) as ApplicationRow[]
      return ok(rows)
    },
  },

  getApplyDetail: {
    schema: { applyId: v.id() },
    handle({ applyId }, { db, user }) {
      // Another resident's application reads as missing: not even its existence is told.
      const apply = stmt(db, `SELECT ${DETAIL_COLUMNS} FROM applications WHERE id = ? AND user_id = ?`).get(
        applyId,
        user.id,
      ) as OnlineApplication | undefined
      if (!apply) return refuse(404, '申请不存在')
      const disposeList = stmt(db, `SELECT ${STEP_COLUMNS} FROM dispose_steps WHERE apply_id = ? ORDER BY seq DESC`).all(
        applyId,
      ) as DisposeStep[]
      return ok({ apply, disposeList })
    },
  },
})

// ---- the officer's desk (demo mode only) ---------------------------------------------------------

/** The handling group that takes an application in hand at the demo desk. */
export const DEMO_GROUP = '青石街道便民服务中心'

/**
 * POST /dev/applications/advance {"applyId": "..."} moves an application one state on, as an
 * officer would: pending to in hand, in hand to completed, so that the resident's pages can be seen
 * changing. Demo mode only, like the SMS outbox.
 */
export function registerApplicationDesk(app: FastifyInstance): void {
  if (!app.settings.demoMode) return
  const schema = { body: { type: 'object', properties: { applyId: { type: 'string', maxLength: 64 } } } }
  app.post('/dev/applications/advance', { schema }, async (req, reply) => {
    const applyId = ((req.body ?? {}) as { applyId?: string }).applyId ?? ''
    const row = stmt(app.db, 'SELECT dispose_status AS state FROM applications WHERE id = ?').get(applyId) as
      | { state: DisposeStatus }
      | undefined
    if (!row) return reply.code(404).send({ code: 404, message: '申请不存在', result: null })
    if (row.state === 2) return reply.send({ code: 200, message: '申请已完结', result: { disposeStatus: 2 } })
    const at = app.now()
    const next: DisposeStatus = row.state === 0 ? 1 : 2
    app.db.transaction(() => {
      addStep(app.db, applyId, {
        disposerName: DEMO_GROUP,
        disposeStatus: next,
        disposeResult: next === 1 ? '材料已受理，正在审核。' : '审核通过，办理完成。',
        at,
      })
      setApplicationState(app.db, applyId, next, DEMO_GROUP)
    })()
    return reply.send({ code: 200, message: '操作成功', result: { disposeStatus: next } })
  })
}
