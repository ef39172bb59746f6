/**
 * Uploads need no sign-in and are stored before any record names them (a picture is uploaded while
 * its form is still being filled in), so some are never used. The sweep removes the stored files
 * that no record of the database names once they are old enough, and what an interrupted upload
 * left in the incoming folder.
 */
import { readdir, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import { parseVariantName } from '../contract/pictureVariants'

/** Stored names as uploads get them: a month folder and a server-chosen name (see files.ts). */
const STORED_NAME = /\b(\d{6}\/[0-9a-f]{24}\.[a-z0-9]{2,4})\b/g
const MONTH_FOLDER = /^\d{6}$/
/** An incoming copy older than this belongs to no upload in progress. */
const INCOMING_MAX_AGE_MS = 60 * 60 * 1000

/**
 * Every stored name that any text of the database mentions. The whole schema is read, not a list
 * of columns, so that a table a domain adds later protects its files without a line here.
 */
export function referencedUploads(db: Database): Set<string> {
  const names = new Set<string>()
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
    name: string
  }[]
  for (const { name: table } of tables) {
    const quotedTable = `"${table.replace(/"/g, '""')}"`
    const columns = db.prepare(`SELECT name, type FROM pragma_table_info(?)`).all(table) as { name: string; type: string }[]
    for (const column of columns) {
      if (!/TEXT|CHAR|CLOB|^$/i.test(column.type)) continue
      const quoted = `"${column.name.replace(/"/g, '""')}"`
      // Identifiers come from the schema itself, not from any input.
      const rows = db.prepare(`SELECT ${quoted} AS v FROM ${quotedTable} WHERE instr(${quoted}, '/') > 0`).iterate() as Iterable<{
        v: unknown
      }>
      for (const { v } of rows) {
        if (typeof v !== 'string') continue
        for (const m of v.matchAll(STORED_NAME)) names.add(m[1])
      }
    }
  }
  return names
}

export interface SweepResult {
  removed: string[]
  kept: number
}

/** Removes stored uploads older than `unusedMs` that no record names, and stale incoming copies. */
export async function sweepUnusedUploads(
  db: Database,
  uploadDir: string,
  o: { unusedMs: number; now: number },
): Promise<SweepResult> {
  const referenced = referencedUploads(db)
  const removed: string[] = []
  let kept = 0
  const entries = await readdir(uploadDir, { withFileTypes: true }).catch(() => [])
  for (const folder of entries) {
    if (!folder.isDirectory()) continue
    const dir = join(uploadDir, folder.name)
    if (folder.name === '.incoming') {
      for (const name of await readdir(dir).catch(() => [] as string[])) {
        const info = await stat(join(dir, name)).catch(() => null)
        if (info && o.now - info.mtimeMs > INCOMING_MAX_AGE_MS) await rm(join(dir, name), { force: true })
      }
      continue
    }
    // seed pictures and anything else the server did not name itself stay
    if (!MONTH_FOLDER.test(folder.name)) continue
    for (const name of await readdir(dir).catch(() => [] as string[])) {
      const stored = `${folder.name}/${name}`
      const info = await stat(join(dir, name)).catch(() => null)
      if (!info?.isFile()) continue
      // a display copy lives as long as the picture it was made of
      const original = parseVariantName(stored)?.stored ?? stored
      if (referenced.has(original) || o.now - info.mtimeMs <= o.unusedMs) {
        kept += 1
        continue
      }
      await rm(join(dir, name), { force: true })
      removed.push(stored)
    }
  }
  return { removed, kept }
}
