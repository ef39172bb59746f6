// The resident's system messages. Only the messages of the token's user are ever read: a `userId`
// in the record is accepted (the app sends it) and not used.
import type { AnnouncementMessage } from '../../contract/messages'
import type { RecordPage } from '../../contract/envelope'
import { stmt } from '../db/statements'
import { v } from '../validate'
import { defineHandlers, type Reply } from './types'

/** Largest page a caller may ask for. */
export const MAX_PAGE_SIZE = 50
/** A request without paging keys gets every matching message, up to this many. */
export const MAX_UNPAGED = 200

interface MessageRow {
  id: string
  titile: string
  send_time: string
  read_flag: number
  msg_platform_type: number
  bus_id: string
}

const toMessage = (row: MessageRow): AnnouncementMessage => ({
  id: row.id,
  titile: row.titile,
  sendTime: row.send_time,
  readFlag: row.read_flag,
  msgPlatformType: row.msg_platform_type,
  busId: row.bus_id,
})

/** A LIKE pattern that matches `text` literally. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

// One statement for every combination of filters: a filter given as NULL matches everything.
const WHERE = `
  WHERE user_id = @userId
    AND (@kind IS NULL OR msg_platform_type = @kind)
    AND (@readFlag IS NULL OR (CASE WHEN @readFlag = 0 THEN read_flag = 0 ELSE read_flag <> 0 END))
    AND (@title IS NULL OR titile LIKE @title ESCAPE '\\')`

const COUNT_SQL = `SELECT COUNT(*) AS n FROM messages ${WHERE}`
const PAGE_SQL = `SELECT id, titile, send_time, read_flag, msg_platform_type, bus_id FROM messages ${WHERE}
  ORDER BY send_time DESC, id DESC LIMIT @limit OFFSET @offset`

export const handlers = defineHandlers({
  getMyAnnouncementSend: {
    schema: {
      userId: v.optional(v.id()),
      pageNo: v.optional(v.int({ min: 1, max: 100000 })),
      pageSize: v.optional(v.int({ min: 1, max: 1000 })),
      title: v.optional(v.text({ max: 50 })),
      msgPlatformType: v.optional(v.oneOf([3, 4] as const)),
      readFlag: v.optional(v.int({ min: 0, max: 9 })),
    },
    handle(rec, ctx): Reply<RecordPage<AnnouncementMessage>> {
      const filters = {
        userId: ctx.user.id,
        kind: rec.msgPlatformType ?? null,
        readFlag: rec.readFlag ?? null,
        title: rec.title ? containing(rec.title) : null,
      }
      const total = (stmt(ctx.db, COUNT_SQL).get(filters) as { n: number }).n
      const paged = typeof rec.pageNo === 'number' || typeof rec.pageSize === 'number'
      const size = paged ? Math.min(typeof rec.pageSize === 'number' ? rec.pageSize : 10, MAX_PAGE_SIZE) : MAX_UNPAGED
      const pageNo = paged && typeof rec.pageNo === 'number' ? rec.pageNo : 1
      const rows = stmt(ctx.db, PAGE_SQL).all({ ...filters, limit: size, offset: (pageNo - 1) * size }) as MessageRow[]
      const pages = total === 0 ? 0 : Math.ceil(total / size)
      return { code: 0, message: '操作成功', result: { pages, records: rows.map(toMessage) } }
    },
  },
})
