import type { ExtractPublicPropTypes, PropType } from 'vue'

export interface MapPoint {
  latitude: number
  longitude: number
}

export const mapViewProps = {
  /** the map's centre and the resident's position; null shows the map without a centre of its own */
  center: { type: Object as PropType<MapPoint | null>, default: null },
  zoom: { type: Number, default: 16 },
}

export type MapViewProps = ExtractPublicPropTypes<typeof mapViewProps>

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
