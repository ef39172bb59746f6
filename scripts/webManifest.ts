// The web app manifest (manifest.webmanifest beside index.html): the app's name and id come from
// the same build settings the app reads (VITE_APP_NAME, VITE_APP_ID); where the build sets none,
// the defaults written in app/settings.ts apply, read from its source so that they stand in one place.
import { readFileSync } from 'node:fs'
import { loadEnv, type Plugin } from 'vite'

export const MANIFEST_FILE = 'manifest.webmanifest'
export const APP_VERSION = '1.1.0'

function settingDefault(source: string, name: string): string {
  const match = new RegExp(`text\\('${name}',\\s*'([^']*)'\\)`).exec(source)
  if (!match) throw new Error(`app/settings.ts declares no default for ${name}`)
  return match[1]
}

export function manifestFor(env: Record<string, string>, settingsSource: string): Record<string, unknown> {
  const pick = (name: string) => env[name]?.trim() || settingDefault(settingsSource, name)
  const name = pick('VITE_APP_NAME')
  return {
    id: pick('VITE_APP_ID'),
    name,
    short_name: name,
    version: APP_VERSION,
    description: '',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#fff',
    theme_color: '#fff',
  }
}

export function webManifest(settingsFile: string, envDir: string): Plugin {
  let json = ''
  return {
    name: 'web-manifest',
    configResolved(config) {
      json = JSON.stringify(manifestFor(loadEnv(config.mode, envDir, 'VITE_'), readFileSync(settingsFile, 'utf8')), null, 2)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.endsWith(`/${MANIFEST_FILE}`)) return next()
        res.setHeader('Content-Type', 'application/manifest+json')
        res.end(json)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: json })
    },
  }
}
