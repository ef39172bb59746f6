/**
 * The console lines of the running test. Every app test records them instead of printing them
 * (test/setup.ts), so that a run prints nothing but its results; a warning or an error that the
 * test did not look at fails it, since a page that warns unasked has a fault or a test that does
 * not say what it expects.
 *
 *   expect(h.logs.map((l) => l.text)).toContainEqual(expect.stringContaining('轮播图加载失败'))
 *   // or, outside the page harness:
 *   expect(takeLogs()).toEqual([...])
 *
 * Reading the lines (`h.logs`, `takeLogs()`) counts as looking at them all.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { format } from 'node:util'

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

export interface LogLine {
  level: LogLevel
  /** The line as the console would have printed it. */
  text: string
}

const lines: LogLine[] = []
let looked = false

/** The lines logged so far in this test; the test has now looked at them. */
export function takeLogs(): readonly LogLine[] {
  looked = true
  return lines
}

/** The texts of the warnings and errors logged so far (and looked at). */
export function warnings(): string[] {
  return takeLogs()
    .filter((line) => line.level === 'warn' || line.level === 'error')
    .map((line) => line.text)
}

const LEVELS: readonly LogLevel[] = ['log', 'info', 'warn', 'error']

/** Installed by test/setup.ts for every app test. */
export function recordLogs(): void {
  beforeEach(() => {
    lines.length = 0
    looked = false
    for (const level of LEVELS) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push({ level, text: format(...args) })
      })
    }
  })
  afterEach(() => {
    const unexpected = lines.filter((line) => line.level === 'warn' || line.level === 'error')
    if (looked || unexpected.length === 0) return
    throw new Error(`the test logged ${unexpected.length} warning(s) it did not look at (h.logs / takeLogs()):\n${unexpected.map((l) => `  ${l.text}`).join('\n')}`)
  })
}

/** Each fragment is in one of the warnings or errors logged so far (which the test has now looked at). */
export function expectLogged(...fragments: string[]): void {
  const logged = warnings()
  const missing = fragments.filter((fragment) => !logged.some((line) => line.includes(fragment)))
  if (missing.length > 0) throw new Error(`expected a warning with ${missing.map((m) => JSON.stringify(m)).join(', ')}; logged:\n${logged.join('\n')}`)
}

/** Every warning or error logged so far holds one of the fragments (there may be none, as in a table of cases). */
export function onlyLogged(...fragments: string[]): void {
  const stray = warnings().filter((line) => !fragments.some((fragment) => line.includes(fragment)))
  if (stray.length > 0) throw new Error(`unexpected warnings:\n${stray.join('\n')}`)
}
