// A donation need as the charity pages show it: the page's own record of a backend row (handed to
// the detail under "charityItem"), its kind's word and its unit.
import { MONEY_NEED, type Beneficence } from '@contract/charity'
import type { CharityNeed } from '@/platform/storageKeys'

/** What a need without any donation shows as given. */
export const NO_FIGURE = '暂无数据'

/** A need of money (`use` 2, as a number or its text) or of goods. */
const isMoney = (use: unknown): boolean => use === MONEY_NEED || use === String(MONEY_NEED)

/** "捐款" for a need of money, "捐物" for goods. */
export const needKindText = (use: unknown): string => (isMoney(use) ? '捐款' : '捐物')

/** "元" for money, "件" for goods. */
export const needUnit = (use: unknown): string => (isMoney(use) ? '元' : '件')

/** The page's record of a need, its fields in the order the detail expects them. */
export function toCharityNeed(row: Beneficence): CharityNeed {
  return {
    img: row.linkmanHeadImg,
    name: row.linkmanName,
    require: row.targetNum,
    use2: needKindText(row.beneficenceType),
    use: row.beneficenceType,
    already: row.completeness ?? NO_FIGURE,
    id: row.id,
    content: row.content,
    address: row.adress,
    title: row.title,
  }
}
