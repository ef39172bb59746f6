// The assessment page's first request, sent by the page host at the tap that opens the page.
import { api } from '@/backend/api'
import type { Query } from '@/shell/url'

/** The assessment the query names, with its answers; none without an id. */
export default function loadSurvey(query: Readonly<Query>) {
  return query.id ? api.getSurveyDetail({ surveyId: query.id }) : undefined
}
