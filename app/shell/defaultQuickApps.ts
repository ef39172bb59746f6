// The quick-app list the app stores under "appListData" on its first show. In-app links are
// relative to the home tab's folder, pages/ServiceHome/.
import type { QuickApp } from '@contract/feeds'
import { settings } from '@/settings'

/**
 * Changing this text makes onAppShow find nothing under the new key and store the defaults again,
 * while a resident's own list stays behind under the old one.
 */
export const APP_LIST_KEY = 'appListData'

/**
 * Builds a new array on each call and reads the links from the settings at that moment. A record
 * fills either appLink or webView and leaves the other blank: 1 has an in-app path, 3 a web link.
 * The ids have gaps (2 and 8), so an id is not a position.
 */
export function defaultQuickApps(): QuickApp[] {
  const links = settings.quickAppLinks
  return [
    { appId: 1, appName: '医疗服务', appIcon: '/static/newhome/n11.png', appLink: '../NewHome/ThreeTreatments/MedicalService/MedicalService', webView: '' },
    { appId: 3, appName: '人才招聘', appIcon: '/static/newhome/n13.png', appLink: '', webView: links.recruitment },
    { appId: 4, appName: '二手市场', appIcon: '/static/newhome/n14.png', appLink: '', webView: links.secondHand },
    { appId: 5, appName: '房屋租售', appIcon: '/static/newhome/n15.png', appLink: '', webView: links.housing },
    { appId: 6, appName: '生活缴费', appIcon: '/static/newhome/n16.png', appLink: '../NewHome/RechagePay/RechagePay', webView: '' },
    { appId: 7, appName: '交通出行', appIcon: '/static/newhome/n17.png', appLink: '../NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel', webView: '' },
    { appId: 9, appName: '便民服务', appIcon: '/static/newhome/n19.png', appLink: '../NewHome/ConvenienceServices/ConvenienceServices', webView: '' },
    { appId: 10, appName: '全部内容', appIcon: '/static/newhome/n20.png', appLink: '../NewHome/QuickApplicationSettings/QuickApplicationSettings', webView: '' },
  ]
}
