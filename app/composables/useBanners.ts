/**
 * The banners of one position (`showType`) for a `BannerSwiper`: asked once the page has mounted
 * and again on pull-down refresh, in the backend's order.
 *
 *   const { items: banners } = useBanners(2)
 *   // template: <BannerSwiper :list="banners" :height="300" />
 */
import type { Ref } from 'vue'
import type { Banner, BannerShowType } from '@contract/feeds'
import { api } from '@/backend/api'
import { toSwiperItems, type SwiperItem } from '@/components/base/bannerSwiper'
import { useLoad, type LoadOptions } from './useLoad'

export interface Banners {
  items: Ref<SwiperItem[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  reload: () => Promise<void>
}

export function useBanners(showType: BannerShowType, options: Pick<LoadOptions<Banner[], SwiperItem[]>, 'startOn' | 'refreshOnPullDown'> = {}): Banners {
  const load = useLoad(() => api.getMvBanner({ showType }), {
    ...options,
    initial: [],
    map: toSwiperItems,
    what: `轮播图（位置 ${showType}）加载失败`,
  })
  return { items: load.data, loading: load.loading, failed: load.failed, reload: load.reload }
}
