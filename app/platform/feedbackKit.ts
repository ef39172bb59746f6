// The kit that draws the app's messages (Vant's toast and dialog with their styles), loaded the
// first time one shows: the first screen needs none of it.
import { allowMultipleToast, closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback } from './feedback'

/**
 * The browser implementation. As on a phone there is one toast on screen: a new message takes the
 * place of the one showing, and the loading indicator lies under the messages, hidden while one
 * shows and back when it ends if the wait is not over. One kit toast draws all of them, so two texts
 * never print over each other.
 */
/**
 * A toast is a message read out as it appears, not a dialog to enter (the kit draws it in its
 * popup, a focusable dialog without a name).
 */
const SPOKEN = { role: 'status', 'aria-live': 'polite', tabindex: undefined } as object

export function browserFeedback(): Feedback {
  allowMultipleToast(false)
  /** the loading indicator the callers asked for, whether or not a message covers it */
  let loading: { text: string; blocking: boolean } | null = null
  /** the timer that ends the message on screen; null while none shows */
  let messageTimer: ReturnType<typeof setTimeout> | null = null
  let settleOpenModal: ((answer: boolean) => void) | null = null

  const drawLoading = () => {
    if (!loading) {
      closeToast()
      return
    }
    showLoadingToast({ ...SPOKEN, message: loading.text, forbidClick: loading.blocking, duration: 0 })
  }

  return {
    toast(text, { icon, duration }) {
      if (messageTimer) clearTimeout(messageTimer)
      // The kit's own timer would not restart for the same text twice; this one always does.
      const shared = { ...SPOKEN, message: text, duration: 0, forbidClick: loading?.blocking ?? false }
      if (icon === 'success') showToast({ ...shared, type: 'success' })
      else showToast({ ...shared, type: 'text', wordBreak: 'break-word' })
      messageTimer = setTimeout(() => {
        messageTimer = null
        drawLoading()
      }, duration)
    },
    modal({ title, content, cancelText, confirmText, confirmColor, showCancel }) {
      // The kit shows one dialog at a time: a second one takes the place of the first, whose answer
      // would then never come. The one replaced counts as cancelled.
      settleOpenModal?.(false)
      return new Promise<boolean>((resolve) => {
        const settle = (answer: boolean) => {
          if (settleOpenModal === settle) settleOpenModal = null
          resolve(answer)
        }
        settleOpenModal = settle
        showConfirmDialog({
          title,
          message: content,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          confirmButtonColor: confirmColor,
          showCancelButton: showCancel !== false,
          // The browser's back is the app's back action: the page host asks the page, and a page
          // that keeps itself may be the one asking here ("还未保存，确定退出吗?"). The kit would
          // otherwise close the dialog on that very history step.
          closeOnPopstate: false,
          // The kit names its dialog by an id that does not exist; the title names it here.
          ...({ 'aria-labelledby': undefined, 'aria-label': title || content } as object),
        }).then(
          () => settle(true),
          () => settle(false),
        )
      })
    },
    showLoading(text, { blocking }) {
      // One indicator: a later caller's text and blocking take the place of the earlier one's.
      loading = { text, blocking }
      if (!messageTimer) drawLoading()
    },
    hideLoading() {
      if (!loading) return
      loading = null
      if (!messageTimer) drawLoading()
    },
  }
}

