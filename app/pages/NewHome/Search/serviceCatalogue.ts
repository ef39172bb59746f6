// The services that the search page knows by name. The search never asks the backend: it matches
// the typed keyword against this fixed catalogue, so every entry must name a page of the registry.

export interface SearchCatalogueEntry {
  /** the name shown and matched */
  title: string
  /** the page it opens, absolute, with its query where it has one */
  url: string
}

/** A forum board takes its label and its board number as a plain (unencoded) query. */
function board(title: string, type: number): SearchCatalogueEntry {
  return { title, url: `/pages/NewHome/Community/PageWork/PageWork?title=${title}&type=${type}` }
}

/** The four hot entries, in the order they are offered. */
export const hotSearch: readonly SearchCatalogueEntry[] = [
  { title: '预约办事', url: '/pages/ServiceHome/DoingThingsOnline/DoingThingsOnline' },
  { title: '建言献策', url: '/pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice' },
  { title: '党建风采', url: '/pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle' },
  { title: '我要爆料', url: '/pages/NewHome/Community/BreakTheNews/BreakTheNews' },
]

/** The catalogue, in result order. */
export const searchList: readonly SearchCatalogueEntry[] = [
  { title: '党建引领', url: '/pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership' },
  { title: '党内公示', url: '/pages/NewHome/PartyBuildingLeadership/AnnouncementintheParty/AnnouncementintheParty' },
  { title: '党建风采', url: '/pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle' },
  { title: '党组织', url: '/pages/NewHome/PartyBuildingLeadership/PartyOrganization/PartyOrganization' },
  { title: '党员发展', url: '/pages/NewHome/PartyBuildingLeadership/PartyMemberDevelopment/PartyMemberDevelopment' },
  { title: '申请入党', url: '/pages/NewHome/PartyBuildingLeadership/PartyApplication/PartyApplication' },
  { title: '政务服务', url: '/pages/ServiceHome/DoingThingsOnline/DoingThingsOnline' },
  { title: '三治融合', url: '/pages/NewHome/ThreeTreatments/ThreeTreatments' },
  { title: '我的报名', url: '/pages/NewHome/ThreeTreatments/EventRegistration/MyRegisteration/MyRegisteration' },
  { title: '德治教化', url: '/pages/NewHome/ThreeTreatments/RuleOfVirtue' },
  { title: '人物评选', url: '/pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelection' },
  { title: '风采展示', url: '/pages/NewHome/PartyBuildingLeadership/StyleShow/StyleShow' },
  { title: '先进模范', url: '/pages/NewHome/PartyBuildingLeadership/AdvancedModel/AdvancedModel' },
  { title: '公益募捐', url: '/pages/NewHome/ThreeTreatments/CharityFundraising/CharityFundraising' },
  { title: '民情民意', url: '/pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion' },
  { title: '居民心声', url: '/pages/NewHome/ThreeTreatments/myInnerVoice/MyInnerVoiceList/MyInnerVoiceList' },
  { title: '民意调查', url: '/pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPollList/OpinionPollList' },
  { title: '建言献策', url: '/pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice' },
  // The answer form needs an assessment's id and title, which the search does not have: the list of
  // assessments is where the resident picks one.
  {
    title: '满意度测评',
    url: '/pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList',
  },
  { title: '志愿者服务', url: '/pages/NewHome/ThreeTreatments/VolunteerService/VolunteerService' },
  { title: '群防群治', url: '/pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance' },
  { title: '巡逻记录', url: '/pages/NewHome/ThreeTreatments/PatrolRecord/PatrolRecord' },
  { title: '医疗服务', url: '/pages/NewHome/ThreeTreatments/MedicalService/MedicalService' },
  { title: '生活缴费', url: '/pages/NewHome/RechagePay/RechagePay' },
  { title: '交通出行', url: '/pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel' },
  { title: '我要爆料', url: '/pages/NewHome/Community/BreakTheNews/BreakTheNews' },
  { title: '本地问事', url: '/pages/NewHome/ThreeTreatments/LocalQuiries/LocalQuiries' },
  board('社区活动', 5),
  board('民情民意', 6),
  board('职场天地', 7),
  board('房产家居', 8),
  board('交友广场', 9),
  board('物尽其用', 10),
  board('舞文弄墨', 11),
  board('摄影圈', 12),
  board('旅游圈', 13),
  { title: '我的收藏', url: '/pages/NewHome/PersonCenter/MyCollection/MyCollection' },
  { title: '每日签到', url: '/pages/NewHome/PersonCenter/DaySignIn/DaySignIn' },
  { title: '居民调解', url: '/pages/ServiceHome/ApplicationForMediation/ApplicationForMediation' },
  { title: '办事处理', url: '/pages/NewHome/PersonCenter/HandleThings/HandleThings' },
]

/**
 * The catalogue entries whose title holds the keyword as one unbroken run, in catalogue order.
 * The comparison is exact on purpose: blanks are kept and letter case is not folded.
 */
export function matchServices(keyword: string): SearchCatalogueEntry[] {
  return searchList.filter((entry) => entry.title.includes(keyword))
}

/** The page path of an entry, without its query. */
export function pathOf(entry: SearchCatalogueEntry): string {
  return entry.url.split('?')[0].replace(/^\//, '')
}
