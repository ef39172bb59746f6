/**
 * Map tiles of the district for demo mode. Morvane is a made-up district, so the tiles of a real
 * map show nothing of it; the stand-in draws simple tiles of its own instead: the district's
 * outline, its lake, river and park, one road grid per street office with the roads' names, and
 * the street offices. Tiles are SVG in the usual {z}/{x}/{y} scheme (Web Mercator, 256 px), drawn
 * on request from the same geometry, so a name that crosses a tile edge continues on the next one.
 * The app's tile address is a setting; a deployment points it at a real tile server.
 */
import type { FastifyInstance } from 'fastify'
import { escapeHtml, htmlPage } from '../http/html'
import { DISTRICT_NAME } from '../district'
import { DISTRICT_CENTRE, STREET_OFFICES } from '../geography'
import type { Settings } from '../settings'

export const TILES_PREFIX = '/dev/map/'
export const MAX_ZOOM = 19
const SIZE = 256

type LatLng = [lat: number, lng: number]

const OUTLINE: LatLng[] = [
  [30.2245, 120.48], [30.2235, 120.527], [30.215, 120.5345], [30.183, 120.533],
  [30.179, 120.495], [30.185, 120.4745], [30.21, 120.474],
]
const LAKE = { name: '望湖', centre: [30.218, 120.52] as LatLng, rLat: 0.0028, rLng: 0.0045 }
const RIVER = {
  name: '柳溪',
  line: [[30.1985, 120.47], [30.196, 120.482], [30.1945, 120.494], [30.189, 120.506], [30.187, 120.52], [30.185, 120.538]] as LatLng[],
}
const PARK = { name: '柳岸公园', south: 30.1918, north: 30.1942, west: 120.4862, east: 120.4918 }

interface Road {
  name: string
  from: LatLng
  to: LatLng
}

/**
 * Each street office's three roads: one east-west and one north-south through the office across
 * its quarter of the district, and a shorter east-west one further out.
 */
export const ROADS: Road[] = STREET_OFFICES.flatMap((office) => {
  const west = office.lng < DISTRICT_CENTRE.lng
  const north = office.lat > DISTRICT_CENTRE.lat
  const [w, e] = west ? [120.476, DISTRICT_CENTRE.lng] : [DISTRICT_CENTRE.lng, 120.532]
  const [s, n] = north ? [DISTRICT_CENTRE.lat, 30.2232] : [30.1815, DISTRICT_CENTRE.lat]
  const outer = office.lat + (north ? 0.0048 : -0.0042)
  const [first, second, third] = office.roads
  return [
    { name: first, from: [office.lat, w], to: [office.lat, e] },
    { name: second, from: [s, office.lng], to: [n, office.lng] },
    { name: third, from: [outer, office.lng - 0.0075], to: [outer, office.lng + 0.0075] },
  ]
})

/** The two avenues that cross at the district's centre and join the quarters' roads. */
const AVENUES: Road[] = [
  { name: '', from: [DISTRICT_CENTRE.lat, 120.4745], to: [DISTRICT_CENTRE.lat, 120.5335] },
  { name: '', from: [30.1795, DISTRICT_CENTRE.lng], to: [30.2242, DISTRICT_CENTRE.lng] },
]
const LANE_STEP = 0.0021

/** Position in pixels of the whole world at zoom `z`. */
function worldPixel([lat, lng]: LatLng, z: number): [number, number] {
  const world = SIZE * 2 ** z
  const phi = (lat * Math.PI) / 180
  return [((lng + 180) / 360) * world, ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world]
}

const num = (n: number) => (Math.round(n * 10) / 10).toString()

const LAND = '#ebe8e1'
const DISTRICT = '#f3f0e8'
const WATER = '#a9d2e3'
const PARKLAND = '#cfe8b8'
const ROAD = '#ffffff'
const ROAD_EDGE = '#d6d0c2'
const TEXT = '#4a4a4a'
const LANE = '#fdfcfa'

/** One tile as SVG text; `null` when the tile does not exist at that zoom. */
export function drawTile(z: number, x: number, y: number): string | null {
  if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM) return null
  const count = 2 ** z
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= count || y >= count) return null
  const at = (p: LatLng): [number, number] => {
    const [px, py] = worldPixel(p, z)
    return [px - x * SIZE, py - y * SIZE]
  }
  const pts = (line: LatLng[]) => line.map((p) => at(p).map(num).join(',')).join(' ')
  const parts: string[] = []

  // Features are drawn only where the district (with room for its names) touches the tile.
  const [left, top] = at([OUTLINE.reduce((m, p) => Math.max(m, p[0]), -90), OUTLINE.reduce((m, p) => Math.min(m, p[1]), 180)])
  const [right, bottom] = at([OUTLINE.reduce((m, p) => Math.min(m, p[0]), 90), OUTLINE.reduce((m, p) => Math.max(m, p[1]), -180)])
  const margin = 160
  const touches = right > -margin && left < SIZE + margin && bottom > -margin && top < SIZE + margin

  if (touches) {
    const scale = 2 ** (z - 16)
    const roadWidth = Math.min(36, Math.max(1.5, 11 * scale))
    parts.push(`<polygon points="${pts(OUTLINE)}" fill="${DISTRICT}" stroke="#b99ab4" stroke-width="2" stroke-dasharray="6 4"/>`)
    if (z >= 14) {
      // Lanes between the roads, kept inside the district's outline.
      const lanes: string[] = []
      for (let lat = 30.1805; lat < 30.225; lat += LANE_STEP) lanes.push(`M${pts([[lat, 120.47], [lat, 120.538]]).replace(' ', 'L')}`)
      for (let lng = 120.4755; lng < 120.535; lng += LANE_STEP) lanes.push(`M${pts([[30.178, lng], [30.226, lng]]).replace(' ', 'L')}`)
      parts.push(`<clipPath id="d"><polygon points="${pts(OUTLINE)}"/></clipPath>`)
      parts.push(`<path d="${lanes.join('')}" clip-path="url(#d)" fill="none" stroke="${LANE}" stroke-width="${num(Math.max(1, roadWidth * 0.45))}"/>`)
    }
    const [cx, cy] = at(LAKE.centre)
    const [ex] = at([LAKE.centre[0], LAKE.centre[1] + LAKE.rLng])
    const [, ey] = at([LAKE.centre[0] - LAKE.rLat, LAKE.centre[1]])
    parts.push(`<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(ex - cx)}" ry="${num(ey - cy)}" fill="${WATER}"/>`)
    parts.push(`<polyline points="${pts(RIVER.line)}" fill="none" stroke="${WATER}" stroke-width="${num(Math.max(2, 16 * scale))}" stroke-linecap="round" stroke-linejoin="round"/>`)
    const [px0, py0] = at([PARK.north, PARK.west])
    const [px1, py1] = at([PARK.south, PARK.east])
    parts.push(`<rect x="${num(px0)}" y="${num(py0)}" width="${num(px1 - px0)}" height="${num(py1 - py0)}" rx="${num(4 * Math.min(1, scale))}" fill="${PARKLAND}"/>`)
    if (z >= 12) {
      for (const road of [...AVENUES, ...ROADS]) {
        const line = pts([road.from, road.to])
        parts.push(`<polyline points="${line}" fill="none" stroke="${ROAD_EDGE}" stroke-width="${num(roadWidth + 2)}" stroke-linecap="round"/>`)
        parts.push(`<polyline points="${line}" fill="none" stroke="${ROAD}" stroke-width="${num(roadWidth)}" stroke-linecap="round"/>`)
      }
    }

    const labels: string[] = []
    const label = (text: string, [lx, ly]: [number, number], size: number, rotate = false) => {
      const turn = rotate ? ` transform="rotate(90 ${num(lx)} ${num(ly)})"` : ''
      labels.push(`<text x="${num(lx)}" y="${num(ly)}" font-size="${size}"${turn}>${escapeHtml(text)}</text>`)
    }
    if (z >= 15) {
      for (const road of ROADS) {
        const along: LatLng = [road.from[0] + (road.to[0] - road.from[0]) * 0.3, road.from[1] + (road.to[1] - road.from[1]) * 0.3]
        const [lx, ly] = at(along)
        const northSouth = road.from[1] === road.to[1]
        label(road.name, [lx, ly + 4], 12, northSouth)
      }
    }
    if (z >= 14) {
      label(LAKE.name, at(LAKE.centre), 13)
      label(PARK.name, at([(PARK.north + PARK.south) / 2, (PARK.west + PARK.east) / 2]), 12)
      label(RIVER.name, at(RIVER.line[3]), 12)
    }
    if (z >= 13) {
      for (const office of STREET_OFFICES) {
        const [ox, oy] = at([office.lat, office.lng])
        parts.push(`<circle cx="${num(ox)}" cy="${num(oy)}" r="4" fill="#e55837" stroke="#fff" stroke-width="1.5"/>`)
        labels.push(
          `<text x="${num(ox + 7)}" y="${num(oy - 6)}" font-size="14" font-weight="600" text-anchor="start">${escapeHtml(office.name)}</text>`,
        )
      }
    } else if (z >= 10) {
      label(DISTRICT_NAME, at([DISTRICT_CENTRE.lat, DISTRICT_CENTRE.lng]), 14)
    }
    parts.push(
      `<g font-family="sans-serif" fill="${TEXT}" text-anchor="middle" stroke="#fff" stroke-width="3" paint-order="stroke" stroke-linejoin="round">${labels.join('')}</g>`,
    )
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"><rect width="${SIZE}" height="${SIZE}" fill="${LAND}"/>${parts.join('')}</svg>`
}

const TILE_FILE = /^(\d{1,7})\.svg$/
const WHOLE = /^\d{1,7}$/

/** GET /dev/map/tiles/{z}/{x}/{y}.svg and the map's credit page /dev/map/, in demo mode only. */
export function registerMapTiles(app: FastifyInstance, settings: Settings): void {
  if (!settings.demoMode) return
  app.get(`${TILES_PREFIX}tiles/:z/:x/:file`, async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string }
    const y = TILE_FILE.exec(file)?.[1]
    const svg = WHOLE.test(z) && WHOLE.test(x) && y !== undefined ? drawTile(Number(z), Number(x), Number(y)) : null
    if (svg === null) return reply.code(404).send({ code: 404, message: '资源不存在', result: null })
    reply.header('cache-control', 'public, max-age=86400')
    return reply.type('image/svg+xml').send(svg)
  })
  app.get(TILES_PREFIX, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      htmlPage({
        title: 'Morvane演示地图',
        body: `<h1>Morvane演示地图</h1>
<p class="note">Morvane区是演示用的虚构街区，真实地图上没有它。本地演示环境的地图图块由演示服务器根据演示街区的数据绘制，只画出街区轮廓、道路、水系和街道办事处，仅供试用。正式部署时，地图使用设置中配置的图块服务及其版权说明。</p>`,
      }),
    ),
  )
}
