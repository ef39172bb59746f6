// The app's pictures (app/static) as the build ships them: each under "assets/<name>-<hash><ext>",
// a PNG or JPEG with a WebP copy beside it under the same name with ".webp" added, and the list of
// them as one short text, "icon/14.png:14-Ab12Cd34.png,..." (module "virtual:app-pictures"), which
// the picture resolver (app/platform/staticPath.ts) reads, with `webpCopies`, true in a build. One text costs the first load far fewer
// bytes than an import per picture would. The file names are relative to the app's scripts, which
// the build keeps in the same "assets/" folder. Outside a build (tests, the dev server) the list
// names the source files themselves and there are no WebP copies.
//
// PNGs (flat art with sharp edges) are copied to WebP without loss, JPEGs lossy; the copies are kept
// by the hash of the original, so a rebuild reuses them.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { basename, extname, join, relative, sep } from 'node:path'
import sharp from 'sharp'
import type { Plugin } from 'vite'

export const APP_PICTURES_MODULE = 'virtual:app-pictures'
const RESOLVED = `\0${APP_PICTURES_MODULE}`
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

export function appPictures(staticDir: string, cacheDir: string): Plugin {
  let building = false
  return {
    name: 'app-pictures',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === APP_PICTURES_MODULE ? RESOLVED : null
    },
    async load(id) {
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
      // Only a build writes the WebP copies, of these pictures and (served beside it) of the stored ones.
      return `export default ${JSON.stringify(entries.join(','))}\nexport const webpCopies = ${building}`
    },
  }
}
