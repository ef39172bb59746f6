// The state behind an SMS-code button: whether it is offered, the seconds left, and the sending.
// A page that shows the button in more than one place (the sign-in page's two modes) makes one of
// these and hands it to each button, so the countdown carries on across the switch. It belongs to
// the component that makes it: when that goes, the countdown stops.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { api } from '@/backend/api'
import { log } from '@/platform/log'
import { toast } from '@/platform/feedback'
import { isMobileNumber } from '@/session/mobileNumberRule'

/** Seconds before a new code may be asked for. */
export const SMS_COUNTDOWN = 60

export interface SmsCountdown {
  /** The button is offered (off while it counts down). */
  readonly isShow: Ref<boolean>
  /** Seconds left in the countdown. */
  readonly time: Ref<number>
  /**
   * Asks for a code to `phone`. With `checkNumber` the number is tested first (empty, then the
   * mobile number rule) and a failing one stops with its toast.
   */
  send(phone: string, checkNumber: boolean): Promise<void>
  stop(): void
}

export function useSmsCountdown(): SmsCountdown {
  const isShow = ref(true)
  const time = ref(SMS_COUNTDOWN)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(): void {
    // A second code arriving while counting starts the count afresh.
    stop()
    isShow.value = false
    time.value = SMS_COUNTDOWN
    timer = setInterval(() => {
      time.value -= 1
      if (time.value <= 0) {
        stop()
        isShow.value = true
        time.value = SMS_COUNTDOWN
      }
    }, 1000)
  }

  async function send(phone: string, checkNumber: boolean): Promise<void> {
    if (checkNumber) {
      if (phone === '') return toast('电话不能为空')
      if (!isMobileNumber(phone)) return toast('电话号不合法')
    }
    try {
      const res = await api.getSms({ phone, type: 1 })
      if (res.code !== 0) return
      if (res.message) toast(res.message, { duration: 3000 })
      start()
    } catch (err) {
      log('components/useSmsCountdown', 'getSms failed', err)
      toast('获取失败')
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { isShow, time, send, stop }
}
