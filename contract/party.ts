// Party building: the district's party organisations and their branches, the announcements within
// the party, the party-building style articles and the members' double reports.
import type { DateTimeText, RecordPage } from './envelope'
import type { IdRecord } from './feeds'
import { read, write } from './operation'

/** One party organisation as the directory and the application form read it. */
export interface PartyOrganization {
  id: string
  partyName: string
  /** 1 marks a two-new organisation (a non-public company or a social organisation) */
  twoNew: number
  /** party members */
  memberNum: number
  /** the person in charge */
  resName: string
  /** the contact telephone number */
  resPhone: string
  address: string
  /** plain text */
  partyIntroduction: string
}

/**
 * An organisation with its branches: `getParty` answers the top-level organisations with
 * `sonPartyList`; `getSonParty` answers the branches of one of them, without.
 */
export interface PartyOrganizationRecord {
  party: PartyOrganization
  sonPartyList?: PartyOrganizationRecord[]
}

/** One announcement as the list shows it. */
export interface Announcement {
  id: string
  title: string
  publishTime: DateTimeText
  /** the publishing body */
  byRelease: string
  announceType: number
}

/** The whole announcement. */
export interface AnnouncementDetail extends Announcement {
  /** the body as HTML */
  content: string
  author: string
}

/** One party-building style article as the list shows it. */
export interface StyleArticle {
  id: string
  title: string
  coverImg: string
  readNum: number
  publishTime: DateTimeText
  type: number
}

/** The whole style article. */
export interface StyleArticleDetail extends StyleArticle {
  /** the body as HTML */
  content: string
}

/** One report of a party member or organisation to its community. */
export interface MemberReport {
  id: string
  reportDate: DateTimeText
  partyName: string
  reportType: number
}

/**
 * The kinds of the announcement and style lists and the report types are counted from 1 in the
 * order of their dictionaries ("announce_type_dict", "guide_demeanour_type_dict", "report_type_dict").
 */
export const MAX_PARTY_KIND = 20

export interface AnnounceQuery {
  announceType: number
  /** the search text, "" for all */
  title?: string
  pageNo?: number | ''
  pageSize?: number | ''
}

export interface StyleQuery {
  type: number
  /** the search text, "" for all */
  title?: string
  pageNo?: number | ''
  pageSize?: number | ''
}

export interface ReportQuery {
  /** "" for every type */
  reportType?: number | ''
  pageNo?: number | ''
  pageSize?: number | ''
}

export const party = {
  /** The top-level organisations in their fixed order, each with its branches. */
  getParty: read<void, PartyOrganizationRecord[]>(),
  /** The branches of one organisation, in their fixed order. */
  getSonParty: read<{ partyId: string }, PartyOrganizationRecord[]>(),
  getMvAnnounce: read<AnnounceQuery, RecordPage<Announcement>>(),
  getMvAnnounceQueryById: read<IdRecord, AnnouncementDetail>(),
  getMvGuideDemeanour: read<StyleQuery, RecordPage<StyleArticle>>(),
  getMvGuideDemeanourQueryById: read<IdRecord, StyleArticleDetail>(),
  /** The members' reports, newest first. */
  record: read<ReportQuery, RecordPage<MemberReport>>(),
}

// ---- applications to join the party ----------------------------------------------------------------

/** The state of an application: 1 waiting for its audit, 2 passed (the applicant is a member), 3 rejected. */
export type AuditResult = 1 | 2 | 3

export interface PartyJoinAudit {
  /** '' until the audit is done */
  auditorName: string
  auditDate: string
  suggest: string
  auditResult: AuditResult
}

export interface PartyJoinApplication {
  apply: {
    id: string
    title: string
    content: string
    receivePartyName: string
    createTime: DateTimeText
    /** the uploaded letter's URL, '' for none */
    adjunctUrl: string
  }
  /** the applicant's community address */
  address: string
  audit: PartyJoinAudit
}

export interface PartyJoinRecord {
  title: string
  content: string
  /** the uploaded letter (a document of our file server), '' for none */
  adjunctUrl: string
  /** a branch of `getParty`'s organisations */
  receivePartyId: string
  receivePartyName: string
}

export const partyApplications = {
  /** The token's resident's applications, newest first (the first decides what the resident may do). */
  myJoinApply: read<void, PartyJoinApplication[]>({ needsUser: true }),
  /** Takes an application of the token's resident; 420 for a resident who is a member already. */
  submitJoinApply: write<PartyJoinRecord, { id: string }>({ needsUser: true }),
}
