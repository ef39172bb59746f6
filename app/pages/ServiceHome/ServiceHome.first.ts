// What the home tab asks first, sent by the page host as it builds the tab - while the tab's own
// chunk is still loading - instead of once the tab has mounted.
import { api } from '@/backend/api'
import { PAGE_SIZE } from '@/composables/useListPaging'

export default function homeFirstRequests() {
  return {
    /** page 1 of the home hot-spot articles, as the list asks it */
    news: api.getMvHotSpotSquare({ pageNo: 1, pageSize: PAGE_SIZE, type: 1 }),
    banners: api.getMvBanner({ showType: 1 }),
    quickApps: api.getMvBanner({ showType: 19 }),
    ticker: api.getMvInformation(),
  }
}
