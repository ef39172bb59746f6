// The community forum. Posts belong to a board; a comment waits for review and is shown to its
// author at once and to everyone once approved; likes and collections are one per resident and
// post (the primary keys hold that, not only this code); forwards are rows of the shared
// `forwards` table, counted by the `forward` operation. Every counter of a post changes in the same
// transaction as the rows it counts. Whatever names "my" data is the token's resident.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { RecordPage } from '../../contract/envelope'
import {
  FORUM_ORDERS,
  FORUM_TYPES,
  type CommunityNotice,
  type ForumActionRow,
  type ForumComment,
  type ForumCommentBody,
  type ForumOrder,
  type ForumPost,
  type ForumPostEntry,
} from '../../contract/forum'
import { stmt } from '../db/statements'
import { ownFileKind } from '../files'
import { newRecordId } from '../ids'
import type { Settings } from '../settings'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { answeredAs, derivedOfPage } from '../pageJson'
import {
  containsPattern,
  equals,
  MAX_SEARCH_LENGTH,
  pagedList,
  pageWindow,
  pagingSchema,
  type Condition,
  type PagedList,
  type PagingKeys,
} from './paging'
import { defineHandlers, ok, refuse, type Ctx, type Reply } from '../handlers'
import type { UserRow } from '../session'
import { residentWriteWait, searchWait, tooManySearches, tooManyWrites } from '../rateLimit'

/** The item kind of a post's rows in `forwards`. */
export const POST_FORWARD_KIND = 'forumPost'

export const MAX_TITLE_LENGTH = 100
export const MAX_CONTENT_LENGTH = 5000
export const MAX_COMMENT_LENGTH = 500
/** Comments one resident may have waiting for review at once. */
export const MAX_WAITING_COMMENTS = 20
/** Most pictures one post carries. */
export const MAX_POST_PICTURES = 50
/** Most notices one board shows. */
const MAX_NOTICES = 20

const NOT_FOUND = '帖子不存在或已删除'
/** The name a share made without signing in is listed under. */
const VISITOR = '访客'

// ---- reading posts --------------------------------------------------------------------------------

/** How hot a post is: what residents did with it, comments counting double. */
const HOT_SCORE = '(p.like_num + p.collection_num + p.forward_num + 2 * p.comment_num)'

/** `order` to ORDER BY: a fixed table, so that nothing of the request reaches the SQL text. */
const ORDER_BY: Record<ForumOrder, string> = {
  1: 'p.create_time DESC, p.id DESC',
  2: `${HOT_SCORE} DESC, p.create_time DESC, p.id DESC`,
  3: 'p.last_comment_time IS NULL, p.last_comment_time DESC, p.create_time DESC, p.id DESC',
}

/** A post as stored, before the viewer's flags are added, with its author's name. */
type StoredPost = Omit<ForumPost, 'collectionFlg' | 'likeFlg'> & { userName: string }

const POST_COLUMNS: { [K in keyof StoredPost]-?: string } = {
  id: 'p.id',
  userHeadImg: 'u.user_image',
  userName: 'u.user_name',
  title: 'p.title',
  content: 'p.content',
  createTime: 'p.create_time',
  updateTime: 'p.update_time',
  imgs: 'p.imgs',
  videoUrl: 'p.video_url',
  forumType: 'p.forum_type',
  collectionNum: 'p.collection_num',
  forwardNum: 'p.forward_num',
  likeNum: 'p.like_num',
  commentNum: 'p.comment_num',
}

const AUTHOR = 'JOIN users u ON u.id = p.user_id'

interface PostFilter {
  forumType?: number
  userId?: string
  title?: string
}

/** How many of the newest posts a search of one or two characters reads (the index needs three). */
export const SHORT_SEARCH_SCAN = 2000

/**
 * Title or text contains the search text, taken literally; "" leaves the filter out. Three
 * characters and more go through the trigram index; a shorter text, which the index cannot look up,
 * is looked for in the newest posts only, so that no search reads the whole forum.
 */
const titleOrContent: Condition<string> = (text) => {
  if (text === '') return null
  if ([...text].length >= 3) {
    const phrase = `"${text.replace(/"/g, '""')}"`
    return {
      sql: 'p.id IN (SELECT id FROM forum_posts_search WHERE forum_posts_search MATCH ?)',
      params: [phrase],
      reads: ['title', 'content'],
    }
  }
  const pattern = containsPattern(text)
  return {
    sql: `p.rowid IN (SELECT rowid FROM (SELECT rowid, title, content FROM forum_posts ORDER BY create_time DESC, id DESC LIMIT ${SHORT_SEARCH_SCAN})
          WHERE title LIKE ? ESCAPE '\\' OR content LIKE ? ESCAPE '\\')`,
    params: [pattern, pattern],
    // a new post pushes the oldest of the scanned ones out
    acrossRows: true,
  }
}

// Every screen of the forum asks these, so their pages are kept until the database changes; the
// viewer's flags are added to a copy afterwards.
const POST_LISTS = Object.fromEntries(
  FORUM_ORDERS.map((order) => [
    order,
    pagedList<StoredPost, PostFilter>({
      from: `forum_posts p ${AUTHOR}`,
      // every post has its author (a required key), and the filters and orders read the post alone
      baseFrom: 'forum_posts p',
      columns: POST_COLUMNS,
      where: { forumType: equals('p.forum_type'), userId: equals('p.user_id'), title: titleOrContent },
      order: ORDER_BY[order],
      cache: { maxPages: 300 },
    }),
  ]),
) as Record<ForumOrder, PagedList<StoredPost, PostFilter>>

/** What the resident collected, liked or forwarded: the posts with the time of the resident's act. */
type MarkedPost = StoredPost & { sendTime: string }
const MARKED_COLUMNS = { ...POST_COLUMNS, sendTime: 'a.create_time' }
const MINE = {
  collections: pagedList<MarkedPost, { userId: string }>({
    from: `forum_collections a JOIN forum_posts p ON p.id = a.post_id ${AUTHOR}`,
    columns: MARKED_COLUMNS,
    where: { userId: equals('a.user_id') },
    order: 'a.create_time DESC, p.id DESC',
  }),
  likes: pagedList<MarkedPost, { userId: string }>({
    from: `forum_likes a JOIN forum_posts p ON p.id = a.post_id ${AUTHOR}`,
    columns: MARKED_COLUMNS,
    where: { userId: equals('a.user_id') },
    order: 'a.create_time DESC, p.id DESC',
  }),
  // A post forwarded twice is listed once, at its latest forward.
  forwards: pagedList<MarkedPost, { userId: string }>({
    from: `forwards a JOIN forum_posts p ON p.id = a.item_id AND a.item_kind = '${POST_FORWARD_KIND}'
             AND a.id = (SELECT MAX(f.id) FROM forwards f
                         WHERE f.item_kind = a.item_kind AND f.item_id = a.item_id AND f.user_id = a.user_id)
           ${AUTHOR}`,
    columns: { ...POST_COLUMNS, sendTime: 'a.created_at' },
    where: { userId: equals('a.user_id') },
    order: 'a.id DESC',
  }),
}

/** The residents who forwarded, liked or collected a post, newest first. */
const ACTION_COLUMNS = (time: string) => ({
  userId: 'u.id',
  userName: 'u.user_name',
  userHeadImg: 'u.user_image',
  createTime: time,
})
const ACTIONS = {
  // A share made without signing in counts too; it is listed under a visitor's name.
  forwards: pagedList<ForumActionRow, { postId: string }>({
    from: `(SELECT * FROM forwards WHERE item_kind = '${POST_FORWARD_KIND}') a LEFT JOIN users u ON u.id = a.user_id`,
    columns: {
      userId: "COALESCE(u.id, '')",
      userName: `COALESCE(u.user_name, '${VISITOR}')`,
      userHeadImg: "COALESCE(u.user_image, '')",
      createTime: 'a.created_at',
    },
    where: { postId: equals('a.item_id') },
    order: 'a.created_at DESC, a.id DESC',
  }),
  likes: pagedList<ForumActionRow, { postId: string }>({
    from: 'forum_likes a JOIN users u ON u.id = a.user_id',
    columns: ACTION_COLUMNS('a.create_time'),
    where: { postId: equals('a.post_id') },
    order: 'a.create_time DESC, a.user_id',
  }),
  collections: pagedList<ForumActionRow, { postId: string }>({
    from: 'forum_collections a JOIN users u ON u.id = a.user_id',
    columns: ACTION_COLUMNS('a.create_time'),
    where: { postId: equals('a.post_id') },
    order: 'a.create_time DESC, a.user_id',
  }),
}

/**
 * The posts with the viewer's `collectionFlg` and `likeFlg` (null for everyone signed out), as new
 * objects: the rows may be cached pages shared by every viewer.
 */
interface ViewerFlags {
  collected: Set<string>
  liked: Set<string>
}

/** Which of the rows the viewer collected and liked (nothing for a visitor). */
function viewerFlags(db: Database, rows: { id: string }[], viewer: string | null): ViewerFlags {
  const marked = (table: string): Set<string> => {
    if (viewer === null || rows.length === 0) return new Set()
    const found = stmt(
      db,
      `SELECT post_id AS id FROM ${table} WHERE user_id = ? AND post_id IN (SELECT value FROM json_each(?))`,
    ).all(viewer, JSON.stringify(rows.map((r) => r.id))) as { id: string }[]
    return new Set(found.map((r) => r.id))
  }
  return { collected: marked('forum_collections'), liked: marked('forum_likes') }
}

const flagsOf = (flags: ViewerFlags, id: string): ForumFlags => ({
  collectionFlg: flags.collected.has(id) ? 1 : null,
  likeFlg: flags.liked.has(id) ? 1 : null,
})

function withFlags<T extends StoredPost>(db: Database, rows: T[], viewer: string | null): (T & ForumFlags)[] {
  const flags = viewerFlags(db, rows, viewer)
  return rows.map((row) => ({ ...row, ...flagsOf(flags, row.id) }))
}

interface ForumFlags {
  collectionFlg: 1 | null
  likeFlg: 1 | null
}

const withoutAuthor = ({ userName: _author, ...post }: StoredPost & ForumFlags): ForumPost => post
const unauthored = ({ userName: _author, ...post }: StoredPost) => post

/** A page of posts as `ForumPostEntry` rows, flagged for the viewer. */
function postEntries(db: Database, order: ForumOrder, filter: PostFilter, rec: PagingKeys, viewer: string | null): RecordPage<ForumPostEntry> {
  const page = POST_LISTS[order].page(db, filter, pageWindow(rec))
  // Everyone signed out sees the same page: its answer is made once and kept with the page.
  if (viewer === null) return derivedOfPage(page, 'forum-entries-signed-out', () => flaggedEntries(db, page, null, { kept: true }))
  return flaggedEntries(db, page, viewer)
}

/**
 * The page's posts as entries with the viewer's two flags. Every viewer of a kept page gets the same
 * rows but for their flags: the rows' JSON is made once per page and the flags written into it,
 * instead of copying and serialising the rows for each request.
 */
function flaggedEntries(db: Database, page: RecordPage<StoredPost>, viewer: string | null, o: { kept?: boolean } = {}): RecordPage<ForumPostEntry> {
  const flags = viewerFlags(db, page.records, viewer)
  const rowsJson = derivedOfPage(page, 'forum-entries', () =>
    page.records.map((post) => `{"forum":${JSON.stringify(unauthored(post)).slice(0, -1)}`),
  )
  let json = `{"pages":${page.pages},"records":[`
  for (let i = 0; i < rowsJson.length; i++) {
    const f = flagsOf(flags, page.records[i].id)
    json += `${i > 0 ? ',' : ''}${rowsJson[i]},"collectionFlg":${f.collectionFlg},"likeFlg":${f.likeFlg}}}`
  }
  json += ']}'
  return answeredAs(new FlaggedPage(page, flags), json, o)
}

/**
 * A page of entries whose records are made only if something in this process reads them: the reply
 * goes out as its JSON.
 */
class FlaggedPage implements RecordPage<ForumPostEntry> {
  readonly pages: number
  readonly #page: RecordPage<StoredPost>
  readonly #flags: ViewerFlags
  #records: ForumPostEntry[] | undefined
  constructor(page: RecordPage<StoredPost>, flags: ViewerFlags) {
    this.pages = page.pages
    this.#page = page
    this.#flags = flags
  }
  get records(): ForumPostEntry[] {
    return (this.#records ??= this.#page.records.map((post) => ({ forum: withoutAuthor({ ...post, ...flagsOf(this.#flags, post.id) }) })))
  }
  toJSON(): RecordPage<ForumPostEntry> {
    return { pages: this.pages, records: this.records }
  }
}

function postById(db: Database, id: string, viewer: string | null): ForumPost | undefined {
  const select = Object.entries(POST_COLUMNS)
    .map(([field, column]) => `${column} AS "${field}"`)
    .join(', ')
  const row = stmt(db, `SELECT ${select} FROM forum_posts p ${AUTHOR} WHERE p.id = ?`).get(id) as StoredPost | undefined
  return row ? withoutAuthor(withFlags(db, [row], viewer)[0]) : undefined
}

const postExists = (db: Database, id: string): boolean =>
  stmt(db, 'SELECT 1 FROM forum_posts WHERE id = ?').get(id) !== undefined

// ---- comments ---------------------------------------------------------------------------------------

interface CommentRow extends ForumCommentBody {
  parentId: string | null
}

/** The most comment threads a post's detail carries, and the most replies of each. */
export const MAX_THREADS_SHOWN = 100
export const MAX_REPLIES_SHOWN = 20

/**
 * The comments a viewer sees: the approved ones and the viewer's own awaiting review, oldest
 * first: the first threads, each with its first replies, so that a post with a flood of comments
 * still answers in one small reply.
 */
function commentTree(db: Database, postId: string, viewer: string | null): ForumComment[] {
  const rows = stmt(
    db,
    `WITH visible AS (
       SELECT id, parent_id, create_time FROM forum_comments
       WHERE post_id = @postId AND (review_status = 1 OR user_id = @viewer)
     ), threads AS (
       SELECT id FROM visible WHERE parent_id IS NULL ORDER BY create_time, id LIMIT @maxThreads
     ), replies AS (
       SELECT id, ROW_NUMBER() OVER (PARTITION BY parent_id ORDER BY create_time, id) AS n
       FROM visible WHERE parent_id IN (SELECT id FROM threads)
     )
     SELECT c.id, u.user_image AS userHeadImg, u.user_name AS userName, c.create_time AS createTime,
       c.content, c.parent_id AS parentId
     FROM forum_comments c JOIN users u ON u.id = c.user_id
     WHERE c.id IN (SELECT id FROM threads) OR c.id IN (SELECT id FROM replies WHERE n <= @maxReplies)
     ORDER BY c.create_time, c.id`,
  ).all({ postId, viewer, maxThreads: MAX_THREADS_SHOWN, maxReplies: MAX_REPLIES_SHOWN }) as CommentRow[]
  const threads = new Map<string, ForumComment>()
  for (const { parentId, ...comment } of rows) {
    if (parentId === null) threads.set(comment.id, { comment, sonCommentList: [] })
  }
  for (const { parentId, ...comment } of rows) {
    // A reply whose thread the viewer cannot see (its top comment awaits review) is not shown either.
    if (parentId !== null) threads.get(parentId)?.sonCommentList.push({ comment })
  }
  return [...threads.values()]
}

interface CommentTarget {
  postId: string
  parentId: string | null
  replyToId: string | null
}

/** Where a new comment goes, if its target exists and the resident can see it. */
function commentTarget(db: Database, type: 1 | 4, targetId: string, userId: string): CommentTarget | undefined {
  if (type === 1) return postExists(db, targetId) ? { postId: targetId, parentId: null, replyToId: null } : undefined
  const target = stmt(
    db,
    `SELECT post_id AS postId, id, parent_id AS parentId FROM forum_comments
     WHERE id = ? AND post_id IS NOT NULL AND (review_status = 1 OR user_id = ?)`,
  ).get(targetId, userId) as { postId: string; id: string; parentId: string | null } | undefined
  if (!target) return undefined
  // Replies stand under the top comment of their thread, whichever entry they answer.
  return { postId: target.postId, parentId: target.parentId ?? target.id, replyToId: target.id }
}

/**
 * Approves comments awaiting review (one by id, or all of them) and counts them on their posts.
 * Returns how many were approved.
 */
export function approveComments(db: Database, id?: string): number {
  return db.transaction(() => {
    const pending = (
      id === undefined
        ? stmt(db, 'SELECT id, post_id, create_time FROM forum_comments WHERE review_status = 0').all()
        : stmt(db, 'SELECT id, post_id, create_time FROM forum_comments WHERE review_status = 0 AND id = ?').all(id)
    ) as { id: string; post_id: string; create_time: string }[]
    for (const c of pending) {
      stmt(db, 'UPDATE forum_comments SET review_status = 1 WHERE id = ?').run(c.id)
      stmt(
        db,
        `UPDATE forum_posts SET comment_num = comment_num + 1,
           last_comment_time = MAX(COALESCE(last_comment_time, ''), ?) WHERE id = ?`,
      ).run(c.create_time, c.post_id)
    }
    return pending.length
  })()
}

/**
 * Waiting comments are shown to their author on every load, and each one is work for the
 * moderator: a resident with many still waiting (on posts or under assessment answers) must wait
 * for the review first. The refusal, or null.
 */
export function tooManyWaiting(db: Database, userId: string): Reply<never> | null {
  const waiting = stmt(db, 'SELECT COUNT(*) AS n FROM forum_comments WHERE user_id = ? AND review_status = 0').get(userId) as { n: number }
  return waiting.n >= MAX_WAITING_COMMENTS ? refuse(429, '您的评论正在审核中，请审核通过后再发表') : null
}

// ---- replies under an assessment answer --------------------------------------------------------------

/**
 * Files a reply under a resident's answer to a satisfaction assessment. It waits for review like
 * every comment of the store: its author sees it at once, everyone else once it is approved.
 */
export function addAnswerReply(db: Database, r: { answerId: string; userId: string; content: string; at: number }): string {
  const id = newRecordId(r.at)
  stmt(
    db,
    `INSERT INTO forum_comments (id, survey_answer_id, user_id, content, review_status, create_time)
     VALUES (?, ?, ?, ?, 0, ?)`,
  ).run(id, r.answerId, r.userId, r.content, formatDateTime(r.at))
  return id
}

/** The replies a viewer sees under each of the answers, oldest first, by answer id. */
export function answerReplies(db: Database, answerIds: string[], viewer: string | null): Map<string, ForumCommentBody[]> {
  const rows = stmt(
    db,
    `SELECT c.id, u.user_image AS userHeadImg, u.user_name AS userName, c.create_time AS createTime, c.content,
       c.survey_answer_id AS answerId
     FROM forum_comments c JOIN users u ON u.id = c.user_id
     WHERE c.survey_answer_id IN (SELECT value FROM json_each(@ids)) AND (c.review_status = 1 OR c.user_id = @viewer)
     ORDER BY c.create_time, c.id`,
  ).all({ ids: JSON.stringify(answerIds), viewer }) as (ForumCommentBody & { answerId: string })[]
  const byAnswer = new Map<string, ForumCommentBody[]>()
  for (const { answerId, ...reply } of rows) {
    const list = byAnswer.get(answerId) ?? []
    list.push(reply)
    byAnswer.set(answerId, list)
  }
  return byAnswer
}

// ---- one-per-resident marks (likes, collections) ----------------------------------------------------

const MARKS = {
  like: { table: 'forum_likes', counter: 'like_num' },
  collection: { table: 'forum_collections', counter: 'collection_num' },
} as const

/** Sets the resident's mark on a post; setting it twice is one mark. False when the post is gone. */
function setMark(db: Database, kind: keyof typeof MARKS, postId: string, userId: string, at: string): boolean {
  const m = MARKS[kind]
  return db.transaction(() => {
    if (!postExists(db, postId)) return false
    const added = stmt(db, `INSERT OR IGNORE INTO ${m.table} (post_id, user_id, create_time) VALUES (?, ?, ?)`).run(
      postId,
      userId,
      at,
    ).changes
    if (added > 0) stmt(db, `UPDATE forum_posts SET ${m.counter} = ${m.counter} + 1 WHERE id = ?`).run(postId)
    return true
  })()
}

/** Removes the resident's own mark (never another's); true when there was one. */
function clearMark(db: Database, kind: keyof typeof MARKS, postId: string, userId: string): boolean {
  const m = MARKS[kind]
  return db.transaction(() => {
    const removed = stmt(db, `DELETE FROM ${m.table} WHERE post_id = ? AND user_id = ?`).run(postId, userId).changes
    if (removed > 0) {
      stmt(db, `UPDATE forum_posts SET ${m.counter} = MAX(${m.counter} - 1, 0) WHERE id = ?`).run(postId)
    }
    return removed > 0
  })()
}

// ---- writing posts ----------------------------------------------------------------------------------

const VIDEO_IN_TEXT = /mp4/i

/**
 * The pictures of a new post as stored: our own files only, joined by "," without empty items; or
 * one video of our own. A refusal message otherwise.
 */
function checkImgs(settings: Settings, imgs: string): { imgs: string } | { refused: string } {
  const items = imgs.split(',').filter((item) => item.trim() !== '')
  if (items.length === 0) return { imgs: '' }
  const kinds = items.map((item) => ownFileKind(settings, item.trim()))
  if (kinds.some((k) => k === null || k === 'document')) return { refused: '图片只能是本站上传的图片或视频' }
  if (kinds.includes('video')) {
    if (items.length > 1) return { refused: '一个帖子只能带多张图片或一个视频' }
    return { imgs: items[0].trim() }
  }
  if (items.length > MAX_POST_PICTURES) return { refused: `图片最多${MAX_POST_PICTURES}张` }
  // A picture name never holds "mp4"; the readers take that text for a video.
  if (items.some((item) => VIDEO_IN_TEXT.test(item))) return { refused: '图片地址格式不正确' }
  return { imgs: items.map((item) => item.trim()).join(',') }
}

function checkVideo(settings: Settings, url: string | undefined): { videoUrl: string } | { refused: string } {
  const videoUrl = (url ?? '').trim()
  if (videoUrl === '') return { videoUrl }
  return ownFileKind(settings, videoUrl) === 'video' ? { videoUrl } : { refused: '视频只能是本站上传的视频' }
}

/** Deletes a post with everything that hangs on it, in one transaction. */
function deletePost(db: Database, id: string): void {
  db.transaction(() => {
    stmt(db, 'DELETE FROM forwards WHERE item_kind = ? AND item_id = ?').run(POST_FORWARD_KIND, id)
    // comments, likes and collections go with the post (ON DELETE CASCADE)
    stmt(db, 'DELETE FROM forum_posts WHERE id = ?').run(id)
  })()
}

// ---- handlers ---------------------------------------------------------------------------------------

const idSchema = { id: v.id() }
const searchSchema = { ...pagingSchema, title: v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true, label: '搜索内容' })) }

/** The handler of a mark on a post; marking twice is one mark. */
function markSetter(kind: keyof typeof MARKS, done: string) {
  return {
    schema: idSchema,
    handle(rec: { id: string }, { db, user, now }: Ctx<UserRow>): Reply<null> {
      return setMark(db, kind, rec.id, user.id, formatDateTime(now())) ? ok(null, done) : refuse(404, NOT_FOUND)
    },
  }
}

/** The handler that takes the resident's mark away; without one there is nothing left to do. */
function markClearer(kind: keyof typeof MARKS, done: string) {
  return {
    schema: idSchema,
    handle(rec: { id: string }, { db, user }: Ctx<UserRow>): Reply<null> {
      clearMark(db, kind, rec.id, user.id)
      return ok(null, done)
    },
  }
}

/** The handler of a list of one post's forwards, likes or collections. */
function actionsOf(kind: keyof typeof ACTIONS) {
  return {
    schema: { ...pagingSchema, ...idSchema },
    handle(rec: PagingKeys & { id: string }, { db }: Ctx) {
      return ok(ACTIONS[kind].page(db, { postId: rec.id }, pageWindow(rec)))
    },
  }
}

/** The handler of a list of the posts the resident collected, liked or forwarded. */
function mineOf(kind: keyof typeof MINE) {
  return {
    schema: pagingSchema,
    handle(rec: PagingKeys, { db, user }: Ctx<UserRow>) {
      const page = MINE[kind].page(db, { userId: user.id }, pageWindow(rec))
      return ok({ pages: page.pages, records: withFlags(db, page.records, user.id) })
    },
  }
}

export const handlers = defineHandlers({
  getMvNotice: {
    schema: { type: v.oneOf([1, 2] as const) },
    handle(rec, { db }) {
      const rows = stmt(
        db,
        'SELECT id, tital FROM notices WHERE notice_type = ? ORDER BY publish_time DESC, id DESC LIMIT ?',
      ).all(rec.type, MAX_NOTICES) as CommunityNotice[]
      return ok(rows)
    },
  },

  getHotForums: {
    schema: searchSchema,
    handle(rec, ctx) {
      const { db, user } = ctx
      const wait = searchWait(ctx, rec.title)
      if (wait > 0) return refuse(429, tooManySearches(wait))
      return ok(postEntries(db, 2, { title: rec.title }, rec, user?.id ?? null))
    },
  },

  getForums: {
    schema: {
      ...searchSchema,
      forumType: v.oneOf(FORUM_TYPES),
      order: v.optional(v.oneOf(FORUM_ORDERS)),
    },
    handle(rec, ctx) {
      const { db, user } = ctx
      const wait = searchWait(ctx, rec.title)
      if (wait > 0) return refuse(429, tooManySearches(wait))
      return ok(postEntries(db, rec.order ?? 1, { forumType: Number(rec.forumType), title: rec.title }, rec, user?.id ?? null))
    },
  },

  ForumInfo: {
    schema: idSchema,
    handle(rec, { db, user }) {
      const viewer = user?.id ?? null
      const post = postById(db, rec.id, viewer)
      if (!post) return refuse(404, NOT_FOUND)
      return ok({ forum: post, commentList: commentTree(db, rec.id, viewer) })
    },
  },

  addMvForumComment: {
    schema: {
      commentTargetId: v.id(),
      // a comment of blanks alone is refused by the validation layer ("评论内容不能为空")
      content: v.text({ max: MAX_COMMENT_LENGTH, min: 1, multiline: true, label: '评论内容' }),
      commentTargetType: v.oneOf([1, 4] as const),
    },
    handle(rec, ctx) {
      const { db, user, now } = ctx
      const target = commentTarget(db, rec.commentTargetType, rec.commentTargetId, user.id)
      if (!target) return refuse(404, rec.commentTargetType === 1 ? NOT_FOUND : '回复的评论不存在')
      const waiting = tooManyWaiting(db, user.id)
      if (waiting) return waiting
      const wait = residentWriteWait(ctx, 'comment')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      stmt(
        db,
        `INSERT INTO forum_comments (id, post_id, parent_id, reply_to_id, user_id, content, review_status, create_time)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
      ).run(newRecordId(now()), target.postId, target.parentId, target.replyToId, user.id, rec.content, formatDateTime(now()))
      return ok(null, '评论成功，审核通过后所有人可见')
    },
  },

  collection: markSetter('collection', '收藏成功'),

  deleteCollectionByForumId: markClearer('collection', '已取消收藏'),

  likeForum: markSetter('like', '点赞成功'),

  deleteLikeByForumId: markClearer('like', '已取消点赞'),

  forwardList: actionsOf('forwards'),

  likList: actionsOf('likes'),

  collectionList: actionsOf('collections'),

  addForum: {
    schema: {
      title: v.text({ max: MAX_TITLE_LENGTH, min: 1 }),
      content: v.text({ max: MAX_CONTENT_LENGTH, min: 1, multiline: true }),
      imgs: v.text({ max: 20_000 }),
      forumType: v.oneOf(FORUM_TYPES),
      videoUrl: v.optional(v.text({ max: 1000 })),
    },
    handle(rec, ctx): Reply<{ id: string }> {
      const { db, user, settings, now } = ctx
      const pictures = checkImgs(settings, rec.imgs)
      if ('refused' in pictures) return refuse(400, pictures.refused)
      const video = checkVideo(settings, rec.videoUrl)
      if ('refused' in video) return refuse(400, video.refused)
      const wait = residentWriteWait(ctx, 'post')
      if (wait > 0) return refuse(429, tooManyWrites(wait))
      const id = newRecordId(now())
      const at = formatDateTime(now())
      stmt(
        db,
        `INSERT INTO forum_posts (id, user_id, forum_type, title, content, imgs, video_url, create_time, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, user.id, rec.forumType, rec.title, rec.content, pictures.imgs, video.videoUrl, at, at)
      return ok({ id }, '发表成功')
    },
  },

  getMyForums: {
    schema: searchSchema,
    handle(rec, ctx) {
      const { db, user } = ctx
      const wait = searchWait(ctx, rec.title)
      if (wait > 0) return refuse(429, tooManySearches(wait))
      return ok(postEntries(db, 1, { userId: user.id, title: rec.title }, rec, user.id))
    },
  },

  deleteForum: {
    schema: idSchema,
    handle(rec, { db, user }) {
      const owner = stmt(db, 'SELECT user_id FROM forum_posts WHERE id = ?').get(rec.id) as { user_id: string } | undefined
      if (!owner) return refuse(404, NOT_FOUND)
      if (owner.user_id !== user.id) return refuse(403, '只能删除自己发表的帖子')
      deletePost(db, rec.id)
      return ok(null, '删除成功')
    },
  },

  mycollection: mineOf('collections'),

  deleteCollectionById: {
    schema: idSchema,
    handle(rec, { db, user }) {
      return clearMark(db, 'collection', rec.id, user.id) ? ok(null, '删除成功') : refuse(404, '该收藏不存在')
    },
  },

  MycollectionList: mineOf('collections'),

  MyForward: mineOf('forwards'),

  MyLike: mineOf('likes'),
})

/**
 * POST /dev/forum/review[?id=...]: approves the comments awaiting review (one, or all), as the
 * district's moderator would. Registered in demo mode only.
 */
export function registerForumReview(app: FastifyInstance): void {
  if (!app.settings.demoMode) return
  // An id that is no comment id is refused rather than read as "every comment".
  const schema = { querystring: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9A-Za-z_-]{1,64}$' } } } }
  app.post('/dev/forum/review', { schema }, async (request, reply) => {
    const one = (request.query as { id?: string }).id
    reply.header('cache-control', 'no-store')
    return { approved: approveComments(app.db, one) }
  })
}
