// The browser's file chooser, opened from a hidden file input: the one way the pickers of pictures,
// videos and documents reach the phone's album, camera and files. Call it straight from the tap,
// since browsers open a chooser only in answer to the resident's gesture.

export interface ChooserOptions {
  /** The kinds of file offered, as the input's `accept` ("image/*", "video/*"). */
  accept: string
  multiple?: boolean
  /** Open the camera of this side directly instead of offering the album too. */
  capture?: 'environment' | 'user'
}

/** The files chosen; none when the resident closed the chooser. */
export function chooseFiles(options: ChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple ?? false
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    // Closing the chooser without a pick.
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}
