// The full-screen picture viewer: a list of pictures opened at one of them, swiped through, closed
// with a tap. Every page that enlarges pictures opens them here.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { resolveStatic } from './staticPath'

export interface PicturePreview {
  open(urls: string[], start: number): void
}

const browserPreview: PicturePreview = {
  open(urls, start) {
    showImagePreview({ images: urls, startPosition: start, closeable: true })
  },
}

let preview: PicturePreview = browserPreview

/** Swaps the viewer (tests); returns a function that puts the previous one back. */
export function setPicturePreview(next: PicturePreview): () => void {
  const previous = preview
  preview = next
  return () => {
    preview = previous
  }
}

/** Opens the viewer on `urls` at `start`; empty addresses are left out. */
export function previewPictures(urls: readonly string[], start = 0): void {
  // full screen: the full-width copies
  const shown = urls.map((url) => resolveStatic(url)).filter((u) => u !== '')
  if (shown.length === 0) return
  const at = shown.indexOf(resolveStatic(urls[start] ?? ''))
  preview.open(shown, at < 0 ? 0 : at)
}
