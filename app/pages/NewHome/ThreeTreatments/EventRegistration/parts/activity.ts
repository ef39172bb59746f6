// What the activity detail works out of its record: the recruitment progress and the sign-up control.
import { RECRUIT_ENDED } from '@contract/activities'

/** A count as the backend may send it: a number, or a text whose leading digits are the count. */
function wholeCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string') {
    const n = Number.parseInt(value, 10)
    return Number.isNaN(n) ? undefined : n
  }
  return undefined
}

/**
 * The share of places taken, as "33.333%": the sign-ups over the places times 100, written as the
 * shortest text of that number and cut (not rounded) to six characters; "0%" when either count is
 * 0, "" when either is missing or no number.
 */
export function recruitProgress(recruitNum: unknown, signUpNum: unknown): string {
  const places = wholeCount(recruitNum)
  const signedUp = wholeCount(signUpNum)
  if (places === 0 || signedUp === 0) return '0%'
  if (places === undefined || signedUp === undefined) return ''
  return `${String((signedUp / places) * 100).slice(0, 6)}%`
}

/** The sign-up control: "立即报名" to sign up, "已报名" or "招募截止" in grey, or none. */
export type SignUpControl = 'open' | 'signed' | 'closed' | null

export function signUpControl(record: { signFlg?: unknown; recruitStatus?: unknown } | undefined): SignUpControl {
  if (!record) return null
  if (record.recruitStatus === RECRUIT_ENDED) return 'closed'
  if (record.signFlg === 0) return 'open'
  if (record.signFlg === 1) return 'signed'
  return null
}
