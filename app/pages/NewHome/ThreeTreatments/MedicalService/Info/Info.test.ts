/*
 * Checks that the medical place page asks the operation matching its `index`, renders the reply
 * line by line, and shares the place without any further request. Both tests mount the page with a
 * reply for just the operation they expect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { setShareService, type LinkCard } from '@/platform/share'

const PAGE = 'pages/NewHome/ThreeTreatments/MedicalService/Info/Info'
const PLACE = { id: 'p1', name: '百姓健康药房', imgs: '/sys/common/static/seed/m.jpg', gridName: '金桥社区第二网格', deanName: '龚涛', address: '兴业街9号', hospitalGrade: '一', acreage: '220平方米' }

/**
 * Starts as a no-op because `afterEach` also runs after the tests that do not replace the share
 * service.
 */
let restore = () => {}
afterEach(() => restore())

describe('a medical place', () => {
  // The reply is the same `PLACE` in both cases, so the "类型" line must come from `index` and not
  // from the data.
  it.each([
    ['1', 'listShopqueryShopById', '药店'],
    ['0', 'queryHospitalById', '医院'],
  ] as const)('with index %s asks %s and shows every line', async (index, op, kind) => {
    const h = await mountPage(PAGE, { query: { id: 'p1', index }, replies: { [op]: { code: 200, result: PLACE } } })
    await h.flush()
    expect(h.calls(op)).toEqual([{ id: 'p1' }])
    // The order of the lines is part of the check. The grade gets its suffix on the page: "一" in
    // the data is shown as "一级".
    expect(h.wrapper.findAll('.place__line').map((l) => l.text())).toEqual([
      '医院等级：一级', '院长：龚涛', `类型：${kind}`, '面积：220平方米', '地址：兴业街9号', '所属网格：金桥社区第二网格',
    ])
  })

  it('shares from the title bar, counting nothing, and keeps the panel open', async () => {
    const cards: LinkCard[] = []
    // The function kept in `restore` puts the previous share service back after the test.
    restore = setShareService({ share: (card) => (cards.push(card), Promise.resolve({ ok: true, via: 'clipboard' })) })
    const h = await mountPage(PAGE, { query: { id: 'p1', index: '1' }, replies: { listShopqueryShopById: { code: 200, result: PLACE } } })
    await h.flush()
    await h.tapTitleButton(0)
    await h.wrapper.find('[data-provider="qq"]').trigger('click')
    await h.flush()
    expect(cards).toEqual([expect.objectContaining({ title: '百姓健康药房', imageUrl: PLACE.imgs })])
    // The list holds every request since mounting, so the loading call standing alone shows that
    // sharing sent nothing to count it.
    expect(h.requests.map((r) => r.op)).toEqual(['listShopqueryShopById'])
    expect(h.wrapper.find('.share__sheet--shown').exists()).toBe(true)
  })
})
