// Whether the app's build is up to date: `npm start` builds it first when it is not.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

/**
 * What the build reads: the app and the shared contract, the Vite configuration with its own
 * plugins, and the files the VITE_* settings come from.
 */
export const BUILD_INPUTS = [
  'app',
  'contract',
  'vite.config.ts',
  'scripts/rpx.ts',
  'scripts/webManifest.ts',
  'scripts/vantIconFont.ts',
  'scripts/appPictures.ts',
  'scripts/precompress.ts',
  'scripts/entryPagePreload.ts',
  'package.json',
  'env.d.ts',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
]

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const s = statSync(path)
  if (!s.isDirectory()) return s.mtimeMs
  let latest = 0
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    latest = Math.max(latest, newest(join(path, name)))
  }
  return latest
}

/**
 * Whether the build in `root`/dist (and the server build of its first screen beside it, in
 * dist-ssr) is missing or older than one of its inputs.
 */
export function appNeedsBuild(root = '.'): boolean {
  const distIndex = join(root, 'dist', 'index.html')
  const screen = join(root, 'dist-ssr', 'firstScreen.js')
  if (!existsSync(distIndex) || !existsSync(screen)) return true
  const built = Math.min(statSync(distIndex).mtimeMs, statSync(screen).mtimeMs)
  return BUILD_INPUTS.some((input) => newest(join(root, input)) > built)
}
