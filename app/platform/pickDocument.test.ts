/*
 * Checks the browser's document picker against a simulated file chooser. The helper replaces the
 * click on file inputs, answers at once with files or a cancel, and records each input so that a
 * test can inspect its attributes afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDocumentService, DOCUMENT_ACCEPT } from './pickDocument'

afterEach(() => {
  vi.restoreAllMocks()
})

function chooser(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = []
  // A plain function rather than an arrow, because `this` is the clicked input. The answer comes
  // during the click, so listeners have to be attached before it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the built-in `files`, which accepts only a FileList.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

describe('choosing a document in the browser', () => {
  it('offers the documents the file server stores, one at a time, and hands back the chosen file', async () => {
    const file = new File(['%PDF-'], '申请表.pdf', { type: 'application/pdf' })
    const opened = chooser([file])
    expect(await browserDocumentService.pickOne()).toBe(file)
    expect(opened[0].accept).toBe(DOCUMENT_ACCEPT)
    expect(opened[0].accept.split(',')).toEqual(expect.arrayContaining(['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx']))
    expect(opened[0].accept).not.toContain('image/')
    expect(opened[0].multiple).toBe(false)
    expect(document.body.contains(opened[0])).toBe(false)
  })

  it('yields nothing when the resident closes the chooser', async () => {
    chooser('cancel')
    expect(await browserDocumentService.pickOne()).toBeNull()
  })
})
