// Replies that tests of one part of a page give the rest of it, so that the part under test is
// the only thing the test has to script.
import type { ScriptedReplies } from './harness'

/** What the home tab asks on its own: every feed answers with nothing to show. */
export const quietHomeTab = {
  getMvHotSpotSquare: { code: 200, result: { pages: 0, records: [] } },
  getMvBanner: { code: 200, result: [] },
  getMvInformation: { code: 200, result: [] },
  getMyAnnouncementSend: { code: 0, result: { pages: 0, records: [] } },
  getWeather: { code: 200, error_code: 0, result: {} },
} satisfies ScriptedReplies
