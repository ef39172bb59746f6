/**
 * A paged list sorted into kinds by a dictionary: a tab per dictionary entry, and the kind sent is
 * the chosen tab's position plus 1 (never the entry's value), kind 1 from the start, before the
 * dictionary has come. A change of tab restarts the list in the new kind with the search text in
 * the box; a search restarts it too, except on a list whose empty search text is `ignored`, which
 * then keeps what it shows. A reply for an earlier tab or search is dropped by the pager.
 *
 *   const list = useKindList({ dictCode: 'announce_type_dict', fetch: (kind, q) => api.getMvAnnounce({ ...q, announceType: kind }), emptySearch: 'ignore' })
 */
import { ref } from 'vue'
import type { ApiResponse, RecordPage } from '@contract/envelope'
import { useDictionary } from './useDictionary'
import { useListPaging, type ListQuery } from './useListPaging'

export interface KindListOptions<Raw, Row> {
  dictCode: string
  fetch: (kind: number, query: ListQuery) => Promise<ApiResponse<RecordPage<Raw>>>
  map?: (record: Raw, index: number) => Row
  /** what confirming an empty search box does: reload the kind, or nothing */
  emptySearch: 'reload' | 'ignore'
}

export function useKindList<Raw, Row = Raw>(options: KindListOptions<Raw, Row>) {
  // the dictionary is asked first, then the list
  const { texts: tabs } = useDictionary(options.dictCode)
  const current = ref(0)
  const list = useListPaging<Raw, Row>({
    fetch: (query) => options.fetch(current.value + 1, query),
    map: options.map,
    searchable: true,
  })

  function change(position: number): void {
    current.value = position
    void list.search()
  }

  function searchTitle(): void {
    if (options.emptySearch === 'ignore' && list.title.value === '') return
    void list.search()
  }

  return { tabs, current, change, searchTitle, rows: list.rows, status: list.status, empty: list.empty, title: list.title }
}
