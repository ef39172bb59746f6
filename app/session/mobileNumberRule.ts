// The rule lives in the contract so that the forms and the stand-in check one and the same pattern.
import { MOBILE_NUMBER_RULE } from '@contract/accounts'

export { MOBILE_NUMBER_RULE }

/** A mainland mobile number: 11 digits, "1" then a second digit from 3 to 9. */
export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER_RULE.test(text)
}
