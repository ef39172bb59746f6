/**
 * The backend hands the home quick-app grid over as one text: the first banner row of position 19
 * carries in its `jumpUrl` each QuickApp written as JSON text, the texts joined by ";".
 */
import type { QuickApp } from '@contract/feeds'

export interface ParsedQuickAppList {
  /** the records in grid order, up to the first piece that could not be read */
  apps: QuickApp[]
  /**
   * the day's link (`webView` of the first record), set only when every piece was read; a list cut
   * short by a bad piece leaves the page's link as it was
   */
  toUrl?: string
  /** why reading stopped early, for the log */
  error?: string
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** One piece as a QuickApp, or undefined when it is no JSON object. */
function readPiece(piece: string): QuickApp | undefined {
  let value: unknown
  try {
    value = JSON.parse(piece)
  } catch {
    return undefined
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  // The tiles only show and route by these fields; anything of the wrong type reads as empty so a
  // sloppy record cannot break the grid.
  return {
    appId: Number(record.appId),
    appIcon: textField(record.appIcon),
    appName: textField(record.appName),
    appLink: textField(record.appLink),
    webView: textField(record.webView),
  }
}

/** Reads the quick-app list text. A piece that is no JSON object ends the reading there. */
export function parseQuickAppList(jumpUrl: unknown): ParsedQuickAppList {
  if (typeof jumpUrl !== 'string') return { apps: [], error: '快捷应用列表不是文本' }
  const apps: QuickApp[] = []
  const pieces = jumpUrl.split(';')
  for (let i = 0; i < pieces.length; i++) {
    const app = readPiece(pieces[i])
    if (!app) return { apps, error: `快捷应用列表第 ${i + 1} 段无法解析` }
    apps.push(app)
  }
  return { apps, toUrl: apps[0]?.webView ?? '' }
}
