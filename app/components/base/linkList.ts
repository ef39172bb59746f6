import type { PageTarget } from '@/shell/navigator'

/** One row of a `LinkList`: what it shows and what a tap does. */
export interface LinkRow {
  title: string
  /** A text at the right, before the arrow (a number, a state). */
  value?: string
  /** An app picture at the left (`static/...`). */
  icon?: string
  /** The page the row opens. */
  to?: PageTarget
  /** The page needs a session: a signed-out resident is asked to sign in first (`loginGate`). */
  needsSignIn?: boolean
  /** What the row does instead of opening a page. */
  action?: () => void
  /** Without the arrow (a row that only shows). */
  arrow?: boolean
  /** Names the row (a modifier class `link-list__row--<key>`, and the list's key). */
  key?: string
}
