// `npm start`: checks the settings, builds the app with Vite when dist/ is missing or older than
// what the build reads, then starts the stand-in backend and file server, which serves the built
// app, and prints its address.
import { spawnSync } from 'node:child_process'
import { runServer, startFailureLine } from '../server/main'
import { loadSettings } from '../server/settings'
import { appNeedsBuild } from './appBuild'

// A bad setting is said before a minute of building, not after.
try {
  loadSettings()
} catch (err) {
  console.error(startFailureLine(err) ?? err)
  process.exit(1)
}

if (appNeedsBuild()) {
  console.log('正在构建应用（vite build）……')
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('构建失败')
    process.exit(result.status ?? 1)
  }
}

await runServer()
