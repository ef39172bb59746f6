// The grid unit a form asks for: the district's tree for the picker, and the unit chosen in it.
// Sign-in's registration, the profile completion and the profile editing (with its own tree) share it.
import { ref } from 'vue'
import type { GridUnit } from '@contract/accounts'
import type { ApiResponse } from '@contract/envelope'
import { api } from '@/backend/api'
import { log } from '@/platform/log'
import { buildGridTree, type GridTreeNode } from '@/lib/gridTree'

export function useGridChoice(
  where: string,
  placeholder = '请选择',
  fetchTree: () => Promise<ApiResponse<GridUnit>> = () => api.getGrid(),
) {
  const gridTree = ref<GridTreeNode[]>([])
  const gridId = ref('')
  const gridName = ref(placeholder)

  async function loadGrid(): Promise<void> {
    try {
      const res = await fetchTree()
      gridTree.value = buildGridTree(res.result)
    } catch (err) {
      log(where, '网格加载失败', err)
    }
  }

  /** The picker's confirm: the first node reported is the unit taken. */
  function chooseGrid(chosen: GridTreeNode[]): void {
    const first = chosen[0]
    if (!first) return
    gridName.value = first.label
    gridId.value = first.value
  }

  return { gridTree, gridId, gridName, loadGrid, chooseGrid }
}
