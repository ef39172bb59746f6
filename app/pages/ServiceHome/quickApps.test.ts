/*
 * Covers the way from the backend's quick-app text to the outcome of a tap: `parseQuickAppList`
 * turns the text into records, and `decideQuickApp` turns one record into a step. Neither needs a
 * mounted page, so the cases compare returned values directly. In-app links resolve against the
 * home tab's folder, which is why `../NewHome/...` is expected back as `/pages/NewHome/...`.
 */
import { describe, expect, it } from 'vitest'
import type { QuickApp } from '@contract/feeds'
import { parseQuickAppList } from './quickAppList'
import { decideQuickApp } from './quickAppRoute'

const medical: QuickApp = {
  appId: 1,
  appIcon: '/static/newhome/n11.png',
  appName: '医疗服务',
  appLink: '../NewHome/ThreeTreatments/MedicalService/MedicalService',
  webView: 'https://news.morvane.example/today',
}
const jobs: QuickApp = { appId: 3, appIcon: '/static/newhome/n13.png', appName: '人才招聘', appLink: '', webView: 'https://jobs.quelmar.example/' }
/**
 * Records given to this helper must hold no ";" in their fields, because the parser splits at
 * every one, even inside a JSON string.
 */
const text = (apps: QuickApp[]) => apps.map((a) => JSON.stringify(a)).join(';')

describe('parseQuickAppList', () => {
  it('reads every record in order and takes the day link from the first', () => {
    expect(parseQuickAppList(text([medical, jobs]))).toEqual({ apps: [medical, jobs], toUrl: 'https://news.morvane.example/today' })
  })

  it('keeps the records before a trailing ";" and leaves the day link alone', () => {
    // The trailing ";" makes the split yield a third, empty piece, which `JSON.parse` rejects.
    // Both records before it are kept, and the error counts from one, so index 2 is reported as 第
    // 3 段.
    const parsed = parseQuickAppList(`${text([medical, jobs])};`)
    expect(parsed.apps).toEqual([medical, jobs])
    expect(parsed.toUrl).toBeUndefined()
    expect(parsed.error).toMatch(/第 3 段/)
  })

  it('stops at a bad piece in the middle', () => {
    // The middle piece `{"appId":2,` is broken JSON. The `jobs` record after it is well formed but
    // is not read, since the parser returns at the first failure.
    const parsed = parseQuickAppList(`${JSON.stringify(medical)};{"appId":2,;${JSON.stringify(jobs)}`)
    expect(parsed.apps).toEqual([medical])
    expect(parsed.toUrl).toBeUndefined()
  })

  it.each([
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a JSON value that is no record', '42'],
  ])('yields no rows for %s', (_name, input) => {
    // An empty text still splits into one empty piece, so it fails as a bad piece does;
    // `undefined` is turned away before the split, and `42` parses but is no object.
    const parsed = parseQuickAppList(input)
    expect(parsed.apps).toEqual([])
    expect(parsed.toUrl).toBeUndefined()
    expect(parsed.error).toBeTruthy()
  })

  it('reads fields of the wrong type as empty', () => {
    // Numbers survive as text, so `webView` 5 becomes "5"; null and the absent `appIcon` become
    // empty, and `appId` "7" goes through `Number`.
    const parsed = parseQuickAppList('{"appId":"7","appName":"交通出行","appLink":null,"webView":5}')
    expect(parsed.apps).toEqual([{ appId: 7, appIcon: '', appName: '交通出行', appLink: '', webView: '5' }])
  })
})

const app = (appName: string, appLink: string, webView: string): QuickApp => ({ appId: 1, appIcon: '', appName, appLink, webView })

describe('decideQuickApp', () => {
  it.each([
    ['"便民服务" switches to its tab', app('便民服务', '../NewHome/ConvenienceServices/ConvenienceServices', ''),
      { kind: 'switchTab', url: '/pages/NewHome/ConvenienceServices/ConvenienceServices' }],
    ['"便民服务" naming no tab does nothing', app('便民服务', '../NewHome/RechagePay/RechagePay', ''), { kind: 'nothing' }],
    ['"生活缴费" launches the mini program and never its link', app('生活缴费', '../NewHome/RechagePay/RechagePay', ''), { kind: 'payBills' }],
    ['an in-app link opens its page', app('医疗服务', '../NewHome/ThreeTreatments/MedicalService/MedicalService', ''),
      { kind: 'openPage', url: '/pages/NewHome/ThreeTreatments/MedicalService/MedicalService' }],
    ['an in-app link keeps its query', app('交通出行', '../NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel?from=home', ''),
      { kind: 'openPage', url: '/pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel?from=home' }],
    ['an absolute in-app link opens its page', app('全部内容', '/pages/NewHome/QuickApplicationSettings/QuickApplicationSettings', ''),
      { kind: 'openPage', url: '/pages/NewHome/QuickApplicationSettings/QuickApplicationSettings' }],
    ['a web link opens the web view', app('人才招聘', '', 'https://jobs.quelmar.example/?city=quelmar#top'),
      { kind: 'webView', address: 'https://jobs.quelmar.example/?city=quelmar#top' }],
    ['both links do nothing', app('二手市场', '../NewHome/RechagePay/RechagePay', 'https://market.quelmar.example/'), { kind: 'nothing' }],
    ['neither link stores the grid and opens nothing', app('空白', '', ''), { kind: 'openPage', url: null }],
  ])('%s', async (_name, record, step) => {
    // An empty `webView` sends the record to the name checks before its `appLink` is resolved,
    // which is why "生活缴费" ignores its link. With `webView` filled, a filled `appLink` yields
    // `nothing`.
    const decision = await decideQuickApp(record)
    // Only `step` is compared, because the "便民服务" row that names no tab also carries a `refused`
    // text.
    expect(decision.step).toEqual(step)
  })

  it.each([
    ['an unregistered page', app('外链', '../NewHome/NoSuchPage/NoSuchPage', '')],
    ['a link climbing out of the app', app('外链', '../../../etc/passwd', '')],
    ['a link with a scheme', app('外链', 'javascript:alert(1)', '')],
  ])('refuses %s: the grid is stored, nothing opens', async (_name, record) => {
    // From `pages/ServiceHome/` two `..` already reach the root, so the third in
    // `../../../etc/passwd` climbs out. With `webView` empty, a refused link still ends in
    // `openPage` with a null url, not in `nothing`.
    const decision = await decideQuickApp(record)
    expect(decision.step).toEqual({ kind: 'openPage', url: null })
    expect(decision.refused).toBeTruthy()
  })

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/mvapi/getMvBanner'],
  ])('refuses %s for the web view', async (_name, address) => {
    const decision = await decideQuickApp(app('人才招聘', '', address))
    expect(decision.step).toEqual({ kind: 'nothing' })
    expect(decision.refused).toMatch(/http/)
    // The reason is built from `schemeOf(webView)` and not from the whole address, so the script
    // text of the first row must not turn up in it.
    expect(decision.refused).not.toContain('cookie')
  })
})
