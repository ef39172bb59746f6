// `npm start`: builds the app with Vite when dist/ is missing or older than its sources, then
// starts the stand-in backend and file server, which serves the built app, and prints its address.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { startServer } from '../server/main'

const SOURCES = ['app', 'contract', 'vite.config.ts', 'package.json', 'env.d.ts']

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

export function appNeedsBuild(distIndex = join('dist', 'index.html')): boolean {
  if (!existsSync(distIndex)) return true
  const built = statSync(distIndex).mtimeMs
  return SOURCES.some((source) => newest(source) > built)
}

if (appNeedsBuild()) {
  console.log('正在构建应用（vite build）……')
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('构建失败')
    process.exit(result.status ?? 1)
  }
}

await startServer()
