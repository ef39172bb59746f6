/** What the map says over its grey area when no tile can be had. */
export const MAP_FAILED = '地图加载失败，请检查网络'

/**
 * The tile provider's credit as the map's attribution (HTML, as the map library takes it): the
 * text, linked to the provider's page in a new tab when a link is given, since a tap must never
 * take the app's own window elsewhere.
 */
export function creditHtml(text: string, url: string): string {
  if (text === '') return ''
  const credit = document.createElement(url === '' ? 'span' : 'a')
  credit.textContent = text
  if (credit instanceof HTMLAnchorElement) {
    credit.href = url
    credit.target = '_blank'
    credit.rel = 'noopener noreferrer'
  }
  return credit.outerHTML
}

/** A place to show on the map: its position in WGS-84 degrees, its name and address. */
export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/**
 * The place of a record, or undefined when its position is no pair of coordinates: only finite
 * numbers within the globe are taken, never a text that would travel into the map as it is.
 */
export function mapPlace(latitude: unknown, longitude: unknown, name: unknown, address: unknown): MapPlace | undefined {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude, name: typeof name === 'string' ? name : '', address: typeof address === 'string' ? address : '' }
}
