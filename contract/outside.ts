import { read } from './operation'

/** `result` of `getWeather`: the current weather of a city. */
export interface Weather {
  city: string
  realtime: {
    /** weather text, as "晴" */
    info: string
    /** degrees Celsius, as text */
    temperature: string
    humidity: string
    direct: string
    power: string
    aqi: string
  }
}

/** One epidemic risk area with its residential communities (`communitys` is spelt so on the wire). */
export interface RiskArea {
  area_name: string
  communitys: string[]
}

/** One testing institution of the city. */
export interface TestingInstitution {
  name: string
  phone: string
  address: string
}

export interface RiskAreas {
  middle_list: RiskArea[]
}

export interface TestingInstitutions {
  data: TestingInstitution[]
}

/**
 * The outside data services, answered by the backend, which holds the services' keys. A `key` the
 * app sends is accepted and not used. Success is marked with `error_code` 0.
 */
export const outside = {
  getWeather: read<{ city: string; key?: string }, Weather>(),
  springTravel: read<{ key?: string }, RiskAreas>(),
  springTravelHsjg: read<{ key?: string; city_id?: string | number }, TestingInstitutions>(),
}

/** The agreement-text service's reply: `result[0].msg` is the agreement as HTML. */
export interface AgreementReply {
  code: number
  message: string
  result: { id: string; msg: string }[]
}

/** The reverse-geocoding stand-in's answer for a WGS-84 position (GET /geo/reverse?lat=&lng=). */
export interface GeoAddress {
  city: string
  district: string
  /** the road */
  street: string
  /** the house number on it, as "17号" */
  streetNum: string
}

export interface GeoReply {
  code: number
  message: string
  result: GeoAddress | null
}
