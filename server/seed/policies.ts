/*
 * Fills the policies table from a fixed list of samples. For each entry, seed obtains a picture,
 * turns the paragraphs into HTML, writes the attached documents and inserts one row that refers to
 * them. Row ids, picture names and picture seeds all come from the position in the list, so moving
 * an entry changes all three.
 */
import type { Database } from 'better-sqlite3'
import { artSvg, type ArtKind } from './contentArt'
import { writeSeedDocument, type SeedDocument } from './documents'
import { hashText } from './scene'
import type { SeedCtx } from './types'

interface SeedPolicy {
  title: string
  picture: ArtKind
  /**
   * Counted back from the seeding, so the dates stay recent whenever the seed runs; fractions are
   * not used here.
   */
  daysAgo: number
  /**
   * One HTML paragraph each, in reading order.
   */
  paragraphs: string[]
  /**
   * May be empty, as for the policy on property disputes.
   */
  attachments: SeedDocument[]
}

/**
 * Leaving out the format gives a PDF; only the Word samples name theirs.
 */
const doc = (name: string, title: string, lines: string[], format: 'pdf' | 'docx' = 'pdf'): SeedDocument => ({ name, title, lines, format })

/** The district's published policies, newest first. */
const POLICIES: SeedPolicy[] = [
  {
    title: 'Morvane区城乡居民医疗保险实施办法（修订）',
    picture: 'clinic',
    daysAgo: 3,
    paragraphs: [
      '为进一步完善城乡居民基本医疗保险制度，减轻参保居民医疗费用负担，根据国家和省、市有关规定，结合本区实际，制定本办法。',
      '本办法适用于本区户籍居民及持有本区居住证、未参加职工基本医疗保险的常住人员。',
      '参保居民在定点医疗机构发生的符合规定的住院费用，起付标准以上部分按一级医院 85%、二级医院 75%、三级医院 65% 的比例报销。',
      '本办法自发布之日起施行。',
    ],
    attachments: [
      doc('policy-medical-insurance-rules', 'Morvane区城乡居民医疗保险实施办法', ['第一条 为完善城乡居民基本医疗保险制度，制定本办法。', '第二条 本办法适用于本区城乡居民。', '第三条 医疗保险基金实行收支两条线管理。']),
      doc('policy-medical-insurance-table', '城乡居民医疗保险报销比例一览表', ['一级医院：85%', '二级医院：75%', '三级医院：65%', '门诊慢特病：70%'], 'docx'),
    ],
  },
  {
    title: '关于做好困难群众基本生活保障工作的通知',
    picture: 'gathering',
    daysAgo: 9,
    paragraphs: [
      '各街道、社区：为切实保障困难群众基本生活，现就做好困难群众基本生活保障工作通知如下。',
      '自本月起，本区城乡最低生活保障标准统一提高至每人每月 1150 元，特困人员基本生活标准按不低于低保标准的 1.3 倍确定。',
      '各社区要加强主动发现，对因病、因灾、因意外导致基本生活出现困难的家庭及时纳入救助范围。',
    ],
    attachments: [doc('policy-basic-living-notice', '关于做好困难群众基本生活保障工作的通知', ['一、提高保障标准', '二、加强主动发现', '三、规范审核审批', '四、强化资金管理'])],
  },
  {
    title: 'Morvane区居住证积分管理办法',
    picture: 'city',
    daysAgo: 21,
    paragraphs: [
      '居住证积分由基础分、加分和减分三部分组成，积分达到规定分值的持证人可按规定享受子女入学、公共租赁住房等公共服务。',
      '基础分包括年龄、教育背景、连续居住年限和连续缴纳社会保险年限等指标；加分包括志愿服务、荣誉表彰等指标。',
      '积分申请每年集中受理一次，受理时间另行公布。',
    ],
    attachments: [
      doc('policy-residence-points-rules', 'Morvane区居住证积分管理办法', ['第一章 总则', '第二章 积分指标及分值', '第三章 积分申请与审核', '第四章 附则'], 'docx'),
      doc('policy-residence-points-table', '居住证积分指标及分值表', ['年龄：18-45周岁 30分', '连续居住每满一年：2分', '连续缴纳社保每满一年：3分', '志愿服务每满50小时：1分']),
    ],
  },
  {
    title: '关于进一步加强物业管理矛盾纠纷调处工作的意见',
    picture: 'park',
    daysAgo: 36,
    paragraphs: [
      '为及时化解物业管理领域矛盾纠纷，维护业主和物业服务企业合法权益，现提出如下意见。',
      '各社区设立物业纠纷调解室，由社区居委会、业主委员会、物业服务企业和人民调解员共同参与调处。',
      '居民可通过“申请调解”在线提交纠纷情况，调解员将在三个工作日内联系当事人。',
    ],
    attachments: [],
  },
  {
    title: 'Morvane区老年人优待办法',
    picture: 'river',
    daysAgo: 58,
    paragraphs: [
      '年满60周岁的本区常住老年人可申领老年人优待证，凭证享受公园、博物馆等公共文化设施免费参观。',
      '年满65周岁的老年人凭证免费乘坐本区公交车；年满80周岁的本区户籍老年人按月领取高龄津贴。',
    ],
    attachments: [doc('policy-elderly-benefits', 'Morvane区老年人优待项目清单', ['一、公共交通优待', '二、文化休闲优待', '三、医疗卫生优待', '四、法律服务优待'])],
  },
]

// 19-digit ids: kind 64 policies.
const KIND = 64

export function seed(db: Database, ctx: SeedCtx): void {
  // A row whose id exists is left as it is, so an edited policy reaches a filled database only
  // after the table is emptied.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO policies (id, title, img, connect, attachment, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  )
  POLICIES.forEach((p, i) => {
    // The first entry gives policy-1, seeded by the hash of "policy:0". The drawing is passed as a
    // function, so artSvg runs only when that is called.
    const img = ctx.picture({ name: `policy-${i + 1}`, svg: () => artSvg(p.picture, 240, 180, hashText(`policy:${i}`)) })
    // The text enters the markup as it stands, so a paragraph is HTML, not plain text.
    const connect = p.paragraphs.map((text) => `<p>${text}</p>`).join('')
    // Two documents give "a,b" and none gives an empty string. The comma is the separator, so no
    // single result may contain one.
    const attachment = p.attachments.map((d) => writeSeedDocument(ctx.settings, d)).join(',')
    // Ids count from 1 while the index counts from 0.
    insert.run(ctx.id(KIND, i + 1), p.title, img, connect, attachment, ctx.daysAgo(p.daysAgo))
  })
}
