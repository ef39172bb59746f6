// Grassroots governance: character selections with their candidates and votes, residents' inner
// voices and advice with the official replies, opinion polls, and satisfaction assessments with
// the residents' comments, likes and replies. Whatever "my" or "own" names is the token's resident.
import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/** The paging keys and the search text every list of this domain takes. */
export interface GovernancePaging {
  pageNo?: number | ''
  pageSize?: number | ''
  /** the search text, "" for all */
  title?: string
}

// ---- character selection ---------------------------------------------------------------------

/** `subjectStatus` of the theme list: 2 ongoing, 3 finished. */
export type SubjectStatus = 2 | 3
export const SUBJECT_STATUSES: readonly SubjectStatus[] = [2, 3]

/** One selection theme as its list shows it. */
export interface SelectionTheme {
  id: string
  img: string
  title: string
  /** votes cast in the theme, all candidates together */
  total: number
  createTime: DateTimeText
}

/** A theme with everything its page shows. */
export interface SelectionThemeDetail {
  id: string
  img: string
  title: string
  organizer: string
  /** the start (spelt so on the wire) */
  starTime: DateTimeText
  endTime: DateTimeText
  /** a `value` of the dictionary "mv_people_subject_rule_dict" (a text of digits; a number means the same) */
  rule: string | number
  /** the description as HTML */
  content: string
}

/** `voteStatus` for the token's resident: 1 voted for this candidate, 2 not yet. */
export type VoteStatus = 1 | 2

/** One candidate as the theme page lists it, most votes first. */
export interface SelectionCandidate {
  id: string
  headimg: string
  name: string
  /** the candidate's post or job */
  position: string
  /** votes received */
  number: number
  voteStatus: VoteStatus
}

export interface SelectionCandidateDetail extends SelectionCandidate {
  nation: string
  age: string
  sex: string
  /** the deeds as HTML */
  deeds: string
  /** the title of a share */
  title: string
  /** the picture of a share */
  userHeadImg: string
}

export interface ThemeListQuery extends GovernancePaging {
  subjectStatus: SubjectStatus
}

export interface CandidateQuery {
  /** the theme's id */
  id: string
  pageNo?: number | ''
  pageSize?: number | ''
}

// ---- inner voices and advice -----------------------------------------------------------------

/** `openStatus` of a voice or advice: 1 public, 2 not public. */
export type OpenStatus = 1 | 2
export const OPEN_STATUSES: readonly OpenStatus[] = [1, 2]

/** A row of the voice and advice lists. */
export interface VoiceRow {
  id: string
  title: string
  createTime: DateTimeText
}

/** What the inner-voice and advice forms send. */
export interface VoiceRecord {
  title: string
  content: string
  openStatus: OpenStatus
  userName: string
  userPhone: string
}

/** An inner voice or a piece of advice as its reply page reads it. */
export interface VoiceDetail {
  id: string
  title: string
  content: string
  openStatus: OpenStatus
  /** the name the sender typed */
  userName: string
  /** the number the sender typed: only its sender reads it, everyone else gets "" */
  userPhone: string
  createTime: DateTimeText
  /** the official reply as HTML, null while there is none */
  disposeResult: string | null
}

/** Who replied and when; null while there is no reply. */
export interface VoiceDispose {
  disposerName: string
  disposeTime: DateTimeText
}

export interface AppealDetailResult {
  appeal: VoiceDetail
  dispose: VoiceDispose | null
}

export interface SuggestDetailResult {
  suggest: VoiceDetail
  dispose: VoiceDispose | null
}

// ---- opinion polls ---------------------------------------------------------------------------

/** A poll as its list shows it. */
export interface PollRow {
  id: string
  title: string
  startDate: DateTimeText
  /** "未开始", "进行中" or "已结束" */
  status_dictText: string
}

/** `selectStatus` of an option: 1 chosen, 2 not. */
export type SelectStatus = 1 | 2

export interface PollOption {
  id: string
  questionId: string
  optionDescribe: string
  selectStatus: SelectStatus
}

export interface PollQuestion {
  id: string
  question: string
  mvPopularOptionList: PollOption[]
}

/**
 * `investigationStatus` for the token's resident: 1 answered, 2 may answer, 3 the poll is not open
 * (not started or ended) and was not answered.
 */
export type InvestigationStatus = 1 | 2 | 3

export interface PollDetail {
  id: string
  title: string
  startDate: DateTimeText
  endDate: DateTimeText
  investigationStatus: InvestigationStatus
  /** the questions in display order, with the resident's own choices marked */
  mvPopularOptionVoList: PollQuestion[]
}

/** One answered question of `jsonObjSnswer`: the question's id and the chosen option's id. */
export interface PollAnswerEntry {
  id: string
  ids: string[]
}

export interface PollVoteRecord {
  /** the chosen option ids joined by ",", in the order the questions were first answered */
  optionIds: string
  popularId: string
  /** (spelt so) JSON text of `PollAnswerEntry[]` in the same order */
  jsonObjSnswer: string
}

// ---- satisfaction assessments ------------------------------------------------------------------

/** `status` of the assessment list: 1 not started, 2 in progress, 3 ended. */
export type SurveyStatus = 1 | 2 | 3
export const SURVEY_STATUSES: readonly SurveyStatus[] = [1, 2, 3]

/** The `satisfaction_dict` values that count as satisfied; the others count as dissatisfied. */
export const SATISFIED_VALUES: readonly string[] = ['5', '4', '3']

export interface AssessmentRow {
  id: string
  title: string
  createTime: DateTimeText
  evaluateSatisfiedNum: number
  evaluateDisappNum: number
  evaluateNum: number
}

export interface AssessmentDetail {
  id: string
  title: string
  startDate: DateTimeText
  endDate: DateTimeText
  /** what is assessed, as HTML */
  content: string
  evaluateSatisfiedNum: number
  evaluateDisappNum: number
}

/** `anonymousStatus`: 1 anonymous, 2 named. */
export type AnonymousStatus = 1 | 2
export const ANONYMOUS_STATUSES: readonly AnonymousStatus[] = [1, 2]

/** One resident's answer to an assessment. An anonymous one carries no name and no picture. */
export interface AssessmentAnswer {
  id: string
  anonymousStatus: AnonymousStatus
  /** "" for an anonymous answer */
  userHeadImg: string
  /** "" for an anonymous answer */
  userName: string
  createTime: DateTimeText
  comment: string
}

/** A reply under an answer: a row of the forum's comment store. */
export interface AssessmentReply {
  id: string
  userHeadImg: string
  userName: string
  createTime: DateTimeText
  content: string
}

/** `thumbsUp` for the token's resident: 1 liked, 2 not. */
export type ThumbsUp = 1 | 2

export interface AssessmentComment {
  mvOpinionSurveyDetail: AssessmentAnswer
  thumbsUp: ThumbsUp
  mvForumCommentList: AssessmentReply[]
}

/**
 * `commentStatus` for the token's resident: 1 answered, 2 may answer, 3 the assessment is not in
 * progress and was not answered.
 */
export type CommentStatus = 1 | 2 | 3

export interface SurveyDetailResult {
  survey: AssessmentDetail
  detail: AssessmentComment[]
  commentStatus: CommentStatus
}

export interface SurveyListQuery extends GovernancePaging {
  status: SurveyStatus
}

export interface EvaluateRecord {
  comment: string
  /** a `value` of "satisfaction_dict" */
  satisfaction: string
  /** sent by the form; the stored title is the one that counts */
  surveyTitle?: string
  surveyId?: string
  anonymousStatus: AnonymousStatus
}

export interface SurveyCommentRecord {
  mvOpinionSurveyDetailId: string
}

export interface SurveyReplyRecord extends SurveyCommentRecord {
  content: string
}

export const governance = {
  mvPeopleSelection: read<ThemeListQuery, RecordPage<SelectionTheme>>(),
  gqueryByIdSubject: read<{ id: string }, SelectionThemeDetail>(),
  mvPeopleSele: read<CandidateQuery, RecordPage<SelectionCandidate>>(),
  mvPeopleSelectionQueryById: read<{ id: string }, SelectionCandidateDetail>(),
  /** One vote per resident and candidate, in an ongoing theme; a refusal says why in `message`. */
  addPeopleVote: write<{ peopleSelectionId: string }, null>({ needsUser: true }),

  /** Public inner voices, newest first. */
  openAppeal: read<GovernancePaging, RecordPage<VoiceRow>>(),
  /** Public advice, newest first. */
  getOpenSuggest: read<GovernancePaging, RecordPage<VoiceRow>>(),
  myAppeal: read<GovernancePaging, RecordPage<VoiceRow>>({ needsUser: true }),
  getMySuggest: read<GovernancePaging, RecordPage<VoiceRow>>({ needsUser: true }),
  /** A public inner voice, or one of the resident's own. */
  myAppealDetail: read<{ appealId: string }, AppealDetailResult>(),
  /** A public piece of advice, or one of the resident's own. */
  getMySuggestDetail: read<{ suggestId: string }, SuggestDetailResult>(),
  submitAppeal: write<VoiceRecord, null>({ needsUser: true }),
  submitSuggest: write<VoiceRecord, null>({ needsUser: true }),

  getPopular: read<GovernancePaging, RecordPage<PollRow>>(),
  getMvPopularDetail: read<{ mvPopularId: string }, PollDetail>(),
  /** Once per resident and poll, within its period: one option of the poll per answered question. */
  addPopularVote: write<PollVoteRecord, null>({ needsUser: true }),

  getSurvey: read<SurveyListQuery, RecordPage<AssessmentRow>>(),
  getSurveyDetail: read<{ surveyId: string }, SurveyDetailResult>(),
  /** One like per resident and answer. */
  thumbsUpEvaluate: write<SurveyCommentRecord, null>({ needsUser: true }),
  replyEvaluate: write<SurveyReplyRecord, null>({ needsUser: true }),
  /** Once per resident and assessment, while it is in progress. */
  evaluate: write<EvaluateRecord, null>({ needsUser: true }),
}
