// Applications for the district's online government services: filed by the service's form, followed
// by the resident through each handling step.
import type { DateTimeText } from './envelope'
import { read } from './operation'

/** The handling state of an application. */
export type DisposeStatus = 0 | 1 | 2
export const DISPOSE_STATUSES: readonly DisposeStatus[] = [0, 1, 2]

export const DISPOSE_STATUS_TEXT: Readonly<Record<DisposeStatus, string>> = {
  0: '待处理',
  1: '处理中',
  2: '已完结',
}

/** One application as the lists show it. */
export interface ApplicationRow {
  id: string
  /** the service applied for */
  businessName: string
  /** the handling group, while the application is in hand; '' before */
  groupName: string
  disposeStatus: DisposeStatus
  /** the applicant */
  userName: string
  createTime: DateTimeText
}

/** The whole application, as filed. */
export interface OnlineApplication extends ApplicationRow {
  /** the service's id */
  businessId: string
  userPhone: string
  /** the identity number on the resident's profile when the application was filed */
  submitIdCard: string
  /** picture of the identity card's front */
  userSfzZ: string
  /** picture of the identity card's back */
  userSfzF: string
  /** further pictures, each URL followed by "," */
  img: string
  /** attached files, each URL followed by "," */
  fujian: string
  introduction: string
}

/** `disposeStatus` of a step: 0 the submission, 1 in hand, 2 completed. */
export type StepStatus = 0 | 1 | 2

/** One handling step. */
export interface DisposeStep {
  id: string
  disposerName: string
  disposeStatus: StepStatus
  /** the handling result, '' for none */
  disposeResult: string
  createTime: DateTimeText
  /** a receipt file's URL, '' for none */
  disposeReceipt: string
  /** a certificate picture's URL, '' for none */
  att: string
  /** when the certificate can be collected, '' for none */
  receiveTime: string
}

export interface ApplicationDetail {
  apply: OnlineApplication
  /** newest step first */
  disposeList: DisposeStep[]
}

export interface ApplicationQuery {
  /** absent or null: every state */
  disposeStatus?: DisposeStatus | null
  /** part of the service's name; absent, null or '' matches every application */
  businessName?: string | null
}

export const applications = {
  /** The token's resident's applications, newest first; not paged. */
  getApply: read<ApplicationQuery, ApplicationRow[]>({ needsUser: true }),
  /** One of the token's resident's applications with its steps. */
  getApplyDetail: read<{ applyId: string }, ApplicationDetail>({ needsUser: true }),
}
