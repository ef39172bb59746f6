// Replies that tests of one part of a page give the rest of it, so that the part under test is
// the only thing the test has to script.
import type { ForumPost } from '@contract/forum'
import type { ScriptedReplies } from './harness'

/** What the home tab asks on its own: every feed answers with nothing to show. */
export const quietHomeTab = {
  getMvHotSpotSquare: { code: 200, result: { pages: 0, records: [] } },
  getMvBanner: { code: 200, result: [] },
  getMvInformation: { code: 200, result: [] },
  getMyAnnouncementSend: { code: 0, result: { pages: 0, records: [] } },
  getWeather: { code: 200, error_code: 0, result: {} },
} satisfies ScriptedReplies

/** A forum post as the lists and the detail receive it; `n` makes its id, title and pictures. */
export function forumPost(n: number, over: Partial<ForumPost> = {}): ForumPost {
  return {
    id: `16300000000000${String(n).padStart(5, '0')}`,
    userHeadImg: `/sys/common/static/seed/avatar-${n}.jpg`,
    title: `帖子${n}`,
    content: `内容${n}`,
    createTime: '2024-05-01 08:00:00',
    updateTime: '2024-05-01 08:00:00',
    imgs: `/sys/common/static/seed/p${n}-1.jpg,/sys/common/static/seed/p${n}-2.jpg`,
    videoUrl: '',
    forumType: 5,
    collectionNum: 1,
    forwardNum: 2,
    likeNum: 3,
    commentNum: 4,
    collectionFlg: null,
    likeFlg: null,
    ...over,
  }
}

/** One page of `ForumPostEntry` rows: posts `from` to `from + count - 1` of a list of `pages` pages. */
export function forumPage(pages: number, from: number, count = 2, over: Partial<ForumPost> = {}) {
  return {
    code: 200,
    result: { pages, records: pages === 0 ? [] : Array.from({ length: count }, (_, i) => ({ forum: forumPost(from + i, over) })) },
  }
}
