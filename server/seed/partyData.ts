/**
 * The party organisation of the Morvane district as residents find it in the app: the district
 * committee's organs, the street working committees with their community branches, and the
 * two-new organisations (non-public companies and social organisations); the announcements within
 * the party, the party-building style articles and the members' double reports.
 */
import type { ArtKind } from './contentArt'

/**
 * One organisation, either a top one or a branch. It carries no id, parent or sort value: the seed
 * derives all three from where the entry stands in the lists.
 */
export interface OrganizationSeed {
  /**
   * Must be unique over both levels, because the seed finds ids by this name. Reports and the demo
   * resident's join applications refer to organisations by it, so a rename has to be made there
   * too; otherwise the report is stored with a null id and the application with an empty one.
   */
  partyName: string
  /**
   * Left out means no and is stored as 0. It is not inherited: each branch of the two-new
   * committee sets it itself, and one branch under the Jinqiao street committee has it although
   * its parent does not.
   */
  twoNew?: boolean
  /**
   * The organisation's own figure, never added up from the branches. The Qingshi street committee
   * states 2436, while its three listed branches come to 412 + 186 + 64 = 662. A branch still
   * being set up has 0.
   */
  memberNum: number
  /**
   * A person for the branches, but sometimes an office, as with the district committee. It is
   * empty for the branch that is still being set up.
   */
  resName: string
  /**
   * Text, because the area code starts with a zero. The party tests expect 0570, a hyphen and
   * eight digits for every branch of the last top organisation, so a new branch there needs a
   * number in that form.
   */
  resPhone: string
  /**
   * Shown as written, starting with the district. A remark can stand at the end in brackets, as
   * for the branch whose office is still being prepared.
   */
  address: string
  /**
   * Plain text that is stored as it stands, without the paragraph tags that announcements and
   * articles receive. Two branches have an empty introduction, so a reader of this column has to
   * cope with that.
   */
  partyIntroduction: string
}

/**
 * Only top organisations have branches, which limits the tree to two levels. A third level would
 * need a change here and in the seed, which walks exactly two loops.
 */
export interface TopOrganizationSeed extends OrganizationSeed {
  /**
   * List order becomes the sort value, starting at 0 for each parent. The party tests want at
   * least one branch under every top organisation, so this list should not be left empty.
   */
  branches: OrganizationSeed[]
}

/**
 * The order is relied on: the tests expect the district committee first and the two-new committee
 * last. Ids are numbered depth first, so the district committee is 1, its four branches are 2 to
 * 5, the Qingshi street committee is 6 and its first branch 7. Inserting an entry shifts the
 * number of everything after it, while the links by name still hold.
 */
export const ORGANIZATIONS: TopOrganizationSeed[] = [
  {
    partyName: '中共Morvane区委员会',
    memberNum: 12860,
    resName: '区委组织部',
    resPhone: '0570-86010001',
    address: 'Morvane区行政中心1号楼',
    partyIntroduction:
      '中共Morvane区委员会下设街道党工委4个、机关工委1个、两新组织综合党委1个，共有基层党组织386个、党员12860名。区委坚持以党建引领基层治理，推进“党建引领 幸福社区”工程。',
    branches: [
      {
        partyName: '区级机关工作委员会',
        memberNum: 1650,
        resName: '周立新',
        resPhone: '0570-86010236',
        address: 'Morvane区行政中心3号楼405室',
        partyIntroduction: '区级机关工委负责区级机关和直属单位的党建工作，组织机关党员干部到居住地社区报到、下沉服务群众。',
      },
      {
        partyName: '区政务服务中心党支部',
        memberNum: 48,
        resName: '沈雅琴',
        resPhone: '0570-86012345',
        address: 'Morvane区创新大道66号政务服务中心',
        partyIntroduction: '党支部开展“党员先锋窗口”创建活动，设立党员示范岗12个，推行“一窗受理、集成服务”，群众满意度保持在99%以上。',
      },
      {
        partyName: '区人民医院党委',
        memberNum: 326,
        resName: '韩振东',
        resPhone: '0570-86015120',
        address: 'Morvane区望湖大道218号',
        partyIntroduction: '医院党委下设党支部11个，组建党员医疗服务队定期下沉社区义诊，建立家庭医生签约服务党员先锋队。',
      },
      {
        partyName: '区教育系统党委',
        memberNum: 892,
        resName: '蒋文华',
        resPhone: '0570-86013688',
        address: 'Morvane区柳岸路39号',
        partyIntroduction: '教育系统党委覆盖全区中小学、幼儿园党组织42个，开展党员教师“爱心助学”结对帮扶活动。',
      },
    ],
  },
  {
    partyName: '青石街道党工委',
    memberNum: 2436,
    resName: '杨国庆',
    resPhone: '0570-86120001',
    address: 'Morvane区青石大道88号',
    partyIntroduction: '青石街道党工委下辖社区党委2个、机关党支部1个及驻街单位党组织若干，以“红色管家”服务品牌推动党建引领小区治理。',
    branches: [
      {
        partyName: '青石社区党委',
        memberNum: 412,
        resName: '林晓红',
        resPhone: '0570-86121108',
        address: 'Morvane区青石大道102号青石社区党群服务中心',
        partyIntroduction:
          '青石社区党委下设网格党支部3个、楼栋党小组18个。社区党委组建“红色管家”服务队，30名党员认领楼栋，为居民提供代办、维修、陪诊等服务。',
      },
      {
        partyName: '石桥社区党支部',
        memberNum: 186,
        resName: '吴建平',
        resPhone: '0570-86122316',
        address: 'Morvane区石桥路15号',
        partyIntroduction: '石桥社区党支部以“邻里守望”为抓手，组织党员志愿者定期看望独居老人，开展“好家风”故事分享等活动。',
      },
      {
        partyName: '青石街道机关党支部',
        memberNum: 64,
        resName: '郑伟',
        resPhone: '0570-86120017',
        address: 'Morvane区青石大道88号',
        partyIntroduction: '',
      },
    ],
  },
  {
    partyName: '望湖街道党工委',
    memberNum: 2105,
    resName: '许海峰',
    resPhone: '0570-86230001',
    address: 'Morvane区望湖大道120号',
    partyIntroduction: '望湖街道党工委下辖社区党组织3个，推行“党建+议事协商”，通过“居民议事厅”解决停车、加装电梯等民生难题。',
    branches: [
      {
        partyName: '望湖社区党委',
        memberNum: 358,
        resName: '陈丽娟',
        resPhone: '0570-86231120',
        address: 'Morvane区望湖大道136号',
        partyIntroduction: '望湖社区党委在党群服务中心设立党员先锋岗，党员亮身份、亮承诺，带头参与小区治理和志愿服务。',
      },
      {
        partyName: '荷风社区党支部',
        memberNum: 203,
        resName: '孙美玲',
        resPhone: '0570-86232258',
        address: 'Morvane区荷风街27号',
        partyIntroduction: '荷风社区党支部每月举办“党员夜话”，党员与居民围坐一起拉家常、谈想法，收集意见建议并跟踪办理。',
      },
      {
        partyName: '湖滨社区党支部',
        memberNum: 0,
        resName: '',
        resPhone: '',
        address: 'Morvane区湖滨路8号（筹建中）',
        partyIntroduction: '',
      },
    ],
  },
  {
    partyName: '柳岸街道党工委',
    memberNum: 1874,
    resName: '黄志明',
    resPhone: '0570-86340001',
    address: 'Morvane区柳岸路66号',
    partyIntroduction: '柳岸街道党工委下辖社区党组织2个，依托“初心讲堂”开展党员教育，组建“银发调解队”化解邻里矛盾。',
    branches: [
      {
        partyName: '柳岸社区党委',
        memberNum: 297,
        resName: '王秀英',
        resPhone: '0570-86341156',
        address: 'Morvane区柳岸路72号',
        partyIntroduction: '柳岸社区党委开展“最美邻居”评选和河道清洁志愿服务，老党员讲述入党故事，传承红色基因。',
      },
      {
        partyName: '春晖社区党支部',
        memberNum: 168,
        resName: '刘德胜',
        resPhone: '0570-86342203',
        address: 'Morvane区春晖路19号',
        partyIntroduction: '春晖社区党支部组建由12名退休老党员组成的“银发调解队”，及时化解居民矛盾纠纷。',
      },
    ],
  },
  {
    partyName: '金桥街道党工委',
    memberNum: 1988,
    resName: '马俊',
    resPhone: '0570-86450001',
    address: 'Morvane区金桥北路200号',
    partyIntroduction: '金桥街道党工委推行“红色物业”试点，由社区党组织牵头，业委会和物业公司共同参与小区治理。',
    branches: [
      {
        partyName: '金桥社区党委',
        memberNum: 331,
        resName: '陈晓东',
        resPhone: '0570-86451180',
        address: 'Morvane区金桥北路218号',
        partyIntroduction: '金桥社区党委推行居民参与社区事务积分制，党员网格员坚持写“民情日记”，居民诉求件件有回音。',
      },
      {
        partyName: '兴业社区党支部',
        memberNum: 142,
        resName: '刘志强',
        resPhone: '0570-86452267',
        address: 'Morvane区兴业街56号',
        partyIntroduction: '兴业社区党支部联合辖区电商服务站开展就业帮扶，带动40余名待业居民实现家门口就业。',
      },
      {
        partyName: '兴业街商圈党建联盟党支部',
        twoNew: true,
        memberNum: 57,
        resName: '徐敏',
        resPhone: '0570-86452890',
        address: 'Morvane区兴业街商圈服务中心二楼',
        partyIntroduction: '商圈党建联盟由商圈内23家商户、银行网点党员组成，组织惠企政策宣讲，帮助小微企业纾困发展。',
      },
    ],
  },
  {
    partyName: '区两新组织综合党委',
    twoNew: true,
    memberNum: 1260,
    resName: '区两新工委',
    resPhone: '0570-86560001',
    address: 'Morvane区创新大道18号两新党群服务中心',
    partyIntroduction: '区两新组织综合党委统筹全区非公企业和社会组织党建工作，推动党组织从“有形覆盖”向“有效覆盖”转变。',
    branches: [
      {
        partyName: '创新大道产业园联合党委',
        twoNew: true,
        memberNum: 236,
        resName: '钱志远',
        resPhone: '0570-86561018',
        address: 'Morvane区创新大道100号产业园服务大楼',
        partyIntroduction: '联合党委下设党支部9个，覆盖园区企业46家、党员230余名，实现园区党组织全覆盖，搭建党建联建、资源共享平台。',
      },
      {
        partyName: 'Quelmar智联科技有限公司党支部',
        twoNew: true,
        memberNum: 38,
        resName: '冯佳',
        resPhone: '0570-86563322',
        address: 'Morvane区创新大道128号智联大厦',
        partyIntroduction: '党支部推行“党员攻关小组”，党员技术骨干领衔研发项目，把党建优势转化为企业创新优势。',
      },
      {
        partyName: '快递物流行业党支部',
        twoNew: true,
        memberNum: 45,
        resName: '赵强',
        resPhone: '0570-86564410',
        address: 'Morvane区金桥北路“红色驿站”',
        partyIntroduction: '党支部依托“红色驿站”服务快递员、外卖骑手等新就业群体，组建新业态党员志愿服务队协助排查安全隐患。',
      },
      {
        partyName: '区社会组织联合党支部',
        twoNew: true,
        memberNum: 29,
        resName: '何静',
        resPhone: '0570-86565506',
        address: 'Morvane区柳岸路39号社会组织孵化中心',
        partyIntroduction: '联合党支部覆盖辖区社工机构、行业协会等社会组织18家，开展社会组织党组织书记培训和公益项目对接。',
      },
    ],
  },
]

/**
 * An announcement holds neither its kind nor its date. The kind is the position of the list it
 * stands in, and its age grows with its place there, so the newest belongs at the top. The lists
 * hold 12, 3, 4 and 5 entries; the first must stay above 10, because a test looks for a second
 * page of that kind.
 */
export interface AnnouncementSeed {
  /**
   * Plain text, stored as it is. Nothing looks an announcement up by its title, so it can be
   * reworded freely and two may be alike.
   */
  title: string
  /**
   * Fills two columns, the releasing body and the author. It is not looked up among the
   * organisations, so it may name a body that is not listed there, as the district's organisation
   * department is not.
   */
  byRelease: string
  /**
   * One string per paragraph and without tags, because the seed wraps each in <p> and joins them.
   * A single paragraph is enough here, and many entries have just one.
   */
  paragraphs: string[]
}

/** Announcements by kind, in the order of "announce_type_dict" (kind 1 first), newest first. */
export const ANNOUNCEMENTS: AnnouncementSeed[][] = [
  [
    { title: '青石社区党委本季度党费收缴情况公示', byRelease: '青石社区党委', paragraphs: ['根据党费收缴使用管理有关规定，现将本社区党委本季度党费收缴情况予以公示。', '本季度应交党费党员412名，实交412名，收缴率100%。如有疑问，请于公示期内向社区党委反映。'] },
    { title: '关于开展“主题党日”活动安排的公告', byRelease: 'Morvane区委组织部', paragraphs: ['本月主题党日以“为民服务解难题”为主题，各基层党组织应组织党员走访群众、开展志愿服务。', '请各党组织于月底前将活动开展情况报区委组织部。'] },
    { title: '望湖社区党委“三会一课”年度计划公开', byRelease: '望湖社区党委', paragraphs: ['为规范党内组织生活，现将本年度支部党员大会、支委会、党小组会和党课安排公开如下。', '每月第一个周五为支部主题党日，每季度召开一次党员大会，书记每年至少讲一次党课。'] },
    { title: '金桥街道党工委党务公开目录', byRelease: '金桥街道党工委', paragraphs: ['根据党务公开工作要求，现将街道党工委党务公开目录予以公布，内容包括组织建设、党员管理、党费收缴等。'] },
    { title: '柳岸社区党委关于党员组织关系集中排查的通知', byRelease: '柳岸社区党委', paragraphs: ['为加强党员管理，社区党委将开展党员组织关系集中排查，请尚未转接组织关系的党员及时与社区联系。'] },
    { title: '区两新组织综合党委上半年工作情况通报', byRelease: '区两新组织综合党委', paragraphs: ['上半年，全区新建两新组织党组织12个，开展党建联建活动36次，两新组织党组织覆盖率进一步提升。'] },
    { title: '荷风社区党支部党员活动室开放时间公告', byRelease: '荷风社区党支部', paragraphs: ['党员活动室每周二至周六9:00至17:00开放，党员可在活动室学习阅读、开展小组活动。'] },
    { title: '关于规范基层党组织换届选举工作的公告', byRelease: 'Morvane区委组织部', paragraphs: ['各基层党组织应按期进行换届，严格执行选举程序，确保换届工作风清气正。'] },
    { title: '兴业社区党支部党员志愿服务积分公示', byRelease: '兴业社区党支部', paragraphs: ['现将上半年党员志愿服务积分情况公示，积分前十名的党员将在七一期间受到表扬。'] },
    { title: '石桥社区党支部关于召开党员大会的公告', byRelease: '石桥社区党支部', paragraphs: ['支部定于本月下旬召开党员大会，传达上级会议精神，讨论支部年度工作，请全体党员准时参加。'] },
    { title: '春晖社区党支部“党员先锋岗”设立公告', byRelease: '春晖社区党支部', paragraphs: ['支部在社区服务大厅设立党员先锋岗3个，由党员轮流值守，为居民提供政策咨询和事项代办。'] },
    { title: '青石街道党工委年度党建工作要点', byRelease: '青石街道党工委', paragraphs: ['本年度街道党工委将重点推进“红色管家”服务全覆盖、网格党支部规范化建设和党员积分管理。'] },
  ],
  [
    { title: '关于拟任青石社区党委委员人选的公示', byRelease: '青石街道党工委', paragraphs: ['经民主推荐、组织考察，拟推荐以下同志为青石社区党委委员人选，现予公示。', '公示期为5个工作日，如有意见，请以书面或电话形式向街道党工委反映。'] },
    { title: '望湖街道社区党组织书记调整情况公示', byRelease: '望湖街道党工委', paragraphs: ['根据工作需要，经街道党工委研究，对部分社区党组织书记进行调整，现将有关情况公示。'] },
    { title: '区两新组织党建指导员聘任公示', byRelease: '区两新组织综合党委', paragraphs: ['经个人申请、组织审核，拟聘任以下同志为两新组织党建指导员，现予公示。'] },
  ],
  [
    { title: '年度“优秀共产党员”拟表彰人选公示', byRelease: 'Morvane区委组织部', paragraphs: ['经基层党组织推荐、区委组织部审核，现将拟表彰的“优秀共产党员”人选予以公示。', '公示期间，如对公示对象有意见，可通过来电、来信等方式反映。'] },
    { title: '“先进基层党组织”拟表彰名单公示', byRelease: 'Morvane区委组织部', paragraphs: ['青石社区党委、望湖社区党委、创新大道产业园联合党委等8个基层党组织拟被表彰为“先进基层党组织”。'] },
    { title: '柳岸街道“最美党员志愿者”评选结果公示', byRelease: '柳岸街道党工委', paragraphs: ['经群众推荐、评审小组评议，评出“最美党员志愿者”10名，现予公示。'] },
    { title: '金桥街道“红色物业”示范小区评选结果公示', byRelease: '金桥街道党工委', paragraphs: ['经综合评定，金桥花园、兴业家园等4个小区拟评为“红色物业”示范小区。'] },
  ],
  [
    { title: '青石社区党委关于接收预备党员的公示', byRelease: '青石社区党委', paragraphs: ['经支部委员会审查，拟接收以下同志为中共预备党员，现予公示。', '公示期为5个工作日，党员和群众可通过来电、来访等形式向社区党委反映情况。'] },
    { title: '望湖社区党委发展对象公示', byRelease: '望湖社区党委', paragraphs: ['经支部委员会研究并报街道党工委备案，确定以下同志为发展对象，现予公示。'] },
    { title: '创新大道产业园联合党委预备党员转正公示', byRelease: '创新大道产业园联合党委', paragraphs: ['以下预备党员预备期已满，经本人申请、支部大会讨论，拟按期转为正式党员，现予公示。'] },
    { title: '春晖社区党支部入党积极分子确定情况公示', byRelease: '春晖社区党支部', paragraphs: ['经党员推荐、群团组织推优，支部委员会研究，确定以下同志为入党积极分子，现予公示。'] },
    { title: '金桥社区党委关于接收预备党员的公示', byRelease: '金桥社区党委', paragraphs: ['经支部委员会审查、街道党工委预审，拟接收以下同志为中共预备党员，现予公示。'] },
  ],
]

/**
 * A style article, whose kind again comes from the list it stands in. The cover's name is built
 * from the kind and the place within it, so the first article of kind 2 is "party-style-2-0". The
 * id number runs on across kinds instead: with 11 articles in kind 1, that same article is number
 * 12. A new article put in the middle therefore moves the names and numbers of those after it.
 */
export interface StyleSeed {
  /**
   * Shown in the list next to the cover; the drawing does not depend on it, unlike the medical
   * places, whose picture number comes from their name.
   */
  title: string
  /**
   * Chooses the scene for the cover. Many articles share a scene, but each gets its own drawing
   * number, 7300 plus 13 times its running number: 7313 for the first, 7326 for the second.
   */
  art: ArtKind
  /**
   * Paragraphs without tags, at least one in each article. No picture is added to the text here,
   * in contrast to the channel's news, which gets one after its first paragraph.
   */
  paragraphs: string[]
}

/** Style articles by kind, in the order of "guide_demeanour_type_dict" (kind 1 first), newest first. */
export const STYLE_ARTICLES: StyleSeed[][] = [
  [
    { title: '青石社区党委：“红色管家”走进千家万户', art: 'party', paragraphs: ['青石社区党委组建“红色管家”服务队，党员认领楼栋，每周上门走访，为居民代办事项、排忧解难。', '一年来，服务队累计服务居民2000余人次，收到锦旗和感谢信30余件。'] },
    { title: '望湖社区党委：议事厅里议出幸福生活', art: 'gathering', paragraphs: ['望湖社区党委搭建“居民议事厅”，党员带头、居民参与，协商解决停车难、加装电梯等问题。'] },
    { title: '创新大道产业园联合党委：党建联建激发园区活力', art: 'city', paragraphs: ['联合党委组织园区企业签订党建联建协议，共享党建阵地和人才资源，推动企业抱团发展。'] },
    { title: '荷风社区党支部：“党员夜话”拉近党群距离', art: 'gathering', paragraphs: ['每月一次的“党员夜话”，让党员与居民面对面交流，一年来收集意见建议80余条，已办结76条。'] },
    { title: '快递物流行业党支部：“红色驿站”温暖新就业群体', art: 'city', paragraphs: ['党支部在辖区设立10个“红色驿站”，为快递员、外卖骑手提供休息、饮水、充电等暖心服务。'] },
    { title: '柳岸社区党委：老党员讲好入党故事', art: 'party', paragraphs: ['社区党委邀请老党员走进“初心讲堂”，讲述入党经历和奋斗故事，引导党员群众坚定理想信念。'] },
    { title: '兴业街商圈党建联盟党支部：服务小微企业纾困发展', art: 'shops', paragraphs: ['党建联盟组织银行、税务等单位走进商户，现场讲解惠企政策，帮助小微企业申请贷款贴息。'] },
    { title: '区人民医院党委：党员医疗服务队下沉社区', art: 'clinic', paragraphs: ['医院党委组建党员医疗服务队，每月深入社区开展义诊，为居民免费测量血压血糖、提供健康咨询。'] },
    { title: '区政务服务中心党支部：党员先锋窗口暖民心', art: 'city', paragraphs: ['党支部设立党员示范岗12个，推行“一窗受理、集成服务”，群众办事更加便捷高效。'] },
    { title: '春晖社区党支部：“银发调解队”化解邻里纠纷', art: 'gathering', paragraphs: ['12名退休老党员组成“银发调解队”，今年以来化解邻里纠纷20余起，让矛盾化解在家门口。'] },
    { title: '金桥社区党委：“红色物业”提升小区治理水平', art: 'park', paragraphs: ['社区党委牵头建立“红色物业”联席会议制度，小区物业服务满意度由76%提升至91%。'] },
  ],
  [
    { title: '党员风采：扎根社区二十年的调解员王建国', art: 'gathering', paragraphs: ['王建国是青石社区的老党员，二十年来调解邻里纠纷800余起，被居民亲切地称为“老娘舅”。'] },
    { title: '党员风采：网格员陈晓东的28本“民情日记”', art: 'city', paragraphs: ['党员网格员陈晓东五年写下28本“民情日记”，记录居民诉求3000余条，件件都有跟进和回复。'] },
    { title: '党员风采：社区医生李秀梅的健康守护', art: 'clinic', paragraphs: ['党员医生李秀梅建立辖区1200名慢病患者的健康档案，坚持每周上门随访。'] },
    { title: '党员风采：退役军人党员刘德胜的“第二战场”', art: 'volunteer', paragraphs: ['退役后，刘德胜主动担任春晖社区党支部书记，带领党员开展治安巡逻和志愿服务。'] },
  ],
  [
    { title: '活动掠影：“七一”主题党日活动', art: 'party', paragraphs: ['“七一”前夕，全区各基层党组织开展重温入党誓词、参观红色教育基地等主题党日活动。'] },
    { title: '活动掠影：党员志愿者清洁柳岸河道', art: 'park', paragraphs: ['柳岸社区党员志愿者开展河道清洁行动，清理河岸垃圾1.5吨，并向沿河居民宣传水环境保护知识。'] },
    { title: '活动掠影：两新组织党建交流会', art: 'gathering', paragraphs: ['区两新工委组织20余家非公企业党组织开展交流，分享党建工作经验，签订党建联建协议12份。'] },
    { title: '活动掠影：党员进社区义诊', art: 'clinic', paragraphs: ['区人民医院党员医疗服务队在望湖社区开展义诊活动，为200余名居民提供健康服务。'] },
    { title: '活动掠影：“初心讲堂”走进金桥社区', art: 'party', paragraphs: ['“初心讲堂”第十二期走进金桥社区，100余名党员群众聆听老党员讲述奋斗故事。'] },
  ],
  [
    { title: '学习园地：发展党员工作的基本程序', art: 'party', paragraphs: ['发展党员工作包括申请入党、入党积极分子的确定和培养教育、发展对象的确定和考察、预备党员的接收、预备党员的教育考察和转正五个阶段。'] },
    { title: '学习园地：“三会一课”制度要点', art: 'gathering', paragraphs: ['“三会一课”是指定期召开支部党员大会、支部委员会、党小组会，按时上好党课。'] },
    { title: '学习园地：党员的八项义务', art: 'party', paragraphs: ['党员必须认真学习，全心全意为人民服务，坚决执行党的基本路线和各项方针、政策。'] },
  ],
]

/**
 * A report gives its type and age itself, unlike announcements and articles, whose list position
 * supplies both. The type has to be a code the dictionary knows; the entries below use 1 to 5, and
 * a test compares each returned report with the dictionary's length. More than 10 reports are
 * needed in all for the second page that the test expects.
 */
export interface ReportSeed {
  /** counted from 1 in the order of "report_type_dict" */
  reportType: number
  /** the organisation reported to, by name as seeded */
  partyName: string
  /**
   * Days before the moment of seeding, with fractions for the time of day: 0.3 is 7.2 hours ago.
   * The entries are listed in rising age, from 0.3 to 51.7, but the date comes from this number
   * alone, so the list order only affects the id.
   */
  daysAgo: number
}

/** Members' reports to their communities, spread over the last two months. */
export const REPORTS: ReportSeed[] = [
  { reportType: 3, partyName: '青石社区党委', daysAgo: 0.3 },
  { reportType: 4, partyName: '望湖社区党委', daysAgo: 1.2 },
  { reportType: 1, partyName: '青石社区党委', daysAgo: 2.1 },
  { reportType: 2, partyName: '金桥社区党委', daysAgo: 3.4 },
  { reportType: 3, partyName: '柳岸社区党委', daysAgo: 4.6 },
  { reportType: 4, partyName: '荷风社区党支部', daysAgo: 5.5 },
  { reportType: 5, partyName: '兴业社区党支部', daysAgo: 7.2 },
  { reportType: 3, partyName: '石桥社区党支部', daysAgo: 8.3 },
  { reportType: 1, partyName: '春晖社区党支部', daysAgo: 10.1 },
  { reportType: 4, partyName: '青石社区党委', daysAgo: 12.4 },
  { reportType: 2, partyName: '望湖社区党委', daysAgo: 14.2 },
  { reportType: 3, partyName: '金桥社区党委', daysAgo: 16.7 },
  { reportType: 4, partyName: '柳岸社区党委', daysAgo: 19.3 },
  { reportType: 1, partyName: '荷风社区党支部', daysAgo: 22.5 },
  { reportType: 3, partyName: '兴业社区党支部', daysAgo: 25.1 },
  { reportType: 2, partyName: '青石社区党委', daysAgo: 29.6 },
  { reportType: 4, partyName: '石桥社区党支部', daysAgo: 33.2 },
  { reportType: 3, partyName: '春晖社区党支部', daysAgo: 38.4 },
  { reportType: 5, partyName: '望湖社区党委', daysAgo: 44.1 },
  { reportType: 1, partyName: '金桥社区党委', daysAgo: 51.7 },
]

/**
 * An item for the channel's news list, which it shares with articles of the content seed. Author
 * and status are fixed in the insert statement, and the dates follow from the position, 2.3 days
 * apart starting at 16 days. Adding items lengthens the channel, and a test expects it to have
 * exactly two pages of 10.
 */
export interface NewsSeed {
  /**
   * Plain text; the pictures are named by position instead, as "party-news-0" and
   * "party-news-inline-0" for the first item.
   */
  title: string
  /**
   * Used twice for each item, for the cover and for the larger picture inside the text. Both show
   * the same kind of scene but are drawn with different numbers: 7500 and 7600 for the first item,
   * 7517 and 7601 for the second.
   */
  art: ArtKind
  /**
   * A tuple, so the compiler rejects an item with two or four paragraphs. The seed puts the inline
   * picture after the first, which leaves two paragraphs below it, and a test counts at least
   * three <p> tags in the text of the channel's last article.
   */
  paragraphs: [string, string, string]
}

/** Earlier party-building news of the hub's channel, older than the content seed's, newest first. */
export const PARTY_NEWS: NewsSeed[] = [
  { title: '青石街道召开“红色管家”服务推进会', art: 'party', paragraphs: ['青石街道召开“红色管家”服务推进会，总结服务队一年来的工作，部署楼栋党小组全覆盖任务。', '会上，6名楼栋党小组长交流了认领楼栋、走访群众的做法和体会。', '街道党工委要求，各社区党组织要把服务做到群众心坎上，让居民感受到党组织就在身边。'] },
  { title: '区两新组织综合党委开展党组织书记述职评议', art: 'city', paragraphs: ['区两新组织综合党委组织20名非公企业和社会组织党组织书记现场述职，接受党员代表评议。', '述职书记围绕党建引领企业发展、党员作用发挥等方面汇报了工作。', '评议结果将作为年度考核和评先评优的重要依据。'] },
  { title: '望湖社区党委开展“党员联户”入户走访', art: 'gathering', paragraphs: ['望湖社区党委组织党员开展“党员联户”走访，每名党员联系10户居民，倾听意见建议。', '走访中，党员帮助居民解决了楼道照明、健身器材维修等问题20余件。', '社区党委将建立走访台账，做到件件有着落、事事有回音。'] },
  { title: '金桥社区党委举办“党课开讲啦”活动', art: 'party', paragraphs: ['金桥社区党委邀请区委党校教师走进社区，为党员群众讲授专题党课。', '党课结合身边人身边事，讲述了基层党组织服务群众的生动故事。', '社区党委表示，将每月开展一次“党课开讲啦”，让党课更接地气。'] },
  { title: '柳岸街道推进“党建+网格”融合治理', art: 'park', paragraphs: ['柳岸街道把党支部建在网格上，推动党员网格员与专职网格员协同巡查。', '今年以来，网格党支部共排查并化解矛盾纠纷40余起，办结居民诉求300余件。', '下一步，街道将完善网格党支部工作制度，提升基层治理精细化水平。'] },
  { title: '区委组织部开展发展党员工作专项检查', art: 'gathering', paragraphs: ['区委组织部对全区基层党组织近三年发展党员工作进行专项检查，重点查看发展程序和材料档案。', '检查组共抽查发展党员档案120份，对发现的问题现场反馈并限期整改。', '区委组织部强调，要严把入口关，确保发展党员质量。'] },
]
