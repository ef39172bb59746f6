/*
 * Checks the calendar grid's leading blanks and day count, the month arithmetic across years, and
 * the marking of signed days.
 */
import { describe, expect, it } from 'vitest'
import { markDays, monthGrid, monthKey, shiftMonth } from './monthGrid'

const blanks = (cells: { text: string }[]) => cells.filter((c) => c.text === '').length

describe('the Monday-first month grid', () => {
  // The blanks are the weekday of the 1st counted from Monday. 1 January 2025 is a Wednesday, 3 in
  // dayjs, and (3 + 6) % 7 gives 2; a Sunday, 0, gives 6.
  it.each([
    ['a month that begins on a Monday', 2024, 1, 0, 31],
    ['a month that begins on a Sunday', 2023, 10, 6, 31],
    ['a 31-day month that begins on a Wednesday', 2025, 1, 2, 31],
    ['February of a leap year', 2024, 2, 3, 29],
    ['February of a common year', 2023, 2, 2, 28],
    ['February of a century that is no leap year', 2100, 2, 0, 28],
    ['December', 2025, 12, 0, 31],
  ])('%s: %i-%i has %i blank cells, then %i days', (_case, year, month, blank, days) => {
    const cells = monthGrid({ year, month })
    expect(blanks(cells)).toBe(blank)
    expect(cells.slice(0, blank).every((c) => c.text === '')).toBe(true)
    expect(cells.slice(blank).map((c) => c.text)).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)))
    expect(cells.every((c) => !c.isSign)).toBe(true)
  })

  // Going back 29 months from May 2024 takes 24 to May 2022 and 5 more to December 2021.
  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }, '2024-12'],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }, '2025-01'],
    [{ year: 2024, month: 3 }, -1, { year: 2024, month: 2 }, '2024-02'],
    [{ year: 2024, month: 5 }, -29, { year: 2021, month: 12 }, '2021-12'],
    [{ year: 2024, month: 5 }, 100, { year: 2032, month: 9 }, '2032-09'],
  ])('from %o, %i months is %o, asked as %s', (from, by, to, key) => {
    expect(shiftMonth(from, by)).toEqual(to)
    expect(monthKey(to)).toBe(key)
  })

  // September 2024 begins on a Sunday, so the grid has six blanks to test. An empty text converts
  // to the number 0, so an empty date let through could match a blank cell.
  it('marks exactly the days whose dates it is given, never a blank, never from an empty date', () => {
    const cells = markDays(monthGrid({ year: 2024, month: 9 }), ['2024-09-03', '2024-09-17 08:00:00', '', null, 'x'])
    expect(cells.filter((c) => c.isSign).map((c) => c.text)).toEqual(['3', '17'])
    expect(cells.filter((c) => c.text === '').some((c) => c.isSign)).toBe(false)
    // The cells passed in already carry marks; each call works the marks out afresh, so an empty
    // list clears them.
    expect(markDays(cells, []).some((c) => c.isSign)).toBe(false)
  })
})
