/**
 * A scripted transport for the app's HTTP clients: tests run the real client with its
 * interceptors, and this stands in for the network (the clients' fetch).
 *
 *   const t = scriptTransport()
 *   t.reply('getMvBanner', { code: 200, result: [] })      // next reply of that operation
 *   t.reply('getDict', (record) => ({ code: 200, result: record }))
 *   t.reply('getWeather', { networkError: true })            // or { timeout: true }
 *   t.reply('getMvBanner', { status: 404, html: '<h1>Not Found</h1>' })
 *   t.reply('getMvBanner', { delayMs: 1000, reply: { code: 200 } })
 *   t.reply(UPLOAD, { code: 200, message: 'http://files/x.png' })   // the upload endpoint
 *   t.calls('getMvBanner')  // records sent, oldest first
 *   t.requests              // every request: op, url, method, headers, record
 *
 * Replies queue per operation; the last one repeats. A function may return any of the forms, or a
 * promise of one (for a reply the test releases later). Operation names, their records and their
 * results are typed from the catalogue, so a misspelt operation or field is a type error; a
 * deliberately malformed body goes as `{ status: 200, body: ... }`.
 *
 * A call to an operation the test scripted no reply for answers with a network failure and fails
 * the test after it ends (`unscripted`), so that a page cannot pass on a default it never asked for.
 */
import { afterEach } from 'vitest'
import { TimeoutError } from 'ky'
import type { Catalogue, OperationName } from '@contract/catalogue'
import type { RecordOf, ResultOf } from '@contract/operation'
import { setTransport, type SentWith, type Transport } from '@/backend/client'
import { settings } from '@/settings'

/** The operation name under which uploads are scripted and recorded. */
export const UPLOAD = 'upload'

/** A request that is no catalogue operation is scripted and recorded by its full URL. */
export type OtherUrl = `http://${string}` | `https://${string}` | `/${string}`

/** What a test may script: a catalogue operation, the upload endpoint, or another URL. */
export type ScriptedOp = OperationName | typeof UPLOAD | OtherUrl

type DeepPartial<T> = T extends (infer U)[]
  ? readonly DeepPartial<U>[]
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> | null }
    : T

/** A reply envelope with the operation's own result type (fields may be left out). */
export interface EnvelopeReply<R> {
  code?: number
  message?: string
  result?: DeepPartial<R> | null
  error_code?: number
}

type ResultFor<K extends ScriptedOp> = K extends OperationName ? ResultOf<Catalogue[K]> : never
type RecordFor<K extends ScriptedOp> = K extends OperationName ? RecordOf<Catalogue[K]> : Record<string, unknown>

export interface RecordedRequest {
  /** Operation name (the path below the API base), UPLOAD, or the full URL for anything else. */
  op: string
  url: string
  method: string
  headers: Record<string, string>
  /** GET: the query record; POST: the parsed JSON body; upload: the form fields. */
  record: unknown
}

/** One scripted answer of operation `K` (untyped `K` for the transport's own bookkeeping). */
export type ScriptedReply<K extends ScriptedOp = ScriptedOp> =
  | { networkError: true }
  | { timeout: true }
  | { status: number; html: string }
  | { status: number; body: unknown }
  | { delayMs: number; reply: ScriptedReply<K> }
  | ((record: RecordFor<K>, request: RecordedRequest) => ScriptedReply<K> | Promise<ScriptedReply<K>>)
  | (K extends OperationName ? EnvelopeReply<ResultFor<K>> : { code?: number; message?: string; result?: unknown })

export interface ScriptedTransport {
  /** the stand-in network, as the clients call it */
  readonly fetch: Transport
  reply<K extends ScriptedOp>(op: K, ...replies: ScriptedReply<K>[]): ScriptedTransport
  /** The records sent to `op`, oldest first. */
  calls<K extends ScriptedOp>(op: K): RecordFor<K>[]
  readonly requests: RecordedRequest[]
  /** Requests that had no scripted reply (each fails the test once it ends). */
  readonly unscripted: RecordedRequest[]
  reset(): void
  uninstall(): void
}

/** Every transport made in this test file; checked (and then forgotten) after each test. */
const made = new Set<ScriptedTransport>()

// A test whose page called an operation it did not script fails, naming the operations. (The
// harness unmounts its pages in an afterEach of its own, which may run first: the transports are
// kept here until checked.)
afterEach(() => {
  const missing = [...made].flatMap((t) => t.unscripted.map((r) => r.op))
  made.clear()
  if (missing.length > 0) {
    throw new Error(`unscripted backend calls (script a reply with h.reply or transport.reply): ${[...new Set(missing)].join(', ')}`)
  }
})

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost/').pathname
  } catch {
    return url
  }
}

function opOf(url: string): string {
  const path = pathOf(url)
  if (path === pathOf(settings.uplodeUrl)) return UPLOAD
  const base = pathOf(settings.apiBase)
  return path.startsWith(base) ? path.slice(base.length) : url
}

/** What the request sent: the record or form as the client gave it, else what its body holds. */
function recordOf(init: SentWith | undefined, url: URL): unknown {
  const data = init?.sent
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: Record<string, unknown> = {}
    data.forEach((value, key) => {
      fields[key] =
        typeof value === 'string' ? value : { name: (value as File).name, size: value.size, type: value.type }
    })
    return fields
  }
  if (data !== undefined) return data
  if (url.search !== '') return Object.fromEntries(url.searchParams)
  return undefined
}

/** Header names as they are written ("X-Access-Token"); a Request keeps them in lower case. */
const headerName = (name: string) => name.replace(/(^|-)([a-z])/g, (_all, dash: string, c: string) => dash + c.toUpperCase())

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  request.headers.forEach((value, key) => {
    out[headerName(key)] = value
  })
  return out
}

/** The address as the client named it: a path for this origin, the whole address for another; no query. */
function urlOf(url: URL): string {
  return url.origin === new URL(globalThis.location?.href ?? 'http://localhost/').origin ? url.pathname : `${url.origin}${url.pathname}`
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null

const respond = (status: number, text: string, type: string) => new Response(text, { status, headers: { 'content-type': type } })

async function play(scripted: ScriptedReply, request: Request, recorded: RecordedRequest): Promise<Response> {
  if (typeof scripted === 'function') {
    const produced = await (scripted as (record: unknown, request: RecordedRequest) => unknown)(recorded.record, recorded)
    return play((produced ?? { code: 200, result: null }) as ScriptedReply, request, recorded)
  }
  if (isObject(scripted)) {
    const s: Record<string, unknown> = scripted
    // what the browser's fetch rejects with when the network fails
    if (s.networkError === true) throw new TypeError('Failed to fetch')
    if (s.timeout === true) throw new TimeoutError(request)
    if (typeof s.delayMs === 'number' && 'reply' in s) {
      const inner = s.reply as ScriptedReply
      await new Promise((resolve) => setTimeout(resolve, s.delayMs as number))
      return play(inner, request, recorded)
    }
    if (typeof s.status === 'number' && typeof s.html === 'string') return respond(s.status, s.html, 'text/html')
    if (typeof s.status === 'number' && 'body' in s) return respond(s.status, JSON.stringify(s.body), 'application/json')
  }
  return respond(200, JSON.stringify(scripted), 'application/json')
}

/** Creates a scripted transport and (by default) routes the app's clients through it. */
export function scriptTransport(options: { install?: boolean } = {}): ScriptedTransport {
  const scripts = new Map<string, ScriptedReply[]>()
  const requests: RecordedRequest[] = []
  const unscripted: RecordedRequest[] = []

  const fetch: Transport = async (request, init) => {
    const address = new URL(request.url)
    const url = urlOf(address)
    const recorded: RecordedRequest = {
      op: opOf(url),
      url,
      method: request.method.toUpperCase(),
      headers: headersOf(request),
      record: recordOf(init, address),
    }
    requests.push(recorded)
    const queue = scripts.get(recorded.op)
    if (!queue || queue.length === 0) {
      unscripted.push(recorded)
      throw new TypeError('Failed to fetch (unscripted)')
    }
    const scripted = queue.length > 1 ? queue.shift()! : queue[0]
    return play(scripted, request, recorded)
  }

  const transport: ScriptedTransport = {
    fetch,
    reply(op, ...replies) {
      const queue = scripts.get(op) ?? []
      queue.push(...(replies as ScriptedReply[]))
      scripts.set(op, queue)
      return transport
    },
    calls<K extends ScriptedOp>(op: K) {
      return requests.filter((r) => r.op === op).map((r) => r.record as RecordFor<K>)
    },
    requests,
    unscripted,
    reset() {
      scripts.clear()
      requests.length = 0
      unscripted.length = 0
    },
    uninstall() {
      setTransport(null)
    },
  }
  made.add(transport)
  if (options.install ?? true) setTransport(fetch)
  return transport
}
