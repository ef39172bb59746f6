// The community forum: boards and their posts, comments with replies, likes, collections and
// forwards, the community notices, and the resident's own posts and collections.
import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/**
 * The board of a post: 3 local questions, 4 tip-offs, 5 to 13 the category boards. The board
 * composer sends it as a text of digits, the ask composer as a number; both mean the same board.
 */
export type ForumType = 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13
export const FORUM_TYPES: readonly ForumType[] = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]

/** The board a text of digits names ("12" is 12), or undefined for anything else. */
export function forumTypeOf(text: string | undefined): ForumType | undefined {
  if (text === undefined || !/^\d{1,2}$/.test(text)) return undefined
  const n = Number(text)
  return FORUM_TYPES.find((t) => t === n)
}

/** The boards' names. */
export const FORUM_BOARD_NAMES: Readonly<Record<ForumType, string>> = {
  3: '本地问事',
  4: '我要爆料',
  5: '社区活动',
  6: '民情民意',
  7: '职场天地',
  8: '房产家居',
  9: '交友广场',
  10: '物尽其用',
  11: '舞文弄墨',
  12: '摄影圈',
  13: '旅游圈',
}

/** The orders of a board's list: 1 newest first, 2 hot first, 3 latest reply first. */
export type ForumOrder = 1 | 2 | 3
export const FORUM_ORDERS: readonly ForumOrder[] = [1, 2, 3]

/** Which notices `getMvNotice` answers: 1 the forum tab's notice board, 2 the local-questions board. */
export type NoticeType = 1 | 2

/** One community notice; its title field is spelt `tital` on the wire. */
export interface CommunityNotice {
  id: string
  tital: string
}

/** A flag of the signed-in resident's own action on a post: 1 when done, null otherwise (and signed out). */
export type ForumFlag = 1 | null

/** One forum post. */
export interface ForumPost {
  id: string
  userHeadImg: string
  title: string
  content: string
  createTime: DateTimeText
  updateTime: DateTimeText
  /**
   * The pictures as URLs joined by "," or, for a video post of the ask composer, the one video's
   * URL: "mp4" anywhere in it means a video.
   */
  imgs: string
  /** the board composer's video, "" for none */
  videoUrl: string
  forumType: ForumType
  collectionNum: number
  forwardNum: number
  likeNum: number
  commentNum: number
  collectionFlg: ForumFlag
  likeFlg: ForumFlag
}

/** A row of the board lists, the hot list and the resident's own posts. */
export interface ForumPostEntry {
  forum: ForumPost
}

/** A row of the resident's collected, liked and forwarded posts: the post itself, flat. */
export interface ForumPostRow extends ForumPost {
  /** the author's name */
  userName: string
  /** when the resident collected, liked or forwarded the post */
  sendTime: DateTimeText
}

/** `commentTargetType`: 1 a comment on the post, 4 a reply to a comment or to a reply. */
export type CommentTargetType = 1 | 4

export interface ForumCommentBody {
  id: string
  userHeadImg: string
  userName: string
  createTime: DateTimeText
  content: string
}

/** A comment on a post with the replies under it (a reply to a reply is listed there too). */
export interface ForumComment {
  comment: ForumCommentBody
  sonCommentList: { comment: ForumCommentBody }[]
}

export interface ForumInfoResult {
  forum: ForumPost
  commentList: ForumComment[]
}

/** One resident's forward, like or collection of a post. */
export interface ForumActionRow {
  userId: string
  userName: string
  userHeadImg: string
  createTime: DateTimeText
}

export interface ForumPaging {
  pageNo?: number | ''
  pageSize?: number | ''
}

export interface SearchPaging extends ForumPaging {
  /** the search text, "" for all */
  title?: string
}

export interface BoardQuery extends SearchPaging {
  /** a number, or a text of digits */
  forumType: ForumType | `${ForumType}`
  order?: ForumOrder
}

export interface PostIdRecord {
  id: string
}

export interface PostPageQuery extends ForumPaging {
  id: string
}

export interface CommentRecord {
  /** the post's id (type 1) or the id of the comment or reply answered (type 4) */
  commentTargetId: string
  content: string
  commentTargetType: CommentTargetType
}

export interface NewPostRecord {
  title: string
  content: string
  imgs: string
  forumType: ForumType | `${ForumType}`
  videoUrl?: string
}

export const forum = {
  getMvNotice: read<{ type: NoticeType }, CommunityNotice[]>(),
  /** The hot posts of every board. */
  getHotForums: read<SearchPaging, RecordPage<ForumPostEntry>>(),
  /** The posts of one board. */
  getForums: read<BoardQuery, RecordPage<ForumPostEntry>>(),
  ForumInfo: read<PostIdRecord, ForumInfoResult>(),
  /** 200 when stored; a new comment is shown to others once it has been reviewed. */
  addMvForumComment: write<CommentRecord, null>({ needsUser: true }),
  collection: write<PostIdRecord, null>({ needsUser: true }),
  deleteCollectionByForumId: write<PostIdRecord, null>({ needsUser: true }),
  likeForum: write<PostIdRecord, null>({ needsUser: true }),
  deleteLikeByForumId: write<PostIdRecord, null>({ needsUser: true }),
  forwardList: read<PostPageQuery, RecordPage<ForumActionRow>>(),
  likList: read<PostPageQuery, RecordPage<ForumActionRow>>(),
  collectionList: read<PostPageQuery, RecordPage<ForumActionRow>>(),
  /** Publishes a post by the signed-in resident; answers the new post's id. */
  addForum: write<NewPostRecord, PostIdRecord>({ needsUser: true }),
  getMyForums: read<SearchPaging, RecordPage<ForumPostEntry>>({ needsUser: true }),
  /** Deletes one of the resident's own posts with its comments, likes and collections. */
  deleteForum: write<PostIdRecord, null>({ needsUser: true }),
  /** The resident's collected posts, newest collection first. */
  mycollection: read<ForumPaging, RecordPage<ForumPostRow>>({ needsUser: true }),
  /** Removes a post (by the post's id, as the collection rows carry it) from the resident's collection. */
  deleteCollectionById: write<PostIdRecord, null>({ needsUser: true }),
  MycollectionList: read<ForumPaging, RecordPage<ForumPostRow>>({ needsUser: true }),
  MyForward: read<ForumPaging, RecordPage<ForumPostRow>>({ needsUser: true }),
  MyLike: read<ForumPaging, RecordPage<ForumPostRow>>({ needsUser: true }),
}
