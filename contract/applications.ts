// Applications for the district's online government services: filed by the service's form, followed
// by the resident through each handling step.
import type { DateTimeText } from './envelope'
import { read, write } from './operation'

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

/** One service of the online catalogue. */
export interface OnlineService {
  /** the service's id: the service page's query `type`, sent back as `businessId` */
  id: string
  /** the service's picture */
  icon: string
  businessName: string
}

/** A category of the catalogue: its title and its services, in the order to show. */
export type ServiceCategory = [title: string, services: OnlineService[]]

/** What a service's page shows before the form: the notice and the documents to download. */
export interface ServiceNotice {
  /** the notice ("办理须知") as HTML */
  content: string
  /** the documents to download, each URL followed by "," */
  fujian: string
}

/** The side of the identity card a picture shows: "face" the front, "back" the back. */
export type IdCardSide = 'face' | 'back'
export const ID_CARD_SIDES: readonly IdCardSide[] = ['face', 'back']

/** What the service's form sends. */
export interface ApplicationRecord {
  /** the service's id */
  businessId: string
  userPhone: string
  /** the front of the identity card: a picture of our file server */
  userSfzZ: string
  /** the back */
  userSfzF: string
  /** further pictures, each URL followed by ","; "" for none */
  img: string
  /** documents, each URL followed by ","; "" for none */
  fujian: string
  /** "" from the form */
  introduction: string
}

export const applications = {
  /** The service catalogue by category. */
  getListMvResidentOnlineBusiness: read<void, { list: ServiceCategory[] }>(),
  /** One service's notice and documents. */
  getMvResidentOnlineBusinessInfo: read<{ id: string }, { info: ServiceNotice }>(),
  /** Checks an uploaded picture of one side of the identity card (it must be one of our file server's). */
  idcardDiscern: write<{ idcardImg: string; side: IdCardSide }, null>({ needsUser: true }),
  /** Files an application under the token's resident with its first handling step. */
  submitApply: write<ApplicationRecord, { id: string }>({ needsUser: true }),

  /** The token's resident's applications, newest first; not paged. */
  getApply: read<ApplicationQuery, ApplicationRow[]>({ needsUser: true }),
  /** One of the token's resident's applications with its steps. */
  getApplyDetail: read<{ applyId: string }, ApplicationDetail>({ needsUser: true }),
}
