/*
 * Deletes or replaces a real database file while a connection holds it open, and expects exactly
 * one report. The first cases call check by hand; the last leaves the finding to the timer of a
 * built server.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { openDatabase } from './open'
import { watchDatabaseFile } from './watch'

describe('the database file', () => {
  it.each([
    ['deleted', (file: string) => rmSync(file), '已被删除'],
    [
      'replaced',
      (file: string) => {
        // The open connection keeps the deleted file's inode in use, so the new file gets another
        // and the identities differ.
        rmSync(file)
        openDatabase(file).close()
      },
      '已被替换',
    ],
  ])('%s under the server is noticed and said in one line', (_case, change, words) => {
    const file = join(mkdtempSync(join(tmpdir(), 'watch-')), 'morvane.db')
    const db = openDatabase(file)
    const lines: string[] = []
    // A minute's interval keeps the timer out of the way of the manual checks.
    const watch = watchDatabaseFile(file, { intervalMs: 60_000, onGone: (line) => lines.push(line) })
    try {
      expect(watch.check()).toBe(true)
      change(file)
      expect(watch.check()).toBe(false)
      expect(watch.check()).toBe(false)
      expect(lines).toHaveLength(1)
      expect(lines[0]).toContain(words)
      expect(lines[0]).not.toContain('\n')
    } finally {
      watch.stop()
      db.close()
    }
  })

  it('stops the server on its own timer when it is gone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'watch-'))
    const gone: string[] = []
    // This callback replaces the default one, which would close the app, so the test closes it
    // itself. At 20 ms a check, the 120 ms wait leaves room for several, yet one line is expected.
    const app = await buildServer({ dbFile: join(dir, 'morvane.db'), uploadDir: join(dir, 'uploads'), distDir: false, seed: false, databaseCheckMs: 20, onDatabaseGone: (line) => gone.push(line) })
    try {
      rmSync(join(dir, 'morvane.db'))
      await new Promise((resolve) => setTimeout(resolve, 120))
      expect(gone).toHaveLength(1)
    } finally {
      await app.close()
    }
  })
})
