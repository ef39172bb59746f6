import { describe, expect, it } from 'vitest'
import { maskPhone } from './maskedPhone'

describe('the masked number', () => {
  it.each<[unknown, number | undefined, string]>([
    ['13800138000', undefined, '138****8000'],
    // the same four digits earlier in the number change nothing: the places are masked, not the digits
    ['13813813813', undefined, '138****3813'],
    ['18600001860', 4, '186****1860'],
    ['1380013', 4, '138****'],
    ['138', 4, '138****'],
    ['', 4, '****'],
    [undefined, 4, '****'],
    [null, undefined, '****'],
    ['+8613800138000', 4, '+86****0138'],
    ['+8613800138000', undefined, '+86****0138000'],
  ])('%s (at most %s after the mask) reads %s', (phone, tail, shown) => {
    expect(maskPhone(phone, tail)).toBe(shown)
  })
})
