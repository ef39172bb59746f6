/** One picture of a banner swiper. */
export interface SwiperItem {
  image: string
  /** the banner's link text; shown nowhere and never followed */
  jumpUrl?: string
}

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
