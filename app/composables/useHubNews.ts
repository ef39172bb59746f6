/**
 * The news of a governance hub ("文明风采"): one hot-spot channel, searched by title, paged, and
 * restarted on pull-down with the indicator ended by the reply or 1500 ms after the pull.
 */
import type { HotSpotArticle, HotSpotType } from '@contract/feeds'
import { api } from '@/backend/api'
import { useListPaging } from './useListPaging'

export function useHubNews(type: HotSpotType) {
  return useListPaging<HotSpotArticle>({
    fetch: (query) => api.getMvHotSpotSquare({ ...query, type }),
    searchable: true,
    refreshAfterMs: 1500,
    stopRefreshOnReply: true,
  })
}
