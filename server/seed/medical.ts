/*
 * Fills the table of hospitals and pharmacies from a fixed list. Each place is put on the map
 * relative to its street office, which also supplies the start of its address. Its picture is
 * drawn from a kind of scene and a number hashed from its name.
 */
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { artSvg, type ArtKind } from './contentArt'
import { nearOffice, STREET_OFFICES } from '../geography'
import { hashText } from './scene'
import type { SeedCtx } from './types'

// 19-digit ids: kind 59 medical places.
const KIND_PLACE = 59

/**
 * Holds what is particular to a place; coordinates, full address, picture, id and sort order are
 * worked out in seed().
 */
interface SeedPlace {
  /**
   * Both kinds share one table and one run of ids, and this column tells them apart.
   */
  kind: 'hospital' | 'pharmacy'
  name: string
  /** the street office and the offset from it in metres (east, north) */
  office: number
  /**
   * Negative values point west and south: [-300, -350] is 300 metres west and 350 metres south of
   * the office.
   */
  offset: [number, number]
  /**
   * Street and number only; the office's name is put in front when the row is written.
   */
  street: string
  grid: string
  deanName: string
  /**
   * A Chinese numeral from 一 to 三. Pharmacies carry 一 as well, so the field is filled for both
   * kinds.
   */
  grade: string
  /**
   * Text with its unit, so it can be shown but not compared as a number.
   */
  acreage: string
  art: ArtKind
}

/**
 * Position matters: it gives the id, the picture's name and the sort value. Adding at the end
 * leaves the existing ones unchanged.
 */
const PLACES: SeedPlace[] = [
  { kind: 'hospital', name: 'Morvane区人民医院', office: 1, offset: [-300, -350], street: '望湖大道188号', grid: '望湖社区第一网格', deanName: '沈国平', grade: '三', acreage: '86000平方米', art: 'clinic' },
  { kind: 'hospital', name: 'Morvane区中医院', office: 2, offset: [250, 180], street: '柳岸路95号', grid: '柳岸社区第二网格', deanName: '钱文涛', grade: '二', acreage: '32000平方米', art: 'clinic' },
  { kind: 'hospital', name: '青石街道社区卫生服务中心', office: 0, offset: [80, 40], street: '青石大道36号', grid: '青石社区第二网格', deanName: '许明', grade: '一', acreage: '4800平方米', art: 'clinic' },
  { kind: 'hospital', name: '金桥街道社区卫生服务中心', office: 3, offset: [-60, 120], street: '金桥北路21号', grid: '金桥社区第一网格', deanName: '蔡晓燕', grade: '一', acreage: '5200平方米', art: 'clinic' },
  { kind: 'hospital', name: 'Morvane区妇幼保健院', office: 3, offset: [400, -260], street: '创新大道300号', grid: '兴业社区第一网格', deanName: '袁丽', grade: '二', acreage: '18000平方米', art: 'clinic' },
  { kind: 'hospital', name: '荷风社区卫生服务站', office: 1, offset: [240, 40], street: '荷风街52号', grid: '荷风社区第一网格', deanName: '潘志刚', grade: '一', acreage: '900平方米', art: 'clinic' },
  { kind: 'pharmacy', name: '济民大药房（青石店）', office: 0, offset: [-120, -40], street: '石桥路58号', grid: '青石社区第一网格', deanName: '方丽娟', grade: '一', acreage: '260平方米', art: 'shops' },
  { kind: 'pharmacy', name: '康寿堂药店', office: 1, offset: [60, 200], street: '湖滨路17号', grid: '湖滨社区第一网格', deanName: '唐建华', grade: '一', acreage: '180平方米', art: 'shops' },
  { kind: 'pharmacy', name: '仁和平价药房', office: 2, offset: [-200, -90], street: '春晖路102号', grid: '春晖社区第一网格', deanName: '邹晓明', grade: '一', acreage: '150平方米', art: 'shops' },
  { kind: 'pharmacy', name: '百姓健康药房（金桥店）', office: 3, offset: [150, 60], street: '兴业街9号', grid: '金桥社区第二网格', deanName: '龚涛', grade: '一', acreage: '220平方米', art: 'shops' },
  { kind: 'pharmacy', name: '惠民药店', office: 1, offset: [-250, 100], street: '荷风街3号', grid: '荷风社区第二网格', deanName: '严红', grade: '一', acreage: '120平方米', art: 'shops' },
  { kind: 'pharmacy', name: '同心大药房（柳岸店）', office: 2, offset: [100, 260], street: '杏花弄8号', grid: '柳岸社区第一网格', deanName: '谭伟', grade: '一', acreage: '200平方米', art: 'shops' },
]

/** Hospitals and pharmacies of the district with their positions, grades and sizes. */
export function seed(db: Database, ctx: SeedCtx): void {
  const insert = stmt(
    db,
    `INSERT OR IGNORE INTO medical_places (id, kind, name, imgs, grid_name, dean_name, address, hospital_grade, acreage,
       latitude, longitude, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  PLACES.forEach((p, i) => {
    const office = STREET_OFFICES[p.office]
    // The offset is a tuple of two, which lets it be spread into the east and north arguments.
    const { lat, lng } = nearOffice(office, ...p.offset)
    // The drawing number comes from the name, so renaming a place changes its drawing number,
    // while moving it in the list changes only the picture's name.
    const img = ctx.picture({ name: `medical-${i + 1}`, svg: () => artSvg(p.art, 750, 420, hashText(p.name)) })
    insert.run(ctx.id(KIND_PLACE, i + 1), p.kind, p.name, img, p.grid, p.deanName, `${office.name}${p.street}`, p.grade,
      p.acreage, lat, lng, i)
  })
}
