/*
 * Checks the page of a single application: the submitted data, its files and the steps of its
 * handling. Everything shown comes from one getApplyDetail reply, made of the application itself
 * and a list of steps. The file opener and the picture preview are replaced by fakes that write to
 * the shared list opened, which is emptied before each test, so a test can tell how a file was
 * opened. The last tests cover the failed load with its retry and the loading state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DisposeStep, OnlineApplication, StepStatus } from '@contract/applications'
import { mountPage, type PageHarness } from '@test/harness'
import { setFileOpener } from '@/backend/download'
import { setPicturePreview } from '@/platform/picturePreview'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/HandleThings/HandleThingsInfo/HandleThingsInfo'
const FILES = 'http://files.test/sys/common/static/202603'
/**
 * The picture and attachment lists end in a comma. The empty piece after it must not count, so
 * three pictures and two attachments are expected. There is no collection time here, as it comes
 * from the steps.
 */
const APPLY: Partial<OnlineApplication> = {
  id: '9',
  businessName: '社会保障卡补换',
  groupName: '便民服务中心',
  disposeStatus: 2,
  userName: '陈思远',
  createTime: '2026-03-01 09:00:00',
  submitIdCard: '110105199003071234',
  userSfzZ: `${FILES}/front.jpg`,
  userSfzF: `${FILES}/back.jpg`,
  img: `${FILES}/a.jpg,${FILES}/b.jpg,${FILES}/c.jpg,`,
  fujian: `${FILES}/one.pdf,${FILES}/two.docx,`,
}
/**
 * Gives every optional field an empty text, so a step shows a result, receipt or certificate just
 * where a test passes one in more. The name doubles as the id and must therefore differ within a
 * list.
 */
const step = (disposerName: string, disposeStatus: StepStatus, more: Partial<DisposeStep> = {}): DisposeStep => ({
  id: disposerName,
  disposerName,
  disposeStatus,
  disposeResult: '',
  createTime: '2026-03-02 10:00:00',
  disposeReceipt: '',
  att: '',
  receiveTime: '',
  ...more,
})
// As the backend gives them: newest first.
const STEPS = [
  step('窗口', 2, { disposeResult: '请到二号窗口领取', disposeReceipt: `${FILES}/receipt.pdf`, att: `${FILES}/cert.jpg`, receiveTime: '2026-03-05' }),
  step('便民服务中心', 1),
  step('陈思远', 0),
]

let opened: string[]
const undo: (() => void)[] = []
beforeEach(() => {
  opened = []
  // Both setters return a function that puts the former service back, and afterEach calls these. A
  // file shown in a tab is noted as 'tab', a saved one with its name.
  undo.push(
    setFileOpener({ reserveTab: () => ({ show: () => opened.push('tab'), close: () => {} }), save: (_url, name) => opened.push(`saved ${name}`) }),
    setPicturePreview({ open: (urls) => opened.push(`preview ${urls.join(' ')}`) }),
  )
})
afterEach(() => {
  // Takes the undo functions from the end, so the services are put back in the reverse order of
  // their replacement, and leaves the list empty for the next test.
  while (undo.length) undo.pop()?.()
})

const open = (apply: Partial<OnlineApplication> = APPLY, disposeList: DisposeStep[] = STEPS) =>
  mountPage(PATH, { query: { id: '9' }, replies: { getApplyDetail: { code: 200, result: { apply, disposeList } } } })
const rows = (h: PageHarness) => h.wrapper.findAll('.apply-info__row').map((r) => r.text())
/**
 * Picks a section by its exact heading and assumes it exists, which also holds when it has no
 * content.
 */
const section = (h: PageHarness, heading: string) => h.wrapper.findAll('.apply-info__section').find((s) => s.find('h3').text() === heading)!

describe('application detail', () => {
  it('asks the application of its id and shows what was submitted, the collection time in red', async () => {
    const h = await open()
    expect(h.calls('getApplyDetail')).toEqual([{ applyId: '9' }])
    expect(rows(h)).toEqual([
      '提交事件社会保障卡补换',
      '提交人陈思远',
      '提交时间2026-03-01 09:00:00',
      '领取时间2026-03-05',
      '状态已完结',
      '身份证号110105199003071234',
    ])
    // The date is that of the newest step, the first in the list as the backend sends it.
    expect(h.wrapper.find('.apply-info__row .apply-info__red').text()).toBe('2026-03-05')
    expect(section(h, '身份证照片').findAll('img').map((i) => i.attributes('src'))).toEqual([APPLY.userSfzZ, APPLY.userSfzF])
    expect(section(h, '提交图片').findAll('img')).toHaveLength(3)
    expect(section(h, '附件').findAll('.attachment-row__action').map((a) => a.text())).toEqual(['下载附件', '下载附件'])
  })

  it('shows the steps oldest first, each with its state, result, receipt and certificate', async () => {
    const h = await open()
    const items = section(h, '处理流程').findAll('.van-step')
    // The reverse of the order in the reply: the submission by the resident comes first and the
    // finished step at the window last.
    expect(items.map((i) => i.find('.apply-info__step-title').text())).toEqual([
      '陈思远用户提交申请，等待处理！',
      '便民服务中心（处理中）',
      '窗口（已完成）',
    ])
    const last = items[2]
    expect(last.find('.apply-info__step-result').text()).toBe('请到二号窗口领取')
    expect(last.findAll('.apply-info__step-file').map((f) => f.text())).toEqual(['回执文件下载附件', '证件照片-领取时间2026-03-05'])
    expect(last.find('img').attributes('src')).toBe(`${FILES}/cert.jpg`)
  })

  it('opens each attachment and the receipt with its own file', async () => {
    const h = await open()
    // Each address gets its own reply before any link is clicked, since the clicks fetch the
    // files.
    for (const name of ['one.pdf', 'two.docx', 'receipt.pdf']) h.reply(`${FILES}/${name}`, { status: 200, body: 'file' })
    for (const link of h.wrapper.findAll('.attachment-row__action')) {
      await link.trigger('click')
      await h.flush()
    }
    // Drops the request for the application itself, so the rest shows which file each of the three
    // links asked for.
    expect(h.requests.map((r) => r.url).slice(1)).toEqual([`${FILES}/one.pdf`, `${FILES}/two.docx`, `${FILES}/receipt.pdf`])
    // The two PDF files are shown in a tab, while the Word file is saved under its own name.
    expect(opened).toEqual(['tab', 'saved two.docx', 'tab'])
  })

  it('shows no collection time without one on the newest step, and the headings alone without files', async () => {
    // The newest step has a certificate but no collection time, so the row at the top disappears
    // and the certificate keeps its label without a date.
    const h = await open({ ...APPLY, img: undefined, fujian: undefined }, [step('便民服务中心', 1, { att: `${FILES}/cert.jpg` }), step('陈思远', 0)])
    expect(rows(h).some((r) => r.startsWith('领取时间'))).toBe(false)
    expect(section(h, '提交图片').findAll('img')).toHaveLength(0)
    expect(section(h, '附件').findAll('.attachment-row')).toHaveLength(0)
    expect(section(h, '处理流程').findAll('.apply-info__step-file').map((f) => f.text())).toEqual(['证件照片'])
  })

  it.each([
    ['a refused reply', { code: 404, message: '申请不存在' }],
    ['no reply at all', { networkError: true }],
  ] as const)('after %s says it failed, with a retry that loads the application', async (_name, refused) => {
    // The first reply is the refused one and the second answers the retry, so a second failure
    // cannot hide a retry that does not work.
    const h = await mountPage(PATH, { query: { id: '9' }, replies: { getApplyDetail: [refused, { code: 200, result: { apply: { businessName: '居住证办理' }, disposeList: [] } }] } })
    await h.flush()
    expect(h.wrapper.find('.load-state').text()).toBe('加载失败重试')
    expect(rows(h)).toEqual([])
    // the host's request at the tap was the first; the retry asks again
    expect(h.calls('getApplyDetail')).toHaveLength(1)
    await h.wrapper.find('.load-state__retry').trigger('click')
    await h.flush()
    expect(h.calls('getApplyDetail')).toHaveLength(2)
    expect(rows(h)[0]).toBe('提交事件居住证办理')
    expect(h.wrapper.find('.load-state').exists()).toBe(false)
    expectLogged('办事详情加载失败')
  })

  it('shows a loading state until its reply', async () => {
    // Set before mounting, so the 500 ms delay of the reply runs on the fake clock and the loading
    // text can be read before it ends.
    vi.useFakeTimers()
    const h = await mountPage(PATH, { query: { id: '9' }, replies: { getApplyDetail: { delayMs: 500, reply: { code: 200, result: { apply: {}, disposeList: [] } } } } })
    await h.flush()
    expect(h.wrapper.find('.load-state').text()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    expect(h.wrapper.find('.load-state').exists()).toBe(false)
    // The afterEach here restores the replaced services alone, so this test puts the real timers
    // back itself.
    vi.useRealTimers()
  })
})
