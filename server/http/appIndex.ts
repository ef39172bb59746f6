import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { FIRST_REPLIES_ATTRIBUTE, FIRST_REPLY_ASKS, firstReplyKey, type FirstRepliesBlock } from '../../contract/firstReplies'
import { COLUMN_CSS_WIDTH, VARIANT_SOURCE, variantName, variantWidthFor } from '../../contract/pictureVariants'
import { STATIC_PREFIX } from '../fileTypes'
import { ownFileKind } from '../files'
import type { Settings } from '../settings'
import { escapeHtml } from './html'
import type { Asker, VisitorAnswer } from './operations'
import { ownOrigin } from './ownAddress'
import { contentSecurityPolicy } from './security'

/**
 * The app's index.html with the first screen's own files and data named in it. The first banner of
 * the home tab's swiper is the first screen's largest paint, yet the app only learns its address
 * once its scripts have run and the banner reply has come; a preload in the document lets the
 * browser fetch it beside the scripts. Beside it go the replies the tab asks first, so that the app
 * takes them at hand instead of waiting one more round trip for them. The document is the same for
 * every address of the app (the page is in the fragment, which never reaches the server): each
 * tab's additions go into a template of their own, which the document's inline script applies on
 * that tab's address only.
 */

/** The tabs whose first banner is named, each by its page path and its banner position. */
const HOME_PAGE = 'pages/ServiceHome/ServiceHome'
const FORUM_PAGE = 'pages/NewHome/Community/Community'
export const FORUM_BANNER_POSITION = 2
/** The "我的" tab: no banner, its first replies as a visitor sees them. */
const PERSON_PAGE = 'pages/NewHome/PersonCenter/PersonCenter'
/** The other tabs with a swiper at their top. */
export const OTHER_TAB_BANNERS: readonly (readonly [page: string, position: number])[] = [
  ['pages/NewHome/PickUpCheap/PickUpCheap', 3],
  ['pages/NewHome/ConvenienceServices/ConvenienceServices', 4],
]

/** The CSP hashes ("sha256-...") of the inline scripts of a document. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([^]*?)<\/script>/g)].map(([, body]) => `sha256-${createHash('sha256').update(body).digest('base64')}`)
}

/** What goes into the document for each tab: its markup (preloads, its first replies), by page path. */
type Additions = Readonly<Record<string, string>>

/**
 * The document with each tab's additions. Where the build holds the home tab's preloads for its
 * address (scripts/entryPagePreload.ts), the home tab's join them and every other tab's comes in a
 * template of its own beside them; a document built without them gets the home banner's preload
 * (`homeBanner`) at the end of its head, and nothing else: no script of it would apply them. Null
 * for nothing to add to it, or a document without a head.
 */
function withAdditions(built: string, additions: Additions, homeBanner: string): string | null {
  const template = new RegExp(`<template data-first-page="${HOME_PAGE}">[^]*?(?=</template>)`).exec(built)
  if (template) {
    const at = template.index + template[0].length
    const after = at + '</template>'.length
    const others = Object.entries(additions)
      .filter(([page, markup]) => page !== HOME_PAGE && markup)
      .map(([page, markup]) => `<template data-first-page="${page}">${markup}</template>`)
      .join('')
    return `${built.slice(0, at)}${additions[HOME_PAGE] ?? ''}</template>${others}${built.slice(after)}`
  }
  if (!homeBanner) return null
  const head = built.indexOf('</head>')
  if (head < 0) return null
  return `${built.slice(0, head)}  ${homeBanner}\n  ${built.slice(head)}`
}

/**
 * JSON as the text of a script element: nothing in it can close the element or read as markup,
 * and the line separators that older parsers take for line ends are escaped too.
 */
export function scriptJson(json: string): string {
  return json.replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/** A page's first replies as the document carries them. */
interface FirstReplies {
  /** the block's markup; "" when none could be answered */
  markup: string
  /** the replies by key, when every one the page asks could be answered */
  all: FirstRepliesBlock | null
  /** whether one of them is as a visitor sees it, which a signed-in resident's app asks again */
  viewer: boolean
}

/**
 * The block of a page's first replies (contract/firstReplies.ts), each reply as the API sends it
 * to a visitor without a session.
 */
async function firstReplies(page: string, answer: VisitorAnswer, asker: Asker): Promise<FirstReplies> {
  const asks = FIRST_REPLY_ASKS[page] ?? []
  const entries: string[] = []
  for (const ask of asks) {
    const text = await answer(ask.operation, ask.query, asker)
    if (text === null) continue
    const key = firstReplyKey(ask.operation, Object.entries(ask.query))
    entries.push(`${JSON.stringify(key)}:{"reply":${text}${ask.viewer ? ',"viewer":true' : ''}}`)
  }
  const viewer = asks.some((ask) => ask.viewer)
  if (entries.length === 0) return { markup: '', all: null, viewer }
  const json = `{${entries.join(',')}}`
  return {
    markup: `<script type="application/json" ${FIRST_REPLIES_ATTRIBUTE}="${page}">${scriptJson(json)}</script>`,
    all: entries.length === asks.length ? (JSON.parse(json) as FirstRepliesBlock) : null,
    viewer,
  }
}

/** The server build's module of the tabs' first screens (app/firstScreen.ts). */
interface FirstScreenModule {
  renderFirstScreen(replies: FirstRepliesBlock, page: string): Promise<string>
}

/**
 * The renderer of the tabs' first screens, from the server build beside the app's
 * (`<dist>-ssr/firstScreen.js`, `vite build --ssr`), loaded at its first use; null without one (a
 * build without it, the dev server) and after a failure, which is logged. A module stays loaded
 * for good (its chunks import it by its own address): a server build made while the stand-in runs
 * takes effect at the next start, and until then the index goes without the render rather than
 * with one made by code of another build.
 */
function firstScreenRenderer(app: FastifyInstance, distDir: string) {
  const file = `${distDir}-ssr/firstScreen.js`
  let loaded: { version: string; module: Promise<FirstScreenModule | null> } | null = null
  return {
    /** the file's version, "" without one */
    version(): string {
      try {
        const stat = statSync(file)
        return `${stat.mtimeMs}:${stat.size}`
      } catch {
        return ''
      }
    },
    async render(version: string, page: string, replies: FirstRepliesBlock): Promise<string> {
      if (!version) return ''
      loaded ??= {
        version,
        module: import(pathToFileURL(file).href).then(
          (module: FirstScreenModule) => module,
          (err: unknown) => {
            app.log.warn({ err: String(err) }, 'the first screen renderer could not be loaded')
            return null
          },
        ),
      }
      if (loaded.version !== version) return ''
      const module = await loaded.module
      if (!module) return ''
      try {
        return await module.renderFirstScreen(replies, page)
      } catch (err) {
        app.log.warn({ err: err instanceof Error ? err.message : String(err), page }, 'the first screen could not be rendered')
        return ''
      }
    },
  }
}

/** The body's place for the render of a tab's first screen, as the build leaves it. */
const firstScreenSlot = (page: string) => `<template data-first-screen="${page}"></template>`

/**
 * The place filled with a tab's render; one made from replies as a visitor sees them is marked, so
 * that the document's script shows it only while no session is stored (scripts/entryPagePreload.ts).
 */
export const filledFirstScreenSlot = (page: string, markup: string, visitorOnly: boolean): string =>
  `<template data-first-screen="${page}"${visitorOnly ? ' data-signed-out' : ''}>${markup}</template>`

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
  /** the content's hash, which each coding's ETag carries */
  hash: string
  plain: Buffer
  /** the policy that allows the document's inline scripts */
  policy: string
  br: Buffer
  gzip: Buffer
}

/** Served documents kept at once: one for each address the app is reached by, mostly one. */
const KEPT_DOCUMENTS = 4

/**
 * Serves "/" and "/index.html": the built file with each tab's first banner preload and first
 * replies, made once for each build and content and kept with its brotli and gzip copies. The
 * banners and replies are read on each request (the lists' kept pages, a step of an index), so a
 * write shows at the next load. Without anything to add, the file goes out as the build wrote it,
 * in the build's own compressed copies.
 *
 * `firstBanner(position)` is the picture of a banner position's first banner ("" for none);
 * `answer` answers an operation as its route answers a visitor: the feeds know the banners and
 * the replies, the served index only where to put them.
 */
export function registerAppIndex(
  app: FastifyInstance,
  distDir: string,
  firstBanner: (position: number) => string | undefined,
  answer: VisitorAnswer,
): void {
  const file = join(distDir, 'index.html')
  let builtOf: { version: string; text: string } | null = null
  const served = new Map<string, Served>()
  const screen = firstScreenRenderer(app, distDir)

  async function current(asker: Asker): Promise<Served | null> {
    let version: string
    try {
      const stat = statSync(file)
      version = `${stat.mtimeMs}:${stat.size}`
      if (builtOf?.version !== version) builtOf = { version, text: readFileSync(file, 'utf8') }
    } catch {
      return null
    }
    const built = builtOf.text
    const homeBanner = bannerPreload(app.settings, firstBanner(HOME_BANNER_POSITION))
    // without the build's template no script of the document would apply a tab's additions
    const additions: Record<string, string> = {}
    /** each tab's replies, when all are at hand and the build left a place for its first screen */
    const screens: { page: string; replies: FirstRepliesBlock; viewer: boolean }[] = []
    if (built.includes(`<template data-first-page="${HOME_PAGE}">`)) {
      const tabs: (readonly [page: string, position: number | null])[] = [
        [HOME_PAGE, HOME_BANNER_POSITION],
        [FORUM_PAGE, FORUM_BANNER_POSITION],
        ...OTHER_TAB_BANNERS,
        [PERSON_PAGE, null],
      ]
      for (const [page, position] of tabs) {
        const preload = page === HOME_PAGE ? homeBanner : position === null ? '' : bannerPreload(app.settings, firstBanner(position))
        const replies = await firstReplies(page, answer, asker)
        additions[page] = preload + replies.markup
        // the "我的" tab's first screen is the resident's own: the app renders it
        if (page !== PERSON_PAGE && replies.all && built.includes(firstScreenSlot(page))) screens.push({ page, replies: replies.all, viewer: replies.viewer })
      }
    }
    if (!homeBanner && !Object.values(additions).some(Boolean)) return null
    // the tabs' first screens, each rendered from its replies once they are all at hand
    const screenVersion = screens.length > 0 ? screen.version() : ''
    const key = `${version}\n${screenVersion}\n${homeBanner}\n${JSON.stringify(additions)}`
    const kept = served.get(key)
    if (kept) return kept
    const withTabs = withAdditions(built, additions, homeBanner)
    if (withTabs === null) return null
    let html = withTabs
    for (const { page, replies, viewer } of screenVersion ? screens : []) {
      const rendered = await screen.render(screenVersion, page, replies)
      if (rendered) html = html.replace(firstScreenSlot(page), () => filledFirstScreenSlot(page, rendered, viewer))
    }
    const plain = Buffer.from(html)
    const made: Served = {
      policy: contentSecurityPolicy(app.settings, inlineScriptHashes(built)),
      hash: createHash('sha256').update(plain).digest('base64url').slice(0, 27),
      plain,
      // made again after most writes (a reading counted changes the first news page): brotli's
      // quality 9 takes a third of 11's time for a few hundred bytes more
      br: brotliCompressSync(plain, {
        params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 9 },
      }),
      gzip: gzipSync(plain, { level: 9 }),
    }
    // the oldest goes first
    if (served.size >= KEPT_DOCUMENTS) served.delete(served.keys().next().value as string)
    served.set(key, made)
    return made
  }

  /** The policy for the document as built, kept for each version of the file. */
  let builtPolicyOf: { key: string; policy: string } | null = null
  function builtPolicy(): string {
    try {
      const stat = statSync(file)
      const key = `${stat.mtimeMs}:${stat.size}`
      if (builtPolicyOf?.key !== key) builtPolicyOf = { key, policy: contentSecurityPolicy(app.settings, inlineScriptHashes(readFileSync(file, 'utf8'))) }
      return builtPolicyOf.policy
    } catch {
      return contentSecurityPolicy(app.settings)
    }
  }

  async function serve(req: FastifyRequest, reply: FastifyReply) {
    const index = await current({ client: req.ip, origin: ownOrigin(app.settings, req.protocol, req.host) })
    if (!index) return reply.header('Content-Security-Policy', builtPolicy()).sendFile('index.html')
    const coding = chooseCoding(req.headers['accept-encoding'])
    // each coding a representation of its own
    const etag = `"${index.hash}${coding ? `-${coding}` : ''}"`
    reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding').header('ETag', etag).type('text/html; charset=utf-8')
    reply.header('Content-Security-Policy', index.policy)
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
