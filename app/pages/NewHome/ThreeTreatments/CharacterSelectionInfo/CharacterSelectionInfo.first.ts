// The candidate page's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

/** The candidate the query names; none without an id. */
export default function loadCandidate(query: Readonly<Query>) {
  return query.id ? api.mvPeopleSelectionQueryById({ id: query.id }) : undefined
}
