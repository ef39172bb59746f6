import { describe, expect, it } from 'vitest'
import { isIdCardNumber } from './idCardRule'

describe('identity number rule', () => {
  it.each([
    ['110105199003071234', true],
    ['11010519900307123X', true],
    ['11010519900307123x', true],
    ['110105200002311234', true], // 31 February: the day is not checked against the month
    ['110105180001011234', true],
    ['110105199013071234', false], // month 13
    ['110105199000071234', false], // month 00
    ['110105199003001234', false], // day 00
    ['110105199003321234', false], // day 32
    ['11010519900307123', false], // 17 characters
    ['1101051990030712345', false], // 19 characters
    ['010105199003071234', false], // region starts with 0
    ['110105179003071234', false], // year 17xx
    ['11010519900307123Y', false],
    ['', false],
  ])('%s -> %s', (text, ok) => {
    expect(isIdCardNumber(text)).toBe(ok)
  })
})
