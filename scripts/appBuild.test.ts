/*
 * Checks the comparison of file times that decides whether the app is built again. Each case works
 * in its own folder under the system's temp directory, and the helper stamps fixed times on empty
 * files, so results hang on those times and not on the clock or the real project. The cases differ
 * in what is missing or dated after the build.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appNeedsBuild } from './appBuild'

const BUILT = new Date('2026-01-10T10:00:00Z')

/** A project folder whose build is from BUILT and whose files have the given times. */
function project(files: Record<string, Date>): string {
  const root = mkdtempSync(join(tmpdir(), 'app-build-'))
  // The caller's files are spread last, so a case can re-date a default one.
  for (const [path, time] of Object.entries({ 'dist/index.html': BUILT, 'dist-ssr/firstScreen.js': BUILT, 'app/main.ts': new Date('2026-01-09T00:00:00Z'), ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), '')
    // Writing stamps the current time, so the wanted time has to be set afterwards.
    utimesSync(join(root, path), time, time)
  }
  return root
}

const later = new Date('2026-01-11T00:00:00Z')

describe('the app needs a build', () => {
  it('when there is none', () => {
    expect(appNeedsBuild(mkdtempSync(join(tmpdir(), 'app-build-')))).toBe(true)
  })

  it('when the server build of its first screen is missing', () => {
    const root = project({})
    rmSync(join(root, 'dist-ssr'), { recursive: true })
    expect(appNeedsBuild(root)).toBe(true)
  })

  it('not when the build is newer than everything it reads', () => {
    expect(appNeedsBuild(project({ 'server/app.ts': later, 'e2e/home.e2e.ts': later }))).toBe(false)
  })

  it.each(['app/pages/NewsInfo/NewsInfo.vue', 'contract/feeds.ts', 'vite.config.ts', 'scripts/rpx.ts', '.env', '.env.local'])(
    'when %s changed after it',
    (path) => {
      expect(appNeedsBuild(project({ [path]: later }))).toBe(true)
    },
  )
})
