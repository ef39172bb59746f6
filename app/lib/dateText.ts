/**
 * The date texts the lists show, cut from the backend's "YYYY-MM-DD HH:mm:ss" texts. Slices are
 * taken by character as the pages show them (a text shorter than the slice shows what it has);
 * anything that is not a text shows as "".
 */
import dayjs from 'dayjs'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** "2026-12-21": the first 10 characters. */
export const dateOf = (value: unknown): string => text(value).slice(0, 10)

/** "2026-12-21 21:06": the first 16 characters. */
export const minuteOf = (value: unknown): string => text(value).slice(0, 16)

/** "12月21日" from a date-time text; "" when it is no date. */
export function monthDayOf(value: unknown): string {
  const parsed = dayjs(text(value).slice(0, 10))
  return parsed.isValid() && text(value) !== '' ? parsed.format('MM月DD日') : ''
}

/**
 * The three stacked lines of a date badge: day "21日", month "12月", year "2026年" (characters
 * 9-10, 6-7 and 1-4). A text too short to hold a date shows three empty lines.
 */
export function dateBadgeOf(value: unknown): { day: string; month: string; year: string } {
  const t = text(value)
  if (t.length < 10) return { day: '', month: '', year: '' }
  return { day: `${t.slice(8, 10)}日`, month: `${t.slice(5, 7)}月`, year: `${t.slice(0, 4)}年` }
}
