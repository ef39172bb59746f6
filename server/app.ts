import { existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify'
import type { Database } from 'better-sqlite3'
import { openDatabase } from './db/open'
import { registerFiles } from './files'
import { API_PREFIX, registerOperations, routesFromCatalogue, type OperationRoute } from './http/operations'
import { registerSecurity, securityHeaders } from './http/security'
import { registerApp } from './http/appFiles'
import { registerCompression } from './http/compression'
import { handlers } from './operations/index'
import { registerAccountServices } from './operations/accounts'
import { registerApplicationDesk } from './operations/applications'
import { registerForumReview } from './operations/forum'
import { registerAgreement } from './outside/agreement'
import { registerGeocode } from './outside/geocode'
import { registerOutsideSites } from './outside/sites'
import { registerMapTiles } from './outside/mapTiles'
import { seedIfNew } from './seed/index'
import { purgeExpiredSessions, SESSION_PRUNE_INTERVAL_MS } from './session'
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
}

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
  purgeExpiredSessions(db, now())

  const app = Fastify({
    logger: opts.logger ?? { level: 'warn' },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    // A request refused before routing (an address that does not decode) gets the envelope too;
    // the hooks have not run for it, so it takes the security headers here.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .headers(securityHeaders(settings))
        .send({ code: 400, message: '请求地址格式不正确', result: null })
    },
  })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('now', now)
  // Expired sessions are refused as they are read; pruning only keeps the table small.
  const pruning = setInterval(() => purgeExpiredSessions(db, now()), SESSION_PRUNE_INTERVAL_MS)
  pruning.unref()
  app.addHook('onClose', async () => {
    clearInterval(pruning)
    db.close()
  })

  registerSecurity(app, settings)
  // before any route, so that every reply goes through it
  await registerCompression(app)
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const message = path.startsWith(API_PREFIX) ? '接口不存在' : '资源不存在'
    return reply.code(404).send({ code: 404, message, result: null })
  })
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) {
      req.log.error({ err: { message: err.message, stack: err.stack }, path: req.url.split('?')[0] }, 'request fault')
      return reply.code(500).send({ code: 500, message: '服务器开小差了，请稍后再试', result: null })
    }
    const message = status === 413 ? '请求内容过大' : status === 415 ? '不支持的请求格式' : status === 400 ? '请求内容格式不正确' : '请求无法处理'
    return reply.code(status).send({ code: status, message, result: null })
  })

  registerOperations(app, { ...routes, ...opts.extraOperations }, { db, settings, now })
  await registerAccountServices(app)
  registerApplicationDesk(app)
  registerForumReview(app)
  await registerFiles(app, settings)
  registerAgreement(app, settings)
  registerGeocode(app)
  registerOutsideSites(app, settings)
  registerMapTiles(app, settings)
  if (settings.distDir && existsSync(resolve(settings.distDir, 'index.html'))) {
    await registerApp(app, settings.distDir)
  } else if (settings.distDir) {
    app.log.warn({ distDir: settings.distDir }, 'the app is not built: run "npm run build" to serve it')
  }

  if (opts.seed ?? true) await seedIfNew(db, settings, now)
  return app
}
