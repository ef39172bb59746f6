// Picking one picture from the album or the camera, compressed in the browser before it goes to
// the file server. The browser's file chooser offers both album and camera on a phone; asking for
// the camera alone opens it directly. Giving up yields null and nothing else.
import Compressor from 'compressorjs'
import { uploadFile } from '@/backend/upload'
import { log } from './log'

export type PictureSource = 'album-or-camera' | 'camera'

export interface PictureService {
  /** One picture as the resident chose it, or null when they gave up. */
  pickOne(source: PictureSource): Promise<File | null>
  /** A smaller copy for upload; the picture itself when it cannot be made smaller. */
  compress(file: File): Promise<File>
}

/** Large enough for an avatar or a post picture on any phone screen. */
const MAX_SIDE = 1600
const QUALITY = 0.8

function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    // Closing the chooser without a pick.
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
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
  pickOne: chooseFile,
  compress: compressInBrowser,
}

let service: PictureService = browserPictureService

/** Swaps the picture service (tests); returns a function that puts the previous one back. */
export function setPictureService(next: PictureService): () => void {
  const previous = service
  service = next
  return () => {
    service = previous
  }
}

/** One compressed picture, or null when the resident gave up. Call it straight from the tap. */
export async function pickPicture(source: PictureSource = 'album-or-camera'): Promise<File | null> {
  const file = await service.pickOne(source)
  return file ? service.compress(file) : null
}

/**
 * Picks one compressed picture and uploads it. Resolves with the stored picture's URL, or null
 * when the resident gave up; rejects when the upload failed.
 */
export async function pickAndUploadPicture(source: PictureSource = 'album-or-camera'): Promise<string | null> {
  const file = await pickPicture(source)
  if (!file) return null
  return uploadFile(file, file.name)
}
