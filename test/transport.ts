/**
 * A scripted transport for the app's HTTP clients: tests run the real client with its
 * interceptors, and this adapter answers in place of the network.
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
import { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { Catalogue, OperationName } from '@contract/catalogue'
import type { RecordOf, ResultOf } from '@contract/operation'
import { setTransport } from '@/backend/client'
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
  readonly adapter: AxiosAdapter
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

function recordOf(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: Record<string, unknown> = {}
    data.forEach((value, key) => {
      fields[key] =
        typeof value === 'string' ? value : { name: (value as File).name, size: value.size, type: value.type }
    })
    return fields
  }
  if (typeof data === 'string' && data !== '') {
    try {
      return JSON.parse(data)
    } catch {
      return data
    }
  }
  if (data !== undefined) return data
  return config.params ?? undefined
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const plain = AxiosHeaders.from(config.headers).toJSON()
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null) out[key] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null

function respond(config: InternalAxiosRequestConfig, status: number, text: string, type: string): AxiosResponse {
  const response: AxiosResponse = {
    data: text,
    status,
    statusText: String(status),
    headers: new AxiosHeaders({ 'content-type': type }),
    config,
    request: {},
  }
  const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300
  if (!valid) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    )
  }
  return response
}

async function play(
  scripted: ScriptedReply,
  config: InternalAxiosRequestConfig,
  request: RecordedRequest,
): Promise<AxiosResponse> {
  if (typeof scripted === 'function') {
    const produced = await (scripted as (record: unknown, request: RecordedRequest) => unknown)(request.record, request)
    return play((produced ?? { code: 200, result: null }) as ScriptedReply, config, request)
  }
  if (isObject(scripted)) {
    const s: Record<string, unknown> = scripted
    if (s.networkError === true) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
    if (s.timeout === true) {
      throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config, {})
    }
    if (typeof s.delayMs === 'number' && 'reply' in s) {
      const inner = s.reply as ScriptedReply
      await new Promise((resolve) => setTimeout(resolve, s.delayMs as number))
      return play(inner, config, request)
    }
    if (typeof s.status === 'number' && typeof s.html === 'string') {
      return respond(config, s.status, s.html, 'text/html')
    }
    if (typeof s.status === 'number' && 'body' in s) {
      return respond(config, s.status, JSON.stringify(s.body), 'application/json')
    }
  }
  return respond(config, 200, JSON.stringify(scripted), 'application/json')
}

/** Creates a scripted transport and (by default) routes the app's clients through it. */
export function scriptTransport(options: { install?: boolean } = {}): ScriptedTransport {
  const scripts = new Map<string, ScriptedReply[]>()
  const requests: RecordedRequest[] = []
  const unscripted: RecordedRequest[] = []

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? ''
    const request: RecordedRequest = {
      op: opOf(url),
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers: headersOf(config),
      record: recordOf(config),
    }
    requests.push(request)
    const queue = scripts.get(request.op)
    if (!queue || queue.length === 0) {
      unscripted.push(request)
      throw new AxiosError('Network Error (unscripted)', AxiosError.ERR_NETWORK, config, {})
    }
    const scripted = queue.length > 1 ? queue.shift()! : queue[0]
    return play(scripted, config, request)
  }

  const transport: ScriptedTransport = {
    adapter,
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
  if (options.install ?? true) setTransport(adapter)
  return transport
}
