import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobileNumberRule'

describe('mobile number rule', () => {
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['19912345678', true],
    ['10812345678', false], // second digit 0
    ['11812345678', false], // second digit 1
    ['12812345678', false], // second digit 2
    ['23812345678', false], // not starting with 1
    ['1381234567', false], // ten digits
    ['138123456789', false], // twelve digits
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567a', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })
})
