/*
 * Checks how the list of selections is asked for and shown: the tab decides the status sent, the
 * search box the title, and a change of either starts again at page 1 with the old rows gone. The
 * replies to mvPeopleSelection are used in order, the first by the mount and the second by the
 * change under test.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { page } from '@test/governanceRows'
import TabStrip from '@/components/base/TabStrip.vue'

const PATH = 'pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelection'
/**
 * `total` is unknown and then cast, so a test can send a value that is no number.
 */
const theme = (id: string, total: unknown = 12) => ({ id, img: '/sys/common/static/seed/t.jpg', title: `评选${id}`, total: total as number, createTime: '2027-01-02 09:00:00' })
const titles = (h: PageHarness) => h.wrapper.findAll('.selection__title').map((t) => t.text())

describe('the character selections', () => {
  it('lists the ongoing themes with their totals, then on "已完成" the finished ones from page 1', async () => {
    const h = await mountPage(PATH, {
      replies: { getMvBanner: { code: 200, result: [] }, mvPeopleSelection: [page(1, [theme('t1'), theme('t2', 'x')]), page(1, [theme('t3')])] },
    })
    expect(h.title).toBe('人物评选')
    expect(h.calls('getMvBanner')).toEqual([{ showType: 12 }])
    expect(titles(h)).toEqual(['评选t1', '评选t2'])
    // The texts run together: the total 12 and the date 2027-01-02 read as 122027-01-02. The total
    // 'x' is left blank, and the time of day is dropped.
    expect(h.wrapper.findAll('.selection__meta').map((m) => m.text())).toEqual(['总投票数：122027-01-02', '总投票数：2027-01-02'])
    h.wrapper.findComponent(TabStrip).vm.$emit('change', 1)
    await h.flush()
    expect(h.calls('mvPeopleSelection')).toEqual([
      { pageNo: 1, pageSize: 10, title: '', subjectStatus: 2 },
      { pageNo: 1, pageSize: 10, title: '', subjectStatus: 3 },
    ])
    expect(titles(h)).toEqual(['评选t3'])
    await h.wrapper.find('.selection__theme').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelectionsTheme/CharacterSelectionsTheme', { id: 't3' }],
    ])
  })

  it('restarts with the typed text when the search box loses focus', async () => {
    const h = await mountPage(PATH, { replies: { getMvBanner: { code: 200, result: [] }, mvPeopleSelection: [page(1, [theme('t1')]), page(0, [])] } })
    const input = h.wrapper.find('.banner-search__box input')
    await input.setValue('好人')
    await input.trigger('blur')
    await h.flush()
    // The status of the open tab, 2, is kept while searching.
    expect(h.calls('mvPeopleSelection').at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '好人', subjectStatus: 2 })
    expect(h.wrapper.find('.empty-state').exists()).toBe(true)
  })
})
