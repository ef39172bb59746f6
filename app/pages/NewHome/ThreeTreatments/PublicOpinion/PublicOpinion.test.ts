/*
 * Exercises the page with two tabs, public voices and public advice, which share one search text
 * but use different requests. `chooseTab` switches between them and `titles` reads the rows shown.
 * The cases check what each tab asks, where rows and tiles lead, that a late reply cannot land in
 * the wrong tab, and how a failed load ends.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'
import { page, voiceRow } from '@test/governanceRows'
import TabStrip from '@/components/base/TabStrip.vue'

const PATH = 'pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion'
const PUBLICITY = 'pages/NewHome/ThreeTreatments/Publicity/Publicity'
const titles = (h: PageHarness) => h.wrapper.findAll('.dated-row__title').map((t) => t.text())

async function chooseTab(h: PageHarness, index: number) {
  // Emits the strip's event directly, so the tests depend on the index the page receives and not
  // on the strip's markup.
  h.wrapper.findComponent(TabStrip).vm.$emit('change', index)
  await h.flush()
}

describe('public opinion', () => {
  it('lists the public voices, then on "建言公开" the public advice from page 1 with the search text', async () => {
    // The two voice replies serve the opening and the search; the advice tab gets its own.
    const h = await mountPage(PATH, { replies: { openAppeal: [page(1, [voiceRow('v1')]), page(1, [voiceRow('v2')])], getOpenSuggest: page(1, [voiceRow('s1')]) } })
    expect(titles(h)).toEqual(['主题v1'])
    const input = h.wrapper.find('.search-box input')
    await input.setValue('停车')
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    await chooseTab(h, 1)
    expect(h.calls('openAppeal')).toEqual([
      { pageNo: 1, pageSize: 10, title: '' },
      { pageNo: 1, pageSize: 10, title: '停车' },
    ])
    // The text typed on the first tab is carried over, while the page number starts at 1 again.
    expect(h.calls('getOpenSuggest')).toEqual([{ pageNo: 1, pageSize: 10, title: '停车' }])
    expect(titles(h)).toEqual(['主题s1'])
    await h.wrapper.find('.dated-row').trigger('click')
    // Advice goes out as type 1 with `id`, a voice as type 0 with `appealId`. The reply page picks
    // its request by these, so they must stay paired.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([[PUBLICITY, { type: '1', id: 's1' }]])
  })

  it('opens a public voice by its appealId, and each tile its page', async () => {
    const h = await mountPage(PATH, { replies: { openAppeal: page(1, [voiceRow('v1')]) } })
    await h.wrapper.find('.dated-row').trigger('click')
    // Each tap is awaited in page order, so the expected paths follow the order of the tiles,
    // after the row tapped first.
    for (const tile of h.wrapper.findAll('.tile-grid__tile')) await tile.trigger('click')
    expect(h.navigations.map((n) => n.path)).toEqual([
      PUBLICITY,
      'pages/NewHome/ThreeTreatments/myInnerVoice/MyInnerVoiceList/MyInnerVoiceList',
      'pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPollList/OpinionPollList',
      'pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice',
      'pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList',
    ])
    expect(h.navigations[0].query).toEqual({ type: '0', appealId: 'v1' })
  })

  it('drops the reply of a tab that was left before it came', async () => {
    let release: (reply: object) => void = () => {}
    const h = await mountPage(PATH, {
      replies: { openAppeal: () => new Promise((resolve) => (release = resolve)), getOpenSuggest: page(1, [voiceRow('s1')]) },
    })
    await chooseTab(h, 1)
    // The voices arrive once the advice is already listed; "主题late" must not show up.
    release(page(1, [voiceRow('late')]))
    await h.flush()
    expect(titles(h)).toEqual(['主题s1'])
  })

  it('a failed load ends the list without a message', async () => {
    const h = await mountPage(PATH, { replies: { openAppeal: { code: 500 } } })
    // The footer must reach its end state on failure too, and the empty toast list shows that the
    // resident is not told.
    expect(h.wrapper.find('.load-more-footer').text()).toContain('没有更多了')
    expect(h.toasts).toEqual([])
    expectLogged('列表加载失败')
  })
})
