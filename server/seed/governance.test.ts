/*
 * Starts the whole server on an in-memory database in demo mode and checks over its HTTP routes
 * that the seeded selections, voices, polls and assessments can be read back in the expected
 * variety. The hook must build the app before it can sign in the demo resident, whose token is
 * passed only where the resident's own records count. All cases share this one app and send
 * nothing but GET requests, so none depends on another having run.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { DEMO_RESIDENT_ID } from './accounts'
import { signInAs } from '../testing'

let app: FastifyInstance
let demo: string
beforeAll(async () => {
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'seed-')), distDir: false, settings: { demoMode: true } })
  demo = signInAs(app, DEMO_RESIDENT_ID)
})
afterAll(() => app.close())

/**
 * Numbers may be passed in rec because URLSearchParams turns its values into strings at run time;
 * the cast only satisfies the type checker.
 */
const get = async (op: string, rec: Record<string, string | number> = {}, token = '') =>
  (await app.inject({ method: 'GET', url: `/mvapi/${op}?${new URLSearchParams(rec as Record<string, string>)}`, headers: { 'x-access-token': token } })).json()

describe('the seeded governance', () => {
  it('has selections ongoing and finished, one of them with a second page of candidates', async () => {
    const ongoing = (await get('mvPeopleSelection', { subjectStatus: 2 })).result.records
    const finished = (await get('mvPeopleSelection', { subjectStatus: 3 })).result.records
    expect(ongoing.length).toBeGreaterThan(0)
    expect(finished.length).toBeGreaterThan(0)
    // Of the two ongoing seeded selections one has 12 candidates and the other 4, so it is the
    // longer one that has to spill onto a second page.
    const pages = await Promise.all(ongoing.map(async (t: { id: string }) => (await get('mvPeopleSele', { id: t.id, pageNo: 1 })).result.pages))
    expect(Math.max(...pages)).toBeGreaterThanOrEqual(2)
    expect(ongoing.every((t: { total: number }) => t.total > 0)).toBe(true)
  })

  it('has public voices and advice, some answered, and the demo resident\'s own', async () => {
    // Both kinds of voice go through the same checks: key is the query parameter that carries the
    // id, member the property of the result that holds the record.
    for (const [open, own, detail, key, member] of [
      ['openAppeal', 'myAppeal', 'myAppealDetail', 'appealId', 'appeal'],
      ['getOpenSuggest', 'getMySuggest', 'getMySuggestDetail', 'suggestId', 'suggest'],
    ]) {
      const rows = (await get(open, { pageNo: 1, pageSize: 10 })).result.records
      expect(rows.length).toBeGreaterThan(3)
      const details = await Promise.all(rows.map(async (r: { id: string }) => (await get(detail, { [key]: r.id })).result[member]))
      expect(details.some((d: { disposeResult: string | null }) => d.disposeResult !== null)).toBe(true)
      // The seeder stores a phone number with each voice, so an empty one here shows that the
      // public detail withholds it.
      expect(details.every((d: { userPhone: string }) => d.userPhone === '')).toBe(true)
      // Each kind has two demo voices, one of them not public, so reaching two needs the private
      // one in the list as well.
      expect((await get(own, { pageNo: 1 }, demo)).result.records.length).toBeGreaterThanOrEqual(2)
    }
  })

  it('has polls open and closed, one answered by the demo resident', async () => {
    const rows = (await get('getPopular', { pageNo: 1, pageSize: 10 })).result.records
    expect(new Set(rows.map((p: { status_dictText: string }) => p.status_dictText))).toEqual(new Set(['未开始', '进行中', '已结束']))
    const states = await Promise.all(rows.map(async (p: { id: string }) => (await get('getMvPopularDetail', { mvPopularId: p.id }, demo)).result.investigationStatus))
    expect(states).toContain(1)
    expect(states).toContain(2)
  })

  it('has assessments in the three states, with anonymous answers blanked and replies under answers', async () => {
    for (const status of [1, 2, 3]) expect((await get('getSurvey', { status })).result.records.length).toBeGreaterThan(0)
    // One of the three seeded open assessments has no answers, so the checks below depend on which
    // one is listed first.
    const open = (await get('getSurvey', { status: 2 })).result.records[0]
    expect(open.evaluateNum).toBeGreaterThan(0)
    const { detail } = (await get('getSurveyDetail', { surveyId: open.id })).result
    const anonymous = detail.filter((d: { mvOpinionSurveyDetail: { anonymousStatus: number } }) => d.mvOpinionSurveyDetail.anonymousStatus === 1)
    // Without this the loop below would pass on an empty list.
    expect(anonymous.length).toBeGreaterThan(0)
    for (const d of anonymous) expect(d.mvOpinionSurveyDetail).toMatchObject({ userName: '', userHeadImg: '' })
    expect(detail.some((d: { mvForumCommentList: unknown[] }) => d.mvForumCommentList.length > 0)).toBe(true)
  })
})
