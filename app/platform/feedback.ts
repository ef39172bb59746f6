/**
 * Messages to the user: toasts, two-button modals and the loading indicator. Pages call the
 * functions below; the browser implementation draws them with Vant, and tests swap in a double
 * that records them (see `setFeedback`).
 */
import { allowMultipleToast, closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success'

export interface ToastOptions {
  /** 'none' (the default) shows the text alone. */
  icon?: ToastIcon
  /** How long the toast stays, in ms; 1500 by default. */
  duration?: number
}

export interface ModalOptions {
  title: string
  content: string
  cancelText?: string
  confirmText?: string
  /** The confirm button's text colour; the kit's own when not given. */
  confirmColor?: string
  /** false: a notice with its confirm button alone (a cancel button by default). */
  showCancel?: boolean
}

/**
 * A modal as the implementations get it: the texts filled in, the colour and a missing cancel
 * button only when asked for.
 */
export type ModalRequest = Required<Omit<ModalOptions, 'confirmColor' | 'showCancel'>> & Pick<ModalOptions, 'confirmColor' | 'showCancel'>

export interface LoadingOptions {
  /**
   * Whether the screen takes no taps while the indicator shows. Only a wait that the resident
   * must not interrupt asks for it (the outside-account sign-in); a slow request never does.
   */
  blocking?: boolean
}

/** What a feedback implementation provides. */
export interface Feedback {
  toast(text: string, options: Required<ToastOptions>): void
  /** Resolves true when the user confirms, false when they cancel. */
  modal(options: ModalRequest): Promise<boolean>
  showLoading(text: string, options: Required<LoadingOptions>): void
  hideLoading(): void
}

export const TOAST_DURATION = 1500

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

function browserFeedback(): Feedback {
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

let current: Feedback | null = null

function impl(): Feedback {
  current ??= browserFeedback()
  return current
}

/** Replaces the implementation (tests); `null` returns to the browser one. */
export function setFeedback(next: Feedback | null): void {
  current = next
}

export function toast(text: string, options: ToastOptions = {}): void {
  impl().toast(text, { icon: options.icon ?? 'none', duration: options.duration ?? TOAST_DURATION })
}

export function modal(options: ModalOptions): Promise<boolean> {
  return impl().modal({
    title: options.title,
    content: options.content,
    cancelText: options.cancelText ?? '取消',
    confirmText: options.confirmText ?? '确定',
    ...(options.confirmColor ? { confirmColor: options.confirmColor } : {}),
    ...(options.showCancel === false ? { showCancel: false } : {}),
  })
}

/** Shows the loading indicator; it takes taps unless `blocking` is asked for. */
export function showLoading(text: string, options: LoadingOptions = {}): void {
  impl().showLoading(text, { blocking: options.blocking ?? false })
}

export function hideLoading(): void {
  impl().hideLoading()
}
