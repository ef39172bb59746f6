// The service page's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadServiceNotice(query: Readonly<Query>) {
  // an address without a service names nothing to ask for
  return query.type ? api.getMvResidentOnlineBusinessInfo({ id: query.type }) : undefined
}
