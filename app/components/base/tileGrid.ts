import type { PageTarget } from '@/shell/navigator'

/** One tile of a `TileGrid`: its icon (an app picture, `static/...`), its label and the page it opens or what it does. */
export interface Tile {
  text: string
  icon: string
  /** without a page (or an action) the tile is shown and does nothing */
  to?: PageTarget
  /** what the tile does instead of opening a page (a mini program) */
  action?: () => void
}
