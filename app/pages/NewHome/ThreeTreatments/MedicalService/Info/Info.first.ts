// The place's one request, sent by the page host at the tap that opens the page: a pharmacy for
// `index` 1, a hospital otherwise.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

export default function loadMedicalPlace(query: Readonly<Query>) {
  // an address without an id names no place
  if (!query.id) return undefined
  return query.index === '1' ? api.listShopqueryShopById({ id: query.id }) : api.queryHospitalById({ id: query.id })
}
