/**
 * The medical-service directory: hospitals and pharmacies, nearest first when the resident's
 * position comes with the request (`x` longitude, `y` latitude), else in the directory's order.
 */
import type { Database } from 'better-sqlite3'
import type { MedicalPlace, PlaceQuery } from '../../contract/medical'
import { stmt } from '../db/statements'
import { defineHandlers, ok, refuse } from '../handlers'
import { v } from '../validate'

type PlaceKind = 'hospital' | 'pharmacy'

/** Most places one list answers (the list is not paged). */
export const MAX_PLACES = 200

/**
 * The aliases are the wire names. Latitude and longitude are left out, so a single place is
 * answered without them; `places` selects them on top for its sorting.
 */
const COLUMNS = `id, imgs, name, grid_name AS gridName, dean_name AS deanName, address,
  hospital_grade AS hospitalGrade, acreage`

const EARTH_RADIUS_M = 6_371_000
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN; the cap prevents that. For one degree of latitude h is about 0.0000762,
  // its root 0.00873, and the result about 111,195 metres.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

function places(db: Database, kind: PlaceKind, rec: PlaceQuery): MedicalPlace[] {
  // Equal `sort` values fall back to the id, so the directory's order is the same on each call.
  const rows = stmt(db, `SELECT ${COLUMNS}, latitude, longitude FROM medical_places WHERE kind = ? ORDER BY sort, id LIMIT ?`).all(
    kind,
    MAX_PLACES,
  ) as (MedicalPlace & { latitude: number; longitude: number })[]
  // Both halves must be numbers, so half a position or an empty one means no position. Testing the
  // type rather than truthiness keeps 0, a valid longitude and latitude.
  const here = typeof rec.x === 'number' && typeof rec.y === 'number' ? { lng: rec.x, lat: rec.y } : null
  const sorted = here
    ? rows
        .map((row) => ({ row, d: distanceMetres(here, { lat: row.latitude, lng: row.longitude }) }))
        .sort((p, q) => p.d - q.d)
        .map((p) => p.row)
    : rows
  // The coordinates served the sorting and are taken off here, so that list rows have the same
  // fields as a single place.
  return sorted.map(({ latitude: _lat, longitude: _lng, ...place }) => place)
}

/**
 * The kind is part of the lookup: a pharmacy's id asked for as a hospital gives 404, as an unknown
 * id does.
 */
function place(db: Database, kind: PlaceKind, id: string) {
  const row = stmt(db, `SELECT ${COLUMNS} FROM medical_places WHERE kind = ? AND id = ?`).get(kind, id) as MedicalPlace | undefined
  return row ? ok(row) : refuse<MedicalPlace>(404, kind === 'hospital' ? '医院不存在' : '药店不存在')
}

/**
 * Each half is optional by itself, so half a position passes the schema and `places` then falls
 * back to the directory's order.
 */
const positionSchema = {
  x: v.optional(v.number({ min: -180, max: 180 })),
  y: v.optional(v.number({ min: -90, max: 90 })),
}

export const handlers = defineHandlers({
  listHospitalAll: { schema: positionSchema, handle: (rec, { db }) => ok(places(db, 'hospital', rec)) },
  listShopAll: { schema: positionSchema, handle: (rec, { db }) => ok(places(db, 'pharmacy', rec)) },
  queryHospitalById: { schema: { id: v.id() }, handle: ({ id }, { db }) => place(db, 'hospital', id) },
  listShopqueryShopById: { schema: { id: v.id() }, handle: ({ id }, { db }) => place(db, 'pharmacy', id) },
})
