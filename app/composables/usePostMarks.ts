/**
 * The resident's two marks on a post, the collection and the like. A tap sends what the post's flag
 * calls for: `deleteCollectionByForumId` / `deleteLikeByForumId` while it is set, `collection` /
 * `likeForum` otherwise, deciding by the flags of the post as last loaded, never by the icon.
 *
 * One request per mark and post at a time: a second tap while the first is on its way, or while the
 * page reloads what it answered (the `after` step), sends nothing, so that it never repeats an
 * operation on flags that are about to change.
 *
 *   const marks = usePostMarks()
 *   void marks.toggle('like', post, async (done) => { if (done.reply) await list.start() })
 */
import type { ApiResponse } from '@contract/envelope'
import type { ForumFlag } from '@contract/forum'
import { api } from '@/backend/api'
import { usePage } from '@/shell/lifecycle'

export type PostMark = 'collection' | 'like'

export interface MarkablePost {
  id: string
  collectionFlg?: ForumFlag
  likeFlg?: ForumFlag
}

export interface MarkOutcome {
  mark: PostMark
  /** the mark was set before the tap, so it was asked to be removed */
  removed: boolean
  /** the reply the client passed, or undefined when the call was rejected (logged) */
  reply: ApiResponse<null> | undefined
}

const SEND = {
  collection: { add: (id: string) => api.collection({ id }), remove: (id: string) => api.deleteCollectionByForumId({ id }) },
  like: { add: (id: string) => api.likeForum({ id }), remove: (id: string) => api.deleteLikeByForumId({ id }) },
} as const

export function usePostMarks() {
  const page = usePage()
  const busy = new Set<string>()

  /** Toggles one mark; resolves once `after` has run, or at once when a toggle of it is under way. */
  async function toggle(mark: PostMark, post: MarkablePost, after?: (outcome: MarkOutcome) => unknown): Promise<void> {
    const key = `${mark}:${post.id}`
    if (busy.has(key)) return
    busy.add(key)
    try {
      const removed = Boolean(mark === 'collection' ? post.collectionFlg : post.likeFlg)
      const send = SEND[mark][removed ? 'remove' : 'add']
      const reply = await page.call(send(post.id), removed ? `取消${LABEL[mark]}失败` : `${LABEL[mark]}失败`)
      await after?.({ mark, removed, reply })
    } finally {
      busy.delete(key)
    }
  }

  return { toggle }
}

const LABEL: Record<PostMark, string> = { collection: '收藏', like: '点赞' }
