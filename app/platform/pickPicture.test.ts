/*
 * Covers picking one or several pictures, the limit on a pick and the case where compression is
 * skipped. Tests of the browser service go through a simulated file chooser that answers during
 * the click. The limit is tested with a swapped-in service instead, since only the count matters
 * there. Swapped services and the feedback double outlive a test unless they are put back, hence
 * the finally block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFeedbackDouble } from '@test/feedback-double'
import { browserPictureService, pickPictures, setPictureService } from './pickPicture'

afterEach(() => {
  vi.restoreAllMocks()
})

/** Answers the file chooser the way the resident would: with files, or by closing it. */
function chooser(answer: File | File[] | null) {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    if (answer) {
      // `files` is defined on the input itself because the built-in property does not accept an
      // array.
      Object.defineProperty(this, 'files', { value: Array.isArray(answer) ? answer : [answer] })
      this.dispatchEvent(new Event('change'))
    } else {
      this.dispatchEvent(new Event('cancel'))
    }
  })
  return opened
}

describe('picking a picture in the browser', () => {
  it('offers pictures from the album or the camera and hands back the chosen file', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    const opened = chooser(file)
    expect(await browserPictureService.pickOne('album-or-camera')).toBe(file)
    expect(opened[0].accept).toBe('image/*')
    // With a `capture` attribute a phone may open the camera at once, and the album would not be
    // offered.
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(document.body.contains(opened[0])).toBe(false)
  })

  it('opens the camera directly when asked to', async () => {
    const opened = chooser(new File(['x'], 'a.png', { type: 'image/png' }))
    await browserPictureService.pickOne('camera')
    expect(opened[0].getAttribute('capture')).toBe('environment')
  })

  it('yields null when the resident closes the chooser', async () => {
    chooser(null)
    expect(await browserPictureService.pickOne('album-or-camera')).toBeNull()
  })

  it('leaves an animated GIF uncompressed', async () => {
    const gif = new File(['GIF89a'], 'a.gif', { type: 'image/gif' })
    // The very same File comes back, so no copy was made.
    expect(await browserPictureService.compress(gif)).toBe(gif)
  })
})

describe('a pick of several pictures', () => {
  // Each call builds new File objects, named p0.jpg, p1.jpg and so on.
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }))

  it('lets the resident choose several from the album or the camera', async () => {
    const chosen = pictures(3)
    const opened = chooser(chosen)
    expect(await pickPictures()).toEqual(chosen)
    expect(opened[0].multiple).toBe(true)
    expect(opened[0].accept).toBe('image/*')
    expect(opened[0].hasAttribute('capture')).toBe(false)
  })

  // Nine is still within the limit and brings no message. Twelve keeps the first nine, p0 to p8,
  // with one toast. An empty pick is silent.
  it.each([
    [9, 9, []],
    [12, 9, ['一次最多选择9张图片']],
    [0, 0, []],
  ])('of %i chosen keeps %i, saying so when it drops some', async (chosen, kept, toasts) => {
    const feedback = installFeedbackDouble()
    // Only pickMany is replaced; the rest of the service stays as it was.
    const restore = setPictureService({ pickMany: async () => pictures(chosen) })
    try {
      const picked = await pickPictures()
      // Names are compared because the expected files are separate objects from the picked ones.
      expect(picked.map((f) => f.name)).toEqual(pictures(kept).map((f) => f.name))
      expect(feedback.toasts.map((t) => t.text)).toEqual(toasts)
    } finally {
      restore()
      feedback.uninstall()
    }
  })

  it('yields no pictures when the resident closes the chooser, and leaves out what is no picture', async () => {
    chooser(null)
    expect(await pickPictures()).toEqual([])
    // Removes the first chooser's click replacement before the second one is installed.
    vi.restoreAllMocks()
    const picture = new File(['x'], 'a.png', { type: 'image/png' })
    // `accept` does not guarantee what comes back, so pickPictures filters by type itself and
    // drops the PDF.
    chooser([picture, new File(['%PDF'], 'b.pdf', { type: 'application/pdf' })])
    expect(await pickPictures()).toEqual([picture])
  })
})
