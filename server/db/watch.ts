import { statSync } from 'node:fs'

export interface FileWatch {
  /** Compares the file with the one opened; false (and `onGone` called once) when it is not the same any more. */
  check(): boolean
  stop(): void
}

const identity = (file: string): string | null => {
  try {
    const s = statSync(file)
    return `${s.dev}:${s.ino}`
  } catch {
    return null
  }
}

/**
 * Watches the database file that the server opened. SQLite keeps writing into a file that was
 * deleted or replaced under it (every write answers success and is lost at the next start), so
 * the server checks the file's identity on a timer and says so at once when it changed.
 */
export function watchDatabaseFile(file: string, o: { intervalMs: number; onGone: (line: string) => void }): FileWatch {
  const opened = identity(file)
  let gone = false
  const check = () => {
    if (gone) return false
    const now = identity(file)
    if (now !== null && now === opened) return true
    gone = true
    o.onGone(
      now === null
        ? `数据库文件 ${file} 已被删除：服务停止，以免写入丢失（恢复该文件后重新启动）`
        : `数据库文件 ${file} 已被替换：服务停止，以免写入丢失（重新启动以打开新文件）`,
    )
    return false
  }
  const timer = setInterval(check, o.intervalMs)
  timer.unref()
  return { check, stop: () => clearInterval(timer) }
}
