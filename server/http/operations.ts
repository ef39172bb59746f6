import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Database } from 'better-sqlite3'
import { catalogue } from '../../contract/catalogue'
import type { ReplyCode } from '../../contract/envelope'
import type { Operation } from '../../contract/operation'
import { cachedPageJson, keptReplyBytes } from '../pageJson'
import { ownOrigin } from './ownAddress'
import { ServiceBusy, type AnyHandler, type Ctx, type Log, type Reply } from '../handlers'
import { TOKEN_HEADER, userForToken } from '../session'
import type { Settings } from '../settings'
import { parseRecord, RecordError } from '../validate'

export const API_PREFIX = '/mvapi/'

export interface OperationRoute {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  operation: Operation<any, any>
  handler: AnyHandler
}

interface Deps {
  db: Database
  settings: Settings
  now: () => number
}

// Codes the app sorts itself travel with HTTP 200, so that every client reads the envelope;
// a bad record, an unknown operation and a fault also carry their HTTP status.
const HTTP_STATUS: Partial<Record<ReplyCode, number>> = { 400: 400, 404: 404, 500: 500, 503: 503 }

/** Whether a reply is the envelope alone, as a kept page's text is written around. */
const isEnvelope = (body: Reply<unknown>) => Object.keys(body).join() === 'code,message,result'

// Every request may carry a session token and many answers are a resident's own: no reply of an
// operation is kept by a browser or a proxy.
function send(reply: FastifyReply, body: Reply<unknown>) {
  reply.code(HTTP_STATUS[body.code] ?? 200).header('Cache-Control', 'no-store')
  reply.type('application/json; charset=utf-8')
  // A page that a cached list keeps goes out as the bytes of its whole reply, kept with it.
  const kept = isEnvelope(body) ? keptReplyBytes(body.code, body.message, body.result) : undefined
  return reply.send(kept ?? replyText(body))
}

/**
 * The text a reply goes out as. A page that a cached list answered comes with its JSON: the
 * envelope is written around it.
 */
export function replyText(body: Reply<unknown>): string {
  const page = cachedPageJson(body.result)
  if (page !== undefined && isEnvelope(body)) {
    return `{"code":${JSON.stringify(body.code)},"message":${JSON.stringify(body.message)},"result":${page}}`
  }
  return JSON.stringify(body)
}

/** Who asks an operation answered in process: the client's address and the origin it reached us by. */
export interface Asker {
  client: string
  origin: string
}

/**
 * Answers an operation of the routes in process, as its route answers a visitor without a session
 * token a GET with `query` as its query string: the reply's text, or null for a refusal (a record
 * the operation does not take, an operation that needs a resident, a fault).
 */
export type VisitorAnswer = (name: string, query: Readonly<Record<string, string>>, asker: Asker) => Promise<string | null>

/** The routes of the catalogue: each operation under /mvapi/<name> with its method. */
export function registerOperations(app: FastifyInstance, routes: Record<string, OperationRoute>, deps: Deps): VisitorAnswer {
  const logs = new Map<string, Log>()
  for (const [name, { operation, handler }] of Object.entries(routes)) {
    const opLog = app.log.child({ op: name })
    const log: Log = {
      info: (message, detail) => opLog.info(detail ?? {}, message),
      warn: (message, detail) => opLog.warn(detail ?? {}, message),
      error: (message, detail) => opLog.error(detail ?? {}, message),
    }
    logs.set(name, log)
    app.route({
      method: operation.method,
      url: API_PREFIX + name,
      handler: async (req, reply) => {
        // The session comes first: without one, the record is not worth judging.
        const header = req.headers[TOKEN_HEADER]
        const token = typeof header === 'string' ? header : ''
        const user = token === '' ? null : userForToken(deps.db, token, deps.now())
        if (operation.needsUser && !user) {
          return send(reply, {
            code: 401,
            message: token === '' ? '请先登录' : '登录已失效，请重新登录',
            result: null,
          })
        }
        let rec: unknown
        try {
          rec = parseRecord(handler.schema, operation.method === 'GET' ? req.query : (req.body ?? {}), deps.settings)
        } catch (err) {
          if (err instanceof RecordError) return send(reply, { code: 400, message: err.message, result: null })
          throw err
        }
        const origin = ownOrigin(deps.settings, req.protocol, req.host)
        const ctx: Ctx = { db: deps.db, user, token, client: req.ip, settings: deps.settings, log, now: deps.now, origin }
        try {
          return send(reply, await handler.handle(rec, ctx))
        } catch (err) {
          if (err instanceof ServiceBusy) return send(reply, { code: 503, message: err.message, result: null })
          // The record stays out of the log: it may hold personal data.
          const e = err instanceof Error ? err : new Error(String(err))
          opLog.error({ err: { message: e.message, stack: e.stack } }, 'handler fault')
          return send(reply, { code: 500, message: '服务器开小差了，请稍后再试', result: null })
        }
      },
    })
  }
  return async (name, query, asker) => {
    const route = routes[name]
    const log = logs.get(name)
    if (!route || !log || route.operation.method !== 'GET' || route.operation.needsUser) return null
    try {
      const rec = parseRecord(route.handler.schema, { ...query }, deps.settings)
      const ctx: Ctx = { db: deps.db, user: null, token: '', client: asker.client, settings: deps.settings, log, now: deps.now, origin: asker.origin }
      const body = await route.handler.handle(rec, ctx)
      return body.code === 200 ? replyText(body) : null
    } catch (err) {
      if (!(err instanceof RecordError) && !(err instanceof ServiceBusy)) {
        const e = err instanceof Error ? err : new Error(String(err))
        log.error('handler fault', { err: { message: e.message, stack: e.stack } })
      }
      return null
    }
  }
}

/** Every catalogue operation paired with its handler; names without a handler are returned apart. */
export function routesFromCatalogue(handlers: Partial<Record<string, AnyHandler>>): {
  routes: Record<string, OperationRoute>
  missing: string[]
} {
  const routes: Record<string, OperationRoute> = {}
  const missing: string[] = []
  for (const [name, operation] of Object.entries(catalogue)) {
    const handler = handlers[name]
    if (handler) routes[name] = { operation, handler }
    else missing.push(name)
  }
  return { routes, missing }
}
