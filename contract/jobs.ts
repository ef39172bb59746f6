// The district's job vacancies, as local employers post them.
import type { RecordPage } from './envelope'
import { read } from './operation'

/** One vacancy. */
export interface JobVacancy {
  id: string
  positionName: string
  /** people wanted */
  recruitNum: number
  companyName: string
  linkmanName: string
  linkmanPhone: string
  companyAddress: string
  /** what the position is */
  content: string
}

export const jobs = {
  /** The vacancies, newest first. */
  getResident: read<{ pageNo?: number | ''; pageSize?: number | '' }, RecordPage<JobVacancy>>(),
}
