// Messages: the system messages the backend addresses to the signed-in resident.
import type { DateTimeText, RecordPage } from './envelope'
import type { IdRecord } from './feeds'
import { read, write } from './operation'

/** The kind of a system message: 3 group defence, 4 an application's progress. */
export type MsgPlatformType = 3 | 4

/** One system message. */
export interface AnnouncementMessage {
  id: string
  /** the message's title (the backend's field is spelt so) */
  titile: string
  sendTime: DateTimeText
  /** 0 unread, any other value read */
  readFlag: number
  msgPlatformType: number
  /** the business record the message concerns, as an application's id */
  busId: string
}

/**
 * The query of the resident's messages. The backend answers for the token's user whatever
 * `userId` says; without paging keys it answers the matching messages (up to a limit) on one page.
 */
export interface AnnouncementQuery {
  userId?: string
  pageNo?: number | ''
  pageSize?: number | ''
  title?: string
  msgPlatformType?: MsgPlatformType
  /** 0 asks for unread messages only */
  readFlag?: number
}

export const messages = {
  /** Success is code 0, not 200. */
  getMyAnnouncementSend: read<AnnouncementQuery, RecordPage<AnnouncementMessage>>({ needsUser: true }),
  /** Marks one of the token user's messages read; the app does not read the reply. */
  editByAnntIdAndUserIdPost: write<IdRecord, null>({ needsUser: true }),
}
