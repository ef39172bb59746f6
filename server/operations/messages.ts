// The resident's system messages. Only the messages of the token's user are ever read: a `userId`
// in the record is accepted (the app sends it) and not used.
import type { AnnouncementMessage } from '../../contract/messages'
import { v } from '../validate'
import { contains, equals, MAX_SEARCH_LENGTH, pagedList, pageWindow, pagingSchema } from './paging'
import { stmt } from '../db/statements'
import { defineHandlers, ok, refuse, type Reply } from '../handlers'

/** A request without paging keys gets every matching message, up to this many. */
export const MAX_UNPAGED = 200

const messages = pagedList<AnnouncementMessage, { userId: string; kind?: number; readFlag?: number; title?: string }>({
  from: 'messages',
  columns: {
    id: 'id',
    titile: 'titile',
    sendTime: 'send_time',
    readFlag: 'read_flag',
    msgPlatformType: 'msg_platform_type',
    busId: 'bus_id',
  },
  where: {
    userId: equals('user_id'),
    kind: equals('msg_platform_type'),
    // 0 asks for the unread messages, any other value for the read ones
    readFlag: (flag) => ({ sql: flag === 0 ? 'read_flag = 0' : 'read_flag <> 0', params: [] }),
    title: contains('titile'),
  },
  order: 'send_time DESC, id DESC',
})

const MARK_READ_SQL = 'UPDATE messages SET read_flag = 1 WHERE id = ? AND user_id = ?'

export const handlers = defineHandlers({
  getMyAnnouncementSend: {
    schema: {
      ...pagingSchema,
      userId: v.optional(v.id()),
      title: v.optional(v.text({ max: MAX_SEARCH_LENGTH, label: '搜索内容' })),
      msgPlatformType: v.optional(v.oneOf([3, 4] as const)),
      readFlag: v.optional(v.int({ min: 0, max: 9 })),
    },
    handle(rec, ctx) {
      const page = messages.page(
        ctx.db,
        { userId: ctx.user.id, kind: rec.msgPlatformType, readFlag: rec.readFlag, title: rec.title },
        pageWindow(rec, { unpaged: MAX_UNPAGED }),
      )
      return { code: 0, message: '操作成功', result: page }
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
