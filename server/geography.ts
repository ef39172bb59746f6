/**
 * The Morvane district of Quelmar city as the seed and the geocoding stand-in know it: its street
 * offices with their roads and position, and below them communities, grids and, for one grid, its
 * buildings.
 */

/** Centre of the district, WGS-84 degrees. */
export const DISTRICT_CENTRE = { lat: 30.2012, lng: 120.5035 }

export interface StreetOffice {
  name: string
  /** position of the street office, WGS-84 degrees */
  lat: number
  lng: number
  roads: string[]
  communities: { name: string; grids: string[] }[]
}

export const STREET_OFFICES: StreetOffice[] = [
  {
    name: '青石街道',
    lat: 30.2112,
    lng: 120.4915,
    roads: ['石桥路', '青石大道', '竹溪巷'],
    communities: [
      { name: '青石社区', grids: ['青石社区第一网格', '青石社区第二网格', '青石社区第三网格'] },
      { name: '石桥社区', grids: ['石桥社区第一网格', '石桥社区第二网格'] },
    ],
  },
  {
    name: '望湖街道',
    lat: 30.2132,
    lng: 120.5135,
    roads: ['望湖大道', '湖滨路', '荷风街'],
    communities: [
      { name: '望湖社区', grids: ['望湖社区第一网格', '望湖社区第二网格'] },
      { name: '荷风社区', grids: ['荷风社区第一网格', '荷风社区第二网格'] },
      { name: '湖滨社区', grids: ['湖滨社区第一网格'] },
    ],
  },
  {
    name: '柳岸街道',
    lat: 30.1912,
    lng: 120.4935,
    roads: ['柳岸路', '春晖路', '杏花弄'],
    communities: [
      { name: '柳岸社区', grids: ['柳岸社区第一网格', '柳岸社区第二网格'] },
      { name: '春晖社区', grids: ['春晖社区第一网格', '春晖社区第二网格'] },
    ],
  },
  {
    name: '金桥街道',
    lat: 30.1902,
    lng: 120.5165,
    roads: ['金桥北路', '兴业街', '创新大道'],
    communities: [
      { name: '金桥社区', grids: ['金桥社区第一网格', '金桥社区第二网格'] },
      { name: '兴业社区', grids: ['兴业社区第一网格'] },
    ],
  },
]

/** The one grid that is divided further, and its buildings (the fourth level). */
export const GRID_WITH_BUILDINGS = '青石社区第一网格'
export const BUILDINGS = ['青石苑1幢', '青石苑2幢', '青石苑3幢']

const METRES_PER_DEGREE = 111_320

/** A position `east` and `north` metres from a street office (near enough at the district's size). */
export function nearOffice(office: StreetOffice, east: number, north: number): { lat: number; lng: number } {
  return {
    lat: office.lat + north / METRES_PER_DEGREE,
    lng: office.lng + east / (METRES_PER_DEGREE * Math.cos((office.lat * Math.PI) / 180)),
  }
}
