// The policy detail's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadPolicy(query: Readonly<Query>) {
  // an address without an id names nothing to ask for
  return query.id ? api.getMvPoliciesInfo({ id: query.id }) : undefined
}
