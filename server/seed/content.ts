/*
 * Seeds the editorial content: banners, channel articles, ticker items, notices and dictionary
 * entries. Texts come from contentData, while drawings come from artSvg and are handed to
 * ctx.picture, whose returned address goes into the rows. The sections of seed run one after
 * another and share two helpers, one for banner pictures and one for pictures inside texts. Sort
 * values, reading counts and publishing times are derived from list positions, so moving an entry
 * changes them. The quick apps travel inside a banner row, as text in its jump_url column.
 */
import type { Database } from 'better-sqlite3'
import type { BannerShowType, QuickApp } from '../../contract/feeds'
import { artSvg, type ArtKind } from './contentArt'
import { CHANNELS, DICTIONARIES, NOTICES, TICKER } from './contentData'
import { SIZES } from './pictures'
import type { OutsideSites } from '../settings'
import type { SeedCtx } from './types'

/**
 * The home grid's quick apps as the backend delivers them, linking to the outside sites of the
 * settings; the first record's web link is the day's district news that the home tab's
 * "今日Morvane" tile and top tab open.
 */
export function quickApps(links: OutsideSites): QuickApp[] {
  // Array order is what counts, not appId: the first two records have ids 2 and 1. A record sets
  // either appLink, for a page inside the app, or webView, taken from the settings, and leaves the
  // other as an empty string. Keep to one of the two when adding a record; content.test.ts checks
  // this.
  return [
    { appId: 2, appName: '今日Morvane', appIcon: '/static/newhome/n12.png', appLink: '', webView: links.dayNews },
    { appId: 1, appName: '医疗服务', appIcon: '/static/newhome/n11.png', appLink: '../NewHome/ThreeTreatments/MedicalService/MedicalService', webView: '' },
    { appId: 3, appName: '人才招聘', appIcon: '/static/newhome/n13.png', appLink: '', webView: links.recruitment },
    { appId: 4, appName: '二手市场', appIcon: '/static/newhome/n14.png', appLink: '', webView: links.secondHand },
    { appId: 5, appName: '房屋租售', appIcon: '/static/newhome/n15.png', appLink: '', webView: links.housing },
    { appId: 6, appName: '生活缴费', appIcon: '/static/newhome/n16.png', appLink: '../NewHome/RechagePay/RechagePay', webView: '' },
    { appId: 7, appName: '交通出行', appIcon: '/static/newhome/n17.png', appLink: '../NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel', webView: '' },
    { appId: 8, appName: '快递查询', appIcon: '/static/newhome/n18.png', appLink: '', webView: links.parcel },
    { appId: 9, appName: '便民服务', appIcon: '/static/newhome/n19.png', appLink: '../NewHome/ConvenienceServices/ConvenienceServices', webView: '' },
    { appId: 10, appName: '全部内容', appIcon: '/static/newhome/n20.png', appLink: '../NewHome/QuickApplicationSettings/QuickApplicationSettings', webView: '' },
  ]
}

/** The quick-app list as position 19 carries it: one JSON text per record, joined by ";". */
export const quickAppJumpUrl = (apps: QuickApp[]) => apps.map((a) => JSON.stringify(a)).join(';')

/** Banner pictures per position: kinds in display order and the picture height (all 750 wide). */
const BANNERS: Record<Exclude<BannerShowType, 19>, { kinds: ArtKind[]; height: number; texts: string[] }> = {
  1: { kinds: ['river', 'city', 'party', 'park'], height: SIZES.banner.height, texts: ['美丽Morvane 幸福家园', '十大民生实事全面启动', '党建引领基层治理', '柳岸公园焕新开放'] },
  2: { kinds: ['gathering', 'city', 'park'], height: 300, texts: ['邻里一家亲', '社区论坛 畅所欲言', '分享身边的美好'] },
  3: { kinds: ['shops', 'city', 'shops'], height: 300, texts: ['积分好礼 限时兑换', '社区优选', '新人专享'] },
  4: { kinds: ['shops', 'clinic', 'city'], height: 300, texts: ['便民服务 一键预约', '家门口的健康服务', '15分钟便民生活圈'] },
  5: { kinds: ['volunteer', 'park', 'volunteer'], height: 300, texts: ['奉献 友爱 互助 进步', '加入志愿者队伍', '志愿服务积分兑换'] },
  6: { kinds: ['city', 'gathering'], height: 300, texts: ['群防群治 守护平安', '平安巡逻在身边'] },
  7: { kinds: ['party', 'gathering'], height: 300, texts: ['两新党建 红色引擎', '党建联建 共建共享'] },
  8: { kinds: ['city', 'river'], height: 300, texts: ['随手拍 曝光身边问题', '文明城市 共同创建'] },
  9: { kinds: ['clinic', 'clinic'], height: 300, texts: ['家门口的医疗服务', '关爱健康 从社区开始'] },
  10: { kinds: ['gathering', 'volunteer'], height: 300, texts: ['德润人心 崇德向善', '好家风 好邻里'] },
  12: { kinds: ['gathering', 'party'], height: 300, texts: ['身边好人评选', '榜样就在身边'] },
  13: { kinds: ['volunteer', 'park'], height: 300, texts: ['慈善一日捐', '汇聚点滴爱心'] },
  14: { kinds: ['gathering', 'city'], height: 300, texts: ['有事好商量', '矛盾纠纷化解在基层'] },
  18: { kinds: ['party', 'gathering', 'party'], height: 300, texts: ['党建引领', '不忘初心 牢记使命', '党群连心'] },
}

// 19-digit ids: kind 21 hot-spot articles, 22 ticker items, 23 notices.
const KIND = { article: 21, ticker: 22, notice: 23 }

/**
 * Places the picture after paragraph number imageAfter, counted from 1. Articles use the default
 * and show it below the lead; ticker items and notices pass the number of paragraphs, which puts
 * it at the end. A number outside the list, or an empty list, yields no picture at all.
 */
const paragraphsHtml = (paragraphs: string[], image: string, imageAfter = 1) =>
  paragraphs
    .map((p, i) => `<p>${p}</p>${i === imageAfter - 1 ? `<p><img src="${image}" alt="" style="max-width:100%"/></p>` : ''}`)
    .join('')

/** Reading counts that look lived-in: stable per item. */
const readNum = (n: number) => 120 + ((n * 7919) % 4800)

/**
 * The inserts are plain ones without OR IGNORE, so this expects tables that do not hold these rows
 * yet.
 */
export function seed(db: Database, ctx: SeedCtx): void {
  // The name contains kind, height and variant, which are exactly the values that decide the
  // drawing. Positions may therefore share a picture: 'city' as second banner at height 300 is
  // 'banner-city-300-1' at positions 2, 3 and 14, drawn with seed 1000 + 31 + 300 = 1331.
  const banner = (kind: ArtKind, height: number, variant: number) =>
    ctx.picture({ name: `banner-${kind}-${height}-${variant}`, svg: () => artSvg(kind, 750, height, 1000 + variant * 31 + height) })
  // The seed is fixed, so there is one such picture per kind, shared by the texts that use it.
  const inline = (kind: ArtKind) =>
    ctx.picture({ name: `inline-${kind}`, svg: () => artSvg(kind, SIZES.article.width, SIZES.article.height, 500) })

  const insertBanner = db.prepare('INSERT INTO banners (show_type, img, jump_url, description, sort) VALUES (?, ?, ?, ?, ?)')
  // Object keys come back as strings, hence Number(position) before the value is stored.
  for (const [position, b] of Object.entries(BANNERS)) {
    b.kinds.forEach((kind, i) => insertBanner.run(Number(position), banner(kind, b.height, i), '', b.texts[i] ?? '', i))
  }
  // The list is stored as text that readers split on ';', so no app field, including the addresses
  // from the settings, may contain that character. Variant 9 is used by no other banner, which
  // gives this row its own picture name.
  insertBanner.run(19, banner('city', SIZES.banner.height, 9), quickAppJumpUrl(quickApps(ctx.settings.outsideSites)), '快捷应用', 0)

  const insertArticle = db.prepare(
    `INSERT INTO hot_spot_articles (id, type, title, banner, author, content, read_num, hotspot_status, publish_time, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Counts across channels, because the article id is built from it; restarting per channel would
  // repeat ids. It also feeds readNum: article 1 gets 120 + 7919 % 4800 = 3239.
  let n = 0
  for (const channel of CHANNELS) {
    channel.articles.forEach((a, i) => {
      n++
      const kind = channel.art[i % channel.art.length]
      // A channel uses at most eight picture names. The tenth article of channel 1 has i = 9 and
      // so asks for 'hs-1-1' with seed 101, the same as the second article.
      const picture = ctx.picture({
        name: `hs-${channel.type}-${i % 8}`,
        svg: () => artSvg(kind, 480, 360, channel.type * 100 + (i % 8)),
      })
      // The lead is followed by two of the channel's shared paragraphs, chosen in rotation. With
      // three of them, the article at i = 2 takes the third and then wraps round to the first.
      const body = [a.lead, ...[0, 1].map((k) => channel.paragraphs[(i + k) % channel.paragraphs.length])]
      // Articles grow older down the list by 1.7 days each, and the channel number shifts the
      // start a little. In channel 1 the first is 0.33 days old and the second 2.03. Creation is
      // set a tenth of a day before publication.
      const days = i * 1.7 + channel.type * 0.13 + 0.2
      insertArticle.run(
        ctx.id(KIND.article, n),
        channel.type,
        a.title,
        picture,
        channel.author,
        paragraphsHtml(body, inline(kind)),
        readNum(n),
        a.headline ? 1 : 0,
        ctx.daysAgo(days),
        ctx.daysAgo(days + 0.1),
      )
    })
  }

  const insertTicker = db.prepare(
    `INSERT INTO information_items (id, title, author, content, banner, read_num, publish_time, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  TICKER.forEach((t, i) => {
    // Alternates river and city over three variants. The first two items ask for the same picture
    // names as the first two home banners.
    const picture = banner(i % 2 ? 'city' : 'river', SIZES.banner.height, i % 3)
    insertTicker.run(ctx.id(KIND.ticker, i + 1), t.title, 'Morvane区人民政府办公室', paragraphsHtml(t.paragraphs, inline('city'), t.paragraphs.length), picture, readNum(i + 300), ctx.daysAgo(i * 2 + 0.5), i)
  })

  const insertNotice = db.prepare(
    `INSERT INTO notices (id, notice_type, tital, author, content, banner, read_num, publish_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Notices are three days apart, starting one day ago, and share a single banner and a single
  // inline picture. The author is chosen by noticeType.
  NOTICES.forEach((notice, i) => {
    insertNotice.run(
      ctx.id(KIND.notice, i + 1),
      notice.noticeType,
      notice.tital,
      notice.noticeType === 1 ? '青石社区居民委员会' : '青石社区服务站',
      paragraphsHtml(notice.paragraphs, inline('gathering'), notice.paragraphs.length),
      banner('gathering', 300, 0),
      readNum(i + 500),
      ctx.daysAgo(i * 3 + 1),
    )
  })

  const insertDict = db.prepare('INSERT INTO dict_items (dict_code, value, text, sort) VALUES (?, ?, ?, ?)')
  for (const [code, entries] of Object.entries(DICTIONARIES)) {
    // The position in the list is stored as sort, which keeps the order in which the options were
    // written.
    entries.forEach(([value, text], i) => insertDict.run(code, value, text, i))
  }
}
