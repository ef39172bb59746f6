/**
 * Stand-ins for the phone's picture and video pickers in page tests: each pick answers the files a
 * test queued (or nothing, as a resident who gives up), pictures are not compressed, and a video
 * has the length the test gives it.
 *
 *   const media = installMediaDoubles()
 *   media.pictures('a.png', 'b.png')      // the next picture pick
 *   media.video('clip.mp4', 12)           // the next video pick, 12 s long
 *   media.documents('a.pdf', null)        // the next two document picks, the second given up
 *   ...
 *   media.uninstall()
 *
 * or `const media = mediaDoublesForEachTest()` at the top of a test file.
 */
import { afterEach, beforeEach } from 'vitest'
import { setPictureService } from '@/platform/pickPicture'
import { setVideoService } from '@/platform/pickVideo'
import { setDocumentService } from '@/platform/pickDocument'

export interface MediaDoubles {
  pictures(...names: string[]): void
  video(name: string, seconds: number): void
  /** The next document picks, one file each; null for a pick the resident gives up. */
  documents(...names: (string | null)[]): void
  uninstall(): void
}

export function installMediaDoubles(): MediaDoubles {
  const picks: File[][] = []
  const videos: { file: File; seconds: number }[] = []
  const documents: (File | null)[] = []
  const restorePictures = setPictureService({
    pickMany: async () => picks.shift() ?? [],
    pickOne: async () => picks.shift()?.[0] ?? null,
    compress: async (file) => file,
  })
  const restoreVideo = setVideoService({
    pickOne: async () => videos[0]?.file ?? null,
    durationOf: async () => videos.shift()?.seconds ?? null,
  })
  const restoreDocuments = setDocumentService({ pickOne: async () => documents.shift() ?? null })
  return {
    pictures: (...names) => picks.push(names.map((n) => new File([n], n, { type: 'image/png' }))),
    video: (name, seconds) => videos.push({ file: new File([name], name, { type: 'video/mp4' }), seconds }),
    documents: (...names) => documents.push(...names.map((n) => (n === null ? null : new File([n], n, { type: 'application/pdf' })))),
    uninstall() {
      restorePictures()
      restoreVideo()
      restoreDocuments()
    },
  }
}

/** Doubles put in place before each test of the file and taken away after it. */
export function mediaDoublesForEachTest(): MediaDoubles {
  let current: MediaDoubles | null = null
  const active = (): MediaDoubles => {
    if (!current) throw new Error('the media doubles work inside a test only')
    return current
  }
  beforeEach(() => {
    current = installMediaDoubles()
  })
  afterEach(() => {
    current?.uninstall()
    current = null
  })
  return {
    pictures: (...names) => active().pictures(...names),
    video: (name, seconds) => active().video(name, seconds),
    documents: (...names) => active().documents(...names),
    uninstall: () => active().uninstall(),
  }
}

/** The stored file's URL the upload double answers for a file: the file server's own address. */
export const fileUrl = (name: string) => `/sys/common/static/upload/${name}`
