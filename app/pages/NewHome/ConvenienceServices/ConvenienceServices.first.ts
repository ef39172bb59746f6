// What the "便民" tab asks first, sent by the page host as it builds the tab - while the tab's own
// chunk is still loading - instead of once the tab has mounted.
import { api } from '@/backend/api'
import { PAGE_SIZE } from '@/composables/useListPaging'

/** The dictionary of the service tiles. */
export const SERVICE_TYPE_DICT = 'convenience_service_type_dict'

export default function convenienceFirstRequests() {
  return {
    banners: api.getMvBanner({ showType: 4 }),
    types: api.getDict({ dictCode: SERVICE_TYPE_DICT }),
    /** page 1 of the convenience news, as the list asks it */
    news: api.getMvHotSpotSquare({ pageNo: 1, pageSize: PAGE_SIZE, type: 5 }),
  }
}
