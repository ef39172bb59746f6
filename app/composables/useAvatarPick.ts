/**
 * A resident's avatar: one picture picked (album or camera) and stored on the file server. A pick
 * given up answers null and says nothing; a failed upload says "上传失败" and answers null, so that
 * the form keeps the avatar it had.
 *
 *   const pickAvatar = useAvatarPick()
 *   async function handleAvatar() {
 *     const url = await pickAvatar()
 *     if (url !== null) userImage.value = url
 *   }
 */
import { pickAndUploadPicture } from '@/backend/upload'
import { toast } from '@/platform/feedback'
import { usePage } from '@/shell/lifecycle'
import { UPLOAD_FAILED } from './useUploadQueue'

export function useAvatarPick(): () => Promise<string | null> {
  const page = usePage()
  return async function pickAvatar(): Promise<string | null> {
    const url = await page.call(pickAndUploadPicture(), '头像上传失败')
    if (url === undefined) {
      toast(UPLOAD_FAILED)
      return null
    }
    return url
  }
}
