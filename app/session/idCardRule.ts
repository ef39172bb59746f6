// The rule lives in the contract so that the forms and the stand-in check one and the same pattern.
// The day is not checked against the month and the check character is not computed: forms only
// catch what is plainly mistyped.
import { ID_CARD_RULE } from '@contract/accounts'

export { ID_CARD_RULE }

export function isIdCardNumber(text: string): boolean {
  return ID_CARD_RULE.test(text)
}
