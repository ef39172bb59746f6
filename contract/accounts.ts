// Accounts: SMS codes, sign-in by password, SMS code or an outside (QQ / WeChat) account,
// registration and profile completion, and the district's tree of grid units.
import { read, write } from './operation'

/** A mainland mobile number: 11 digits, "1" then a second digit from 3 to 9. The forms and the backend test the same rule. */
export const MOBILE_NUMBER_RULE = /^1[3456789]\d{9}$/

/**
 * The resident identity number: eighteen characters - a region code not starting with 0, a year of
 * the 1800s to 2000s, month 01-12, day 01-31, three digits and a digit or X/x. The day is not checked
 * against the month and the check character is not computed: only what is plainly mistyped is caught.
 */
export const ID_CARD_RULE = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

/** A grid unit's id, sent back exactly as the grid tree delivered it. */
export type GridId = string

/** One node of the district's tree of grid units; the reply's root is not shown itself. */
export interface GridUnit {
  depart: { id: GridId; departName: string }
  /** Child units in the backend's order; empty or missing means none. */
  son?: GridUnit[] | null
}

/** The resident's profile as registration creates it and the personal centre reads it back. */
export interface UserProfile {
  userName: string
  /** Avatar: an uploaded picture's URL or the app's placeholder path, kept as given. */
  userImage: string
  userPhone: string
  introduce: string
  gridId: GridId
  gridName: string
  userIdCard: string
  userAge: string
  userAdress: string
  userSex: string
}

/** What every successful sign-in, registration or completion hands back. */
export interface SignInResult {
  token: string
  userId: string
}

export interface SmsRecord {
  /** The number that receives the code. */
  phone: string
  /** The code's purpose; the app sends 1 only. */
  type: 1
}

export interface PasswordSignInRecord {
  userPhone: string
  userPassword: string
}

/** Full registration of a new resident with the profile. */
export interface RegistrationRecord {
  code: string
  userPassword: string
  userPhone: string
  userName: string
  introduce: string
  userImage: string
  userIdCard: string
  userAdress: string
  userAge: string
  gridId: GridId
}

/** Sign-in by mobile number and SMS code alone. */
export interface CodeSignInRecord {
  userPhone: string
  code: string
}

/** A new resident made from an outside account that the backend did not know yet. */
export interface CompletionRecord {
  code: string
  userPhone: string
  userName: string
  userIdCard: string
  gridId: GridId
  userOpenid: string
  userUniid: string
  userPassword: string
}

/**
 * `registerByPhone` serves three callers (registration, SMS-code sign-in, completion) with one
 * record; the backend tells them apart by the keys that are present.
 */
export interface RegisterByPhoneRecord {
  userPhone: string
  code: string
  userPassword?: string
  userName?: string
  introduce?: string
  userImage?: string
  userIdCard?: string
  userAdress?: string
  userAge?: string
  gridId?: GridId
  userOpenid?: string
  userUniid?: string
}

export interface OutsideSignInRecord {
  openid: string
  accessToken: string
}

export const accounts = {
  /** Success is code 0; `message` is the text to show. */
  getSms: write<SmsRecord, null>(),
  /** 200 signed in; 420 refused with `message`. */
  loginByPhone: write<PasswordSignInRecord, SignInResult>(),
  /** 200 signed in; 420 refused with `message`. */
  registerByPhone: write<RegisterByPhoneRecord, SignInResult>(),
  /** 200 signed in; 478 the outside account has no resident yet. */
  getWxClient: write<OutsideSignInRecord, SignInResult>(),
  /** The root unit of the grid tree. */
  getGrid: read<void, GridUnit>(),
  /**
   * Ends the session of the request's token on the backend (the settings page's "退出登录", before
   * it clears the session). Always 200, also for a token that had already ended.
   */
  logout: write<void, null>(),
}
