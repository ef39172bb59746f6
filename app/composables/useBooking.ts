/**
 * Sending a booking of a convenience shop, the same on the shop booking page and the door-service
 * page: one request at a time and nothing more once it went through; on success the modal
 * "预约成功!", whose confirm goes back to the list; a refused or failed call says "预约失败" and
 * keeps everything as it was, so that the resident can send again.
 *
 *   const { book } = useBooking()
 *   async function handleReservation() {
 *     const failure = firstFailure([...])
 *     if (failure) return toast(failure)
 *     await book(record())
 *   }
 */
import type { ServiceBooking } from '@contract/convenience'
import { api } from '@/backend/api'
import { modal } from '@/platform/feedback'
import { navigateBack } from '@/shell/navigator'
import { useSubmit } from './useSubmit'

export const BOOKED = '预约成功!'
export const BOOKING_FAILED = '预约失败'

export function useBooking() {
  const { submitting, submit } = useSubmit()

  async function book(record: ServiceBooking): Promise<void> {
    const reply = await submit(() => api.Appointment(record), { rejectedToast: BOOKING_FAILED, what: BOOKING_FAILED })
    if (reply?.code !== 200) return
    if (await modal({ title: '', content: BOOKED })) void navigateBack()
  }

  return { booking: submitting, book }
}
