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

/**
 * A forum post as the lists and the detail receive it. A number `n` makes its id, title, avatar and
 * two pictures; a text is the id itself (a post without pictures), for tests that name their posts.
 */
export function forumPost(n: number | string, over: Partial<ForumPost> = {}): ForumPost {
  const named = typeof n === 'string'
  return {
    id: named ? n : `16300000000000${String(n).padStart(5, '0')}`,
    userHeadImg: named ? '' : `/sys/common/static/seed/avatar-${n}.jpg`,
    title: `帖子${n}`,
    content: `内容${n}`,
    createTime: '2024-05-01 08:00:00',
    updateTime: '2024-05-01 08:00:00',
    imgs: named ? '' : `/sys/common/static/seed/p${n}-1.jpg,/sys/common/static/seed/p${n}-2.jpg`,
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
