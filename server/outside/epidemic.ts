/*
 * Answers two questions, about risk areas and testing institutions, from an outside HTTP service.
 * Each exported function first checks that both the service's address and key are set; without
 * them it replies with the built-in lists and sends no request. Otherwise askEpidemic fetches the
 * body and its error code, and the caller turns the rows into the contract's fields. A failed
 * fetch or an unusable body becomes a 502 reply instead of an exception.
 */
import type { RiskArea, RiskAreas, TestingInstitution, TestingInstitutions } from '../../contract/outside'
import type { Log, Reply } from '../handlers'
import type { Settings } from '../settings'
import { asText, fetchOutsideJson, isRecord, outsideErrorCode } from './fetchJson'

const UNAVAILABLE = '疫情数据服务暂不可用'

/** The failure the app reads when the epidemic data cannot be had. */
export const EPIDEMIC_UNAVAILABLE: Reply<never> = { code: 502, message: UNAVAILABLE, result: null, error_code: -1 }

export const SAMPLE_RISK_AREAS: RiskArea[] = [
  { area_name: 'Quelmar市Morvane区青石街道', communitys: ['青石苑小区', '石桥新村'] },
  { area_name: 'Quelmar市Morvane区望湖街道', communitys: ['望湖花园三期'] },
  { area_name: 'Quelmar市Morvane区金桥街道', communitys: [] },
]

export const SAMPLE_INSTITUTIONS: TestingInstitution[] = [
  { name: 'Morvane区人民医院', phone: '0571-86201120', address: 'Morvane区柳岸路88号' },
  { name: 'Morvane区中医院', phone: '0571-86202231', address: 'Morvane区望湖大道216号' },
  { name: '青石街道社区卫生服务中心', phone: '0571-86203345', address: 'Morvane区青石街道石桥路17号' },
  { name: '金桥街道社区卫生服务中心', phone: '0571-86204456', address: 'Morvane区金桥北路9号' },
  { name: 'Quelmar市疾病预防控制中心', phone: '0571-86120000', address: 'Quelmar市和平路301号' },
]

type Kind = 'risk' | 'hsjg'

async function askEpidemic(kind: Kind, params: Record<string, string>, settings: Settings, log: Log) {
  const { url, key } = settings.epidemic
  try {
    // Trailing slashes are stripped so a base ending in "/api//" still gives "/api/risk". Building
    // the URL inside the try means a malformed address is logged and reported as -1, like a
    // network failure.
    const target = new URL(`${url.replace(/\/+$/, '')}/${kind}`)
    target.searchParams.set('key', key)
    for (const [name, value] of Object.entries(params)) target.searchParams.set(name, value)
    const body = await fetchOutsideJson(target, settings.outsideTimeoutMs)
    return { body, code: outsideErrorCode(body) }
  } catch (err) {
    log.warn('epidemic service unreachable', { reason: err instanceof Error ? err.message : String(err) })
    return { body: null, code: -1 }
  }
}

const configured = (s: Settings) => s.epidemic.url !== '' && s.epidemic.key !== ''

export async function riskAreas(settings: Settings, log: Log): Promise<Reply<RiskAreas>> {
  if (!configured(settings)) {
    return { code: 200, message: '查询成功', result: { middle_list: SAMPLE_RISK_AREAS }, error_code: 0 }
  }
  const { body, code } = await askEpidemic('risk', {}, settings, log)
  const list = isRecord(body) && isRecord(body.result) ? body.result.middle_list : undefined
  // A body can claim error_code 0 and still lack the list. `code || -1` then reports -1, because 0
  // would read as success beside the 502; a non-zero code such as 7 is passed on unchanged.
  if (code !== 0 || !Array.isArray(list)) return { code: 502, message: UNAVAILABLE, result: null, error_code: code || -1 }
  // Entries that are not objects are dropped, while an object with missing fields stays, with
  // empty text and an empty community list.
  const middle_list = list.filter(isRecord).map((row) => ({
    area_name: asText(row.area_name),
    communitys: Array.isArray(row.communitys) ? row.communitys.map(asText) : [],
  }))
  return { code: 200, message: '查询成功', result: { middle_list }, error_code: 0 }
}

export async function testingInstitutions(
  cityId: string,
  settings: Settings,
  log: Log,
): Promise<Reply<TestingInstitutions>> {
  if (!configured(settings)) {
    return { code: 200, message: '查询成功', result: { data: SAMPLE_INSTITUTIONS }, error_code: 0 }
  }
  const { body, code } = await askEpidemic('hsjg', { city_id: cityId }, settings, log)
  const rows = isRecord(body) && isRecord(body.result) ? body.result.data : undefined
  if (code !== 0 || !Array.isArray(rows)) return { code: 502, message: UNAVAILABLE, result: null, error_code: code || -1 }
  // asText turns a phone sent as a number into text, and any value that is neither text nor number
  // into ''.
  const data = rows.filter(isRecord).map((row) => ({
    name: asText(row.name),
    phone: asText(row.phone),
    address: asText(row.address),
  }))
  return { code: 200, message: '查询成功', result: { data }, error_code: 0 }
}
