// The poll page's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

/** The poll the query names, with the resident's own choices; none without an id. */
export default function loadPoll(query: Readonly<Query>) {
  return query.id ? api.getMvPopularDetail({ mvPopularId: query.id }) : undefined
}
