/*
 * Checks the picture files kept in app/static against the catalogue that describes them, in both
 * directions: a described picture must exist with the right format, size and pixels, and no other
 * file may lie there. It also scans the app's sources for picture paths that the catalogue lacks.
 * The helpers at the top read headers and pixels from the files themselves, so a wrong extension
 * cannot hide a wrong format. The last groups test the tab icons, the choice of format and the
 * palette PNG encoder, the latter on images made in memory.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { pictures } from './art/catalogue'
import { encodeIndexedPng } from './art/png'
import { formatOf, renderPicture, staticDir } from './pictures'

const appDir = fileURLToPath(new URL('../app/', import.meta.url))

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? listFiles(full) : [full]
  })
}

/** Format and pixel size from a file's header. */
function probe(bytes: Buffer): { format: 'png' | 'jpeg'; width: number; height: number } {
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so its width
  // is at byte 16 and its height at byte 20.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walks the JPEG segments from just after the two-byte start marker. A segment's length counts
    // itself but not its marker, hence `2 + length`: one at 2 with length 16 leads to 20. Markers
    // C0 to C3 open a frame header, where one precision byte precedes height and width.
    let i = 2
    while (i < bytes.length) {
      const marker = bytes[i + 1]
      const length = bytes.readUInt16BE(i + 2)
      if (marker >= 0xc0 && marker <= 0xc3) return { format: 'jpeg', height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
      i += 2 + length
    }
  }
  throw new Error('neither PNG nor JPEG')
}

function pixelsOf(bytes: Buffer): Uint8Array {
  // Both decoders give four bytes per pixel (RGBA), so the results can be compared index by index.
  return probe(bytes).format === 'png' ? PNG.sync.read(bytes).data : jpeg.decode(bytes, { useTArray: true }).data
}

/** The most common opaque colour of a PNG, as "#rrggbb". */
function dominantInk(bytes: Buffer): string {
  const png = PNG.sync.read(bytes)
  const counts = new Map<string, number>()
  for (let i = 0; i < png.data.length; i += 4) {
    // Skips the ground and the half-transparent edge pixels, whose colours would blur the count.
    if (png.data[i + 3] < 250) continue
    const key = '#' + [0, 1, 2].map((k) => png.data[i + k].toString(16).padStart(2, '0')).join('')
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]
}

describe('the rendered pictures in app/static', () => {
  it('describes each path once', () => {
    const paths = pictures.map((p) => p.path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it.each(pictures.map((p) => [p.path, p] as const))('%s exists in its format at its size', (path, source) => {
    const file = join(staticDir, path)
    expect(existsSync(file), `missing app/static/${path}: run npm run pictures`).toBe(true)
    const bytes = readFileSync(file)
    expect(probe(bytes)).toEqual({ format: formatOf(path), width: source.width, height: source.height })
  })

  it('holds no file that no description renders', () => {
    const known = new Set(pictures.map((p) => p.path))
    const strays = listFiles(staticDir)
      .map((f) => relative(staticDir, f).split('\\').join('/'))
      .filter((p) => !known.has(p))
    expect(strays).toEqual([])
  })

  it('is up to date with the descriptions', () => {
    // Compared by pixels, not bytes: another build of zlib may pack the same pixels differently.
    const stale = pictures
      .filter((p) => {
        // Decoded lengths are compared first, as the loop runs over `fresh` only. A channel may
        // differ by up to 3: 200 against 203 passes, 200 against 204 marks the picture as stale. A
        // missing file makes the read throw.
        const fresh = pixelsOf(renderPicture(p))
        const kept = pixelsOf(readFileSync(join(staticDir, p.path)))
        if (fresh.length !== kept.length) return true
        for (let i = 0; i < fresh.length; i++) if (Math.abs(fresh[i] - kept[i]) > 3) return true
        return false
      })
      .map((p) => p.path)
    expect(stale, 'run npm run pictures').toEqual([])
  })

  it('renders the same bytes twice in one run', () => {
    for (const path of ['tabbar/h1.png', 'img/party.png', 'icon/bg.jpeg']) {
      const source = pictures.find((p) => p.path === path)!
      expect(renderPicture(source).equals(renderPicture(source))).toBe(true)
    }
  })

  it('covers every picture path written out in the app sources', () => {
    const named = new Set<string>()
    // Tests name missing pictures on purpose, so only the app's own sources count.
    const sources = listFiles(appDir).filter(
      (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith(staticDir),
    )
    for (const file of sources) {
      // Outside addresses (the file server's stored pictures) are not the app's own.
      for (const m of readFileSync(file, 'utf8').matchAll(/["'`(]([^"'`()\s]*?)static\/([A-Za-z0-9_./-]+\.(?:png|jpe?g|gif|svg))/g)) {
        if (!m[1].includes('://')) named.add(m[2])
      }
    }
    const known = new Set(pictures.map((p) => p.path))
    expect([...named].filter((p) => !known.has(p))).toEqual([])
  })
})

describe('tab icons', () => {
  const tabs = [1, 2, 3, 4, 5]

  it.each(tabs)('h%i is an 81 px glyph on a transparent ground, grey normally and yellow when selected', (n) => {
    for (const [suffix, ink] of [['', '#999999'], ['-o', '#f6bf46']] as const) {
      const bytes = readFileSync(join(staticDir, `tabbar/h${n}${suffix}.png`))
      const png = PNG.sync.read(bytes)
      expect([png.width, png.height]).toEqual([81, 81])
      expect(png.data[3]).toBe(0) // top-left corner
      expect(dominantInk(bytes)).toBe(ink)
      expect(bytes.length).toBeLessThan(4096)
    }
  })
})

describe('formatOf', () => {
  it.each([
    ['a/b.png', 'png'],
    ['a/b.jpg', 'jpeg'],
    ['a/b.JPEG', 'jpeg'],
  ] as const)('%s is written as %s', (path, format) => {
    expect(formatOf(path)).toBe(format)
  })

  it('refuses a format it cannot write rather than writing the wrong one', () => {
    expect(() => formatOf('a/b.gif')).toThrow(/\.gif/)
  })
})

describe('encodeIndexedPng', () => {
  const image = (width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]) => {
    const data = new Uint8Array(width * height * 4)
    // Four bytes per pixel, row by row: in a 16 px wide image, pixel (3, 2) starts at (2 * 16 + 3)
    // * 4 = 140.
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4)
    return { data, width, height }
  }

  it('keeps a picture of up to 256 colours exactly, transparency included', () => {
    // Yields 256 different RGBA values, exactly a full palette: the left column is transparent,
    // the rest of the top row half transparent, everything else opaque.
    const img = image(16, 16, (x, y) => [x * 16, y * 16, 128, x === 0 ? 0 : y === 0 ? 128 : 255])
    const back = PNG.sync.read(encodeIndexedPng(img))
    for (let i = 0; i < img.data.length; i += 4) {
      // The colour of a fully transparent pixel cannot be seen, so only its alpha has to survive.
      if (img.data[i + 3] === 0) expect(back.data[i + 3]).toBe(0)
      else expect([...back.data.subarray(i, i + 4)]).toEqual([...img.data.subarray(i, i + 4)])
    }
  })

  it('reduces a picture of more colours to a close 256-colour palette', () => {
    // 64 * 64 pixels, all of different colours, make 4096, far more than a palette holds.
    const img = image(64, 64, (x, y) => [x * 4, y * 4, (x + y) * 2, 255])
    const bytes = encodeIndexedPng(img)
    expect(bytes[25]).toBe(3) // colour type: indexed
    const back = PNG.sync.read(bytes)
    let worst = 0
    for (let i = 0; i < img.data.length; i++) worst = Math.max(worst, Math.abs(back.data[i] - img.data[i]))
    expect(worst).toBeLessThan(24)
  })
})
