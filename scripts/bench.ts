// `npm run bench`: the numbers we watch but never assert in tests - the first-load size of the
// home tab, the stand-in's throughput and the time to the first article row on a slow phone.
// Each measure lives in its own module; this script only runs them in turn and prints a summary.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' })
  const { measureSize, printSize } = await import('./bench-size')
  printSize(await measureSize())
  const { benchServer } = await import('./bench-server')
  await benchServer()
  const { benchHome } = await import('./bench-home')
  await benchHome()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
