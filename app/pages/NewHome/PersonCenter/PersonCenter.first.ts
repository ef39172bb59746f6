// What the "我的" tab asks on its first show, sent by the page host as it builds the tab.
import { api } from '@/backend/api'

export default function personFirstRequests() {
  return { points: api.getMyAccount(), profile: api.getUserInfo() }
}
