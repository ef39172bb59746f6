// Vant's icon style carries its icon font inline, as a data URL of some 40 KB, and would put it into
// the CSS of the first load (the toast uses icons). This build step moves the font into a file of its
// own, which the browser fetches only once an icon is drawn, and drops the font's fallback on an
// outside host, which no browser we serve needs.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const OUTSIDE_FALLBACK = /,url\(\/\/[^)]*\)\s*format\("woff"\)/

export function vantIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const inline = INLINE_FONT.exec(code)
      if (!inline) return null
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file).split(sep).join('/')
      return { code: code.replace(inline[0], `url(${url})`).replace(OUTSIDE_FALLBACK, ''), map: null }
    },
  }
}
