// The app's own pictures (app/static/<group>/<name>) by the paths pages write for them:
// "/static/tabbar/h1.png", "static/tabbar/h1.png" or "../../static/tabbar/h1.png" all name
// app/static/tabbar/h1.png and become its built URL. Addresses on the web (http, https, data, blob)
// pass unchanged.
import { log } from './log'

const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const byName = new Map<string, string>(Object.entries(files).map(([key, url]) => [key.replace(/^\.\.\/static\//, ''), url]))

const EXTERNAL = /^(https?:|data:|blob:|\/\/)/i
const missing = new Set<string>()

/** The built URL of an app picture, or "" (logged once) when there is no such picture. */
export function resolveStatic(path: string): string {
  if (!path) return ''
  if (EXTERNAL.test(path)) return path
  const name = path.replace(/^(\.{1,2}\/)*/, '').replace(/^\/+/, '').replace(/^static\//, '')
  const url = byName.get(name.split(/[?#]/)[0])
  if (url) return url
  if (!missing.has(path)) {
    missing.add(path)
    log('platform/staticPath', `没有图片 "${path}"`)
  }
  return ''
}
