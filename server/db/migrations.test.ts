/*
 * Runs migrate on in-memory databases with throwaway folders of SQL files, so the real migrations
 * play no part. Together the tests cover order, running once, and rollback.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate } from './open'

describe('migrations', () => {
  it('run in the order of their numbers, each once, tracked in a table', () => {
    const dir = mkdtempSync(join(tmpdir(), 'migrations-'))
    // Written before 001, and dependent on the table 001 creates, so running in any order but that
    // of the numbers would fail.
    writeFileSync(join(dir, '002-second.sql'), "INSERT INTO log VALUES ('second');")
    writeFileSync(join(dir, '001-first.sql'), "CREATE TABLE log (step TEXT); INSERT INTO log VALUES ('first');")
    writeFileSync(join(dir, 'notes.txt'), 'not a migration')
    const db = new BetterSqlite3(':memory:')
    expect(migrate(db, dir)).toEqual(['001-first.sql', '002-second.sql'])
    expect(migrate(db, dir)).toEqual([])
    writeFileSync(join(dir, '003-third.sql'), "INSERT INTO log VALUES ('third');")
    // Only the new file runs, because the names of the first two are already in schema_migrations.
    expect(migrate(db, dir)).toEqual(['003-third.sql'])
    expect(db.prepare('SELECT step FROM log').pluck().all()).toEqual(['first', 'second', 'third'])
    expect(db.prepare('SELECT name FROM schema_migrations ORDER BY name').pluck().all()).toHaveLength(3)
  })

  it('leave nothing behind when one fails', () => {
    const dir = mkdtempSync(join(tmpdir(), 'migrations-'))
    writeFileSync(join(dir, '001-bad.sql'), 'CREATE TABLE a (x); INSERT INTO missing VALUES (1);')
    const db = new BetterSqlite3(':memory:')
    expect(() => migrate(db, dir)).toThrow()
    // SQLite rolls back CREATE TABLE as well, so the failed INSERT undoes the table made before
    // it.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").get()).toBeUndefined()
    // The tracking table itself is created outside that transaction, so it exists and is empty.
    expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(0)
  })
})
