/**
 * Phone calls. A number that comes from the backend becomes a tel: address only from its digits,
 * "+", "-" and blanks, so that no other kind of address can be smuggled in through it.
 */
import { log } from './log'

/** The tel: address for a number, or undefined when the text holds anything but a phone number. */
export function telAddress(number: unknown): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined
  const text = String(number).trim()
  if (!/^[0-9+\- ]+$/.test(text) || !/[0-9]/.test(text)) return undefined
  // Blanks only group the digits for the eye; the dialler gets them without.
  return `tel:${text.replace(/ +/g, '')}`
}

/** How the browser is asked to dial; tests swap it. */
export const dialer = {
  open(address: string): void {
    const link = document.createElement('a')
    link.href = address
    link.rel = 'noopener'
    link.click()
  },
}

/**
 * Asks the phone to call `number`. Returns whether the call was handed to the phone; a refused
 * number is logged and nothing else happens.
 */
export function makePhoneCall(number: unknown, from = 'platform/phoneCall'): boolean {
  const address = telAddress(number)
  if (!address) {
    log(from, '电话号码无效，未拨打', { number: String(number) })
    return false
  }
  try {
    dialer.open(address)
    return true
  } catch (error) {
    log(from, '拨打电话失败', error)
    return false
  }
}
