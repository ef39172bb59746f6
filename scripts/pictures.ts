// Renders the app's pictures (scripts/art/catalogue.ts) into app/static. The rendered
// files are kept in the repo, so building the app never needs this script; run it after
// changing a picture's description:
//
//   npm run pictures              every picture
//   npm run pictures -- tabbar    only the pictures whose path contains "tabbar"
//
// Rendering is deterministic: the same description always gives the same bytes, so an
// unchanged picture leaves the working tree clean.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { PNG } from 'pngjs'
import { svgToJpeg, svgToPng } from '../server/seed/pictures'
import { pictures, type PictureSource } from './art/catalogue'
import { encodeIndexedPng } from './art/png'

export const staticDir = fileURLToPath(new URL('../app/static/', import.meta.url))

export type PictureFormat = 'png' | 'jpeg'

export function formatOf(path: string): PictureFormat {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  if (ext === 'png') return 'png'
  if (ext === 'jpg' || ext === 'jpeg') return 'jpeg'
  throw new Error(`picture ${path}: no renderer for ".${ext}"`)
}

export function renderPicture(source: PictureSource): Buffer {
  if (formatOf(source.path) === 'jpeg') return svgToJpeg(source.svg)
  // Written as a palette PNG: flat art keeps its look at a fraction of the size.
  const { data, width, height } = PNG.sync.read(svgToPng(source.svg))
  return encodeIndexedPng({ data, width, height })
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? listFiles(full) : [full]
  })
}

export function generate(filter: string[] = []): { written: string[]; unchanged: string[]; totalBytes: number } {
  const chosen = filter.length ? pictures.filter((p) => filter.some((f) => p.path.includes(f))) : pictures
  const written: string[] = []
  const unchanged: string[] = []
  for (const source of chosen) {
    const target = join(staticDir, source.path)
    const bytes = renderPicture(source)
    if (existsSync(target) && readFileSync(target).equals(bytes)) {
      unchanged.push(source.path)
      continue
    }
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, bytes)
    written.push(source.path)
  }
  const totalBytes = pictures.reduce((sum, p) => {
    const target = join(staticDir, p.path)
    return sum + (existsSync(target) ? statSync(target).size : 0)
  }, 0)
  return { written, unchanged, totalBytes }
}

function main(): void {
  const filter = process.argv.slice(2)
  const started = performance.now()
  const { written, unchanged, totalBytes } = generate(filter)
  for (const path of written) console.log(`wrote ${path}`)
  const known = new Set(pictures.map((p) => p.path))
  for (const file of listFiles(staticDir)) {
    const path = relative(staticDir, file).split('\\').join('/')
    if (!known.has(path)) console.warn(`not described by scripts/art/catalogue.ts: app/static/${path}`)
  }
  const ms = Math.round(performance.now() - started)
  console.log(`${written.length} written, ${unchanged.length} unchanged, app/static holds ${(totalBytes / 1024).toFixed(1)} KiB of pictures (${ms} ms)`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
