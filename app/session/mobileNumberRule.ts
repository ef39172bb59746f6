/** A mainland mobile number: 11 digits, "1" then a second digit from 3 to 9. */
export const MOBILE_NUMBER_RULE = /^1[3456789]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER_RULE.test(text)
}
