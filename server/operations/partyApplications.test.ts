/*
 * Sends join applications and audits as injected HTTP requests to a server rebuilt for each test
 * on an in-memory database. `submit` posts a complete application that a test can alter, `audit`
 * decides it by its id, and `mineList` reads back what the resident then sees. Server and tests
 * share the variable `clock`, which `submit` itself moves on, so the order of calls decides the
 * timestamps.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { forgetLimits } from '../rateLimit'
import { signInAs } from '../testing'
import { ALREADY_MEMBER } from './party'

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const START = new Date(2026, 5, 1, 9, 0, 0).getTime()
const uploadDir = mkdtempSync(join(tmpdir(), 'party-join-'))
const LETTER = '/sys/common/static/seed/letter.docx'
let app: FastifyInstance
let clock = START
let mine: string
let theirs: string

beforeEach(async () => {
  clock = START
  // `now` reads `clock` at each call, so a later assignment in a test reaches the running server
  // without a rebuild.
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => clock, settings: { demoMode: true } })
  forgetLimits(app.db)
  mine = signInAs(app, 'r1')
  theirs = signInAs(app, 'r2')
  // Has to follow `signInAs`, because an UPDATE without a matching row changes nothing; the first
  // test expects this name back as `address`.
  app.db.prepare("UPDATE users SET grid_name = '青石社区' WHERE id = 'r1'").run()
  const org = app.db.prepare('INSERT INTO party_organizations (id, parent_id, party_name, sort) VALUES (?, ?, ?, 0)')
  org.run('o1', null, '青石街道党工委')
  org.run('o2', 'o1', '青石社区党委')
})
afterEach(async () => {
  await app.close()
})

/**
 * `more` is spread last, so a test overrides single fields of an otherwise valid application. A
 * null token sends no header at all.
 */
async function submit(token: string | null, more: Record<string, unknown> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: '/mvapi/submitJoinApply',
    headers: token === null ? {} : { 'x-access-token': token },
    payload: { title: ' 入党申请书 ', content: '敬爱的党组织：\n我志愿加入中国共产党。', adjunctUrl: LETTER, receivePartyId: 'o2', receivePartyName: '青石社区党委', ...more },
  })
  // Moves on only after the reply: a first submission is stamped 09:00:00 and the next one sees
  // 09:00:31.
  clock += 31_000
  return res.json() as Body
}
const mineList = async (token = mine) =>
  (await app.inject({ method: 'GET', url: '/mvapi/myJoinApply', headers: { 'x-access-token': token } })).json() as Body
/**
 * Returns the raw response, since the tests check the HTTP status here and not a `code` in the
 * body.
 */
const audit = (id: string, pass: boolean) => app.inject({ method: 'POST', url: '/dev/party/audit', payload: { id, pass } })

describe('applying to join the party', () => {
  it('takes the letter of the token`s resident as typed, pending, with the directory`s name of the organisation', async () => {
    // The name sent differs from the one stored for `o2`, so the list below shows which of the two
    // is kept.
    const { code, result } = await submit(mine, { receivePartyName: '别的名字' })
    expect(code).toBe(200)
    expect((await mineList()).result).toEqual([
      {
        apply: {
          id: result.id,
          title: ' 入党申请书 ',
          content: '敬爱的党组织：\n我志愿加入中国共产党。',
          receivePartyName: '青石社区党委',
          createTime: '2026-06-01 09:00:00',
          adjunctUrl: LETTER,
        },
        address: '青石社区',
        audit: { auditorName: '', auditDate: '', suggest: '', auditResult: 1 },
      },
    ])
    expect((await mineList(theirs)).result).toEqual([])
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['a title of full-width spaces', { title: '\u3000 \u3000' }, 400],
    ['a body of spaces and line breaks', { content: ' \n\u3000\n' }, 400],
    ['a letter of another site', { adjunctUrl: 'https://files.example.com/letter.docx' }, 400],
    ['a script address as the letter', { adjunctUrl: 'javascript:alert(1)' }, 400],
    ['a picture as the letter', { adjunctUrl: '/sys/common/static/seed/photo.jpg' }, 400],
    ['an organisation that does not exist', { receivePartyId: 'o9' }, 404],
  ])('refuses %s and stores nothing', async (_case, more, code) => {
    expect((await submit(mine, more)).code).toBe(code)
    expect((await mineList()).result).toEqual([])
  })

  it('takes a letter without an uploaded document, and refuses a visitor', async () => {
    expect((await submit(mine, { adjunctUrl: '' })).code).toBe(200)
    // An application of r1 is already waiting, yet without a token the answer is 401 and not 409.
    expect((await submit(null)).code).toBe(401)
  })

  it('refuses a second application while one waits, takes one again after a rejection, and answers 420 to a member', async () => {
    const first = (await submit(mine)).result.id
    expect(await submit(mine)).toMatchObject({ code: 409 })
    expect((await audit(first, false)).statusCode).toBe(200)
    clock += 60_000
    const second = (await submit(mine)).result.id
    // Newest first: the second application is pending (1), the first rejected (3).
    expect((await mineList()).result.map((r: { audit: { auditResult: number } }) => r.audit.auditResult)).toEqual([1, 3])
    await audit(second, true)
    clock += 60_000
    expect(await submit(mine)).toMatchObject({ code: 420, message: ALREADY_MEMBER })
    // Had the submission refused with 420 been stored, it would stand first here as pending.
    const [newest] = (await mineList()).result
    expect(newest.audit).toMatchObject({ auditResult: 2, auditorName: '青石社区党委', suggest: expect.any(String) })
  })

  it('audits only a waiting application, and the desk exists only in demo mode', async () => {
    expect((await audit('nope', true)).statusCode).toBe(404)
    // `afterEach` closes only the server that `app` holds at the end, so the first one is closed
    // before the variable is reassigned.
    await app.close()
    app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, settings: { demoMode: false } })
    expect((await audit('nope', true)).statusCode).toBe(404)
  })
})
