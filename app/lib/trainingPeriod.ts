/*
 * Joins four course fields into one line, each passed through shownText first; the separators stay
 * whatever it returns.
 */
import { shownText } from './shownText'

/** A course's period as one text: "2026-06-10 09:00-2026-06-30 16:30". */
export function trainingPeriod(c: { startDate?: unknown; startTime?: unknown; endDate?: unknown; endTime?: unknown }): string {
  return `${shownText(c.startDate)} ${shownText(c.startTime)}-${shownText(c.endDate)} ${shownText(c.endTime)}`
}
