// The app's own pictures (app/static/<group>/<name>) by the paths pages write for them:
// "/static/tabbar/h1.png", "static/tabbar/h1.png" or "../../static/tabbar/h1.png" all name
// app/static/tabbar/h1.png and become its built URL. Anything else - web addresses and the file
// server's stored files ("/sys/common/static/...", as the backend sends them) - passes unchanged.
import { log } from './log'

const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const byName = new Map<string, string>(Object.entries(files).map(([key, url]) => [key.replace(/^\.\.\/static\//, ''), url]))

/** An app picture path: "static/...", "/static/...", "./static/..." or "../../static/...". */
const APP_PICTURE = /^(?:\.{1,2}\/)*\/?static\//
const missing = new Set<string>()

/**
 * The address to show for a picture field: the built URL of an app picture ("" and logged once when
 * the app has no such picture), any other address as it comes.
 */
export function resolveStatic(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (!APP_PICTURE.test(path)) return path
  const name = path.replace(/^(\.{1,2}\/)*/, '').replace(/^\/+/, '').replace(/^static\//, '')
  const url = byName.get(name.split(/[?#]/)[0])
  if (url) return url
  if (!missing.has(path)) {
    missing.add(path)
    log('platform/staticPath', `没有图片 "${path}"`)
  }
  return ''
}
