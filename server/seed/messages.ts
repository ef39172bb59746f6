import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import type { SeedCtx } from './types'

/**
 * System messages of the demo resident: group-defence notices (kind 3) and the progress of the
 * resident's applications (kind 4), some read. A title that names "政务服务" after its first
 * character leads to the application it concerns (`busId`, the seed number of one of the demo resident's applications); one that
 * begins with it does not.
 */
const MESSAGES: { titile: string; kind: 3 | 4; read: boolean; daysAgo: number; busId?: number }[] = [
  { titile: '青石社区本周六晚间联防巡逻排班通知', kind: 3, read: false, daysAgo: 0.2 },
  { titile: '关于加强雨季小区楼道消防通道巡查的提醒', kind: 3, read: false, daysAgo: 1.1 },
  { titile: '【政务服务】您提交的“居住证办理”申请已受理', kind: 3, read: false, daysAgo: 1.6, busId: 1 },
  { titile: '群防群治志愿者积分已到账，请到个人中心查看', kind: 3, read: false, daysAgo: 2.4 },
  { titile: '政务服务大厅端午节假期值班安排', kind: 3, read: false, daysAgo: 3.2 },
  { titile: '您的政务服务申请“老年人优待证申领”已提交，等待受理', kind: 3, read: true, daysAgo: 6, busId: 3 },
  { titile: '上月群防群治工作例会纪要', kind: 3, read: true, daysAgo: 9 },
  { titile: '青石路夜间治安巡逻志愿者招募', kind: 3, read: true, daysAgo: 12 },
  { titile: '您提交的政务服务申请“居住证办理”已受理', kind: 4, read: false, daysAgo: 0.6, busId: 1 },
  { titile: '“城乡居民医疗保险参保登记”需补充材料，请及时处理', kind: 4, read: false, daysAgo: 1.5, busId: 2 },
  { titile: '政务服务办理进度提醒：请补充材料', kind: 4, read: true, daysAgo: 5, busId: 2 },
  { titile: '【政务服务】您的“社会保障卡补换”已办结', kind: 4, read: true, daysAgo: 8, busId: 5 },
]

export function seed(db: Database, ctx: SeedCtx): void {
  const { phone } = ctx.settings.demoResident
  if (!phone) return
  const user = stmt(db, 'SELECT id FROM users WHERE phone = ?').get(phone) as { id: string } | undefined
  if (!user) return
  const insert = stmt(
    db,
    `INSERT OR IGNORE INTO messages (id, user_id, titile, send_time, read_flag, msg_platform_type, bus_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  MESSAGES.forEach((m, i) => {
    insert.run(
      ctx.id(40, i + 1),
      user.id,
      m.titile,
      ctx.daysAgo(m.daysAgo),
      m.read ? 1 : 0,
      m.kind,
      m.busId === undefined ? '' : ctx.id(41, m.busId),
    )
  })
}
