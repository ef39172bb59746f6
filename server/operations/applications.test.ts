import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { signInAs } from '../testing'
import { addStep, fileApplication, setApplicationState, type NewApplication } from './applications'

const START = new Date(2026, 2, 2, 9, 0, 0).getTime()
const HOUR = 3_600_000
let app: FastifyInstance
const uploadDir = mkdtempSync(join(tmpdir(), 'applications-'))

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(name: string, token: string | null, query: Record<string, string> = {}) {
  const res = await app.inject({
    method: 'GET',
    url: `/mvapi/${name}?${new URLSearchParams(query)}`,
    headers: token === null ? {} : { 'x-access-token': token },
  })
  return res.json() as Body
}

const file = (userId: string, businessName: string, hoursAfter: number, more: Partial<NewApplication> = {}) =>
  fileApplication(app.db, {
    userId,
    businessId: 'svc',
    businessName,
    userPhone: '13912345678',
    userSfzZ: '/sys/common/static/seed/front.jpg',
    userSfzF: '/sys/common/static/seed/back.jpg',
    img: '',
    fujian: '',
    introduction: '',
    at: START + hoursAfter * HOUR,
    ...more,
  })

let mine: string
let theirs: string
const ids: Record<string, string> = {}
beforeEach(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => START + 100 * HOUR, settings: { demoMode: true } })
  mine = signInAs(app, 'r1')
  theirs = signInAs(app, 'r2')
  app.db.prepare("UPDATE users SET user_name = '陈思远', id_card = '330101199001011234' WHERE id = 'r1'").run()
  ids.permit = file('r1', '居住证办理', 1, { img: '/a.jpg,/b.jpg,', fujian: '/c.pdf,' })
  ids.insurance = file('r1', '医疗保险参保登记', 2)
  ids.card = file('r1', '社会保障卡补换', 3)
  ids.neighbours = file('r2', '居住证办理', 4)
  addStep(app.db, ids.insurance, { disposerName: '社保服务站', disposeStatus: 1, at: START + 5 * HOUR })
  setApplicationState(app.db, ids.insurance, 1, '社保服务站')
  addStep(app.db, ids.card, { disposerName: '便民服务中心', disposeStatus: 1, at: START + 5 * HOUR })
  addStep(app.db, ids.card, {
    disposerName: '便民服务中心',
    disposeStatus: 2,
    disposeReceipt: '/r.pdf',
    att: '/cert.jpg',
    receiveTime: '2026-03-05',
    at: START + 6 * HOUR,
  })
  setApplicationState(app.db, ids.card, 2, '便民服务中心')
})
afterEach(async () => {
  await app.close()
})

const names = (rows: { businessName: string }[]) => rows.map((r) => r.businessName)

describe('getApply', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['every state, newest first', {}, ['社会保障卡补换', '医疗保险参保登记', '居住证办理']],
    ['pending ones', { disposeStatus: '0' }, ['居住证办理']],
    ['those in hand', { disposeStatus: '1' }, ['医疗保险参保登记']],
    ['completed ones', { disposeStatus: '2' }, ['社会保障卡补换']],
    ['a name searched for', { businessName: '居住' }, ['居住证办理']],
    ['a name searched for within a state', { businessName: '居住', disposeStatus: '1' }, []],
    ['the cleared search box', { businessName: '' }, ['社会保障卡补换', '医疗保险参保登记', '居住证办理']],
    ['a LIKE wildcard taken literally', { businessName: '%' }, []],
  ])('lists %s, only the token resident`s', async (_case, query, expected) => {
    const reply = await get('getApply', mine, query)
    expect(reply.code).toBe(200)
    expect(names(reply.result)).toEqual(expected)
  })

  it('answers the fields of a list row', async () => {
    const row = (await get('getApply', mine, { disposeStatus: '1' })).result[0]
    expect(row).toEqual({
      id: ids.insurance,
      businessName: '医疗保险参保登记',
      groupName: '社保服务站',
      disposeStatus: 1,
      userName: '陈思远',
      createTime: '2026-03-02 11:00:00',
    })
  })

  it('refuses a state that does not exist and a visitor', async () => {
    expect((await get('getApply', mine, { disposeStatus: '3' })).code).toBe(400)
    expect((await get('getApply', null)).code).toBe(401)
  })
})

describe('getApplyDetail', () => {
  it('answers the application with its steps, newest first', async () => {
    const { code, result } = await get('getApplyDetail', mine, { applyId: ids.card })
    expect(code).toBe(200)
    expect(result.apply).toMatchObject({
      id: ids.card,
      businessName: '社会保障卡补换',
      disposeStatus: 2,
      submitIdCard: '330101199001011234',
      userSfzZ: '/sys/common/static/seed/front.jpg',
      userSfzF: '/sys/common/static/seed/back.jpg',
    })
    expect(result.disposeList.map((s: { disposeStatus: number }) => s.disposeStatus)).toEqual([2, 1, 0])
    expect(result.disposeList[0]).toMatchObject({ disposeReceipt: '/r.pdf', att: '/cert.jpg', receiveTime: '2026-03-05' })
    expect(result.disposeList[2]).toMatchObject({ disposerName: '陈思远', disposeResult: '', disposeReceipt: '', att: '' })
  })

  it('keeps the URL lists as filed, a "," after every URL', async () => {
    const { result } = await get('getApplyDetail', mine, { applyId: ids.permit })
    expect(result.apply).toMatchObject({ img: '/a.jpg,/b.jpg,', fujian: '/c.pdf,' })
  })

  it('refuses another resident`s application as if it did not exist', async () => {
    const reply = await get('getApplyDetail', mine, { applyId: ids.neighbours })
    expect(reply).toMatchObject({ code: 404, result: null })
    expect(reply).toEqual(await get('getApplyDetail', mine, { applyId: '1234567890' }))
    expect((await get('getApplyDetail', theirs, { applyId: ids.neighbours })).code).toBe(200)
  })
})

describe('the demo desk', () => {
  const advance = async (applyId: string) =>
    (await app.inject({ method: 'POST', url: '/dev/applications/advance', payload: { applyId } })).json() as Body

  it('moves an application on one state at a time, with a step each', async () => {
    expect((await advance(ids.permit)).result).toEqual({ disposeStatus: 1 })
    expect((await advance(ids.permit)).result).toEqual({ disposeStatus: 2 })
    expect((await advance(ids.permit)).result).toEqual({ disposeStatus: 2 })
    const { result } = await get('getApplyDetail', mine, { applyId: ids.permit })
    expect(result.apply.disposeStatus).toBe(2)
    expect(result.disposeList.map((s: { disposeStatus: number }) => s.disposeStatus)).toEqual([2, 1, 0])
  })

  it('exists only in demo mode', async () => {
    await app.close()
    app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, settings: { demoMode: false } })
    expect((await app.inject({ method: 'POST', url: '/dev/applications/advance', payload: {} })).statusCode).toBe(404)
  })
})
