/*
 * Checks how a number becomes a tel: address and what happens when dialling is refused or fails.
 * The dialer's open method is replaced in each makePhoneCall test, so nothing is really dialled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialer, makePhoneCall, telAddress } from './phoneCall'
import { expectLogged } from '@test/logs'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('telAddress', () => {
  // Blanks are removed but hyphens stay, and a plain number is turned into text first.
  it.each([
    ['0571-8888 1234', 'tel:0571-88881234'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['  12345  ', 'tel:12345'],
    [12345, 'tel:12345'],
  ])('turns %s into %s', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  // '+-  ' has only permitted characters but no digit, so the second pattern refuses it.
  it.each([
    ['javascript:alert(1)'],
    ['12345;ext=1'],
    ['12345?body=x'],
    ['1234 转 5'],
    ['+-  '],
    [''],
    [null],
  ])('refuses %s', (number) => {
    expect(telAddress(number)).toBeUndefined()
  })
})

describe('makePhoneCall', () => {
  it('hands a valid number to the dialer', () => {
    const open = vi.spyOn(dialer, 'open').mockImplementation(() => {})
    expect(makePhoneCall('0571-8888 1234')).toBe(true)
    expect(open).toHaveBeenCalledWith('tel:0571-88881234')
  })

  it('logs a refused number and dials nothing', () => {
    const open = vi.spyOn(dialer, 'open').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(makePhoneCall('javascript:alert(1)', 'test')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('a failing dialer is only logged', () => {
    // The exception must not reach the caller; it turns into false, the same result as a refused
    // number.
    vi.spyOn(dialer, 'open').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(makePhoneCall('12345')).toBe(false)
    expectLogged('拨打电话失败')
  })
})
