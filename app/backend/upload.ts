/**
 * File upload: one file per request, a multipart POST to the upload address with the file in the
 * field "file" and nothing else. Uploads carry no token and skip the reply-code handling of the
 * backend client; the reply text is JSON whose `message` is the stored file's URL.
 */
import { settings } from '@/settings'
import { pickPicture, type PictureSource } from '@/platform/pickPicture'
import { RequestError, toRequestError, type SentWith } from './client'
import { uploadHttp } from './http'

export const UPLOAD_FIELD = 'file'

function nameOf(file: Blob, fileName?: string): string {
  if (fileName) return fileName
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  return 'file'
}

/**
 * Whether `url` names a file of our own file server (what its uploads answer): below the prefix
 * it serves stored files under, on its origin. Any other address is no stored file of ours.
 */
export function isFileServerUrl(url: string): boolean {
  try {
    const here = globalThis.location?.href ?? 'http://localhost/'
    const base = new URL(settings.imageUrl, here)
    const address = new URL(url, here)
    return address.origin === base.origin && address.pathname.startsWith(base.pathname) && address.pathname.length > base.pathname.length
  } catch {
    return false
  }
}

/** Uploads `file` and resolves with its URL exactly as the file server gives it. */
export async function uploadFile(file: Blob, fileName?: string): Promise<string> {
  const form = new FormData()
  const name = nameOf(file, fileName)
  // A File of its own carries the name on every platform (some FormData implementations drop the
  // third argument of append for a plain Blob).
  const part = typeof File !== 'undefined' && !(file instanceof File && file.name === name)
    ? new File([file], name, { type: file.type })
    : file
  form.append(UPLOAD_FIELD, part, name)
  let text: string
  try {
    const sent: SentWith = { sent: form }
    const response = await uploadHttp.post(settings.uplodeUrl, { body: form, ...sent })
    text = await response.text()
  } catch (error) {
    throw toRequestError(error)
  }
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    throw new RequestError('not-envelope', '上传应答无法识别')
  }
  // An empty text is still the server's answer, and the callers test it themselves; a reply without
  // any text `message` is no upload reply at all.
  const message = (reply as { message?: unknown } | null)?.message
  if (typeof message !== 'string') {
    throw new RequestError('not-envelope', '上传应答中没有文件地址')
  }
  return message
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
