// The district's published policies and regulations, with the documents attached to them.
import type { DateTimeText } from './envelope'
import { read } from './operation'

/** One policy as the list shows it. */
export interface PolicyRecord {
  id: string
  /** the policy's picture */
  img: string
  title: string
  createTime: DateTimeText
}

export interface PolicyDetail {
  id: string
  title: string
  /** the body as HTML (the field is spelt so) */
  connect: string
  /** the attached documents, URLs joined by "," */
  attachment: string
  createTime: DateTimeText
}

export const policies = {
  /** Every published policy, newest first; not paged. */
  getAllMvPolicies: read<void, { list: PolicyRecord[] }>(),
  getMvPoliciesInfo: read<{ id: string }, { info: PolicyDetail }>(),
}
