import { createHash } from 'node:crypto'
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { PICTURE_VARIANT_WIDTHS, variantName } from '../../contract/pictureVariants'
import { fileUrl } from '../files'
import { hasVariants, variantBytes } from '../pictureVariants'
import type { Settings } from '../settings'

/**
 * Rendering of the pictures drawn as SVG (the app's own pictures and the seed content's): the
 * seed writes its pictures below the upload folder, so a fresh clone shows banners, thumbnails
 * and article pictures without fetching anything. Text is never drawn (no fonts are needed).
 */
export function svgToPng(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng())
}

export function svgToJpeg(svg: string, quality = 82): Buffer {
  const img = new Resvg(svg, { font: { loadSystemFonts: false }, background: '#ffffff' }).render()
  const encoded = jpeg.encode({ data: Buffer.from(img.pixels), width: img.width, height: img.height }, quality)
  return Buffer.from(encoded.data)
}

/**
 * Picture sizes the pages show: the home swiper is 750x330 (2x of its 375x165), list thumbnails 4:3.
 * Lists show the file server's display copies (contract/pictureVariants.ts), not these originals.
 */
export const SIZES = {
  banner: { width: 750, height: 330 },
  thumbnail: { width: 240, height: 180 },
  article: { width: 750, height: 420 },
  avatar: { width: 160, height: 160 },
} as const

export interface SeedPicture {
  /** file name without extension: lower-case letters, digits and "-" */
  name: string
  /** the picture as an SVG document */
  svg: () => string
  /** jpg for photos-like scenes (smaller), png where flat colours matter */
  format?: 'jpg' | 'png'
}

const NAME = /^[a-z0-9][a-z0-9-]{0,63}$/

// Rendering is deterministic, so a rendered picture is kept by the hash of its SVG text: fresh
// databases (every test file, every e2e run) copy it instead of rendering again.
const CACHE_DIR = join(tmpdir(), 'morvane-seed-pictures')

function keep(cached: string, bytes: Buffer): void {
  mkdirSync(CACHE_DIR, { recursive: true })
  const temp = `${cached}.${process.pid}.${Math.random().toString(36).slice(2)}`
  writeFileSync(temp, bytes)
  renameSync(temp, cached)
}

function rendered(svg: string, ext: 'jpg' | 'png'): string {
  const cached = join(CACHE_DIR, `${createHash('sha256').update(svg).digest('hex').slice(0, 32)}.${ext}`)
  if (!existsSync(cached)) keep(cached, ext === 'png' ? svgToPng(svg) : svgToJpeg(svg))
  return cached
}

/** Writes the picture below the upload folder (unless it is there already) and returns its URL. */
export function drawPicture(settings: Settings, picture: SeedPicture): string {
  if (!NAME.test(picture.name)) throw new Error(`bad seed picture name "${picture.name}"`)
  const ext = picture.format ?? 'jpg'
  const folder = join(settings.uploadDir, 'seed')
  const file = join(folder, `${picture.name}.${ext}`)
  if (!existsSync(file)) {
    mkdirSync(folder, { recursive: true })
    copyFileSync(rendered(picture.svg(), ext), file)
  }
  return fileUrl(settings, `seed/${picture.name}.${ext}`)
}

/**
 * Writes the display copies of every seed picture that lacks them (run after seeding). They are
 * kept like the pictures, by the hash of the original, so a fresh database copies them.
 */
export async function writeSeedVariants(settings: Settings): Promise<void> {
  const folder = join(settings.uploadDir, 'seed')
  if (!existsSync(folder)) return
  const jobs: Promise<void>[] = []
  for (const name of readdirSync(folder)) {
    const file = join(folder, name)
    if (!hasVariants(name)) continue
    const missing = PICTURE_VARIANT_WIDTHS.filter((w) => !existsSync(variantName(file, w)))
    if (missing.length === 0) continue
    const original = readFileSync(file)
    const hash = createHash('sha256').update(original).digest('hex').slice(0, 32)
    for (const width of missing) {
      const cached = join(CACHE_DIR, variantName(`${hash}.${name.slice(name.lastIndexOf('.') + 1)}`, width))
      jobs.push(
        (async () => {
          if (!existsSync(cached)) keep(cached, await variantBytes(original, width, name.endsWith('.png')))
          copyFileSync(cached, variantName(file, width))
        })(),
      )
    }
  }
  await Promise.all(jobs)
}
