/**
 * A mobile number as the personal pages show it: its first three characters, "****" in place of
 * the fourth to seventh, then the characters from the eighth on (at most `tail` of them). An
 * eleven-digit number keeps its first three and last four digits; no number reads "****".
 */
export function maskPhone(phone: unknown, tail = Number.POSITIVE_INFINITY): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  const rest = text.slice(7)
  return `${text.slice(0, 3)}****${Number.isFinite(tail) ? rest.slice(0, tail) : rest}`
}
