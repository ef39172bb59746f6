// The personal centre: the resident's profile and its changes (number, password), the points
// account with its ledger, and the daily sign-in.
import type { GridId, GridUnit, UserProfile } from './accounts'
import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/** Member levels by the points total: 1 "青铜" to 5 "钻石". */
export type MemberLevel = 1 | 2 | 3 | 4 | 5

/** The level names the personal centre shows beside the badge. */
export const LEVEL_NAMES: Readonly<Record<MemberLevel, string>> = {
  1: '青铜',
  2: '白银',
  3: '黄金',
  4: '铂金',
  5: '钻石',
}

/**
 * The smallest points total of each level, lowest first: a total of at least `LEVEL_THRESHOLDS[n]`
 * reaches level n + 1. The README states the same table.
 */
export const LEVEL_THRESHOLDS: readonly number[] = [0, 300, 1000, 3000, 8000]

/** The level of a points total. */
export function levelOf(integralSum: number): MemberLevel {
  let level = 1
  LEVEL_THRESHOLDS.forEach((min, i) => {
    if (integralSum >= min) level = i + 1
  })
  return level as MemberLevel
}

/** `getMyAccount`: the resident's points. */
export interface PointsAccount {
  /** every point ever gained */
  integralSum: number
  /** the points still to spend */
  existIntegralNum: number
  level: MemberLevel
}

/** Where a ledger entry's points came from or went to. */
export type PointsSource = 1 | 2 | 3 | 4 | 5

export const POINTS_SOURCE_TEXT: Readonly<Record<PointsSource, string>> = {
  1: '每日签到',
  2: '积分兑换',
  3: '志愿服务',
  4: '活动参与',
  5: '群防群治',
}

/** `integralRecord` of a ledger row: 1 points gained, 2 points spent. */
export type LedgerKind = 1 | 2

/** One row of the points ledger. */
export interface LedgerRow {
  id: string
  sourceType: PointsSource
  /** the label of `sourceType` */
  sourceType_dictText: string
  integralRecord: LedgerKind
  /** the points, without sign */
  num: number
  createTime: DateTimeText
}

/** One day's sign-in. */
export interface SignRecord {
  id: string
  /** "YYYY-MM-DD" */
  signDate: string
  /** days signed in a row, this one included */
  continuousDays: number
  /** the points this sign-in gained */
  integral: number
  createTime: DateTimeText
}

/** `getSignByMonth`'s month: "YYYY-MM". */
export const MONTH_TEXT = /^\d{4}-(0[1-9]|1[0-2])$/

export interface SignMonth {
  /** sign-ins in the month asked for */
  monthNum: number
  /** every sign-in of the resident */
  totalNum: number
  mvSignList: SignRecord[]
}

/** Most points one day's sign-in gains: the n-th day in a row gains n points, up to this. */
export const MAX_SIGN_POINTS = 30

/** The profile fields the editor saves; the number is changed only with `updatePhone`. */
export interface ProfileUpdate {
  introduce?: string | null
  userImage?: string | null
  userName?: string | null
  gridId?: GridId | null
  userAdress?: string | null
  userAge?: string | number | null
  userIdCard?: string | null
}

export interface PhoneChange {
  /** the SMS code sent to the account's current number */
  code: string
  /** the new number */
  phone: string
  /** the account's password */
  password: string
}

export interface PasswordChange {
  /** the SMS code sent to the account's current number */
  code: string
  newPassWord1: string
  newPassWord2: string
}

export const personal = {
  /** The token's resident; `result` null without a session. */
  getUserInfo: read<void, UserProfile | null>(),
  /** The token's points; a visitor without a session has none. */
  getMyAccount: read<void, PointsAccount>(),
  updateUser: write<ProfileUpdate, null>({ needsUser: true }),
  /** The grid tree offered for profile editing. */
  getEditGrid: read<void, GridUnit>(),
  /** 200 changed; every session of the resident ends. */
  updatePhone: write<PhoneChange, null>({ needsUser: true }),
  /** 200 changed; every session of the resident ends. */
  updatePassWord: write<PasswordChange, null>({ needsUser: true }),
  /** Today's sign-in, `result` null when there is none yet. */
  getSignByDay: read<void, SignRecord | null>({ needsUser: true }),
  /** Signs in for today, once a day; the points are the backend's. */
  addSignByDay: write<void, SignRecord>({ needsUser: true }),
  getSignByMonth: read<{ month: string }, SignMonth>({ needsUser: true }),
  /** One page of the points ledger, newest first. */
  getRecord: read<{ pageNo?: number | ''; pageSize?: number | '' }, RecordPage<LedgerRow>>({ needsUser: true }),
}
