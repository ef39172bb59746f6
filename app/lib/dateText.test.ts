/*
 * Checks the texts cut from a backend date-time, including values that are too short, empty or not
 * text at all.
 */
import { describe, expect, it } from 'vitest'
import { dateBadgeOf, dateOf, minuteOf, monthDayOf } from './dateText'

describe('date texts', () => {
  // In the last row the slices keep the impossible 30 February as written, while the month-day
  // text goes through a calendar date: February 2026 has 28 days, so it runs on to 2 March.
  it.each([
    ['2026-12-21 21:06:45', '2026-12-21', '2026-12-21 21:06', '12月21日'],
    ['2026-01-05', '2026-01-05', '2026-01-05', '01月05日'],
    ['', '', '', ''],
    [null, '', '', ''],
    [20261221, '', '', ''],
    ['昨天', '昨天', '昨天', ''],
    ['2026-02-30', '2026-02-30', '2026-02-30', '03月02日'],
  ])('%j: date %j, minute %j, month-day %j', (value, date, minute, monthDay) => {
    expect(dateOf(value)).toBe(date)
    expect(minuteOf(value)).toBe(minute)
    expect(monthDayOf(value)).toBe(monthDay)
  })

  // "2021-06" has 7 characters, under the 10 a date needs, so even its readable year is left out.
  it.each([
    ['a full date-time', '2026-03-09 08:00:00', { day: '09日', month: '03月', year: '2026年' }],
    ['a date alone', '2021-06-30', { day: '30日', month: '06月', year: '2021年' }],
    ['a short text', '2021-06', { day: '', month: '', year: '' }],
    ['an empty text', '', { day: '', month: '', year: '' }],
    ['no date', undefined, { day: '', month: '', year: '' }],
  ])('stacks the day, the month and the year of a badge from %s', (_, value, badge) => {
    expect(dateBadgeOf(value)).toEqual(badge)
  })
})
