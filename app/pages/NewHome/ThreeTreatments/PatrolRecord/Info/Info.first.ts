// The patrol record's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadPatrolRecord(query: Readonly<Query>) {
  // an address without an id names no record
  return query.id ? api.ActiveQueryById({ id: query.id }) : undefined
}
