// Picking one video for a post: the browser's file chooser for videos, asking for the back camera
// (a phone opens it to record; a desktop browser offers its files). A video longer than the limit
// is refused with a toast before anything is uploaded. Its length comes from the file's own
// metadata, read by a detached video element.
import { log } from './log'
import { toast } from './feedback'
import { chooseFiles } from './fileChooser'

/** The longest video a post takes, in seconds. */
export const MAX_VIDEO_SECONDS = 60

/** How long the metadata may take before the video counts as unreadable. */
const METADATA_TIMEOUT_MS = 10_000

export interface PickedVideo {
  file: File
  /** What stands for the phone's local path of the video: its file name. */
  localPath: string
  /** Its length in seconds. */
  duration: number
}

export interface VideoService {
  /** The video as the resident chose or recorded it, or null when they gave up. */
  pickOne(): Promise<File | null>
  /** The video's length in seconds, or null when its metadata cannot be read. */
  durationOf(file: File): Promise<number | null>
}

function readDuration(file: File): Promise<number | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let settled = false
    const done = (duration: number | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      resolve(duration)
    }
    const timer = setTimeout(() => done(null), METADATA_TIMEOUT_MS)
    video.addEventListener('loadedmetadata', () => {
      const d = video.duration
      // A stream without a known length reports Infinity (or NaN): its length cannot be judged.
      done(Number.isFinite(d) && d >= 0 ? d : null)
    })
    video.addEventListener('error', () => done(null))
    video.src = url
  })
}

export const browserVideoService: VideoService = {
  pickOne: async () => (await chooseFiles({ accept: 'video/*', capture: 'environment' }))[0] ?? null,
  durationOf: readDuration,
}

let service: VideoService = browserVideoService

/** Swaps the video service (tests); returns a function that puts the previous one back. */
export function setVideoService(next: Partial<VideoService>): () => void {
  const previous = service
  service = { ...previous, ...next }
  return () => {
    service = previous
  }
}

/**
 * One video of at most `MAX_VIDEO_SECONDS`, or null when the resident gave up or the video was
 * refused (too long, or of no length the browser can read; each with its toast).
 * Call it straight from the tap.
 */
export async function pickVideo(): Promise<PickedVideo | null> {
  const file = await service.pickOne()
  if (!file) return null
  const duration = await service.durationOf(file)
  if (duration === null) {
    log('platform/pickVideo', '无法读取视频时长', { type: file.type, size: file.size })
    toast('无法读取该视频，请换一个视频')
    return null
  }
  if (duration > MAX_VIDEO_SECONDS) {
    toast(`视频时长不能超过${MAX_VIDEO_SECONDS}秒`)
    return null
  }
  return { file, localPath: file.name || 'video', duration }
}
