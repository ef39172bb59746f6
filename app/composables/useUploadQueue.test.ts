/*
 * Runs an upload queue inside an effect scope against a scripted transport and a feedback double.
 * Tests either give every upload the same reply or hold the replies and release them by file name,
 * which fixes the order in which uploads settle. They then compare the URLs handed to the form,
 * the pending count, the indicator and the toasts. Stopping the scope plays the part of leaving
 * the form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { scriptTransport, UPLOAD, type ScriptedTransport } from '@test/transport'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { useUploadQueue, type UploadQueue } from './useUploadQueue'
import { expectLogged, onlyLogged } from '@test/logs'

let transport: ScriptedTransport
let feedback: FeedbackDouble
let scope: EffectScope
let queue: UploadQueue

/** Upload replies that the test releases one by one, by file name. */
function heldReplies() {
  // Keyed by file name, so files held at the same time need different names; a repeated name would
  // overwrite the earlier resolver and leave that upload hanging.
  const release = new Map<string, (reply: object) => void>()
  transport.reply(UPLOAD, (record) =>
    new Promise((resolve) => release.set((record.file as { name: string }).name, resolve as (reply: object) => void)),
  )
  return (name: string, reply: object) => {
    const answer = release.get(name)
    // Fails with the file's name when a release comes before its request has reached the
    // transport, which usually means a missing `settle`.
    if (!answer) throw new Error(`no upload of ${name} is waiting`)
    answer(reply)
  }
}

const files = (...names: string[]) => names.map((n) => new File([n], n, { type: 'image/png' }))
/**
 * A zero timeout runs after the promise callbacks already queued, so requests get out and replies
 * get through before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  transport = scriptTransport()
  feedback = installFeedbackDouble()
  scope = effectScope()
  // The queue registers its clean-up only when a scope is current, hence `scope.run`. The `!` is
  // there because `run` is typed as possibly returning undefined.
  queue = scope.run(() => useUploadQueue('test/form'))!
})
afterEach(() => {
  // The scope stops while the feedback double is still installed, because disposing a queue whose
  // indicator is up calls `hideLoading`.
  scope.stop()
  transport.uninstall()
  feedback.uninstall()
})

describe('a pick of three pictures', () => {
  it('adds each URL as its reply comes and keeps the indicator until the last has settled', async () => {
    const release = heldReplies()
    const urls: string[] = []
    // The promise is kept rather than awaited: it resolves only after all three replies, which are
    // released further down.
    const done = queue.upload(files('a.png', 'b.png', 'c.png'), { indicator: '上传中...', onUploaded: (url) => urls.push(url) })
    await settle()
    expect(transport.calls(UPLOAD)).toHaveLength(3)
    expect(queue.pending.value).toBe(3)
    expect(feedback.loadingShown).toEqual(['上传中...'])

    release('b.png', { message: 'http://f/b.png' })
    await settle()
    expect(urls).toEqual(['http://f/b.png'])
    // The first reply does not close the indicator while two are still on their way.
    expect(feedback.loading).toBe(true)

    release('c.png', { message: 'http://f/c.png' })
    release('a.png', { message: 'http://f/a.png' })
    expect(await done).toEqual({ uploaded: 3, failed: 0 })
    // The order is that of the replies (b, c, a), not of the pick (a, b, c), since each URL is
    // passed on as soon as its own upload returns.
    expect(urls).toEqual(['http://f/b.png', 'http://f/c.png', 'http://f/a.png'])
    expect(queue.pending.value).toBe(0)
    expect(feedback.loading).toBe(false)
    expect(feedback.toasts).toEqual([])
  })

  it.each([
    ['a network failure', { networkError: true }],
    ['a server fault page', { status: 500, html: '<h1>500</h1>' }],
    ['a reply that is no upload reply', { code: 500 }],
    ['a reply with an empty URL', { message: '' }],
  ])('toasts "上传失败" once for %s among three and keeps the other two', async (_name, failure) => {
    const release = heldReplies()
    const urls: string[] = []
    const done = queue.upload(files('a.png', 'b.png', 'c.png'), { indicator: '上传中...', onUploaded: (url) => urls.push(url) })
    await settle()
    release('a.png', { message: 'http://f/a.png' })
    release('b.png', failure)
    release('c.png', { message: 'http://f/c.png' })
    // Each upload catches its own error and answers false, so one failure does not reject the
    // whole pick: the results true, false, true count as 2 uploaded and 1 failed.
    expect(await done).toEqual({ uploaded: 2, failed: 1 })
    expect(urls).toEqual(['http://f/a.png', 'http://f/c.png'])
    expect(feedback.toasts.map((t) => t.text)).toEqual(['上传失败'])
    expect(feedback.loading).toBe(false)
    onlyLogged('文件上传失败')
  })

  it.each([
    ['another site', 'https://pictures.example.com/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address of ours beside the stored files', '/mvapi/getApply', false],
    ['a stored file of ours', '/sys/common/static/202501/a.png', true],
  ])('with own files only, a reply naming %s is %s', async (_case, url, stored) => {
    transport.reply(UPLOAD, { message: url })
    const urls: string[] = []
    const outcome = await queue.upload(files('a.png'), { indicator: '上传中...', ownFilesOnly: true, onUploaded: (u) => urls.push(u) })
    // The option turns an otherwise good reply into a failure: the URL is not empty in any row,
    // yet only the stored file's path is counted and handed on.
    expect(outcome).toEqual(stored ? { uploaded: 1, failed: 0 } : { uploaded: 0, failed: 1 })
    expect(urls).toEqual(stored ? [url] : [])
    expect(feedback.toasts.map((t) => t.text)).toEqual(stored ? [] : ['上传失败'])
    if (!stored) expectLogged('文件上传失败')
  })

  it('closes the indicator when every upload fails', async () => {
    transport.reply(UPLOAD, { networkError: true })
    const outcome = await queue.upload(files('a.png', 'b.png'), { indicator: '上传中...', onUploaded: () => {} })
    expect(outcome).toEqual({ uploaded: 0, failed: 2 })
    // One toast for each failed upload, not one for the pick. The indicator still closes, as
    // failures lower the pending count too: 2, 1, 0.
    expect(feedback.toasts.map((t) => t.text)).toEqual(['上传失败', '上传失败'])
    expect(feedback.loading).toBe(false)
    expectLogged('文件上传失败')
  })
})

describe('waiting for the uploads', () => {
  it('idle resolves at once with nothing pending, and after the last reply otherwise', async () => {
    await queue.idle()
    const release = heldReplies()
    void queue.upload(files('a.png'), { indicator: '视频正在上传', onUploaded: () => {} })
    let idle = false
    // Asked after `upload`, which raises the pending count before its first await; asked earlier,
    // `idle` would resolve at once and the check below would fail.
    void queue.idle().then(() => (idle = true))
    await settle()
    expect(idle).toBe(false)
    release('a.png', { message: 'http://f/a.mp4' })
    await settle()
    expect(idle).toBe(true)
  })

  it('keeps one indicator over two overlapping picks until both have settled', async () => {
    const release = heldReplies()
    void queue.upload(files('a.png'), { indicator: '上传中...', onUploaded: () => {} })
    void queue.upload(files('v.mp4'), { indicator: '视频正在上传', onUploaded: () => {} })
    await settle()
    expect(queue.pending.value).toBe(2)
    // Pending goes from 2 to 1, so the first pick is finished but the indicator has to stay for
    // the second.
    release('a.png', { message: 'http://f/a.png' })
    await settle()
    expect(feedback.loading).toBe(true)
    release('v.mp4', { message: 'http://f/v.mp4' })
    // The queue hides the indicator before it resolves those waiting on `idle`, so the next check
    // needs no extra `settle`.
    await queue.idle()
    expect(feedback.loading).toBe(false)
    // The second pick finds the indicator already up and leaves it alone, so its own text is never
    // shown.
    expect(feedback.loadingShown).toEqual(['上传中...'])
  })

  it('readies each file before it goes out, under the indicator', async () => {
    transport.reply(UPLOAD, { message: 'http://f/small.png' })
    const prepared: string[] = []
    await queue.upload(files('big.png'), {
      indicator: '上传中...',
      prepare: async (file) => {
        expect(feedback.loading).toBe(true)
        prepared.push(file.name)
        return new File(['s'], 'small.png', { type: 'image/png' })
      },
      onUploaded: () => {},
    })
    expect(prepared).toEqual(['big.png'])
    // The request carries the prepared file, not the picked one: its new name, and size 1 for the
    // single byte "s".
    expect(transport.calls(UPLOAD)).toEqual([{ file: { name: 'small.png', size: 1, type: 'image/png' } }])
  })
})

describe('leaving the form while uploads run', () => {
  it('closes the indicator and drops the late replies', async () => {
    const release = heldReplies()
    const urls: string[] = []
    void queue.upload(files('a.png'), { indicator: '上传中...', onUploaded: (url) => urls.push(url) })
    await settle()
    // Disposal closes the indicator at once, with one upload still pending.
    scope.stop()
    expect(feedback.loading).toBe(false)
    // This upload still settles and brings the count to 0, but the disposed queue skips
    // `onUploaded`.
    release('a.png', { message: 'http://f/a.png' })
    await settle()
    expect(urls).toEqual([])
    expect(feedback.loading).toBe(false)
  })
})
