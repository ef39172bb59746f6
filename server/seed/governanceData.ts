/**
 * The district's sample governance content: character selections with their candidates, residents'
 * inner voices and advice with the officers' replies, opinion polls and satisfaction assessments
 * with the residents' answers. Places and names are those of the district's other sample content.
 */

export interface CandidateSeed {
  /**
   * Also goes into the candidate's voting headline and is handed to the portrait drawing. It need
   * not be a person: two themes list households and stairwells.
   */
  name: string
  position: string
  /**
   * Required by the type, so households and stairwells carry a value too.
   */
  sex: '男' | '女'
  /**
   * Use 0 where an age makes no sense, as the stairwells do; the seeder then stores an empty text
   * instead of "0".
   */
  age: number
  nation: string
  /**
   * One paragraph per string, shown in this order.
   */
  deeds: string[]
}

/**
 * A theme's place in THEMES matters: it decides the id, the picture's name and the kind of art,
 * and the first theme receives the demo resident's vote.
 */
export interface ThemeSeed {
  /**
   * Repeated in the voting headline of each candidate, so a change here alters those as well.
   */
  title: string
  organizer: string
  /** days ago it started and ended (negative: in the future) */
  start: number
  /**
   * Must be smaller than start, as both count backwards from now. Start 12 with end -18 is a
   * 30-day vote with 12 days gone; 90 and 45 is one that closed 45 days ago. Being relative, the
   * dates keep a theme ongoing whenever the data is seeded.
   */
  end: number
  /**
   * Stored unchanged as text; the seeder does not hold its votes to it.
   */
  rule: string
  /**
   * The first theme's text states the number of candidates, 12, and has to be changed along with
   * its list.
   */
  intro: string[]
  /**
   * The order is stored as the sort value and pairs each candidate with the vote count at the same
   * index, so inserting one in the middle means inserting a count there too.
   */
  candidates: CandidateSeed[]
  /** votes per candidate, in candidate order, from the sample residents */
  votes: number[]
}

/**
 * Nation stands last, unlike in the interface, so that entries can leave it out and take the
 * default; one candidate passes another value.
 */
const person = (name: string, position: string, sex: '男' | '女', age: number, deeds: string[], nation = '汉族'): CandidateSeed => ({
  name,
  position,
  sex,
  age,
  nation,
  deeds,
})

/**
 * The first two themes are ongoing and the last two finished, and the tests need at least one of
 * each. The long candidate list of the first is what gives a second page. A vote count is a wish:
 * a candidate with 12 gets fewer if fewer sample residents were found, and a missing count means
 * 0.
 */
export const THEMES: ThemeSeed[] = [
  {
    title: '2027年度“Morvane好人”评选',
    organizer: 'Morvane区委宣传部、区文明办',
    start: 12,
    end: -18,
    rule: '3',
    intro: [
      '为弘扬社会主义核心价值观，发现和宣传身边的凡人善举，区委宣传部、区文明办开展2027年度“Morvane好人”评选活动。',
      '经各街道、社区推荐，共有12名候选人进入网络投票环节。投票结果将作为评选的重要参考，最终结果经评审委员会审定后公示。',
    ],
    candidates: [
      person('王秀兰', '青石社区退休教师', '女', 67, ['退休后在社区开办“四点半课堂”，八年来义务辅导双职工家庭孩子作业，累计服务学生300余名。', '她常说：“孩子们放学有个去处，家长就安心了。”']),
      person('李国强', '柳岸路环卫工人', '男', 52, ['十余年如一日清扫柳岸路，多次拾金不昧，将捡到的钱包、手机交还失主。', '2026年冬夜在路边发现晕倒的老人，及时拨打急救电话并守候至家属赶到。']),
      person('陈美华', '望湖社区网格员', '女', 41, ['负责望湖社区第三网格380户居民，熟悉每一户的情况，被居民称为“网格管家”。', '组织邻里互助小组，为独居老人提供代购、陪诊服务。']),
      person('赵志刚', '金桥社区退役军人', '男', 58, ['退役不褪色，组建“老兵巡逻队”，每晚在小区巡逻，协助化解邻里纠纷40余起。']),
      person('孙丽娟', '春晖社区卫生服务站护士', '女', 36, ['坚持为行动不便的老人上门测血压、换药，五年来入户服务2000余次。']),
      person('周建华', '兴业街商户', '男', 45, ['在店门口设立“爱心冰箱”，免费为环卫工人、快递小哥提供饮用水和食品。']),
      person('吴晓燕', '湖滨社区志愿者', '女', 33, ['发起“旧衣新生”公益项目，组织居民捐赠衣物3000余件，送往山区学校。']),
      person('郑伟', '青石苑物业维修工', '男', 48, ['业主家水管爆裂，他半夜赶到抢修，从不收取额外费用，被业主称为“及时雨”。']),
      person('何桂芳', '柳岸社区居民', '女', 72, ['照顾瘫痪在床的婆婆二十余年，无怨无悔，是远近闻名的孝老爱亲模范。']),
      person('马俊', '区消防救援站消防员', '男', 29, ['参与灭火救援任务200余次，在一次居民楼火灾中背出被困老人3名。'], '回族'),
      person('林静', '金桥小学教师', '女', 38, ['关爱留守儿童，每周末义务为学生补课，资助困难学生12名。']),
      person('黄永明', '望湖社区老党员', '男', 76, ['入党五十年，捐出积蓄设立“助学基金”，资助社区困难家庭学生上学。']),
    ],
    votes: [9, 11, 7, 6, 8, 4, 5, 3, 10, 6, 2, 5],
  },
  {
    title: '“最美家庭”网络投票',
    organizer: 'Morvane区妇联',
    start: 6,
    end: -24,
    rule: '1',
    intro: ['为弘扬家庭美德、树立良好家风，区妇联组织开展“最美家庭”评选，请为您心目中的最美家庭投上一票。'],
    candidates: [
      person('张明远家庭', '青石社区', '男', 45, ['三代同堂，孝老爱亲，家庭成员均为社区志愿者，常年参与垃圾分类宣传。']),
      person('刘淑芬家庭', '柳岸社区', '女', 62, ['夫妻二人坚持资助贫困学生十余年，家中藏书三千册，向邻居免费开放借阅。']),
      person('杨帆家庭', '兴业街', '男', 35, ['夫妻经营咖啡店，每月举办一次“邻里读书会”，让小店成为社区的客厅。']),
      person('黄晓燕家庭', '望湖社区', '女', 50, ['全家参与社区广场舞队和阳台种菜行动，把收获的蔬菜分享给独居老人。']),
    ],
    votes: [6, 8, 4, 7],
  },
  {
    title: '2026年度“优秀志愿者”评选',
    organizer: 'Morvane区志愿服务联合会',
    start: 90,
    end: 45,
    rule: '3',
    intro: ['2026年度“优秀志愿者”评选已结束，感谢广大居民的参与。获评名单已在区志愿服务联合会公示。'],
    candidates: [
      person('周明', '青石社区志愿者', '男', 31, ['全年参加志愿服务180小时，负责社区图书角的日常管理。']),
      person('吴婷', '金桥社区志愿者', '女', 34, ['为社区居民义务讲解个税申报和家庭理财知识，服务居民200余人次。']),
      person('王建国', '柳岸公园太极队', '男', 66, ['每周六带领居民晨练太极，组织老年人健身活动50余场。']),
    ],
    votes: [12, 9, 10],
  },
  {
    title: '2026年“文明楼道”评选',
    organizer: '青石街道办事处',
    start: 150,
    end: 120,
    rule: '2',
    intro: ['青石街道“文明楼道”评选已圆满结束，共评出文明楼道20个。'],
    candidates: [
      person('青石苑3幢2单元', '青石社区', '男', 0, ['楼道整洁，居民自发绿化，邻里和睦互助。']),
      person('柳岸花园7幢1单元', '柳岸社区', '女', 0, ['楼道设立“邻里共享架”，居民互借工具和书籍。']),
    ],
    votes: [7, 5],
  },
]

/**
 * Serves both appeals and advice; nothing in an entry tells which it is, as the kind is given by
 * the list it stands in.
 */
export interface VoiceSeed {
  title: string
  /**
   * Stored as plain text, while the reply is wrapped in paragraphs.
   */
  content: string
  /** the sample resident's name, or "demo" for the demo resident */
  author: string
  /**
   * Stored as 1 for public and 2 for not public. The tests want more than three public voices in
   * each list.
   */
  open: boolean
  /**
   * Fractions are fine. An officer's reply is dated at half this value, midway between the voice
   * and now: 1.2 gives a reply 0.6 days ago.
   */
  daysAgo: number
  /**
   * Leave it out for an unanswered voice, which is stored with a null result and no officer or
   * time. An empty array would count as answered, with no text.
   */
  reply?: string[]
}

/** Inner voices ("心声"). */
export const APPEALS: VoiceSeed[] = [
  { title: '青石路夜间施工噪音扰民', content: '青石路地铁施工最近经常到夜里十一点以后还在作业，噪音很大，老人孩子都睡不好，希望能协调施工单位按规定时间作业。', author: '张伟', open: true, daysAgo: 1.2, reply: ['您好，经与施工单位核实，已要求其严格执行夜间22:00后停止高噪声作业的规定，街道城管中队将加强夜间巡查。', '如再遇夜间施工扰民，可拨打城管热线反映。'] },
  { title: '柳岸公园健身器材损坏', content: '柳岸公园东门附近的几台健身器材已经损坏一个多月了，扶手松动有安全隐患，希望尽快维修。', author: '王建国', open: true, daysAgo: 3.5, reply: ['感谢您的反映。区园林所已于本周对损坏器材进行了更换和加固，并将每月开展一次安全检查。'] },
  { title: '希望小区增设电动车充电桩', content: '望湖小区电动车越来越多，很多人从楼上拉线充电，很不安全。希望能在小区增设集中充电桩。', author: '黄晓燕', open: true, daysAgo: 5.1, reply: ['您的建议已转交望湖社区和物业公司。经协商，小区将在南门车棚安装40个充电端口，预计下月投入使用。'] },
  { title: '金桥小学门口上下学时段交通拥堵', content: '每天早上七点半左右金桥小学门口车辆乱停，交通拥堵严重，孩子过马路很危险。', author: '赵磊', open: true, daysAgo: 8.3 },
  { title: '楼道堆放杂物影响通行', content: '青石苑5幢有住户长期在楼道堆放纸箱等杂物，存在消防隐患，沟通多次无果。', author: '刘芳', open: true, daysAgo: 11, reply: ['社区网格员已上门劝导，杂物已清理完毕。社区将联合物业开展楼道消防隐患专项整治。'] },
  { title: '建议延长社区食堂供餐时间', content: '社区食堂晚餐五点半就结束了，上班族赶不上，希望能延长到七点。', author: '陈静', open: true, daysAgo: 14 },
  { title: '小区路灯不亮', content: '青石苑2幢到4幢之间的路灯坏了好几盏，晚上出行不方便，希望尽快修复。', author: 'demo', open: true, daysAgo: 2.4, reply: ['您好，物业已于昨日更换了损坏的路灯，感谢您对社区的关心。'] },
  { title: '家门口的垃圾桶清运不及时', content: '3栋楼下的垃圾桶经常满溢，夏天气味很大，希望增加清运次数。', author: 'demo', open: false, daysAgo: 6.8 },
]

/** Advice ("建言"). */
export const SUGGESTS: VoiceSeed[] = [
  { title: '建议在柳岸公园增设儿童游乐区', content: '柳岸公园目前没有专门的儿童游乐设施，周末带孩子的家庭很多，建议在草坪西侧增设一处儿童游乐区，并铺设安全地垫。', author: '刘芳', open: true, daysAgo: 0.8, reply: ['感谢您的建议！区园林所已将儿童游乐区纳入柳岸公园提升改造方案，预计年内完成建设。'] },
  { title: '关于开设社区老年人智能手机培训班的建议', content: '很多老年人不会用手机挂号、付款、坐公交，建议社区定期开设智能手机使用培训班，可以请志愿者一对一辅导。', author: '李秀英', open: true, daysAgo: 4.2, reply: ['您的建议很好。社区党群服务中心将于每月第二个周四下午开设“银龄触网”培训班，欢迎报名。'] },
  { title: '建议推行垃圾分类积分奖励', content: '建议对正确分类投放垃圾的居民给予积分奖励，积分可以在积分商城兑换生活用品，提高大家的积极性。', author: '周明', open: true, daysAgo: 7.6 },
  { title: '建议在兴业街设置临时停车泊位', content: '兴业街商户多，顾客停车难，建议在非高峰时段设置临时停车泊位，限时停放。', author: '杨帆', open: true, daysAgo: 9.9, reply: ['区交警大队已对兴业街进行实地勘察，将在街道东段施划15个限时停车泊位。'] },
  { title: '关于小区加装电梯的建议', content: '青石苑多为六层老楼，老年人上下楼困难，建议社区牵头推进加装电梯工作，并公开补贴政策。', author: '孙浩', open: true, daysAgo: 13 },
  { title: '建议在社区图书角增加儿童绘本', content: '社区图书角的儿童读物比较少，建议增加一批绘本，周末可以组织亲子阅读活动。', author: 'demo', open: true, daysAgo: 3.1, reply: ['感谢建议，社区已采购儿童绘本200册，本周六起开展亲子阅读活动。'] },
  { title: '建议小区增设快递柜', content: '小区快递经常放在门卫室，容易丢失，建议在小区北门增设智能快递柜。', author: 'demo', open: false, daysAgo: 10 },
]

/**
 * Polls are numbered by their place in POLLS, so new ones are best added at the end if existing
 * ids are to stay.
 */
export interface PollSeed {
  title: string
  start: number
  /**
   * Smaller than start; negative while the poll is still open. With 60 and 30 it ran for 30 days
   * and closed 30 days ago.
   */
  end: number
  /**
   * The order of the questions sets both their sort value and the sequence number of each answer,
   * the order of the options their sort value.
   */
  questions: [question: string, options: string[]][]
  /** how many sample residents answered, and whether the demo resident did */
  answers: number
  /**
   * Adds one response on top of the count above: the second poll gets 10 residents and the demo
   * resident, 11 in all. Has no effect outside demo mode.
   */
  demoAnswered?: boolean
}

/**
 * Two polls are open, one is closed and one is still to come, since the tests expect exactly those
 * three states. The coming one must keep 0 answers, because the seeder dates responses in the past
 * and so before its start.
 */
export const POLLS: PollSeed[] = [
  {
    title: '社区食堂服务居民意见调查',
    start: 5,
    end: -25,
    questions: [
      ['您多久在社区食堂就餐一次？', ['几乎每天', '每周两三次', '偶尔', '从未']],
      ['您对食堂菜品口味是否满意？', ['满意', '一般', '不满意']],
      ['您希望食堂增加哪项服务？', ['延长晚餐时间', '送餐上门', '增加早餐品种', '其他']],
    ],
    answers: 8,
  },
  {
    title: '柳岸公园提升改造方案征求意见',
    start: 10,
    end: -10,
    questions: [
      ['您最希望公园增加哪类设施？', ['儿童游乐区', '健身步道', '休息座椅', '公共厕所']],
      ['您通常什么时间去公园？', ['早晨', '中午', '傍晚', '晚上']],
    ],
    answers: 10,
    demoAnswered: true,
  },
  {
    title: '垃圾分类工作满意度调查',
    start: 60,
    end: 30,
    questions: [
      ['您家是否坚持垃圾分类投放？', ['每次都分类', '大多数时候', '偶尔', '从不']],
      ['您认为小区分类设施是否方便？', ['方便', '一般', '不方便']],
    ],
    answers: 9,
  },
  {
    title: '社区文化活动需求调查',
    start: -3,
    end: -33,
    questions: [['您最希望社区举办哪类活动？', ['文艺演出', '健康讲座', '亲子活动', '技能培训']]],
    answers: 0,
  },
]

export interface AnswerSeed {
  /**
   * Looked up by name; if there is no such resident, the answer is skipped together with its likes
   * and replies. No entry uses "demo", which leaves the assessments for the demo resident to fill
   * in.
   */
  author: string
  /** a value of satisfaction_dict */
  satisfaction: string
  comment: string
  /**
   * Only sets a flag: the row still holds the author's id, and the tests check that the name and
   * picture are blanked when the answer is read.
   */
  anonymous?: boolean
  /**
   * Should lie between the assessment's start and end. Likes are dated 0.1 days later and replies
   * from 0.2 days later, so a very small value would push them into the future.
   */
  daysAgo: number
  replies?: [author: string, text: string][]
  /**
   * At most the number of sample residents other than the author; left out, it means none.
   */
  likes?: number
}

export interface SurveySeed {
  title: string
  start: number
  end: number
  /**
   * Kept apart from start because an assessment can be announced well before it opens: one here
   * was created a day ago and starts in five days.
   */
  created: number
  intro: string[]
  /**
   * May be empty, as it is for the coming assessment and for one of the open ones.
   */
  answers: AnswerSeed[]
}

/**
 * Three are open, one is to come and two are finished. The tests take the first open one listed
 * and want anonymous answers and replies in it, which the open one without answers could not
 * provide.
 */
export const SURVEYS: SurveySeed[] = [
  {
    title: '2027年第一季度社区服务满意度测评',
    start: 8,
    end: -22,
    created: 9,
    intro: ['本次测评面向青石街道各社区居民，内容包括社区党群服务中心、网格服务、环境卫生和社区食堂等方面。', '请您根据实际感受如实评价，您的意见将作为改进社区工作的重要依据。'],
    answers: [
      { author: '王建国', satisfaction: '5', comment: '网格员经常上门走访，有事找社区都能及时解决，非常满意。', daysAgo: 6.2, likes: 4, replies: [['网格员李敏', '感谢王老师的肯定，我们会继续努力！'], ['李秀英', '同感，李敏网格员特别负责。']] },
      { author: '张伟', satisfaction: '2', comment: '小区环境卫生还有待提高，垃圾清运不够及时。', daysAgo: 5.4, likes: 3, replies: [['网格员李敏', '您好，已反馈物业增加清运频次，欢迎继续监督。']] },
      { author: '刘芳', satisfaction: '4', comment: '社区活动丰富，孩子很喜欢周末的亲子阅读。', daysAgo: 4.1, likes: 2 },
      { author: '陈静', satisfaction: '3', comment: '总体还可以，希望食堂能延长晚餐时间。', anonymous: true, daysAgo: 3.3, likes: 1, replies: [['周明', '支持这个建议！']] },
      { author: '孙浩', satisfaction: '1', comment: '停车问题一直没有解决，晚上回来根本找不到车位。', anonymous: true, daysAgo: 2.2 },
    ],
  },
  {
    title: '政务服务大厅“好差评”测评',
    start: 20,
    end: -40,
    created: 21,
    intro: ['请对您在区政务服务大厅办理业务的体验进行评价，包括办事效率、服务态度和环境设施等。'],
    answers: [
      { author: '吴婷', satisfaction: '5', comment: '一窗受理，材料齐全半小时就办好了，效率很高。', daysAgo: 12, likes: 5 },
      { author: '杨帆', satisfaction: '4', comment: '工作人员态度很好，就是排队时间有点长。', daysAgo: 9, likes: 1 },
      { author: '赵磊', satisfaction: '2', comment: '网上预约系统经常打不开。', anonymous: true, daysAgo: 7, replies: [['网格员李敏', '已将问题反馈给区大数据中心，系统正在升级。']] },
    ],
  },
  {
    title: '社区卫生服务站服务测评',
    start: 24,
    end: -6,
    created: 25,
    intro: ['请对春晖社区卫生服务站的诊疗服务、家庭医生签约和健康管理服务进行评价。'],
    answers: [],
  },
  {
    title: '2027年物业服务质量测评',
    start: -5,
    end: -35,
    created: 1,
    intro: ['测评将于下周开始，届时请对小区物业的安保、保洁、绿化和维修服务进行评价。'],
    answers: [],
  },
  {
    title: '2026年第四季度社区服务满意度测评',
    start: 100,
    end: 70,
    created: 101,
    intro: ['本次测评已结束，感谢您的参与。测评结果已在社区公示栏公布。'],
    answers: [
      { author: '黄晓燕', satisfaction: '5', comment: '广场舞场地问题解决了，非常感谢社区。', daysAgo: 90, likes: 6 },
      { author: '周明', satisfaction: '4', comment: '图书角的书更新得很及时。', daysAgo: 85, likes: 2 },
      { author: '李秀英', satisfaction: '3', comment: '老年大学的课程可以再多一些。', daysAgo: 80 },
      { author: '张伟', satisfaction: '2', comment: '楼道照明维修太慢。', anonymous: true, daysAgo: 78 },
    ],
  },
  {
    title: '2026年“平安社区”建设群众满意度测评',
    start: 160,
    end: 130,
    created: 161,
    intro: ['测评已结束。'],
    answers: [
      { author: '赵磊', satisfaction: '5', comment: '夜间巡逻队很给力，小区安全感提升了。', daysAgo: 150, likes: 3 },
      { author: '刘芳', satisfaction: '4', comment: '监控覆盖更全了。', daysAgo: 140 },
    ],
  },
]
