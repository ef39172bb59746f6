// The district's activities (group defence and volunteering) with the residents' sign-ups, the
// resident's volunteer application, and the vocational-training courses with their sign-ups.
import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/** The kind of an activity: group defence, or volunteering. */
export type ActivityType = 'government' | 'volunteer-activity'
export const ACTIVITY_TYPES: readonly ActivityType[] = ['government', 'volunteer-activity']

/** The label of each kind, as the resident's sign-up list shows it. */
export const ACTIVITY_TYPE_TEXT: Readonly<Record<ActivityType, string>> = {
  government: '群防群治活动',
  'volunteer-activity': '志愿服务活动',
}

/** The state of an activity's recruitment: 1 recruiting, 2 under way, 3 ended. */
export type RecruitStatus = 1 | 2 | 3
export const RECRUIT_STATUSES: readonly RecruitStatus[] = [1, 2, 3]
export const RECRUIT_ENDED: RecruitStatus = 3

/** A row of an activity list. */
export interface ActivityRow {
  id: string
  title: string
  banner: string
  publishTime: DateTimeText
  startTime: string
  endTime: string
  address: string
  signUpNum: number
  recruitStatus: RecruitStatus
}

/** One activity, whole. */
export interface ActivityRecord extends ActivityRow {
  createTime: DateTimeText
  latitude: number
  longitude: number
  contactsName: string
  /** '' when the activity names no telephone number */
  contactsPhone: string
  publishGroup: string
  recruitNum: number
  /** points that taking part earns */
  integral: number
  /** the description as HTML */
  content: string
  /** 1 when the token's resident has signed up, else 0 (also without a session) */
  signFlg: 0 | 1
  /** picture sent with a share */
  userHeadImg: string
  type: ActivityType
  type_dictText: string
}

/** A row of the resident's sign-ups. */
export interface MySignUpRow {
  id: string
  banner: string
  title: string
  type_dictText: string
  address: string
  startTime: string
  endTime: string
}

/** A patrol record: a group-defence activity the resident signed up for that has ended. */
export interface PatrolRow {
  id: string
  title: string
  createTime: DateTimeText
  signUpNum: number
}

export interface Paging {
  pageNo?: number | ''
  pageSize?: number | ''
}

export interface ActivityQuery extends Paging {
  type: ActivityType
  /** the search text, "" for all */
  title?: string
}

export interface PatrolQuery extends Paging {
  /** the search text, "" for all */
  title?: string
}

/** The resident's volunteer state: 0 none, 1 application under review, 2 volunteer. */
export type VolunteerStatus = 0 | 1 | 2

/** The volunteer rules. */
export interface VolunteerRules {
  /** HTML */
  content: string
}

/** A vocational-training course. */
export interface TrainingCourse {
  id: string
  img: string
  title: string
  /** "YYYY-MM-DD" */
  startDate: string
  /** "HH:mm" */
  startTime: string
  endDate: string
  endTime: string
  address: string
  linkmanName: string
  linkmanPhone: string
  /** HTML */
  content: string
}

/** A row of the resident's training sign-ups: the course, its title as `trainTitle`. */
export interface TrainingSignUp extends Omit<TrainingCourse, 'title' | 'content'> {
  trainTitle: string
}

export const activities = {
  /** Activities of one kind, newest first; searched by title. */
  mvActivity: read<ActivityQuery, RecordPage<ActivityRow>>(),
  /** One activity, with the token's resident's own sign-up flag. */
  ActiveQueryById: read<{ id: string }, ActivityRecord>(),
  /** Signs the token's resident up for an activity, once, while recruiting has not ended. */
  mvActicitySignUp: write<{ activityId: string }, null>({ needsUser: true }),
  /** The token's resident's sign-ups, latest first. */
  mvActicityMySignUp: read<Paging, RecordPage<MySignUpRow>>({ needsUser: true }),
  /** The token's resident's patrol records. */
  mySignUpComplete: read<PatrolQuery, RecordPage<PatrolRow>>({ needsUser: true }),

  /** The token's resident's volunteer state, a bare number. */
  getToVolunteer: read<void, VolunteerStatus>({ needsUser: true }),
  /** The volunteer rules. */
  getVolunteerItem: read<void, VolunteerRules>(),
  /** Applies to become a volunteer; only from state 0. */
  applyToVolunteer: write<void, null>({ needsUser: true }),

  /** Training courses, the latest start first. */
  getTrain: read<Paging, RecordPage<TrainingCourse>>(),
  /** Signs the token's resident up for a course, once per course. */
  applyTrain: write<{ trainId: string }, null>({ needsUser: true }),
  /** The token's resident's training sign-ups, latest first. */
  getMyApply: read<Paging, RecordPage<TrainingSignUp>>({ needsUser: true }),
}
