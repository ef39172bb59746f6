// `npm start`: builds the app with Vite when dist/ is missing or older than what the build reads,
// then starts the stand-in backend and file server, which serves the built app, and prints its address.
import { spawnSync } from 'node:child_process'
import { startServer } from '../server/main'
import { appNeedsBuild } from './appBuild'

if (appNeedsBuild()) {
  console.log('正在构建应用（vite build）……')
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('构建失败')
    process.exit(result.status ?? 1)
  }
}

await startServer()
