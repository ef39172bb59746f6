import type { FastifyInstance } from 'fastify'
import type { GeoAddress, GeoReply } from '../../contract/outside'
import { CITY_NAME, DISTRICT_NAME } from '../district'
import { STREET_OFFICES } from '../geography'
import { parseRecord, RecordError, v } from '../validate'

export const GEOCODE_PATH = '/geo/reverse'

/**
 * Reverse geocoding for the district: every position resolves to the nearest of Morvane's street
 * offices, one of its roads and a house number that grows with the distance, so that the app shows
 * a district address wherever the phone is.
 */
export function reverseGeocode(lat: number, lng: number): GeoAddress {
  let best = STREET_OFFICES[0]
  let bestDistance = Infinity
  for (const office of STREET_OFFICES) {
    const d = Math.hypot(office.lat - lat, (office.lng - lng) * Math.cos((lat * Math.PI) / 180))
    if (d < bestDistance) {
      best = office
      bestDistance = d
    }
  }
  const cell = Math.abs(Math.floor(lat * 2000) + Math.floor(lng * 2000))
  const road = best.roads[cell % best.roads.length]
  const number = 1 + (Math.round(bestDistance * 100_000) % 300)
  return { city: CITY_NAME, district: DISTRICT_NAME, street: road, streetNum: `${number}号` }
}

const schema = { lat: v.number({ min: -90, max: 90 }), lng: v.number({ min: -180, max: 180 }) }

export function registerGeocode(app: FastifyInstance): void {
  app.get(GEOCODE_PATH, async (req, reply) => {
    let pos: { lat: number; lng: number }
    try {
      pos = parseRecord(schema, req.query)
    } catch (err) {
      if (!(err instanceof RecordError)) throw err
      const body: GeoReply = { code: 400, message: err.message, result: null }
      return reply.code(400).send(body)
    }
    const body: GeoReply = { code: 200, message: '操作成功', result: reverseGeocode(pos.lat, pos.lng) }
    return reply.send(body)
  })
}
