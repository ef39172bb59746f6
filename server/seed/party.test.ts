/*
 * Checks the seeded party data through the HTTP interface rather than the tables, so the routes
 * are tested along with the seed. One server on an in-memory database is shared by all tests,
 * which only read from it. The numbers of kinds and types come from the dictionaries the server
 * returns.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PartyOrganizationRecord } from '../../contract/party'
import { buildServer } from '../app'

let app: FastifyInstance
beforeAll(async () => {
  // The database lives in memory, but seeded pictures and documents need a real folder, so each
  // run gets its own temporary one.
  app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'seed-party-')), distDir: false })
})
afterAll(() => app.close())

/**
 * Returns the parsed body without looking at the status code; a failed request shows up when the
 * expected result is missing.
 */
const get = async (name: string, query: Record<string, string | number> = {}) => {
  // URLSearchParams takes strings, so numbers are converted first. An empty value stays in the
  // query as "reportType=".
  const q = new URLSearchParams(Object.entries(query).map(([k, val]) => [k, String(val)]))
  return (await app.inject({ method: 'GET', url: `/mvapi/${name}?${q}` })).json()
}
/**
 * The number of entries serves as the highest code, which holds as long as codes run from 1
 * without gaps.
 */
const dict = async (code: string) => ((await get('getDict', { dictCode: code })).result as unknown[]).length

describe('the seeded party organisation', () => {
  it('has the district committee, street committees and two-new organisations, each with branches', async () => {
    const top = (await get('getParty')).result as PartyOrganizationRecord[]
    const names = top.map((r) => r.party.partyName)
    expect(names[0]).toBe('中共Morvane区委员会')
    // Counted by the ending of the name, so the seeded street committees must keep it.
    expect(names.filter((n) => n.endsWith('街道党工委')).length).toBeGreaterThanOrEqual(3)
    // A missing list fails here too, because undefined is not greater than 0.
    for (const row of top) expect(row.sonPartyList?.length).toBeGreaterThan(0)
    // The last top organisation must be the two-new committee, whose branches are all flagged.
    const branches = (await get('getSonParty', { partyId: top[top.length - 1].party.id })).result as PartyOrganizationRecord[]
    expect(branches.every((b) => b.party.twoNew === 1)).toBe(true)
    // Only these branches must have a contact and phone; one community branch elsewhere in the
    // data has neither.
    for (const b of branches) expect(b.party).toMatchObject({ memberNum: expect.any(Number), resName: expect.stringMatching(/.+/), resPhone: expect.stringMatching(/^0570-\d{8}$/) })
  })

  it('has announcements of every kind of the dictionary, the first kind over more than one page', async () => {
    const kinds = await dict('announce_type_dict')
    for (let kind = 1; kind <= kinds; kind++) {
      const { result } = await get('getMvAnnounce', { announceType: kind, pageNo: 1, pageSize: 10 })
      expect(result.records.length, `kind ${kind}`).toBeGreaterThan(0)
    }
    // Kind 1 holds 12 announcements, which makes two pages of 10.
    expect((await get('getMvAnnounce', { announceType: 1, pageNo: 1, pageSize: 10 })).result.pages).toBeGreaterThan(1)
  })

  it('has style articles of every kind, each with a cover picture of our file server', async () => {
    const kinds = await dict('guide_demeanour_type_dict')
    for (let kind = 1; kind <= kinds; kind++) {
      const { result } = await get('getMvGuideDemeanour', { type: kind, pageNo: 1, pageSize: 10 })
      expect(result.records.length, `kind ${kind}`).toBeGreaterThan(0)
      // The path contains the picture name that the seed builds, so the prefix must match on both
      // sides.
      for (const r of result.records) expect(r.coverImg).toMatch(/^\/sys\/common\/static\/seed\/party-style-/)
    }
  })

  it('has reports of more than one page, of the types the dictionary names', async () => {
    const { result } = await get('record', { reportType: '', pageNo: 1, pageSize: 10 })
    // An empty type asks for all reports together; the 20 seeded ones fill two pages, while no
    // single type has more than 10.
    expect(result.pages).toBeGreaterThan(1)
    const types = await dict('report_type_dict')
    for (const r of result.records) expect(r.reportType).toBeLessThanOrEqual(types)
  })
})

describe('the seeded party-building news', () => {
  it('runs the hub\'s channel to a second page, the content seed\'s articles first', async () => {
    const first = await get('getMvHotSpotSquare', { type: 8, pageNo: 1, pageSize: 10 })
    // Exactly two pages means 11 to 20 articles in this channel, counting the six this seed adds
    // to those of the content seed.
    expect(first.result.pages).toBe(2)
    const second = await get('getMvHotSpotSquare', { type: 8, pageNo: 2, pageSize: 10 })
    expect(second.result.records.length).toBeGreaterThan(0)
    // The last record of page two is taken as the oldest article, one of the earlier news items.
    const detail = (await get('getMvHotSpotSquareQueryById', { id: second.result.records.at(-1).id })).result
    // Those items have four such tags: three paragraphs and one around the picture.
    expect(detail.content.match(/<p>/g).length).toBeGreaterThanOrEqual(3)
  })
})
