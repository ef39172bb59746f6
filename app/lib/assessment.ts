/** What the assessment pages derive from an assessment and its answers. */

/** The fixed picture and name an anonymous answer is shown with. */
export const ANONYMOUS_PICTURE = 'static/icon/bg.jpeg'
export const ANONYMOUS_NAME = '* * *'

/**
 * The pictures of the two tallies: each shows its behind form when its own count is strictly
 * smaller than the other's, else its ahead form (a tie shows both ahead). A count that is no number
 * counts as 0.
 */
export function tallyPictures(satisfied: unknown, dissatisfied: unknown): { satisfied: string; dissatisfied: string } {
  const s = toCount(satisfied)
  const d = toCount(dissatisfied)
  return {
    satisfied: s < d ? 'static/newicon/xiaolian--2.png' : 'static/newicon/xiaolian-.png',
    dissatisfied: d < s ? 'static/newicon/bumanyi.png' : 'static/newicon/bumanyi-2.png',
  }
}

function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
