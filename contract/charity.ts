// Charity fundraising: what the district's residents have given and the donation needs still open.
import { read } from './operation'

/** The running totals. */
export interface CharityTotals {
  /** number of donation needs */
  count: number
  /** number of donations made */
  countAll: number
  /** money given, in yuan */
  moneyTotal: number
}

/** `beneficenceType` 2 asks for money; any other value for goods. */
export const MONEY_NEED = 2

/** A donation need. */
export interface Beneficence {
  id: string
  title: string
  /** HTML */
  content: string
  /** the address (spelt so) */
  adress: string
  linkmanHeadImg: string
  linkmanName: string
  /** the amount (yuan) or the number of goods needed */
  targetNum: number
  /** 2 money, 1 goods */
  beneficenceType: number
  /** what has been given so far; null before any donation */
  completeness: number | null
}

export const charity = {
  getNum: read<void, CharityTotals>(),
  /** The donation needs whose title holds the search text, newest first; not paged. */
  getBeneficence: read<{ title?: string }, Beneficence[]>(),
}
