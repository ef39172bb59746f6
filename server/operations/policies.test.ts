/*
 * Puts two policies into a test server's database, then checks the list and the detail operation
 * through injected HTTP requests. Both tests share one server and only read from it, so their
 * order does not matter. No request carries a session token, so the answers also show that
 * visitors are let in.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../testing'

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
beforeAll(async () => {
  app = await testServer()
  const insert = app.db.prepare('INSERT INTO policies (id, title, img, connect, attachment, create_time) VALUES (?, ?, ?, ?, ?, ?)')
  // The older row goes in first, so the newest-first answer cannot come from insertion order.
  insert.run('p1', '旧政策', '/sys/common/static/seed/p1.jpg', '<p>旧</p>', '', '2025-01-01 09:00:00')
  insert.run('p2', '新政策', '/sys/common/static/seed/p2.jpg', '<p>新</p>', '/sys/common/static/seed/a.pdf,/sys/common/static/seed/b.docx', '2025-03-01 09:00:00')
})
afterAll(async () => {
  await app.close()
})

const get = async (name: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(query)}` })).json() as Body

describe('policies', () => {
  it('lists every policy, newest first, to visitors', async () => {
    const { code, result } = await get('getAllMvPolicies')
    expect(code).toBe(200)
    // The match is exact: a list row that also carried the body or the attachments would fail.
    expect(result.list).toEqual([
      { id: 'p2', img: '/sys/common/static/seed/p2.jpg', title: '新政策', createTime: '2025-03-01 09:00:00' },
      { id: 'p1', img: '/sys/common/static/seed/p1.jpg', title: '旧政策', createTime: '2025-01-01 09:00:00' },
    ])
  })

  it('answers a policy with its body and attachments, and 404 for one that does not exist', async () => {
    expect((await get('getMvPoliciesInfo', { id: 'p2' })).result.info).toMatchObject({
      title: '新政策',
      connect: '<p>新</p>',
      attachment: '/sys/common/static/seed/a.pdf,/sys/common/static/seed/b.docx',
    })
    expect((await get('getMvPoliciesInfo', { id: 'p3' })).code).toBe(404)
    // An empty id fails the schema check before the handler runs, while the well-formed p3 reaches
    // the query and finds no row.
    expect((await get('getMvPoliciesInfo', { id: '' })).code).toBe(400)
  })
})
