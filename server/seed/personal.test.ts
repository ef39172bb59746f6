/*
 * Starts one server on an in-memory database in demo mode, logs in as the demo resident and reads
 * the seeded personal data back through the HTTP API. The login in beforeAll must come first,
 * because get sends the token stored there. The tests then compare answers with each other, such
 * as the account with its ledger, rather than with fixed figures.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { levelOf } from '../../contract/personal'
import { buildServer } from '../app'
import { localDay } from '../operations/personal'

let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'seed-personal-')), distDir: false, settings: { demoMode: true } })
  const { phone, password } = app.settings.demoResident
  const res = await app.inject({ method: 'POST', url: '/mvapi/loginByPhone', payload: { userPhone: phone, userPassword: password } })
  token = res.json().result.token
})
afterAll(() => app.close())

/**
 * Returns the parsed body and drops the HTTP status, so a test that cares about success has to
 * look at the body's own code.
 */
const get = async (name: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(query)}`, headers: { 'x-access-token': token } })).json()

describe('the demo resident`s personal centre', () => {
  it('has a month of sign-ins up to yesterday, today still open', async () => {
    const now = app.now()
    expect((await get('getSignByDay')).result).toBeNull()
    const total = (await get('getSignByMonth', { month: localDay(now).slice(0, 7) })).result.totalNum
    expect(total).toBeGreaterThanOrEqual(25)
  })

  it('has a points account that adds up its ledger, at the level of its total', async () => {
    const account = (await get('getMyAccount')).result
    // The sums need the whole ledger on one page: 28 sign-in entries and 6 others make 34, within
    // the page size of 50.
    const ledger = (await get('getRecord', { pageNo: '1', pageSize: '50' })).result.records as { integralRecord: number; num: number }[]
    const gained = ledger.filter((r) => r.integralRecord === 1).reduce((s, r) => s + r.num, 0)
    const spent = ledger.filter((r) => r.integralRecord === 2).reduce((s, r) => s + r.num, 0)
    // The level follows the points ever gained, so the 120 spent lower existIntegralNum but not
    // the level.
    expect(account).toEqual({ integralSum: gained, existIntegralNum: gained - spent, level: levelOf(gained) })
    // Without a redemption both balances would be equal and the subtraction above would go
    // untested.
    expect(spent).toBeGreaterThan(0)
  })

  it('has applications in every handling state, each with its steps', async () => {
    const rows = (await get('getApply')).result as { id: string; disposeStatus: number }[]
    // Comparing sets ignores repeats but demands 0, 1 and 2 and allows no other state.
    expect(new Set(rows.map((r) => r.disposeStatus))).toEqual(new Set([0, 1, 2]))
    const details = await Promise.all(rows.map(async (r) => (await get('getApplyDetail', { applyId: r.id })).result))
    for (const d of details) {
      expect(d.disposeList.length).toBeGreaterThanOrEqual(1)
      // Even an application now at 1 or 2 must end its list with the step at 0.
      expect(d.disposeList.at(-1).disposeStatus).toBe(0)
    }
    // Steps of all applications are pooled, so one receipt and one certificate anywhere among them
    // are enough.
    const steps = details.flatMap((d) => d.disposeList)
    const receipt = steps.find((s) => s.disposeReceipt !== '')?.disposeReceipt as string
    const certificate = steps.find((s) => s.att !== '' && s.receiveTime !== '')?.att as string
    const attachment = details.find((d) => d.apply.fujian !== '')?.apply.fujian.split(',')[0] as string
    for (const [url, type] of [[receipt, 'application/pdf'], [attachment, 'application/pdf'], [certificate, 'image/jpeg']]) {
      // Sent without the token header: these file URLs must open without a login.
      const file = await app.inject({ method: 'GET', url })
      expect(file.statusCode).toBe(200)
      expect(file.headers['content-type']).toBe(type)
    }
    expect((await app.inject({ method: 'GET', url: receipt })).body.startsWith('%PDF-1.4')).toBe(true)
  })

  it('has the applications that its messages speak of', async () => {
    const messages = (await get('getMyAnnouncementSend', { msgPlatformType: '4' })).result.records as { busId: string }[]
    for (const m of messages) expect((await get('getApplyDetail', { applyId: m.busId })).code).toBe(200)
  })
})
