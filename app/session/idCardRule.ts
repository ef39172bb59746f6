// The resident identity number: eighteen characters - a region code not starting with 0,
// a year of the 1800s to 2000s, month 01-12, day 01-31, three digits and a digit or X/x.
// The day is not checked against the month and the check character is not computed:
// forms only catch what is plainly mistyped.
export const ID_CARD_RULE = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

export function isIdCardNumber(text: string): boolean {
  return ID_CARD_RULE.test(text)
}
