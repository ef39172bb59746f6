// The reply page's one request, sent by the page host at the tap that opens the page: an inner
// voice (type 0, by `appealId`) or a piece of advice (any other type, by `id`).
import type { ApiResponse } from '@contract/envelope'
import type { AppealDetailResult, SuggestDetailResult } from '@contract/governance'
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export const isVoice = (query: Readonly<Query>): boolean => Number(query.type) === 0

/** The record the query names; none without its id. */
export default function loadPublicity(query: Readonly<Query>): Promise<ApiResponse<Partial<AppealDetailResult & SuggestDetailResult>>> | undefined {
  if (isVoice(query)) return query.appealId ? api.myAppealDetail({ appealId: query.appealId }) : undefined
  return query.id ? api.getMySuggestDetail({ suggestId: query.id }) : undefined
}
