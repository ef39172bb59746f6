/*
 * Answers the weather question from an outside service or from computed samples. `currentWeather`
 * chooses: without an address or a key it uses `sampleWeather`; otherwise it fetches, checks the
 * service's error code and lets `parseWeather` pick out the known fields. A failed fetch or an
 * unusable answer becomes a reply with code 502 instead of an exception.
 */
import type { Weather } from '../../contract/outside'
import type { Log, Reply } from '../handlers'
import type { Settings } from '../settings'
import { asText, fetchOutsideJson, isRecord, outsideErrorCode } from './fetchJson'

const UNAVAILABLE = '天气服务暂不可用'

/** The failure the app reads when the weather cannot be had. */
export const WEATHER_UNAVAILABLE: Reply<Weather> = { code: 502, message: UNAVAILABLE, result: null, error_code: -1 }

// Local sample weather for Quelmar: one entry per day of a short cycle, colder in winter.
const SKY = ['晴', '多云', '晴', '阴', '小雨', '多云', '晴转多云']
/**
 * Indexed by `getMonth()`, where 0 is January.
 */
const MONTH_MEAN = [5, 7, 11, 17, 22, 26, 29, 29, 25, 19, 13, 7]

/**
 * Depends only on its arguments and the local month, so repeated calls on one day agree. The city
 * is merely echoed.
 */
export function sampleWeather(city: string, nowMs: number): Weather {
  const d = new Date(nowMs)
  const day = Math.floor(nowMs / 86_400_000)
  const info = SKY[day % SKY.length]
  // The middle term swings from -2 to +2 and rain takes off 3. For 2 March 2026, day 20514, `SKY`
  // index 4 gives rain: 11 + 3 - 2 - 3 = 9.
  const temperature = MONTH_MEAN[d.getMonth()] + ((day * 7) % 5) - 2 - (info === '小雨' ? 3 : 0)
  return {
    city: city || 'Quelmar',
    realtime: {
      info,
      temperature: String(temperature),
      humidity: String(55 + ((day * 13) % 30)),
      direct: ['东南风', '东风', '北风', '西北风'][day % 4],
      power: `${1 + (day % 3)}级`,
      aqi: String(35 + ((day * 11) % 50)),
    },
  }
}

function parseWeather(body: unknown): Weather | null {
  if (!isRecord(body) || !isRecord(body.result) || !isRecord(body.result.realtime)) return null
  const r = body.result.realtime
  // Only `info` is required as a string; the other fields go through `asText`.
  if (typeof r.info !== 'string') return null
  return {
    city: asText(body.result.city),
    realtime: {
      info: r.info,
      temperature: asText(r.temperature),
      humidity: asText(r.humidity),
      direct: asText(r.direct),
      power: asText(r.power),
      aqi: asText(r.aqi),
    },
  }
}

/** The current weather of a city: from the outside service when one is configured, else local samples. */
export async function currentWeather(city: string, settings: Settings, log: Log, nowMs: number): Promise<Reply<Weather>> {
  const { url, key } = settings.weather
  if (!url || !key) return { code: 200, message: '查询成功', result: sampleWeather(city, nowMs), error_code: 0 }
  try {
    // Parsed inside the try, so a malformed address ends as a failure reply.
    const target = new URL(url)
    // `set` encodes the value and replaces a `city` already in the configured address.
    target.searchParams.set('city', city)
    target.searchParams.set('key', key)
    const body = await fetchOutsideJson(target, settings.outsideTimeoutMs)
    const code = outsideErrorCode(body)
    const weather = code === 0 ? parseWeather(body) : null
    if (!weather) {
      log.warn('weather service refused', { error_code: code })
      // A 0 with unusable content becomes -1, so a failure never carries the success code; a
      // refusal such as 10012 is kept.
      return { code: 502, message: UNAVAILABLE, result: null, error_code: code === 0 ? -1 : code }
    }
    return { code: 200, message: '查询成功', result: weather, error_code: 0 }
  } catch (err) {
    log.warn('weather service unreachable', { reason: err instanceof Error ? err.message : String(err) })
    return { code: 502, message: UNAVAILABLE, result: null, error_code: -1 }
  }
}
