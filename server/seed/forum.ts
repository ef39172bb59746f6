import { copyFileSync, existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { fileUrl } from '../files'
import { POST_FORWARD_KIND } from '../operations/forum'
import type { Settings } from '../settings'
import { artSvg } from './contentArt'
import { BOARD_ART, BOARD_COMMENTS, DEMO_AUTHOR, FORUM_RESIDENTS, POSTS, type CommentSeed, type PostSeed } from './forumData'
import { hashText, seedPictureSvg, seededRandom, type Random } from './scene'
import type { SeedCtx } from './types'

// 19-digit ids: kind 20 residents (the forum's from 101 on), 30 posts, 31 comments.
const KIND = { resident: 20, post: 30, comment: 31 }
const FIRST_RESIDENT = 101
/** Post pictures are square; the cards show them as thumbnails, the preview full width. */
const PICTURE_SIZE = 360
const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url))

/** Copies a recorded clip below the upload folder (once) and returns its URL. */
function seedClip(settings: Settings, name: 'lake' | 'street'): string {
  const file = `forum-clip-${name}.mp4`
  const folder = join(settings.uploadDir, 'seed')
  if (!existsSync(join(folder, file))) {
    mkdirSync(folder, { recursive: true })
    copyFileSync(join(MEDIA_DIR, file), join(folder, file))
  }
  return fileUrl(settings, `seed/${file}`)
}

/** A time between `fromDays` and `toDays` ago (from > to), drawn from `rnd`. */
const between = (ctx: SeedCtx, rnd: Random, fromDays: number, toDays: number) =>
  ctx.daysAgo(toDays + (fromDays - toDays) * rnd())

/**
 * The forum of the district: residents who post on every board with pictures and a few videos,
 * comments and replies (all approved), likes, collections and forwards. In demo mode the demo
 * resident has posts of their own and has collected, liked and forwarded others' posts, so that
 * "my posts", "my collection" and "my home page" have something to show.
 */
export function seed(db: Database, ctx: SeedCtx): void {
  const authors = new Map<string, string>()
  const insertUser = stmt(
    db,
    `INSERT INTO users (id, user_name, user_image, introduce, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO NOTHING`,
  )
  FORUM_RESIDENTS.forEach((r, i) => {
    const id = ctx.id(KIND.resident, FIRST_RESIDENT + i)
    const avatar = ctx.picture({ name: `avatar-forum-${i + 1}`, svg: () => seedPictureSvg('avatar', r.name) })
    insertUser.run(id, r.name, avatar, r.introduce, ctx.daysAgo(300 + i * 7))
    authors.set(r.name, id)
  })
  const demo = ctx.settings.demoMode
    ? (stmt(db, 'SELECT id FROM users WHERE phone = ?').get(ctx.settings.demoResident.phone) as { id: string } | undefined)
    : undefined
  if (demo) authors.set(DEMO_AUTHOR, demo.id)
  const residents = FORUM_RESIDENTS.map((r) => authors.get(r.name)!)

  const insertPost = stmt(
    db,
    `INSERT INTO forum_posts (id, user_id, forum_type, title, content, imgs, video_url, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertComment = stmt(
    db,
    `INSERT INTO forum_comments (id, post_id, parent_id, reply_to_id, user_id, content, review_status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  )
  const insertLike = stmt(db, 'INSERT OR IGNORE INTO forum_likes (post_id, user_id, create_time) VALUES (?, ?, ?)')
  const insertCollection = stmt(
    db,
    'INSERT OR IGNORE INTO forum_collections (post_id, user_id, create_time) VALUES (?, ?, ?)',
  )
  const insertForward = stmt(db, 'INSERT INTO forwards (item_id, item_kind, user_id, created_at) VALUES (?, ?, ?, ?)')

  let commentNo = 0
  const posts: { id: string; seed: PostSeed; userId: string }[] = []
  POSTS.forEach((post, i) => {
    const userId = authors.get(post.author)
    if (!userId) return
    const id = ctx.id(KIND.post, i + 1)
    const rnd = seededRandom(hashText(post.title))
    const art = post.art ?? BOARD_ART[post.board]
    const pictures = Array.from({ length: post.pictures ?? 0 }, (_, k) =>
      ctx.picture({
        name: `forum-${i + 1}-${k + 1}`,
        svg: () => artSvg(art, PICTURE_SIZE, PICTURE_SIZE, hashText(`${post.title}:${k}`)),
      }),
    )
    // The ask composer (local questions, tip-offs) carries its video in `imgs`, the board composer beside the pictures.
    const asked = post.board === 3 || post.board === 4
    const clip = post.video ? seedClip(ctx.settings, post.video) : ''
    const imgs = asked && clip ? clip : pictures.join(',')
    const videoUrl = asked ? '' : clip
    const createdAt = ctx.daysAgo(post.daysAgo)
    insertPost.run(id, userId, post.board, post.title, post.content, imgs, videoUrl, createdAt, createdAt)
    posts.push({ id, seed: post, userId })

    // Comments of its own, or one or two of the board's when it has none; replies follow their comment.
    const comments = post.comments ?? pickBoardComments(rnd, post)
    let at = post.daysAgo
    const step = post.daysAgo / (comments.reduce((n, c) => n + 1 + (c.replies?.length ?? 0), 0) + 1)
    for (const c of comments) {
      const commenter = authors.get(c.author) ?? neighbourOf(rnd, residents, userId)
      at -= step
      const commentId = ctx.id(KIND.comment, ++commentNo)
      insertComment.run(commentId, id, null, null, commenter, c.text, ctx.daysAgo(at))
      let answered = commentId
      for (const [author, text] of c.replies ?? []) {
        const replier = authors.get(author)
        if (!replier) continue
        at -= step
        const replyId = ctx.id(KIND.comment, ++commentNo)
        insertComment.run(replyId, id, commentId, answered, replier, text, ctx.daysAgo(at))
        answered = replyId
      }
    }

    // Neighbours' likes, collections and forwards: about half like a post, fewer keep or share it.
    for (const resident of residents) {
      if (resident === userId) continue
      if (rnd() < 0.5) insertLike.run(id, resident, between(ctx, rnd, post.daysAgo, 0))
      if (rnd() < 0.2) insertCollection.run(id, resident, between(ctx, rnd, post.daysAgo, 0))
      if (rnd() < 0.12) insertForward.run(id, POST_FORWARD_KIND, resident, between(ctx, rnd, post.daysAgo, 0))
    }
    // shares made without signing in
    const anonymous = Math.floor(rnd() * 4)
    for (let k = 0; k < anonymous; k++) insertForward.run(id, POST_FORWARD_KIND, null, between(ctx, rnd, post.daysAgo, 0))
  })

  if (demo) seedDemoMarks(ctx, demo.id, posts, { insertLike, insertCollection, insertForward })

  // The counters count the rows seeded above.
  stmt(
    db,
    `UPDATE forum_posts SET
       like_num = (SELECT COUNT(*) FROM forum_likes l WHERE l.post_id = forum_posts.id),
       collection_num = (SELECT COUNT(*) FROM forum_collections c WHERE c.post_id = forum_posts.id),
       forward_num = (SELECT COUNT(*) FROM forwards f WHERE f.item_kind = ? AND f.item_id = forum_posts.id),
       comment_num = (SELECT COUNT(*) FROM forum_comments c WHERE c.post_id = forum_posts.id AND c.review_status = 1),
       last_comment_time = (SELECT MAX(create_time) FROM forum_comments c WHERE c.post_id = forum_posts.id AND c.review_status = 1)`,
  ).run(POST_FORWARD_KIND)
}

/** Any resident but the post's author. */
function neighbourOf(rnd: Random, residents: string[], authorId: string): string {
  const others = residents.filter((r) => r !== authorId)
  return others[Math.floor(rnd() * others.length)]
}

function pickBoardComments(rnd: Random, post: PostSeed): CommentSeed[] {
  const pool = BOARD_COMMENTS[post.board]
  const count = Math.floor(rnd() * 3)
  const first = Math.floor(rnd() * pool.length)
  return Array.from({ length: count }, (_, k) => ({ author: '', text: pool[(first + k) % pool.length] }))
}

interface MarkStatements {
  insertLike: ReturnType<typeof stmt>
  insertCollection: ReturnType<typeof stmt>
  insertForward: ReturnType<typeof stmt>
}

/** The demo resident's collections, likes and forwards of neighbours' posts, at fixed steps through the list. */
function seedDemoMarks(ctx: SeedCtx, demoId: string, posts: { id: string; seed: PostSeed; userId: string }[], s: MarkStatements): void {
  const others = posts.filter((p) => p.userId !== demoId)
  const rnd = seededRandom(hashText('demo-marks'))
  others.forEach((p, i) => {
    const when = () => between(ctx, rnd, p.seed.daysAgo, 0)
    if (i % 6 === 0) s.insertCollection.run(p.id, demoId, when())
    if (i % 4 === 1) s.insertLike.run(p.id, demoId, when())
    if (i % 9 === 2) s.insertForward.run(p.id, POST_FORWARD_KIND, demoId, when())
  })
}
