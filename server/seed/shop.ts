import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { changePoints } from '../operations/personal'
import { DEMO_RESIDENT_ID } from './accounts'
import { goodsSvg, type GoodsArt } from './shopArt'
import type { SeedCtx } from './types'

// 19-digit ids: kind 70 goods, 71 redemptions.
const KIND = { good: 70, redemption: 71 }

/** Side of a good's picture: the shop's rows and the redemption card show it square. */
const PICTURE_SIZE = 480

const PLACES = {
  qingshi: { gridName: '青石社区', receiveAddress: '青石社区党群服务中心一楼积分兑换点（石桥路18号）' },
  shiqiao: { gridName: '石桥社区', receiveAddress: '石桥社区居委会服务大厅（竹溪巷6号）' },
  wanghu: { gridName: '望湖社区', receiveAddress: '望湖社区邻里中心二楼（望湖大道201号）' },
} as const

interface SeedGood {
  name: string
  art: GoodsArt
  sum: number
  integralNum: number
  place: keyof typeof PLACES
}

/** The shop's goods in its order; one is sold out. Twelve goods make two pages of ten. */
const GOODS: SeedGood[] = [
  { name: '东北长粒香大米 5kg', art: 'rice', sum: 36, integralNum: 300, place: 'qingshi' },
  { name: '压榨一级花生油 5L', art: 'oil', sum: 20, integralNum: 400, place: 'qingshi' },
  { name: '原木抽纸 3层100抽 10包装', art: 'tissue', sum: 58, integralNum: 60, place: 'qingshi' },
  { name: '纯棉加厚毛巾 3条装', art: 'towel', sum: 45, integralNum: 80, place: 'shiqiao' },
  { name: '不锈钢真空保温杯 500ml', art: 'flask', sum: 12, integralNum: 260, place: 'qingshi' },
  { name: '薰衣草香洗衣液 2kg', art: 'detergent', sum: 30, integralNum: 120, place: 'wanghu' },
  { name: '折叠晴雨伞 三折自动款', art: 'umbrella', sum: 0, integralNum: 150, place: 'qingshi' },
  { name: '麦饭石不粘炒锅 32cm', art: 'pot', sum: 6, integralNum: 680, place: 'shiqiao' },
  { name: 'LED护眼台灯 三档调光', art: 'lamp', sum: 8, integralNum: 520, place: 'wanghu' },
  { name: '清新薄荷牙膏牙刷套装', art: 'toothpaste', sum: 40, integralNum: 50, place: 'qingshi' },
  { name: '环保帆布购物袋', art: 'bag', sum: 100, integralNum: 30, place: 'qingshi' },
  { name: '农家散养土鸡蛋 20枚', art: 'eggs', sum: 24, integralNum: 90, place: 'wanghu' },
]

/**
 * The demo resident's redemptions, oldest first. The newest one is the spending that the points
 * ledger's seed already holds (120 points, four and a half days ago); the older one spends its
 * points here, through the ledger, so that the account adds up.
 */
const REDEMPTIONS: { good: number; num: number; daysAgo: number; collected: boolean; code: string; ledgered: boolean }[] = [
  { good: 3, num: 1, daysAgo: 18.2, collected: true, code: '40817265', ledgered: false },
  { good: 2, num: 2, daysAgo: 4.5, collected: false, code: '73591846', ledgered: true },
]

/** The points shop's goods with their pictures, and the demo resident's redemptions. */
export function seed(db: Database, ctx: SeedCtx): void {
  const insertGood = db.prepare(
    `INSERT INTO points_goods (id, good_name, imgs, sum, integral_num, grid_name, receive_address, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const goods = GOODS.map((g, i) => {
    const id = ctx.id(KIND.good, i + 1)
    const imgs = ctx.picture({ name: `goods-${g.art}`, svg: () => goodsSvg(g.art, PICTURE_SIZE) })
    const place = PLACES[g.place]
    insertGood.run(id, g.name, imgs, g.sum, g.integralNum, place.gridName, place.receiveAddress, i)
    return { ...g, id, imgs }
  })

  const resident = stmt(db, 'SELECT id FROM users WHERE id = ?').get(DEMO_RESIDENT_ID) as { id: string } | undefined
  if (!resident) return
  const insertRedemption = db.prepare(
    `INSERT INTO redemptions (id, user_id, goods_id, good_name, imgs, good_num, integral_num, receive_code, is_receive,
       receive_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  REDEMPTIONS.forEach((r, i) => {
    const good = goods[r.good]
    const cost = good.integralNum * r.num
    if (!r.ledgered) {
      const at = ctx.now - Math.round(r.daysAgo * 86_400_000)
      if (!changePoints(db, { userId: resident.id, source: 2, kind: 2, num: cost, at })) return
    }
    insertRedemption.run(ctx.id(KIND.redemption, i + 1), resident.id, good.id, good.name, good.imgs, r.num, cost, r.code,
      r.collected ? 0 : 1, ctx.daysAgo(r.daysAgo))
  })
}
