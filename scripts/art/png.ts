// An indexed-colour PNG writer. The app's pictures are flat art: a few hundred colours,
// most of them anti-aliased edges and soft gradients, so a 256-colour palette keeps them
// looking the same at a fraction of the size of a true-colour PNG. Pictures with more
// colours are reduced by median cut (no dithering, which would only add noise to flat
// areas). Everything here is deterministic: same pixels in, same bytes out.
import { deflateSync } from 'node:zlib'

export interface Rgba {
  /** Straight (not premultiplied) RGBA, 4 bytes per pixel, rows top to bottom. */
  data: Uint8Array
  width: number
  height: number
}

const MAX_COLOURS = 256

interface Entry {
  rgba: number
  count: number
}

const ch = (c: number, i: number): number => (c >>> (24 - 8 * i)) & 0xff

function histogram(img: Rgba): Map<number, number> {
  const counts = new Map<number, number>()
  const d = img.data
  for (let i = 0; i < d.length; i += 4) {
    // Every fully transparent pixel is the same colour, whatever its RGB says.
    const c = d[i + 3] === 0 ? 0 : ((d[i] << 24) | (d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]) >>> 0
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  return counts
}

/** Median cut: split the box with the widest weighted channel range until the palette is full. */
function medianCut(entries: Entry[], size: number): number[] {
  type Box = { items: Entry[]; span: number; channel: number }
  const measure = (items: Entry[]): Box => {
    let best = -1
    let channel = 0
    for (let c = 0; c < 4; c++) {
      let lo = 255
      let hi = 0
      for (const e of items) {
        const v = ch(e.rgba, c)
        if (v < lo) lo = v
        if (v > hi) hi = v
      }
      if (hi - lo > best) {
        best = hi - lo
        channel = c
      }
    }
    const weight = items.reduce((s, e) => s + e.count, 0)
    return { items, span: best * Math.sqrt(weight), channel }
  }
  const boxes: Box[] = [measure(entries)]
  while (boxes.length < size) {
    let pickIndex = -1
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].items.length > 1 && (pickIndex < 0 || boxes[i].span > boxes[pickIndex].span)) pickIndex = i
    }
    if (pickIndex < 0) break
    const box = boxes[pickIndex]
    const sorted = [...box.items].sort((a, b) => ch(a.rgba, box.channel) - ch(b.rgba, box.channel) || a.rgba - b.rgba)
    const half = sorted.reduce((s, e) => s + e.count, 0) / 2
    let acc = 0
    let cut = 1
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += sorted[i].count
      if (acc >= half) {
        cut = i + 1
        break
      }
      cut = i + 1
    }
    boxes.splice(pickIndex, 1, measure(sorted.slice(0, cut)), measure(sorted.slice(cut)))
  }
  return boxes.map(({ items }) => {
    const w = items.reduce((s, e) => s + e.count, 0)
    const mean = [0, 1, 2, 3].map((c) => Math.round(items.reduce((s, e) => s + ch(e.rgba, c) * e.count, 0) / w))
    return ((mean[0] << 24) | (mean[1] << 16) | (mean[2] << 8) | mean[3]) >>> 0
  })
}

function nearest(palette: number[], c: number): number {
  let best = 0
  let bestD = Infinity
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i]
    let d = 0
    for (let k = 0; k < 4; k++) {
      const diff = ch(p, k) - ch(c, k)
      d += diff * diff
    }
    if (d < bestD) {
      bestD = d
      best = i
    }
  }
  return best
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** Encodes RGBA pixels as an 8-bit palette PNG (with a tRNS chunk when any colour is not opaque). */
export function encodeIndexedPng(img: Rgba): Buffer {
  const counts = histogram(img)
  const entries = [...counts.entries()].map(([rgba, count]) => ({ rgba, count })).sort((a, b) => b.count - a.count || a.rgba - b.rgba)
  const palette = entries.length <= MAX_COLOURS ? entries.map((e) => e.rgba) : medianCut(entries, MAX_COLOURS)
  const index = new Map<number, number>()
  for (const e of entries) index.set(e.rgba, entries.length <= MAX_COLOURS ? index.size : nearest(palette, e.rgba))

  const { width, height, data } = img
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const c = data[i + 3] === 0 ? 0 : ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0
      raw[y * (width + 1) + 1 + x] = index.get(c) as number
    }
  }

  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 3 // indexed colour
  const plte = Buffer.alloc(palette.length * 3)
  const trns = Buffer.alloc(palette.length)
  palette.forEach((c, i) => {
    plte[i * 3] = ch(c, 0)
    plte[i * 3 + 1] = ch(c, 1)
    plte[i * 3 + 2] = ch(c, 2)
    trns[i] = ch(c, 3)
  })
  let lastTranslucent = -1
  trns.forEach((a, i) => {
    if (a !== 255) lastTranslucent = i
  })
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', trns.subarray(0, lastTranslucent + 1))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
