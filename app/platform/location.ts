/**
 * The phone's position: WGS-84 degrees from the browser's geolocation, with the address (city,
 * district, street, number) looked up at the reverse-geocoding service of the settings. The lookup
 * sends only the two coordinates, never the session token.
 */
import type { GeoAddress } from '@contract/outside'
import { settings } from '@/settings'
import { log } from './log'

export type { GeoAddress }

export interface GeoFix {
  latitude: number
  longitude: number
  /** missing when the position was found but its address could not be looked up */
  address?: GeoAddress
}

/** Why a position could not be had. */
export class LocationError extends Error {
  constructor(
    readonly kind: 'unsupported' | 'denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

const POSITION_TIMEOUT_MS = 15000
const GEOCODE_TIMEOUT_MS = 10000

function currentPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new LocationError('unsupported', '此设备不支持定位'))
      return
    }
    geo.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => {
        const kind = error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable'
        reject(new LocationError(kind, error.message || '定位失败'))
      },
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Reads the geocoder's answer: the address fields, at the top or inside `result`. */
export function readGeoAddress(body: unknown): GeoAddress | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const outer = body as Record<string, unknown>
  const inner = outer.result && typeof outer.result === 'object' ? (outer.result as Record<string, unknown>) : outer
  const address: GeoAddress = {
    city: text(inner.city),
    district: text(inner.district),
    street: text(inner.street),
    streetNum: text(inner.streetNum),
  }
  return address.city || address.district ? address : undefined
}

async function reverseGeocode(latitude: number, longitude: number): Promise<GeoAddress | undefined> {
  const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) })
  const separator = settings.geocodeUrl.includes('?') ? '&' : '?'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS)
  try {
    const reply = await fetch(`${settings.geocodeUrl}${separator}${query}`, {
      credentials: 'omit',
      signal: controller.signal,
    })
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return readGeoAddress(await reply.json())
  } finally {
    clearTimeout(timer)
  }
}

/** How the app reaches the position; tests put a double in. */
export const locator = {
  /** The position alone, WGS-84 degrees, without its address. Rejects with a LocationError. */
  position(): Promise<{ latitude: number; longitude: number }> {
    return currentPosition()
  },
  /** The position with its address. Rejects with a LocationError when there is no position. */
  async locate(): Promise<GeoFix> {
    const { latitude, longitude } = await currentPosition()
    let address: GeoAddress | undefined
    try {
      address = await reverseGeocode(latitude, longitude)
      if (!address) log('platform/location', '逆地理编码没有给出地址')
    } catch (error) {
      log('platform/location', '逆地理编码失败', error)
    }
    return { latitude, longitude, address }
  },
}
