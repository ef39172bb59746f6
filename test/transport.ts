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
 * Replies queue per operation; the last one repeats. An operation with no script answers
 * `{ code: 200, result: null }`. A function may return any of the forms, or a promise of one (for a
 * reply the test releases later).
 */
import { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { setTransport } from '../app/backend/client'
import { settings } from '../app/settings'

/** The operation name under which uploads are scripted and recorded. */
export const UPLOAD = 'upload'

export interface RecordedRequest {
  /** Operation name (the path below the API base), UPLOAD, or the full URL for anything else. */
  op: string
  url: string
  method: string
  headers: Record<string, string>
  /** GET: the query record; POST: the parsed JSON body; upload: the form fields. */
  record: unknown
}

export type ScriptedReply =
  | { networkError: true }
  | { timeout: true }
  | { status: number; html: string }
  | { status: number; body: unknown }
  | { delayMs: number; reply: ScriptedReply }
  | ((record: any, request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>) // eslint-disable-line @typescript-eslint/no-explicit-any
  | object

export interface ScriptedTransport {
  readonly adapter: AxiosAdapter
  reply(op: string, ...replies: ScriptedReply[]): ScriptedTransport
  calls(op: string): unknown[]
  readonly requests: RecordedRequest[]
  reset(): void
  uninstall(): void
}

export const DEFAULT_REPLY = { code: 200, result: null }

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
    const produced = await scripted(request.record, request)
    return play(produced ?? DEFAULT_REPLY, config, request)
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
    const scripted = queue && queue.length > 0 ? (queue.length > 1 ? queue.shift()! : queue[0]) : DEFAULT_REPLY
    return play(scripted, config, request)
  }

  const transport: ScriptedTransport = {
    adapter,
    reply(op, ...replies) {
      const queue = scripts.get(op) ?? []
      queue.push(...replies)
      scripts.set(op, queue)
      return transport
    },
    calls(op) {
      return requests.filter((r) => r.op === op).map((r) => r.record)
    },
    requests,
    reset() {
      scripts.clear()
      requests.length = 0
    },
    uninstall() {
      setTransport(null)
    },
  }
  if (options.install ?? true) setTransport(adapter)
  return transport
}
