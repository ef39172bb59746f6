import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { LoadStatus } from '@contract/envelope'

export const loadMoreFooterProps = {
  /** "loading" while more rows may follow, "nomore" once the list has ended. */
  status: { type: String as PropType<LoadStatus>, default: 'loading' },
  /** The spinner's look while loading: a ring, or a "flower" of petals. */
  iconType: { type: String as PropType<'circle' | 'flower'>, default: 'circle' },
  /** The spinner's colour; the kit's grey when not given. */
  color: { type: String, default: undefined },
  loadingText: { type: String, default: '加载中...' },
  nomoreText: { type: String, default: '没有更多了' },
} as const

export type LoadMoreFooterProps = ExtractPublicPropTypes<typeof loadMoreFooterProps>
