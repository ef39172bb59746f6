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
