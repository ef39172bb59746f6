// `npm start`: checks the settings, builds the app with Vite when dist/ is missing or older than
// what the build reads, then starts the stand-in backend and file server, which serves the built
// app, and prints its address last: the build says nothing unless it fails, and the server's own
// log lines (JSON, for machines) are held back to warnings unless LOG_LEVEL asks for more.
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
  console.log('正在构建应用……')
  // the app, then the server build of its first screen (`npm run build`)
  for (const args of [['vite', 'build'], ['vite', 'build', '--ssr', 'firstScreen.ts']]) {
    const result = spawnSync('npx', args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    if (result.status !== 0) {
      process.stdout.write(result.stdout ?? '')
      process.stderr.write(result.stderr ?? '')
      console.error('构建失败')
      process.exit(result.status ?? 1)
    }
  }
}

await runServer({ logLevel: 'warn' })
