import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings'
import { isLoopback, LOOPBACK_NAMES } from './ownAddress'

/**
 * The policy for everything served. The app's scripts come from its own origin only, but for the
 * inline ones of its index.html, each allowed by its hash (`scriptHashes`); Vant sets inline styles; the web view frames outside https pages and the map
 * shows outside tiles and pictures. The web view takes http as well as https addresses, so frames do too.
 */
export function contentSecurityPolicy(settings: Settings, scriptHashes: string[] = []): string {
  const connect = ["'self'", ...settings.cspConnectSrc].join(' ')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "frame-src 'self' http: https:",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** The headers every reply carries, whatever answers it. */
export function securityHeaders(settings: Settings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'SAMEORIGIN',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
}

/**
 * The host names a request may name in demo mode on loopback: a page elsewhere that points its own
 * name at 127.0.0.1 (DNS rebinding) would otherwise read the SMS outbox and sign in with the demo
 * password. Null when every name is accepted.
 */
export function acceptedHostNames(settings: Settings): Set<string> | null {
  if (!settings.demoMode || !isLoopback(settings.host)) return null
  const names = new Set(LOOPBACK_NAMES)
  if (settings.publicUrl) names.add(new URL(settings.publicUrl).hostname)
  return names
}

export function registerSecurity(app: FastifyInstance, settings: Settings): void {
  const headers = securityHeaders(settings)
  const allowed = new Set(settings.corsOrigins)
  const hostNames = acceptedHostNames(settings)

  // a callback rather than an async hook: it runs on every request
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(headers)
    if (hostNames && !hostNames.has(req.hostname.toLowerCase())) {
      // nothing more of this client is wanted: the connection goes with the refusal
      void reply.code(403).header('Connection', 'close').send({ code: 403, message: '不接受该主机名的请求', result: null })
      return
    }
    if (allowed.size === 0) return done()
    const origin = req.headers.origin
    reply.header('Vary', 'Origin')
    if (typeof origin !== 'string' || !allowed.has(origin)) return done()
    reply.header('Access-Control-Allow-Origin', origin)
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST')
      reply.header('Access-Control-Allow-Headers', 'Content-Type, X-Access-Token')
      reply.header('Access-Control-Max-Age', '600')
      void reply.code(204).send()
      return
    }
    done()
  })
}
