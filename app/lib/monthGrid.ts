// The month grid of a calendar, Monday first: blank cells up to the weekday of the 1st, then the
// days of the month, seven to a row (the last row left short), and the month arithmetic around it.
import dayjs from 'dayjs'

/** A month: `month` runs from 1 to 12. */
export interface YearMonth {
  year: number
  month: number
}

/** One cell: the day's number as text ("" for a blank before the 1st) and whether it is marked. */
export interface DayCell {
  text: string
  isSign: boolean
}

const monthStart = ({ year, month }: YearMonth) => dayjs(new Date(year, month - 1, 1))

/** The cells of the month, none marked. */
export function monthGrid(m: YearMonth): DayCell[] {
  const first = monthStart(m)
  // dayjs counts Sunday 0 .. Saturday 6; the grid counts Monday 0 .. Sunday 6.
  const blanks = (first.day() + 6) % 7
  const cells: DayCell[] = Array.from({ length: blanks }, () => ({ text: '', isSign: false }))
  for (let day = 1; day <= first.daysInMonth(); day++) cells.push({ text: String(day), isSign: false })
  return cells
}

/** The month `by` months away (negative: earlier), across years without bound. */
export function shiftMonth(m: YearMonth, by: number): YearMonth {
  const shifted = monthStart(m).add(by, 'month')
  return { year: shifted.year(), month: shifted.month() + 1 }
}

/** "YYYY-MM", the month as the backend takes it. */
export function monthKey({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`
}

/** The month of a moment (the phone's clock by default). */
export function monthOf(at: Date = new Date()): YearMonth {
  return { year: at.getFullYear(), month: at.getMonth() + 1 }
}

/**
 * The cells with the days of `signDates` marked: a date text whose characters 9 and 10 are the day
 * of the month. Blank cells and empty dates mark nothing.
 */
export function markDays(cells: readonly DayCell[], signDates: readonly (string | null | undefined)[]): DayCell[] {
  const days = new Set<number>()
  for (const date of signDates) {
    if (typeof date !== 'string' || date.length < 10) continue
    const day = Number(date.slice(8, 10))
    if (Number.isInteger(day)) days.add(day)
  }
  return cells.map((c) => ({ text: c.text, isSign: c.text !== '' && days.has(Number(c.text)) }))
}
