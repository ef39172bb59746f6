// The detail's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'
import { detailOperationFor } from './newsDetail'

/** The record of the item the query names, from the operation of its kind; none for an unknown kind. */
export default function loadNewsDetail(query: Readonly<Query>) {
  const operation = detailOperationFor(query.type)
  return operation ? { operation, reply: api[operation]({ id: query.id ?? '' }) } : undefined
}
