// The application detail's one request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadApplyDetail(query: Readonly<Query>) {
  return api.getApplyDetail({ applyId: query.id ?? '' })
}
