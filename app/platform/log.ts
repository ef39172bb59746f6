/**
 * Diagnostic log lines. A line names the page (or module) it comes from. Details are copied with
 * every secret removed: tokens, passwords, SMS codes and whole HTTP request records never reach the
 * console, since consoles end up in crash reports and remote debuggers.
 */

const REDACTED = '[redacted]'

/** Keys whose values are secrets whatever their type. */
const SECRET_KEY = /token|password|passwd|pwd|secret|sms|authorization|cookie|openid|uniid|idcard|^key$|apikey/i

/** Keys that hold HTTP request records (config, headers, the raw request): dropped whole. */
const REQUEST_KEY = /^(config|headers|request|_request|req)$/i

const MAX_DEPTH = 5

function clean(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value
  }
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (value instanceof Error) {
    // An error from the HTTP layer carries its request; keep only what explains the failure.
    const out: Record<string, unknown> = { name: value.name, message: value.message }
    const extra = value as unknown as Record<string, unknown>
    if (typeof extra.kind === 'string') out.kind = extra.kind
    if (typeof extra.status === 'number') out.status = extra.status
    return out
  }
  if (Array.isArray(value)) return value.map((v) => clean(v, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (REQUEST_KEY.test(key)) continue
    if (SECRET_KEY.test(key)) {
      out[key] = REDACTED
    } else if (key.toLowerCase() === 'code' && typeof v === 'string') {
      // A numeric `code` is a reply code and helps diagnosis; a text `code` is what a user typed
      // (the SMS code) and stays out of the log.
      out[key] = REDACTED
    } else {
      out[key] = clean(v, depth + 1, seen)
    }
  }
  return out
}

/** A copy of `detail` that is safe to log. */
export function redact(detail: unknown): unknown {
  return clean(detail, 0, new WeakSet())
}

/** Writes one warning line naming `page`, with a redacted copy of `detail` when one is given. */
export function log(page: string, message: string, detail?: unknown): void {
  const line = `[${page}] ${message}`
  if (detail === undefined) console.warn(line)
  else console.warn(line, redact(detail))
}

/** An informational line (lifecycle events and the like), redacted the same way. */
export function logInfo(page: string, message: string, detail?: unknown): void {
  const line = `[${page}] ${message}`
  if (detail === undefined) console.info(line)
  else console.info(line, redact(detail))
}
