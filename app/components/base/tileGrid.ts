import type { PageTarget } from '@/shell/navigator'

/** One tile of a `TileGrid`: its icon (an app picture, `static/...`), its label and the page it opens. */
export interface Tile {
  text: string
  icon: string
  /** without a page the tile is shown and does nothing */
  to?: PageTarget
}
