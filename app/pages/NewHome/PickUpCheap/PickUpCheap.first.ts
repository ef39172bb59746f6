// What the "享实惠" tab asks first, sent by the page host as it builds the tab - while the tab's own
// chunk is still loading - instead of once the tab has mounted.
import { api } from '@/backend/api'

export default function mallFirstRequests() {
  return { banners: api.getMvBanner({ showType: 3 }) }
}
