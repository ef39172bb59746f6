/**
 * The date texts the lists show, cut from the backend's "YYYY-MM-DD HH:mm:ss" texts. Slices are
 * taken by character as the pages show them (a text shorter than the slice shows what it has);
 * anything that is not a text shows as "". Slices and a date's own fields are all they take: no
 * date library comes with the lists for them.
 */

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** "2026-12-21": the first 10 characters. */
export const dateOf = (value: unknown): string => text(value).slice(0, 10)

/** "2026-12-21 21:06": the first 16 characters. */
export const minuteOf = (value: unknown): string => text(value).slice(0, 16)

/** "12月21日" from a date-time text; "" when it is no date. */
export function monthDayOf(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value).slice(0, 10))
  if (!m) return ''
  // a day past its month's end runs on into the next, as a calendar date would
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const two = (n: number) => String(n).padStart(2, '0')
  return Number.isNaN(date.getTime()) ? '' : `${two(date.getMonth() + 1)}月${two(date.getDate())}日`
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
