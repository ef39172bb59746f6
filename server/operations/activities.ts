/**
 * Activities (group defence and volunteering) with the residents' sign-ups and patrol records, the
 * residents' volunteer applications, and the vocational-training courses with their sign-ups.
 * A sign-up is once per resident (the primary keys hold that) and raises the activity's count in
 * the same transaction; the resident's own lists answer only the token's resident.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import {
  ACTIVITY_TYPES,
  ACTIVITY_TYPE_TEXT,
  RECRUIT_ENDED,
  type ActivityRecord,
  type ActivityRow,
  type ActivityType,
  type MySignUpRow,
  type PatrolRow,
  type TrainingCourse,
  type TrainingSignUp,
  type VolunteerStatus,
} from '../../contract/activities'
import { stmt } from '../db/statements'
import { defineHandlers, ok, refuse } from '../handlers'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { contains, equals, MAX_SEARCH_LENGTH, pagedList, pageWindow, pagingSchema, when } from './paging'
import { residentWriteWait, tooManyWrites } from '../rateLimit'

/**
 * Builds one WHEN branch per activity type, for example `WHEN 'government' THEN '群防群治活动'`. The
 * types and labels are pasted in as SQL literals, so none may contain a single quote; they come
 * from constants, not from a request. The expression names the alias `a`, so a query that uses it
 * must give `activities` that alias. A type without a branch yields NULL.
 */
const TYPE_TEXT_SQL = `CASE a.type ${ACTIVITY_TYPES.map((t) => `WHEN '${t}' THEN '${ACTIVITY_TYPE_TEXT[t]}'`).join(' ')} END`

/**
 * Keys are the field names in the answer, values the SQL that fills them, all relying on the alias
 * `a` set in the list's `from`. The list sorts by publish time and then by id, so rows published
 * at the same moment keep one fixed order and do not move between pages.
 */
const ROW_COLUMNS = {
  id: 'a.id',
  title: 'a.title',
  banner: 'a.banner',
  publishTime: 'a.publish_time',
  startTime: 'a.start_time',
  endTime: 'a.end_time',
  address: 'a.address',
  signUpNum: 'a.sign_up_num',
  recruitStatus: 'a.recruit_status',
} as const

// served by activities_by_type
const activityList = pagedList<ActivityRow, { type: ActivityType; title?: string }>({
  from: 'activities a',
  columns: ROW_COLUMNS,
  where: { type: equals('a.type'), title: contains('a.title') },
  order: 'a.publish_time DESC, a.id DESC',
})

// served by activity_sign_ups_by_user
const mySignUps = pagedList<MySignUpRow, { userId: string }>({
  from: 'activity_sign_ups s JOIN activities a ON a.id = s.activity_id',
  columns: {
    id: 'a.id',
    banner: 'a.banner',
    title: 'a.title',
    type_dictText: TYPE_TEXT_SQL,
    address: 'a.address',
    startTime: 'a.start_time',
    endTime: 'a.end_time',
  },
  where: { userId: equals('s.user_id') },
  order: 's.create_time DESC, s.activity_id DESC',
})

/** A patrol record is a group-defence activity the resident signed up for, once it has ended. */
const patrolRecords = pagedList<PatrolRow, { userId: string; patrols: boolean; title?: string }>({
  from: 'activity_sign_ups s JOIN activities a ON a.id = s.activity_id',
  columns: { id: 'a.id', title: 'a.title', createTime: 'a.create_time', signUpNum: 'a.sign_up_num' },
  where: {
    userId: equals('s.user_id'),
    patrols: when(`a.type = 'government' AND a.recruit_status = ${RECRUIT_ENDED}`),
    title: contains('a.title'),
  },
  order: 'a.create_time DESC, a.id DESC',
})

const DETAIL_SQL = `SELECT a.id, a.type, ${TYPE_TEXT_SQL} AS type_dictText, a.title, a.banner, a.publish_time AS publishTime,
    a.create_time AS createTime, a.start_time AS startTime, a.end_time AS endTime, a.address, a.latitude, a.longitude,
    a.contacts_name AS contactsName, a.contacts_phone AS contactsPhone, a.publish_group AS publishGroup,
    a.recruit_num AS recruitNum, a.sign_up_num AS signUpNum, a.integral, a.content, a.recruit_status AS recruitStatus,
    a.user_head_img AS userHeadImg,
    EXISTS (SELECT 1 FROM activity_sign_ups s WHERE s.activity_id = a.id AND s.user_id = @userId) AS signFlg
  FROM activities a WHERE a.id = @id`

// served by training_courses_by_start
const courses = pagedList<TrainingCourse, Record<string, never>>({
  from: 'training_courses',
  columns: {
    id: 'id',
    img: 'img',
    title: 'title',
    startDate: 'start_date',
    startTime: 'start_time',
    endDate: 'end_date',
    endTime: 'end_time',
    address: 'address',
    linkmanName: 'linkman_name',
    linkmanPhone: 'linkman_phone',
    content: 'content',
  },
  where: {},
  order: 'start_date DESC, start_time DESC, id DESC',
})

// served by training_sign_ups_by_user
const myTrainings = pagedList<TrainingSignUp, { userId: string }>({
  from: 'training_sign_ups s JOIN training_courses c ON c.id = s.train_id',
  columns: {
    id: 'c.id',
    img: 'c.img',
    trainTitle: 'c.title',
    startDate: 'c.start_date',
    startTime: 'c.start_time',
    endDate: 'c.end_date',
    endTime: 'c.end_time',
    address: 'c.address',
    linkmanName: 'c.linkman_name',
    linkmanPhone: 'c.linkman_phone',
  },
  where: { userId: equals('s.user_id') },
  order: 's.create_time DESC, s.train_id DESC',
})

/**
 * Shared by the activity list and the patrol records. Both handlers pass `title || undefined`, so
 * a cleared search box counts as no filter rather than as a search for empty text.
 */
const searchText = v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true }))

/**
 * Each key is an endpoint name, and its `schema` describes the `rec` that `handle` receives.
 * Expected failures are returned through `refuse`, not thrown. `ActiveQueryById` reads `user?.id`
 * because visitors may call it, while handlers that read `user.id` need a signed-in resident. The
 * writing handlers keep one order: check that the request makes sense, then ask the rate limit,
 * then insert.
 */
export const handlers = defineHandlers({
  mvActivity: {
    schema: { ...pagingSchema, type: v.oneOf(ACTIVITY_TYPES), title: searchText },
    handle: (rec, { db }) => ok(activityList.page(db, { type: rec.type, title: rec.title || undefined }, pageWindow(rec))),
  },

  ActiveQueryById: {
    schema: { id: v.id() },
    handle({ id }, { db, user }) {
      const row = stmt(db, DETAIL_SQL).get({ id, userId: user?.id ?? null }) as ActivityRecord | undefined
      if (!row) return refuse(404, '活动不存在')
      // The spread comes first so that the normalised flag replaces the raw one, and the client
      // gets exactly 1 or 0.
      return ok({ ...row, signFlg: row.signFlg ? 1 : 0 })
    },
  },

  mvActicitySignUp: {
    schema: { activityId: v.id() },
    // Reads the activity's state, asks the rate limit, then inserts the sign-up and raises the
    // count. An unknown or ended activity is refused before the limit is asked; a duplicate is
    // not, because it comes to light only at the insert.
    handle({ activityId }, ctx) {
      const { db, user } = ctx
      const activity = stmt(db, 'SELECT recruit_status AS status FROM activities WHERE id = ?').get(activityId) as
        | { status: number }
        | undefined
      if (!activity) return refuse(404, '活动不存在')
      // Only the ended state refuses; states 1 and 2 both go on.
      if (activity.status === RECRUIT_ENDED) return refuse(409, '活动招募已截止')
      // A positive result means the resident has to wait, and the refusal text is built from it.
      // `applyTrain` passes the same `'signUp'` key.
      const wait = residentWriteWait(ctx, 'signUp')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      // The trailing `()` runs the transaction at once and hands back the callback's result. If
      // the UPDATE throws, the INSERT is rolled back too, so no sign-up is left uncounted.
      const signedUp = db.transaction(() => {
        const added = stmt(
          db,
          'INSERT INTO activity_sign_ups (activity_id, user_id, create_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        ).run(activityId, user.id, formatDateTime(ctx.now()))
        // With `ON CONFLICT DO NOTHING` a duplicate does not throw but reports 0 changes. Leaving
        // here skips the increment: a first sign-up takes the count from 4 to 5, a repeated one
        // leaves it at 5.
        if (added.changes === 0) return false
        // The addition is done in SQL on the stored value, so no count read earlier can overwrite
        // a newer one.
        stmt(db, 'UPDATE activities SET sign_up_num = sign_up_num + 1 WHERE id = ?').run(activityId)
        return true
      })()
      if (!signedUp) return refuse(409, '您已报名该活动')
      return ok(null, '报名成功')
    },
  },

  mvActicityMySignUp: {
    schema: pagingSchema,
    handle: (rec, { db, user }) => ok(mySignUps.page(db, { userId: user.id }, pageWindow(rec))),
  },

  mySignUpComplete: {
    schema: { ...pagingSchema, title: searchText },
    // `patrols: true` is fixed here to switch on the condition for kind and ended state; the
    // client has no field for it.
    handle: (rec, { db, user }) =>
      ok(patrolRecords.page(db, { userId: user.id, patrols: true, title: rec.title || undefined }, pageWindow(rec))),
  },

  getToVolunteer: {
    schema: {},
    handle(_rec, { db, user }) {
      const row = stmt(db, 'SELECT status FROM volunteers WHERE user_id = ?').get(user.id) as
        | { status: VolunteerStatus }
        | undefined
      // State 0 has no row of its own: a resident who never applied is simply absent from the
      // table.
      return ok(row?.status ?? 0)
    },
  },

  getVolunteerItem: {
    schema: {},
    handle(_rec, { db }) {
      // The rules live in the single row with id 1. Until it exists the answer is empty content,
      // not a 404.
      const row = stmt(db, 'SELECT content FROM volunteer_rules WHERE id = 1').get() as { content: string } | undefined
      return ok({ content: row?.content ?? '' })
    },
  },

  applyToVolunteer: {
    schema: {},
    handle(_rec, ctx) {
      const { db, user } = ctx
      const row = stmt(db, 'SELECT status FROM volunteers WHERE user_id = ?').get(user.id) as { status: number } | undefined
      // Any existing row blocks a new application; its status only picks the message, 1 for
      // waiting and otherwise already a volunteer. This runs before the rate limit, so repeating
      // an application does not reach it.
      if (row) return refuse(409, row.status === 1 ? '申请审核中' : '您已是志愿者')
      const wait = residentWriteWait(ctx, 'application')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      // New applications start in state 1. A conflicting row is left as it is, so an approved
      // resident cannot fall back to waiting.
      stmt(db, 'INSERT INTO volunteers (user_id, status, applied_at) VALUES (?, 1, ?) ON CONFLICT DO NOTHING').run(
        user.id,
        formatDateTime(ctx.now()),
      )
      return ok(null, '申请成功')
    },
  },

  getTrain: {
    schema: pagingSchema,
    handle: (rec, { db }) => ok(courses.page(db, {}, pageWindow(rec))),
  },

  applyTrain: {
    schema: { trainId: v.id() },
    // Courses carry no sign-up count to keep in step, so a single INSERT is enough and no
    // transaction is needed. The course is looked up first to give an unknown id its own 404.
    handle({ trainId }, ctx) {
      const { db, user } = ctx
      if (!stmt(db, 'SELECT 1 FROM training_courses WHERE id = ?').get(trainId)) return refuse(404, '培训不存在')
      const wait = residentWriteWait(ctx, 'signUp')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      const added = stmt(
        db,
        'INSERT INTO training_sign_ups (train_id, user_id, create_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ).run(trainId, user.id, formatDateTime(ctx.now()))
      if (added.changes === 0) return refuse(409, '您已报名该培训')
      return ok(null, '报名成功')
    },
  },

  getMyApply: {
    schema: pagingSchema,
    handle: (rec, { db, user }) => ok(myTrainings.page(db, { userId: user.id }, pageWindow(rec))),
  },
})

// ---- the volunteer office (demo mode only) -------------------------------------------------------

/** Approves the waiting volunteer applications (or the one resident's); answers how many. */
export function approveVolunteers(db: Database, at: number, userId?: string): number {
  return stmt(
    db,
    `UPDATE volunteers SET status = 2, approved_at = @at WHERE status = 1 AND (@userId IS NULL OR user_id = @userId)`,
  ).run({ at: formatDateTime(at), userId: userId ?? null }).changes
}

/**
 * POST /dev/volunteers/approve approves every volunteer application waiting (`?userId=...` one
 * resident's), as the district's volunteer office would, so that "成为志愿者" can be seen changing.
 * Demo mode only, like the SMS outbox.
 */
export function registerVolunteerOffice(app: FastifyInstance): void {
  // Outside demo mode the route is never registered, so a request for it gets the ordinary 404.
  // The setting is read once, when this function runs.
  if (!app.settings.demoMode) return
  app.post('/dev/volunteers/approve', async (request, reply) => {
    // Typed as `unknown` because a query value need not be a string: a key given twice arrives as
    // an array.
    const { userId } = request.query as { userId?: unknown }
    const one = typeof userId === 'string' && /^[0-9A-Za-z_-]{1,64}$/.test(userId) ? userId : undefined
    reply.header('cache-control', 'no-store')
    return { approved: approveVolunteers(app.db, app.now(), one) }
  })
}
