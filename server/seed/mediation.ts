/*
 * Stores the mediation notice and, for the demo resident, sample requests at each stage with their
 * history. The notice goes in first, as it needs no user; the requests need the resident's row in
 * users. Every request gets a submission entry followed by its mediators' steps, numbered in
 * order. Inserts ignore rows that already exist.
 */
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { DEMO_MEDIATORS, type MediationStage } from '../operations/mediation'
import type { SeedCtx } from './types'

/** The notice the mediation home shows, as the district's mediation committee publishes it. */
export const MEDIATION_NOTICE = [
  '<p>人民调解是在人民调解委员会主持下，以国家法律、法规、规章和社会公德规范为依据，对民间纠纷双方进行斡旋、劝说，促使他们互相谅解、平等协商，自愿达成协议的活动。</p>',
  '<h3>一、受理范围</h3>',
  '<p>邻里纠纷、物业纠纷、婚姻家庭纠纷、损害赔偿纠纷、劳务纠纷等民间纠纷。已经人民法院、公安机关或其他行政机关受理或解决的纠纷，不予受理。</p>',
  '<h3>二、调解原则</h3>',
  '<p>调解遵循自愿、平等、合法的原则，不收取任何费用。当事人可以随时要求终止调解。</p>',
  '<h3>三、申请须知</h3>',
  '<p>1. 请如实填写纠纷情况，写明对方当事人及事情经过；</p>',
  '<p>2. 请留下能联系到您的手机号码，调解员将在三个工作日内与您联系；</p>',
  '<p>3. 调解达成协议的，双方应当按照协议履行。</p>',
  '<p>咨询电话：0571-8800 5678（工作日 9:00-17:00）</p>',
].join('')

/**
 * Stage, status and steps must tell the same story, as nothing derives one from another: stage 0
 * has neither status nor steps, stage 1 a status and one step, stage 2 a result, a suggestion and
 * a closing step.
 */
interface SeedRequest {
  title: string
  content: string
  address: string
  /**
   * Age of the submission in days. It has to be at least as large as the last step's offset, or
   * that step would lie in the future.
   */
  daysAgo: number
  stage: MediationStage
  auditStatus: string
  /**
   * Filled for the concluded requests; an empty string otherwise.
   */
  auditSuggestion: string
  /** the mediators' entries after the submission: days after it, and what was done */
  steps: [after: number, content: string][]
}

const REQUESTS: SeedRequest[] = [
  {
    title: '楼上漏水导致我家天花板受损',
    content: '楼上住户卫生间防水层老化，近一个月我家卫生间天花板持续渗水，墙面发霉。多次上门沟通，对方一直不予维修。\n希望社区帮忙协调维修和赔偿事宜。',
    address: 'Morvane区青石路88号3栋2单元401室',
    daysAgo: 0.4,
    stage: 0,
    auditStatus: '',
    auditSuggestion: '',
    steps: [],
  },
  {
    title: '小区公共车位被长期占用',
    content: '小区东门附近的两个公共车位被一辆无牌面包车长期占用，已超过三个月，物业表示无法处理。',
    address: 'Morvane区望湖街道荷风小区东门',
    daysAgo: 3,
    stage: 1,
    auditStatus: '调解中',
    auditSuggestion: '',
    steps: [[0.8, '已受理，调解员已联系物业及车主，约定本周五在社区调解室面谈。']],
  },
  {
    title: '隔壁装修噪音扰民',
    content: '隔壁住户装修期间每天早上七点前开始施工，周末也不停歇，家中老人和孩子无法休息。',
    address: 'Morvane区青石路66号1栋1单元602室',
    daysAgo: 12,
    stage: 2,
    auditStatus: '调解成功',
    auditSuggestion: '经调解，装修方承诺工作日8:00-12:00、14:00-18:00施工，周末不进行噪音作业，双方签订调解协议。',
    steps: [
      [0.5, '已受理，调解员已与双方当事人取得联系。'],
      [3, '调解结束，双方签订调解协议。'],
    ],
  },
  {
    title: '租房押金退还纠纷',
    content: '租约到期后正常退租，房东以墙面有污渍为由拒绝退还两个月押金共3600元。',
    address: 'Morvane区柳岸路12号5栋303室',
    daysAgo: 25,
    stage: 2,
    auditStatus: '调解未成功',
    auditSuggestion: '双方对损坏程度及扣款金额分歧较大，未能达成一致。建议保留租赁合同及交接照片，可向Morvane区人民法院提起诉讼。',
    steps: [
      [1, '已受理，调解员约双方到社区调解室面谈。'],
      [6, '两次调解未能达成一致，调解终止。'],
    ],
  },
]

// 19-digit ids: kind 62 mediation requests, 63 their entries.
const KIND = { request: 62, entry: 63 }

export function seed(db: Database, ctx: SeedCtx): void {
  // The notice is a single row with id 1; one that is already there keeps its text.
  stmt(db, 'INSERT OR IGNORE INTO mediation_notice (id, content) VALUES (1, ?)').run(MEDIATION_NOTICE)
  const { phone } = ctx.settings.demoResident
  // Without a demo resident there is nobody to own the requests, so only the notice is seeded.
  if (!phone) return
  const user = stmt(db, 'SELECT id, user_name FROM users WHERE phone = ?').get(phone) as { id: string; user_name: string } | undefined
  if (!user) return
  const insertRequest = db.prepare(
    `INSERT OR IGNORE INTO mediation_requests (id, user_id, title, content, address, send_phone, stage, audit_status,
       audit_suggestion, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertEntry = db.prepare(
    'INSERT OR IGNORE INTO mediation_flow (id, request_id, seq, user_name, content, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Counts entries across all requests, since their ids share one kind. The four requests take 1,
  // 2 to 3, 4 to 6 and 7 to 9.
  let entryNo = 0
  REQUESTS.forEach((r, i) => {
    const id = ctx.id(KIND.request, i + 1)
    insertRequest.run(id, user.id, r.title, r.content, r.address, phone, r.stage, r.auditStatus, r.auditSuggestion, ctx.daysAgo(r.daysAgo))
    // The submission is always entry 1, under the resident's name and at the request's own time.
    insertEntry.run(ctx.id(KIND.entry, ++entryNo), id, 1, user.user_name, '提交调解申请', ctx.daysAgo(r.daysAgo))
    r.steps.forEach(([after, content], k) => {
      // Steps continue from seq 2. Offsets count forward from the submission, so for the request
      // of 12 days ago a step after 3 days is dated 12 - 3 = 9 days ago.
      insertEntry.run(ctx.id(KIND.entry, ++entryNo), id, k + 2, DEMO_MEDIATORS, content, ctx.daysAgo(r.daysAgo - after))
    })
  })
}
