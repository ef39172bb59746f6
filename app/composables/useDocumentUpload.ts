/**
 * The government forms' file plug-in: one document picked from the phone's files and sent through
 * the form's upload queue (its indicator until the upload has settled, "上传失败" when it fails,
 * and a reply that names no stored file of ours counts as failed). Each stored document reaches the
 * page with the name the phone gave it and its URL.
 *
 *   const queue = useUploadQueue(page.path)
 *   const { pickAndUpload } = useDocumentUpload(queue)
 *   await pickAndUpload((doc) => rows.value.push({ filename: doc.fileName, url: doc.url }))
 */
import { pickDocument } from '@/platform/pickDocument'
import { usePage } from '@/shell/lifecycle'
import type { UploadQueue } from './useUploadQueue'

export interface UploadedDocument {
  /** the file's name as the phone reports it */
  fileName: string
  /** the stored file's URL */
  url: string
}

export const DOCUMENT_UPLOADING = '上传中...'

export function useDocumentUpload(queue: UploadQueue) {
  const page = usePage()

  /** Picks one document and uploads it; true once it is stored, false when given up or failed. */
  async function pickAndUpload(onUploaded: (doc: UploadedDocument) => void): Promise<boolean> {
    const file = await page.call(pickDocument(), '选择文件失败')
    if (!file) return false
    const { uploaded } = await queue.upload([file], {
      indicator: DOCUMENT_UPLOADING,
      ownFilesOnly: true,
      onUploaded: (url, picked) => onUploaded({ fileName: picked.name, url }),
    })
    return uploaded > 0
  }

  return { pickAndUpload }
}
