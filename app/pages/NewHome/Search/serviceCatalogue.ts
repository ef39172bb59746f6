// The services that the search page knows by name. The search never asks the backend: it matches
// the typed keyword against this fixed catalogue, so every entry must name a page of the registry.
import { pageUrl, type PageUrl } from '@/shell/url'
import type { PagePath } from '@/shell/registry'

export interface SearchCatalogueEntry {
  /** the name shown and matched */
  title: string
  /** the page it opens, absolute, with its query where it has one */
  url: PageUrl
}

const entry = (title: string, path: PagePath): SearchCatalogueEntry => ({ title, url: pageUrl(path) })

/** A forum board takes its label and its board number as its query. */
function board(title: string, type: number): SearchCatalogueEntry {
  return { title, url: pageUrl('pages/NewHome/Community/PageWork/PageWork', { title, type }) }
}

/** The four hot entries, in the order they are offered. */
export const hotSearch: readonly SearchCatalogueEntry[] = [
  entry('预约办事', 'pages/ServiceHome/DoingThingsOnline/DoingThingsOnline'),
  entry('建言献策', 'pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice'),
  entry('党建风采', 'pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle'),
  entry('我要爆料', 'pages/NewHome/Community/BreakTheNews/BreakTheNews'),
]

/** The catalogue, in result order. */
export const searchList: readonly SearchCatalogueEntry[] = [
  entry('党建引领', 'pages/NewHome/PartyBuildingLeadership/PartyBuildingLeadership'),
  entry('党内公示', 'pages/NewHome/PartyBuildingLeadership/AnnouncementintheParty/AnnouncementintheParty'),
  entry('党建风采', 'pages/NewHome/PartyBuildingLeadership/PartyBuildingStyle/PartyBuildingStyle'),
  entry('党组织', 'pages/NewHome/PartyBuildingLeadership/PartyOrganization/PartyOrganization'),
  entry('党员发展', 'pages/NewHome/PartyBuildingLeadership/PartyMemberDevelopment/PartyMemberDevelopment'),
  entry('申请入党', 'pages/NewHome/PartyBuildingLeadership/PartyApplication/PartyApplication'),
  entry('政务服务', 'pages/ServiceHome/DoingThingsOnline/DoingThingsOnline'),
  entry('三治融合', 'pages/NewHome/ThreeTreatments/ThreeTreatments'),
  entry('我的报名', 'pages/NewHome/ThreeTreatments/EventRegistration/MyRegisteration/MyRegisteration'),
  entry('德治教化', 'pages/NewHome/ThreeTreatments/RuleOfVirtue'),
  entry('人物评选', 'pages/NewHome/ThreeTreatments/CharacterSelection/CharacterSelection'),
  entry('风采展示', 'pages/NewHome/PartyBuildingLeadership/StyleShow/StyleShow'),
  entry('先进模范', 'pages/NewHome/PartyBuildingLeadership/AdvancedModel/AdvancedModel'),
  entry('公益募捐', 'pages/NewHome/ThreeTreatments/CharityFundraising/CharityFundraising'),
  entry('民情民意', 'pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion'),
  entry('居民心声', 'pages/NewHome/ThreeTreatments/myInnerVoice/MyInnerVoiceList/MyInnerVoiceList'),
  entry('民意调查', 'pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPollList/OpinionPollList'),
  entry('建言献策', 'pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice'),
  // The answer form needs an assessment's id and title, which the search does not have: the list of
  // assessments is where the resident picks one.
  entry('满意度测评', 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList'),
  entry('志愿者服务', 'pages/NewHome/ThreeTreatments/VolunteerService/VolunteerService'),
  entry('群防群治', 'pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance'),
  entry('巡逻记录', 'pages/NewHome/ThreeTreatments/PatrolRecord/PatrolRecord'),
  entry('医疗服务', 'pages/NewHome/ThreeTreatments/MedicalService/MedicalService'),
  entry('生活缴费', 'pages/NewHome/RechagePay/RechagePay'),
  entry('交通出行', 'pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel'),
  entry('我要爆料', 'pages/NewHome/Community/BreakTheNews/BreakTheNews'),
  entry('本地问事', 'pages/NewHome/ThreeTreatments/LocalQuiries/LocalQuiries'),
  board('社区活动', 5),
  board('民情民意', 6),
  board('职场天地', 7),
  board('房产家居', 8),
  board('交友广场', 9),
  board('物尽其用', 10),
  board('舞文弄墨', 11),
  board('摄影圈', 12),
  board('旅游圈', 13),
  entry('我的收藏', 'pages/NewHome/PersonCenter/MyCollection/MyCollection'),
  entry('每日签到', 'pages/NewHome/PersonCenter/DaySignIn/DaySignIn'),
  entry('居民调解', 'pages/ServiceHome/ApplicationForMediation/ApplicationForMediation'),
  entry('办事处理', 'pages/NewHome/PersonCenter/HandleThings/HandleThings'),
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
