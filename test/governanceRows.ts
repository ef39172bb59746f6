/** Rows of the governance lists as the stand-in answers them, for page tests. */
import type { HotSpotArticle } from '@contract/feeds'
import type { VoiceRow } from '@contract/governance'

export const voiceRow = (id: string, over: Partial<VoiceRow> = {}): VoiceRow => ({
  id,
  title: `主题${id}`,
  createTime: '2021-07-05 10:20:30',
  ...over,
})

export const article = (id: string, over: Partial<HotSpotArticle> = {}): HotSpotArticle => ({
  id,
  title: `文章${id}`,
  banner: '/sys/common/static/seed/a.jpg',
  readNum: 12,
  publishTime: '2024-05-03 09:00:00',
  createTime: '2024-05-03 08:00:00',
  type: 6,
  hotspotStatus: 0,
  ...over,
})

/** One page of a paged list's reply. */
export const page = <T>(pages: number, records: T[], code = 200) => ({ code, result: { pages, records } })
