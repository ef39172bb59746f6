// The app's pictures (app/static) as the build ships them: each under "assets/<name>-<hash><ext>",
// a PNG or JPEG with a WebP copy beside it under the same name with ".webp" added, and the list of
// them as one short text, "icon/14.png:14-Ab12Cd34.png,..." (module "virtual:app-pictures"), which
// the picture resolver (app/platform/staticPath.ts) reads, with `webpCopies`, true in a build. One text costs the first load far fewer
// bytes than an import per picture would. The file names are relative to the app's scripts, which
// the build keeps in the same "assets/" folder. Outside a build (tests, the dev server) the list
// names the source files themselves and there are no WebP copies.
//
// Given `firstScreen`, a build splits the list in two: "virtual:app-pictures" keeps the pictures
// that the code of the first screen names (every chunk the entry reaches without passing through
// the page kit's), and "virtual:app-pictures/rest" has the others, for the page kit to bring. The
// split is known only once the chunks are, so both modules hold a mark that each chunk's rendering
// replaces, before the chunks' names are hashed.
//
// PNGs (flat art with sharp edges) are copied to WebP without loss, JPEGs lossy; the copies are kept
// by the hash of the original, so a rebuild reuses them.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { basename, extname, join, relative, sep } from 'node:path'
import sharp from 'sharp'
import type { Plugin, Rollup } from 'vite'

export const APP_PICTURES_MODULE = 'virtual:app-pictures'
export const APP_PICTURES_REST_MODULE = 'virtual:app-pictures/rest'
const RESOLVED = `\0${APP_PICTURES_MODULE}`
const RESOLVED_REST = `\0${APP_PICTURES_REST_MODULE}`
const FIRST_MARK = '@@app-pictures:first@@'
const REST_MARK = '@@app-pictures:rest@@'
const PICTURE = /\.(?:png|jpe?g|gif|svg|webp)$/i
const HAS_WEBP_COPY = /\.(?:png|jpe?g)$/i

export function webpCopy(source: Uint8Array, png: boolean): Promise<Buffer> {
  const picture = sharp(source)
  return (png ? picture.webp({ lossless: true, effort: 6 }) : picture.webp({ quality: 78, effort: 6 })).toBuffer()
}

function picturesBelow(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name)
      return statSync(full).isDirectory() ? picturesBelow(full) : PICTURE.test(name) ? [full] : []
    })
}

function cachedWebp(cacheDir: string, source: Buffer, png: boolean): Promise<Buffer> {
  const cached = join(cacheDir, `${createHash('sha256').update(source).digest('hex').slice(0, 32)}.webp`)
  if (existsSync(cached)) return Promise.resolve(readFileSync(cached))
  return webpCopy(source, png).then((bytes) => {
    mkdirSync(cacheDir, { recursive: true })
    const temp = `${cached}.${process.pid}.part`
    writeFileSync(temp, bytes)
    renameSync(temp, cached)
    return bytes
  })
}

export interface FirstScreenPictures {
  /** The page kit's module (an absolute path): what the entry reaches only through it is no part of the first screen. */
  kitModule: string
  /** Pictures that the first screen shows by a name its code does not hold (a backend record's). */
  also?: RegExp
}

/** The first screen's pictures and the others, of `entries` ("name:file"), as the chunks stand. */
export function splitPictures(
  entries: readonly string[],
  chunks: Record<string, Pick<Rollup.RenderedChunk, 'isEntry' | 'imports' | 'dynamicImports' | 'moduleIds'>>,
  named: ReadonlyMap<string, ReadonlySet<string>>,
  firstScreen: FirstScreenPictures,
): { first: string[]; rest: string[] } {
  const kit = Object.keys(chunks).find((f) => chunks[f].moduleIds.includes(firstScreen.kitModule))
  if (!kit) throw new Error(`app pictures: no chunk holds ${firstScreen.kitModule}`)
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || file === kit || !chunks[file]) return
    seen.add(file)
    chunks[file].imports.forEach(visit)
    chunks[file].dynamicImports.forEach(visit)
  }
  Object.keys(chunks).filter((f) => chunks[f].isEntry).forEach(visit)
  const shown = new Set([...seen].flatMap((f) => chunks[f].moduleIds.flatMap((id) => [...(named.get(id) ?? [])])))
  const nameOf = (entry: string) => entry.slice(0, entry.indexOf(':'))
  const first = entries.filter((e) => shown.has(nameOf(e)) || firstScreen.also?.test(nameOf(e)))
  return { first, rest: entries.filter((e) => !first.includes(e)) }
}

export function appPictures(staticDir: string, cacheDir: string, firstScreen?: FirstScreenPictures): Plugin {
  let building = false
  let split = false
  /** the pictures' names, and the names each module's code holds */
  let names: string[] = []
  const named = new Map<string, Set<string>>()
  let built: string[] = []
  return {
    name: 'app-pictures',
    configResolved(config) {
      building = config.command === 'build'
      split = building && firstScreen !== undefined
    },
    buildStart() {
      names = picturesBelow(staticDir).map((file) => relative(staticDir, file).split(sep).join('/'))
      named.clear()
    },
    resolveId(id) {
      return id === APP_PICTURES_MODULE ? RESOLVED : id === APP_PICTURES_REST_MODULE ? RESOLVED_REST : null
    },
    transform(code, id) {
      if (!split) return null
      const found = names.filter((name) => code.includes(`static/${name}`))
      if (found.length > 0) named.set(id, new Set(found))
      return null
    },
    renderChunk(code, _chunk, _options, meta) {
      if (!code.includes(FIRST_MARK) && !code.includes(REST_MARK)) return null
      const { first, rest } = splitPictures(built, meta.chunks, named, firstScreen!)
      return { code: code.replace(FIRST_MARK, first.join(',')).replace(REST_MARK, rest.join(',')), map: null }
    },
    async load(id) {
      if (id === RESOLVED_REST) return `export default ${JSON.stringify(split ? REST_MARK : '')}`
      if (id !== RESOLVED) return null
      const files = picturesBelow(staticDir)
      const entries = await Promise.all(
        files.map(async (file) => {
          const name = relative(staticDir, file).split(sep).join('/')
          this.addWatchFile(file)
          if (!building) return `${name}:/@fs${file.split(sep).join('/')}`
          const source = readFileSync(file)
          const ext = extname(file)
          const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
          const fileName = `${basename(file, ext)}-${hash}${ext}`
          this.emitFile({ type: 'asset', fileName: `assets/${fileName}`, source })
          if (HAS_WEBP_COPY.test(ext)) {
            const copy = await cachedWebp(cacheDir, source, ext.toLowerCase() === '.png')
            this.emitFile({ type: 'asset', fileName: `assets/${fileName}.webp`, source: copy })
          }
          return `${name}:${fileName}`
        }),
      )
      if (entries.some((e) => e.includes(','))) throw new Error('an app picture has "," in its name')
      built = entries
      // Only a build writes the WebP copies, of these pictures and (served beside it) of the stored ones.
      const list = split ? FIRST_MARK : entries.join(',')
      return `export default ${JSON.stringify(list)}\nexport const webpCopies = ${building}\nexport const partial = ${split}`
    },
  }
}
