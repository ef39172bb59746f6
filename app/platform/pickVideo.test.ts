/*
 * Covers choosing a video, reading its length and the rule that turns videos away. The browser
 * service is tested against a simulated chooser and hand-fired media events, so no real video is
 * decoded. The pickVideo tests swap in a service with a fixed file and length and look at the
 * result and the toasts. A fresh feedback double is installed before each test and removed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import { browserVideoService, pickVideo, setVideoService } from './pickVideo'
import { onlyLogged } from '@test/logs'

let feedback: FeedbackDouble
beforeEach(() => {
  feedback = installFeedbackDouble()
})
afterEach(() => {
  feedback.uninstall()
  vi.restoreAllMocks()
})

const video = (name = 'clip.mp4') => new File(['video-bytes'], name, { type: 'video/mp4' })

describe('choosing a video in the browser', () => {
  it('asks for one video from the back camera and hands back the chosen file', async () => {
    const file = video()
    const opened: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    })
    expect(await browserVideoService.pickOne()).toBe(file)
    expect(opened[0].accept).toBe('video/*')
    expect(opened[0].multiple).toBe(false)
    expect(opened[0].getAttribute('capture')).toBe('environment')
    expect(document.body.contains(opened[0])).toBe(false)
  })

  it('reads the length from the metadata and lets the file go again', async () => {
    const created: HTMLVideoElement[] = []
    // Bound before the spy goes in, so that the replacement can still make real elements without
    // calling itself.
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = make(tag)
      // The video element is never handed to the caller, so it is caught here for the test to fire
      // events on.
      if (tag === 'video') created.push(el as HTMLVideoElement)
      return el
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip')

    // Each case gives the event, the duration the element reports and the expected result. An
    // infinite duration counts as unreadable, just like an error.
    const cases: [string, number | null, number | null][] = [
      ['loadedmetadata', 42.5, 42.5],
      ['loadedmetadata', Infinity, null],
      ['error', null, null],
    ]
    for (const [event, duration, expected] of cases) {
      // Awaiting here would hang, since the reading settles only after the event fired below.
      const reading = browserVideoService.durationOf(video())
      const el = created[created.length - 1]
      // `duration` is read-only on media elements, so it is defined on the element itself.
      if (duration !== null) Object.defineProperty(el, 'duration', { value: duration, configurable: true })
      el.dispatchEvent(new Event(event))
      expect(await reading).toBe(expected)
    }
    // Once for each of the three cases: the object URL has to be released after a failed reading
    // too.
    expect(revoke).toHaveBeenCalledTimes(3)
  })
})

describe('pickVideo', () => {
  // The limit includes 60 itself: 60 is taken and 61 is refused. An unreadable length also refuses
  // the video, with a message of its own.
  it.each([
    ['a video of 60 s', 60, true, []],
    ['a video of 12 s', 12, true, []],
    ['a video of 61 s', 61, false, ['视频时长不能超过60秒']],
    ['a video whose length cannot be read', null, false, ['无法读取该视频，请换一个视频']],
  ])('%s', async (_name, duration, taken, toasts) => {
    const file = video()
    const restore = setVideoService({ pickOne: async () => file, durationOf: async () => duration })
    try {
      const picked = await pickVideo()
      // A taken video comes back with its file name as `localPath` and the length that was read.
      expect(picked).toEqual(taken ? { file, localPath: 'clip.mp4', duration } : null)
      expect(feedback.toasts.map((t) => t.text)).toEqual(toasts)
    } finally {
      restore()
    }
    onlyLogged('无法读取视频时长')
  })

  it('yields null without a word when the resident gives up', async () => {
    const durationOf = vi.fn()
    const restore = setVideoService({ pickOne: async () => null, durationOf })
    try {
      expect(await pickVideo()).toBeNull()
      // Giving up ends the pick before any length is read.
      expect(durationOf).not.toHaveBeenCalled()
      expect(feedback.toasts).toEqual([])
    } finally {
      restore()
    }
  })
})
