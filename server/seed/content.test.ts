/*
 * Checks the seeded content through a complete server that runs on an in-memory database and
 * writes its pictures to a temporary folder. Most tests request an endpoint with app.inject and
 * examine the JSON result; some open the picture files behind the returned addresses, and two
 * query the database directly. The server is built once before the tests and shared by them, and
 * no test here inserts rows of its own, so what they find comes from building the server.
 */
import { readFileSync } from 'node:fs'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BANNER_SHOW_TYPES, HOT_SPOT_TYPES, type QuickApp } from '../../contract/feeds'
import { buildServer } from '../app'
import { STATIC_PREFIX } from '../fileTypes'

let app: FastifyInstance
/**
 * Kept outside beforeAll because pictureSize needs it to find the files the server wrote.
 */
let uploadDir: string
beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'seed-'))
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false })
})
afterAll(() => app.close())

/**
 * Takes the address without the '/mvapi/' prefix and returns the parsed body. The status code is
 * not examined, so a failed request shows up in the expectations on result.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url: `/mvapi/${url}` })).json()
/**
 * Turns a public picture address into a file path by cutting off STATIC_PREFIX, then decodes the
 * file. It reads JPEG only, so a PNG address would make it throw. Decoding also proves that the
 * file exists and is a real picture.
 */
const pictureSize = (url: string) => {
  const file = readFileSync(join(uploadDir, url.slice(STATIC_PREFIX.length)))
  const { width, height } = jpeg.decode(file, { useTArray: true })
  return { width, height }
}

describe('the seeded district', () => {
  // Position 19 is left out because it holds a single row that carries the quick apps, and this
  // test asks for at least two.
  it.each(BANNER_SHOW_TYPES.filter((t) => t !== 19))('has banners at position %s, with pictures 750 wide', async (showType) => {
    const { result } = await get(`getMvBanner?showType=${showType}`)
    expect(result.length).toBeGreaterThanOrEqual(2)
    for (const b of result) expect(pictureSize(b.img).width).toBe(750)
  })

  it('home banners are 750x330', async () => {
    const { result } = await get('getMvBanner?showType=1')
    expect(pictureSize(result[0].img)).toEqual({ width: 750, height: 330 })
  })

  it('position 19 carries the quick apps as JSON texts joined by ";", the day link first', async () => {
    const { result } = await get('getMvBanner?showType=19')
    // Splitting on ';' works only while no record contains that character; otherwise JSON.parse
    // would be given half a record and throw.
    const apps = (result[0].jumpUrl as string).split(';').map((t) => JSON.parse(t) as QuickApp)
    expect(apps.length).toBeGreaterThanOrEqual(8)
    // an absolute web address; in demo mode the stand-in's own page, on http locally
    expect(apps[0].webView).toMatch(/^https?:\/\//)
    // arrayContaining ignores order and extra entries, so further apps can be added without
    // touching this line.
    expect(apps.map((a) => a.appName)).toEqual(expect.arrayContaining(['医疗服务', '生活缴费', '便民服务', '全部内容']))
    for (const a of apps) {
      // The keys are sorted first, so the check is on the exact set of fields and not on the order
      // they were written in.
      expect(Object.keys(a).sort()).toEqual(['appIcon', 'appId', 'appLink', 'appName', 'webView'])
      // each record is either an in-app page or a web link
      expect(a.appLink === '' || a.webView === '').toBe(true)
    }
  })

  it.each(HOT_SPOT_TYPES)('has articles on channel %s', async (type) => {
    const { result } = await get(`getMvHotSpotSquare?type=${type}&pageNo=1&pageSize=10&title=`)
    expect(result.pages).toBeGreaterThanOrEqual(1)
    expect(pictureSize(result.records[0].banner)).toEqual({ width: 480, height: 360 })
  })

  it('channel 1 has at least three pages and headlines', async () => {
    // At ten records a page, three pages take at least 21 articles.
    expect((await get('getMvHotSpotSquare?type=1&pageNo=1&pageSize=10')).result.pages).toBeGreaterThanOrEqual(3)
    expect((await get('getMvHotSpotSquare?type=1&hotspotStatus=1')).result.records.length).toBeGreaterThan(0)
  })

  it.each([7, 8, 9])('channel %s has headline rows', async (type) => {
    expect((await get(`getMvHotSpotSquare?type=${type}&hotspotStatus=1`)).result.records.length).toBeGreaterThan(0)
  })

  it('articles have paragraphs, an inline picture, an author and a time', async () => {
    const { result } = await get('getMvHotSpotSquare?type=8&pageNo=1&pageSize=10')
    const detail = (await get(`getMvHotSpotSquareQueryById?id=${result.records[0].id}`)).result
    // The picture sits in a paragraph of its own, so an article of three text paragraphs gives
    // four matches here.
    expect(detail.content.match(/<p>/g).length).toBeGreaterThanOrEqual(3)
    expect(detail.content).toMatch(/<img src="\/sys\/common\/static\/seed\/[a-z0-9-]+\.jpg"/)
    expect(detail.author).toBeTruthy()
    expect(detail.publishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Nineteen digits exceed what a JavaScript number holds exactly, so the id has to arrive as
    // text; toMatch would reject a number.
    expect(detail.id).toMatch(/^\d{19}$/)
  })

  it('has ticker items that open in the detail page', async () => {
    const { result } = await get('getMvInformation')
    expect(result.length).toBeGreaterThanOrEqual(4)
    expect((await get(`InformationQueryById?id=${result[0].id}`)).result.content).toContain('<p>')
  })

  it('has notices of both kinds', () => {
    // Grouping returns a row only for kinds that occur, so the two expected rows prove that both
    // kinds are present and that there is no third.
    const kinds = app.db.prepare('SELECT notice_type, COUNT(*) AS n FROM notices GROUP BY notice_type').all()
    expect(kinds).toEqual([
      { notice_type: 1, n: expect.any(Number) },
      { notice_type: 2, n: expect.any(Number) },
    ])
  })

  it.each([
    'satisfaction_dict',
    'report_type_dict',
    'convenience_service_type_dict',
    'announce_type_dict',
    'guide_demeanour_type_dict',
    'mv_people_subject_rule_dict',
    'beneficence_type_dict',
    'beneficence_status_dict',
    'party_join_apply_status_dict',
    'appeal_type_dict',
    'appeal_dispose_result_dict',
    'appeal_dispose_status_dict',
  ])('has the dictionary %s', async (dictCode) => {
    expect((await get(`getDict?dictCode=${dictCode}`)).result.length).toBeGreaterThan(0)
  })

  it('offers nine convenience service types, hair-cut "美发" among them', async () => {
    const { result } = await get('getDict?dictCode=convenience_service_type_dict')
    expect(result).toHaveLength(9)
    expect(result).toContainEqual({ value: 'hair-cut', text: '美发' })
  })

  it('has grid units of three levels and one grid divided once more', () => {
    const levels = app.db.prepare('SELECT level, COUNT(*) AS n FROM grid_units GROUP BY level ORDER BY level').all() as { level: number; n: number }[]
    expect(levels.map((l) => l.level)).toEqual([1, 2, 3, 4])
    // Counts distinct parents, not units: however many units level 4 has, they must all lie under
    // the same grid.
    const divided = app.db.prepare('SELECT COUNT(DISTINCT parent_id) AS n FROM grid_units WHERE level = 4').get()
    expect(divided).toEqual({ n: 1 })
  })
})
