/**
 * The one submit guard of a form. It sends one request at a time, sends nothing more once a
 * submission went through, and on success shows the page's toast and, after the pause the pages
 * keep before leaving (1200 ms), goes back, unless the resident has left the page meanwhile.
 *
 *   const { submitting, submit } = useSubmit()
 *   async function handleSubmit() {
 *     const failure = firstFailure([[title.value === '', '请输入标题']])
 *     if (failure) return toast(failure)
 *     const reply = await submit(() => api.addForum(record()), { success: '发布成功', leave: true })
 *     if (reply && reply.code !== 200) toast(reply.message ?? '发布失败')
 *   }
 *
 * `leave: 2000` waits longer before going back, `backBy: 2` goes back past the page beneath. An
 * action that is no form's submission (a sign-in tap, a mark) runs once at a time through `useOnce`.
 *
 * `submit` answers the reply (or `undefined` when the call was rejected, which is logged with the
 * page's path, or when it was not sent because another is under way or one already succeeded), so
 * the page can still word its own failures.
 */
import { onUnmounted, ref } from 'vue'
import type { ApiResponse } from '@contract/envelope'
import { toast, type ToastIcon } from '@/platform/feedback'
import { usePage } from '@/shell/lifecycle'
import { navigateBack } from '@/shell/navigator'

/** The pause between a success toast and leaving the page. */
export const LEAVE_AFTER_MS = 1200

export interface SubmitOptions {
  /** The reply code that counts as success (200; the SMS and message operations use 0). */
  okCode?: number
  /** The toast on success. */
  success?: string
  successIcon?: ToastIcon
  /** Go back this long after the success toast (true: after `LEAVE_AFTER_MS`; a number: that many ms). */
  leave?: boolean | number
  /** With `leave`: how many pages to go back (1; 2 closes the page beneath too). */
  backBy?: number
  /** Runs on success before the toast (store the result, clear a draft ...). */
  onSuccess?: (reply: ApiResponse<unknown>) => void
  /** Another submission is allowed after a success (a form that stays to be filled again). */
  repeatable?: boolean
  /** The text of the log line when the call is rejected. */
  what?: string
  /**
   * The toast when the call is rejected (a network failure, a refused code): a fixed text, or one
   * made from the rejection (`refusalMessage` shows the backend's own reason where it gave one).
   */
  rejectedToast?: string | ((error: unknown) => string | undefined)
}

/**
 * The reason a refusal of the backend gives (a 4xx reply: a wrong code, a number taken, a title
 * too long), if any. A fault (500) or a network failure has nothing the resident could act on and
 * shows nothing here; nor do 401 and 402, whose message the client shows itself.
 */
export function refusalMessage(error: unknown): string | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  const refusal = typeof code === 'number' && code >= 400 && code < 500 && code !== 401 && code !== 402
  return refusal && typeof message === 'string' && message !== '' ? message : undefined
}

export function useSubmit() {
  const page = usePage()
  /** A request is on its way. */
  const submitting = ref(false)
  /** A submission went through (and the form sends nothing more). */
  const submitted = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | null = null
  let left = false

  onUnmounted(() => {
    left = true
    if (leaveTimer !== null) clearTimeout(leaveTimer)
  })

  async function submit<T>(send: () => Promise<ApiResponse<T>>, options: SubmitOptions = {}): Promise<ApiResponse<T> | undefined> {
    if (submitting.value || submitted.value) return undefined
    submitting.value = true
    let reply: ApiResponse<T>
    try {
      reply = await send()
    } catch (error) {
      page.log(options.what ?? '提交失败', error)
      const text = typeof options.rejectedToast === 'function' ? options.rejectedToast(error) : options.rejectedToast
      if (text) toast(text)
      return undefined
    } finally {
      submitting.value = false
    }
    if (reply?.code !== (options.okCode ?? 200)) return reply
    if (!options.repeatable) submitted.value = true
    options.onSuccess?.(reply)
    if (options.success) toast(options.success, { icon: options.successIcon ?? 'none' })
    if (options.leave) {
      const pause = options.leave === true ? LEAVE_AFTER_MS : options.leave
      leaveTimer = setTimeout(() => {
        leaveTimer = null
        // A resident who went back on their own already left: going back again would close the
        // page beneath.
        if (!left) void navigateBack(options.backBy ?? 1)
      }, pause)
    }
    return reply
  }

  return { submitting, submitted, submit }
}
