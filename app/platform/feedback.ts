/**
 * Messages to the user: toasts, two-button modals and the loading indicator. Pages call the
 * functions below; the browser implementation draws them with Vant (./feedbackKit, loaded on first
 * use), and tests swap in a double that records them (see `setFeedback`).
 */
import './feedback.css'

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

/** The kit, once asked for; and once it has come. */
let kit: Promise<Feedback> | null = null
let kitReady: Feedback | null = null
/** What waits for the kit, and the loading indicator drawn without it. */
const waiting: Array<(kit: Feedback) => void> = []
let loading: { text: string; blocking: boolean } | null = null
let indicator: HTMLElement | null = null

function drawIndicator(): void {
  if (!loading) {
    indicator?.remove()
    indicator = null
    return
  }
  if (!indicator) {
    indicator = document.createElement('div')
    indicator.className = 'first-loading'
    indicator.setAttribute('role', 'status')
    indicator.setAttribute('aria-live', 'polite')
    const box = indicator.appendChild(document.createElement('div'))
    box.className = 'first-loading__box'
    box.appendChild(document.createElement('i')).className = 'first-loading__spinner'
    box.appendChild(document.createElement('span')).className = 'first-loading__text'
    document.body.appendChild(indicator)
  }
  indicator.classList.toggle('first-loading--blocking', loading.blocking)
  indicator.querySelector('.first-loading__text')!.textContent = loading.text
}

/**
 * Loads the kit that draws the messages. When it comes it takes over the loading indicator as it
 * stands, then shows the messages that waited for it, in the order asked.
 */
export function loadFeedbackKit(): Promise<Feedback> {
  kit ??= import('./feedbackKit').then(
    ({ browserFeedback }) => {
      const ready = browserFeedback()
      kitReady = ready
      const standing = loading
      loading = null
      drawIndicator()
      if (standing) ready.showLoading(standing.text, { blocking: standing.blocking })
      waiting.splice(0).forEach((queued) => queued(ready))
      return ready
    },
    (error: unknown) => {
      // a kit that did not come (offline): the next message asks again
      kit = null
      throw error
    },
  )
  return kit
}

/**
 * The browser implementation. Its kit comes with the first message, which shows the moment the kit
 * is there; the loading indicator of a slow first request, before anything has asked for the kit,
 * is drawn by a few lines of CSS and fetches nothing.
 */
function deferredFeedback(): Feedback {
  const withKit = (call: (kit: Feedback) => void) => {
    if (kitReady) return call(kitReady)
    waiting.push(call)
    loadFeedbackKit().catch(() => undefined)
  }
  return {
    toast: (text, options) => withKit((k) => k.toast(text, options)),
    modal: (options) => new Promise<boolean>((resolve) => withKit((k) => void k.modal(options).then(resolve))),
    showLoading(text, { blocking }) {
      if (kitReady) return kitReady.showLoading(text, { blocking })
      loading = { text, blocking }
      drawIndicator()
    },
    hideLoading() {
      if (kitReady) return kitReady.hideLoading()
      loading = null
      drawIndicator()
    },
  }
}

let current: Feedback | null = null

function impl(): Feedback {
  current ??= deferredFeedback()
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
