/*
 * Fills the catalogue of online services and then the demo resident's applications with their
 * handling steps. The catalogue comes first, because it yields the map from service key to id that
 * the applications refer to, and it is written even when there is no demo resident. The
 * applications copy the name, number and identity card of the resident's `users` row, so the
 * account must have been seeded before. Pictures and documents are made along the way, and the
 * rows store what those calls return. Rows whose id is already there are kept.
 */
import type { Database } from 'better-sqlite3'
import type { DisposeStatus, StepStatus } from '../../contract/applications'
import { stmt } from '../db/statements'
import { certificateSvg, idCardSvg, serviceIconSvg } from './applicationArt'
import { CATEGORIES, serviceNoticeHtml } from './applicationsData'
import { artSvg, type ArtKind } from './contentArt'
import { writeSeedDocument } from './documents'
import { hashText } from './scene'
import type { SeedCtx } from './types'

/**
 * A step taken by an office. The resident's own submission is not listed; `seed` adds it in front.
 * `after` counts from the submission, not from the step before.
 */
interface SeedStep {
  disposerName: string
  disposeStatus: StepStatus
  /**
   * Left out, it is stored as an empty string, like a missing receipt or certificate.
   */
  disposeResult?: string
  /** a receipt document's name and lines */
  receipt?: { name: string; title: string; lines: string[] }
  /** a certificate picture */
  certificate?: string
  /** days after the submission */
  after: number
  /** days after the step that the certificate can be collected */
  collectAfter?: number
}

/**
 * `disposeStatus` repeats the status of the last step, or is 0 when there are no steps yet.
 * Nothing checks this, so the two must be changed together.
 */
interface SeedApplication {
  /** the service's key in the catalogue */
  businessId: string
  /**
   * Kept in the application's own row beside the service's id, so it has to be matched to the
   * catalogue by hand.
   */
  businessName: string
  /**
   * Empty in the entries that no office has taken up yet, those with status 0.
   */
  groupName: string
  disposeStatus: DisposeStatus
  daysAgo: number
  pictures: ArtKind[]
  /** documents the resident attached */
  attachments: { name: string; title: string; lines: string[] }[]
  steps: SeedStep[]
}

/**
 * Also passed to `serviceNoticeHtml`, so a change here reaches the notices of the whole catalogue
 * as well as the applications.
 */
const CENTRE = '青石街道便民服务中心'

/**
 * The demo resident's applications, one or more in every handling state, each with the steps taken
 * so far. The first two are the ones the seeded application messages speak of.
 */
const APPLICATIONS: SeedApplication[] = [
  {
    businessId: 'residence-permit',
    businessName: '居住证办理',
    groupName: CENTRE,
    disposeStatus: 1,
    daysAgo: 1.2,
    pictures: ['city', 'river'],
    attachments: [
      {
        name: 'apply-residence-lease',
        title: '房屋租赁合同（备案联）',
        lines: ['出租人：周明华', '承租人：陈思远', '房屋地址：Morvane区青石路88号3栋2单元501室', '租赁期限：2024年3月1日至2026年2月28日'],
      },
    ],
    steps: [{ disposerName: CENTRE, disposeStatus: 1, disposeResult: '材料已受理，正在核验居住信息。', after: 0.6 }],
  },
  {
    businessId: 'medical-insurance',
    businessName: '城乡居民医疗保险参保登记',
    groupName: '望湖街道社保服务站',
    disposeStatus: 1,
    daysAgo: 6,
    pictures: ['clinic'],
    attachments: [],
    steps: [
      { disposerName: '望湖街道社保服务站', disposeStatus: 1, disposeResult: '请补充户口簿首页及本人页照片后再次提交。', after: 1 },
    ],
  },
  {
    businessId: 'elderly-card',
    businessName: '老年人优待证申领',
    groupName: '',
    disposeStatus: 0,
    daysAgo: 0.3,
    pictures: ['park', 'gathering', 'city'],
    attachments: [],
    steps: [],
  },
  {
    businessId: 'birth-registration',
    businessName: '生育登记服务',
    groupName: '',
    disposeStatus: 0,
    daysAgo: 2.5,
    pictures: [],
    attachments: [
      {
        name: 'apply-birth-form',
        title: '生育登记信息表',
        lines: ['登记人：陈思远', '所在社区：青石社区', '联系电话：138****8000', '登记类别：一孩'],
      },
      {
        name: 'apply-birth-marriage',
        title: '结婚证复印件说明',
        lines: ['本人承诺所附结婚证复印件与原件一致。', '承诺人：陈思远'],
      },
    ],
    steps: [],
  },
  {
    businessId: 'social-security-card',
    businessName: '社会保障卡补换',
    groupName: CENTRE,
    disposeStatus: 2,
    daysAgo: 16,
    pictures: ['shops'],
    attachments: [],
    steps: [
      { disposerName: CENTRE, disposeStatus: 1, disposeResult: '已受理，新卡制作中。', after: 0.5 },
      {
        disposerName: CENTRE,
        disposeStatus: 2,
        disposeResult: '新卡已制作完成，请携带身份证到服务中心二号窗口领取。',
        receipt: {
          name: 'receipt-social-security-card',
          title: '社会保障卡补换办结回执',
          lines: ['申请人：陈思远', '办理事项：社会保障卡补换', '办理结果：已办结', '领取地点：青石街道便民服务中心二号窗口', '工作时间：周一至周五 9:00-17:00'],
        },
        certificate: 'certificate-social-security-card',
        after: 7,
        collectAfter: 2,
      },
    ],
  },
  {
    businessId: 'disability-allowance',
    businessName: '困难残疾人生活补贴申请',
    groupName: '荷风社区居委会',
    disposeStatus: 2,
    daysAgo: 40,
    pictures: ['volunteer', 'gathering'],
    attachments: [
      {
        name: 'apply-disability-statement',
        title: '家庭经济状况说明',
        lines: ['家庭人口：3人', '月人均收入：低于本市最低生活保障标准', '说明人：陈思远'],
      },
    ],
    steps: [
      { disposerName: '荷风社区居委会', disposeStatus: 1, disposeResult: '社区初审通过，已报街道复核。', after: 2 },
      {
        disposerName: '望湖街道民政办',
        disposeStatus: 2,
        disposeResult: '复核通过，补贴自下月起按月发放。',
        receipt: {
          name: 'receipt-disability-allowance',
          title: '困难残疾人生活补贴审批回执',
          lines: ['申请人：陈思远', '审批结果：同意', '补贴标准：每月 260 元', '发放方式：社会保障卡按月发放'],
        },
        after: 9,
      },
    ],
  },
]

// 19-digit ids: kind 60 service categories, 61 services; 41 applications, 42 their steps.
const KIND = { category: 60, service: 61 }

/** The catalogue of online services: categories in order, each service with its picture, notice and forms. */
function seedCatalogue(db: Database, ctx: SeedCtx): Map<string, string> {
  const insertCategory = db.prepare('INSERT OR IGNORE INTO service_categories (id, title, sort) VALUES (?, ?, ?)')
  const insertService = db.prepare(
    `INSERT OR IGNORE INTO online_services (id, category_id, business_name, icon, content, fujian, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Filled even when an insert is ignored: the ids follow from the position, so they should match
  // the rows of an earlier seeding as long as the catalogue keeps its order.
  const ids = new Map<string, string>()
  // Runs on across the categories, since all services share one range of ids, while `sort` starts
  // again at 0 in each category. After a first category of four services, the next service has
  // number 5 and `sort` 0.
  let n = 0
  CATEGORIES.forEach((category, c) => {
    const categoryId = ctx.id(KIND.category, c + 1)
    insertCategory.run(categoryId, category.title, c)
    category.services.forEach((service, i) => {
      const id = ctx.id(KIND.service, ++n)
      ids.set(service.key, id)
      // PNG because the icon has transparent corners around its rounded square, which a JPEG
      // cannot hold.
      const icon = ctx.picture({ name: `service-${service.key}`, svg: () => serviceIconSvg(service.glyph, service.colour), format: 'png' })
      // A comma follows every item, the last one too: two documents give "a,b,", none gives an
      // empty string.
      const fujian = service.documents.map((d) => `${writeSeedDocument(ctx.settings, d)},`).join('')
      insertService.run(id, categoryId, service.businessName, icon, serviceNoticeHtml(service, CENTRE), fujian, i)
    })
  })
  return ids
}

export function seed(db: Database, ctx: SeedCtx): void {
  // Stands before the early returns, so that the services exist without a demo resident too.
  const serviceIds = seedCatalogue(db, ctx)
  const { phone } = ctx.settings.demoResident
  if (!phone) return
  const user = stmt(db, 'SELECT id, user_name, id_card FROM users WHERE phone = ?').get(phone) as
    | { id: string; user_name: string; id_card: string }
    | undefined
  // Without the account there is nobody the applications could belong to.
  if (!user) return

  const picture = (name: string, svg: () => string, format: 'jpg' | 'png' = 'jpg') => ctx.picture({ name, svg, format })
  // Drawn once and shared by all the applications.
  const front = picture('idcard-demo-front', () => idCardSvg('front', hashText('demo-resident')))
  const back = picture('idcard-demo-back', () => idCardSvg('back', hashText('demo-resident')))
  // The same form as `fujian` in the catalogue, with a comma after each item.
  const list = (urls: string[]) => urls.map((u) => `${u},`).join('')
  const document = (d: { name: string; title: string; lines: string[] }) => writeSeedDocument(ctx.settings, d)

  // `introduction` is a fixed empty string within the SQL, so `run` takes fourteen values for
  // fifteen columns.
  const insertApplication = db.prepare(
    `INSERT OR IGNORE INTO applications (id, user_id, business_id, business_name, group_name, dispose_status, user_name,
       user_phone, submit_id_card, user_sfz_z, user_sfz_f, img, fujian, introduction, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  )
  const insertStep = db.prepare(
    `INSERT OR IGNORE INTO dispose_steps (id, apply_id, seq, disposer_name, dispose_status, dispose_result,
       dispose_receipt, att, receive_time, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Counts steps through all the applications, submissions included: the first application uses 1
  // and 2, the second 3 and 4. A step added to an early application therefore shifts the ids of
  // all later ones, which then meet rows of an earlier seeding.
  let stepNo = 0
  APPLICATIONS.forEach((a, i) => {
    const id = ctx.id(41, i + 1)
    // The position is part of both the name and the hash, so two pictures of one kind still get
    // different numbers.
    const pictures = a.pictures.map((kind, k) =>
      picture(`apply-${a.businessId}-${k + 1}`, () => artSvg(kind, 750, 560, hashText(`${a.businessId}:${k}`))),
    )
    // If the catalogue lacks the key, the key itself is stored in place of an id.
    insertApplication.run(id, user.id, serviceIds.get(a.businessId) ?? a.businessId, a.businessName, a.groupName, a.disposeStatus, user.user_name, phone,
      user.id_card, front, back, list(pictures), list(a.attachments.map(document)), ctx.daysAgo(a.daysAgo))
    // The submission is step 1, in the resident's name, with status 0 and the application's own
    // time. That is why the office steps below start at `k + 2`.
    insertStep.run(ctx.id(42, ++stepNo), id, 1, user.user_name, 0, '', '', '', '', ctx.daysAgo(a.daysAgo))
    a.steps.forEach((s, k) => {
      // Days before the seeding: submitted 16 days ago and handled 7 days after that gives 9 days
      // ago. `after` must stay below `daysAgo`, or the step would lie in the future.
      const at = a.daysAgo - s.after
      // With `at` 9 and `collectAfter` 2 the collection date is that of 7 days ago. The test is
      // for undefined, so a 0 would count as the same day. The `?? ''` within the callback is only
      // for the compiler, which does not carry the check on `s.certificate` into a function.
      insertStep.run(
        ctx.id(42, ++stepNo),
        id,
        k + 2,
        s.disposerName,
        s.disposeStatus,
        s.disposeResult ?? '',
        s.receipt ? document(s.receipt) : '',
        s.certificate ? picture(s.certificate, () => certificateSvg(hashText(s.certificate ?? ''))) : '',
        s.collectAfter === undefined ? '' : ctx.daysAgo(at - s.collectAfter).slice(0, 10),
        ctx.daysAgo(at),
      )
    })
  })
}
