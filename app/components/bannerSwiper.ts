import type { ExtractPublicPropTypes, PropType } from 'vue'

/** One picture of a banner swiper. */
export interface SwiperItem {
  image: string
  /** the banner's link text; shown nowhere and never followed */
  jumpUrl?: string
}

export const bannerSwiperProps = {
  list: { type: Array as PropType<SwiperItem[]>, default: () => [] },
  /** height in rpx (750 rpx span the screen's width) */
  height: { type: Number, default: 300 },
  /** corner radius in rpx */
  radius: { type: Number, default: 0 },
  /** moves on by itself */
  autoplay: { type: Boolean, default: true },
  /** ms between two moves while autoplaying */
  interval: { type: Number, default: 3000 },
}

export type BannerSwiperProps = ExtractPublicPropTypes<typeof bannerSwiperProps>

/** Turns banner rows into swiper items, in the rows' order. */
export function toSwiperItems(rows: unknown): SwiperItem[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is { img?: unknown; jumpUrl?: unknown } => row !== null && typeof row === 'object')
    .map((row) => ({
      image: typeof row.img === 'string' ? row.img : '',
      jumpUrl: typeof row.jumpUrl === 'string' ? row.jumpUrl : '',
    }))
}
