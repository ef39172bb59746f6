/**
 * A count or a rank as a list shows it: a number, or a text of digits, as it stands; anything else
 * (a missing field, a word) shows nothing rather than "NaN" or "undefined".
 */
export function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim()
  return ''
}
