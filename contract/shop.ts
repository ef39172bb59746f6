// The points shop: goods the residents redeem with their available points, collected later at a
// fixed place of the neighbourhood against a pick-up code, and each resident's redemptions.
import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/** A good of the points shop as its list shows it. */
export interface PointsGood {
  id: string
  /** the good's one picture */
  imgs: string
  goodName: string
  /** pieces left in stock; 0 means sold out */
  sum: number
  /** points one piece costs */
  integralNum: number
}

/** A good with where it is collected. */
export interface PointsGoodDetail extends PointsGood {
  /** the community that hands the good out */
  gridName: string
  /** where the good is collected */
  receiveAddress: string
}

/** `isReceive` of a redemption: 1 waiting to be collected (its code still to show), 0 collected. */
export type ReceiveState = 0 | 1

/** One redemption of the resident. */
export interface RedemptionRecord {
  id: string
  imgs: string
  goodName: string
  /** the points the redemption spent, every piece together */
  integralNum: number
  /** pieces redeemed */
  goodNum: number
  /** when it was redeemed */
  receiveDate: DateTimeText
  isReceive: ReceiveState
  /** the code shown at the pick-up place */
  receiveCode: string
}

export interface Redemption {
  goodsId: string
  /** pieces, a whole number from 1 to the stock */
  num: number
}

/** Digits of a pick-up code. */
export const RECEIVE_CODE_LENGTH = 8

export const shop = {
  /** The goods, in the shop's order. */
  getGoods: read<{ pageNo?: number | ''; pageSize?: number | '' }, RecordPage<PointsGood>>(),
  getGoodsDetail: read<{ goodsId: string }, PointsGoodDetail>(),
  /**
   * Redeems `num` pieces for the token's resident: the points, the stock and the redemption with
   * its pick-up code change together or not at all. A refusal says why in `message`.
   */
  conversionGoods: write<Redemption, RedemptionRecord>({ needsUser: true }),
  /** The token's resident's redemptions, newest first. */
  ConversionRecord: read<{ pageNo?: number | ''; pageSize?: number | '' }, RecordPage<RedemptionRecord>>({
    needsUser: true,
  }),
}
