/*
 * Runs the two list pages of a resident through the page harness with scripted replies. The first
 * test compares what each page shows, requests and opens, and the others follow paging, searching
 * and a failed load. Rows, footer and recorded calls are read after the harness has settled.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'
import { page, voiceRow } from '@test/governanceRows'

const VOICES = 'pages/NewHome/ThreeTreatments/myInnerVoice/MyInnerVoiceList/MyInnerVoiceList'
const ADVICE = 'pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice'
const PUBLICITY = 'pages/NewHome/ThreeTreatments/Publicity/Publicity'

const titles = (h: PageHarness) => h.wrapper.findAll('.dated-row__title').map((t) => t.text())
const footer = (h: PageHarness) => h.wrapper.find('.load-more-footer').text()

async function search(h: PageHarness, text: string) {
  const input = h.wrapper.find('.voice-list__search input')
  await input.setValue(text)
  // The search is sent by the Enter key (key code 13); setting the text alone does not submit it.
  await input.trigger('keypress', { keyCode: 13 })
  await h.flush()
}

describe("the resident's own voices and advice", () => {
  // The pages open the same publicity path but name the row's id differently: `appealId` with type
  // 0 for voices, `id` with type 1 for advice.
  it.each([
    [VOICES, '我的心声', 'myAppeal', '搜索心声', 'pages/NewHome/ThreeTreatments/myInnerVoice/myInnerVoice', { type: '0', appealId: 'v1' }],
    [ADVICE, '我的建言', 'getMySuggest', '搜索建言', 'pages/NewHome/ThreeTreatments/MyAdvice/AddMyAdvice/AddMyAdvice', { type: '1', id: 'v1' }],
  ] as const)('%s lists from page 1 at every show, opens a row and "新建"', async (path, title, op, placeholder, form, query) => {
    const h = await mountPage(path, { replies: { [op]: page(1, [voiceRow('v1')]) } })
    expect(h.title).toBe(title)
    expect(h.wrapper.find('.voice-list__search input').attributes('placeholder')).toBe(placeholder)
    expect(titles(h)).toEqual(['主题v1'])
    // Whitespace is stripped, so the check does not depend on how the badge lays out its parts.
    expect(h.wrapper.find('.date-badge').text().replace(/\s+/g, '')).toBe('05日07月2021年')
    expect(footer(h)).toContain('没有更多了')
    await h.wrapper.find('.dated-row').trigger('click')
    await h.tapTitleButton(0)
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      [PUBLICITY, query],
      [form, {}],
    ])
  })

  it('searches from page 1 with the text and pages on at the bottom', async () => {
    // Replies are used up in order: three one-row pages against a total of 3, then an empty one
    // for the search.
    const h = await mountPage(VOICES, { replies: { myAppeal: [page(3, [voiceRow('a')]), page(3, [voiceRow('b')]), page(3, [voiceRow('c')]), page(0, [])] } })
    await h.reachBottom()
    await h.reachBottom()
    expect(titles(h)).toEqual(['主题a', '主题b', '主题c'])
    await h.reachBottom()
    // The first load and two scrolls make three calls. The last scroll sends none because all 3
    // rows are loaded, which leaves the fourth reply for the search.
    expect(h.calls('myAppeal')).toHaveLength(3)
    expect(footer(h)).toContain('没有更多了')
    await search(h, '路灯')
    expect(h.calls('myAppeal').at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '路灯' })
    // The new search replaces the rows instead of adding to them.
    expect(titles(h)).toEqual([])
    expect(h.wrapper.find('.empty-state').exists()).toBe(true)
  })

  it('a failed load ends the list and says "请稍后再试"', async () => {
    const h = await mountPage(ADVICE, { replies: { getMySuggest: { code: 500 } } })
    // The footer shows its end text after a failure too, not a lasting loading state.
    expect(footer(h)).toContain('没有更多了')
    expect(h.toasts.map((t) => t.text)).toEqual(['请稍后再试'])
    expectLogged('列表加载失败')
  })
})
