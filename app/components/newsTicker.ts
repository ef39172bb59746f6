import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { InformationItem } from '@contract/feeds'

export const newsTickerProps = {
  items: { type: Array as PropType<InformationItem[]>, default: () => [] },
  /** ms each position stays before the carousel moves on by one title */
  interval: { type: Number, default: 3000 },
}

export type NewsTickerProps = ExtractPublicPropTypes<typeof newsTickerProps>

/** Titles shown at once. */
export const TICKER_ROWS = 2
