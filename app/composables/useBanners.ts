/**
 * The banners of one position (`showType`) for a `BannerSwiper`: asked once the page has mounted
 * and again on pull-down refresh, in the backend's order.
 *
 *   const { items: banners } = useBanners(2)
 *   // template: <BannerSwiper :list="banners" :height="300" />
 */
import type { Ref } from 'vue'
import type { Banner, BannerShowType } from '@contract/feeds'
import type { ApiResponse } from '@contract/envelope'
import { api } from '@/backend/api'
import { toSwiperItems, type SwiperItem } from '@/components/base/bannerSwiper'
import { takeFirst } from '@/shell/firstRequest'
import { useLoad, type LoadOptions } from './useLoad'

export interface Banners {
  items: Ref<SwiperItem[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  reload: () => Promise<void>
}

export interface BannerOptions extends Pick<LoadOptions<Banner[], SwiperItem[]>, 'startOn' | 'refreshOnPullDown'> {
  /** The banners already asked by the page's first request, taken by the first load. */
  first?: Promise<ApiResponse<Banner[]>>
}

export function useBanners(showType: BannerShowType, { first, ...options }: BannerOptions = {}): Banners {
  const load = useLoad(takeFirst(first, () => api.getMvBanner({ showType })), {
    ...options,
    initial: [],
    map: toSwiperItems,
    what: `轮播图（位置 ${showType}）加载失败`,
  })
  return { items: load.data, loading: load.loading, failed: load.failed, reload: load.reload }
}
