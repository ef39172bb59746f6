/*
 * Mounts the policy detail page with id `p2` and follows one reply into the title, body and
 * attachment rows, then a tap on a row through to the file opener. Attachments arrive as one
 * comma-separated text, and a row is expected to show the last part of its path. Cases that
 * measure time switch to fake timers before mounting, and the hook after each case brings the real
 * clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFileOpener } from '@/backend/download'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'

const PATH = 'pages/ServiceHome/policiesandRegulations/policiesandRegulationsInfo/policiesandRegulationsInfo'
const FILES = '/sys/common/static/seed'

afterEach(() => vi.useRealTimers())

/**
 * Leaves the `attachment` key out altogether when the argument is undefined, so "no attachment"
 * covers a record without the field, not one holding an empty text.
 */
const info = (attachment?: string) => ({ code: 200, result: { info: { title: '居住证积分管理办法', connect: '<p>积分由三部分组成</p>', ...(attachment === undefined ? {} : { attachment }) } } })
const names = (h: PageHarness) => h.wrapper.findAll('.attachment-row__name').map((r) => r.text())

describe('the policy detail', () => {
  it('shows the heading "简介" and no title until the reply comes, then the policy', async () => {
    vi.useFakeTimers()
    const h = await mountPage(PATH, { query: { id: 'p2' }, replies: { getMvPoliciesInfo: { delayMs: 100, reply: info(`${FILES}/a.pdf,${FILES}/b.docx`) } } })
    expect(h.wrapper.find('.policy-info__title').text()).toBe('')
    expect(h.wrapper.find('.policy-info__body h1').text()).toBe('简介')
    // The reply is held back for 100 ms, so the checks above see the page before it; advancing by
    // the same 100 releases it.
    await vi.advanceTimersByTimeAsync(100)
    await h.flush()
    expect(h.calls('getMvPoliciesInfo')).toEqual([{ id: 'p2' }])
    expect(h.wrapper.find('.policy-info__title').text()).toBe('居住证积分管理办法')
    expect(h.wrapper.find('.policy-info__body').text()).toBe('积分由三部分组成')
    expect(names(h)).toEqual(['a.pdf', 'b.docx'])
  })

  it.each([
    ['no attachment', undefined, []],
    ['empty pieces', `${FILES}/a.pdf,,`, ['a.pdf']],
  ])('gives no rows for %s', async (_case, attachment, expected) => {
    const h = await mountPage(PATH, { query: { id: 'p2' }, replies: { getMvPoliciesInfo: info(attachment) } })
    // `a.pdf,,` splits into three pieces, two of them empty, and only the first may become a row.
    expect(names(h)).toEqual(expected)
  })

  it('downloads an attachment under "文件加载中..." and opens it a second after it came', async () => {
    vi.useFakeTimers()
    const saved: string[] = []
    const restore = setFileOpener({ reserveTab: () => null, save: (_url, name) => saved.push(name) })
    try {
      const h = await mountPage(PATH, { query: { id: 'p2' }, replies: { getMvPoliciesInfo: info(`${FILES}/b.docx`) } })
      h.reply(`${FILES}/b.docx`, { status: 200, body: 'docx' })
      await h.wrapper.find('.attachment-row__action').trigger('click')
      await h.flush()
      expect(h.feedback.loadingShown).toEqual(['文件加载中...'])
      // The loading text has been shown but nothing is saved yet; the name may reach the opener
      // only after the further 1000 ms.
      expect(saved).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
      expect(saved).toEqual(['b.docx'])
      expect(h.feedback.loading).toBe(false)
    } finally {
      restore()
    }
  })

  it('refuses a "javascript:" attachment: nothing is fetched, the download fails with its toast', async () => {
    const h = await mountPage(PATH, { query: { id: 'p2' }, replies: { getMvPoliciesInfo: info('javascript:alert(1)') } })
    // Counted after mounting, so requests made while the page loaded are left out and the tap
    // alone must add none.
    const before = h.requests.length
    await h.wrapper.find('.attachment-row__action').trigger('click')
    await h.flush()
    expect(h.requests.length).toBe(before)
    expect(h.toasts.map((t) => t.text)).toEqual(['失败请重新下载'])
    expectLogged('不是可下载的地址')
  })
})
