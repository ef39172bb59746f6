// The activity's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadActivity(query: Readonly<Query>) {
  // an address without an id names no activity
  return query.id ? api.ActiveQueryById({ id: query.id }) : undefined
}
