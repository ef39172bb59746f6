/*
 * Checks how a resident's messages are listed and marked read, through requests injected into a
 * whole server, with rows written straight into the `messages` table. The `x-access-token` header
 * decides whose messages are meant. The outer hooks build a server with an unseeded in-memory
 * database for each test, and the inner hooks then sign residents in and add rows, so ids such as
 * m1 can be used again in another group. The last group builds a second, seeded server of its own
 * to check the demo data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { signInAs } from '../testing'
import { MAX_PAGE_SIZE } from './paging'

let app: FastifyInstance

/**
 * The parameters follow the order that reads best in the tests, not the column order of the
 * INSERT, so `run` rearranges them. `bus_id` stays empty: these messages lead to no application.
 */
function addMessage(userId: string, id: string, titile: string, kind: number, readFlag: number, sendTime: string) {
  app.db
    .prepare(
      `INSERT INTO messages (id, user_id, titile, send_time, read_flag, msg_platform_type, bus_id)
       VALUES (?, ?, ?, ?, ?, ?, '')`,
    )
    .run(id, userId, titile, sendTime, readFlag, kind)
}

/**
 * An undefined token sends no header at all, which is a different case from a header with an
 * unknown token. The HTTP status is returned beside the body because the body carries a code of
 * its own.
 */
async function ask(token: string | undefined, query: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/mvapi/getMyAnnouncementSend${query}`,
    headers: token === undefined ? {} : { 'x-access-token': token },
  })
  return { status: res.statusCode, body: res.json() }
}

beforeEach(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'messages-')), distDir: false, seed: false })
})
afterEach(async () => {
  await app.close()
})

describe('getMyAnnouncementSend', () => {
  let mine: string
  beforeEach(() => {
    mine = signInAs(app, 'u1')
    signInAs(app, 'u2')
    // The send times do not follow the ids: newest first, u1's messages are m4, m2, m1, m3. A list
    // ordered by id would therefore fail the cases below.
    addMessage('u1', 'm1', '巡逻排班提醒', 3, 0, '2024-05-03 09:00:00')
    addMessage('u1', 'm2', '群防群治例会通知', 3, 0, '2024-05-04 09:00:00')
    addMessage('u1', 'm3', '夜间巡逻总结', 3, 1, '2024-05-02 09:00:00')
    addMessage('u1', 'm4', '您的政务服务申请已受理', 4, 0, '2024-05-05 09:00:00')
    addMessage('u2', 'm5', '别人的消息', 3, 0, '2024-05-06 09:00:00')
  })

  it('answers the bell with every unread group-defence message of the token user, code 0', async () => {
    // The list answers with code 0 where marking a message answers 200, because its handler builds
    // the reply itself instead of calling `ok`.
    const { body } = await ask(mine, '?readFlag=0&msgPlatformType=3')
    expect(body.code).toBe(0)
    // m3 drops out as read, m4 as the other kind and m5 as another resident's.
    expect(body.result.records.map((r: { id: string }) => r.id)).toEqual(['m2', 'm1'])
    expect(body.result.pages).toBe(1)
    expect(body.result.records[0]).toEqual({
      id: 'm2',
      titile: '群防群治例会通知',
      sendTime: '2024-05-04 09:00:00',
      readFlag: 0,
      msgPlatformType: 3,
      busId: '',
    })
  })

  it('uses the token user whatever userId says', async () => {
    // The empty `title` counts as no search, so all three of u1's messages of kind 3 come back,
    // and none of u2's.
    const { body } = await ask(mine, '?userId=u2&msgPlatformType=3&pageNo=1&pageSize=10&title=')
    expect(body.result.records.map((r: { id: string }) => r.id)).toEqual(['m2', 'm1', 'm3'])
  })

  // `%25` arrives as a percent sign. No title holds one, so a literal search finds nothing, while
  // an unescaped LIKE wildcard would match all four messages.
  it.each([
    ['read messages', '?readFlag=1', ['m3']],
    ['one kind', '?msgPlatformType=4', ['m4']],
    ['a title search', `?title=${encodeURIComponent('巡逻')}`, ['m1', 'm3']],
    ['a search for a LIKE wildcard', '?title=%25', []],
  ])('filters by %s', async (_name, query, ids) => {
    const { body } = await ask(mine, query)
    expect(body.result.records.map((r: { id: string }) => r.id)).toEqual(ids)
  })

  // Four messages at three a page make two pages: m4, m2, m1 on the first and m3 on the second.
  it('pages when asked to', async () => {
    const first = await ask(mine, '?pageNo=1&pageSize=3')
    expect(first.body.result).toMatchObject({ pages: 2 })
    expect(first.body.result.records).toHaveLength(3)
    const second = await ask(mine, '?pageNo=2&pageSize=3')
    expect(second.body.result.records.map((r: { id: string }) => r.id)).toEqual(['m3'])
  })

  it('answers a page past the end with no rows, and caps pageSize', async () => {
    expect((await ask(mine, '?pageNo=3&pageSize=3')).body.result).toEqual({ pages: 2, records: [] })
    // These rows come on top of the four from the hook, so there are MAX_PAGE_SIZE + 4 messages: a
    // full first page even though 1000 were asked for, and a second page with the rest.
    for (let i = 0; i < MAX_PAGE_SIZE; i++) addMessage('u1', `x${i}`, '批量消息', 3, 0, '2024-04-01 09:00:00')
    const { body } = await ask(mine, '?pageNo=1&pageSize=1000')
    expect(body.result.records).toHaveLength(MAX_PAGE_SIZE)
    expect(body.result.pages).toBe(2)
  })

  it('answers pages 0 when there is nothing', async () => {
    const other = signInAs(app, 'u3')
    const { body } = await ask(other, '?readFlag=0&msgPlatformType=3')
    expect(body.result).toEqual({ pages: 0, records: [] })
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401', async (_name, token) => {
    const { body } = await ask(token, '?readFlag=0&msgPlatformType=3')
    expect(body.code).toBe(401)
    expect(body.result).toBeNull()
  })

  // The values fail in different ways: a kind other than 3 or 4, a flag that is no integer, and a
  // page size of zero.
  it.each([['?msgPlatformType=7'], ['?readFlag=x'], ['?pageSize=0']])('refuses the bad record %s', async (query) => {
    const { status, body } = await ask(mine, query)
    expect(status).toBe(400)
    expect(body.code).toBe(400)
  })
})

describe('editByAnntIdAndUserIdPost', () => {
  let mine: string
  let theirs: string
  beforeEach(() => {
    mine = signInAs(app, 'u1')
    theirs = signInAs(app, 'u2')
    addMessage('u1', 'm1', '巡逻排班提醒', 3, 0, '2024-05-03 09:00:00')
    addMessage('u2', 'm5', '别人的消息', 3, 0, '2024-05-06 09:00:00')
  })

  async function mark(token: string | undefined, body: unknown) {
    const res = await app.inject({
      method: 'POST',
      url: '/mvapi/editByAnntIdAndUserIdPost',
      headers: token === undefined ? {} : { 'x-access-token': token },
      payload: body as Record<string, unknown>,
    })
    return res.json()
  }
  // Reads the column straight from the table, so these checks do not depend on the list's own
  // `readFlag` filter.
  const readFlagOf = (id: string) =>
    (app.db.prepare('SELECT read_flag FROM messages WHERE id = ?').get(id) as { read_flag: number }).read_flag

  it('marks the token user\'s message read, and a second time still answers done', async () => {
    expect((await mark(mine, { id: 'm1' })).code).toBe(200)
    expect(readFlagOf('m1')).toBe(1)
    // SQLite counts a row matched by an UPDATE as changed even if it already held the value, so
    // the second call still sees one change and does not turn into a 404.
    expect((await mark(mine, { id: 'm1' })).code).toBe(200)
    const { body } = await ask(mine, '?readFlag=0')
    expect(body.result.records).toEqual([])
  })

  it('leaves another resident\'s message unread and answers it as unknown', async () => {
    const body = await mark(mine, { id: 'm5' })
    expect(body.code).toBe(404)
    expect(readFlagOf('m5')).toBe(0)
    // The owner can mark the same message, which shows that the 404 came from the ownership
    // condition and not from a missing row.
    expect((await mark(theirs, { id: 'm5' })).code).toBe(200)
  })

  // The table is built before any hook has run, when `mine` has no value yet; the text 'mine'
  // stands in for the token and is swapped for it inside the test.
  it.each([
    ['no token', undefined, { id: 'm1' }, 401],
    ['no id', 'mine', {}, 400],
    ['an id that is no id', 'mine', { id: "m1' OR 1=1" }, 400],
  ])('refuses %s', async (_name, who, body, code) => {
    expect((await mark(who === 'mine' ? mine : undefined, body)).code).toBe(code)
    expect(readFlagOf('m1')).toBe(0)
  })
})

describe('seeded messages', () => {
  it('give the demo resident unread group-defence messages for the bell', async () => {
    // The server from the outer hook holds no seed data, so this test builds its own and must
    // close it itself, in `finally`, even when an expectation fails.
    const seeded = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'messages-')), distDir: false, seed: true })
    try {
      const phone = seeded.settings.demoResident.phone
      const user = seeded.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: string }
      const token = signInAs(seeded, user.id)
      const res = await seeded.inject({
        method: 'GET',
        url: '/mvapi/getMyAnnouncementSend?readFlag=0&msgPlatformType=3',
        headers: { 'x-access-token': token },
      })
      const body = res.json()
      expect(body.code).toBe(0)
      // `every` is true for an empty list, so the length has to be checked first for the next
      // expectation to mean anything.
      expect(body.result.records.length).toBeGreaterThan(0)
      expect(body.result.records.every((r: { readFlag: number; msgPlatformType: number }) => r.readFlag === 0 && r.msgPlatformType === 3)).toBe(true)

      // The messages page: a dozen of both kinds, read and unread, and titles that lead to an
      // application ("政务服务" after the first character) beside one that only begins with it.
      const all = seeded.db.prepare('SELECT titile, read_flag, msg_platform_type, bus_id FROM messages WHERE user_id = ?').all(user.id) as {
        titile: string
        read_flag: number
        msg_platform_type: number
        bus_id: string
      }[]
      expect(all.length).toBeGreaterThanOrEqual(12)
      for (const kind of [3, 4]) {
        const ofKind = all.filter((m) => m.msg_platform_type === kind)
        // The set collapses the read states of one kind; it equals {true, false} only if that kind
        // has both a read and an unread message.
        expect(new Set(ofKind.map((m) => m.read_flag !== 0))).toEqual(new Set([true, false]))
      }
      const kind3 = all.filter((m) => m.msg_platform_type === 3)
      // An index above 0 leaves out both titles without the words (-1) and titles that begin with
      // them (0).
      const toApplication = kind3.filter((m) => m.titile.indexOf('政务服务') > 0)
      expect(toApplication.length).toBeGreaterThan(0)
      expect(toApplication.every((m) => m.bus_id !== '')).toBe(true)
      expect(kind3.some((m) => m.titile.startsWith('政务服务'))).toBe(true)
      // Each message about an application leads to one of the resident's own.
      const theirs = new Set(
        (seeded.db.prepare('SELECT id FROM applications WHERE user_id = ?').all(user.id) as { id: string }[]).map((a) => a.id),
      )
      const linked = all.filter((m) => m.bus_id !== '')
      expect(linked.length).toBeGreaterThan(0)
      // Comparing the strays with an empty list, rather than using `every`, makes a failure print
      // the messages that lead elsewhere.
      expect(linked.filter((m) => !theirs.has(m.bus_id))).toEqual([])
    } finally {
      await seeded.close()
    }
  })
})
