/*
 * Checks how page addresses are read and written: relative and absolute urls are resolved to
 * registry-style paths, and query texts are split and decoded. The last test sends a query out
 * through `formatAddress` and back through `resolveUrl`, which holds the writer and the reader to
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress, parseQuery, resolveUrl } from './url'

describe('resolveUrl', () => {
  // The from page's last segment is dropped before the url is applied. From
  // pages/NewHome/Search/Search the folder is pages/NewHome/Search; two ".." leave pages, and
  // NewsInfo/NewsInfo is added to that.
  it.each([
    // url, from page, path
    ['/pages/NewHome/PersonCenter/Login/Login', 'pages/ServiceHome/ServiceHome', 'pages/NewHome/PersonCenter/Login/Login'],
    ['../NewsInfo/NewsInfo', 'pages/ServiceHome/ServiceHome', 'pages/NewsInfo/NewsInfo'],
    ['../NewHome/ThreeTreatments/MedicalService/MedicalService', 'pages/ServiceHome/ServiceHome', 'pages/NewHome/ThreeTreatments/MedicalService/MedicalService'],
    ['../../NewsInfo/NewsInfo', 'pages/NewHome/Search/Search', 'pages/NewsInfo/NewsInfo'],
    ['Info/Info', 'pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel', 'pages/NewHome/PartyBuildingLeadership/TrafficTravel/Info/Info'],
    ['./Report/Report', 'pages/ServiceHome/MembersReport/MembersReport', 'pages/ServiceHome/MembersReport/Report/Report'],
    ['../RuleOfVirtue', 'pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion', 'pages/NewHome/ThreeTreatments/RuleOfVirtue'],
    ['agreementUser', 'pages/agreement/agreementOne', 'pages/agreement/agreementUser'],
    // "pages/..." can only mean the app root's pages folder
    ['pages/NewsInfo/NewsInfo', 'pages/ServiceHome/ServiceHome', 'pages/NewsInfo/NewsInfo'],
    // more ".." than folders stays at the app root
    ['../../../../pages/NewsInfo/NewsInfo', 'pages/ServiceHome/ServiceHome', 'pages/NewsInfo/NewsInfo'],
  ])('%s from %s reaches %s', (url, from, path) => {
    expect(resolveUrl(url, from).path).toBe(path)
  })

  it('keeps the query apart from the path and drops a fragment', () => {
    // The fragment is cut off before the query is read, otherwise `type` would arrive as '3#top'.
    expect(resolveUrl('../NewsInfo/NewsInfo?id=3&type=3#top', 'pages/ServiceHome/ServiceHome')).toEqual({
      path: 'pages/NewsInfo/NewsInfo',
      query: { id: '3', type: '3' },
    })
  })
})

describe('parseQuery', () => {
  // A part splits at its first "=", so 'a=x=y' keeps 'x=y' as the value. A value that cannot be
  // decoded stays whole, as the `bad` row shows, and does not throw.
  it.each([
    ['id=3&type=3', { id: '3', type: '3' }],
    ['?title=%E6%B6%88%E6%81%AF', { title: '消息' }],
    // decoded exactly once: a value encoded twice arrives encoded once
    ['url=https%253A%252F%252Fa.example', { url: 'https%3A%2F%2Fa.example' }],
    ['url=https%3A%2F%2Fa.example%2Fp%3Fq%3D1%26r%3D2', { url: 'https://a.example/p?q=1&r=2' }],
    ['a=1+2', { a: '1+2' }],
    ['a=x=y', { a: 'x=y' }],
    ['flag&b=', { flag: '', b: '' }],
    ['bad=%E4%zz', { bad: '%E4%zz' }],
    ['', {}],
  ])('%s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('reads back what formatAddress wrote', () => {
    // The literal "%20" in `url` has to travel as "%2520", so that one decoding gives "%20" back
    // and not a space; `title` holds a real space for contrast.
    const query = { url: 'https://a.example/p?q=1&r=%20', title: '先进 模范' }
    const address = formatAddress({ path: 'pages/NewHome/WebView/WebView', query })
    expect(address.startsWith('/pages/NewHome/WebView/WebView?')).toBe(true)
    expect(resolveUrl(address, 'pages/ServiceHome/ServiceHome').query).toEqual(query)
  })
})
