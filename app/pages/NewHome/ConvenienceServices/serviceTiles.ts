// The service grid of the convenience tab: one tile per service type of the dictionary, in its
// order, then the parcel tile.
import type { DictItem } from '@contract/feeds'

export interface ServiceTile {
  /** an app picture */
  picture: string
  label: string
  /** the service type, sent on as the shop list's `type`; "" for the parcel tile */
  value: string
  /** the outside page the tile opens; "" for a service type */
  link: string
}

/** The tile pictures b1 to b9 follow the dictionary; a type past the ninth shows the generic b0. */
const DRAWN_TILES = 9

export function tilePicture(position: number): string {
  return `static/newhome/b${position <= DRAWN_TILES ? position : 0}.png`
}

export function serviceTiles(types: readonly DictItem[], parcelLink: string): ServiceTile[] {
  return [
    ...types.map((t, i) => ({ picture: tilePicture(i + 1), label: t.text, value: t.value, link: '' })),
    { picture: 'static/newhome/b10.png', label: '快递跑腿', value: '', link: parcelLink },
  ]
}
