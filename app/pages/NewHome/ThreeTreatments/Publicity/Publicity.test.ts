/*
 * Checks the page that shows one public record with its official reply, for both kinds the query
 * can name. Type 0 loads a voice by `appealId`, type 1 a piece of advice by `id`, and the title
 * and the time label differ accordingly. The remaining cases cover loads that bring no record and
 * an address without an id.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { onlyLogged } from '@test/logs'

const PATH = 'pages/NewHome/ThreeTreatments/Publicity/Publicity'
const record = { userName: '陈思远', createTime: '2027-01-02 09:30:00', title: '路灯不亮', content: '2幢门口的路灯坏了', userPhone: '' }

describe('the public reply page', () => {
  it('shows an inner voice with its labels and the official reply as rich text', async () => {
    const h = await mountPage(PATH, {
      query: { type: '0', appealId: 'v1' },
      replies: { myAppealDetail: { code: 200, result: { appeal: { ...record, disposeResult: '<p>已<b>修复</b></p><script>x()</script>' }, dispose: null } } },
    })
    expect(h.title).toBe('心声公开')
    expect(h.calls('myAppealDetail')).toEqual([{ appealId: 'v1' }])
    const text = h.wrapper.text()
    for (const line of ['建议人：陈思远', '提交时间：2027-01-02 09:30:00', '建议主题：路灯不亮', '建议内容：2幢门口的路灯坏了', '官方回复：']) expect(text).toContain(line)
    // The reply is rendered as markup, so its bold part is a real element, while the script
    // element beside it must be dropped.
    expect(h.wrapper.find('.rich-text b').text()).toBe('修复')
    expect(h.wrapper.find('.rich-text script').exists()).toBe(false)
  })

  it('shows advice with "建议时间：" and no reply block while there is no reply', async () => {
    const h = await mountPage(PATH, {
      query: { type: '1', id: 's1' },
      replies: { getMySuggestDetail: { code: 200, result: { suggest: { ...record, disposeResult: null }, dispose: null } } },
    })
    expect(h.title).toBe('建言公开')
    // The page's `id` is sent under the name `suggestId`.
    expect(h.calls('getMySuggestDetail')).toEqual([{ suggestId: 's1' }])
    expect(h.wrapper.text()).toContain('建议时间：2027-01-02 09:30:00')
    // With a null `disposeResult` even the label of the reply must be missing.
    expect(h.wrapper.text()).not.toContain('官方回复：')
  })

  it.each([
    ['a reply without a result', { code: 200 }],
    ['a refusal', { code: 404, message: '建言不存在或未公开' }],
  ])('leaves the fields empty on %s', async (_case, reply) => {
    const h = await mountPage(PATH, { query: { type: '1', id: 's1' }, replies: { getMySuggestDetail: reply } })
    // Only the four labels remain, run together because no value stands between them. A 200
    // without a result is treated like a refusal, down to the logged line.
    expect(h.wrapper.find('.publicity__card').text()).toBe('建议人：建议时间：建议主题：建议内容：')
    onlyLogged('加载失败')
  })

  it('asks nothing when opened without the record\'s id', async () => {
    // Type 0 needs an `appealId`; without one `loadPublicity` returns undefined, so no request
    // leaves the page.
    const h = await mountPage(PATH, { query: { type: '0' } })
    expect(h.requests).toEqual([])
    expect(h.wrapper.find('.empty-state').exists()).toBe(true)
  })
})
