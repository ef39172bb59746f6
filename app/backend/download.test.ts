/*
 * Checks what `downloadAndOpen` does with a file address, from the reserved tab to the opened file
 * or the failure toast. A recorder replaces the browser's tab and save actions and another the
 * picture viewer; both write to the one `events` list, so a test can assert the order of steps as
 * well as their outcome. Replies come from a scripted transport, and the undo functions collected
 * during set-up put the real openers back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptTransport, type ScriptedReply, type ScriptedTransport } from '@test/transport'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { downloadAddress, downloadAndOpen, setFileOpener } from './download'
import { setPicturePreview } from '@/platform/picturePreview'
import { expectLogged, onlyLogged } from '@test/logs'

const FILES = 'http://files.test/sys/common/static/seed'

let transport: ScriptedTransport
let feedback: FeedbackDouble
let events: string[]
const undo: (() => void)[] = []

beforeEach(() => {
  transport = scriptTransport()
  feedback = installFeedbackDouble()
  events = []
  undo.push(
    setFileOpener({
      // The note ' while loading' would appear if the tab were asked for after the indicator came
      // up, so a plain 'tab reserved' pins that order.
      reserveTab() {
        events.push(`tab reserved${feedback.loading ? ' while loading' : ''}`)
        return {
          // An object URL differs from run to run, so it is recorded by its `blob:` scheme;
          // another address would be written out and fail the comparison.
          show: (url) => events.push(`tab shows ${url.startsWith('blob:') ? 'the downloaded file' : url}`),
          close: () => events.push('tab closed'),
        }
      },
      save: (url, name) => events.push(`saved ${name}${url.startsWith('blob:') ? '' : ` from ${url}`}`),
    }),
    setPicturePreview({ open: (urls, start) => events.push(`preview ${urls.join(' ')} at ${start}`) }),
  )
})
afterEach(() => {
  // Undone last first, so each function restores the state that its own set-up step found.
  while (undo.length) undo.pop()?.()
  transport.uninstall()
  feedback.uninstall()
  vi.useRealTimers()
})

const file = (name: string, reply: ScriptedReply = { status: 200, body: 'file' }) => {
  transport.reply(`${FILES}/${name}`, reply)
  return `${FILES}/${name}`
}

describe('downloading and opening a file', () => {
  it('opens a PDF in a tab asked for before the download, and closes the indicator', async () => {
    const url = file('receipt.pdf')
    expect(await downloadAndOpen(url)).toBe(true)
    expect(events).toEqual(['tab reserved', 'tab shows the downloaded file'])
    expect(feedback.loadingShown).toEqual(['文件加载中...'])
    expect(feedback.loading).toBe(false)
    expect(transport.requests[0].headers['X-Access-Token']).toBeUndefined()
  })

  // The picture is shown from its remote address, not from the downloaded blob. The document's
  // escaped name is decoded before saving, so the percent codes come out as 申请表.docx.
  it('opens a picture in the viewer and saves any other document under its name', async () => {
    await downloadAndOpen(file('cert.jpg'))
    await downloadAndOpen(file('%E7%94%B3%E8%AF%B7%E8%A1%A8.docx'))
    expect(events).toEqual([`preview ${FILES}/cert.jpg at 0`, 'saved 申请表.docx'])
  })

  it('drops the "," that a URL list leaves after the address', async () => {
    const url = file('a.pdf')
    await downloadAndOpen(`${url},`)
    expect(transport.requests.map((r) => r.url)).toEqual([url])
  })

  // A 404 brings a reply, yet it must end like a lost connection: anything but status 200 is
  // thrown into the same `catch`, which closes the reserved tab so that no blank one is left.
  it.each<[string, ScriptedReply]>([
    ['a missing file', { status: 404, html: 'Not Found' }],
    ['a lost connection', { networkError: true }],
    ['a time-out', { timeout: true }],
  ])('after %s closes the indicator and the tab, shows the caller`s toast and yields false', async (_case, reply) => {
    expect(await downloadAndOpen(file('a.pdf', reply), { failureToast: '失败请重新下载' })).toBe(false)
    expect(feedback.loading).toBe(false)
    expect(events).toEqual(['tab reserved', 'tab closed'])
    expect(feedback.toasts.map((t) => t.text)).toEqual(['失败请重新下载'])
    onlyLogged('文件下载失败')
  })

  // A picture reserves no tab, so there is none to close and `events` stays empty.
  it('fails without a word when the caller gives no toast', async () => {
    expect(await downloadAndOpen(file('a.jpg', { networkError: true }))).toBe(false)
    expect(feedback.toasts).toEqual([])
    expect(events).toEqual([])
    expectLogged('文件下载失败')
  })

  // The first four parse as URLs but are not http(s); '' and ',' are both empty once the trailing
  // comma is dropped. The refusal comes before `showLoading`, so no indicator appears, while the
  // toast and the log entry still do.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'ftp://files.test/a.pdf', '', ','])(
    'fetches nothing for "%s"',
    async (url) => {
      expect(downloadAddress(url)).toBeNull()
      expect(await downloadAndOpen(url, { failureToast: '失败请重新下载' })).toBe(false)
      expect(transport.requests).toEqual([])
      expect(feedback.loadingShown).toEqual([])
      expect(feedback.toasts.map((t) => t.text)).toEqual(['失败请重新下载'])
      expectLogged('不是可下载的地址')
    },
  )

  it('waits the pause it is given before opening, the indicator showing meanwhile', async () => {
    // The clock must be faked before the call, or the pause would run on a real timer that
    // advancing does not move.
    vi.useFakeTimers()
    const done = downloadAndOpen(file('notice.pdf'), { openDelay: 1000, loadingText: '请稍候' })
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toEqual(['tab reserved'])
    expect(feedback.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(true)
    expect(events).toEqual(['tab reserved', 'tab shows the downloaded file'])
    expect(feedback.loadingShown).toEqual(['请稍候'])
    expect(feedback.loading).toBe(false)
  })
})
