/*
 * Starts a server on a database file, writes to it over HTTP, closes it, and starts a second one
 * on the same paths to see what survived. The values noted before the close (article id, token,
 * picture bytes, row count) are what the second server is compared with.
 */
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { svgToPng } from './seed/pictures'
import { userForToken } from './session'
import { signInAs } from './testing'

describe('a restart', () => {
  it('keeps what was written: shares, sessions, uploads, and does not seed again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'restart-'))
    // Both servers get this same object. The database has to be a real file here, as an in-memory
    // one would vanish with the first close.
    const opts = { dbFile: join(dir, 'data', 'morvane.db'), uploadDir: join(dir, 'uploads'), distDir: false as const }

    const first = await buildServer(opts)
    expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal')
    const page = (await first.inject({ method: 'GET', url: '/mvapi/getMvHotSpotSquare?type=1&pageNo=1&pageSize=10' })).json()
    const article = page.result.records[0]
    await first.inject({ method: 'POST', url: '/mvapi/forward', payload: { id: article.id } })
    const token = signInAs(first, 'keeper')
    const boundary = 'b0undary'
    const picture = svgToPng('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>')
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const uploaded = (
      await first.inject({ method: 'POST', url: '/appPublic/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
    ).json().message as string
    // Must be read before `first` closes, because the query runs on that server's connection.
    const counts = () => first.db.prepare('SELECT COUNT(*) AS n FROM hot_spot_articles').get()
    const articles = counts()
    await first.close()

    const second = await buildServer(opts)
    try {
      // Seeding again with new rows would raise this count.
      expect(second.db.prepare('SELECT COUNT(*) AS n FROM hot_spot_articles').get()).toEqual(articles)
      const row = second.db.prepare('SELECT forward_num FROM hot_spot_articles WHERE id = ?').get(article.id)
      // One share was sent, so the value is 1 when the article started at 0 and the restart
      // neither lost nor reset it.
      expect(row).toEqual({ forward_num: 1 })
      expect(userForToken(second.db, token)?.id).toBe('keeper')
      const served = await second.inject({ method: 'GET', url: uploaded })
      expect(served.statusCode).toBe(200)
      expect(served.rawPayload.equals(picture)).toBe(true)
      const migrations = second.db.prepare('SELECT name FROM schema_migrations ORDER BY name').all() as { name: string }[]
      expect(migrations[0].name).toBe('001-core.sql')
    } finally {
      // SQLite removes the log file when the last connection closes cleanly, so the check below
      // has to come after this.
      await second.close()
    }
    // closed cleanly: the write-ahead log is folded back into the database file
    expect(existsSync(`${opts.dbFile}-wal`)).toBe(false)
  })
})
