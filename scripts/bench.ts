// `npm run bench`: the numbers we watch but never assert in tests, side by side in one run, each with
// its aim: the home tab's first-load size, its first screen on a slow phone beside a static snapshot
// of itself, every tab's first content and layout shift beside the home tab's, details at the tap, the
// stand-in's lists under load, and its file serving idle and during a burst of sign-ins. Each measure
// lives in its own module (scripts/bench-*.ts, runnable alone); this script builds the app when its
// build is missing or stale, runs them in turn and closes with every aim and whether it is met.
import { spawnSync } from 'node:child_process'
import { appNeedsBuild } from './appBuild'
import { verdict, type AimResult } from './benchKit'

/** The first load's JavaScript, gzip, that the home tab aims for. */
const FIRST_LOAD_JS_AIM_KB = 70

async function main(): Promise<void> {
  if (appNeedsBuild()) {
    const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
    if (build.status !== 0) throw new Error('the build failed')
  }
  const aims: AimResult[] = []

  const { measureSize, printSize } = await import('./bench-size')
  const size = await measureSize()
  printSize(size)
  aims.push({ aim: `first-load JS at most ${FIRST_LOAD_JS_AIM_KB} KB gzip`, figure: `${size.firstLoadJsKb} KB (CSS ${size.firstLoadCssKb} KB)`, met: size.firstLoadJsKb <= FIRST_LOAD_JS_AIM_KB })
  console.log(`  aim: ${aims[0].aim}: ${aims[0].figure}, ${verdict(aims[0].met)}`)

  const { benchVitals } = await import('./bench-vitals')
  aims.push(...(await benchVitals()).aims)
  const { benchTabs } = await import('./bench-forum')
  aims.push(...(await benchTabs()).aims)
  const { benchTaps } = await import('./bench-tap')
  aims.push(...(await benchTaps()).aims)
  const { benchServer } = await import('./bench-server')
  aims.push(...(await benchServer()).aims)
  const { benchSignInBurst } = await import('./bench-signins')
  aims.push(...(await benchSignInBurst()).aims)

  console.log(`\nAims (${aims.filter((a) => a.met).length} of ${aims.length} met):`)
  for (const a of aims) console.log(`  ${verdict(a.met).padEnd(8)} ${a.aim}: ${a.figure}`)
}

main().then(
  // whatever the stand-in left open, the run ends with its figures
  () => process.exit(0),
  (err: unknown) => {
    console.error(err)
    process.exit(1)
  },
)
