// Where a system message leads. A title that names "政务服务" after its first character concerns
// one application, whose detail opens; otherwise the kind decides: group defence opens its hub, an
// application message the list of applications, and any other kind opens nothing.
import type { AnnouncementMessage } from '@contract/messages'
import { pageUrl, type PageUrl } from '@/shell/url'

export function messageTarget(message: Pick<AnnouncementMessage, 'titile' | 'msgPlatformType' | 'busId'>): PageUrl | null {
  const title = typeof message.titile === 'string' ? message.titile : ''
  if (title.indexOf('政务服务') > 0) {
    return pageUrl('pages/NewHome/PersonCenter/HandleThings/HandleThingsInfo/HandleThingsInfo', { id: message.busId })
  }
  switch (message.msgPlatformType) {
    case 3:
      return pageUrl('pages/NewHome/ThreeTreatments/GroupDefenseAndGovernance/GroupDefenseAndGovernance')
    case 4:
      return pageUrl('pages/NewHome/PersonCenter/HandleThings/HandleThings')
    default:
      return null
  }
}
