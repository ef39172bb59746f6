/**
 * The days a shop can be booked for: today and the days after it, each labelled "MM月DD日" and
 * keeping its own year, so that a chip past New Year's Eve books the next year.
 */
const two = (n: number) => String(n).padStart(2, '0')

export interface DateChip {
  /** "03月07日" */
  label: string
  year: number
  /** two digits, "01" to "12" */
  month: string
  /** two digits, "01" to "31" */
  day: string
}

/** The chip of the day `days` after `today`. */
export function dateChip(today: Date, days: number): DateChip {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  const month = two(d.getMonth() + 1)
  const day = two(d.getDate())
  return { label: `${month}月${day}日`, year: d.getFullYear(), month, day }
}

/** Today and the `count - 1` days after it. */
export function dateChips(today: Date, count = 4): DateChip[] {
  return Array.from({ length: count }, (_, n) => dateChip(today, n))
}

/** A date picker's day as the booking sends it: the year, and month and day as two digits each. */
export function bookingDay(date: Date): Omit<DateChip, 'label'> {
  return { year: date.getFullYear(), month: two(date.getMonth() + 1), day: two(date.getDate()) }
}
