import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { HotSpotArticle } from '@contract/feeds'

/** The fields of a hot-spot article that a row shows. */
export type ArticleRowData = Pick<HotSpotArticle, 'id' | 'title' | 'banner' | 'readNum' | 'publishTime'>

export const articleRowProps = {
  article: { type: Object as PropType<ArticleRowData>, required: true as const },
  /** where the picture stands: left of the text (the home list) or right of it (the recommended panel) */
  pictureSide: { type: String as PropType<'left' | 'right'>, default: 'left' },
}

export type ArticleRowProps = ExtractPublicPropTypes<typeof articleRowProps>

/** The date part (first ten characters) of a "YYYY-MM-DD HH:mm:ss" text. */
export const dateOf = (time: unknown): string => (typeof time === 'string' ? time.slice(0, 10) : '')
