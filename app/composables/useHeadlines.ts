/**
 * The headline articles of one hot-spot channel (`hotspotStatus` 1, no paging keys), appended in
 * the backend's order. `load` asks them; `restart` empties them and asks again, dropping the reply
 * of a request it replaced (a pull-down while one is on its way). A reply without rows adds
 * nothing; a rejected one is logged and leaves the rows.
 */
import { shallowRef, type Ref } from 'vue'
import type { HotSpotArticle, HotSpotType } from '@contract/feeds'
import { api } from '@/backend/api'
import { usePage } from '@/shell/lifecycle'
import { useLatest } from './useLatest'

export interface Headlines {
  rows: Ref<HotSpotArticle[]>
  load: () => Promise<void>
  restart: () => Promise<void>
}

export function useHeadlines(type: HotSpotType): Headlines {
  const page = usePage()
  const rows = shallowRef<HotSpotArticle[]>([])
  const loads = useLatest()

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await page.call(api.getMvHotSpotSquare({ type, hotspotStatus: 1 }), '头条加载失败')
    const records: unknown = reply?.result?.records
    if (!isLatest() || !Array.isArray(records)) return
    rows.value = [...rows.value, ...(records as HotSpotArticle[])]
  }

  function restart(): Promise<void> {
    // the new request is the latest: a reply still on its way is dropped
    rows.value = []
    return load()
  }

  return { rows, load, restart }
}
