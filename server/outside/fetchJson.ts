/**
 * One GET to an outside service with a time-out. Only the address goes out: no header of the app's
 * request (its session token in particular) is ever passed on.
 */
export async function fetchOutsideJson(url: URL, timeoutMs: number, maxBytes = MAX_OUTSIDE_REPLY_BYTES): Promise<unknown> {
  const res = await fetch(url, {
    method: 'GET',
    headers: { accept: 'application/json' },
    redirect: 'error',
    signal: AbortSignal.timeout(timeoutMs),
  })
  if (!res.ok) throw new Error(`outside service answered HTTP ${res.status}`)
  return JSON.parse(await boundedText(res, maxBytes)) as unknown
}

/**
 * The largest reply of an outside data service that is read: theirs are a few kilobytes, and a
 * service that misbehaves must not fill the server's memory.
 */
export const MAX_OUTSIDE_REPLY_BYTES = 256 * 1024

/** The reply's text, read only as far as `maxBytes`; a longer reply fails. */
async function boundedText(res: Response, maxBytes: number): Promise<string> {
  const announced = Number(res.headers.get('content-length') ?? NaN)
  if (announced > maxBytes) {
    await res.body?.cancel()
    throw new Error(`outside service reply over ${maxBytes} bytes`)
  }
  if (!res.body) return ''
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      await reader.cancel()
      throw new Error(`outside service reply over ${maxBytes} bytes`)
    }
    chunks.push(value)
  }
  return Buffer.concat(chunks).toString('utf8')
}

export const isRecord = (x: unknown): x is Record<string, unknown> =>
  x !== null && typeof x === 'object' && !Array.isArray(x)

export const asText = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')

/** The outside reply's `error_code`, or -1 when it has none. */
export function outsideErrorCode(body: unknown): number {
  return isRecord(body) && typeof body.error_code === 'number' ? body.error_code : -1
}
