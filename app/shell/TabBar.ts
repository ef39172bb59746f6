import type { ExtractPublicPropTypes } from 'vue'

export const tabBarProps = {
  /** Index of the selected tab, from 0. */
  current: { type: Number, default: 0 },
} as const

export type TabBarProps = ExtractPublicPropTypes<typeof tabBarProps>
