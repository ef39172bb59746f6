/**
 * What the change of phone number and the change of password share: the account's current number
 * (in full for the SMS code, masked for the screen), read once when the page is mounted, and the
 * ending of a successful change - the toast, the session emptied at once, and the sign-in page
 * opened above the change page after the pause.
 */
import { onMounted, ref } from 'vue'
import type { ApiResponse } from '@contract/envelope'
import { api } from '@/backend/api'
import { maskPhone } from '@/lib/maskedPhone'
import { useSession } from '@/session/session'
import { usePage } from '@/shell/lifecycle'
import { navigateTo } from '@/shell/navigator'
import { LEAVE_AFTER_MS, refusalMessage, useSubmit } from './useSubmit'

export function useAccountChange() {
  const page = usePage()
  const session = useSession()
  const { submit } = useSubmit()
  /** The current number, "" until the profile has come (the SMS code then goes to ""). */
  const phone = ref('')
  const maskedPhone = ref('')

  onMounted(async () => {
    const reply = await page.call(api.getUserInfo(), '个人信息加载失败')
    const current = reply?.result?.userPhone
    if (typeof current !== 'string' || current === '') return
    phone.value = current
    maskedPhone.value = maskPhone(current)
  })

  /**
   * Sends the change (after the form's own checks). A reply of 200 ends the session at once; the
   * sign-in page opens after the pause even when the resident has left the page meanwhile.
   */
  async function change(send: () => Promise<ApiResponse<unknown>>, what: string): Promise<void> {
    await submit(send, {
      what,
      // The backend's reason for a refusal (a wrong code, a number taken) is shown; the form stays.
      rejectedToast: refusalMessage,
      success: '修改成功,请重新登录',
      onSuccess: () => {
        session.clear()
        setTimeout(() => void navigateTo('pages/NewHome/PersonCenter/Login/Login'), LEAVE_AFTER_MS)
      },
    })
  }

  return { phone, maskedPhone, change }
}
