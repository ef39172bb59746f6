/*
 * Checks how the list of a resident's own applications renders each record and its audit. Every
 * mount scripts one reply of `myJoinApply`, and `values` reads an item back as label and value
 * pairs, so a test can compare whole rows in order. The audit result is a number that the page
 * turns into a label.
 */
import { describe, expect, it } from 'vitest'
import type { AuditResult } from '@contract/party'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PartyBuildingLeadership/FillPartyApplication/MyPartyApplication/MyPartyApplication'

/**
 * The audit texts are blank unless given, which is how an application looks before anyone has
 * audited it.
 */
const application = (auditResult: AuditResult, audit: Record<string, string> = {}, adjunctUrl = '') => ({
  apply: { id: 'a', title: '入党申请书', content: '敬爱的党组织', receivePartyName: '青石社区党委', createTime: '2026-06-01 09:00:00', adjunctUrl },
  address: '青石社区',
  audit: { auditorName: '', auditDate: '', suggest: '', auditResult, ...audit },
})
/**
 * Each row holds two spans, so an item becomes a list of [label, value] pairs; `index` picks the
 * application in reply order.
 */
const values = (h: PageHarness, index = 0) =>
  h.wrapper.findAll('.my-party-apply__item')[index].findAll('.my-party-apply__row').map((r) => r.findAll('span').map((s) => s.text()))

describe('my applications to join the party', () => {
  it('shows each application with its audit; an unaudited one says "未审核" four times', async () => {
    const h = await mountPage(PATH, {
      replies: { myJoinApply: { code: 200, result: [application(1), application(3, { auditorName: '青石社区党委', auditDate: '2026-06-05', suggest: '请重写' }, '/sys/common/static/seed/l.docx')] } },
    })
    // Blank audit fields and result 1 read "未审核", while a blank attachment address stays blank:
    // the fallback belongs to the audit rows only.
    expect(values(h, 0)).toEqual([
      ['申请书标题', '入党申请书'],
      ['目标党组织', '青石社区党委'],
      ['社区地址', '青石社区'],
      ['申请时间', '2026-06-01 09:00:00'],
      ['申请书内容', '敬爱的党组织'],
      ['附件地址', ''],
      ['审核人', '未审核'],
      ['审核时间', '未审核'],
      ['审核意见', '未审核'],
      ['审核结果', '未审核'],
    ])
    // Skips the five rows that match the first application and leaves the attachment and the four
    // audit rows, where result 3 reads "已驳回".
    expect(values(h, 1).slice(5)).toEqual([
      ['附件地址', '/sys/common/static/seed/l.docx'],
      ['审核人', '青石社区党委'],
      ['审核时间', '2026-06-05'],
      ['审核意见', '请重写'],
      ['审核结果', '已驳回'],
    ])
  })

  // A result without a label, such as 7, gives an empty text rather than the number or "未审核".
  it.each([
    [2 as AuditResult, '已通过'],
    [7 as AuditResult, ''],
  ])('labels the result %s as "%s"', async (result, label) => {
    const h = await mountPage(PATH, { replies: { myJoinApply: { code: 200, result: [application(result)] } } })
    expect(values(h).at(-1)).toEqual(['审核结果', label])
  })

  // The failed list shows no items, and its error goes to the log.
  it('stays empty for no applications and for a failed list', async () => {
    const none = await mountPage(PATH, { replies: { myJoinApply: { code: 200, result: [] } } })
    expect(none.wrapper.find('.empty-state').exists()).toBe(true)
    const failed = await mountPage(PATH, { replies: { myJoinApply: { networkError: true } } })
    expect(failed.wrapper.findAll('.my-party-apply__item')).toHaveLength(0)
    expectLogged('入党申请加载失败')
  })
})
