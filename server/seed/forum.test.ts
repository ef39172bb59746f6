/*
 * Builds the whole server on an in-memory database with a fresh temporary upload folder, then
 * checks the seeded forum through HTTP requests and direct SQL. The first suite shares one app and
 * one token, got in the setup by signing in as the demo resident, so a row written by one test is
 * there for the tests after it. The second suite builds a server of its own with seeding and demo
 * mode off, to show that the moderation route is gone.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FORUM_TYPES } from '../../contract/forum'
import { buildServer } from '../app'

let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'forum-seed-')), distDir: false })
  const { settings } = app
  const login = await app.inject({
    method: 'POST',
    url: '/mvapi/loginByPhone',
    payload: { userPhone: settings.demoResident.phone, userPassword: settings.demoResident.password },
  })
  token = login.json().result.token
})
afterAll(() => app.close())

/**
 * `token` is read when the helper is called, so `auth` works only inside tests, after the setup
 * has signed in.
 */
const get = async (url: string, auth = false) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${url}`, headers: auth ? { 'x-access-token': token } : {} })).json()

describe('the seeded forum', () => {
  it.each(FORUM_TYPES)('board %i has posts from several residents', async (board) => {
    const { result } = await get(`getForums?forumType=${board}&pageNo=1&pageSize=50`)
    expect(result.records.length).toBeGreaterThanOrEqual(4)
    // The portrait identifies the author here: the seed gives each forum resident a picture name
    // of their own.
    const authors = new Set(result.records.map((r: { forum: { userHeadImg: string } }) => r.forum.userHeadImg))
    expect(authors.size).toBeGreaterThanOrEqual(3)
  })

  it('its pictures and videos are served by our file server', async () => {
    const rows = app.db.prepare("SELECT imgs, video_url FROM forum_posts WHERE imgs <> '' OR video_url <> ''").all() as {
      imgs: string
      video_url: string
    }[]
    // Both columns are searched because clips on boards 3 and 4 are stored in `imgs`. Splitting an
    // empty `imgs` gives one empty string, and `video_url` may be empty too; the filter drops
    // both.
    const urls = rows.flatMap((r) => [...r.imgs.split(','), r.video_url]).filter(Boolean)
    const videos = urls.filter((u) => u.includes('mp4'))
    expect(videos.length).toBeGreaterThanOrEqual(4)
    for (const url of [urls[0], videos[0]]) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
    }
    expect((await app.inject({ method: 'GET', url: videos[0] })).headers['content-type']).toBe('video/mp4')
  })

  it('its counters count its rows, and threads have replies', () => {
    // A post is counted once if one or more of its four counters differ from the rows behind them;
    // comments count only with review_status 1.
    const drift = app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM forum_posts p WHERE
           like_num <> (SELECT COUNT(*) FROM forum_likes WHERE post_id = p.id)
           OR collection_num <> (SELECT COUNT(*) FROM forum_collections WHERE post_id = p.id)
           OR forward_num <> (SELECT COUNT(*) FROM forwards WHERE item_kind = 'forumPost' AND item_id = p.id)
           OR comment_num <> (SELECT COUNT(*) FROM forum_comments WHERE post_id = p.id AND review_status = 1)`,
      )
      .get()
    expect(drift).toEqual({ n: 0 })
    const replies = app.db.prepare('SELECT COUNT(*) AS n FROM forum_comments WHERE parent_id IS NOT NULL').get() as { n: number }
    expect(replies.n).toBeGreaterThanOrEqual(10)
  })

  it.each(['getMyForums', 'MycollectionList', 'MyForward', 'MyLike'])('gives the demo resident rows in %s', async (op) => {
    const body = await get(`${op}?pageNo=1&pageSize=10`, true)
    expect(body.code).toBe(200)
    expect(body.result.records.length).toBeGreaterThanOrEqual(3)
  })

  it('has notices for the forum tab and the local-questions board', async () => {
    expect((await get('getMvNotice?type=1')).result.length).toBeGreaterThan(0)
    expect((await get('getMvNotice?type=2')).result.length).toBeGreaterThan(0)
  })

  it('lets the demo moderator approve comments', async () => {
    const [{ id }] = app.db.prepare('SELECT id FROM forum_posts LIMIT 1').all() as { id: string }[]
    const sent = await app.inject({
      method: 'POST',
      url: '/mvapi/addMvForumComment',
      headers: { 'x-access-token': token },
      payload: { commentTargetId: id, content: '待审核的评论', commentTargetType: 1 },
    })
    expect(sent.json().code).toBe(200)
    // Exactly one is expected because the seed inserts its comments already approved, leaving only
    // the comment just sent. A test that left another one waiting in this shared app would change
    // the number.
    const res = await app.inject({ method: 'POST', url: '/dev/forum/review' })
    expect(res.json()).toEqual({ approved: 1 })
  })
})

describe('outside demo mode', () => {
  it('has no moderation address', async () => {
    const plain = await buildServer({
      dbFile: ':memory:',
      uploadDir: mkdtempSync(join(tmpdir(), 'forum-plain-')),
      distDir: false,
      seed: false,
      settings: { demoMode: false },
    })
    expect((await plain.inject({ method: 'POST', url: '/dev/forum/review' })).statusCode).toBe(404)
    await plain.close()
  })
})
