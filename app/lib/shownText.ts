/** A backend field as the page shows it: text as it is, a finite number as its digits, anything else as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
