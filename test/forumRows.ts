/** Post rows as the forum's list operations answer them, for page tests. */
import type { ForumPostRow } from '@contract/forum'
import { forumPost } from './fixtures'

/** A row of the resident's collected, liked or forwarded posts. */
export const forumRow = (id: string, over: Partial<ForumPostRow> = {}): ForumPostRow => ({
  ...forumPost(id),
  userName: '王建国',
  sendTime: '2024-05-05 10:00:00',
  ...over,
})

/** One page of a paged list's reply. */
export const listPage = <T>(pages: number, records: T[], code = 200) => ({ code, result: { pages, records } })
