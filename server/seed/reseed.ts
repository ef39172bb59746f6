// `npm run seed`: empties the database at DB_FILE and fills it with the sample content again.
// Stop the server first: a running server keeps its own view of the data.
import { openDatabase } from '../db/open'
import { loadSettings } from '../settings'
import { resolve } from 'node:path'
import { seedAll } from './index'
import { writeSeedVariants } from './pictures'

const settings = loadSettings()
settings.uploadDir = resolve(settings.uploadDir)
const db = openDatabase(settings.dbFile)
const tables = (
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'").all() as {
    name: string
  }[]
).map((t) => t.name)

db.pragma('foreign_keys = OFF')
db.transaction(() => {
  // Table names come from the schema itself, not from any input.
  for (const table of tables) db.exec(`DELETE FROM "${table.replace(/"/g, '""')}"`)
})()
db.pragma('foreign_keys = ON')
seedAll(db, settings, Date.now())
await writeSeedVariants(settings)
const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
console.log(
  `已重新填充 ${settings.dbFile}：横幅 ${count('banners')} 条，文章 ${count('hot_spot_articles')} 篇，` +
    `资讯 ${count('information_items')} 条，公告 ${count('notices')} 条，字典项 ${count('dict_items')} 条`,
)
db.close()
