/** Post rows as the forum's list operations answer them, for page tests. */
import type { ForumPost, ForumPostRow } from '@contract/forum'

export function forumPost(id: string, over: Partial<ForumPost> = {}): ForumPost {
  return {
    id,
    userHeadImg: '',
    title: `帖子${id}`,
    content: `内容${id}`,
    createTime: '2024-05-03 09:00:00',
    updateTime: '2024-05-04 09:00:00',
    imgs: '',
    videoUrl: '',
    forumType: 3,
    collectionNum: 1,
    forwardNum: 2,
    likeNum: 3,
    commentNum: 4,
    collectionFlg: null,
    likeFlg: null,
    ...over,
  }
}

/** A row of the resident's collected, liked or forwarded posts. */
export const forumRow = (id: string, over: Partial<ForumPostRow> = {}): ForumPostRow => ({
  ...forumPost(id),
  userName: '王建国',
  sendTime: '2024-05-05 10:00:00',
  ...over,
})

/** One page of a paged list's reply. */
export const listPage = <T>(pages: number, records: T[], code = 200) => ({ code, result: { pages, records } })
