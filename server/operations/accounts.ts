/**
 * Accounts: SMS codes, sign-in by password, by SMS code or with a QQ / WeChat account,
 * registration, the completion of an outside account into a resident, and the grid tree.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { ID_CARD_RULE, MOBILE_NUMBER_RULE, type GridUnit, type SignInResult } from '../../contract/accounts'
import { stmt } from '../db/statements'
import { DISTRICT_NAME } from '../district'
import {
  noOutsideProvider,
  registerSimulatedProvider,
  simulatedProvider,
  type OutsideAccountVerifier,
} from '../outside/oauth'
import { registerSmsOutbox, smsGatewayFor, type SmsGateway } from '../outside/sms'
import { ownOrigins } from '../http/ownAddress'
import { newRecordId } from '../ids'
import { hashPassword, needsRehash, passwordProblem, verifyPassword } from '../password'
import { limitsOf, waitText, type Backoff, type Rate } from '../rateLimit'
import { issueToken, revokeToken } from '../session'
import { formatDateTime } from '../time'
import { CHECK_MESSAGES, checkCode, issueCode, withdrawCode } from '../smsCodes'
import { v } from '../validate'
import { defineHandlers, ok, refuse, type Ctx, type Reply } from '../handlers'

/** The same words for an unknown number and a wrong password, so neither can be told apart. */
export const WRONG_CREDENTIALS = '账号或密码错误'
/**
 * How long a vouched-for outside account may be completed into a resident: long enough to fill in
 * the form and use an SMS code asked for on the way (which lives 10 minutes itself).
 */
export const PENDING_OUTSIDE_TTL_MS = 15 * 60 * 1000

// ---- services of a server instance -------------------------------------------------------------

export interface AccountServices {
  sms: SmsGateway
  outside: OutsideAccountVerifier
}

const services = new WeakMap<Database, AccountServices>()

/** The SMS gateway and outside-account provider that serve the accounts of this database. */
export function accountServices(db: Database, demoMode: boolean, now?: () => number): AccountServices {
  let s = services.get(db)
  if (!s) {
    s = {
      sms: smsGatewayFor(demoMode, now),
      outside: demoMode ? simulatedProvider(db) : noOutsideProvider,
    }
    services.set(db, s)
  }
  return s
}

const servicesOf = (ctx: Ctx) => accountServices(ctx.db, ctx.settings.demoMode, ctx.now)

/**
 * The addresses of the local stand-ins beside the operations: the SMS outbox and the simulated
 * QQ / WeChat provider. Both exist in demo mode only.
 */
export async function registerAccountServices(app: FastifyInstance): Promise<void> {
  const { db, settings, now } = app
  registerSmsOutbox(app, accountServices(db, settings.demoMode, now).sms)
  if (settings.demoMode) {
    await registerSimulatedProvider(app, { db, allowedOrigins: settings.corsOrigins, ownOrigins: () => ownOrigins(app), now })
  }
}

// ---- helpers -----------------------------------------------------------------------------------

interface Credentials {
  id: string
  password_hash: string | null
}

const userByPhone = (db: Database, phone: string) =>
  stmt(db, 'SELECT id, password_hash FROM users WHERE phone = ?').get(phone) as Credentials | undefined

/**
 * Codes sent: besides the limits per number (kept with the codes), per client and overall, so that
 * neither many numbers from one client nor many clients can run up the gateway's bill.
 */
export const SMS_LIMITS = {
  perClient: { max: 10, windowMs: 60 * 60_000 },
  perClientDay: { max: 30, windowMs: 24 * 60 * 60_000 },
  overall: { max: 60, windowMs: 60_000 },
} satisfies Record<string, Rate>

const SMS_RATES: [(ctx: Ctx) => string, Rate][] = [
  [(ctx) => `sms:client:${ctx.client}`, SMS_LIMITS.perClient],
  [(ctx) => `sms:client-day:${ctx.client}`, SMS_LIMITS.perClientDay],
  [() => 'sms:all', SMS_LIMITS.overall],
]

/**
 * Password guessing: every client may try so often, and each account and each client waits
 * longer and longer after repeated wrong passwords. Answered 429, not 420: the sign-in page shows
 * its own failure and stays as it is.
 */
export const SIGN_IN_LIMITS = {
  attemptsPerClient: { max: 30, windowMs: 60_000 } satisfies Rate,
  // the fifth wrong password of a number brings its first wait
  account: { free: 4, firstWaitMs: 60_000, maxWaitMs: 15 * 60_000, forgetMs: 15 * 60_000 } satisfies Backoff,
  client: { free: 20, firstWaitMs: 60_000, maxWaitMs: 30 * 60_000, forgetMs: 30 * 60_000 } satisfies Backoff,
}

/**
 * The limits of one password sign-in: by the number tried from this client, and by the client
 * trying. A number's failures count per client, so that a stranger's guesses make the stranger
 * wait, not the owner on their own phone.
 */
export function signInGuard(ctx: Pick<Ctx, 'db' | 'client'>, phone: string) {
  const limits = limitsOf(ctx.db)
  const account = `sign-in:account:${phone}:${ctx.client}`
  const client = `sign-in:client:${ctx.client}`
  return {
    wait: (now: number) =>
      Math.max(
        limits.lockedFor(account, now),
        limits.lockedFor(client, now),
        limits.take(`sign-in:attempt:${ctx.client}`, SIGN_IN_LIMITS.attemptsPerClient, now),
      ),
    failed(now: number) {
      limits.fail(account, SIGN_IN_LIMITS.account, now)
      limits.fail(client, SIGN_IN_LIMITS.client, now)
    },
    succeeded: () => limits.succeed(account),
  }
}

/** Makes a hash of an older cost again, now that the password is known to be right. */
async function rehash(ctx: Ctx, userId: string, password: string): Promise<void> {
  try {
    stmt(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), userId)
  } catch (err) {
    // the sign-in stands; the next one tries again
    ctx.log.warn('password not re-hashed', { reason: err instanceof Error ? err.message : String(err) })
  }
}

/** A hash to check against when the number is unknown, so both refusals take the same time. */
let dummyHash: Promise<string> | null = null
const unknownUserHash = () => (dummyHash ??= hashPassword('no such resident'))

function signedIn(ctx: Ctx, userId: string, message: string): Reply<SignInResult> {
  const token = issueToken(ctx.db, userId, { ttlMs: ctx.settings.sessionTtlMs, now: ctx.now() })
  return ok({ token, userId }, message)
}

export const gridName = (db: Database, id: string) =>
  (stmt(db, 'SELECT depart_name FROM grid_units WHERE id = ?').get(id) as { depart_name: string } | undefined)
    ?.depart_name

interface NewResident {
  phone: string
  passwordHash: string
  userName: string
  userImage: string
  introduce: string
  gridId: string
  gridName: string
  idCard: string
  age: string
  address: string
}

/**
 * Creates a resident and returns the id. Callers run it in one transaction with their check that
 * the number is free (the password is hashed before, so nothing waits in between).
 */
function createResident(ctx: Ctx, r: NewResident): string {
  const id = newRecordId(ctx.now())
  stmt(
    ctx.db,
    `INSERT INTO users (id, phone, password_hash, user_name, user_image, introduce, grid_id, grid_name,
       id_card, age, address, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, r.phone, r.passwordHash, r.userName, r.userImage, r.introduce, r.gridId, r.gridName, r.idCard, r.age,
    r.address, formatDateTime(ctx.now()))
  return id
}

/**
 * The first of the given checks that fails, as a refusal for a record the pages would not send:
 * a check is a condition with its message, or a rule's own answer (its message, or null).
 */
function firstProblem(checks: ([boolean, string] | string | null)[]): string | undefined {
  for (const check of checks) {
    if (typeof check === 'string') return check
    if (check && check[0]) return check[1]
  }
  return undefined
}

const blank = (s: string | undefined): boolean => s === undefined || s.trim() === ''

/** Equal texts, compared in a time that does not tell how much of them matched. */
function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a, 'utf8').digest()
  const y = createHash('sha256').update(b, 'utf8').digest()
  return timingSafeEqual(x, y)
}

// ---- handlers ----------------------------------------------------------------------------------

export const handlers = defineHandlers({
  getSms: {
    schema: {
      phone: v.text({ max: 11, trim: true, pattern: MOBILE_NUMBER_RULE, patternMessage: '手机号格式不正确' }),
      type: v.oneOf([1] as const),
    },
    async handle({ phone }, ctx) {
      const now = ctx.now()
      // Not 420: the app would open the sign-in page over the page asking (the change of password,
      // say). The button reports the failure; the message is there for other clients.
      const limits = limitsOf(ctx.db)
      const counted = SMS_RATES.map(([key, rate]) => [key(ctx), rate] as const)
      const wait = Math.max(...counted.map(([key, rate]) => limits.waitFor(key, rate, now)))
      if (wait > 0) return refuse(429, `获取过于频繁，请${waitText(wait)}后再试`)
      const issued = issueCode(ctx.db, phone, now)
      if (!issued.ok) return refuse(429, issued.message)
      for (const [key, rate] of counted) limits.take(key, rate, now)
      try {
        await servicesOf(ctx).sms.send(phone, `【Morvane智慧社区】您的验证码是${issued.code}，10分钟内有效，请勿告诉他人。`)
      } catch (err) {
        withdrawCode(ctx.db, issued.id)
        ctx.log.error('SMS not delivered', { reason: err instanceof Error ? err.message : String(err) })
        return refuse(500, '短信发送失败，请稍后再试')
      }
      return { code: 0, message: '验证码已发送，请注意查收', result: null }
    },
  },

  loginByPhone: {
    schema: {
      userPhone: v.text({ max: 20, trim: true }),
      userPassword: v.password(),
    },
    async handle({ userPhone, userPassword }, ctx) {
      const now = ctx.now()
      const guard = signInGuard(ctx, userPhone)
      // Checked before any hashing: a refused guess costs no CPU.
      const wait = guard.wait(now)
      if (wait > 0) return refuse(429, `尝试次数过多，请${waitText(wait)}后再试`)
      const user = userByPhone(ctx.db, userPhone)
      const matches = await verifyPassword(userPassword, user?.password_hash ?? (await unknownUserHash()))
      if (!user || !user.password_hash || !matches) {
        guard.failed(now)
        return refuse(420, WRONG_CREDENTIALS)
      }
      guard.succeeded()
      if (needsRehash(user.password_hash)) await rehash(ctx, user.id, userPassword)
      return signedIn(ctx, user.id, '登录成功')
    },
  },

  registerByPhone: {
    schema: {
      userPhone: v.text({ max: 11, trim: true, pattern: MOBILE_NUMBER_RULE, patternMessage: '手机号格式不正确' }),
      code: v.text({ max: 12, trim: true }),
      userPassword: v.optional(v.password()),
      userName: v.optional(v.text({ max: 30, trim: true })),
      introduce: v.optional(v.text({ max: 500, multiline: true })),
      userImage: v.optional(v.picture()),
      userIdCard: v.optional(v.text({ max: 18, trim: true })),
      userAdress: v.optional(v.text({ max: 100, trim: true })),
      userAge: v.optional(v.text({ max: 3, trim: true })),
      gridId: v.optional(v.text({ max: 64, trim: true })),
      userOpenid: v.optional(v.text({ max: 128, trim: true })),
      userUniid: v.optional(v.text({ max: 128, trim: true })),
    },
    async handle(rec, ctx): Promise<Reply<SignInResult>> {
      // The three callers are told apart by their keys: completion names an outside account,
      // the SMS-code sign-in sends the number and the code alone.
      if (rec.userOpenid !== undefined) return complete(rec, ctx)
      if (rec.userPassword === undefined) return signInByCode(rec.userPhone, rec.code, ctx)
      return register(rec, ctx)
    },
  },

  getWxClient: {
    schema: {
      openid: v.text({ max: 128, min: 1, trim: true }),
      accessToken: v.text({ max: 256, min: 1, trim: true }),
    },
    async handle({ openid, accessToken }, ctx) {
      const identity = await servicesOf(ctx).outside.verify(openid, accessToken, ctx.now())
      // Not 420: the sign-in page that asked would open itself again on top.
      if (!identity) return refuse(403, '第三方账号验证失败，请重新授权')
      const bound = stmt(ctx.db, 'SELECT user_id FROM outside_accounts WHERE provider = ? AND openid = ?').get(
        identity.provider,
        identity.openid,
      ) as { user_id: string } | undefined
      if (bound) return signedIn(ctx, bound.user_id, '登录成功')
      stmt(
        ctx.db,
        `INSERT INTO outside_pending (openid, provider, unionid, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (openid) DO UPDATE SET provider = excluded.provider, unionid = excluded.unionid,
           expires_at = excluded.expires_at`,
      ).run(identity.openid, identity.provider, identity.unionid, ctx.now() + PENDING_OUTSIDE_TTL_MS)
      return { code: 478, message: '请完善个人信息', result: null }
    },
  },

  getGrid: {
    schema: {},
    handle(_rec, ctx) {
      return ok(gridTree(ctx.db))
    },
  },

  logout: {
    schema: {},
    handle(_rec, ctx) {
      // The app clears its session whatever the answer; an ended or unknown token is no refusal.
      revokeToken(ctx.db, ctx.token)
      return ok(null, '已退出登录')
    },
  },
})

type RegisterRecord = Parameters<(typeof handlers)['registerByPhone']['handle']>[0]

async function signInByCode(phone: string, code: string, ctx: Ctx): Promise<Reply<SignInResult>> {
  const checked = checkCode(ctx.db, phone, code, ctx.now())
  if (checked !== 'ok') return refuse(420, CHECK_MESSAGES[checked])
  const user = userByPhone(ctx.db, phone)
  if (!user) return refuse(420, '该手机号尚未注册，请先注册')
  return signedIn(ctx, user.id, '登录成功')
}

async function register(rec: RegisterRecord, ctx: Ctx): Promise<Reply<SignInResult>> {
  const password = rec.userPassword ?? ''
  const name = gridName(ctx.db, rec.gridId ?? '')
  const problem = firstProblem([
    [name === undefined, '请选择网格'],
    [blank(rec.userImage), '请上传头像'],
    passwordProblem(password),
    [blank(rec.userName), '请输入用户姓名'],
    [!ID_CARD_RULE.test(rec.userIdCard ?? ''), '身份证号不合法'],
    [!/^\d{1,3}$/.test(rec.userAge ?? ''), '请输入年龄'],
    [blank(rec.userAdress), '请输入居住地址'],
    [blank(rec.introduce), '请输入个人简介'],
  ])
  if (problem) return refuse(400, problem)
  const checked = checkCode(ctx.db, rec.userPhone, rec.code, ctx.now())
  if (checked !== 'ok') return refuse(420, CHECK_MESSAGES[checked])
  const passwordHash = await hashPassword(password)
  const id = ctx.db.transaction(() =>
    userByPhone(ctx.db, rec.userPhone)
      ? null
      : createResident(ctx, {
          phone: rec.userPhone,
          passwordHash,
          userName: rec.userName ?? '',
          userImage: rec.userImage ?? '',
          introduce: rec.introduce ?? '',
          gridId: rec.gridId ?? '',
          gridName: name ?? '',
          idCard: rec.userIdCard ?? '',
          age: rec.userAge ?? '',
          address: rec.userAdress ?? '',
        }),
  )()
  if (!id) return refuse(420, '该手机号已注册，请直接登录')
  return signedIn(ctx, id, '注册成功')
}

async function complete(rec: RegisterRecord, ctx: Ctx): Promise<Reply<SignInResult>> {
  const password = rec.userPassword ?? ''
  const name = gridName(ctx.db, rec.gridId ?? '')
  const problem = firstProblem([
    [name === undefined, '请选择网格'],
    [password === '', '请输入密码'],
    passwordProblem(password),
    [blank(rec.userName), '请输入用户姓名'],
    [!ID_CARD_RULE.test(rec.userIdCard ?? ''), '身份证号不合法'],
  ])
  if (problem) return refuse(400, problem)

  // Only an outside account that its provider vouched for a moment ago may be bound: the openid
  // of the record alone proves nothing.
  const pending = stmt(ctx.db, 'SELECT provider, unionid FROM outside_pending WHERE openid = ? AND expires_at > ?').get(
    rec.userOpenid,
    ctx.now(),
  ) as { provider: string; unionid: string } | undefined
  if (!pending) return refuse(420, '第三方账号授权已过期，请重新登录')
  // The openid is no secret (it travels in addresses); the unionid of the same verification must
  // come with it. A mismatch spends the verification, so that guessing gets one try.
  if (pending.unionid === '' || !sameText(rec.userUniid ?? '', pending.unionid)) {
    stmt(ctx.db, 'DELETE FROM outside_pending WHERE openid = ?').run(rec.userOpenid)
    return refuse(420, '第三方账号信息不一致，请重新登录')
  }

  // Not 420: the app would open the sign-in page over the filled-in form 1.5 s later, and the
  // resident only needs another code. The form stays as it is; the message is in the reply.
  const checked = checkCode(ctx.db, rec.userPhone, rec.code, ctx.now())
  if (checked !== 'ok') return refuse(403, CHECK_MESSAGES[checked])

  const openid = rec.userOpenid ?? ''
  const passwordHash = await hashPassword(password)
  const userId = ctx.db.transaction((): string | null => {
    const owner = stmt(ctx.db, 'SELECT user_id FROM outside_accounts WHERE provider = ? AND openid = ?').get(
      pending.provider,
      openid,
    ) as { user_id: string } | undefined
    // The number may already belong to a resident: the code proves the number, so the outside
    // account joins that resident, whose profile stays as it is.
    const resident = userByPhone(ctx.db, rec.userPhone)?.id
    // Bound in the meantime (another completion came first): nothing is created for a refusal.
    if (owner && owner.user_id !== resident) return null
    const id =
      resident ??
      createResident(ctx, {
        phone: rec.userPhone,
        passwordHash,
        userName: rec.userName ?? '',
        userImage: '',
        introduce: '',
        gridId: rec.gridId ?? '',
        gridName: name ?? '',
        idCard: rec.userIdCard ?? '',
        age: '',
        address: '',
      })
    if (!owner) {
      stmt(
        ctx.db,
        'INSERT INTO outside_accounts (provider, openid, unionid, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(pending.provider, openid, pending.unionid, id, ctx.now())
    }
    stmt(ctx.db, 'DELETE FROM outside_pending WHERE openid = ?').run(openid)
    return id
  })()
  if (!userId) return refuse(420, '该第三方账号已绑定其他居民账号')
  return signedIn(ctx, userId, '登录成功')
}

interface GridRow {
  id: string
  parent_id: string | null
  depart_name: string
}

/** The whole seeded tree under a root of the district, whose own unit is not shown. */
export function gridTree(db: Database): GridUnit {
  const rows = stmt(db, 'SELECT id, parent_id, depart_name FROM grid_units ORDER BY sort, id').all() as GridRow[]
  const units = new Map<string, GridUnit>()
  for (const r of rows) units.set(r.id, { depart: { id: r.id, departName: r.depart_name }, son: [] })
  const tops: GridUnit[] = []
  for (const r of rows) {
    const unit = units.get(r.id) as GridUnit
    const parent = r.parent_id === null ? undefined : units.get(r.parent_id)
    if (parent) parent.son?.push(unit)
    else tops.push(unit)
  }
  return { depart: { id: '0', departName: DISTRICT_NAME }, son: tops }
}
