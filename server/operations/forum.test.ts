/*
 * Drives the forum's operations through requests injected into one server with an in-memory
 * database, and checks both the replies and the rows they leave. The server and a movable clock
 * are shared; before each test the forum tables are emptied, the rate counts forgotten, the clock
 * set back and two residents signed in afresh. State gets in by two roads: fixtures write rows and
 * counters straight into the tables, while `get` and `post` go through the operations with their
 * checks and sessions. Later groups cover rates, search, the cut of long comment trees, and deep
 * pages compared with a plain SQL answer after each kind of write.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { STATIC_PREFIX } from '../fileTypes'
import { forgetLimits } from '../rateLimit'
import { signInAs } from '../testing'
import { formatDateTime } from '../time'
import { approveComments, MAX_REPLIES_SHOWN, MAX_THREADS_SHOWN, POST_FORWARD_KIND } from './forum'
import { SHARE_TARGETS } from './shareTargets'

let app: FastifyInstance
/**
 * Months count from zero in `Date.UTC`, so this is 1 May 2024, 08:00 UTC.
 */
let clock = Date.UTC(2024, 4, 1, 8)
beforeAll(async () => {
  app = await buildServer({
    dbFile: ':memory:',
    uploadDir: mkdtempSync(join(tmpdir(), 'forum-')),
    distDir: false,
    seed: false,
    // A function over the variable, not its value: `clock += 60_000` in a test moves the server's
    // time by a minute without a real wait.
    now: () => clock,
  })
})
afterAll(() => app.close())

/**
 * Rows that name a post or a resident are deleted before the posts and the users themselves, an
 * order that holds where foreign keys are enforced. The notices table is not here, so its test
 * clears it itself.
 */
const TABLES = ['forwards', 'forum_likes', 'forum_collections', 'forum_comments', 'forum_posts', 'sessions', 'users']
/**
 * These hold access tokens, not ids. `addPost` takes the id 'alice', while `get` and `post` take
 * the token `alice`.
 */
let alice: string
let bob: string
beforeEach(() => {
  for (const t of TABLES) app.db.prepare(`DELETE FROM ${t}`).run()
  // The server outlives each test and the clock returns to the same moment, so counts left from
  // one test would use up the rates of the next.
  forgetLimits(app.db)
  clock = Date.UTC(2024, 4, 1, 8)
  alice = signInAs(app, 'alice')
  bob = signInAs(app, 'bob')
})

/**
 * A path shaped like an upload of the site. No test writes the file, yet posts with such paths are
 * accepted, so what is checked is the path and its extension.
 */
const own = (name: string) => `${STATIC_PREFIX}202405/${name}`

interface PostFixture {
  board?: number
  title?: string
  content?: string
  imgs?: string
  /**
   * Counted back from `clock` as it stands when `addPost` is called; moving the clock later does
   * not move the post.
   */
  hoursAgo?: number
  likes?: number
  /**
   * Sets the counter column only. No comment rows are created, so a detail of such a post has a
   * count without a tree behind it.
   */
  comments?: number
  lastCommentHoursAgo?: number
}

/** A post stored directly, so that its time and counters are the test's. */
function addPost(id: string, userId: string, f: PostFixture = {}) {
  // Hours to milliseconds: `hoursAgo: 5` gives 18,000,000 ms before the clock. The same text fills
  // both create and update time.
  const time = formatDateTime(clock - (f.hoursAgo ?? 0) * 3_600_000)
  // Undefined must become NULL and not "now": a post never commented on sorts behind the commented
  // ones in order 3.
  const last = f.lastCommentHoursAgo === undefined ? null : formatDateTime(clock - f.lastCommentHoursAgo * 3_600_000)
  app.db
    .prepare(
      `INSERT INTO forum_posts (id, user_id, forum_type, title, content, imgs, like_num, comment_num, last_comment_time,
         create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, userId, f.board ?? 5, f.title ?? `帖子${id}`, f.content ?? '内容', f.imgs ?? '', f.likes ?? 0, f.comments ?? 0, last, time, time)
}

/**
 * Only undefined leaves the header out. An empty string is still sent as a token, which the
 * anonymous comment test relies on to get its 401.
 */
const headers = (token?: string) => (token === undefined ? {} : { 'x-access-token': token })

/**
 * A query string carries text only, so `forumType: 7` and `forumType: '7'` reach the server alike.
 * The answer is the parsed body, and the tests read its `code` field, not the HTTP status.
 */
async function get(op: string, query: Record<string, string | number> = {}, token?: string) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({ method: 'GET', url: `/mvapi/${op}?${qs}`, headers: headers(token) })
  return res.json()
}

/**
 * The payload travels as JSON and keeps its types, so here a board given as 4 and one given as '7'
 * really are two kinds of input.
 */
async function post(op: string, payload: Record<string, unknown>, token?: string) {
  const res = await app.inject({ method: 'POST', url: `/mvapi/${op}`, payload, headers: headers(token) })
  return res.json()
}

/**
 * Board lists and MyForward may nest the post under `forum`, while a resident's own lists are flat
 * rows; reading both shapes lets one helper serve them all.
 */
const ids = (body: { result: { records: { forum?: { id: string }; id?: string }[] } }) =>
  body.result.records.map((r) => r.forum?.id ?? r.id)

describe('board lists', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [10, 1, 10],
    [25, 3, 10],
  ])('%i posts make %i pages, page 1 holding %i', async (count, pages, first) => {
    // One hour between posts gives each its own creation time. 25 posts at 10 a page make 3 pages,
    // and none at all make 0 pages, not 1.
    for (let i = 0; i < count; i++) addPost(`p${i}`, 'alice', { board: 12, hoursAgo: i })
    // A post in the neighbouring board would raise the counts if the board filter failed; with 10
    // posts it would turn 1 page into 2.
    addPost('other-board', 'alice', { board: 13 })
    const body = await get('getForums', { forumType: 12, pageNo: 1, pageSize: 10, title: '' })
    expect(body.code).toBe(200)
    expect(body.result.pages).toBe(pages)
    expect(body.result.records).toHaveLength(first)
  })

  it('pages through a board newest first; a page past the end is empty', async () => {
    // The number in the id is the age in hours, so newest first is also p00, p01 and so on. Page 3
    // skips 20 rows and holds the last five, p20 to p24.
    for (let i = 0; i < 25; i++) addPost(`p${String(i).padStart(2, '0')}`, 'alice', { board: 7, hoursAgo: i })
    const third = await get('getForums', { forumType: '7', pageNo: 3, pageSize: 10 })
    expect(ids(third)).toEqual(['p20', 'p21', 'p22', 'p23', 'p24'])
    // Page 4 would skip 30 of 25 rows. It is no error: the records are empty and `pages` still
    // tells the real 3.
    expect((await get('getForums', { forumType: 7, pageNo: 4, pageSize: 10 })).result).toEqual({ pages: 3, records: [] })
  })

  it('takes the board as a number or a text of digits, and refuses boards that do not exist', async () => {
    addPost('p1', 'alice', { board: 9 })
    expect(ids(await get('getForums', { forumType: '9', pageNo: 1 }))).toEqual(['p1'])
    // '9 OR 1=1' starts with a valid board, so reading just the leading digits would wrongly
    // accept it; the whole text has to be a board.
    for (const bad of ['2', '14', '9 OR 1=1', 'x']) {
      const body = await get('getForums', { forumType: bad, pageNo: 1 })
      expect(body.code).toBe(400)
    }
  })

  it.each([
    [1, ['new', 'answered', 'hot']],
    [2, ['hot', 'answered', 'new']],
    [3, ['answered', 'hot', 'new']],
  ])('order %i sorts as its table says', async (order, expected) => {
    // The three posts rank differently under each order. By creation they are 1, 3 and 5 hours
    // old; by engagement 'hot' leads with 9 likes against 2 and 0; by last comment 'answered'
    // leads with half an hour against 4, and 'new', without one, goes last.
    addPost('new', 'alice', { board: 3, hoursAgo: 1 })
    addPost('hot', 'alice', { board: 3, hoursAgo: 5, likes: 9, lastCommentHoursAgo: 4 })
    addPost('answered', 'alice', { board: 3, hoursAgo: 3, likes: 2, lastCommentHoursAgo: 0.5 })
    expect(ids(await get('getForums', { forumType: 3, pageNo: 1, order }))).toEqual(expected)
    expect((await get('getForums', { forumType: 3, order: 4 })).code).toBe(400)
  })

  it('searches title and text, taking LIKE wildcards literally', async () => {
    addPost('a', 'alice', { title: '望湖晨跑' })
    addPost('b', 'alice', { content: '周末去望湖拍照' })
    addPost('c', 'alice', { title: '100%好评' })
    addPost('d', 'alice', { title: '其他' })
    // Sorted before comparing because 'a' and 'b' have the same creation time, and the order of a
    // tie is not what is tested.
    expect(ids(await get('getForums', { forumType: 5, title: '望湖' })).sort()).toEqual(['a', 'b'])
    // As a wildcard '%' would match all four posts, and '_' in the next search any post with text
    // in it. Taken literally, one finds the title with a percent sign and the other nothing.
    expect(ids(await get('getForums', { forumType: 5, title: '%' }))).toEqual(['c'])
    expect(ids(await get('getHotForums', { pageNo: 1, pageSize: 10, title: '_' }))).toEqual([])
  })

  it('the hot list spans every board, the most engaged first', async () => {
    addPost('quiet', 'alice', { board: 5 })
    addPost('liked', 'alice', { board: 12, likes: 3 })
    addPost('talked', 'alice', { board: 3, comments: 2 })
    // Engagement weighs a comment double, as in PLAIN_ORDER below: 2 comments score 4 and beat 3
    // likes, and the quiet post scores 0. The three posts stand in different boards.
    expect(ids(await get('getHotForums', { pageNo: 1, pageSize: 10, title: '' }))).toEqual(['talked', 'liked', 'quiet'])
  })
})

describe('flags and counters are the viewer’s', () => {
  // Runs after the outer `beforeEach`, so the post goes into tables already emptied.
  beforeEach(() => addPost('p1', 'alice'))

  it('signed out, or with an unknown token, the flags are null', async () => {
    await post('likeForum', { id: 'p1' }, bob)
    await post('collection', { id: 'p1' }, bob)
    // An unknown token is read as signed out instead of being refused. The flags go null while the
    // counters still include bob's marks.
    for (const token of [undefined, 'not-a-token']) {
      const { result } = await get('ForumInfo', { id: 'p1' }, token)
      expect(result.forum).toMatchObject({ likeFlg: null, collectionFlg: null, likeNum: 1, collectionNum: 1 })
    }
    const mine = await get('ForumInfo', { id: 'p1' }, bob)
    expect(mine.result.forum).toMatchObject({ likeFlg: 1, collectionFlg: 1 })
    const theirs = await get('getForums', { forumType: 5 }, alice)
    expect(theirs.result.records[0].forum).toMatchObject({ likeFlg: null, collectionFlg: null, likeNum: 1 })
  })

  it.each(['likeForum', 'collection'])('%s twice at the same moment is one mark', async (op) => {
    // Both requests are sent before either reply is awaited. Each must succeed, yet there may be
    // one row and a counter of 1: a counter raised without regard to whether a row was added would
    // show 2.
    const replies = await Promise.all([post(op, { id: 'p1' }, bob), post(op, { id: 'p1' }, bob)])
    expect(replies.map((r) => r.code)).toEqual([200, 200])
    const table = op === 'likeForum' ? 'forum_likes' : 'forum_collections'
    expect(app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 1 })
    const { forum } = (await get('ForumInfo', { id: 'p1' })).result
    expect(op === 'likeForum' ? forum.likeNum : forum.collectionNum).toBe(1)
  })

  it.each([
    ['likeForum', 'deleteLikeByForumId', 'likeNum'],
    ['collection', 'deleteCollectionByForumId', 'collectionNum'],
    ['collection', 'deleteCollectionById', 'collectionNum'],
  ])('%s is undone by %s of the same resident only', async (set, clear, counter) => {
    await post(set, { id: 'p1' }, alice)
    await post(set, { id: 'p1' }, bob)
    // bob removes his own, twice: the second finds nothing to remove
    expect((await post(clear, { id: 'p1' }, bob)).code).toBe(200)
    // With nothing left to remove, deleteCollectionById answers 404 while the two clears by forum
    // id answer 200. All three are given the post's id.
    const again = await post(clear, { id: 'p1' }, bob)
    expect(again.code).toBe(clear === 'deleteCollectionById' ? 404 : 200)
    const { forum } = (await get('ForumInfo', { id: 'p1' }, alice)).result
    // Two marks less bob's one leave alice's. Lowering the counter again on the second, empty
    // removal would give 0 here.
    expect(forum[counter]).toBe(1)
    expect(counter === 'likeNum' ? forum.likeFlg : forum.collectionFlg).toBe(1)
  })

  it('marks need a session and a post that exists', async () => {
    expect((await post('likeForum', { id: 'p1' })).code).toBe(401)
    expect((await post('collection', { id: 'gone' }, bob)).code).toBe(404)
    expect((await get('ForumInfo', { id: 'gone' })).code).toBe(404)
  })

  it('forward counts a post; the resident’s forwards list it once, at the latest forward', async () => {
    // The forward operation finds the item's table through SHARE_TARGETS and stores that entry's
    // kind with the forward. The forum has to use the same kind, or its own forwards would not be
    // recognised.
    expect(SHARE_TARGETS).toContainEqual({ kind: POST_FORWARD_KIND, table: 'forum_posts' })
    addPost('p2', 'alice')
    await post('forward', { id: 'p1' }, bob)
    clock += 60_000
    await post('forward', { id: 'p2' }, bob)
    clock += 60_000
    await post('forward', { id: 'p1' }, bob)
    await post('forward', { id: 'p1' })
    // p1 was forwarded by bob at 0 and at 120 seconds and by a visitor at 120 seconds, which makes
    // 3. The forward of p2 counts for p2.
    expect((await get('ForumInfo', { id: 'p1' })).result.forum.forwardNum).toBe(3)
    const mine = await get('MyForward', { pageNo: 1, pageSize: 10 }, bob)
    // Bob's two forwards of p1 collapse into one row dated by the later, 120 seconds, which puts
    // it ahead of p2 at 60.
    expect(ids(mine)).toEqual(['p1', 'p2'])
    expect(mine.result.records[0].sendTime).toBe(formatDateTime(clock))
    const forwards = (await get('forwardList', { id: 'p1', pageNo: 1, pageSize: 10 })).result.records
    // Unlike MyForward, this list keeps a row for each forward, newest first. The one without a
    // session has no user id and is shown under the visitor's name.
    expect(forwards.map((r: { userName: string }) => r.userName)).toEqual(['访客', '测试居民bob', '测试居民bob'])
  })
})

describe('comments', () => {
  beforeEach(() => addPost('p1', 'alice'))
  // Target type 1 addresses a post by its id and type 4 a comment; the defaults comment on p1
  // directly.
  const comment = (token: string, content: string, commentTargetId = 'p1', commentTargetType = 1) =>
    post('addMvForumComment', { commentTargetId, content, commentTargetType }, token)
  // The tree depends on who asks: without a token it holds approved comments only, with one also
  // the resident's own that still wait.
  const tree = async (token?: string) => (await get('ForumInfo', { id: 'p1' }, token)).result.commentList

  it.each(['', '   ', '\n\t '])('refuses a blank comment %j with 400 and stores nothing', async (content) => {
    const body = await comment(bob, content)
    expect(body.code).toBe(400)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM forum_comments').get()).toEqual({ n: 0 })
  })

  it('keeps the text as typed and takes the author from the token', async () => {
    expect((await comment(bob, '  说得好  ')).code).toBe(200)
    const [c] = await tree(bob)
    // Blanks count when deciding whether a comment is empty but are not trimmed from what is
    // stored.
    expect(c.comment).toMatchObject({ content: '  说得好  ', userName: '测试居民bob' })
    expect((await comment('', '匿名')).code).toBe(401)
  })

  it('a new comment is its author’s alone until it is approved; then everyone sees it and it counts', async () => {
    await comment(bob, '第一条')
    expect(await tree(bob)).toHaveLength(1)
    expect(await tree(alice)).toHaveLength(0)
    expect(await tree()).toHaveLength(0)
    // The counter moves on approval, not on posting. The comment already exists here, and its
    // author can see it, yet the post still shows 0.
    expect((await get('ForumInfo', { id: 'p1' })).result.forum.commentNum).toBe(0)
    // Answers how many comments it approved, so the second call below gives 0: a comment is
    // approved, and counted, once.
    expect(approveComments(app.db)).toBe(1)
    expect(await tree()).toHaveLength(1)
    const { forum } = (await get('ForumInfo', { id: 'p1' })).result
    expect(forum.commentNum).toBe(1)
    expect(approveComments(app.db)).toBe(0)
  })

  it('a reply to a comment or to a reply stands under the thread’s top comment, in order', async () => {
    await comment(bob, '楼主好')
    // Needed before alice can reply, since a waiting comment of someone else cannot be answered.
    // The same goes for her reply before bob answers it.
    approveComments(app.db)
    const top = (await tree())[0].comment.id
    // Sets the replies a second apart so that their creation times, not a tie, decide the order
    // checked at the end.
    clock += 1000
    await comment(alice, '你好', top, 4)
    approveComments(app.db)
    const reply = (await tree())[0].sonCommentList[0].comment.id
    clock += 1000
    // The target is a reply, not the top comment. The tree has two levels only, so the answer is
    // listed beside that reply under the same thread.
    await comment(bob, '再回复', reply, 4)
    approveComments(app.db)
    const [thread] = await tree()
    expect(thread.comment.content).toBe('楼主好')
    expect(thread.sonCommentList.map((r: { comment: { content: string } }) => r.comment.content)).toEqual(['你好', '再回复'])
    // Replies count like top comments: 1 thread and 2 replies make 3.
    expect((await get('ForumInfo', { id: 'p1' })).result.forum.commentNum).toBe(3)
  })

  it('cannot answer a comment the resident cannot see, nor a post that is gone', async () => {
    await comment(bob, '待审核')
    const pending = (app.db.prepare('SELECT id FROM forum_comments').get() as { id: string }).id
    // For alice a waiting comment of bob's answers 404, the same as one that does not exist, while
    // bob may answer his own.
    expect((await comment(alice, '回复', pending, 4)).code).toBe(404)
    expect((await comment(bob, '自己回复自己', pending, 4)).code).toBe(200)
    expect((await comment(bob, '空帖', 'gone')).code).toBe(404)
    expect((await comment(bob, '错类型', 'p1', 2)).code).toBe(400)
  })
})

describe('writing and deleting posts', () => {
  // A valid post with single fields overridden: `f` is spread last, so its values win over the
  // defaults.
  const newPost = (token: string, f: Record<string, unknown> = {}) =>
    post('addForum', { title: '标题', content: '内容', imgs: '', forumType: 5, ...f }, token)

  it('publishes by the token’s resident in its board, board as a number or a text', async () => {
    const a = await newPost(alice, { forumType: '7', imgs: `${own('a.jpg')},${own('b.png')}` })
    expect(a.code).toBe(200)
    const b = await newPost(alice, { forumType: 4 })
    expect(b.code).toBe(200)
    const board = await get('getForums', { forumType: 7 })
    expect(board.result.records[0].forum).toMatchObject({ id: a.result.id, forumType: 7, imgs: `${own('a.jpg')},${own('b.png')}` })
    // Both posts are written at the same clock time, so both sides are sorted by id instead of
    // relying on the order of a tie.
    expect(ids(await get('getMyForums', { pageNo: 1, pageSize: 10, title: '' }, alice)).sort()).toEqual([a.result.id, b.result.id].sort())
    expect((await get('getMyForums', { pageNo: 1 }, bob)).result).toEqual({ pages: 0, records: [] })
  })

  // Each row spoils one field of an otherwise valid post. The path with '..' begins with the
  // site's own prefix, so the prefix alone cannot decide; the two length rows are one character
  // over, 101 for 100 and 5001 for 5000.
  it.each([
    ['a picture of another site', { imgs: 'https://evil.example/a.jpg' }, '图片只能是本站上传的图片或视频'],
    ['a path that climbs out of the upload folder', { imgs: `${STATIC_PREFIX}../../etc/passwd` }, '图片只能是本站上传的图片或视频'],
    ['a document', { imgs: own('a.pdf') }, '图片只能是本站上传的图片或视频'],
    ['a video among pictures', { imgs: `${own('a.jpg')},${own('b.mp4')}` }, '一个帖子只能带多张图片或一个视频'],
    ['a picture as the video', { videoUrl: own('a.jpg') }, '视频只能是本站上传的视频'],
    ['an empty title', { title: '' }, '标题不能为空'],
    ['a title of blanks', { title: '   ' }, '标题不能为空'],
    ['an empty text', { content: '' }, '内容不能为空'],
    ['a text of blanks and line breaks', { content: ' \n ' }, '内容不能为空'],
    ['a title too long', { title: 'x'.repeat(101) }, '标题不能超过100个字'],
    ['a text too long', { content: '字'.repeat(5001) }, '内容不能超过5000个字'],
    ['markup in the text', { content: '你好<script>alert(1)</script>' }, '内容不能含有 HTML 标记'],
    ['a board that does not exist', { forumType: 2 }, '版块不在可选范围内'],
  ])('refuses %s with 400 and a reason for the resident', async (_name, f, message) => {
    const body = await newPost(alice, f)
    expect(body).toMatchObject({ code: 400, message })
    // A refusal has to come before the insert: not even a partial post may remain.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM forum_posts').get()).toEqual({ n: 0 })
  })

  it('keeps the line breaks of a post and of a comment, typed in their text areas', async () => {
    // Mixes a bare line feed with a carriage return and line feed. The stored text must equal it
    // exactly, so line ends are neither stripped nor unified.
    const text = '第一段\n第二段\r\n第三段'
    const a = await newPost(alice, { content: text })
    expect(a.code).toBe(200)
    expect(app.db.prepare('SELECT content FROM forum_posts WHERE id = ?').get(a.result.id)).toEqual({ content: text })
    expect((await post('addMvForumComment', { commentTargetId: a.result.id, content: '说得好\n赞同', commentTargetType: 1 }, bob)).code).toBe(200)
  })

  it('takes one video in imgs, or pictures with a video beside them; a final "," is cut', async () => {
    await newPost(alice, { imgs: own('v.mp4'), forumType: 3 })
    await newPost(alice, { imgs: `${own('a.jpg')},`, videoUrl: own('v.mp4'), forumType: '12' })
    // Boards 3 and 12 were chosen differently to give the two rows a fixed order. A video alone
    // stays in `imgs`; a video beside pictures is kept in its own column.
    const rows = app.db.prepare('SELECT imgs, video_url FROM forum_posts ORDER BY forum_type').all()
    expect(rows).toEqual([
      { imgs: own('v.mp4'), video_url: '' },
      { imgs: own('a.jpg'), video_url: own('v.mp4') },
    ])
    // blanks around the words are kept as typed
    expect((await newPost(alice, { title: '  湖边 ', content: ' 晨跑 ' })).code).toBe(200)
    expect(app.db.prepare("SELECT title, content FROM forum_posts WHERE title LIKE '%湖边%'").get()).toEqual({ title: '  湖边 ', content: ' 晨跑 ' })
  })

  it('deletes only the resident’s own post, with its comments, likes, collections and forwards', async () => {
    addPost('p1', 'alice')
    await post('likeForum', { id: 'p1' }, bob)
    await post('collection', { id: 'p1' }, bob)
    await post('forward', { id: 'p1' }, bob)
    await post('addMvForumComment', { commentTargetId: 'p1', content: '好', commentTargetType: 1 }, bob)
    const refused = await post('deleteForum', { id: 'p1' }, bob)
    expect(refused.code).toBe(403)
    // The refused attempt must have removed nothing; the post still opens before its owner deletes
    // it.
    expect((await get('ForumInfo', { id: 'p1' })).code).toBe(200)
    expect((await post('deleteForum', { id: 'p1' }, alice)).code).toBe(200)
    // p1 is the only post, so whole-table counts of 0 prove that the marks, the comment and the
    // forward went with it, although bob made them.
    for (const t of ['forum_posts', 'forum_likes', 'forum_collections', 'forum_comments', 'forwards']) {
      expect(app.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get()).toEqual({ n: 0 })
    }
    expect((await post('deleteForum', { id: 'p1' }, alice)).code).toBe(404)
  })
})

describe('the resident’s own lists', () => {
  it.each([
    ['MycollectionList', 'collection'],
    ['mycollection', 'collection'],
    ['MyLike', 'likeForum'],
  ])('%s lists what the token’s resident did, newest first, flat rows with the author', async (list, op) => {
    addPost('p1', 'alice', { title: '一' })
    addPost('p2', 'alice', { title: '二' })
    addPost('p3', 'bob', { title: '三' })
    await post(op, { id: 'p1' }, bob)
    clock += 1000
    await post(op, { id: 'p3' }, bob)
    // Alice's mark on p2 must not appear in bob's list, which goes by who marked and not by whose
    // post it is: p1 is alice's and p3 his own.
    await post(op, { id: 'p2' }, alice)
    const body = await get(list, { pageNo: 1, pageSize: 10 }, bob)
    expect(ids(body)).toEqual(['p3', 'p1'])
    // p1 was marked before the clock moved on by 1000 ms, hence `clock - 1000`.
    expect(body.result.records[1]).toMatchObject({ id: 'p1', userName: '测试居民alice', title: '一', sendTime: formatDateTime(clock - 1000) })
    expect((await get(list, { pageNo: 1 })).code).toBe(401)
  })

  it('the post lists of others stay out of reach: actions lists name the residents of one post', async () => {
    addPost('p1', 'alice')
    await post('likeForum', { id: 'p1' }, bob)
    await post('collection', { id: 'p1' }, alice)
    // Asked without a token: who liked a post is open to anyone who has its id, whereas a
    // resident's own lists answer 401.
    const likes = await get('likList', { id: 'p1', pageNo: 1, pageSize: 10 })
    expect(likes.result).toMatchObject({ pages: 1, records: [{ userId: 'bob', userName: '测试居民bob' }] })
    expect((await get('collectionList', { id: 'p1', pageNo: 1 })).result.records).toHaveLength(1)
    expect((await get('forwardList', { id: 'p1', pageNo: 1 })).result).toEqual({ pages: 0, records: [] })
  })
})

describe('notices', () => {
  it('answers the notices of one kind as a plain array of id and tital', async () => {
    const insert = app.db.prepare(
      "INSERT INTO notices (id, notice_type, tital, publish_time) VALUES (?, ?, ?, '2024-05-01 08:00:00')",
    )
    insert.run('n1', 1, '公告一')
    insert.run('n2', 2, '问事须知')
    expect((await get('getMvNotice', { type: 2 })).result).toEqual([{ id: 'n2', tital: '问事须知' }])
    expect((await get('getMvNotice', { type: 3 })).code).toBe(400)
    // The shared cleanup does not touch this table, so the rows are removed here to keep them from
    // the other tests.
    app.db.prepare('DELETE FROM notices').run()
  })
})

describe('how much one resident may write', () => {
  const newPost = (token: string) => post('addForum', { title: '标题', content: '内容', imgs: '', forumType: 5 }, token)
  const comment = (token: string, i: number) =>
    post('addMvForumComment', { commentTargetId: 'p1', content: `评论${i}`, commentTargetType: 1 }, token)
  const count = (table: string) => (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

  it('takes a few posts a minute, refuses the next with 429 before storing it, and takes more a minute later', async () => {
    // The clock stands still, so all three posts fall into the same minute and the fourth is over
    // the rate.
    for (let i = 0; i < 3; i++) expect((await newPost(alice)).code).toBe(200)
    const refused = await newPost(alice)
    expect(refused).toMatchObject({ code: 429, message: expect.stringContaining('提交过于频繁') })
    // Shows that the check runs before the insert: still 3 rows and not 4.
    expect(count('forum_posts')).toBe(3)
    // another resident is not held up by alice's rate
    expect((await newPost(bob)).code).toBe(200)
    clock += 60_000
    expect((await newPost(alice)).code).toBe(200)
  })

  it('holds a day’s allowance of posts however they are spread over the day', async () => {
    for (let i = 0; i < 30; i++) {
      expect((await newPost(alice)).code).toBe(200)
      // Twenty minutes between posts keeps clear of the rate of three a minute. The 30 posts
      // spread over 10 hours, so the refusal that follows can only come from the day's allowance.
      clock += 20 * 60_000
    }
    expect((await newPost(alice)).code).toBe(429)
    clock += 24 * 3_600_000
    expect((await newPost(alice)).code).toBe(200)
  })

  it('refuses a comment while the resident already has many waiting for review, and takes one once they are approved', async () => {
    addPost('p1', 'alice')
    for (let i = 0; i < 20; i++) {
      expect((await comment(bob, i)).code).toBe(200)
      // Half a minute between comments stays below six a minute, so the twenty-first is refused
      // for the 20 still waiting. The exact message tells this refusal from the rate's.
      clock += 30_000
    }
    expect(await comment(bob, 99)).toMatchObject({ code: 429, message: '您的评论正在审核中，请审核通过后再发表' })
    expect(count('forum_comments')).toBe(20)
    // Approval alone frees the resident: the clock does not move between the refusal and the
    // comment that is accepted.
    approveComments(app.db)
    expect((await comment(bob, 100)).code).toBe(200)
  })

  it('limits comments a minute too', async () => {
    addPost('p1', 'alice')
    // Six waiting comments are far below the 20 allowed, so the seventh is refused by the minute's
    // rate.
    for (let i = 0; i < 6; i++) expect((await comment(bob, i)).code).toBe(200)
    expect((await comment(bob, 6)).code).toBe(429)
  })
})

describe('searching the forum', () => {
  const search = (title: string, token?: string) => get('getForums', { forumType: 5, pageNo: 1, pageSize: 10, title }, token)

  it.each([
    ['three characters of a title', '文化广', ['s1']],
    ['a phrase inside the text', '下午三点', ['s2']],
    ['Latin letters in another case', 'WIFI', ['s3']],
    ['two characters, among the newest posts', '社区', ['s1', 's2']],
    ['one character', '网', ['s3']],
    ['a LIKE wildcard, taken literally', '50%', ['s3']],
    ['a quote, taken literally', '"优惠"', []],
  ])('finds %s', async (_name, text, expected) => {
    // The same three posts serve every row. '社区' stands in the title of s1 and the text of s2, so
    // it finds both; 'WIFI' and '50%' match only the text of s3. They share one creation time,
    // hence the sorting of the result.
    addPost('s1', 'alice', { title: '社区文化广场活动', content: '欢迎参加' })
    addPost('s2', 'alice', { title: '通知', content: '社区今天下午三点停水' })
    addPost('s3', 'alice', { title: '网络', content: '新的 WiFi 信号强 50% 以上' })
    expect(ids(await search(text)).sort()).toEqual(expected)
  })

  it('follows a post’s change of text and its deletion', async () => {
    addPost('s1', 'alice', { title: '旧的标题文字' })
    // Changed by plain SQL, past the forum's operations, so the search index has to follow the
    // table itself. The searches use three characters because shorter ones do not go through that
    // index.
    app.db.prepare("UPDATE forum_posts SET title = '新的标题文字' WHERE id = 's1'").run()
    expect(ids(await search('旧的标'))).toEqual([])
    expect(ids(await search('新的标'))).toEqual(['s1'])
    app.db.prepare("DELETE FROM forum_posts WHERE id = 's1'").run()
    expect(ids(await search('新的标'))).toEqual([])
  })

  it('looks for a short text only among the newest posts, so that no search reads the whole forum', async () => {
    // 10,000 hours put it behind all 2000 posts inserted below, which makes it the 2001st newest.
    addPost('old', 'alice', { title: '古老的帖子', hoursAgo: 10_000 })
    const insert = app.db.prepare(
      `INSERT INTO forum_posts (id, user_id, forum_type, title, content, create_time, update_time) VALUES (?, 'alice', 5, '帖子', '内容', ?, ?)`,
    )
    const time = formatDateTime(clock)
    // One transaction for the 2000 rows spares a commit for each.
    app.db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run(`n${i}`, time, time)
    })()
    // Two characters miss a post that does exist, which is the accepted price of the bound; an
    // added third character finds it through the index.
    expect((await search('古老')).result).toEqual({ pages: 0, records: [] })
    // three characters and more go through the index, which reads every post
    expect(ids(await search('古老的'))).toEqual(['old'])
  })

  it('answers a client at most sixty searches a minute; plain board pages do not count', async () => {
    // Sixty different words at one moment use up the minute. An empty title is no search, so the
    // plain board page below still answers while searches are refused.
    for (let i = 0; i < 60; i++) expect((await search(`词${i}`)).code).toBe(200)
    expect(await search('再来一次')).toMatchObject({ code: 429, message: expect.stringContaining('搜索过于频繁') })
    expect((await search('')).code).toBe(200)
    clock += 60_000
    expect((await search('再来一次')).code).toBe(200)
  })
})

describe('the comments of a post’s detail', () => {
  it('carries the first threads and the first replies of each, oldest first, however many there are', async () => {
    addPost('p1', 'alice')
    // Review status 1 lets alice see comments that bob wrote; a thread has a NULL parent, and a
    // reply names its thread's id.
    const insert = app.db.prepare(
      `INSERT INTO forum_comments (id, post_id, parent_id, user_id, content, review_status, create_time) VALUES (?, 'p1', ?, 'bob', ?, 1, ?)`,
    )
    app.db.transaction(() => {
      for (let t = 0; t < MAX_THREADS_SHOWN + 5; t++) {
        // One second per thread makes t0 the oldest. Five threads too many are stored, and since
        // the oldest come first, the five newest are left out.
        const at = formatDateTime(clock - 1_000_000 + t * 1000)
        insert.run(`t${t}`, null, `评论${t}`, at)
        // Only the first thread goes past the limit of replies, by 3. The others keep a single
        // reply, which shows that the limit applies per thread and not to the whole tree.
        const replies = t === 0 ? MAX_REPLIES_SHOWN + 3 : 1
        for (let r = 0; r < replies; r++) insert.run(`t${t}r${r}`, `t${t}`, `回复${r}`, formatDateTime(clock - 500_000 + r * 1000))
      }
    })()
    const { result } = await get('ForumInfo', { id: 'p1' }, alice)
    expect(result.commentList).toHaveLength(MAX_THREADS_SHOWN)
    expect(result.commentList[0].comment.id).toBe('t0')
    expect(result.commentList.at(-1).comment.id).toBe(`t${MAX_THREADS_SHOWN - 1}`)
    expect(result.commentList[0].sonCommentList.map((r: { comment: { id: string } }) => r.comment.id)).toEqual(
      Array.from({ length: MAX_REPLIES_SHOWN }, (_, r) => `t0r${r}`),
    )
    expect(result.commentList[1].sonCommentList).toHaveLength(1)
  })
})

describe('a board page for each viewer', () => {
  it('is the same page for everyone but for each viewer’s own two flags, and follows a like at once', async () => {
    addPost('p1', 'alice', { hoursAgo: 1 })
    addPost('p2', 'alice', { hoursAgo: 2 })
    await post('likeForum', { id: 'p2' }, bob)
    await post('collection', { id: 'p1' }, bob)
    const page = (token?: string) => get('getForums', { forumType: 5, pageNo: 1, pageSize: 10 }, token)
    const flags = (body: { result: { records: { forum: { id: string; likeFlg: 1 | null; collectionFlg: 1 | null } }[] } }) =>
      body.result.records.map(({ forum }) => [forum.id, forum.likeFlg, forum.collectionFlg])
    // The visitor, bob and alice read the same page one after another, so flags kept with a shared
    // page from one viewer would show up for the next.
    const visitor = await page()
    expect(flags(visitor)).toEqual([['p1', null, null], ['p2', null, null]])
    expect(flags(await page(bob))).toEqual([['p1', null, 1], ['p2', 1, null]])
    expect(flags(await page(alice))).toEqual([['p1', null, null], ['p2', null, null]])
    // the rows themselves are the stored post's, without the author's name
    const strip = ({ likeFlg: _l, collectionFlg: _c, ...rest }: Record<string, unknown>) => rest
    expect((await page(bob)).result.records.map((r: { forum: Record<string, unknown> }) => strip(r.forum))).toEqual(
      visitor.result.records.map((r: { forum: Record<string, unknown> }) => strip(r.forum)),
    )
    expect(visitor.result.records[0].forum).not.toHaveProperty('userName')
    // The page has just been read by everyone. Alice's flag and the visitor's count must both
    // follow the like at once, without the clock moving.
    await post('likeForum', { id: 'p1' }, alice)
    expect(flags(await page(alice))).toEqual([['p1', 1, null], ['p2', null, null]])
    expect((await page()).result.records[0].forum.likeNum).toBe(1)
  })
})

describe('a deep page of a board, after every write of the forum', () => {
  // enough for pages deep enough that their board keeps its order
  const POSTS = 800
  // the plain SQL answer of each order, walking every row before the page
  const PLAIN_ORDER: Record<1 | 2 | 3, string> = {
    1: 'create_time DESC, id DESC',
    2: '(like_num + collection_num + forward_num + 2 * comment_num) DESC, create_time DESC, id DESC',
    3: 'last_comment_time IS NULL, last_comment_time DESC, create_time DESC, id DESC',
  }
  // The reference the pages are held against: page 55 skips 540 rows. Without a board it spans the
  // whole forum, as the hot list does. In order 3 `IS NULL` yields 0 for commented posts, so those
  // without a comment come last.
  const plain = (order: 1 | 2 | 3, pageNo: number, board?: number) =>
    (
      app.db
        .prepare(`SELECT id FROM forum_posts ${board ? 'WHERE forum_type = ?' : ''} ORDER BY ${PLAIN_ORDER[order]} LIMIT 10 OFFSET ?`)
        .pluck()
        .all(...(board ? [board] : []), (pageNo - 1) * 10) as string[]
    )
  // The empty title matters: these pages are no searches, so the hundreds read by one test stay
  // clear of the sixty searches a minute.
  const board = (order: 1 | 2 | 3, pageNo: number) => get('getForums', { forumType: 5, order, pageNo, pageSize: 10, title: '' })
  const hot = (pageNo: number) => get('getHotForums', { pageNo, pageSize: 10, title: '' })
  const boardCount = () => app.db.prepare('SELECT COUNT(*) FROM forum_posts WHERE forum_type = 5').pluck().get() as number

  beforeEach(() => {
    app.db.transaction(() => {
      for (let i = 0; i < POSTS; i++) {
        // Every fifth post goes to board 6, leaving 640 in board 5, or 64 pages. Likes and comment
        // counts repeat often, so ties on engagement must fall back to creation time, and every
        // fourth post has no last comment.
        addPost(`d${String(i).padStart(4, '0')}`, i % 2 ? 'alice' : 'bob', {
          board: i % 5 === 0 ? 6 : 5,
          hoursAgo: i,
          likes: (i * 7) % 11,
          comments: i % 3,
          lastCommentHoursAgo: i % 4 === 0 ? undefined : (i * 13) % POSTS,
        })
      }
    })()
  })

  // The posts written to all stand in board 5, since none of their numbers divides by 5. d0408 is
  // even and so bob's, which is why he may delete it.
  it.each<[string, () => Promise<unknown>]>([
    ['a like', () => post('likeForum', { id: 'd0401' }, bob)],
    ['a like taken back', async () => {
      await post('likeForum', { id: 'd0402' }, bob)
      await post('likeForum', { id: 'd0402' }, bob)
    }],
    ['a collection', () => post('collection', { id: 'd0403' }, alice)],
    ['a forward', () => post('forward', { id: 'd0404' }, alice)],
    ['a comment approved', async () => {
      // Posting alone leaves the counter as it was; the review below is what changes the post's
      // engagement and with it its place in the orders.
      await post('addMvForumComment', { commentTargetId: 'd0406', content: '说得对', commentTargetType: 1 }, alice)
      clock += 60_000
      await app.inject({ method: 'POST', url: '/dev/forum/review' })
    }],
    ['a new post', () => post('addForum', { title: '新帖', content: '新内容', imgs: '', forumType: 5 }, alice)],
    ['a post deleted', () => post('deleteForum', { id: 'd0408' }, bob)],
    ['an author renamed', async () => void app.db.prepare("UPDATE users SET user_name = '新名字' WHERE id = 'bob'").run()],
    ['a post moved to another board', async () => void app.db.prepare("UPDATE forum_posts SET forum_type = 6 WHERE id = 'd0409'").run()],
  ])('answers right after %s, in every order', async (_what, write) => {
    // Read deep pages before the write, so that an order the board keeps is already there and has
    // to follow it. Without this, the checks below could pass on an order built fresh afterwards.
    for (const order of [1, 2, 3] as const) for (const pageNo of [55, 60]) await board(order, pageNo)
    await hot(55)
    await write()
    for (const order of [1, 2, 3] as const) {
      // Page 65 lies one past the end of 640 posts and is empty, except after a new post, when it
      // holds the 641st.
      for (let pageNo = 1; pageNo <= 65; pageNo++) {
        const body = await board(order, pageNo)
        expect(ids(body)).toEqual(plain(order, pageNo, 5))
        // The count is read again after the write: 640 posts give 64 pages, 641 give 65, and 639
        // after a deletion or a move still 64.
        expect(body.result.pages).toBe(Math.ceil(boardCount() / 10))
      }
    }
    // The hot list is order 2 over all boards. 800 posts fill 80 pages, and page 81 is either
    // empty or holds the one added post.
    for (let pageNo = 1; pageNo <= 81; pageNo++) expect(ids(await hot(pageNo))).toEqual(plain(2, pageNo))
  })
})
