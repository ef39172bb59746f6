/**
 * The stores whose items can be shared and counted by `forward`. A domain with shareable items adds
 * its table here; the table needs `id TEXT PRIMARY KEY` and `forward_num INTEGER`. Ids are unique
 * across these stores (19-digit ids), so the first store that holds the id counts the share.
 */
export const SHARE_TARGETS: readonly { kind: string; table: string }[] = [
  { kind: 'hotSpot', table: 'hot_spot_articles' },
  { kind: 'information', table: 'information_items' },
  { kind: 'notice', table: 'notices' },
  { kind: 'forumPost', table: 'forum_posts' },
  { kind: 'candidate', table: 'selection_candidates' },
  { kind: 'activity', table: 'activities' },
]
