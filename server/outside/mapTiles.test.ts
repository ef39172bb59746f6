/*
 * Checks the drawn map tiles at two levels: drawTile called directly for content and bounds, and
 * the HTTP routes through an injected request with demo mode on and off. tileOf turns a position
 * into tile numbers, so the tests follow the district's geometry instead of fixed tile numbers.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { DISTRICT_CENTRE, STREET_OFFICES } from '../geography'
import { drawTile, MAX_ZOOM } from './mapTiles'

let app: FastifyInstance | undefined
// The drawing tests start no server, hence the optional call; clearing the variable keeps a closed
// server from being closed again after a later test.
afterEach(async () => {
  await app?.close()
  app = undefined
})
const start = (demoMode: boolean) => testServer({ demoMode })

/** The tile that holds a position at zoom `z`. */
function tileOf(lat: number, lng: number, z: number): [number, number] {
  // Web Mercator: at zoom 16 there are 65536 tiles a side, so longitude 0 gives x = 32768 and
  // latitude 0 gives y = 32768.
  const n = 2 ** z
  const phi = (lat * Math.PI) / 180
  return [Math.floor(((lng + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n)]
}

describe('the district tiles', () => {
  it('draw each street office with its name on the tile that holds it', () => {
    for (const office of STREET_OFFICES) {
      const [x, y] = tileOf(office.lat, office.lng, 16)
      expect(drawTile(16, x, y)).toContain(`>${office.name}</text>`)
    }
  })

  it('are plain land far from the district, and do not exist off the map', () => {
    // One degree of longitude is about 182 tiles at zoom 16, well past the 160-pixel margin within
    // which features are still drawn.
    const [x, y] = tileOf(DISTRICT_CENTRE.lat + 1, DISTRICT_CENTRE.lng + 1, 16)
    expect(drawTile(16, x, y)).not.toContain('<text')
    expect(drawTile(MAX_ZOOM + 1, 0, 0)).toBeNull()
    // Zoom 2 has columns 0 to 3, so 4 is the first one past the edge.
    expect(drawTile(2, 4, 0)).toBeNull()
    expect(drawTile(2, 0, -1)).toBeNull()
  })

  it('are served as SVG in demo mode, with the credit page beside them', async () => {
    app = await start(true)
    const [x, y] = tileOf(DISTRICT_CENTRE.lat, DISTRICT_CENTRE.lng, 16)
    const tile = await app.inject({ method: 'GET', url: `/dev/map/tiles/16/${x}/${y}.svg` })
    expect(tile.statusCode).toBe(200)
    expect(tile.headers['content-type']).toBe('image/svg+xml')
    expect(tile.headers['cache-control']).toMatch(/max-age/)
    expect(tile.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(tile.body).not.toMatch(/<script|on\w+=/i)
    // In turn: a file name that is not a number, a zoom above 19, column 9 where zoom 3 has only
    // 8, and a wrong extension.
    for (const url of ['/dev/map/tiles/16/1/x.svg', '/dev/map/tiles/20/0/0.svg', '/dev/map/tiles/3/9/0.svg', '/dev/map/tiles/3/0/0.png']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
    const credit = await app.inject({ method: 'GET', url: '/dev/map/' })
    expect(credit.headers['content-type']).toMatch(/^text\/html/)
    expect(credit.body).toContain('Morvane演示地图')
  })

  it('are not served outside demo mode', async () => {
    app = await start(false)
    // Tile 0/0/0 exists at zoom 0, so this 404 can only come from the route not being registered.
    expect((await app.inject({ method: 'GET', url: '/dev/map/tiles/0/0/0.svg' })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/dev/map/' })).statusCode).toBe(404)
  })
})
