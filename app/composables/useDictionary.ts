/**
 * The entries of one backend dictionary (`getDict`), in the backend's order: asked once the page
 * has mounted, not again on pull-down. A reply with another code, or without a list, leaves no
 * entries, and a rejected one is logged; the page goes on without them.
 *
 *   const kinds = useDictionary('announce_type_dict')
 *   // template: <TabStrip :tabs="kinds.texts.value" ... />
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import type { DictItem } from '@contract/feeds'
import { api } from '@/backend/api'
import { useLoad } from './useLoad'

export interface Dictionary {
  items: Ref<DictItem[]>
  /** each entry's label, in order */
  texts: ComputedRef<string[]>
}

const isItem = (v: unknown): v is DictItem =>
  typeof v === 'object' && v !== null && typeof (v as DictItem).text === 'string'

export function useDictionary(dictCode: string): Dictionary {
  const { data } = useLoad(() => api.getDict({ dictCode }), {
    initial: [] as DictItem[],
    refreshOnPullDown: false,
    map: (result: unknown) => (Array.isArray(result) ? result.filter(isItem) : []),
    what: `字典 ${dictCode} 加载失败`,
  })
  return { items: data, texts: computed(() => data.value.map((item) => item.text)) }
}
