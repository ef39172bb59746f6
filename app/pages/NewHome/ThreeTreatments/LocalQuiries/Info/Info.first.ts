// The post detail's first requests, sent by the page host at the tap that opens the page: the post
// and page 1 of its first list of marks (those who forwarded it).
import { api } from '@/backend/api'
import { PAGE_SIZE } from '@/composables/useListPaging'
import type { Query } from '@/shell/url'

export default function postFirstRequests(query: Readonly<Query>) {
  const id = query.id ?? ''
  if (id === '') return undefined
  return { post: api.ForumInfo({ id }), marks: api.forwardList({ id, pageNo: 1, pageSize: PAGE_SIZE }) }
}
