/**
 * The sample forum of the Morvane district: the residents who write in it, their posts on every
 * board, and the comments and replies under them. Places and names are those of the district's
 * other sample content (street offices, communities, roads and the canteen of the news feed).
 */
import type { ForumType } from '../../contract/forum'
import type { ArtKind } from './contentArt'

/**
 * Becomes a row in `users`, with everything but the two texts derived from the position in the
 * list: index i gives id number 101 + i, the picture name avatar-forum-(i + 1) and a creation time
 * 300 + 7i days ago. The last of the twelve, at index 11, gets 112, avatar-forum-12 and 377 days.
 * New residents belong at the end: one put in the middle shifts the ids after it, and as the
 * insert does nothing for an id that exists, a database seeded before would keep the old names
 * under the shifted ids.
 */
export interface ForumResident {
  /**
   * The key by which posts, comments and replies find their author, so it has to be unique: with a
   * duplicate, the later resident would take over what both wrote. It must also differ from
   * DEMO_AUTHOR, whose entry in the same map is set afterwards and would replace this one. A
   * rename has to be carried through POSTS, because an unknown name raises no error there. It is
   * also handed to the drawing of the portrait.
   */
  name: string
  /**
   * Stored as it stands and used for nothing else in the seed, so it can be reworded without
   * moving an id or a random draw. The new wording reaches only databases where the resident's row
   * does not exist yet.
   */
  introduce: string
}

/** The residents who post and comment; "网格员李敏" answers local questions for the community. */
export const FORUM_RESIDENTS: ForumResident[] = [
  { name: '王建国', introduce: '退休教师，每周六在柳岸公园带大家打太极。' },
  { name: '李秀英', introduce: '喜欢拍照、写字，社区老年大学书法班学员。' },
  { name: '张伟', introduce: '青石苑老住户，热心肠。' },
  { name: '刘芳', introduce: '两个孩子的妈妈，喜欢读书和旅行。' },
  { name: '陈静', introduce: '柳岸社区居民，上班族。' },
  { name: '杨帆', introduce: '户外爱好者，兴业街咖啡店店主。' },
  { name: '赵磊', introduce: '金桥社区篮球队队长。' },
  { name: '黄晓燕', introduce: '望湖社区广场舞队领队，阳台种菜达人。' },
  { name: '周明', introduce: '社区志愿者，爱看书。' },
  { name: '吴婷', introduce: '全职妈妈，中级会计师。' },
  { name: '孙浩', introduce: '柳岸路小面馆老板。' },
  { name: '网格员李敏', introduce: '青石社区网格员，居民的事就是我的事。' },
]

/** The demo resident writes in the forum too, under this author key. */
export const DEMO_AUTHOR = 'demo'

/** [author, text] of a reply under a comment. */
export type ReplySeed = [author: string, text: string]

/**
 * Becomes a top-level row in `forum_comments`, already approved, followed by its replies. Comments
 * and replies share one running number across all posts, so adding one shifts the ids of those
 * after it. Their times are spread evenly between the post and now: the first post is 0.8 days old
 * and has three comments and three replies, so the step is 0.8 / 7, about 0.114 days. Its first
 * comment is then about 0.686 days old and its last about 0.114. List comments from oldest to
 * newest.
 */
export interface CommentSeed {
  /**
   * A resident's name or DEMO_AUTHOR. A name that is not found does not drop the comment: it goes
   * to a randomly chosen resident other than the post's author. The comments drawn from
   * BOARD_COMMENTS rely on this by carrying an empty author. A misspelt name therefore shows up as
   * a comment by somebody else, and the extra draw also changes the likes, collections and
   * forwards that follow for that post.
   */
  author: string
  /**
   * Should make sense from the person named in `author`, since replies often answer that person
   * directly. The text feeds no random seed, so rewording it changes nothing else.
   */
  text: string
  /**
   * Written in order as one chain: each reply has the comment as its parent and the entry before
   * it as the one it answers. Under the second comment of the first post, which is number 3, reply
   * 4 answers 3 and reply 5 answers 4, and both have 3 as parent. A reply whose author is unknown
   * is left out, unlike a comment, and the next one then answers the last entry that was written.
   * It still counts in the time step.
   */
  replies?: ReplySeed[]
}

/**
 * Its place in POSTS gives the post its number, i + 1, used in the row's id and in its picture
 * names, such as forum-1-3 for the third picture of the first post. A post whose author is not
 * found is skipped without an error, but its number stays used, so the ids of the other posts do
 * not depend on whether the demo resident exists.
 */
export interface PostSeed {
  /**
   * Besides filing the post, it picks the default picture kind and the pool of stock comments, so
   * a new board needs an entry in BOARD_ART and BOARD_COMMENTS; their `Record` types make the type
   * check insist on it. It also decides where a clip goes. On boards 3 and 4 the clip takes the
   * place of the pictures in `imgs`, so giving such a post both shows only the clip. On the other
   * boards the two are stored side by side.
   */
  board: ForumType
  /** a resident's name, or DEMO_AUTHOR */
  author: string
  /**
   * Its hash seeds the random draws for the post: stock comments, likes, collections, forwards and
   * shares without a user. Together with the picture's index it also seeds each picture. The same
   * title thus gives the same draws on every run, while rewording it reshuffles the counts and
   * gives the pictures new seeds. Titles should differ, or two posts would start from the same
   * sequence.
   */
  title: string
  /**
   * No seed depends on it, so it can be edited freely, but what it says about media has to agree
   * with the fields below. The time-lapse post, for example, speaks of a video and two screenshots
   * and carries `video` and `pictures: 2`.
   */
  content: string
  /** how many pictures the post carries (drawn for it) */
  pictures?: number
  /** what its pictures show; the board's kind when left out */
  art?: ArtKind
  /** a video clip: in `imgs` for a local question or tip-off, in `videoUrl` on the other boards */
  video?: 'lake' | 'street'
  /**
   * Age in days when the seed runs, fractions allowed; it sets both the creation and the update
   * time. It also bounds what hangs on the post: a like, collection or forward is dated `daysAgo`
   * times a random fraction, so on a post 2.0 days old a draw of 0.25 gives half a day ago and
   * nothing comes before the post. Keep it above zero, as zero would put the post, its comments
   * and its likes at the same moment.
   */
  daysAgo: number
  /**
   * Left out, the post gets zero to two stock comments of its board: with a pool of three, draws
   * of 0.7 and 0.9 give a count of 2 and a start at index 2, so the texts at 2 and 0. An empty
   * array is different and means no comments at all. Drawing stock comments uses up two random
   * numbers, so adding a list to a post that had none also changes its likes, collections and
   * forwards.
   */
  comments?: CommentSeed[]
}

/** What a board's pictures show when a post does not say. */
export const BOARD_ART: Record<ForumType, ArtKind> = {
  3: 'city',
  4: 'city',
  5: 'gathering',
  6: 'city',
  7: 'shops',
  8: 'city',
  9: 'park',
  10: 'shops',
  11: 'party',
  12: 'river',
  13: 'park',
}

/** Comments that suit any post of a board, for the posts without comments of their own. */
export const BOARD_COMMENTS: Record<ForumType, string[]> = {
  3: ['同问，我也想知道。', '楼上说得对，我上次也是这么办的。', '关注一下，有答复麻烦说一声。'],
  4: ['支持曝光，希望尽快处理！', '我也看到过，确实存在很久了。', '已经打过12345了，等回复。'],
  5: ['这个活动好，下次一定参加。', '请问需要提前准备什么吗？', '支持社区多办这样的活动！'],
  6: ['同意，这个问题确实存在很久了。', '顶一下，希望能尽快解决。', '我们楼也有同样的情况。'],
  7: ['已私信，麻烦看一下。', '信息很有用，谢谢分享。', '请问现在还招人吗？'],
  8: ['收藏了，正好用得上。', '经验很实用，谢谢！', '请问师傅的联系方式方便发一下吗？'],
  9: ['算我一个！', '周末有空就去。', '请问怎么联系？'],
  10: ['还在吗？想要。', '已私信，谢谢邻居。', '支持循环利用，点赞！'],
  11: ['写得真好。', '读来很有画面感。', '字写得漂亮！'],
  12: ['拍得太美了！', '请问用的什么设备？', '构图很棒，学习了。'],
  13: ['收藏了，下次照着去。', '谢谢分享攻略。', '风景真不错。'],
}

/**
 * The order matters beyond the ids. The demo resident's marks fall at fixed steps through the 64
 * posts by others: every sixth from index 0 is collected (11), every fourth from 1 liked (16),
 * every ninth from 2 forwarded (7). The demo resident's three posts come last and are skipped when
 * there is no such user. The tests leave little room for removals: boards 9, 11 and 13 have just
 * the four posts asked for, four posts carry a clip where four are required, and the demo resident
 * needs all three posts.
 */
export const POSTS: PostSeed[] = [
  // 社区活动
  {
    board: 5,
    author: '王建国',
    title: '周六上午柳岸公园太极拳晨练，欢迎加入',
    content: '每周六早上7点在柳岸公园东门广场练太极拳，已经坚持三年了，现在有二十多位老伙伴。零基础也没关系，我们从二十四式教起，带上水杯就行。',
    pictures: 3,
    daysAgo: 0.8,
    comments: [
      { author: '李秀英', text: '王老师教得特别耐心，我学了两个月，膝盖都好多了。', replies: [['王建国', '坚持就有效果，周六见！']] },
      { author: '杨帆', text: '年轻人可以去吗？想跟着学学。', replies: [['王建国', '当然欢迎，年轻人来了我们更热闹。'], ['杨帆', '好嘞，这周六就去。']] },
      { author: '周明', text: '下雨天也练吗？' },
    ],
  },
  {
    board: 5,
    author: '刘芳',
    title: '青石社区亲子读书会第三期报名啦',
    content: '本周日下午两点在社区党群服务中心二楼阅览室，主题是绘本共读，适合3到8岁的孩子，每期限15组家庭，在帖子下留言报名即可。',
    pictures: 2,
    daysAgo: 1.6,
    comments: [
      { author: '吴婷', text: '报名，一个大人一个孩子，孩子5岁。', replies: [['刘芳', '收到，已登记。']] },
      { author: '陈静', text: '上一期孩子回来念叨了好几天，这期还来！' },
    ],
  },
  {
    board: 5,
    author: '杨帆',
    title: '荷风街周末跳蚤市场摊位招募',
    content: '下周六上午在荷风街步行段办跳蚤市场，居民可以免费摆摊，旧书、玩具、闲置小家电都可以。需要摊位的朋友请在帖子下留言，我统一登记后报社区备案。',
    pictures: 2,
    art: 'shops',
    daysAgo: 2.7,
  },
  {
    board: 5,
    author: '周明',
    title: '中秋游园会志愿者招募，20人',
    content: '社区中秋游园会需要志愿者帮忙布置场地、维持秩序和发放月饼，时间是中秋节前一天下午三点到晚上八点，参加的志愿者可以获得志愿服务积分。',
    pictures: 1,
    art: 'volunteer',
    daysAgo: 4.5,
  },
  {
    board: 5,
    author: '黄晓燕',
    title: '广场舞队新排了一支舞，周五晚上展示',
    content: '我们望湖社区广场舞队练了一个月的新舞，周五晚上七点半在望湖公园南广场展示，欢迎大家来看，也欢迎喜欢跳舞的姐妹加入我们。',
    pictures: 2,
    video: 'lake',
    daysAgo: 5.8,
    comments: [{ author: '李秀英', text: '上次看你们跳得真精神，周五一定去捧场。' }],
  },
  {
    board: 5,
    author: '赵磊',
    title: '社区篮球赛第一轮战报',
    content: '上周末的社区篮球赛第一轮打完了，金桥社区队以56比48战胜兴业社区队，石桥社区队险胜荷风社区队两分。第二轮比赛下周六继续，欢迎到金桥体育公园观战加油！',
    pictures: 3,
    art: 'city',
    daysAgo: 7.9,
  },

  // 民情民意
  {
    board: 6,
    author: '李秀英',
    title: '建议在石桥路口增设行人过街信号灯',
    content: '石桥路和竹溪巷交叉口早晚高峰车多人多，孩子上下学过马路很危险，上周还差点发生剐蹭。建议相关部门考虑在这里设一个行人过街信号灯。',
    pictures: 1,
    daysAgo: 0.9,
    comments: [
      { author: '张伟', text: '同意！我家孩子每天都从这里过，太揪心了。' },
      { author: '网格员李敏', text: '您的建议已记录，社区已经上报街道，有进展会在这里回复大家。', replies: [['李秀英', '谢谢李敏，辛苦了。']] },
    ],
  },
  {
    board: 6,
    author: '孙浩',
    title: '小区垃圾分类投放点能否延长开放时间',
    content: '青石苑的垃圾投放点只在早上7点到9点、晚上6点到8点开放，上班族经常赶不上。能不能晚上延长到9点半？',
    daysAgo: 2.2,
  },
  {
    board: 6,
    author: '陈静',
    title: '希望社区食堂增加晚餐供应',
    content: '社区食堂开业后中午很方便，但晚上不营业，家里老人晚饭还是要自己做。希望能增加晚餐，哪怕品种少一点也好。',
    pictures: 1,
    art: 'shops',
    daysAgo: 3.6,
    comments: [{ author: '王建国', text: '附议，晚上有一两个菜就够了。' }],
  },
  {
    board: 6,
    author: '王建国',
    title: '为望湖大道整治工程点个赞',
    content: '每天早上沿着望湖大道散步，新铺的人行道平整了，路灯也亮了，晚上出来走路放心多了。感谢施工的工人师傅们！',
    pictures: 2,
    art: 'river',
    daysAgo: 5.5,
  },
  {
    board: 6,
    author: '张伟',
    title: '春晖路菜市场周边停车难，能否划临时车位',
    content: '周末去春晖路菜市场买菜，车根本没地方停，路边乱停又被贴条。建议在菜市场东侧空地划一些限时停车位。',
    pictures: 1,
    daysAgo: 8.8,
  },

  // 职场天地
  {
    board: 7,
    author: '杨帆',
    title: '兴业街咖啡店招兼职店员，周末班',
    content: '店里招两名周末兼职店员，周六周日9点到17点，时薪22元，有咖啡制作经验优先，没有经验可以培训。离兴业社区步行5分钟，有意向请留言。',
    pictures: 1,
    daysAgo: 1.1,
    comments: [{ author: '吴婷', text: '请问学生可以吗？我家侄女大二，周末有空。', replies: [['杨帆', '可以的，让她周六上午来店里看看。']] }],
  },
  {
    board: 7,
    author: '吴婷',
    title: '宝妈求职：会计，希望时间灵活',
    content: '本人有中级会计职称，做过五年账务，孩子刚上幼儿园，想找一份时间相对灵活的工作，兼职做账也可以，最好在金桥、柳岸附近。',
    daysAgo: 2.9,
  },
  {
    board: 7,
    author: '赵磊',
    title: '分享：社区就业服务站的免费技能培训',
    content: '上个月参加了社区就业服务站的电工培训，两周课程全免费，结束还能考证。下期开设的是家政和母婴护理，想学的可以去服务站登记。',
    pictures: 2,
    art: 'gathering',
    daysAgo: 4.8,
  },
  {
    board: 7,
    author: '孙浩',
    title: '程序员转行做餐饮一年的感受',
    content: '去年从公司离职，在柳岸路开了家小面馆，一年下来最大的感受是：累，但踏实。想创业的朋友欢迎来店里聊聊，面我请。',
    pictures: 3,
    daysAgo: 6.7,
    comments: [
      { author: '张伟', text: '去吃过，牛肉面很地道！' },
      { author: '周明', text: '佩服你的勇气，加油！' },
    ],
  },
  {
    board: 7,
    author: '周明',
    title: '金桥创新园招聘会信息汇总',
    content: '本周四上午9点，金桥创新园一楼大厅举办春季招聘会，有30多家企业参加，岗位包括技术员、质检、行政、销售等，记得带上简历。',
    pictures: 1,
    art: 'city',
    daysAgo: 9.7,
  },

  // 房产家居
  {
    board: 8,
    author: '刘芳',
    title: '老房子卫生间翻新，防水一定要做足',
    content: '家里卫生间刚翻新完，分享几点经验：防水要刷到墙面1.8米高，闭水试验至少48小时，地漏选防臭的。师傅是朋友介绍的，需要可以留言。',
    pictures: 4,
    daysAgo: 1.9,
  },
  {
    board: 8,
    author: '张伟',
    title: '望湖社区两室一厅出租，拎包入住',
    content: '望湖社区3幢，两室一厅，南北通透，家具家电齐全，月租2800元，押一付三，离地铁站步行八分钟。房东直租，非中介。',
    pictures: 3,
    daysAgo: 3.1,
  },
  {
    board: 8,
    author: '黄晓燕',
    title: '阳台种菜一个月，收获第一把小青菜',
    content: '用泡沫箱在阳台种了小青菜和香葱，一个月就能吃了。种子是在社区农技讲座上领的，分享给大家看看成果。',
    pictures: 3,
    art: 'park',
    daysAgo: 4.2,
    comments: [{ author: '陈静', text: '好羡慕，我家阳台朝北能种吗？', replies: [['黄晓燕', '可以种香葱和生菜，不太需要太阳。']] }],
  },
  {
    board: 8,
    author: '陈静',
    title: '求推荐靠谱的家电清洗师傅',
    content: '家里空调和油烟机用了好几年，想找师傅清洗一下，最好是附近的，有推荐的邻居吗？',
    daysAgo: 6.3,
  },
  {
    board: 8,
    author: '王建国',
    title: '我们楼加装电梯的进展，和大家通报一下',
    content: '我们楼加装电梯的意见征集已经完成，12户中有11户同意，目前在等街道审批，预计下个月开工，工期约三个月。',
    pictures: 1,
    daysAgo: 9.1,
  },

  // 交友广场
  {
    board: 9,
    author: '杨帆',
    title: '周末徒步群招募，一起去青龙山',
    content: '每月组织两次周末徒步，这次去青龙山，全程12公里，难度不大。周六早上7点在柳岸地铁站集合，费用AA，欢迎热爱户外的邻居。',
    pictures: 3,
    daysAgo: 1.3,
    comments: [{ author: '赵磊', text: '算我一个，带上我家小子。' }],
  },
  {
    board: 9,
    author: '吴婷',
    title: '找一起遛娃的宝妈',
    content: '孩子两岁半，每天下午四点左右在荷风公园玩，想找年龄差不多的小朋友一起玩，妈妈们也可以交流育儿经验。',
    pictures: 1,
    daysAgo: 3.3,
  },
  {
    board: 9,
    author: '孙浩',
    title: '羽毛球爱好者集合，每周三晚上打球',
    content: '在金桥体育馆订了场地，每周三晚上7点到9点，目前6个人，还差两三个，水平中等就行。',
    daysAgo: 4.4,
  },
  {
    board: 9,
    author: '李秀英',
    title: '退休了，想学摄影，有没有一起的',
    content: '刚退休，买了一台相机，想找几个同样爱好摄影的朋友一起出去拍拍，互相学习。',
    pictures: 1,
    art: 'river',
    daysAgo: 7.2,
  },

  // 物尽其用
  {
    board: 10,
    author: '陈静',
    title: '闲置儿童自行车免费送',
    content: '孩子长大了，16寸儿童自行车闲置，八成新，带辅助轮，免费送给需要的邻居，青石苑2幢自取。',
    pictures: 2,
    daysAgo: 0.7,
    comments: [{ author: '吴婷', text: '请问还在吗？我家孩子正好能骑。', replies: [['陈静', '还在，晚上七点后来拿。']] }],
  },
  {
    board: 10,
    author: '赵磊',
    title: '出一台九成新的电饭煲',
    content: '搬家多出来一台电饭煲，用了不到半年，4升容量，50元出，金桥社区自提。',
    pictures: 1,
    daysAgo: 2.1,
  },
  {
    board: 10,
    author: '刘芳',
    title: '旧衣物回收箱放在哪里？',
    content: '家里整理出一大袋旧衣服，听说社区有回收箱，有知道具体位置的吗？',
    daysAgo: 3.4,
    comments: [{ author: '网格员李敏', text: '青石社区服务站门口和青石苑南门各有一个回收箱。' }],
  },
  {
    board: 10,
    author: '周明',
    title: '换书啦：一批历史类书籍换小说',
    content: '家里有20多本历史类书籍，想换一些推理小说或者科幻小说，一本换一本，感兴趣的邻居留言。',
    pictures: 2,
    art: 'gathering',
    daysAgo: 5.3,
  },
  {
    board: 10,
    author: '黄晓燕',
    title: '免费送多肉植物小苗',
    content: '家里多肉繁殖了很多小苗，想送给喜欢的邻居，带个小盆来就行，望湖社区5幢楼下。',
    pictures: 3,
    art: 'park',
    daysAgo: 8.4,
  },

  // 舞文弄墨
  {
    board: 11,
    author: '王建国',
    title: '《春日柳岸》小诗一首',
    content: '柳岸春风拂面来，桃花十里次第开。老友相约湖边坐，闲看白鹭自徘徊。',
    pictures: 1,
    art: 'river',
    daysAgo: 1.7,
    comments: [{ author: '李秀英', text: '王老师好雅兴，我来写成书法作品。', replies: [['王建国', '那太好了，期待！']] }],
  },
  {
    board: 11,
    author: '李秀英',
    title: '社区书法班作品展示',
    content: '社区老年大学书法班学员的作品，在党群服务中心一楼展出到月底，欢迎大家去看看。',
    pictures: 4,
    daysAgo: 3.8,
  },
  {
    board: 11,
    author: '周明',
    title: '随笔：在青石巷子里长大',
    content: '小时候的青石巷，清晨能听到豆浆铺的吆喝声，傍晚邻居们端着饭碗串门。如今巷子改造了，路宽了，灯亮了，那份人情味还在。',
    pictures: 1,
    art: 'city',
    daysAgo: 5.9,
  },
  {
    board: 11,
    author: '吴婷',
    title: '孩子写的第一篇日记，忍不住分享',
    content: '今天我和妈妈去社区图书室看书，我看了三本书，还认识了一个新朋友。图书室的阿姨很好，下次我还要去。',
    daysAgo: 8.9,
  },

  // 摄影圈
  {
    board: 12,
    author: '李秀英',
    title: '清晨的望湖，雾气里的白鹭',
    content: '早上六点去望湖边拍的，雾还没散，白鹭贴着水面飞，手都冻僵了，值了。',
    pictures: 6,
    daysAgo: 0.6,
    comments: [
      { author: '王建国', text: '意境真好，像一幅水墨画。' },
      { author: '张伟', text: '请问用的什么镜头？', replies: [['李秀英', '就是套机镜头，天气帮忙。']] },
    ],
  },
  {
    board: 12,
    author: '杨帆',
    title: '延时摄影：兴业街的车流',
    content: '在天桥上拍了半小时兴业街的晚高峰，做成了一段小视频，配了两张截图。',
    pictures: 2,
    art: 'city',
    video: 'street',
    daysAgo: 1.8,
  },
  {
    board: 12,
    author: '张伟',
    title: '柳岸公园的樱花开了',
    content: '周末去柳岸公园，樱花正好，人不算多，拍了几张分享给大家。',
    pictures: 4,
    art: 'park',
    daysAgo: 2.8,
  },
  {
    board: 12,
    author: '孙浩',
    title: '老街夜景随手拍',
    content: '手机拍的荷风街夜景，灯笼挂起来很有年味。',
    pictures: 3,
    art: 'city',
    daysAgo: 4.9,
  },
  {
    board: 12,
    author: '黄晓燕',
    title: '社区摄影比赛征稿开始啦',
    content: '主题“我眼中的Morvane”，即日起至月底，每人限投三幅作品，优秀作品将在社区文化墙展出。',
    pictures: 2,
    art: 'gathering',
    daysAgo: 6.9,
  },

  // 旅游圈
  {
    board: 13,
    author: '周明',
    title: '周边游推荐：青龙山古村落一日游',
    content: '青龙山脚下的古村落保存得很好，有百年老宅和石板路，农家菜也地道。自驾一个小时，公交可以坐208路到终点。',
    pictures: 4,
    daysAgo: 2.3,
  },
  {
    board: 13,
    author: '刘芳',
    title: '带父母去海边的五天行程分享',
    content: '五一带爸妈去了海边，行程安排比较轻松，每天只安排一两个景点，住在离海边步行五分钟的民宿，老人不累。',
    pictures: 3,
    art: 'river',
    daysAgo: 4.1,
  },
  {
    board: 13,
    author: '赵磊',
    title: '自驾川西归来，说说高反那些事',
    content: '刚自驾川西回来，海拔四千以上确实有高反，提前几天吃红景天有帮助，最重要的是别剧烈运动。',
    pictures: 3,
    daysAgo: 6.1,
  },
  {
    board: 13,
    author: '陈静',
    title: '暑假带娃去科技馆，记得提前预约',
    content: '市科技馆暑假期间需要提前三天在网上预约，周末名额很紧张，建议工作日去。',
    pictures: 1,
    art: 'city',
    daysAgo: 9.3,
  },

  // 本地问事
  {
    board: 3,
    author: '孙浩',
    title: '社区办理居住证需要带哪些材料？',
    content: '刚搬来望湖社区，想办居住证，需要准备什么材料？在哪里办？',
    daysAgo: 0.4,
    comments: [
      {
        author: '网格员李敏',
        text: '您好，需要带身份证原件、租房合同或房产证复印件、近期一寸照片两张，到望湖街道便民服务中心一楼3号窗口办理，工作日上午9点到下午5点。',
        replies: [['孙浩', '谢谢，明天就去。']],
      },
    ],
  },
  {
    board: 3,
    author: '吴婷',
    title: '附近有没有周末也开门的儿科诊所？',
    content: '孩子周末发烧，社区卫生服务站周日不开门，附近有没有周末也能看儿科的地方？',
    daysAgo: 1.2,
    comments: [
      { author: '陈静', text: '春晖路的区妇幼保健院周末有儿科门诊，上午人比较多。' },
      { author: '网格员李敏', text: '社区卫生服务中心周六上午有儿科值班，周日可以去区妇幼保健院。' },
    ],
  },
  {
    board: 3,
    author: '张伟',
    title: '小区停水了，有人知道什么时候恢复吗？',
    content: '青石苑6幢从早上开始停水，物业电话一直占线，有邻居知道情况吗？',
    pictures: 1,
    daysAgo: 1.5,
    comments: [{ author: '李秀英', text: '公告栏贴了通知，今天在清洗水箱，下午4点恢复。', replies: [['张伟', '原来如此，谢谢！']] }],
  },
  {
    board: 3,
    author: '陈静',
    title: '孩子上小学的学区怎么查？',
    content: '孩子明年上小学，我们住在柳岸社区，不知道对应哪个学校，去哪里查比较准？',
    daysAgo: 2.5,
    comments: [{ author: '网格员李敏', text: '可以在区教育局网站查询学区划分，也可以到社区服务站咨询，我们有今年的划片表。' }],
  },
  {
    board: 3,
    author: '王建国',
    title: '老年卡在哪里办理？',
    content: '我今年刚满65岁，听说可以办老年卡坐公交免费，在哪里办？',
    daysAgo: 3.2,
    comments: [{ author: '网格员李敏', text: '王老师您好，带身份证和一寸照片到社区服务站就能办，大约两周后到服务站领卡。' }],
  },
  {
    board: 3,
    author: '黄晓燕',
    title: '楼上漏水到我家，物业不管怎么办？',
    content: '楼上卫生间漏水，我家天花板都泡了，找物业说让我们自己协商，楼上又联系不上，该怎么办？',
    pictures: 2,
    daysAgo: 4.3,
    comments: [
      { author: '赵磊', text: '可以申请社区调解，社区会约双方协商。' },
      { author: '网格员李敏', text: '您好，建议先拍照留证，再通过“申请调解”提交，我们会联系楼上住户。', replies: [['黄晓燕', '好的，我这就提交。']] },
    ],
  },
  {
    board: 3,
    author: '赵磊',
    title: '小区里有电动车集中充电的地方吗？',
    content: '金桥社区有没有电动自行车集中充电的地方？楼道里不让充电了。',
    daysAgo: 5.2,
  },
  {
    board: 3,
    author: '刘芳',
    title: '社区有没有免费的法律咨询？',
    content: '想咨询一下劳动合同的问题，社区有律师坐班吗？',
    daysAgo: 6.4,
    comments: [{ author: '网格员李敏', text: '每周三下午有律师在社区服务站坐班，免费咨询，可以提前电话预约。' }],
  },
  {
    board: 3,
    author: '杨帆',
    title: '荷风街东段一下雨就积水，有人反映过吗？',
    content: '荷风街东段每次下大雨都积水，拍了段视频，电动车过去水都没过脚踝了。',
    video: 'street',
    daysAgo: 7.4,
  },
  {
    board: 3,
    author: '周明',
    title: '小区快递柜超时收费合理吗？',
    content: '小区快递柜超过12小时就收费，有时候下班晚根本来不及取，大家怎么看？',
    daysAgo: 8.3,
  },
  {
    board: 3,
    author: '李秀英',
    title: '社区食堂怎么办理老人就餐卡？',
    content: '听说60岁以上老人在社区食堂吃饭有补贴，就餐卡在哪里办？',
    daysAgo: 10.2,
    comments: [{ author: '网格员李敏', text: '带身份证到青石社区服务站登记即可，当场就能开卡。' }],
  },

  // 我要爆料
  {
    board: 4,
    author: '张伟',
    title: '竹溪巷有人半夜乱倒建筑垃圾',
    content: '连续几天半夜有车在竹溪巷尽头倒建筑垃圾，已经堆了一大堆，希望有关部门管一管。',
    pictures: 3,
    daysAgo: 0.3,
    comments: [{ author: '网格员李敏', text: '已转城管中队，明天上午来现场处理。' }],
  },
  {
    board: 4,
    author: '孙浩',
    title: '望湖公园一处护栏松动，存在安全隐患',
    content: '望湖公园北门往东50米的湖边护栏松动了，小孩靠上去很危险。',
    pictures: 2,
    art: 'river',
    daysAgo: 1.0,
  },
  {
    board: 4,
    author: '杨帆',
    title: '兴业街路灯坏了一周了',
    content: '兴业街12号到20号之间的三盏路灯坏了一周，晚上黑漆漆的，走路得打手电。',
    pictures: 1,
    daysAgo: 1.4,
  },
  {
    board: 4,
    author: '陈静',
    title: '小区消防通道又被车堵了',
    content: '青石苑3幢和4幢之间的消防通道，每天晚上都停满车，真出事消防车根本进不来。',
    pictures: 2,
    daysAgo: 2.0,
    comments: [{ author: '王建国', text: '这个问题说了好多次了，希望物业拿出办法。' }],
  },
  {
    board: 4,
    author: '黄晓燕',
    title: '点赞：好心人把走失老人送回了家',
    content: '昨晚在湖滨路看到一位迷路的老人，一位外卖小哥陪老人等了半个小时，直到家属赶来，给这位小哥点赞！',
    pictures: 1,
    art: 'gathering',
    daysAgo: 2.6,
  },
  {
    board: 4,
    author: '赵磊',
    title: '春晖路一家店铺占道经营',
    content: '春晖路菜市场旁边的水果店，把摊位摆到了人行道上，行人只能走机动车道。',
    pictures: 2,
    art: 'shops',
    daysAgo: 3.3,
  },
  {
    board: 4,
    author: '王建国',
    title: '柳岸路一处井盖缺失',
    content: '柳岸路和春晖路路口往北的人行道上少了一个井盖，我先用树枝做了标记，请尽快修补。',
    pictures: 1,
    daysAgo: 4.0,
    comments: [{ author: '网格员李敏', text: '谢谢王老师，已通知市政维修，今天下午补上。' }],
  },
  {
    board: 4,
    author: '刘芳',
    title: '湖面漂浮不少垃圾',
    content: '今天在湖滨路看到湖面上漂了不少塑料瓶和泡沫，拍了段视频。',
    video: 'lake',
    daysAgo: 5.1,
  },
  {
    board: 4,
    author: '周明',
    title: '金桥北路工地施工到深夜',
    content: '金桥北路的工地这几天施工到晚上十一点多，噪音很大，严重影响休息。',
    pictures: 1,
    daysAgo: 6.2,
  },
  {
    board: 4,
    author: '吴婷',
    title: '学校门口违停严重，孩子上学不安全',
    content: '柳岸小学门口每天早上都有车违停接送，孩子只能从车缝里穿过去。',
    pictures: 1,
    daysAgo: 8.1,
  },

  // the demo resident's own posts
  {
    board: 5,
    author: DEMO_AUTHOR,
    title: '周日湖边晨跑约起',
    content: '每周日早上6点半在望湖公园南门集合，绕湖跑一圈约5公里，配速随意，跑完一起吃早饭。',
    pictures: 2,
    art: 'river',
    daysAgo: 1.25,
    comments: [{ author: '杨帆', text: '周日见！', replies: [[DEMO_AUTHOR, '不见不散。']] }],
  },
  {
    board: 12,
    author: DEMO_AUTHOR,
    title: '下班路上的晚霞',
    content: '今天下班路过湖滨路，晚霞特别好看，随手拍了几张。',
    pictures: 3,
    art: 'river',
    daysAgo: 3.9,
  },
  {
    board: 3,
    author: DEMO_AUTHOR,
    title: '志愿服务时长在哪里查？',
    content: '参加了几次社区志愿活动，想查一下自己的服务时长，在哪里能看到？',
    daysAgo: 5.7,
    comments: [{ author: '网格员李敏', text: '在“志愿服务”里能看到服务记录，时长每月初统一更新。' }],
  },
]
