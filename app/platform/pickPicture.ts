// Picking pictures from the album or the camera, compressed in the browser before they go to the
// file server: one at a time (an avatar), or several in one pick (a post's pictures). The browser's
// file chooser offers both album and camera on a phone; asking for the camera alone opens it
// directly. Giving up yields nothing and nothing else.
import Compressor from 'compressorjs'
import { log } from './log'
import { toast } from './feedback'
import { chooseFiles, type ChooserOptions } from './fileChooser'

export type PictureSource = 'album-or-camera' | 'camera'

export interface PictureService {
  /** One picture as the resident chose it, or null when they gave up. */
  pickOne(source: PictureSource): Promise<File | null>
  /** The pictures of one pick, as chosen (none when they gave up). */
  pickMany(source: PictureSource): Promise<File[]>
  /** A smaller copy for upload; the picture itself when it cannot be made smaller. */
  compress(file: File): Promise<File>
}

/** Large enough for an avatar or a post picture on any phone screen. */
const MAX_SIDE = 1600
const QUALITY = 0.8

function chooserOptions(source: PictureSource, multiple: boolean): ChooserOptions {
  return { accept: 'image/*', multiple, capture: source === 'camera' ? 'environment' : undefined }
}

function compressInBrowser(file: File): Promise<File> {
  // An animated GIF would lose its animation, and a non-picture cannot be drawn.
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return Promise.resolve(file)
  return new Promise((resolve) => {
    new Compressor(file, {
      quality: QUALITY,
      maxWidth: MAX_SIDE,
      maxHeight: MAX_SIDE,
      success(result) {
        const name = result instanceof File && result.name ? result.name : file.name
        resolve(result.size < file.size ? new File([result], name, { type: result.type }) : file)
      },
      error(error) {
        log('platform/pickPicture', '图片压缩失败，上传原图', error)
        resolve(file)
      },
    })
  })
}

export const browserPictureService: PictureService = {
  pickOne: async (source) => (await chooseFiles(chooserOptions(source, false)))[0] ?? null,
  pickMany: (source) => chooseFiles(chooserOptions(source, true)),
  compress: compressInBrowser,
}

let service: PictureService = browserPictureService

/**
 * Swaps the picture service (tests); what `next` leaves out stays as it was. Returns a function
 * that puts the previous service back.
 */
export function setPictureService(next: Partial<PictureService>): () => void {
  const previous = service
  service = { ...previous, ...next }
  return () => {
    service = previous
  }
}

/** One compressed picture, or null when the resident gave up. Call it straight from the tap. */
export async function pickPicture(source: PictureSource = 'album-or-camera'): Promise<File | null> {
  const file = await service.pickOne(source)
  return file ? service.compress(file) : null
}

/** The most pictures one pick takes. */
export const MAX_PICTURES_PER_PICK = 9

/**
 * The pictures of one pick, up to `max` (the browser's chooser cannot limit the count, so a larger
 * choice keeps its first `max` and says so), not yet compressed: a form shows its upload indicator
 * before it compresses them with `compressPicture`. An empty list when the resident gave up.
 */
export async function pickPictures(source: PictureSource = 'album-or-camera', max = MAX_PICTURES_PER_PICK): Promise<File[]> {
  const files = (await service.pickMany(source)).filter((file) => file.type === '' || file.type.startsWith('image/'))
  if (files.length > max) {
    toast(`一次最多选择${max}张图片`)
    return files.slice(0, max)
  }
  return files
}

/** A smaller copy of a picked picture for upload; the picture itself when it cannot be made smaller. */
export function compressPicture(file: File): Promise<File> {
  return service.compress(file)
}
