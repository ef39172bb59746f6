/**
 * Messages to the user: toasts, two-button modals and the loading indicator. Pages call the
 * functions below; the browser implementation draws them with Vant, and tests swap in a double
 * that records them (see `setFeedback`).
 */
import { allowMultipleToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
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
}

/** What a feedback implementation provides. */
export interface Feedback {
  toast(text: string, options: Required<ToastOptions>): void
  /** Resolves true when the user confirms, false when they cancel. */
  modal(options: Required<ModalOptions>): Promise<boolean>
  showLoading(text: string): void
  hideLoading(): void
}

export const TOAST_DURATION = 1500

function browserFeedback(): Feedback {
  let loading: ToastWrapperInstance | null = null
  // The loading indicator and message toasts are separate toasts, so that closing one never
  // closes the other.
  allowMultipleToast(true)
  let settleOpenModal: ((answer: boolean) => void) | null = null
  return {
    toast(text, { icon, duration }) {
      if (icon === 'success') showToast({ type: 'success', message: text, duration })
      else showToast({ type: 'text', message: text, duration, wordBreak: 'break-word' })
    },
    modal({ title, content, cancelText, confirmText }) {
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
        }).then(
          () => settle(true),
          () => settle(false),
        )
      })
    },
    showLoading(text) {
      if (loading) return
      loading = showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (!loading) return
      loading.close()
      loading = null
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
  })
}

export function showLoading(text: string): void {
  impl().showLoading(text)
}

export function hideLoading(): void {
  impl().hideLoading()
}
