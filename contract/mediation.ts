// Mediation requests: a resident asks the district's mediators to settle a dispute and follows each
// request to its outcome.
import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/** One request as the resident's list shows it. */
export interface MediationRow {
  id: string
  title: string
  content: string
  createTime: DateTimeText
}

/** The whole request. */
export interface MediationRequest extends MediationRow {
  address: string
  sendPhone: string
}

/** A handling entry: the first is the submission, by the applicant. */
export interface MediationFlowEntry {
  id: string
  /** who took the step: the applicant, then the mediators */
  userName: string
  /** what was done */
  content: string
  createTime: DateTimeText
}

/**
 * The outcome of a request. `auditStatus` is the state as the mediators word it ("调解中",
 * "调解成功" ...); an empty text (or 0, from older records) means not yet audited.
 */
export interface MediationOutcome {
  auditStatus: string | number | null
  auditSuggestion: string | null
}

export interface MediationDetail {
  mvContradiction: MediationRequest
  /** oldest first */
  flowList: MediationFlowEntry[]
  /** null while the mediators have not taken the request up */
  eventFinishDetail: MediationOutcome | null
}

export interface MediationRecord {
  title: string
  content: string
  address: string
  sendPhone: string
}

export const mediation = {
  /** The mediation notice. */
  getItem: read<void, { content: string }>(),
  /** Files a request under the token's resident. */
  applyMediate: write<MediationRecord, { id: string }>({ needsUser: true }),
  /** The token's resident's requests, newest first. */
  myMediateApply: read<{ pageNo?: number | ''; pageSize?: number | '' }, RecordPage<MediationRow>>({ needsUser: true }),
  /** One of the token's resident's requests with its handling. */
  myMediateDetail: read<{ id: string }, MediationDetail>({ needsUser: true }),
}
