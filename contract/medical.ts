// The medical-service directory: hospitals and pharmacies of the district.
import { read } from './operation'

/** A hospital or a pharmacy. */
export interface MedicalPlace {
  id: string
  /** one picture URL */
  imgs: string
  name: string
  gridName: string
  deanName: string
  address: string
  hospitalGrade: string
  /** floor area as the place states it */
  acreage: string
}

/** `x` the longitude, `y` the latitude (WGS-84); both given sorts the list nearest first. */
export interface PlaceQuery {
  x?: number | ''
  y?: number | ''
}

export const medical = {
  listHospitalAll: read<PlaceQuery, MedicalPlace[]>(),
  listShopAll: read<PlaceQuery, MedicalPlace[]>(),
  queryHospitalById: read<{ id: string }, MedicalPlace>(),
  listShopqueryShopById: read<{ id: string }, MedicalPlace>(),
}
