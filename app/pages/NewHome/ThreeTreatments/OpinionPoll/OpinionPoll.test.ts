/*
 * Drives the poll page and the poll list through the harness, from the loaded record to the
 * request that is sent. `poll` builds the backend's record, `tap` chooses options by their id and
 * `ticks` reads back which ones the page shows as chosen. The cases cover an open poll that is
 * sent, one with no answers, one already answered and a failed send; the last block checks the
 * list and its link to the poll page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { page } from '@test/governanceRows'

const POLL = 'pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPoll'
const LIST = 'pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPollList/OpinionPollList'

// three questions of two options each: q1 (a, b), q2 (c, d), q3 (e, f)
const option = (id: string, questionId: string, selectStatus: 1 | 2 = 2) => ({ id, questionId, optionDescribe: `选项${id}`, selectStatus })
/**
 * Status 2 is a poll still open to the resident, 1 an answered one. `marks` holds the option ids
 * that come back as chosen: `poll(1, ['b', 'c'])` gives b and c selectStatus 1 and the other four
 * 2.
 */
const poll = (investigationStatus: 1 | 2, marks: string[] = []) => ({
  code: 200,
  result: {
    id: 'P1',
    title: '食堂调查',
    startDate: '2027-01-01 08:00:00',
    endDate: '2027-02-01 08:00:00',
    investigationStatus,
    mvPopularOptionVoList: [
      ['q1', 'a', 'b'],
      ['q2', 'c', 'd'],
      ['q3', 'e', 'f'],
    ].map(([q, x, y]) => ({ id: q, question: `问题${q}`, mvPopularOptionList: [option(x, q, marks.includes(x) ? 1 : 2), option(y, q, marks.includes(y) ? 1 : 2)] })),
  },
})

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

const optionRow = (h: PageHarness, id: string) => h.wrapper.findAll('.poll__option').find((o) => o.text() === `选项${id}`)!
/**
 * Results come in page order, not tap order. `slice(2)` cuts the two characters of the prefix, so
 * "选项b" becomes "b".
 */
const ticks = (h: PageHarness) => h.wrapper.findAll('.poll__option').filter((o) => o.find('.poll__box--ticked').exists()).map((o) => o.text().slice(2))
async function tap(h: PageHarness, ...ids: string[]) {
  for (const id of ids) await optionRow(h, id).trigger('click')
  await h.flush()
}

describe('an opinion poll', () => {
  it('answers 1 and 2, changes 1, and sends the options in the order first answered, once, then goes back', async () => {
    // Switched on before the page mounts, so that the delayed step back waits for the test's
    // clock.
    vi.useFakeTimers()
    const h = await mountPage(POLL, { query: { id: 'P1' }, replies: { getMvPopularDetail: poll(2), addPopularVote: { code: 200 } } })
    expect(h.calls('getMvPopularDetail')).toEqual([{ mvPopularId: 'P1' }])
    expect(h.wrapper.find('.poll__ask').text()).toBe('*1.问题q1')
    // b replaces a as the answer to q1 but keeps q1's place ahead of q2, so the options are sent
    // as "b,c" although c was tapped before b.
    await tap(h, 'a', 'c', 'b')
    expect(ticks(h)).toEqual(['b', 'c'])
    // Set before the tap, so that the confirmation is accepted when it opens.
    h.answerModals(true)
    await h.wrapper.find('.poll__done').trigger('click')
    // A second tap with no flush in between; still only one vote may be sent.
    await h.wrapper.find('.poll__done').trigger('click')
    await h.flush()
    expect(h.modals.map((m) => m.content)).toContain('确定提交申请')
    // The answers travel twice: as a joined id list and as a JSON string grouped by question. The
    // string is compared literally, so its key order counts. The unanswered q3 is left out and
    // does not block sending.
    expect(h.calls('addPopularVote')).toEqual([{ optionIds: 'b,c', popularId: 'P1', jsonObjSnswer: '[{"id":"q1","ids":["b"]},{"id":"q2","ids":["c"]}]' }])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['提交成功', 'success']])
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('"完成" with nothing answered says "请先答题" and opens no dialog', async () => {
    const h = await mountPage(POLL, { query: { id: 'P1' }, replies: { getMvPopularDetail: poll(2) } })
    await h.wrapper.find('.poll__done').trigger('click')
    await h.flush()
    expect(h.toasts.map((t) => t.text)).toEqual(['请先答题'])
    // No dialog at all shows that the check for answers comes before the confirmation.
    expect(h.modals).toEqual([])
  })

  it('an answered poll shows the backend\'s ticks and "已提交问卷调查", and ignores every tap', async () => {
    const h = await mountPage(POLL, { query: { id: 'P1' }, replies: { getMvPopularDetail: poll(1, ['b', 'c']) } })
    await tap(h, 'a', 'd')
    await h.wrapper.find('.poll__anonymous').trigger('click')
    // Had the taps worked, a and d would have replaced b and c.
    expect(ticks(h)).toEqual(['b', 'c'])
    expect(h.wrapper.find('.poll__anonymous .poll__box--ticked').exists()).toBe(true)
    expect(h.wrapper.find('.poll__done').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('已提交问卷调查')
  })

  it('the "匿名" box toggles on an open poll and is not sent', async () => {
    // The refused vote lets the same test check that a failure is only logged and no toast is
    // shown.
    const h = await mountPage(POLL, { query: { id: 'P1' }, replies: { getMvPopularDetail: poll(2), addPopularVote: { code: 500 } } })
    await h.wrapper.find('.poll__anonymous').trigger('click')
    expect(h.wrapper.find('.poll__anonymous .poll__box--ticked').exists()).toBe(false)
    await tap(h, 'e')
    h.answerModals(true)
    await h.wrapper.find('.poll__done').trigger('click')
    await h.flush()
    // Compares the keys alone: the choice in the anonymous box has no field in the request.
    expect(Object.keys(h.calls('addPopularVote')[0])).toEqual(['optionIds', 'popularId', 'jsonObjSnswer'])
    expect(h.toasts).toEqual([])
    expect(h.logs.map((l) => l.text).join()).toContain('提交问卷失败')
  })
})

describe('the poll list', () => {
  it('shows each poll\'s start as a date badge with its state, and opens it', async () => {
    const h = await mountPage(LIST, { replies: { getPopular: page(1, [{ id: 'P1', title: '食堂调查', startDate: '2021-07-05 10:20:30', status_dictText: '进行中' }]) } })
    expect(h.title).toBe('民意调查')
    expect(h.calls('getPopular')).toEqual([{ pageNo: 1, pageSize: 10, title: '' }])
    // Whitespace between the badge's parts is layout only, so it is stripped: 2021-07-05 must read
    // as day, month, year.
    expect(h.wrapper.find('.date-badge').text().replace(/\s+/g, '')).toBe('05日07月2021年')
    expect(h.wrapper.find('.poll-list__state').text()).toBe('进行中')
    await h.wrapper.find('.dated-row').trigger('click')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([[POLL, { id: 'P1' }]])
  })
})
