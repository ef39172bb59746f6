/**
 * The upload queue of a form. Each picked file goes to the file server in a request of its own, all
 * of a pick side by side, and each URL reaches the form as its reply arrives. The queue counts what
 * is still on its way, so that a submit can wait for it; shows one indicator from the pick until
 * every upload of it (and of any pick still running) has settled; and toasts "上传失败" once for
 * each upload that fails. When the page goes away the indicator closes and late replies are dropped.
 */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { isFileServerUrl, uploadFile } from '@/backend/upload'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { log } from '@/platform/log'

export const UPLOAD_FAILED = '上传失败'

export interface UploadOptions {
  /** The indicator's text while the pick uploads ("上传中...", "视频正在上传"). */
  indicator: string
  /** Readies a file before it goes out (a picture's compression); runs under the indicator. */
  prepare?: (file: File) => Promise<File>
  /**
   * Only a URL of our own file server counts as stored: any other reply is a failed upload (the
   * forms whose records the backend checks for our own addresses).
   */
  ownFilesOnly?: boolean
  /** Called with each stored file's URL as its reply arrives. */
  onUploaded: (url: string, file: File) => void
}

export interface PickOutcome {
  uploaded: number
  failed: number
}

export interface UploadQueue {
  /** Uploads still on their way, over every pick of the form. */
  readonly pending: Readonly<Ref<number>>
  /** Uploads the files of one pick; resolves once each of them has settled. */
  upload(files: readonly File[], options: UploadOptions): Promise<PickOutcome>
  /** Resolves once nothing is on its way. */
  idle(): Promise<void>
}

/** `page` names the form in log lines. */
export function useUploadQueue(page: string): UploadQueue {
  const pending = ref(0)
  let indicatorShown = false
  let disposed = false
  let waiters: (() => void)[] = []

  function settleOne(): void {
    pending.value -= 1
    if (pending.value > 0) return
    if (indicatorShown) {
      indicatorShown = false
      hideLoading()
    }
    const done = waiters
    waiters = []
    for (const resolve of done) resolve()
  }

  async function uploadOne(file: File, options: UploadOptions): Promise<boolean> {
    try {
      const ready = options.prepare ? await options.prepare(file) : file
      const url = await uploadFile(ready, ready.name)
      // A reply without a URL stored nothing the form could show.
      if (url === '') throw new Error('上传应答中的文件地址为空')
      if (options.ownFilesOnly && !isFileServerUrl(url)) throw new Error(`上传应答不是本平台的文件地址："${url}"`)
      if (disposed) return true
      options.onUploaded(url, file)
      return true
    } catch (error) {
      log(page, '文件上传失败', error)
      if (!disposed) toast(UPLOAD_FAILED)
      return false
    } finally {
      settleOne()
    }
  }

  async function upload(files: readonly File[], options: UploadOptions): Promise<PickOutcome> {
    if (files.length === 0 || disposed) return { uploaded: 0, failed: 0 }
    pending.value += files.length
    if (!indicatorShown) {
      indicatorShown = true
      showLoading(options.indicator)
    }
    const results = await Promise.all(files.map((file) => uploadOne(file, options)))
    const uploaded = results.filter(Boolean).length
    return { uploaded, failed: results.length - uploaded }
  }

  function idle(): Promise<void> {
    if (pending.value === 0) return Promise.resolve()
    return new Promise((resolve) => waiters.push(resolve))
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      if (indicatorShown) {
        indicatorShown = false
        hideLoading()
      }
    })
  }

  return { pending: readonly(pending), upload, idle }
}
