// What the forum tab asks first, sent by the page host as it builds the tab - while the tab's own
// chunk is still loading - instead of once the tab has mounted.
import { api } from '@/backend/api'
import { PAGE_SIZE } from '@/composables/useListPaging'

export default function forumFirstRequests() {
  return {
    banners: api.getMvBanner({ showType: 2 }),
    /** page 1 of the hot posts, unsearched, as the list asks it */
    hot: api.getHotForums({ pageNo: 1, pageSize: PAGE_SIZE, title: '' }),
    notices: api.getMvNotice({ type: 1 }),
  }
}
