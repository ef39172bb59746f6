/**
 * One GET to an outside service with a time-out. Only the address goes out: no header of the app's
 * request (its session token in particular) is ever passed on.
 */
export async function fetchOutsideJson(url: URL, timeoutMs: number): Promise<unknown> {
  const res = await fetch(url, {
    method: 'GET',
    headers: { accept: 'application/json' },
    redirect: 'error',
    signal: AbortSignal.timeout(timeoutMs),
  })
  if (!res.ok) throw new Error(`outside service answered HTTP ${res.status}`)
  return res.json()
}

export const isRecord = (x: unknown): x is Record<string, unknown> =>
  x !== null && typeof x === 'object' && !Array.isArray(x)

export const asText = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')

/** The outside reply's `error_code`, or -1 when it has none. */
export function outsideErrorCode(body: unknown): number {
  return isRecord(body) && typeof body.error_code === 'number' ? body.error_code : -1
}
