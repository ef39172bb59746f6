// The app's own pictures (app/static/<group>/<name>) by the paths pages write for them:
// "/static/tabbar/h1.png", "static/tabbar/h1.png" or "../../static/tabbar/h1.png" all name
// app/static/tabbar/h1.png and become its built URL. The file server's stored pictures
// ("/sys/common/static/...", as the backend sends them) become their display copy at the width
// shown. Anything else - web addresses, data URLs - passes unchanged.
//
// In the built app, where the browser shows WebP, both kinds come as WebP: the build writes
// "<picture>.webp" beside each app picture (scripts/appPictures.ts), the file server keeps WebP
// copies at a few widths beside each stored JPEG or PNG (contract/pictureVariants.ts).
//
// The built entry carries only the first screen's pictures; the others come with the page kit
// (app/shell/pageModules.ts hands them over with `addAppPictures` before any of its pages runs).
// A picture asked for before they have come is fetched with them, and what asked for it while
// rendering renders again once they are there.
import { shallowRef } from 'vue'
import appPictures, { partial, webpCopies } from 'virtual:app-pictures'
import { COLUMN_CSS_WIDTH, VARIANT_SOURCE, variantName, variantWidthFor } from '@contract/pictureVariants'
import { settings } from '@/settings'
import { log } from './log'

const byName = new Map<string, string>()

/** Adds app pictures, "group/name.png:name-Ab12Cd34.png,...": each picture and its file beside the app's scripts. */
function addPictures(list: string): void {
  for (const entry of list.split(',').filter(Boolean)) {
    const at = entry.indexOf(':')
    const file = entry.slice(at + 1)
    // rendered on the server (app/firstScreen.ts), as the document names them
    byName.set(entry.slice(0, at), import.meta.env.SSR ? `./assets/${file}` : new URL(file, import.meta.url).href)
  }
}
addPictures(appPictures)

/** Whether every app picture is at hand; read while rendering, so that a miss renders again. */
const allAtHand = shallowRef(!partial)
let fetchingRest: Promise<void> | null = null

/** Adds the pictures the entry left out (the page kit's): every app picture is at hand. */
export function addAppPictures(list: string): void {
  addPictures(list)
  allAtHand.value = true
}

function fetchRest(): void {
  fetchingRest ??= import('virtual:app-pictures/rest').then(
    (m) => addAppPictures(m.default),
    // offline: the next miss tries again
    () => {
      fetchingRest = null
    },
  )
}

/** An app picture path: "static/...", "/static/...", "./static/..." or "../../static/...". */
const APP_PICTURE = /^(?:\.{1,2}\/)*\/?static\//
const missing = new Set<string>()

/** Whether the browser shows WebP: a canvas that writes it (something, not an empty text) shows it. */
function canvasWritesWebp(): boolean {
  try {
    // one pixel: the default 300x150 canvas costs a frame's worth of encoding on a slow phone
    const canvas = document.createElement('canvas')
    canvas.width = 1
    canvas.height = 1
    return /^data:image\/webp;base64,./.test(canvas.toDataURL('image/webp'))
  } catch {
    return false
  }
}

// Rendered on the server, the first screen takes the copies every browser the app serves shows.
let webp = webpCopies && (import.meta.env.SSR || canvasWritesWebp())
// Some browsers show WebP without writing it: a one-pixel picture tells, before any stored picture
// has come from the backend.
if (webpCopies && !webp && typeof Image === 'function') {
  const probe = new Image()
  probe.onload = () => {
    webp = probe.width === 1
  }
  probe.src = 'data:image/webp;base64,UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA=='
}

/**
 * The address to show for a picture field: the built URL of an app picture ("" and logged once when
 * the app has no such picture), a stored picture's display copy for `cssWidth` (CSS pixels, the
 * full column when not given), any other address as it comes.
 */
export function resolveStatic(path: unknown, cssWidth = COLUMN_CSS_WIDTH): string {
  if (typeof path !== 'string' || path === '') return ''
  if (!APP_PICTURE.test(path)) {
    return webp && path.startsWith(settings.imageUrl) && VARIANT_SOURCE.test(path) ? variantName(path, variantWidthFor(cssWidth)) : path
  }
  const name = path.replace(/^(\.{1,2}\/)*/, '').replace(/^\/+/, '').replace(/^static\//, '')
  const url = byName.get(name.split(/[?#]/)[0])
  if (url) return webp && /\.(?:png|jpe?g)$/.test(url) ? `${url}.webp` : url
  if (!allAtHand.value) {
    fetchRest()
    return ''
  }
  if (!missing.has(path)) {
    missing.add(path)
    log('platform/staticPath', `没有图片 "${path}"`)
  }
  return ''
}
