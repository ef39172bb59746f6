/*
 * Fills the job vacancies table from a fixed list, in one pass. A vacancy's position in the list
 * decides both its id and its publishing time, so reordering the list changes both.
 */
import type { Database } from 'better-sqlite3'
import type { SeedCtx } from './types'

// 19-digit ids: kind 72 vacancies.
const KIND = { vacancy: 72 }

/** Vacancies of the district's employers, newest first. */
const VACANCIES: {
  /**
   * The job title, stored as the vacancy's position_name.
   */
  position: string
  /**
   * Number of people wanted, kept as a number, unlike the pay, which is only mentioned in the text
   * of content.
   */
  num: number
  company: string
  linkman: string
  /**
   * Text, because landline numbers start with a zero and hold a hyphen, while mobile numbers are
   * plain digits.
   */
  phone: string
  address: string
  /**
   * One plain paragraph holding duties, requirements and terms together; it is stored without any
   * markup.
   */
  content: string
}[] = [
  { position: '社区网格员', num: 4, company: 'Morvane区青石街道办事处', linkman: '周女士', phone: '0571-86021135', address: 'Morvane区青石大道66号', content: '负责网格内人口信息采集、矛盾纠纷排查和民情走访，要求大专及以上学历，熟悉电脑操作，有社区工作经验者优先。' },
  { position: '超市收银员', num: 6, company: '邻家优选生活超市（望湖店）', linkman: '陈店长', phone: '13757120468', address: 'Morvane区望湖大道188号', content: '负责收银结算、商品陈列和顾客服务，做六休一，提供工作餐，月薪4500元起，可接受兼职。' },
  { position: '养老护理员', num: 5, company: '柳岸颐养院', linkman: '吴主任', phone: '13958036612', address: 'Morvane区柳岸路29号', content: '照料入住老人的日常起居、协助康复训练，持养老护理员证书者优先，包食宿，缴纳五险一金。' },
  { position: '快递派送员', num: 8, company: '顺达快递金桥营业部', linkman: '李经理', phone: '18667105532', address: 'Morvane区金桥北路77号', content: '负责金桥、兴业片区快件派送与揽收，提供电动车，多劳多得，月收入7000元至10000元。' },
  { position: '幼儿园保育员', num: 2, company: '春晖幼儿园', linkman: '徐园长', phone: '0571-86327790', address: 'Morvane区春晖路12号', content: '协助班级老师做好幼儿生活照料和卫生消毒工作，有耐心爱心，持健康证，寒暑假带薪休假。' },
  { position: '物业客服专员', num: 3, company: '湖滨物业服务有限公司', linkman: '杨女士', phone: '13805716294', address: 'Morvane区湖滨路55号', content: '受理业主报修和咨询、跟进工单处理，普通话标准，会使用办公软件，早晚两班倒。' },
  { position: '面点师傅', num: 2, company: '荷风街老字号包子铺', linkman: '沈师傅', phone: '13516803347', address: 'Morvane区荷风街41号', content: '负责包子、馒头和花卷制作，有三年以上面点经验，凌晨四点上班，中午下班，月薪6500元。' },
  { position: '电工维修员', num: 2, company: '兴业社区综合服务中心', linkman: '王主任', phone: '0571-86450018', address: 'Morvane区兴业街9号', content: '负责社区公共设施和居民报修的电路检修，持低压电工证，能吃苦耐劳，就近居民优先。' },
  { position: '药店营业员', num: 3, company: '仁和大药房石桥店', linkman: '黄店长', phone: '13606719025', address: 'Morvane区石桥路102号', content: '负责药品销售、导购和库存整理，医药相关专业或有药店工作经验者优先，提供岗前培训。' },
  { position: '保洁员', num: 10, company: 'Morvane区环境卫生服务中心', linkman: '郑队长', phone: '0571-86118826', address: 'Morvane区创新大道3号', content: '负责道路和公共区域日常保洁，年龄60周岁以下，身体健康，缴纳社保，提供工作服。' },
  { position: '少儿美术老师', num: 1, company: '竹溪艺术培训中心', linkman: '林老师', phone: '15988127743', address: 'Morvane区竹溪巷20号', content: '教授4至12岁儿童绘画课程，美术相关专业本科学历，周末需上班，课时费另计。' },
  { position: '餐厅服务员', num: 4, company: '望湖人家农家菜馆', linkman: '许经理', phone: '13867402251', address: 'Morvane区望湖大道236号', content: '负责点餐、传菜和餐后整理，形象端正、热情礼貌，包吃住，月薪4200元加提成。' },
  { position: '仓库理货员', num: 5, company: '金桥冷链物流园', linkman: '钱主管', phone: '18858176630', address: 'Morvane区金桥北路168号', content: '负责货物入库、分拣和盘点，会使用手持终端，能适应冷库环境，提供防寒工装和夜班补贴。' },
]

/** The district's job vacancies, posted over the last weeks. */
export function seed(db: Database, ctx: SeedCtx): void {
  // Nine columns and nine placeholders: the arguments of run() below must keep this column order,
  // since they are bound by position.
  const insert = db.prepare(
    `INSERT INTO job_vacancies (id, position_name, recruit_num, company_name, linkman_name, linkman_phone, company_address,
       content, publish_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The index starts at 0 while the id number starts at 1, hence the i + 1 below.
  VACANCIES.forEach((j, i) => {
    // Vacancies are 1.6 days apart: the first is 0.4 days old, the second 2.0 and the thirteenth
    // 12 * 1.6 + 0.4 = 19.6. An entry added at the end is therefore the oldest.
    insert.run(ctx.id(KIND.vacancy, i + 1), j.position, j.num, j.company, j.linkman, j.phone, j.address, j.content,
      ctx.daysAgo(i * 1.6 + 0.4))
  })
}
