/**
 * A stand-in for the app's feedback layer: records toasts, modals and the loading indicator, and
 * lets a test answer modals. `installFeedbackDouble()` puts it in place; `uninstall()` returns to
 * the browser implementation.
 */
import { setFeedback, type Feedback, type ModalRequest, type ToastIcon } from '../app/platform/feedback'

export interface RecordedToast {
  text: string
  icon: ToastIcon
  duration: number
}

export type RecordedModal = ModalRequest & {
  /** true / false once answered, undefined while open. */
  answer: boolean | undefined
}

export interface FeedbackDouble {
  readonly toasts: RecordedToast[]
  readonly modals: RecordedModal[]
  /** Texts of every loading indicator shown, in order. */
  readonly loadingShown: string[]
  /** For each indicator of `loadingShown`, whether it blocked taps. */
  readonly loadingBlocks: boolean[]
  /** Whether the loading indicator is showing now. */
  readonly loading: boolean
  /**
   * Answers every open modal. With none open, the answer waits for the next modal to open. With
   * `remember`, every later modal gets the same answer at once.
   */
  answerModals(answer: boolean, remember?: boolean): void
  /** Modals open from now on are answered at once with `answer` (null: they wait). */
  autoAnswer(answer: boolean | null): void
  /** Forgets what was recorded. */
  reset(): void
  uninstall(): void
}

export function createFeedbackDouble(): FeedbackDouble & { feedback: Feedback } {
  const toasts: RecordedToast[] = []
  const modals: RecordedModal[] = []
  const loadingShown: string[] = []
  const loadingBlocks: boolean[] = []
  const waiting: { modal: RecordedModal; resolve: (answer: boolean) => void }[] = []
  const queued: boolean[] = []
  let loading = false
  let auto: boolean | null = null

  const feedback: Feedback = {
    toast(text, { icon, duration }) {
      toasts.push({ text, icon, duration })
    },
    modal(options) {
      const modal: RecordedModal = { ...options, answer: undefined }
      modals.push(modal)
      const ready = queued.length > 0 ? queued.shift()! : auto
      if (ready !== null) {
        modal.answer = ready
        return Promise.resolve(ready)
      }
      return new Promise<boolean>((resolve) => waiting.push({ modal, resolve }))
    },
    showLoading(text, { blocking }) {
      if (loading) return
      loading = true
      loadingShown.push(text)
      loadingBlocks.push(blocking)
    },
    hideLoading() {
      loading = false
    },
  }

  return {
    feedback,
    toasts,
    modals,
    loadingShown,
    loadingBlocks,
    get loading() {
      return loading
    },
    answerModals(answer, remember = false) {
      const open = waiting.splice(0)
      for (const { modal, resolve } of open) {
        modal.answer = answer
        resolve(answer)
      }
      if (remember) auto = answer
      else if (open.length === 0) queued.push(answer)
    },
    autoAnswer(answer) {
      auto = answer
    },
    reset() {
      toasts.length = 0
      modals.length = 0
      loadingShown.length = 0
      loadingBlocks.length = 0
      waiting.length = 0
      queued.length = 0
      loading = false
      auto = null
    },
    uninstall() {
      setFeedback(null)
    },
  }
}

/** Creates a double and makes it the app's feedback layer. */
export function installFeedbackDouble(): FeedbackDouble {
  const double = createFeedbackDouble()
  setFeedback(double.feedback)
  return double
}
