import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { TitleButton } from './registry'

export const titleBarProps = {
  /** The text in the middle; " " and "" show an empty bar. */
  title: { type: String, default: '' },
  background: { type: String, default: '#fff' },
  textColor: { type: String as PropType<'white' | 'black'>, default: 'black' },
  /** Shows the back arrow at the left end. */
  canGoBack: { type: Boolean, default: false },
  /** The button at the right end, if the page has one. */
  button: { type: Object as PropType<TitleButton | null>, default: null },
} as const

export type TitleBarProps = ExtractPublicPropTypes<typeof titleBarProps>
