/*
 * Drives the browser share service through its ways out: the share sheet, the asynchronous
 * clipboard, the selection copy, or none of them. Each test lays down a fake navigator with
 * `browser`, shares the same card, and checks the outcome together with what was copied or
 * toasted. The service looks at navigator when `share` is called, so the fake has to stand before
 * that call, not before the import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { COPIED_TOAST, browserShareService, type LinkCard } from './share'

const card: LinkCard = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://share.example/app',
  title: '社区新闻',
  imageUrl: 'https://files.example/a.png',
}

/**
 * The service tells a closed sheet by the error's name alone, so a plain Error renamed to
 * AbortError is enough.
 */
function abort(): Error {
  const error = new Error('closed')
  error.name = 'AbortError'
  return error
}

/** Stands in for the browser's navigator.share / clipboard, as far as the layer uses them. */
function browser(parts: { share?: unknown; canShare?: unknown; writeText?: unknown; execCommand?: unknown }) {
  vi.stubGlobal('navigator', {
    ...(parts.share ? { share: parts.share } : {}),
    ...(parts.canShare ? { canShare: parts.canShare } : {}),
    ...(parts.writeText ? { clipboard: { writeText: parts.writeText } } : {}),
  })
  // A test that gives no `execCommand` gets undefined here, and the selection copy then gives up
  // at its typeof check. `configurable` lets a second call of `browser` define the property again.
  Object.defineProperty(document, 'execCommand', { configurable: true, value: parts.execCommand })
}

describe('browser share service', () => {
  let feedback: FeedbackDouble
  beforeEach(() => {
    feedback = installFeedbackDouble()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    feedback.uninstall()
  })

  it('uses the share sheet where the browser has one, and succeeds only when it resolves', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    browser({ share })
    expect(await browserShareService.share({ ...card, summary: '正文' })).toEqual({ ok: true, via: 'share-sheet' })
    expect(share).toHaveBeenCalledWith({ title: '社区新闻', url: 'https://share.example/app', text: '正文' })
    expect(feedback.toasts).toEqual([])
  })

  it('reports a closed share sheet as cancelled, without copying', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    browser({ share: vi.fn().mockRejectedValue(abort()), writeText })
    expect(await browserShareService.share(card)).toMatchObject({ ok: false, reason: 'cancelled' })
    expect(writeText).not.toHaveBeenCalled()
  })

  // A `canShare` that answers false keeps `share` from being called. NotAllowedError is not
  // AbortError, so it counts as a refusal and the link is copied instead.
  it.each([
    ['no share sheet', {}],
    ['a share sheet that refuses the card', { canShare: () => false }],
    ['a share sheet that fails (no gesture)', { share: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')) }],
  ])('with %s, copies the link and says so', async (_name, parts) => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    browser({ share: vi.fn().mockRejectedValue(new Error('unused')), ...parts, writeText })
    expect(await browserShareService.share(card)).toEqual({ ok: true, via: 'clipboard' })
    expect(writeText).toHaveBeenCalledWith('https://share.example/app')
    expect(feedback.toasts.map((t) => t.text)).toEqual([COPIED_TOAST])
  })

  it('falls back to the selection copy when the clipboard refuses, and fails when that fails too', async () => {
    browser({ writeText: vi.fn().mockRejectedValue(new Error('denied')), execCommand: vi.fn().mockReturnValue(true) })
    expect(await browserShareService.share(card)).toEqual({ ok: true, via: 'clipboard' })

    browser({ writeText: vi.fn().mockRejectedValue(new Error('denied')), execCommand: vi.fn().mockReturnValue(false) })
    // Drops the toast of the first, successful copy, so that the empty list below speaks for the
    // failed one alone.
    feedback.reset()
    expect(await browserShareService.share(card)).toMatchObject({ ok: false, reason: 'failed' })
    expect(feedback.toasts).toEqual([])
  })
})
