// The resident's system messages. Only the messages of the token's user are ever read: a `userId`
// in the record is accepted (the app sends it) and not used.
import type { AnnouncementMessage } from '../../contract/messages'
import type { RecordPage } from '../../contract/envelope'
import { stmt } from '../db/statements'
import { v } from '../validate'
import { asksPage, containsPattern, MAX_SEARCH_LENGTH, pageCount, pageWindow, pagingSchema } from './paging'
import { defineHandlers, ok, refuse, type Reply } from './types'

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

// One statement for every combination of filters: a filter given as NULL matches everything.
const WHERE = `
  WHERE user_id = @userId
    AND (@kind IS NULL OR msg_platform_type = @kind)
    AND (@readFlag IS NULL OR (CASE WHEN @readFlag = 0 THEN read_flag = 0 ELSE read_flag <> 0 END))
    AND (@title IS NULL OR titile LIKE @title ESCAPE '\\')`

const MARK_READ_SQL = 'UPDATE messages SET read_flag = 1 WHERE id = ? AND user_id = ?'

const COUNT_SQL = `SELECT COUNT(*) AS n FROM messages ${WHERE}`
const PAGE_SQL = `SELECT id, titile, send_time, read_flag, msg_platform_type, bus_id FROM messages ${WHERE}
  ORDER BY send_time DESC, id DESC LIMIT @limit OFFSET @offset`

export const handlers = defineHandlers({
  getMyAnnouncementSend: {
    schema: {
      ...pagingSchema,
      userId: v.optional(v.id()),
      title: v.optional(v.text({ max: MAX_SEARCH_LENGTH })),
      msgPlatformType: v.optional(v.oneOf([3, 4] as const)),
      readFlag: v.optional(v.int({ min: 0, max: 9 })),
    },
    handle(rec, ctx): Reply<RecordPage<AnnouncementMessage>> {
      const filters = {
        userId: ctx.user.id,
        kind: rec.msgPlatformType ?? null,
        readFlag: rec.readFlag ?? null,
        title: rec.title ? containsPattern(rec.title) : null,
      }
      const total = (stmt(ctx.db, COUNT_SQL).get(filters) as { n: number }).n
      const { pageSize, offset } = asksPage(rec) ? pageWindow(rec) : { pageSize: MAX_UNPAGED, offset: 0 }
      const rows = stmt(ctx.db, PAGE_SQL).all({ ...filters, limit: pageSize, offset }) as MessageRow[]
      const pages = pageCount(total, pageSize)
      return { code: 0, message: '操作成功', result: { pages, records: rows.map(toMessage) } }
    },
  },
  editByAnntIdAndUserIdPost: {
    schema: { id: v.id() },
    handle(rec, ctx): Reply<null> {
      // Only a message addressed to the token's user can be marked; another's reads as unknown.
      const { changes } = stmt(ctx.db, MARK_READ_SQL).run(rec.id, ctx.user.id)
      return changes === 0 ? refuse(404, '消息不存在') : ok(null)
    },
  },
})
