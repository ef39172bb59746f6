/*
 * Mounts the policy list page with a scripted `getAllMvPolicies` reply and checks what the cards
 * show, where "查看" leads, how the search box filters, and what remains when no list comes. Each
 * case mounts its own page, so typed search text and recorded calls do not carry over; only the
 * constant reply `LIST` is shared.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/ServiceHome/policiesandRegulations/policiesandRegulations'
const policy = (id: string, title: string) => ({ id, img: `/sys/common/static/seed/${id}.jpg`, title, createTime: '2026-03-01 09:00:00' })
const LIST = { code: 200, result: { list: [policy('p1', '医疗保险实施办法'), policy('p2', '居住证积分管理办法'), policy('p3', '老年人优待办法')] } }

const titles = (h: PageHarness) => h.wrapper.findAll('.policies__title').map((t) => t.text())

describe('the policy list', () => {
  it('shows the fixed carousel and one card per policy in the order received; "查看" opens its detail', async () => {
    const h = await mountPage(PATH, { replies: { getAllMvPolicies: LIST } })
    expect(h.calls('getAllMvPolicies')).toHaveLength(1)
    expect(h.wrapper.findAll('.banner-swiper__image')).toHaveLength(2)
    expect(titles(h)).toEqual(['医疗保险实施办法', '居住证积分管理办法', '老年人优待办法'])
    expect(h.wrapper.findAll('.policies__time')[0].text()).toBe('2026-03-01 09:00:00')
    // Index 1 is the second card, so the recorded query must carry `p2`; a page that passed the
    // first record would fail the comparison below.
    await h.wrapper.findAll('.policies__open')[1].trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/ServiceHome/policiesandRegulations/policiesandRegulationsInfo/policiesandRegulationsInfo', { id: 'p2' }],
    ])
  })

  it('narrows the cards to the titles that hold the search text', async () => {
    const h = await mountPage(PATH, { replies: { getAllMvPolicies: LIST } })
    await h.wrapper.find('.policies__search input').setValue('办法')
    expect(titles(h)).toHaveLength(3)
    // "办法" occurs in all three titles of `LIST` and drops none, while "居住证" occurs only in that of
    // `p2`.
    await h.wrapper.find('.policies__search input').setValue('居住证')
    expect(titles(h)).toEqual(['居住证积分管理办法'])
  })

  it.each([
    ['a reply without a list', { code: 200, result: {} }, false],
    ['a failed reply', { networkError: true }, true],
  ] as const)('shows the empty state for %s', async (_case, reply, failed) => {
    const h = await mountPage(PATH, { replies: { getAllMvPolicies: reply } })
    expect(titles(h)).toEqual([])
    expect(h.wrapper.find('.empty-state').text()).toContain('暂无政策法规')
    // The flag is set only for the network error; the 200 reply with an empty `result` shows the
    // same empty state without demanding a log entry.
    if (failed) expectLogged('政策法规加载失败')
  })
})
