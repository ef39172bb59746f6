/*
 * Runs the server in demo mode on an in-memory database and checks the seeded services, policies,
 * mediation requests and party applications as the demo resident would read them. The hook logs in
 * through the real phone login, so the token comes from the same route a client uses. Records are
 * fetched as JSON with get, and the file addresses found in them are then fetched with served,
 * which judges a file by its bytes. The cases only read and can run in any order.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { detectFileType } from '../fileTypes'

let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'seed-gov-')), distDir: false, settings: { demoMode: true } })
  // The credentials are read from the running app's settings, so the test follows whatever demo
  // account the server was built with.
  const { phone, password } = app.settings.demoResident
  const res = await app.inject({ method: 'POST', url: '/mvapi/loginByPhone', payload: { userPhone: phone, userPassword: password } })
  token = res.json().result.token
})
afterAll(() => app.close())

const get = async (name: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/mvapi/${name}?${new URLSearchParams(query)}`, headers: { 'x-access-token': token } })).json()

/** The stored file's type as the file server tells it from its bytes. */
async function served(url: string) {
  const res = await app.inject({ method: 'GET', url })
  // The address is passed as the message, so a failure inside a loop names the file that could not
  // be fetched.
  expect(res.statusCode, url).toBe(200)
  // Bytes of no known type give undefined, which then fails the comparison in the caller.
  return detectFileType(res.rawPayload)?.ext
}

/**
 * Splitting an empty text gives one empty entry; the filter removes it, so a record without files
 * counts as 0 and not 1.
 */
const urls = (list: string) => list.split(',').filter((u) => u !== '')

describe('the seeded government services', () => {
  it('has several categories of services, each with its picture, notice and forms in PDF and Word', async () => {
    const list = (await get('getListMvResidentOnlineBusiness')).result.list as [string, { id: string; icon: string; businessName: string }[]][]
    expect(list.length).toBeGreaterThanOrEqual(3)
    // The list holds pairs of a category and its services; the category is dropped here.
    const services = list.flatMap(([, s]) => s)
    expect(await served(services[0].icon)).toBe('png')
    const kinds = new Set<string | undefined>()
    for (const s of services) {
      const { info } = (await get('getMvResidentOnlineBusinessInfo', { id: s.id })).result
      expect(info.content).toContain('所需材料')
      expect(urls(info.fujian).length).toBeGreaterThanOrEqual(1)
      for (const url of urls(info.fujian)) kinds.add(await served(url))
    }
    // Equality of sets asks for both types to occur across all services and for nothing else, an
    // unrecognised file included.
    expect(kinds).toEqual(new Set(['pdf', 'docx']))
  })

  it('files the demo resident`s seeded applications under services of the catalogue', async () => {
    // Maps service ids to names, so that an application pointing at an id outside the catalogue
    // yields undefined and fails the comparison below.
    const services = new Map(
      ((await get('getListMvResidentOnlineBusiness')).result.list as [string, { id: string; businessName: string }[]][])
        .flatMap(([, s]) => s)
        .map((s) => [s.id, s.businessName]),
    )
    for (const row of (await get('getApply')).result as { id: string; businessName: string }[]) {
      const { apply } = (await get('getApplyDetail', { applyId: row.id })).result
      expect(services.get(apply.businessId)).toBe(row.businessName)
    }
  })

  it('has policies with pictures, and attachments on most of them', async () => {
    const list = (await get('getAllMvPolicies')).result.list as { id: string; img: string }[]
    expect(list.length).toBeGreaterThanOrEqual(3)
    expect(await served(list[0].img)).toBe('jpg')
    const details = await Promise.all(list.map(async (p) => (await get('getMvPoliciesInfo', { id: p.id })).result.info))
    const attachments = details.flatMap((d) => urls(d.attachment))
    // Counted over all policies together, so one may have no attachment if another has two.
    expect(attachments.length).toBeGreaterThanOrEqual(list.length)
    for (const url of attachments) expect(['pdf', 'docx']).toContain(await served(url))
  })

  it('has the mediation notice, and the demo resident`s requests in every stage', async () => {
    expect((await get('getItem')).result.content).toContain('调解')
    const rows = (await get('myMediateApply', { pageNo: '1', pageSize: '10' })).result.records as { id: string }[]
    const outcomes = await Promise.all(rows.map(async (r) => (await get('myMediateDetail', { id: r.id })).result.eventFinishDetail))
    expect(outcomes).toContain(null)
    // A request with a null outcome becomes undefined here, which arrayContaining tolerates: it
    // asks only that the three stages occur, in any order and among other values.
    expect(outcomes.map((o) => o?.auditStatus)).toEqual(expect.arrayContaining(['调解中', '调解成功', '调解未成功']))
  })

  it('has the demo resident`s applications to join the party, newest first, audited, one with its letter', async () => {
    const rows = (await get('myJoinApply')).result as { apply: { adjunctUrl: string }; audit: { auditResult: number; suggest: string } }[]
    expect(rows.length).toBeGreaterThanOrEqual(2)
    // Pins the result of the first row only, so the check depends on the order of the list.
    expect(rows[0].audit.auditResult).toBe(3)
    expect(rows.every((r) => r.audit.suggest !== '')).toBe(true)
    const letter = rows.find((r) => r.apply.adjunctUrl !== '')?.apply.adjunctUrl as string
    expect(await served(letter)).toBe('docx')
  })
})
