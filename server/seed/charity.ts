/*
 * Fills the beneficences and donations tables from a fixed list of appeals for money or goods. For
 * each appeal the seed function requests a portrait and an illustration, stores the appeal with
 * its text, and then stores its donations under the same id. Ids, donor names and times are worked
 * out from positions in the list, so reordering the list changes which appeal gets which id.
 */
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { artSvg, type ArtKind } from './contentArt'
import { hashText, portraitSvg } from './scene'
import type { SeedCtx } from './types'

// 19-digit ids: kind 57 donation needs, 58 donations.
const KIND = { need: 57, donation: 58 }

/**
 * Amounts in targetNum and donations share the unit that type selects. The first appeal has 25000
 * of 50000 yuan so far, the second 107 of 200 pieces.
 */
interface SeedNeed {
  title: string
  linkmanName: string
  adress: string
  /** 2 money (yuan), 1 goods (pieces) */
  type: 1 | 2
  targetNum: number
  /** the donations made so far */
  donations: number[]
  /**
   * Age of the appeal in days; its donations are spread between then and now, so none is older
   * than the appeal.
   */
  daysAgo: number
  art: ArtKind
  paragraphs: string[]
}

/**
 * Handed out in rotation, starting one name later for each appeal; the number of names need not
 * match the number of donations.
 */
const DONORS = ['爱心居民', '张女士', '李先生', '青石社区党支部', '望湖小学师生', '匿名', '金桥商会', '王阿姨']

const NEEDS: SeedNeed[] = [
  {
    title: '为白血病患儿小宇筹集治疗费', linkmanName: '陈小宇', adress: '青石街道石桥路12号', type: 2, targetNum: 50000,
    donations: [5000, 2000, 800, 12000, 500, 3000, 1500, 200], daysAgo: 3, art: 'clinic',
    paragraphs: ['陈小宇今年8岁，上个月被确诊为急性淋巴细胞白血病，目前在市儿童医院接受化疗，后续治疗费用预计超过20万元。', '小宇的父亲在工地打零工，母亲全职照顾孩子，家庭难以承担高昂的医疗费用。社区发起爱心募捐，恳请大家伸出援手。'],
  },
  {
    title: '为春晖小学留守儿童募集冬衣', linkmanName: '春晖小学', adress: '柳岸街道春晖路66号', type: 1, targetNum: 200,
    donations: [30, 45, 20, 12], daysAgo: 6, art: 'gathering',
    paragraphs: ['春晖小学有留守儿童80余名，不少孩子冬衣单薄。现募集8至12岁儿童穿着的棉衣、羽绒服（八成新以上，清洗干净）。', '衣物可送至春晖社区居委会一楼爱心驿站。'],
  },
  {
    title: '资助困难大学生完成学业', linkmanName: '刘思雨', adress: '望湖街道荷风街8号', type: 2, targetNum: 8000,
    donations: [], daysAgo: 1, art: 'city',
    paragraphs: ['刘思雨今年考入省内一所大学，父亲因病去世，母亲体弱多病，家中无力承担学费和生活费。', '社区为其发起助学募捐，所筹款项将直接用于缴纳学费。'],
  },
  {
    title: '为独居老人募集取暖器', linkmanName: '石桥社区居家养老服务站', adress: '青石街道竹溪巷3号', type: 1, targetNum: 30,
    donations: [5, 8, 3], daysAgo: 10, art: 'volunteer',
    paragraphs: ['石桥社区有独居老人30余位，部分老人家中没有取暖设备。现募集全新的电取暖器，由志愿者送到老人家中并帮助安装。'],
  },
  {
    title: '火灾受灾家庭重建家园', linkmanName: '赵永福', adress: '金桥街道兴业街27号', type: 2, targetNum: 30000,
    donations: [10000, 3000, 2000, 600, 1000], daysAgo: 15, art: 'city',
    paragraphs: ['上月赵永福家因电线老化引发火灾，房屋和家具大部分被烧毁，一家四口暂住亲戚家中。', '社区发起募捐，帮助他们尽快修缮房屋、添置生活用品。'],
  },
  {
    title: '社区图书角图书募捐', linkmanName: '荷风社区居委会', adress: '望湖街道荷风街18号', type: 1, targetNum: 500,
    donations: [60, 120, 35, 80, 42], daysAgo: 21, art: 'park',
    paragraphs: ['荷风社区将在邻里中心开设“共享书屋”，现向居民募集适合儿童和老人阅读的图书，八成新以上即可。'],
  },
]

/** The donation needs of both kinds, with the donations that make up the charity totals. */
export function seed(db: Database, ctx: SeedCtx): void {
  // OR IGNORE lets SQLite skip a row that would break a uniqueness constraint instead of stopping
  // the seed with an error.
  const insertNeed = stmt(
    db,
    `INSERT OR IGNORE INTO beneficences (id, title, content, adress, linkman_head_img, linkman_name, target_num,
       beneficence_type, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertDonation = stmt(
    db,
    'INSERT OR IGNORE INTO donations (id, beneficence_id, amount, donor_name, create_time) VALUES (?, ?, ?, ?, ?)',
  )
  // Runs on across appeals, so donation ids do not repeat: the first appeal takes 1 to 8, the
  // second 9 to 12.
  let donationNo = 0
  NEEDS.forEach((n, i) => {
    const id = ctx.id(KIND.need, i + 1)
    // The drawing is seeded from the name, so the same person gets the same portrait on a new run.
    const head = ctx.picture({ name: `charity-${i + 1}`, svg: () => portraitSvg(160, hashText(n.linkmanName)), format: 'png' })
    const art = ctx.picture({ name: `charity-art-${i + 1}`, svg: () => artSvg(n.art, 750, 420, hashText(n.title)) })
    const content = n.paragraphs.map((p) => `<p>${p}</p>`).join('') + `<p><img src="${art}" alt="" style="max-width:100%"/></p>`
    insertNeed.run(id, n.title, content, n.adress, head, n.linkmanName, n.targetNum, n.type, ctx.daysAgo(n.daysAgo))
    // Donations are evenly spaced, oldest first. With an age of 3 days and 8 donations the step is
    // a third of a day, giving times from about 2.67 down to 0.33 days ago. The floor of 0.1 keeps
    // a donation from landing at the present moment or later. An empty list adds no rows.
    n.donations.forEach((amount, k) => {
      donationNo += 1
      insertDonation.run(ctx.id(KIND.donation, donationNo), id, amount, DONORS[(i + k) % DONORS.length],
        ctx.daysAgo(Math.max(0.1, n.daysAgo - (k + 1) * (n.daysAgo / (n.donations.length + 1)))))
    })
  })
}
