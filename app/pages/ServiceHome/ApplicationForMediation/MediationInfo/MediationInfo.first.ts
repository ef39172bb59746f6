// The mediation detail's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadMediationDetail(query: Readonly<Query>) {
  // an address without an id names nothing to ask for
  return query.id ? api.myMediateDetail({ id: query.id }) : undefined
}
