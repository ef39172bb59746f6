/*
 * Fills the activity, volunteer rule and training course tables from the literal tables below,
 * together with the demo resident's sign-ups. The tables hold no dates, only days counted from the
 * seeding, which `ctx.daysAgo` and `at` turn into text. An entry's position gives its id and
 * picture name, and rows whose id is already there are left alone, except the rules, which are
 * written anew. The sign-ups hang on a `users` row with the demo number, so that account has to be
 * there first; without it the activities and courses are still written.
 */
import type { Database } from 'better-sqlite3'
import type { ActivityType, RecruitStatus } from '../../contract/activities'
import { stmt } from '../db/statements'
import { artSvg, type ArtKind } from './contentArt'
import { nearOffice, STREET_OFFICES } from '../geography'
import { hashText } from './scene'
import type { SeedCtx } from './types'

// 19-digit ids: kind 55 activities, 56 training courses.
const KIND = { activity: 55, course: 56 }

/**
 * The status, the counts and the dates are independent figures that go to the database as written.
 * Nothing here works one out from another, so an edit to one may call for an edit to the others.
 */
interface SeedActivity {
  type: ActivityType
  title: string
  /** the street office the place belongs to, and its offset from the office in metres (east, north) */
  office: number
  /**
   * Spread into `nearOffice` as two arguments: `[120, -80]` means 120 m east and 80 m south of the
   * office.
   */
  offset: [number, number]
  place: string
  /** days from the seeding to the start (negative: in the past), the start hour and the hours it lasts */
  startsIn: number
  /**
   * Whole hours from 0 to 23, because `at` adds ":00" behind the number. `hours` is a whole number
   * too but may run past midnight or over several days, as with 72 or 240.
   */
  hour: number
  hours: number
  /**
   * Has to agree with `startsIn` and `hours` by hand. In the table 1 goes with starts still ahead,
   * 2 with activities that have started and not yet ended, and 3 with those that are over.
   */
  status: RecruitStatus
  recruitNum: number
  /**
   * Stored as the sign-up total. The sign-up row inserted for a `mine` entry does not raise it, so
   * the figure should already count the demo resident. It is not capped by `recruitNum`: one entry
   * has 14 for 12 places.
   */
  signUpNum: number
  integral: number
  contactsName: string
  /**
   * May be empty, as in two of the entries, and is then stored as an empty string, not as null.
   */
  contactsPhone: string
  publishGroup: string
  art: ArtKind
  /**
   * One HTML paragraph each. The text goes into the markup as it stands, so it has to be valid as
   * HTML text.
   */
  paragraphs: string[]
  /** the demo resident signed up */
  mine?: boolean
}

/**
 * `as const` keeps the literal types, so the compiler checks both values against `ActivityType`.
 */
const GOV = 'government' as const
const VOL = 'volunteer-activity' as const

/**
 * Add new entries at the end. The third entry has number 3 in its id and the picture name
 * `activity-3`; an entry put in before it would shift all the later ones, and a database seeded
 * earlier would keep its old rows under those ids and skip the moved entries.
 */
const ACTIVITIES: SeedActivity[] = [
  {
    type: GOV, title: '青石社区周末夜间治安巡逻', office: 0, offset: [120, -80], place: '青石社区党群服务中心门口集合', startsIn: 3, hour: 19, hours: 3,
    status: 1, recruitNum: 20, signUpNum: 7, integral: 30, contactsName: '王建国', contactsPhone: '0571-86521001', publishGroup: '青石街道综治中心', art: 'city',
    paragraphs: ['为营造安全稳定的节日氛围，青石社区将于本周末晚间组织居民志愿巡逻队，对辖区主要道路、小区出入口和沿街商铺开展治安巡查。', '巡逻队员统一佩戴红袖章，两人一组，发现可疑情况及时报告社区民警。报名居民请准时到集合点领取装备。'],
  },
  {
    type: GOV, title: '望湖街道防汛安全隐患排查', office: 1, offset: [-200, 150], place: '望湖大道与湖滨路交叉口', startsIn: 5, hour: 9, hours: 4,
    status: 1, recruitNum: 15, signUpNum: 0, integral: 40, contactsName: '陈丽华', contactsPhone: '13905716622', publishGroup: '望湖街道应急管理办公室', art: 'river',
    paragraphs: ['汛期将至，望湖街道组织居民和网格员对辖区低洼地段、地下车库和沿湖护栏开展防汛安全隐患排查。', '排查中发现的问题将登记建档，限期整改，确保居民安全度汛。'],
  },
  {
    type: GOV, title: '柳岸社区平安守护巡防队', office: 2, offset: [60, 90], place: '柳岸公园南门', startsIn: -1, hour: 18, hours: 48,
    status: 2, recruitNum: 30, signUpNum: 24, integral: 30, contactsName: '刘振华', contactsPhone: '', publishGroup: '柳岸街道综治中心', art: 'park',
    paragraphs: ['柳岸社区平安守护巡防队每天傍晚沿柳岸公园、春晖路一线开展巡防，重点关注老人和儿童的出行安全。', '欢迎热心居民加入，每次巡防约两小时，可获得志愿积分。'],
  },
  {
    type: GOV, title: '金桥街道校园周边护学岗', office: 3, offset: [-90, -60], place: '金桥小学东门', startsIn: -2, hour: 7, hours: 72,
    status: 2, recruitNum: 12, signUpNum: 12, integral: 20, contactsName: '赵敏', contactsPhone: '0571-86523310', publishGroup: '金桥街道综治中心', art: 'gathering',
    paragraphs: ['上学和放学时段，护学岗队员在金桥小学周边路口维护交通秩序，护送学生安全过马路。', '护学岗每班一小时，请报名居民提前十分钟到岗。'],
  },
  {
    type: GOV, title: '兴业社区反诈宣传入户走访', office: 3, offset: [260, 120], place: '兴业社区居委会', startsIn: 7, hour: 14, hours: 3,
    status: 1, recruitNum: 10, signUpNum: 3, integral: 25, contactsName: '孙晓东', contactsPhone: '13588012345', publishGroup: '兴业社区居委会', art: 'city',
    paragraphs: ['电信网络诈骗手段不断翻新，兴业社区将联合派出所民警入户走访，向居民特别是老年人讲解常见骗局和防范方法。', '参与走访的居民将先接受半小时培训。'],
  },
  {
    type: GOV, title: '荷风社区楼道消防通道巡查', office: 1, offset: [180, -140], place: '荷风社区各住宅小区', startsIn: 10, hour: 9, hours: 3,
    status: 1, recruitNum: 16, signUpNum: 5, integral: 30, contactsName: '周海燕', contactsPhone: '0571-86527788', publishGroup: '荷风社区居委会', art: 'city',
    paragraphs: ['楼道堆物和占用消防通道是火灾的重大隐患。巡查队将逐楼检查楼道、消防栓和疏散通道，劝导居民清理堆放物品。'],
  },
  {
    type: GOV, title: '青石社区春节前消防安全巡查', office: 0, offset: [-150, 60], place: '青石苑小区', startsIn: -20, hour: 9, hours: 4,
    status: 3, recruitNum: 20, signUpNum: 18, integral: 30, contactsName: '王建国', contactsPhone: '0571-86521001', publishGroup: '青石街道综治中心', art: 'city', mine: true,
    paragraphs: ['春节前夕，青石社区组织居民巡查队对沿街商铺、出租房和小区楼道开展消防安全巡查，共检查场所86处，整改隐患23处。'],
  },
  {
    type: GOV, title: '石桥社区夜间联防巡逻（第一期）', office: 0, offset: [300, 200], place: '石桥社区文化广场', startsIn: -35, hour: 19, hours: 3,
    status: 3, recruitNum: 15, signUpNum: 15, integral: 30, contactsName: '李卫东', contactsPhone: '13867123456', publishGroup: '石桥社区居委会', art: 'gathering', mine: true,
    paragraphs: ['第一期夜间联防巡逻圆满结束，巡逻队员累计巡逻里程120公里，协助处置邻里纠纷3起，帮助走失老人回家1次。'],
  },
  {
    type: GOV, title: '春晖社区电动车充电安全巡查', office: 2, offset: [-220, -120], place: '春晖社区各住宅小区', startsIn: -12, hour: 14, hours: 3,
    status: 3, recruitNum: 12, signUpNum: 14, integral: 25, contactsName: '吴芳', contactsPhone: '0571-86525566', publishGroup: '春晖社区居委会', art: 'city', mine: true,
    paragraphs: ['巡查队对辖区电动车“飞线充电”、楼道停放充电等行为进行劝导，并向居民介绍集中充电桩的位置和使用方法。'],
  },
  {
    type: GOV, title: '湖滨路沿河防溺水巡查', office: 1, offset: [80, 260], place: '湖滨路亲水平台', startsIn: -50, hour: 15, hours: 3,
    status: 3, recruitNum: 10, signUpNum: 9, integral: 20, contactsName: '陈丽华', contactsPhone: '13905716622', publishGroup: '望湖街道应急管理办公室', art: 'river',
    paragraphs: ['暑期沿河防溺水巡查结束，巡查队在湖滨路沿线设置警示牌12块，劝离私自下水游泳人员40余人次。'],
  },
  {
    type: GOV, title: '竹溪巷背街小巷环境巡查', office: 0, offset: [-60, -220], place: '竹溪巷口', startsIn: 14, hour: 9, hours: 2,
    status: 1, recruitNum: 8, signUpNum: 1, integral: 15, contactsName: '何志强', contactsPhone: '0571-86521020', publishGroup: '青石街道城管科', art: 'city',
    paragraphs: ['巡查竹溪巷一带的乱停车、乱堆放和占道经营问题，做好记录并反馈给街道城管科。'],
  },
  {
    type: GOV, title: '创新大道工地周边夜间安全巡查', office: 3, offset: [320, -200], place: '创新大道与兴业街交叉口', startsIn: -70, hour: 20, hours: 2,
    status: 3, recruitNum: 10, signUpNum: 10, integral: 20, contactsName: '孙晓东', contactsPhone: '13588012345', publishGroup: '金桥街道综治中心', art: 'city',
    paragraphs: ['对创新大道沿线施工工地的围挡、照明和警示标志进行夜间巡查，督促施工单位落实安全措施。'],
  },

  {
    type: VOL, title: '关爱独居老人上门探访', office: 0, offset: [200, 40], place: '石桥社区居家养老服务站', startsIn: 2, hour: 9, hours: 3,
    status: 1, recruitNum: 20, signUpNum: 11, integral: 20, contactsName: '林晓雯', contactsPhone: '13757121234', publishGroup: 'Morvane区志愿者协会', art: 'volunteer',
    paragraphs: ['“邻里守望”志愿服务队将上门看望辖区独居老人，帮助打扫卫生、代购生活用品，陪老人聊天解闷。', '志愿者两人一组，每组探访三户，服务结束后填写探访记录。'],
  },
  {
    type: VOL, title: '柳岸河道清洁环保行动', office: 2, offset: [-40, 180], place: '柳岸公园北侧河堤', startsIn: 4, hour: 8, hours: 3,
    status: 1, recruitNum: 40, signUpNum: 26, integral: 25, contactsName: '郑凯', contactsPhone: '0571-86525001', publishGroup: '柳岸社区环保志愿服务队', art: 'river',
    paragraphs: ['清理柳岸河堤垃圾和漂浮物，向沿河居民宣传水环境保护知识。活动提供手套、夹子和垃圾袋，请穿着便于行动的衣服。'],
  },
  {
    type: VOL, title: '“四点半课堂”作业辅导', office: 1, offset: [-120, -60], place: '望湖社区青少年活动室', startsIn: -5, hour: 16, hours: 240,
    status: 2, recruitNum: 12, signUpNum: 9, integral: 30, contactsName: '黄静', contactsPhone: '13656781234', publishGroup: '望湖社区居委会', art: 'gathering', mine: true,
    paragraphs: ['为双职工家庭的孩子提供放学后的作业辅导和兴趣课程，志愿者每周至少服务两次，每次约一个半小时。'],
  },
  {
    type: VOL, title: '文明交通路口劝导', office: 3, offset: [40, 80], place: '金桥北路与兴业街路口', startsIn: -3, hour: 7, hours: 120,
    status: 2, recruitNum: 30, signUpNum: 21, integral: 20, contactsName: '赵敏', contactsPhone: '0571-86523310', publishGroup: 'Morvane区文明办', art: 'city',
    paragraphs: ['早晚高峰在主要路口引导行人和非机动车遵守交通规则，劝导闯红灯、逆行等不文明行为。'],
  },
  {
    type: VOL, title: '社区义诊服务引导', office: 1, offset: [240, 40], place: '荷风社区卫生服务站', startsIn: 6, hour: 8, hours: 4,
    status: 1, recruitNum: 8, signUpNum: 2, integral: 20, contactsName: '周海燕', contactsPhone: '0571-86527788', publishGroup: '荷风社区居委会', art: 'clinic',
    paragraphs: ['区人民医院专家将到荷风社区开展义诊，志愿者负责现场秩序维护、排队引导和为老年人填写登记表。'],
  },
  {
    type: VOL, title: '重阳节敬老文艺汇演', office: 2, offset: [150, -60], place: '春晖社区文化礼堂', startsIn: 9, hour: 14, hours: 3,
    status: 1, recruitNum: 15, signUpNum: 4, integral: 25, contactsName: '吴芳', contactsPhone: '', publishGroup: '春晖社区居委会', art: 'gathering',
    paragraphs: ['为辖区老人献上一台文艺汇演，招募节目表演、现场布置和搀扶引导的志愿者。'],
  },
  {
    type: VOL, title: '无偿献血宣传服务', office: 3, offset: [-180, 150], place: '金桥广场献血屋', startsIn: 12, hour: 9, hours: 6,
    status: 1, recruitNum: 10, signUpNum: 0, integral: 20, contactsName: '孙晓东', contactsPhone: '13588012345', publishGroup: 'Morvane区红十字会', art: 'volunteer',
    paragraphs: ['在金桥广场设点宣传无偿献血知识，引导献血者填写登记表，为献血后的市民提供休息和饮水服务。'],
  },
  {
    type: VOL, title: '垃圾分类桶边督导', office: 0, offset: [-260, 100], place: '青石苑小区垃圾分类投放点', startsIn: -30, hour: 7, hours: 2,
    status: 3, recruitNum: 20, signUpNum: 20, integral: 15, contactsName: '何志强', contactsPhone: '0571-86521020', publishGroup: '青石街道城管科', art: 'city',
    paragraphs: ['在早晚投放高峰时段站桶督导，指导居民正确分类投放生活垃圾。'],
  },
  {
    type: VOL, title: '“爱心助考”服务站', office: 1, offset: [100, -220], place: '望湖中学考点', startsIn: -40, hour: 7, hours: 10,
    status: 3, recruitNum: 25, signUpNum: 28, integral: 30, contactsName: '黄静', contactsPhone: '13656781234', publishGroup: 'Morvane区志愿者协会', art: 'volunteer', mine: true,
    paragraphs: ['考试期间在考点设立服务站，为考生和家长提供饮用水、文具、应急药品和交通指引。'],
  },
  {
    type: VOL, title: '“世界读书日”图书馆志愿者', office: 2, offset: [20, -200], place: '区图书馆柳岸分馆', startsIn: -60, hour: 9, hours: 8,
    status: 3, recruitNum: 10, signUpNum: 10, integral: 20, contactsName: '林晓雯', contactsPhone: '13757121234', publishGroup: 'Morvane区图书馆', art: 'gathering',
    paragraphs: ['协助开展好书推荐、亲子阅读和读书分享会，整理图书和引导读者。'],
  },
]

/**
 * Unlike an activity, a course keeps dates and clock times apart, and it has no status or counts.
 */
interface SeedCourse {
  title: string
  startsIn: number
  /**
   * Added to `startsIn` to give the end date, so it is the distance between the two dates:
   * `startsIn` 6 and `days` 20 run from day 6 to day 26 after the seeding.
   */
  days: number
  /**
   * "HH:mm" with two-digit hours, stored exactly as written; `at` plays no part for courses.
   */
  startTime: string
  endTime: string
  address: string
  linkmanName: string
  linkmanPhone: string
  art: ArtKind
  paragraphs: string[]
  mine?: boolean
}

/**
 * The position numbers the id and the picture name `training-N` here too, so new courses belong at
 * the end.
 */
const COURSES: SeedCourse[] = [
  { title: '育婴员（五级）职业技能培训', startsIn: 6, days: 20, startTime: '09:00', endTime: '16:30', address: '区职业技能培训中心301教室', linkmanName: '许老师', linkmanPhone: '0571-86530011', art: 'gathering', paragraphs: ['培训内容包括婴幼儿生活照料、保健与护理、早期教育等，结业考核合格者可获得育婴员五级职业技能等级证书。', '面向本区户籍或持居住证的失业人员、农村转移劳动力，免收培训费。'] },
  { title: '电工（初级）上岗培训', startsIn: 10, days: 30, startTime: '08:30', endTime: '17:00', address: '金桥街道职业技能实训基地', linkmanName: '冯师傅', linkmanPhone: '13588776655', art: 'city', paragraphs: ['理论与实操结合，学习低压电工基础知识、安全用电和常见线路安装维修。', '培训结束后参加特种作业操作证考试。'] },
  { title: '中式面点师培训班', startsIn: 3, days: 15, startTime: '13:30', endTime: '17:30', address: '望湖社区邻里中心二楼', linkmanName: '蒋老师', linkmanPhone: '0571-86530022', art: 'shops', paragraphs: ['学习包子、饺子、花卷、酥点等常见中式面点的制作，适合有意从事餐饮行业或自主创业的居民。'], mine: true },
  { title: '电子商务与直播带货实务', startsIn: -4, days: 10, startTime: '19:00', endTime: '21:00', address: '区创业孵化园报告厅', linkmanName: '韩老师', linkmanPhone: '13965432100', art: 'city', paragraphs: ['讲解网店开设、商品拍摄、直播流程和平台规则，帮助居民利用电商平台增收创业。'] },
  { title: '养老护理员技能提升培训', startsIn: -8, days: 20, startTime: '09:00', endTime: '16:00', address: '春晖社区居家养老服务中心', linkmanName: '曹老师', linkmanPhone: '0571-86530033', art: 'volunteer', paragraphs: ['面向在岗及有意从事养老护理的人员，学习失能老人照护、康复辅助和心理慰藉。'], mine: true },
  { title: '家政服务员（保洁）培训', startsIn: -2, days: 7, startTime: '09:00', endTime: '15:00', address: '青石街道社区学校', linkmanName: '许老师', linkmanPhone: '0571-86530011', art: 'park', paragraphs: ['学习家居保洁、家电清洗和收纳整理的规范流程，培训后推荐到家政企业就业。'] },
  { title: '计算机办公软件应用', startsIn: -40, days: 14, startTime: '14:00', endTime: '17:00', address: '区职业技能培训中心机房', linkmanName: '彭老师', linkmanPhone: '13700112233', art: 'city', paragraphs: ['学习文字处理、电子表格和演示文稿的常用操作，适合求职前需要提升办公技能的居民。'] },
  { title: '西式面点（烘焙）培训', startsIn: -60, days: 15, startTime: '13:30', endTime: '17:30', address: '望湖社区邻里中心二楼', linkmanName: '蒋老师', linkmanPhone: '0571-86530022', art: 'shops', paragraphs: ['学习面包、蛋糕和西点的制作与装饰，结业后可参加职业技能等级认定。'] },
  { title: '叉车司机特种作业培训', startsIn: 18, days: 12, startTime: '08:30', endTime: '16:30', address: '金桥街道职业技能实训基地', linkmanName: '冯师傅', linkmanPhone: '13588776655', art: 'city', paragraphs: ['学习叉车构造、安全操作规程和场地驾驶，考核合格者取得特种设备作业人员证。'] },
  { title: '美容美发基础培训', startsIn: 25, days: 20, startTime: '09:30', endTime: '16:30', address: '柳岸社区文化家园', linkmanName: '曹老师', linkmanPhone: '0571-86530033', art: 'gathering', paragraphs: ['学习基础剪发、烫染和皮肤护理，适合有意从事美容美发行业的青年。'] },
  { title: '创业意识（SYB）培训', startsIn: -90, days: 10, startTime: '09:00', endTime: '16:00', address: '区创业孵化园报告厅', linkmanName: '韩老师', linkmanPhone: '13965432100', art: 'city', paragraphs: ['帮助有创业意愿的居民评估创业想法、制定创业计划，结业后可申请创业担保贷款。'] },
  { title: '茶艺师（初级）培训', startsIn: 32, days: 10, startTime: '14:00', endTime: '17:00', address: '荷风社区邻里中心茶室', linkmanName: '彭老师', linkmanPhone: '13700112233', art: 'park', paragraphs: ['学习茶叶知识、冲泡技艺和茶艺礼仪，结业考核合格者可获得茶艺师五级证书。'] },
]

/**
 * Stored together as one HTML text in a single row, one paragraph for each entry, in this order.
 */
const RULES = [
  '第一条 志愿者应当遵守法律法规和社会公德，自愿、无偿地参与社区志愿服务，不以志愿服务名义进行营利活动。',
  '第二条 志愿者应当按时参加报名的服务活动，服从活动组织者的安排；因故不能参加的，应当提前告知联系人。',
  '第三条 志愿者在服务中应当尊重服务对象，保护服务对象的个人隐私，不得收受服务对象的财物。',
  '第四条 志愿者参加服务活动可获得相应积分，积分可在积分商城兑换礼品；弄虚作假取得的积分将被取消。',
  '第五条 志愿者应当注意服务中的人身安全，活动组织者为志愿者提供必要的安全保障和培训。',
  '第六条 志愿者可以申请退出志愿者队伍；多次无故缺席服务活动的，志愿者协会可以取消其志愿者资格。',
]

/**
 * The paragraphs are joined without anything between them, and a picture, if given, follows as a
 * last paragraph of its own. An empty list without a picture gives an empty string.
 */
const paragraphsHtml = (paragraphs: string[], picture?: string) =>
  paragraphs.map((p) => `<p>${p}</p>`).join('') + (picture ? `<p><img src="${picture}" alt="" style="max-width:100%"/></p>` : '')

/** "YYYY-MM-DD HH:mm", `days` after the seeding at the given hour. */
function at(ctx: SeedCtx, days: number, hour: number): string {
  // `daysAgo` counts into the past, hence the minus sign: 3 days ahead is `daysAgo(-3)`.
  // `Math.floor` settles a fraction on the earlier day, and the slice keeps only the ten
  // characters of the date, since the hour comes from the argument.
  const day = ctx.daysAgo(-Math.floor(days)).slice(0, 10)
  // The padding turns 9 into "09:00". All times then have the same length, and comparing them as
  // text gives their order in time.
  return `${day} ${String(hour).padStart(2, '0')}:00`
}

/**
 * The district's group-defence and volunteer activities with their places on the district map, the
 * demo resident's sign-ups (the ended group-defence ones are the resident's patrol records), the
 * volunteer rules, and the training courses with two of the resident's sign-ups.
 */
export function seed(db: Database, ctx: SeedCtx): void {
  // The name serves both as the picture's name and, hashed, as the number given to the drawing, so
  // the same entry asks for the same drawing at every seeding, while two entries of one kind get
  // different numbers.
  const picture = (name: string, kind: ArtKind) =>
    ctx.picture({ name, svg: () => artSvg(kind, 750, 420, hashText(name)) })

  // An existing row is skipped whole, its dates included: seeding again does not move old
  // activities to the present day. The twenty values of `run` below must keep the order of these
  // columns.
  const insertActivity = stmt(
    db,
    `INSERT OR IGNORE INTO activities (id, type, title, banner, publish_time, create_time, start_time, end_time, address,
       latitude, longitude, contacts_name, contacts_phone, publish_group, recruit_num, sign_up_num, integral, content,
       recruit_status, user_head_img)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The account is found by its number, not by `DEMO_RESIDENT_ID`, because the account seed leaves
  // a row that already holds the number in place, and that row may have another id.
  const { phone } = ctx.settings.demoResident
  // `demo` stays undefined when the number is empty or no account has it; the sign-ups are then
  // left out and everything else goes on.
  const demo = phone ? (stmt(db, 'SELECT id FROM users WHERE phone = ?').get(phone) as { id: string } | undefined) : undefined
  // Run only for entries marked `mine`; a sign-up that already exists is kept with its first time.
  const insertSignUp = stmt(db, 'INSERT OR IGNORE INTO activity_sign_ups (activity_id, user_id, create_time) VALUES (?, ?, ?)')

  // `i` starts at 0 but the ids and picture names count from 1. It also staggers the publishing
  // times through `i % 3`.
  ACTIVITIES.forEach((a, i) => {
    const id = ctx.id(KIND.activity, i + 1)
    // `office` is an index into `STREET_OFFICES`, and the table uses 0 to 3. Reordering that list
    // would move activities to other streets, since both the place on the map and the address come
    // from it.
    const office = STREET_OFFICES[a.office]
    const { lat, lng } = nearOffice(office, ...a.offset)
    const banner = picture(`activity-${i + 1}`, a.art)
    // published some days before the start; ended ones earlier still
    const published = ctx.daysAgo(Math.max(0.5, -a.startsIn + 6 + (i % 3)))
    const start = at(ctx, a.startsIn, a.hour)
    // The hours past midnight become whole days and a rest. A start at 7 lasting 72 hours gives
    // 79, so 3 days later at 07:00; a start at 19 lasting 3 hours gives 22, so the same day at
    // 22:00.
    const end = at(ctx, a.startsIn + Math.floor((a.hour + a.hours) / 24), (a.hour + a.hours) % 24)
    // The office's name is put straight before the place, so `place` should not repeat the street.
    const address = `${office.name}${a.place}`
    // `published` fills both the publish and the create time, and `banner` is also the last value,
    // `user_head_img`. For the first entry `published` is -3 + 6 + 0 = 3 days ago. The entry
    // starting in 14 days would come to -14 + 6 + 1 = -7, a time in the future, so the lower limit
    // makes it half a day ago.
    insertActivity.run(id, a.type, a.title, banner, published, published, start, end, address, lat, lng, a.contactsName,
      a.contactsPhone, a.publishGroup, a.recruitNum, a.signUpNum, a.integral, paragraphsHtml(a.paragraphs), a.status, banner)
    // Signed up two days before the start: `startsIn` -20 gives 22 days ago. The limit of 0.3
    // keeps the time in the past for later starts, and being below the 0.5 of `published`, it also
    // keeps the sign-up after the publishing.
    if (a.mine && demo) insertSignUp.run(id, demo.id, ctx.daysAgo(Math.max(0.3, -a.startsIn + 2)))
  })

  // Replaces instead of ignoring: the single row with id 1 gets the text of `RULES` at every
  // seeding, and changes made to it in the database are lost.
  stmt(db, 'INSERT OR REPLACE INTO volunteer_rules (id, content) VALUES (1, ?)').run(
    RULES.map((p) => `<p>${p}</p>`).join(''),
  )

  // As with the activities, a course already there keeps its old dates and text.
  const insertCourse = stmt(
    db,
    `INSERT OR IGNORE INTO training_courses (id, img, title, start_date, start_time, end_date, end_time, address,
       linkman_name, linkman_phone, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Needs both the course id and the resident's id, so it runs after the course's own insert in
  // the loop.
  const insertTraining = stmt(db, 'INSERT OR IGNORE INTO training_sign_ups (train_id, user_id, create_time) VALUES (?, ?, ?)')
  COURSES.forEach((c, i) => {
    const id = ctx.id(KIND.course, i + 1)
    const img = picture(`training-${i + 1}`, c.art)
    // `startsIn` is a whole number in every entry, so no rounding is needed as in `at`. Only the
    // date is kept; the clock time goes into its own column.
    const startDate = ctx.daysAgo(-c.startsIn).slice(0, 10)
    // Counted from the seeding, not from the start date, hence the sum inside the brackets.
    const endDate = ctx.daysAgo(-(c.startsIn + c.days)).slice(0, 10)
    insertCourse.run(id, img, c.title, startDate, c.startTime, endDate, c.endTime, c.address, c.linkmanName, c.linkmanPhone,
      paragraphsHtml(c.paragraphs))
    // The farther off the start, the more recent the sign-up: a course starting in 3 days gives 3
    // - 0.75 = 2.25 days ago. For starts more than 10.4 days ahead the limit of 0.4 takes over,
    // which keeps the time from reaching the future.
    if (c.mine && demo) insertTraining.run(id, demo.id, ctx.daysAgo(Math.max(0.4, 3 - c.startsIn / 4)))
  })
}
