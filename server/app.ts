import { existsSync, mkdirSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { Socket } from 'node:net'
import { resolve } from 'node:path'
import { PassThrough, type Readable } from 'node:stream'
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify'
import type { Database } from 'better-sqlite3'
import { openDatabase } from './db/open'
import { watchDatabaseFile } from './db/watch'
import { registerFiles, UPLOAD_PATH } from './files'
import { API_PREFIX, registerOperations, routesFromCatalogue, type OperationRoute } from './http/operations'
import { registerSecurity, securityHeaders } from './http/security'
import { registerApp } from './http/appFiles'
import { registerAppIndex } from './http/appIndex'
import { firstBannerPicture } from './operations/feeds'
import { registerCompression } from './http/compression'
import { handlers } from './operations/index'
import { registerAccountServices } from './operations/accounts'
import { registerApplicationDesk } from './operations/applications'
import { registerForumReview } from './operations/forum'
import { registerConvenienceDesk } from './operations/convenience'
import { registerPickUpDesk } from './operations/shop'
import { registerVoiceDesk } from './operations/governance'
import { registerMediationDesk } from './operations/mediation'
import { registerPartyAuditDesk } from './operations/party'
import { registerVolunteerOffice } from './operations/activities'
import { registerAgreement } from './outside/agreement'
import { registerGeocode } from './outside/geocode'
import { registerOutsideSites } from './outside/sites'
import { registerMapTiles } from './outside/mapTiles'
import { retireDemoResident } from './seed/accounts'
import { seedIfNew } from './seed/index'
import { startUpkeep } from './upkeep'
import { loadSettings, type Settings } from './settings'

declare module 'fastify' {
  interface FastifyInstance {
    db: Database
    settings: Settings
    /** the server's clock in milliseconds */
    now: () => number
  }
}

export interface BuildOptions {
  /** the database file, ":memory:" for tests; default the DB_FILE setting */
  dbFile?: string
  /** where uploads and seed pictures are stored; default the UPLOAD_DIR setting */
  uploadDir?: string
  /** the built app served at "/"; false serves none; default the DIST_DIR setting */
  distDir?: string | false
  /** seed a new database (default true) */
  seed?: boolean
  /** settings that replace those of the environment */
  settings?: Partial<Settings>
  /** Fastify's logger options; default: warnings and errors only */
  logger?: FastifyServerOptions['logger']
  /** the clock (tests move it to expire sessions) */
  now?: () => number
  /** further operations outside the catalogue, for tests */
  extraOperations?: Record<string, OperationRoute>
  /** what happens when the database file is deleted or replaced; default: log it and close */
  onDatabaseGone?: (line: string) => void
  /** how often the database file is checked, in milliseconds */
  databaseCheckMs?: number
}

/** The largest body of an operation (uploads have their own limits). */
export const BODY_LIMIT = 32 * 1024
const IDLE_CONNECTION_MS = 30_000
const KEEP_ALIVE_MS = 5_000
const HEADERS_TIMEOUT_MS = 15_000
const DATABASE_CHECK_MS = 5_000
/** Open connections one client address may hold at once; a browser opens six per host. */
export const MAX_CONNECTIONS_PER_CLIENT = 100

/** Builds the stand-in backend and file server; `listen` is left to the caller. */
export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const base = { ...loadSettings(), ...opts.settings }
  const settings: Settings = {
    ...base,
    dbFile: opts.dbFile ?? base.dbFile,
    uploadDir: resolve(opts.uploadDir ?? base.uploadDir),
    distDir: opts.distDir === false ? '' : resolve(opts.distDir ?? base.distDir),
  }
  const now = opts.now ?? Date.now

  const { routes, missing } = routesFromCatalogue(handlers)
  if (missing.length > 0) throw new Error(`operations without a handler: ${missing.join(', ')}`)

  mkdirSync(settings.uploadDir, { recursive: true })
  const db = openDatabase(settings.dbFile)

  const app = Fastify({
    logger: opts.logger ?? { level: 'warn' },
    logController: new LogController({ disableRequestLogging: true }),
    // The largest record of an operation is a few KB; uploads stream under their own limits.
    bodyLimit: BODY_LIMIT,
    trustProxy: settings.trustProxy,
    // A connection that sends nothing for this long is closed; an idle kept-alive one sooner.
    connectionTimeout: IDLE_CONNECTION_MS,
    keepAliveTimeout: KEEP_ALIVE_MS,
    // Node checks these deadlines on its own timer: every second rather than every 30.
    serverFactory: (handler) =>
      capConnections(
        createServer(
          { requestTimeout: settings.requestTimeoutMs, headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
          handler,
        ),
        // behind a proxy of our own every connection comes from the proxy
        settings.trustProxy ? Infinity : MAX_CONNECTIONS_PER_CLIENT,
      ),
    // A request refused before routing (an address that does not decode) gets the envelope too;
    // the hooks have not run for it, so it takes the security headers here.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .headers(securityHeaders(settings))
        .header('Cache-Control', 'no-store')
        .send({ code: 400, message: '请求地址格式不正确', result: null })
    },
  })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('now', now)
  const watch =
    settings.dbFile === ':memory:'
      ? null
      : watchDatabaseFile(settings.dbFile, {
          intervalMs: opts.databaseCheckMs ?? DATABASE_CHECK_MS,
          onGone:
            opts.onDatabaseGone ??
            ((line) => {
              app.log.fatal(line)
              void app.close()
            }),
        })
  app.addHook('onClose', async () => {
    watch?.stop()
    db.close()
  })

  // A GET or HEAD carries no body here; one that announces a body would have it left unread, and
  // the connection kept open while it trickles in.
  // (The hooks of every request take a callback rather than being async: a promise and a turn of
  // the microtask queue each cost a kept page's answer more than reading it.)
  app.addHook('onRequest', (req, reply, done) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && announcesBody(req.raw)) {
      void reply.code(400).header('Connection', 'close').send({ code: 400, message: '请求内容格式不正确', result: null })
      return
    }
    done()
  })
  // A reply that goes out before its request's body was read whole (a refusal, an unknown address)
  // takes the connection with it: Node would otherwise keep reading the rest of the body, for as
  // long as it keeps coming, to reuse the connection.
  app.addHook('onSend', (req, reply, payload, done) => {
    if (!req.raw.complete) reply.header('Connection', 'close')
    done(null, payload)
  })
  registerSecurity(app, settings)
  // before any route, so that every reply goes through it
  await registerCompression(app)
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const message = path.startsWith(API_PREFIX) ? '接口不存在' : '资源不存在'
    return reply.code(404).header('Cache-Control', 'no-store').send({ code: 404, message, result: null })
  })
  // An operation's body arrives within its own, short deadline (an upload has the request's). A GET
  // or HEAD has no body to wait for (one that announces a body was refused above).
  app.addHook('preParsing', (req, _reply, payload, done) => {
    const bodyless = req.method === 'GET' || req.method === 'HEAD'
    done(null, bodyless || req.url.startsWith(UPLOAD_PATH) ? payload : withDeadline(payload, settings.bodyTimeoutMs))
  })
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) {
      req.log.error({ err: { message: err.message, stack: err.stack }, path: req.url.split('?')[0] }, 'request fault')
      return reply.code(500).header('Cache-Control', 'no-store').send({ code: 500, message: '服务器开小差了，请稍后再试', result: null })
    }
    const message = STATUS_MESSAGES[status] ?? '请求无法处理'
    // a refusal says nothing about the address that a cache should keep
    reply.header('Cache-Control', 'no-store')
    // a body that timed out is still on its way: the connection goes with the answer
    if (status === 408) reply.header('Connection', 'close')
    return reply.code(status).send({ code: status, message, result: null })
  })

  const answer = registerOperations(app, { ...routes, ...opts.extraOperations }, { db, settings, now })
  await registerAccountServices(app)
  registerApplicationDesk(app)
  registerForumReview(app)
  registerConvenienceDesk(app)
  registerPickUpDesk(app)
  registerVoiceDesk(app)
  registerMediationDesk(app)
  registerPartyAuditDesk(app)
  registerVolunteerOffice(app)
  await registerFiles(app, settings)
  registerAgreement(app, settings)
  registerGeocode(app)
  registerOutsideSites(app, settings)
  registerMapTiles(app, settings)
  if (settings.distDir && existsSync(resolve(settings.distDir, 'index.html'))) {
    await registerApp(app, settings.distDir)
    registerAppIndex(app, settings.distDir, (position) => firstBannerPicture(app.db, position), answer)
  } else if (settings.distDir) {
    app.log.warn({ distDir: settings.distDir }, 'the app is not built: run "npm run build" to serve it')
  }

  if (opts.seed ?? true) await seedIfNew(db, settings, now)
  if (!settings.demoMode && retireDemoResident(db)) {
    app.log.warn('demo mode is off: the demo resident lost its password, number and sessions')
  }
  startUpkeep(app)
  return app
}

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求内容格式不正确',
  408: '请求超时',
  413: '请求内容过大',
  415: '不支持的请求格式',
}

/** Whether a request says a body follows (a length above zero, or chunks). */
function announcesBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length']
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
}

/** Closes a new connection at once while its address already holds `max` open ones. */
function capConnections(server: Server, max: number): Server {
  if (!Number.isFinite(max)) return server
  const open = new Map<string, number>()
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const count = open.get(address) ?? 0
    if (count >= max) {
      socket.destroy()
      return
    }
    open.set(address, count + 1)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
  return server
}

/** The stream of a body, failed with 408 when it has not ended within `ms`. */
function withDeadline(payload: Readable, ms: number): Readable {
  const out = new PassThrough()
  const timer = setTimeout(() => {
    const err = Object.assign(new Error('the request body did not arrive in time'), { statusCode: 408, code: 'FST_BODY_TIMEOUT' })
    payload.unpipe(out)
    out.destroy(err)
  }, ms)
  payload.once('end', () => clearTimeout(timer))
  payload.once('error', (err) => {
    clearTimeout(timer)
    out.destroy(err)
  })
  out.once('close', () => clearTimeout(timer))
  // Fastify reads the error from its own listener; this one only keeps a late second report quiet.
  out.on('error', () => undefined)
  return payload.pipe(out)
}
