import { describe, expect, it } from 'vitest'
import { dateBadgeOf, dateOf, minuteOf, monthDayOf } from './dateText'

describe('date texts', () => {
  it.each([
    ['2026-12-21 21:06:45', '2026-12-21', '2026-12-21 21:06', '12月21日'],
    ['2026-01-05', '2026-01-05', '2026-01-05', '01月05日'],
    ['', '', '', ''],
    [null, '', '', ''],
    [20261221, '', '', ''],
    ['昨天', '昨天', '昨天', ''],
  ])('%j: date %j, minute %j, month-day %j', (value, date, minute, monthDay) => {
    expect(dateOf(value)).toBe(date)
    expect(minuteOf(value)).toBe(minute)
    expect(monthDayOf(value)).toBe(monthDay)
  })

  it('stacks the day, the month and the year of a badge', () => {
    expect(dateBadgeOf('2026-03-09 08:00:00')).toEqual({ day: '09日', month: '03月', year: '2026年' })
  })
})
