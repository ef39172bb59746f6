// Turns the backend's tree of grid units into the nodes the grid pickers show.
import type { GridId, GridUnit } from '@contract/accounts'

export interface GridTreeNode {
  label: string
  value: GridId
  /** Absent on a leaf, so pickers never offer an empty next column. */
  children?: GridTreeNode[]
}

/** The tree never goes deeper than this; units below it are not offered. */
const MAX_LEVELS = 3

function childrenOf(unit: GridUnit): GridUnit[] {
  return Array.isArray(unit.son) ? unit.son : []
}

function toNode(unit: GridUnit, level: number): GridTreeNode {
  const node: GridTreeNode = { label: unit.depart.departName, value: unit.depart.id }
  const sons = childrenOf(unit)
  if (level < MAX_LEVELS && sons.length > 0) node.children = sons.map((son) => toNode(son, level + 1))
  return node
}

/**
 * The top-level units (the root's own unit is not shown) with at most three levels.
 * A reply without a tree gives an empty list.
 */
export function buildGridTree(root: GridUnit | null | undefined): GridTreeNode[] {
  if (!root || typeof root !== 'object') return []
  return childrenOf(root).map((unit) => toNode(unit, 1))
}
