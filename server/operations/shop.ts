/**
 * The points shop: the goods with their stock, the redemption that spends a resident's available
 * points on them, and the resident's own redemptions with their pick-up codes.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { RECEIVE_CODE_LENGTH, type PointsGood, type PointsGoodDetail, type RedemptionRecord } from '../../contract/shop'
import { stmt } from '../db/statements'
import { newRecordId, randomDigits } from '../ids'
import { residentWriteWait, tooManyWrites } from '../rateLimit'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { changePoints } from './personal'
import { equals, pagedList, pageWindow, pagingSchema } from './paging'
import { defineHandlers, ok, refuse, type Reply } from '../handlers'

/** The messages of a refused redemption, as the resident reads them. */
export const REFUSALS = {
  missing: '该商品不存在',
  quantity: '最小兑换数量为1',
  soldOut: '该商品暂时无货',
  stock: '库存不足',
  points: '所用积分不足',
} as const

const GOOD_COLUMNS = { id: 'id', imgs: 'imgs', goodName: 'good_name', sum: 'sum', integralNum: 'integral_num' }

/** The goods in the shop's order (index points_goods_in_order). */
const goods = pagedList<PointsGood, object>({
  from: 'points_goods',
  columns: GOOD_COLUMNS,
  where: {},
  order: 'sort, id',
})

const RECORD_COLUMNS = {
  id: 'id',
  imgs: 'imgs',
  goodName: 'good_name',
  integralNum: 'integral_num',
  goodNum: 'good_num',
  receiveDate: 'receive_date',
  isReceive: 'is_receive',
  receiveCode: 'receive_code',
}

/** A resident's redemptions, newest first (index redemptions_by_user). */
const records = pagedList<RedemptionRecord, { userId: string }>({
  from: 'redemptions',
  columns: RECORD_COLUMNS,
  where: { userId: equals('user_id') },
  order: 'receive_date DESC, id DESC',
})

const DETAIL_SQL = `SELECT id, imgs, good_name AS goodName, sum, integral_num AS integralNum, grid_name AS gridName,
  receive_address AS receiveAddress FROM points_goods WHERE id = ?`

const goodOf = (db: Database, id: string) => stmt(db, DETAIL_SQL).get(id) as PointsGoodDetail | undefined

/** A refusal raised inside the redemption's transaction, so that what it already wrote is undone. */
class Refused extends Error {}

const isUniqueViolation = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'

/** A pick-up code no other redemption holds. */
function insertRedemption(db: Database, row: Omit<RedemptionRecord, 'receiveCode' | 'isReceive'> & { userId: string; goodsId: string }): string {
  for (let attempt = 0; ; attempt++) {
    const code = randomDigits(RECEIVE_CODE_LENGTH)
    try {
      stmt(
        db,
        `INSERT INTO redemptions (id, user_id, goods_id, good_name, imgs, good_num, integral_num, receive_code, is_receive,
           receive_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      ).run(row.id, row.userId, row.goodsId, row.goodName, row.imgs, row.goodNum, row.integralNum, code, row.receiveDate)
      return code
    } catch (err) {
      if (!isUniqueViolation(err) || attempt >= 5) throw err
    }
  }
}

export interface RedemptionAsk {
  userId: string
  goodsId: string
  num: number
  /** when, in milliseconds */
  at: number
}

/**
 * Redeems `num` pieces of a good for the resident: the stock goes down, the points are spent
 * through the ledger and the redemption is written with a fresh pick-up code, in one transaction.
 * Both the stock and the points are taken with conditional updates, so that two redemptions at
 * once can never take the same pieces or spend the same points twice. Answers the new record, or
 * the reason of a refusal.
 */
export function redeem(db: Database, ask: RedemptionAsk): RedemptionRecord | { refused: string } {
  if (!Number.isSafeInteger(ask.num) || ask.num < 1) return { refused: REFUSALS.quantity }
  try {
    return db.transaction((): RedemptionRecord => {
      const good = goodOf(db, ask.goodsId)
      if (!good) throw new Refused(REFUSALS.missing)
      if (good.sum === 0) throw new Refused(REFUSALS.soldOut)
      if (ask.num > good.sum) throw new Refused(REFUSALS.stock)
      const cost = good.integralNum * ask.num
      if (!Number.isSafeInteger(cost)) throw new Refused(REFUSALS.points)
      const taken = stmt(db, 'UPDATE points_goods SET sum = sum - ? WHERE id = ? AND sum >= ?').run(
        ask.num,
        ask.goodsId,
        ask.num,
      ).changes
      if (taken === 0) throw new Refused(REFUSALS.stock)
      if (cost > 0 && !changePoints(db, { userId: ask.userId, source: 2, kind: 2, num: cost, at: ask.at })) {
        throw new Refused(REFUSALS.points)
      }
      const record = {
        id: newRecordId(ask.at),
        userId: ask.userId,
        goodsId: good.id,
        imgs: good.imgs,
        goodName: good.goodName,
        integralNum: cost,
        goodNum: ask.num,
        receiveDate: formatDateTime(ask.at),
      }
      const receiveCode = insertRedemption(db, record)
      return {
        id: record.id,
        imgs: record.imgs,
        goodName: record.goodName,
        integralNum: cost,
        goodNum: ask.num,
        receiveDate: record.receiveDate,
        isReceive: 1,
        receiveCode,
      }
    })()
  } catch (err) {
    if (err instanceof Refused) return { refused: err.message }
    throw err
  }
}

export const handlers = defineHandlers({
  getGoods: {
    schema: pagingSchema,
    handle(rec, { db }) {
      return ok(goods.page(db, {}, pageWindow(rec)))
    },
  },

  getGoodsDetail: {
    schema: { goodsId: v.id() },
    handle({ goodsId }, { db }) {
      const good = goodOf(db, goodsId)
      return good ? ok(good) : refuse(404, REFUSALS.missing)
    },
  },

  conversionGoods: {
    schema: { goodsId: v.id(), num: v.int() },
    handle({ goodsId, num }, ctx): Reply<RedemptionRecord> {
      const { db, user } = ctx
      const wait = residentWriteWait(ctx, 'redemption')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      const at = ctx.now()
      const done = redeem(db, { userId: user.id, goodsId, num, at })
      // A refusal stays on the page with its reason (403 fails without opening the sign-in page).
      if ('refused' in done) return refuse(403, done.refused)
      return ok(done, '兑换成功')
    },
  },

  ConversionRecord: {
    schema: pagingSchema,
    handle(rec, { db, user }) {
      return ok(records.page(db, { userId: user.id }, pageWindow(rec)))
    },
  },
})

// ---- the pick-up desk (demo mode only) -----------------------------------------------------------

/**
 * POST /dev/redemptions/collect {"receiveCode": "..."} marks a redemption collected, as the staff at
 * the pick-up place would, so that the records page can be seen changing. Demo mode only.
 */
export function registerPickUpDesk(app: FastifyInstance): void {
  if (!app.settings.demoMode) return
  app.post('/dev/redemptions/collect', async (req, reply) => {
    const body = (req.body ?? {}) as { receiveCode?: unknown }
    const code = typeof body.receiveCode === 'string' ? body.receiveCode.trim() : ''
    const changed = stmt(app.db, 'UPDATE redemptions SET is_receive = 0 WHERE receive_code = ? AND is_receive = 1').run(code)
      .changes
    if (changed === 0) return reply.code(404).send({ code: 404, message: '兑换码无效或已领取', result: null })
    return reply.send({ code: 200, message: '领取成功', result: null })
  })
}
