import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { COLUMN_CSS_WIDTH, VARIANT_SOURCE, variantName, variantWidthFor } from '../../contract/pictureVariants'
import { STATIC_PREFIX } from '../fileTypes'
import { ownFileKind } from '../files'
import type { Settings } from '../settings'
import { escapeHtml } from './html'

/**
 * The app's index.html with the home tab's largest picture named in its head. The first banner of
 * the home tab's swiper is the first screen's largest paint, yet the app only learns its address
 * once its scripts have run and the banner reply has come; a preload in the document lets the
 * browser fetch it beside the scripts. The document is the same for every address of the app (the
 * page is in the fragment, which never reaches the server), as the home chunk's preloads are.
 */

/** The banner position of the home tab's swiper. */
export const HOME_BANNER_POSITION = 1

/**
 * Where the app's picture resolver takes a stored picture's display copy: under its file root ("/"
 * unless the build was given another VITE_FILE_ROOT), for a JPEG or PNG.
 */
const APP_IMAGE_ROOT = STATIC_PREFIX

/**
 * The preload of the picture the app will show for a banner's address, the same copy its picture
 * resolver picks for a picture across the column (the browser then takes it from the preload);
 * "" for none, or for an address that is not a picture of our own file server.
 */
export function bannerPreload(settings: Settings, picture: string | undefined): string {
  if (!picture || ownFileKind(settings, picture) !== 'picture') return ''
  // a browser that shows no WebP skips a preload of that type, and the app asks for the original
  const copy = picture.startsWith(APP_IMAGE_ROOT) && VARIANT_SOURCE.test(picture)
  const href = copy ? variantName(picture, variantWidthFor(COLUMN_CSS_WIDTH)) : picture
  return `<link rel="preload" as="image" fetchpriority="high"${copy ? ' type="image/webp"' : ''} href="${escapeHtml(href)}">`
}

type Coding = 'br' | 'gzip'

/** The coding to send for an Accept-Encoding header: brotli, else gzip, each unless refused with q=0. */
export function chooseCoding(header: string | string[] | undefined): Coding | null {
  const accepted = new Map<string, number>()
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0)
  }
  const weight = (coding: Coding) => accepted.get(coding) ?? accepted.get('*') ?? 0
  return weight('br') > 0 ? 'br' : weight('gzip') > 0 ? 'gzip' : null
}

interface Served {
  /** what it was made of: the built file's version and the preload */
  key: string
  /** the content's hash, which each coding's ETag carries */
  hash: string
  plain: Buffer
  br: Buffer
  gzip: Buffer
}

/**
 * Serves "/" and "/index.html": the built file with the first banner's preload, made once for each
 * first banner and build and kept with its brotli and gzip copies. The first banner is read on each
 * request (one step of an index), so a change of banners shows at the next load. Without a banner
 * to name, the file goes out as the build wrote it, in the build's own compressed copies.
 */
/**
 * `firstBanner(position)` is the picture of a banner position's first banner ("" for none), asked at
 * each load of the index: the feeds know the banners, the served index only where to put it.
 */
export function registerAppIndex(app: FastifyInstance, distDir: string, firstBanner: (position: number) => string | undefined): void {
  const file = join(distDir, 'index.html')
  let served: Served | null = null

  function current(): Served | null {
    const preload = bannerPreload(app.settings, firstBanner(HOME_BANNER_POSITION))
    if (!preload) return null
    let key: string
    try {
      const stat = statSync(file)
      key = `${stat.mtimeMs}:${stat.size}:${preload}`
    } catch {
      return null
    }
    if (served?.key === key) return served
    const built = readFileSync(file, 'utf8')
    const head = built.indexOf('</head>')
    if (head < 0) return null
    const plain = Buffer.from(`${built.slice(0, head)}  ${preload}\n  ${built.slice(head)}`)
    served = {
      key,
      hash: createHash('sha256').update(plain).digest('base64url').slice(0, 27),
      plain,
      br: brotliCompressSync(plain, {
        params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 11 },
      }),
      gzip: gzipSync(plain, { level: 9 }),
    }
    return served
  }

  async function serve(req: FastifyRequest, reply: FastifyReply) {
    const index = current()
    if (!index) return reply.sendFile('index.html')
    const coding = chooseCoding(req.headers['accept-encoding'])
    // each coding a representation of its own
    const etag = `"${index.hash}${coding ? `-${coding}` : ''}"`
    reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding').header('ETag', etag).type('text/html; charset=utf-8')
    const known = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
    if (known.includes(etag) || known.includes('*')) return reply.code(304).send()
    if (coding) reply.header('Content-Encoding', coding)
    return reply.send(coding ? index[coding] : index.plain)
  }

  app.get('/', serve)
  app.get('/index.html', serve)
}
