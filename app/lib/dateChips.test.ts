/*
 * Checks the run of four bookable days across year and month ends, and the two-digit form of a
 * picked day.
 */
import { describe, expect, it } from 'vitest'
import { bookingDay, dateChips } from './dateChips'

describe('date chips', () => {
  // Date months count from 0, so 11 is December. The late hour shifts nothing, because each chip
  // is rebuilt from year, month and day alone.
  it('on 30 December read 12月30日 to 01月02日, each day keeping its own year', () => {
    expect(dateChips(new Date(2026, 11, 30, 22, 15))).toEqual([
      { label: '12月30日', year: 2026, month: '12', day: '30' },
      { label: '12月31日', year: 2026, month: '12', day: '31' },
      { label: '01月01日', year: 2027, month: '01', day: '01' },
      { label: '01月02日', year: 2027, month: '01', day: '02' },
    ])
  })

  // 2027 is a common year, so two days after 27 February is 1 March; 2028 is a leap year and keeps
  // the 29th.
  it.each<[Date, string[]]>([
    [new Date(2027, 1, 27), ['02月27日', '02月28日', '03月01日', '03月02日']],
    [new Date(2028, 1, 28), ['02月28日', '02月29日', '03月01日', '03月02日']],
    [new Date(2027, 2, 7), ['03月07日', '03月08日', '03月09日', '03月10日']],
  ])('from %s read %j', (today, labels) => {
    expect(dateChips(today).map((c) => c.label)).toEqual(labels)
  })

  it('gives a picked day its two-digit month and day', () => {
    expect(bookingDay(new Date(2027, 0, 5))).toEqual({ year: 2027, month: '01', day: '05' })
  })
})
