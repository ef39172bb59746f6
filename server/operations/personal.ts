/**
 * The personal centre: the resident's profile and its changes, the points account with its ledger,
 * and the daily sign-in. Everything here answers for the token's resident only.
 */
import type { Database } from 'better-sqlite3'
import type { UserProfile } from '../../contract/accounts'
import { ID_CARD_RULE, MOBILE_NUMBER_RULE } from '../../contract/accounts'
import {
  levelOf,
  MAX_SIGN_POINTS,
  MONTH_TEXT,
  POINTS_SOURCE_TEXT,
  type LedgerKind,
  type LedgerRow,
  type PointsAccount,
  type PointsSource,
  type ProfileUpdate,
  type SignRecord,
} from '../../contract/personal'
import { stmt } from '../db/statements'
import { isOwnFileUrl } from '../files'
import { newRecordId } from '../ids'
import { hashPassword, passwordProblem, verifyPassword } from '../password'
import { revokeSessionsOf } from '../session'
import { CHECK_MESSAGES, checkCode } from '../smsCodes'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { gridName, gridTree } from './accounts'
import { equals, pagedList, pageWindow, pagingSchema } from './paging'
import { defineHandlers, ok, refuse, type Reply } from '../handlers'
import type { UserRow } from '../session'

// ---- points ------------------------------------------------------------------------------------

export interface PointsChange {
  userId: string
  source: PointsSource
  /** 1 gained, 2 spent */
  kind: LedgerKind
  /** points, more than 0 */
  num: number
  /** when, in milliseconds */
  at: number
}

/**
 * Writes one ledger row and moves the account with it, in one transaction (or inside the caller's).
 * A spending larger than the points available changes nothing and answers false.
 */
export function changePoints(db: Database, c: PointsChange): boolean {
  if (!Number.isSafeInteger(c.num) || c.num <= 0) throw new Error('points must be a positive whole number')
  return db.transaction(() => {
    stmt(db, 'INSERT INTO points_accounts (user_id) VALUES (?) ON CONFLICT (user_id) DO NOTHING').run(c.userId)
    const moved =
      c.kind === 1
        ? stmt(
            db,
            `UPDATE points_accounts SET integral_sum = integral_sum + ?, exist_integral_num = exist_integral_num + ?
             WHERE user_id = ?`,
          ).run(c.num, c.num, c.userId).changes
        : stmt(
            db,
            `UPDATE points_accounts SET exist_integral_num = exist_integral_num - ?
             WHERE user_id = ? AND exist_integral_num >= ?`,
          ).run(c.num, c.userId, c.num).changes
    if (moved === 0) return false
    stmt(
      db,
      `INSERT INTO points_ledger (id, user_id, source_type, integral_record, num, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(newRecordId(c.at), c.userId, c.source, c.kind, c.num, formatDateTime(c.at))
    return true
  })()
}

/** The resident's points account; a resident who never gained points has an empty one. */
export function pointsAccount(db: Database, userId: string): PointsAccount {
  const row = stmt(db, 'SELECT integral_sum, exist_integral_num FROM points_accounts WHERE user_id = ?').get(userId) as
    | { integral_sum: number; exist_integral_num: number }
    | undefined
  const integralSum = row?.integral_sum ?? 0
  return { integralSum, existIntegralNum: row?.exist_integral_num ?? 0, level: levelOf(integralSum) }
}

// ---- sign-in -----------------------------------------------------------------------------------

/** "YYYY-MM-DD" of the server's local day `offset` days from the one of `ms`. */
export function localDay(ms: number, offset = 0): string {
  const d = new Date(ms)
  d.setDate(d.getDate() + offset)
  return formatDateTime(d.getTime()).slice(0, 10)
}

/** The points of the n-th day signed in a row: n, but never more than the daily most. */
export const signPoints = (continuousDays: number): number => Math.min(continuousDays, MAX_SIGN_POINTS)

const SIGN_COLUMNS = `id, sign_date AS signDate, continuous_days AS continuousDays, integral, create_time AS createTime`

const signOn = (db: Database, userId: string, day: string) =>
  stmt(db, `SELECT ${SIGN_COLUMNS} FROM sign_ins WHERE user_id = ? AND sign_date = ?`).get(userId, day) as
    | SignRecord
    | undefined

/**
 * Signs the resident in for the local day of `at`: the sign-in, its points and the ledger row in one
 * transaction. A second sign-in of the day is refused by the table's key, so it gains nothing
 * however the requests interleave; it answers null.
 */
export function signIn(db: Database, userId: string, at: number): SignRecord | null {
  return db.transaction((): SignRecord | null => {
    const today = localDay(at)
    if (signOn(db, userId, today)) return null
    const continuousDays = (signOn(db, userId, localDay(at, -1))?.continuousDays ?? 0) + 1
    const integral = signPoints(continuousDays)
    const inserted = stmt(
      db,
      `INSERT INTO sign_ins (id, user_id, sign_date, continuous_days, integral, create_time) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, sign_date) DO NOTHING`,
    ).run(newRecordId(at), userId, today, continuousDays, integral, formatDateTime(at)).changes
    if (inserted === 0) return null
    changePoints(db, { userId, source: 1, kind: 1, num: integral, at })
    return signOn(db, userId, today) ?? null
  })()
}

// ---- profile -----------------------------------------------------------------------------------

const profileOf = (u: UserRow): UserProfile => ({
  userName: u.user_name,
  userImage: u.user_image,
  userPhone: u.phone ?? '',
  introduce: u.introduce,
  gridId: u.grid_id ?? '',
  gridName: u.grid_name,
  userIdCard: u.id_card,
  userAge: u.age,
  userAdress: u.address,
  userSex: u.sex,
})

/**
 * Refusals the resident should read and then correct in the form: not 420, which would open the
 * sign-in page over the filled form; the page shows the message.
 */
const tell = (message: string) => refuse<null>(403, message)

const passwordOf = (db: Database, userId: string) =>
  (stmt(db, 'SELECT password_hash FROM users WHERE id = ?').get(userId) as { password_hash: string | null } | undefined)
    ?.password_hash ?? null

/** Checks the code that the account's current number received; a resident without a number has none. */
function currentNumberCode(db: Database, user: UserRow, code: string, now: number): string | undefined {
  if (!user.phone) return CHECK_MESSAGES.none
  const checked = checkCode(db, user.phone, code, now)
  return checked === 'ok' ? undefined : CHECK_MESSAGES[checked]
}

const isUniqueViolation = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'

/** The points ledger, newest first (index points_ledger_by_user). */
const ledger = pagedList<Omit<LedgerRow, 'sourceType_dictText'>, { userId: string }>({
  from: 'points_ledger',
  columns: { id: 'id', sourceType: 'source_type', integralRecord: 'integral_record', num: 'num', createTime: 'create_time' },
  where: { userId: equals('user_id') },
  order: 'create_time DESC, id DESC',
})

// ---- handlers ----------------------------------------------------------------------------------

/** A nullable text field of the profile: absent or null leaves the stored value as it is. */
const keep = (max: number) => v.optional(v.text({ max, trim: true }))

export const handlers = defineHandlers({
  getUserInfo: {
    schema: {},
    handle(_rec, { user }) {
      return ok(user ? profileOf(user) : null)
    },
  },

  getMyAccount: {
    schema: {},
    handle(_rec, { db, user }) {
      return ok(user ? pointsAccount(db, user.id) : { integralSum: 0, existIntegralNum: 0, level: levelOf(0) })
    },
  },

  updateUser: {
    schema: {
      introduce: v.optional(v.text({ max: 500, multiline: true })),
      userImage: keep(500),
      userName: keep(30),
      gridId: keep(64),
      userAdress: keep(100),
      userAge: v.optional(v.text({ max: 3, trim: true, pattern: /^\d{0,3}$/, patternMessage: '年龄格式不正确' })),
      userIdCard: keep(18),
    },
    handle(record, { db, user, settings }): Reply<null> {
      // The validators turn a null field into undefined and every value into text.
      const rec = record as { [K in keyof ProfileUpdate]-?: string | undefined }
      const set: Record<string, string> = {}
      if (rec.userName !== undefined) {
        if (rec.userName === '') return refuse(400, '请输入用户昵称')
        set.user_name = rec.userName
      }
      if (rec.userImage !== undefined && rec.userImage !== user.user_image) {
        // Only a picture of our own file server becomes an avatar; the stored one may stay as it is.
        if (!isOwnFileUrl(settings, rec.userImage)) return refuse(400, '请上传用户头像')
        set.user_image = rec.userImage
      }
      if (rec.gridId !== undefined && rec.gridId !== (user.grid_id ?? '')) {
        const name = gridName(db, rec.gridId)
        if (name === undefined) return refuse(400, '请选择网格')
        set.grid_id = rec.gridId
        set.grid_name = name
      }
      // A field that is sent is held to the rules it met at registration; one left out stays.
      if (rec.userIdCard !== undefined && rec.userIdCard !== (user.id_card ?? '') && !ID_CARD_RULE.test(rec.userIdCard)) {
        return refuse(400, '身份证号不合法')
      }
      if (rec.userAdress !== undefined && rec.userAdress.trim() === '') return refuse(400, '请输入居住地址')
      if (rec.introduce !== undefined && rec.introduce.trim() === '') return refuse(400, '请输入个人简介')
      if (rec.introduce !== undefined) set.introduce = rec.introduce
      if (rec.userAdress !== undefined) set.address = rec.userAdress
      if (rec.userAge !== undefined) set.age = rec.userAge
      if (rec.userIdCard !== undefined) set.id_card = rec.userIdCard
      const columns = Object.keys(set)
      if (columns.length > 0) {
        // The column names come from the fixed keys above, never from the record.
        stmt(db, `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({
          ...set,
          id: user.id,
        })
      }
      return ok(null, '修改成功')
    },
  },

  getEditGrid: {
    schema: {},
    handle(_rec, { db }) {
      return ok(gridTree(db))
    },
  },

  updatePhone: {
    schema: {
      code: v.text({ max: 12, trim: true }),
      phone: v.text({ max: 20, trim: true }),
      password: v.password(),
    },
    async handle({ code, phone, password }, ctx): Promise<Reply<null>> {
      const { db, user } = ctx
      if (!MOBILE_NUMBER_RULE.test(phone)) return tell('电话号不合法')
      // The code first: each try of the password, and each question whether a number is taken,
      // then costs a fresh code to the resident's own number, so that neither can be run through.
      const codeProblem = currentNumberCode(db, user, code, ctx.now())
      if (codeProblem) return tell(codeProblem)
      if (phone !== user.phone) {
        const owner = stmt(db, 'SELECT id FROM users WHERE phone = ?').get(phone)
        if (owner) return tell('该手机号已被其他账号使用')
      }
      if (!(await verifyPassword(password, passwordOf(db, user.id)))) return tell('密码错误')
      try {
        db.transaction(() => {
          stmt(db, 'UPDATE users SET phone = ? WHERE id = ?').run(phone, user.id)
          revokeSessionsOf(db, user.id)
        })()
      } catch (err) {
        // Taken by another account between the check and the change.
        if (isUniqueViolation(err)) return tell('该手机号已被其他账号使用')
        throw err
      }
      return ok(null, '修改成功')
    },
  },

  updatePassWord: {
    schema: {
      code: v.text({ max: 12, trim: true }),
      newPassWord1: v.password(),
      newPassWord2: v.password(),
    },
    async handle({ code, newPassWord1, newPassWord2 }, ctx): Promise<Reply<null>> {
      const { db, user } = ctx
      // The passwords before the code, so that a mistyped password does not spend the code.
      if (newPassWord1 !== newPassWord2) return tell('两次输入的新密码不一致')
      const weak = passwordProblem(newPassWord1)
      if (weak) return tell(weak)
      const codeProblem = currentNumberCode(db, user, code, ctx.now())
      if (codeProblem) return tell(codeProblem)
      const hash = await hashPassword(newPassWord1)
      db.transaction(() => {
        stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id)
        revokeSessionsOf(db, user.id)
      })()
      return ok(null, '修改成功')
    },
  },

  getSignByDay: {
    schema: {},
    handle(_rec, { db, user, now }) {
      return ok(signOn(db, user.id, localDay(now())) ?? null)
    },
  },

  addSignByDay: {
    schema: {},
    handle(_rec, { db, user, now }): Reply<SignRecord> {
      const record = signIn(db, user.id, now())
      // Not 420: that would send the resident to the sign-in page.
      return record ? ok(record, `签到成功，获得${record.integral}积分`) : refuse(409, '今日已签到')
    },
  },

  getSignByMonth: {
    schema: {
      month: v.text({ max: 7, trim: true, pattern: MONTH_TEXT, patternMessage: '月份格式应为YYYY-MM' }),
    },
    handle({ month }, { db, user }) {
      const mvSignList = stmt(
        db,
        `SELECT ${SIGN_COLUMNS} FROM sign_ins WHERE user_id = ? AND sign_date BETWEEN ? AND ? ORDER BY sign_date`,
      ).all(user.id, `${month}-01`, `${month}-31`) as SignRecord[]
      const totalNum = (stmt(db, 'SELECT COUNT(*) AS n FROM sign_ins WHERE user_id = ?').get(user.id) as { n: number }).n
      return ok({ monthNum: mvSignList.length, totalNum, mvSignList })
    },
  },

  getRecord: {
    schema: pagingSchema,
    handle(rec, { db, user }) {
      const page = ledger.page(db, { userId: user.id }, pageWindow(rec))
      return ok({
        pages: page.pages,
        records: page.records.map((r) => ({ ...r, sourceType_dictText: POINTS_SOURCE_TEXT[r.sourceType] ?? '其他' })),
      })
    },
  },
})
