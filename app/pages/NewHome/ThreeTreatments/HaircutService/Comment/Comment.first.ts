// The shop of the review page, asked at the tap that opens it.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadShop(query: Readonly<Query>) {
  // without a shop there is nothing to ask
  return query.id ? api.mvConvenienceQueryById({ id: query.id }) : undefined
}
