// The app's fixed list of pages: every page's path, its title and its window settings, with the
// default window, the tab bar and the entry page. Plain data, so that the page host, the
// placeholder generator and the size budget can all read it. (The network time-out is a setting of
// app/settings.ts, which the HTTP client reads.)

/** A button at the right end of the title bar: a text button, or the system share / menu button. */
export type TitleButton = { kind: 'text'; text: string } | { kind: 'share' } | { kind: 'menu' }

/** A: yellow bar with white title; D: the default white bar with black title; N: no title bar. */
export type BarKind = 'A' | 'D' | 'N'

export interface PageEntry {
  /** From the app root, without a leading "/": "pages/NewsInfo/NewsInfo". */
  path: PagePath
  /** Title bar text; null for pages without a title bar (the page fills the top of the screen). */
  title: string | null
  bar: BarKind
  titleBar: { show: boolean; background: string; textColor: 'white' | 'black' }
  /** Only pages with this on ever receive a pull-down refresh event. */
  pullDownRefresh: boolean
  /** Only pages with a button ever receive a title-button tap. */
  titleButton: TitleButton | null
  /** The left-edge swipe closes the page unless this is off. */
  swipeBack: boolean
  /** Place in the tab bar, counted from 0; null for pages on the navigation stack. */
  tabIndex: number | null
}

export const defaultWindow = {
  title: ' ',
  barBackground: '#fff',
  titleColor: 'black',
  background: '#fff',
  scrollIndicator: false,
} as const

const BARS: Record<BarKind, PageEntry['titleBar']> = {
  A: { show: true, background: '#f5bf46', textColor: 'white' },
  D: { show: true, background: defaultWindow.barBackground, textColor: defaultWindow.titleColor },
  N: { show: false, background: 'transparent', textColor: 'white' },
}

const SHARE: TitleButton = { kind: 'share' }
const MENU: TitleButton = { kind: 'menu' }

interface RowOptions {
  /** Place in the tab bar counted from 1, as the tab bar lists them. */
  tab?: number
  refresh?: boolean
  /** A text, or the share / menu system button. */
  button?: string | TitleButton
  swipeBack?: boolean
}

type Row = readonly [path: string, title: string | null, bar: BarKind, options?: RowOptions]

// In registry order; the first row is the entry page. Kept `as const` so that the paths form the
// `PagePath` type: a misspelt page path in the app is a type error, not a blank page.
const rows = [
  ['pages/ServiceHome/ServiceHome', null, 'N', { tab: 1, refresh: true }],
  ['pages/NewHome/PersonCenter/Login/Login', '一键登录', 'A'],
  ['pages/ServiceHome/PublicOpinion/PublicOpinion', '民情民意', 'D'],
  ['pages/ServiceHome/policiesandRegulations/policiesandRegulations', '政策法规', 'D'],
  ['pages/ServiceHome/policiesandRegulations/policiesandRegulationsInfo/policiesandRegulationsInfo', '政策法规详情', 'D'],
  ['pages/ServiceHome/DoingThingsOnline/DoingThingsOnline', '政务服务', 'A'],
  ['pages/ServiceHome/DoingThingsOnline/onlineinfo', '办事详情', 'A'],
  ['pages/ServiceHome/MembersReport/MembersReport', '党员双报道', 'A', { refresh: true, button: '报道' }],
  ['pages/ServiceHome/MembersReport/Report/Report', '党员报道', 'A'],
  ['pages/ServiceHome/AgencyAction/AgencyAction', '代理诉讼', 'D'],
  ['pages/ServiceHome/PartyBuildingService/PartyBuildingService', '党建服务', 'D'],
  ['pages/ServiceHome/ApplicationForMediation/ApplicationForMediation', '申请调解', 'A', { refresh: true, button: '我的' }],
  ['pages/ServiceHome/ApplicationForMediation/PostMediation/PostMediation', '申请调解', 'A'],
  ['pages/ServiceHome/ApplicationForMediation/MyMediation/MyMediation', '我的申请调解', 'A'],
  ['pages/ServiceHome/ApplicationForMediation/MediationInfo/MediationInfo', '调解详情', 'A'],
  ['pages/ServiceHome/LegalKnowledge/LegalKnowledge', '法律常识', 'D'],
  ['pages/ServiceHome/PartyBranchCommittee/PartyBranchCommittee', '', 'D'],
  ['pages/ServiceHome/LearningEducation/LearningEducation', '学习教育', 'A'],
  ['pages/ServiceHome/poll/poll', '选举投票', 'D'],
  ['pages/ServiceHome/party/party', '党员数量（人）', 'D'],
  ['pages/ServiceHome/PartyMemberInfo/PartyMemberInfo', '党员个人信息', 'D'],
  ['pages/NewHome/Message/Message', '消息', 'A', { refresh: true }],
  ['pages/NewHome/PartyBuildingLeadership/Info/Info', ' ', 'A', { refresh: true }],
  ['pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/Info', ' ', 'A', { refresh: true }],
  ['pages/NewHome/Search/Search', null, 'N'],
  ['pages/NewHome/Community/Community', '社区论坛', 'A', { tab: 2, refresh: true, button: '我的主页' }],
  ['pages/NewHome/ConvenienceServices/ConvenienceServices', '便民服务', 'A', { tab: 4, refresh: true }],
  ['pages/NewHome/ConvenienceServices/MyYuYue/MyYuYue', '我的预约', 'A', { refresh: true }],
  ['pages/NewHome/QuickApplicationSettings/QuickApplicationSettings', '快捷应用设置', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership', '党建引领', 'A', { refresh: true }],
  ['pages/NewHome/PickUpCheap/PickUpCheap', null, 'N', { tab: 3 }],
  ['pages/NewHome/PartyBuildingLeadership/AnnouncementintheParty/AnnouncementintheParty', '党内公示', 'A', { refresh: true }],
  ['pages/NewHome/PartyBuildingLeadership/TwoNewJurisdictions/TwoNewJurisdictions', '辖区两新', 'A', { refresh: true }],
  ['pages/NewHome/PartyBuildingLeadership/PartyBuildingInformation/PartyBuildingInformation', '党建资讯', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle', '党建风采', 'A', { refresh: true }],
  ['pages/NewHome/Map/Map', ' ', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/PartyApplication/PartyApplication', '入党申请', 'A', { button: '我的申请书' }],
  ['pages/NewHome/PartyBuildingLeadership/FillPartyApplication/MyPartyApplication/MyPartyApplication', '我的入党申请书', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/FillPartyApplication/FillPartyApplication', '填写入党申请书', 'A'],
  ['pages/NewHome/ThreeTreatments/ThreeTreatments', '三治融合', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/EventRegistration/MyRegisteration/MyRegisteration', '我的活动', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion', '民情民意', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/Publicity/Publicity', ' ', 'A'],
  ['pages/NewHome/ThreeTreatments/myInnerVoice/myInnerVoice', '我的心声', 'A'],
  ['pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPoll', '民意调查', 'A'],
  ['pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList', '满意度测评', 'A'],
  ['pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessment', '满意度测评', 'A'],
  ['pages/NewHome/ThreeTreatments/SatisfactionAssessment/AddSatisfactionAssessmentList/AddSatisfactionAssessmentList', '满意度测评', 'A'],
  ['pages/NewHome/ThreeTreatments/VolunteerService/VolunteerService', '志愿者服务', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice', '我的建言', 'A', { button: '新建' }],
  ['pages/NewHome/ThreeTreatments/myInnerVoice/MyInnerVoiceList/MyInnerVoiceList', '我的心声', 'A', { button: '新建' }],
  ['pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPollList/OpinionPollList', '民意调查', 'A'],
  ['pages/NewHome/ThreeTreatments/MyAdvice/AddMyAdvice/AddMyAdvice', '添加建言献策', 'A'],
  ['pages/NewHome/ThreeTreatments/BecomeVolunteer/BecomeVolunteer', '成为志愿者', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/PartyMemberDevelopment/PartyMemberDevelopment', '党员发展', 'D'],
  ['pages/NewHome/PickUpCheap/Redeem/Redeem', '积分兑换', 'A', { refresh: true, button: '记录' }],
  ['pages/NewHome/ThreeTreatments/EventRegistration/EventRegistration', ' ', 'A'],
  ['pages/NewHome/ThreeTreatments/FillForm/FillForm', '填写报名表单', 'A'],
  ['pages/NewHome/ThreeTreatments/MyVolunteerService/MyVolunteerService', '我的志愿服务', 'A'],
  ['pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance', '群防群治', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/PatrolRecord/PatrolRecord', '巡逻记录', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/PatrolRecord/Info/Info', ' ', 'A'],
  ['pages/NewHome/ThreeTreatments/RuleOfVirtue', '德治教化', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelection', '人物评选', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/CharacterSelectionInfo/CharacterSelectionInfo', '人物评选', 'A', { button: SHARE }],
  ['pages/NewHome/PartyBuildingLeadership/StyleShow/StyleShow', '风采展示', 'A', { refresh: true }],
  ['pages/NewHome/PartyBuildingLeadership/AdvancedModel/AdvancedModel', '先进模范', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/CharityFundraising/CharityFundraising', '公益募捐', 'A'],
  ['pages/NewHome/ThreeTreatments/DonationDetails/DonationDetails', '捐助详情', 'A'],
  ['pages/NewHome/ThreeTreatments/HaircutService/HaircutService', ' ', 'A', { refresh: true, button: '我的预约' }],
  ['pages/NewHome/ThreeTreatments/HaircutService/Comment/Comment', '评价', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/HaircutService/SubmitComment/SubmitComment', '提交评价', 'A'],
  ['pages/NewHome/ThreeTreatments/MedicalService/MedicalService', '医疗服务', 'A'],
  ['pages/NewHome/ThreeTreatments/MedicalService/Info/Info', ' ', 'A', { button: SHARE }],
  ['pages/NewHome/ThreeTreatments/HaircutService/Reservation/Reservation', '美发服务', 'A'],
  ['pages/NewHome/ThreeTreatments/LocalQuiries/LocalQuiries', '本地问事', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk', '我要问', 'A', { button: '取消', swipeBack: false }],
  ['pages/NewHome/ThreeTreatments/LocalQuiries/Info/Info', ' ', 'A', { refresh: true }],
  ['pages/NewHome/PartyBuildingLeadership/PartyOrganization/PartyOrganization', '党组织', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel', '出行服务', 'A', { button: MENU }],
  ['pages/NewHome/PickUpCheap/Redeem/MyRedemptionRecord/MyRedemptionRecord', '我的兑换记录', 'A', { refresh: true }],
  ['pages/NewHome/PartyBuildingLeadership/TrafficTravel/Info/Info', '停车点详情', 'A'],
  ['pages/NewHome/Community/BreakTheNews/BreakTheNews', '我要爆料', 'A', { refresh: true }],
  ['pages/NewHome/PersonCenter/PersonCenter', null, 'N', { tab: 5 }],
  ['pages/NewHome/PersonCenter/MyHomePage/MyHomePage', null, 'N'],
  ['pages/NewHome/PersonCenter/Settings/Settings', '设置', 'A'],
  ['pages/NewHome/PersonCenter/EditInformation/EditInformation', '编辑资料', 'A'],
  ['pages/NewHome/PersonCenter/AccountAndSecurity/AccountAndSecurity', '账号与安全', 'A'],
  ['pages/NewHome/PersonCenter/ChangePhone/ChangePhone', '更换手机号', 'A'],
  ['pages/NewHome/PersonCenter/ChangePhone/Change/Change', '更换手机号', 'A'],
  ['pages/NewHome/PersonCenter/PictureAlbum/PictureAlbum', '图片相册', 'A', { button: '完成' }],
  ['pages/NewHome/PersonCenter/MyCollection/MyCollection', '我的收藏', 'A'],
  ['pages/NewHome/PersonCenter/ChangePassword/ChangePassword', '修改密码', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/PartyOrganization/Info/Info', '党组织', 'A'],
  ['pages/NewHome/PersonCenter/UploadAvator/UploadAvator', '编辑资料', 'A'],
  ['pages/NewHome/PersonCenter/MySignIn/MySignIn', '我的签到', 'A'],
  ['pages/NewHome/PersonCenter/DaySignIn/DaySignIn', '每日签到', 'A', { button: '记录' }],
  ['pages/NewHome/DetailsPostComments/DetailsPostComments', ' ', 'A', { button: SHARE }],
  ['pages/NewHome/ThreeTreatments/VocationalTraining/VocationalTraining', '就业培训', 'A', { refresh: true, button: '我的' }],
  ['pages/NewHome/ThreeTreatments/VocationalTraining/SignUp/SignUp', '培训报名', 'A'],
  ['pages/NewHome/ThreeTreatments/VocationalTraining/MySignUp/MySignUp', '我的培训报名', 'A'],
  ['pages/NewHome/SocialRecruitment/SocialRecruitment', '社会招聘', 'A', { refresh: true }],
  ['pages/NewHome/WebView/WebView', ' ', 'A', { refresh: true }],
  ['pages/NewHome/PickUpCheap/ShopInfo/ShopInfo', '享实惠', 'A', { button: SHARE }],
  ['pages/NewHome/PickUpCheap/AddAddress/AddAddress', '新增地址', 'A'],
  ['pages/NewHome/PickUpCheap/ShopInfo/ShopInfo-RichText/ShopInfo-RichText', '商品详情', 'A'],
  ['pages/NewHome/PickUpCheap/MyOrder/MyOrder', '我的订单', 'A', { refresh: true, button: SHARE }],
  ['pages/NewHome/PickUpCheap/LogisticsDetails/LogisticsDetails', '物流详情', 'A'],
  ['pages/NewHome/PickUpCheap/OrderInfo/OrderInfo', '我的订单', 'A'],
  ['pages/NewHome/PickUpCheap/ApplyForAfterSales/ApplyForAfterSales', '售后服务', 'A', { refresh: true, button: SHARE }],
  ['pages/NewHome/PickUpCheap/ApplyForAfterSalesInfo/ApplyForAfterSalesInfo', '售后服务详情', 'A'],
  ['pages/NewHome/PickUpCheap/AfterSales/AfterSales', '售后服务', 'A'],
  ['pages/NewHome/PickUpCheap/AfterSalesInfo/AfterSalesInfo', '售后服务', 'A'],
  ['pages/NewHome/PickUpCheap/ShopCar/ShopCar', '购物车', 'A', { refresh: true, button: '编辑' }],
  ['pages/NewHome/PickUpCheap/ShopCar/ShopCarInfo/ShopCarInfo', '购物车', 'A', { refresh: true, button: '编辑' }],
  ['pages/NewHome/PickUpCheap/OrderPay/OrderPay', '享实惠收银台', 'A'],
  ['pages/NewHome/PickUpCheap/AddressSetting/AddressSetting', '地址管理', 'A', { refresh: true, button: '编辑' }],
  ['pages/NewsInfo/NewsInfo', '详情', 'A', { button: SHARE }],
  ['pages/NewHome/RechagePay/RechagePay', '我的充值', 'A'],
  ['pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravelService/TrafficTravelService', '出行服务', 'A'],
  ['pages/NewHome/ConvenienceServices/Services/HomeCleaning/HomeCleaning', '保洁清洗', 'A', { refresh: true }],
  ['pages/NewHome/ConvenienceServices/Services/ToDoorInfo/ToDoorInfo', '美发服务', 'A'],
  ['pages/NewHome/Community/CommunityExercise/CommunityExercise', '社区活动', 'A', { refresh: true }],
  ['pages/NewHome/Community/PageWork/PageWork', '社区活动', 'A', { refresh: true }],
  ['pages/NewHome/Community/PageWork/AddPageWork/AddPageWork', ' ', 'A', { swipeBack: false }],
  ['pages/NewHome/PersonCenter/Login/CompletePersonInfo/CompletePersonInfo', '完善信息', 'A', { refresh: true }],
  ['pages/NewHome/PersonCenter/HandleThings/HandleThings', '我的申请', 'A', { refresh: true }],
  ['pages/NewHome/PersonCenter/HandleThings/HandleThingsInfo/HandleThingsInfo', '办事详情', 'A', { refresh: true }],
  ['pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelectionsTheme/CharacterSelectionsTheme', '人物评选', 'A', { refresh: true }],
  ['pages/NewHome/PersonCenter/MyForums/MyForums', '我的帖子', 'A', { refresh: true, button: '选择' }],
  ['pages/NewHome/PersonCenter/PointsDetails/PointsDetails', '积分明细', 'A', { refresh: true }],
  ['pages/NewHome/PersonCenter/DraftBox/DraftBox', '草稿箱', 'A', { swipeBack: false }],
  ['pages/NewHome/PersonCenter/MyFootprint/MyFootprint', '我的足迹', 'A', { button: '清空' }],
  ['pages/NewHome/ThreeTreatments/EventRegistration/ActivityDetail/ActivityDetail', '', 'D'],
  ['pages/agreement/agreementOne', '隐私协议', 'D'],
  ['pages/agreement/agreementUser', '用户协议', 'D'],
] as const satisfies readonly Row[]

/** Every page of the app, by its registry path ("pages/NewsInfo/NewsInfo"). */
export type PagePath = (typeof rows)[number][0]

/** The tab pages' paths. */
export type TabPath = Extract<(typeof rows)[number], readonly [string, unknown, unknown, { tab: number }]>[0]

export const registry: readonly PageEntry[] = (rows as readonly Row[]).map(([path, title, bar, o = {}]) => ({
  path: path as PagePath,
  title,
  bar,
  titleBar: BARS[bar],
  pullDownRefresh: o.refresh ?? false,
  titleButton: typeof o.button === 'string' ? { kind: 'text', text: o.button } : (o.button ?? null),
  swipeBack: o.swipeBack ?? true,
  tabIndex: o.tab === undefined ? null : o.tab - 1,
}))

const byPath = new Map<string, PageEntry>(registry.map((e) => [e.path, e]))

/** The entry for a registry path, given with or without a leading "/". */
export function findEntry(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** Whether a registry path is one of the tab pages. */
export function isTabPath(path: string): path is TabPath {
  return (byPath.get(path)?.tabIndex ?? null) !== null
}

/** Whether a text names a page of the registry (links that come from the backend). */
export function isPagePath(path: string): path is PagePath {
  return byPath.has(path)
}

export interface TabItem {
  pagePath: TabPath
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#999999',
  selectedColor: '#f6bf46',
  backgroundColor: '#FFFFFF',
  height: '50px',
  borderTopColor: 'rgba(255,255,255,0.4)',
  list: [
    { pagePath: 'pages/ServiceHome/ServiceHome', text: '首页', iconPath: 'static/tabbar/h1.png', selectedIconPath: 'static/tabbar/h1-o.png' },
    { pagePath: 'pages/NewHome/Community/Community', text: '社区', iconPath: 'static/tabbar/h2.png', selectedIconPath: 'static/tabbar/h2-o.png' },
    { pagePath: 'pages/NewHome/PickUpCheap/PickUpCheap', text: '享实惠', iconPath: 'static/tabbar/h3.png', selectedIconPath: 'static/tabbar/h3-o.png' },
    { pagePath: 'pages/NewHome/ConvenienceServices/ConvenienceServices', text: '便民', iconPath: 'static/tabbar/h4.png', selectedIconPath: 'static/tabbar/h4-o.png' },
    { pagePath: 'pages/NewHome/PersonCenter/PersonCenter', text: '我的', iconPath: 'static/tabbar/h5.png', selectedIconPath: 'static/tabbar/h5-o.png' },
  ] as readonly TabItem[],
} as const

/** The page the app opens on: the first registry entry and the first tab. */
export const entryPagePath = registry[0].path
