/*
 * Opens one patrol record and checks its lines, its content and the counting of a share, then the
 * same page when the request fails. A fake share service collects the cards it is handed, so
 * nothing leaves the test, and `restore` undoes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { expectLogged } from '@test/logs'
import { mountPage } from '@test/harness'
import { setShareService, type LinkCard } from '@/platform/share'

const PAGE = 'pages/NewHome/ThreeTreatments/PatrolRecord/Info/Info'
const RECORD = { id: 'p1', title: '春节前消防巡查', createTime: '2021-09-16 08:30:00', address: '青石苑小区', content: '<p>巡查商铺86处</p>', banner: '', userHeadImg: '/sys/common/static/seed/a.jpg' }

/**
 * Does nothing until a test installs a share service, so `afterEach` can call it without a check.
 */
let restore = () => {}
afterEach(() => restore())

describe('a patrol record', () => {
  it('shows the record with its fixed lines and counts a share by its id', async () => {
    const cards: LinkCard[] = []
    // The comma expression records the card first and then returns the successful result.
    restore = setShareService({ share: (card) => (cards.push(card), Promise.resolve({ ok: true, via: 'clipboard' })) })
    const h = await mountPage(PAGE, { query: { id: 'p1' }, replies: { ActiveQueryById: { code: 200, result: RECORD }, forward: { code: 200, result: null } } })
    await h.flush()
    expect(h.calls('ActiveQueryById')).toEqual([{ id: 'p1' }])
    // RECORD has no department, so that line is the page's own fixed text.
    expect(h.wrapper.findAll('.patrol__line').map((l) => l.text())).toEqual(['日期：2021-09-16 08:30:00', '部门：区教育局', '地点：青石苑小区'])
    // The tags are gone from the text, so the content was rendered as markup.
    expect(h.wrapper.find('.patrol__content').text()).toBe('巡查商铺86处')
    expect(h.wrapper.find('.share-bar__action').text()).toBe('已完成')
    await h.wrapper.find('.share-bar__share').trigger('click')
    await h.wrapper.find('[data-provider="weixin"]').trigger('click')
    await h.flush()
    expect(cards).toEqual([expect.objectContaining({ title: '春节前消防巡查', imageUrl: RECORD.userHeadImg })])
    expect(h.calls('forward')).toEqual([{ id: 'p1' }])
  })

  it('keeps its fixed texts alone when the record cannot be had', async () => {
    const h = await mountPage(PAGE, { query: { id: 'p1' }, replies: { ActiveQueryById: { code: 500, message: 'x' } } })
    await h.flush()
    expect(h.wrapper.find('.patrol__heading').text()).toBe('巡逻记录')
    // The labels stay with nothing after them; only the department has a value, because it does
    // not come from the record.
    expect(h.wrapper.findAll('.patrol__line').map((l) => l.text())).toEqual(['日期：', '部门：区教育局', '地点：'])
    expectLogged('巡逻记录加载失败')
  })
})
