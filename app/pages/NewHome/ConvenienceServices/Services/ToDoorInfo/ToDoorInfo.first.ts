// The shop of the door-service booking page, asked at the tap that opens it.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadShop(query: Readonly<Query>) {
  return api.mvConvenienceQueryById({ id: query.id ?? '' })
}
