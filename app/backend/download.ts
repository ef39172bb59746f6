/**
 * Downloading a file by its address and opening it, the one way the app does so: a picture opens
 * in the full-screen viewer, a PDF in a new browser tab, any other document is saved by the browser
 * under its name (the phone then offers to open it). Only http(s) addresses are fetched. A loading
 * indicator shows while the file comes and always closes, whatever happens; a failure shows the
 * caller's toast, if it gives one, and is logged.
 *
 * Call it straight from the tap: the tab a document opens in is asked for before the download
 * starts, since browsers refuse tabs that no gesture opened.
 */
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { previewPictures } from '@/platform/picturePreview'
import { toRequestError } from './client'
import { uploadHttp } from './http'

export interface DownloadOptions {
  /** the loading indicator's text; "文件加载中..." by default */
  loadingText?: string
  /** the toast of a failed download; none by default */
  failureToast?: string
  /** ms between the file's arrival and its opening (the indicator stays meanwhile) */
  openDelay?: number
}

export type FileKind = 'picture' | 'pdf' | 'document'

/** A browser tab asked for from the tap, to show a document in once it has come. */
export interface DocumentTab {
  show(url: string): void
  close(): void
}

/** What the browser does with a downloaded file; tests put a recorder in its place. */
export interface FileOpener {
  /** A new tab, or null when the browser refused one. */
  reserveTab(): DocumentTab | null
  /** Saves the file under `name` (the browser's download). */
  save(url: string, name: string): void
}

export const DOWNLOAD_LOADING_TEXT = '文件加载中...'

/** How long a downloaded file's local address stays valid for the tab or download that uses it. */
const OBJECT_URL_LIFETIME_MS = 60_000

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'])

const browserOpener: FileOpener = {
  reserveTab() {
    const tab = window.open('', '_blank')
    if (!tab) return null
    // The document needs nothing of this page.
    tab.opener = null
    return {
      show: (url) => tab.location.replace(url),
      close: () => tab.close(),
    }
  },
  save(url, name) {
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

let opener: FileOpener = browserOpener

/** Swaps what opens the files (tests); returns a function that puts the previous one back. */
export function setFileOpener(next: FileOpener): () => void {
  const previous = opener
  opener = next
  return () => {
    opener = previous
  }
}

/**
 * The address to fetch for a URL as the records carry it (one trailing "," of a URL list dropped),
 * or null when it is no http(s) address.
 */
export function downloadAddress(url: string): URL | null {
  const text = url.trim().replace(/,$/, '')
  if (text === '') return null
  let address: URL
  try {
    address = new URL(text, globalThis.location?.href ?? 'http://localhost/')
  } catch {
    return null
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address : null
}

/** The file's name: the address's last path segment, decoded. */
export function fileNameOf(address: URL): string {
  const last = address.pathname.split('/').filter((s) => s !== '').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}

export function fileKindOf(address: URL): FileKind {
  const name = fileNameOf(address)
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  if (PICTURE_EXTENSIONS.has(ext)) return 'picture'
  return ext === 'pdf' ? 'pdf' : 'document'
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Downloads the file and opens it; resolves true once it opened, false when it could not. */
export async function downloadAndOpen(url: string, options: DownloadOptions = {}): Promise<boolean> {
  const address = downloadAddress(url)
  const fail = (reason: string, error?: unknown) => {
    log('backend/download', reason, error)
    if (options.failureToast) toast(options.failureToast)
    return false
  }
  if (!address) return fail(`不是可下载的地址："${url}"`)
  const kind = fileKindOf(address)
  const tab = kind === 'pdf' ? opener.reserveTab() : null

  showLoading(options.loadingText ?? DOWNLOAD_LOADING_TEXT)
  let file: Blob
  try {
    // The file server's client: no token goes with a file request.
    const response = await uploadHttp.get(address.href)
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`)
    file = await response.blob()
    if (options.openDelay) await wait(options.openDelay)
  } catch (error) {
    tab?.close()
    return fail('文件下载失败', toRequestError(error))
  } finally {
    hideLoading()
  }

  if (kind === 'picture') {
    previewPictures([address.href])
    return true
  }
  const local = URL.createObjectURL(file)
  setTimeout(() => URL.revokeObjectURL(local), OBJECT_URL_LIFETIME_MS)
  if (tab) tab.show(local)
  else opener.save(local, fileNameOf(address))
  return true
}
