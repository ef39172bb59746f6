/** The district's job vacancies: a public list, newest first. */
import type { JobVacancy } from '../../contract/jobs'
import { pagedList, pageWindow, pagingSchema } from './paging'
import { defineHandlers, ok } from '../handlers'

/** The vacancies, newest first (index job_vacancies_newest). */
const vacancies = pagedList<JobVacancy, object>({
  from: 'job_vacancies',
  columns: {
    id: 'id',
    positionName: 'position_name',
    recruitNum: 'recruit_num',
    companyName: 'company_name',
    linkmanName: 'linkman_name',
    linkmanPhone: 'linkman_phone',
    companyAddress: 'company_address',
    content: 'content',
  },
  where: {},
  order: 'publish_time DESC, id DESC',
})

export const handlers = defineHandlers({
  getResident: {
    schema: pagingSchema,
    // The paging values come from the request through pageWindow. The empty object is the list's
    // filter argument, with nothing to fill in because where has no conditions. No session is read
    // here, so a visitor can page through the vacancies too.
    handle(rec, { db }) {
      return ok(vacancies.page(db, {}, pageWindow(rec)))
    },
  },
})
