/*
 * Checks which address the app is given for an outside site: a local page in demo mode, the
 * configured address otherwise. The route tests start a server, take the quick-app list out of the
 * banner answer and compare pairs of name and address, in list order. The last group calls the two
 * hand-out functions directly with a context of its own. The server tests share `app`, so each one
 * must assign it before calling `quickApps`.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import type { QuickApp } from '../../contract/feeds'
import { testServer } from '../testing'
import { loadSettings, type Settings } from '../settings'
import { handOut, handOutQuickApps } from './sites'

let app: FastifyInstance | undefined
// Tests of the last group start no server, hence the optional call; clearing the variable keeps
// them from closing the previous server again.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const start = (settings: Partial<Settings>) => testServer(settings, true)

/**
 * The host matters because the local links are built on it when no public address is set.
 * `jumpUrl` is not a JSON array but several JSON texts joined by semicolons, so it is split before
 * parsing; a semicolon inside a record would break this helper.
 */
async function quickApps(host: string): Promise<QuickApp[]> {
  const res = await app!.inject({ method: 'GET', url: '/mvapi/getMvBanner?showType=19', headers: { host } })
  return (res.json().result[0].jumpUrl as string).split(';').map((t) => JSON.parse(t) as QuickApp)
}

/**
 * Drops the apps that have no web link and keeps the order of the rest.
 */
const webLinks = (apps: QuickApp[]) => apps.filter((a) => a.webView !== '').map((a) => [a.appName, a.webView])

describe('outside sites in demo mode', () => {
  it('hands out a local page on the stand-in for every outside site of the quick-app list, and serves it', async () => {
    app = await start({ demoMode: true })
    const links = webLinks(await quickApps('127.0.0.1:8123'))
    expect(links).toEqual([
      ['今日Morvane', 'http://127.0.0.1:8123/dev/sites/day-news'],
      ['人才招聘', 'http://127.0.0.1:8123/dev/sites/recruitment'],
      ['二手市场', 'http://127.0.0.1:8123/dev/sites/second-hand'],
      ['房屋租售', 'http://127.0.0.1:8123/dev/sites/housing'],
      ['快递查询', 'http://127.0.0.1:8123/dev/sites/parcel'],
    ])
    // Follows each handed-out address back into the server, so a link whose page is not registered
    // fails here. Only the path is used, since an injected request needs no origin.
    for (const [name, address] of links) {
      const page = await app.inject({ method: 'GET', url: new URL(address).pathname })
      expect(page.statusCode).toBe(200)
      expect(page.headers['content-type']).toMatch(/^text\/html/)
      expect(page.body).toContain(`<h1>${name}</h1>`)
    }
    // the day's news is the district's own
    expect((await app.inject({ method: 'GET', url: '/dev/sites/day-news' })).body).toContain('Morvane区今年十大民生实事项目全面启动')
    // A name that belongs to no site is refused, not answered with an empty page.
    expect((await app.inject({ method: 'GET', url: '/dev/sites/nowhere' })).statusCode).toBe(404)
  })

  it('answers a parcel number with the number escaped', async () => {
    app = await start({ demoMode: true })
    // The query decodes to `<b>42`, which would become an element if it were put into the page as
    // it is.
    const page = await app.inject({ method: 'GET', url: '/dev/sites/parcel?no=%3Cb%3E42' })
    expect(page.body).toContain('未查到单号 &lt;b&gt;42 的物流信息')
    expect(page.body).not.toContain('<b>42')
  })

  it('names the public address when PUBLIC_URL is set', async () => {
    app = await start({ demoMode: true, publicUrl: 'https://demo.morvane.example' })
    expect(webLinks(await quickApps('127.0.0.1:8123'))[0][1]).toBe('https://demo.morvane.example/dev/sites/day-news')
  })
})

describe('outside sites outside demo mode', () => {
  it('hands out the addresses of the settings and serves no local page', async () => {
    // The setting replaces the whole set of sites, so the defaults are spread in first to keep the
    // other four. The changed news address must turn up in the list below.
    const outsideSites = { ...loadSettings({}).outsideSites, dayNews: 'https://news.morvane.gov.example/today?from=app' }
    app = await start({ demoMode: false, outsideSites })
    expect(webLinks(await quickApps('127.0.0.1:8123'))).toEqual([
      ['今日Morvane', 'https://news.morvane.gov.example/today?from=app'],
      ['人才招聘', 'https://jobs.quelmar.example/'],
      ['二手市场', 'https://market.quelmar.example/list'],
      ['房屋租售', 'https://house.quelmar.example/city/quelmar'],
      ['快递查询', 'https://express.quelmar.example/track'],
    ])
    expect((await app.inject({ method: 'GET', url: '/dev/sites/day-news' })).statusCode).toBe(404)
  })
})

describe('handing out', () => {
  // The default settings supply the addresses that `handOut` compares with, among them the
  // recruitment address used below.
  const ctx = { settings: { ...loadSettings({}), demoMode: true }, origin: 'http://127.0.0.1:8080' }

  it('leaves other addresses, broken pieces and a list of its own alone', () => {
    expect(handOut('https://elsewhere.example/', ctx)).toBe('https://elsewhere.example/')
    // An empty address is returned before any lookup, so an app without a web link cannot match a
    // site.
    expect(handOut('', ctx)).toBe('')
    // Splits into three pieces: a valid record, `{broken`, and an empty one after the last
    // semicolon. The last two do not parse and are returned untouched, so joining restores them
    // exactly; only `webView` of the first changes.
    const jumpUrl = `${JSON.stringify({ appId: 3, appName: '人才招聘', appIcon: '', appLink: '', webView: 'https://jobs.quelmar.example/' })};{broken;`
    expect(handOutQuickApps(jumpUrl, ctx)).toBe(
      `${JSON.stringify({ appId: 3, appName: '人才招聘', appIcon: '', appLink: '', webView: 'http://127.0.0.1:8080/dev/sites/recruitment' })};{broken;`,
    )
  })
})
