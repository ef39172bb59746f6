/**
 * The outside-account providers (QQ and WeChat) as the backend sees them: something that tells
 * whether an access token was issued for an openid. In local demo mode the stand-in is the provider
 * itself: GET /oauth/<provider>/authorize shows a small screen to pick one of a few demo identities
 * or to give up, then sends the browser back to the app with `openid`, `unionid`, `access_token`
 * and the app's `state` (or `error` and `state` after giving up).
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { stmt } from '../db/statements'
import { escapeHtml } from '../http/html'

export type OutsideProvider = 'qq' | 'weixin'
export const OUTSIDE_PROVIDERS: readonly OutsideProvider[] = ['qq', 'weixin']

/** An outside account that its provider vouched for. */
export interface OutsideIdentity {
  provider: OutsideProvider
  openid: string
  unionid: string
}

export interface OutsideAccountVerifier {
  /** The account the token was issued for, when it was issued for `openid`; otherwise null. */
  verify(openid: string, accessToken: string, now: number): Promise<OutsideIdentity | null>
}

/** Without a configured provider no outside sign-in can be verified. */
export const noOutsideProvider: OutsideAccountVerifier = {
  async verify() {
    return null
  },
}

const PROVIDER_NAMES: Record<OutsideProvider, string> = { qq: 'QQ', weixin: '微信' }

interface DemoIdentity {
  openid: string
  unionid: string
  nickname: string
}

/** The identities the simulated provider offers; ids are URL-safe, as real ones are. */
export const DEMO_IDENTITIES: Record<OutsideProvider, readonly DemoIdentity[]> = {
  qq: [
    { openid: 'QQ7F3A91C2D4E5B6A7', unionid: 'UIDQ4B8E2F10C3D5A6', nickname: '晴川听雨' },
    { openid: 'QQ2C6D8E0F1A3B5C7D', unionid: 'UIDQ9A1B3C5D7E9F0A', nickname: '老街的猫' },
  ],
  weixin: [
    { openid: 'oWX3k9Lm2Pq8Rt5Vx7Za', unionid: 'oUN6h2Jk8Lp4Qs1Tw3Yb', nickname: '河畔晨跑' },
    { openid: 'oWX8n1Bc4De7Fg0Hi3Jk', unionid: 'oUN5m9No2Pq6Rs8Tu1Vw', nickname: '一碗热汤面' },
  ],
}

/** How long a token of the simulated provider stays good. */
export const GRANT_TTL_MS = 2 * 60 * 60 * 1000

const hash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex')

/** The stand-in's own provider: tokens it issued, kept as hashes. */
export function simulatedProvider(db: Database): OutsideAccountVerifier {
  return {
    async verify(openid, accessToken, now) {
      if (!openid || !accessToken || accessToken.length > 256) return null
      const row = stmt(db, 'SELECT provider, openid, unionid FROM oauth_grants WHERE token_hash = ? AND expires_at > ?').get(
        hash(accessToken),
        now,
      ) as OutsideIdentity | undefined
      return row && row.openid === openid ? row : null
    },
  }
}

/** Issues an access token of the simulated provider for one of its identities. */
export function grantDemoToken(db: Database, provider: OutsideProvider, identity: DemoIdentity, now: number): string {
  const token = randomBytes(24).toString('base64url')
  stmt(db, 'DELETE FROM oauth_grants WHERE expires_at <= ?').run(now)
  stmt(db, 'INSERT INTO oauth_grants (token_hash, provider, openid, unionid, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    hash(token),
    provider,
    identity.openid,
    identity.unionid,
    now + GRANT_TTL_MS,
  )
  return token
}

function isProvider(p: unknown): p is OutsideProvider {
  return OUTSIDE_PROVIDERS.includes(p as OutsideProvider)
}

export interface ProviderRouteOptions {
  db: Database
  /** origins besides the server's own that may receive tokens (the app during development) */
  allowedOrigins: readonly string[]
  /** the server's own origins, from its settings and listening address */
  ownOrigins: () => readonly string[]
  now: () => number
}

/**
 * The address the browser is sent back to, when it is one of ours: one of the server's own origins
 * or an allowed one. Anything else would hand tokens to a stranger, so it is refused. The request's
 * Host header plays no part: a page that points its own name at this server could write it.
 */
function returnAddress(raw: unknown, o: ProviderRouteOptions): URL | null {
  if (typeof raw !== 'string' || raw.length > 2000) return null
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return o.ownOrigins().includes(url.origin) || o.allowedOrigins.includes(url.origin) ? url : null
}

/** Puts the answer into the return address's query, keeping its path and its #route. */
function backTo(url: URL, params: Record<string, string>): string {
  const out = new URL(url.href)
  for (const [k, v] of Object.entries(params)) out.searchParams.set(k, v)
  return out.href
}

function screen(provider: OutsideProvider, redirectUri: string, state: string): string {
  const name = PROVIDER_NAMES[provider]
  const action = `/oauth/${provider}/authorize`
  const choices = DEMO_IDENTITIES[provider]
    .map(
      (who, i) => `<button type="submit" name="identity" value="${i}" class="who">
        <span class="avatar">${escapeHtml(who.nickname.slice(0, 1))}</span><span>${escapeHtml(who.nickname)}</span></button>`,
    )
    .join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,">
<title>${name}登录（本地模拟）</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f5f6f8;color:#222}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:20px;margin:0 0 6px}p{color:#666;font-size:14px;margin:0 0 24px}
form{display:flex;flex-direction:column;gap:12px}
.who{display:flex;align-items:center;gap:12px;padding:14px;border:0;border-radius:10px;background:#fff;font-size:16px;text-align:left}
.avatar{width:40px;height:40px;border-radius:50%;background:${provider === 'qq' ? '#12b7f5' : '#07c160'};color:#fff;display:flex;align-items:center;justify-content:center}
.cancel{margin-top:12px;padding:12px;border:1px solid #ccc;border-radius:10px;background:transparent;font-size:15px;color:#666}
</style></head>
<body><main>
<h1>使用${name}账号登录</h1>
<p>本地演示环境的模拟授权页，请选择一个演示账号。</p>
<form method="post" action="${action}">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
${choices}
<button type="submit" name="identity" value="cancel" class="cancel">取消授权</button>
</form>
</main></body></html>`
}

const STATE = /^[A-Za-z0-9_-]{8,128}$/

/** Registers the simulated provider's screen. */
export async function registerSimulatedProvider(app: FastifyInstance, o: ProviderRouteOptions): Promise<void> {
  await app.register(async (scope) => {
    // The screen's form posts url-encoded fields; only this scope reads them.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)))
    })

    const refuse = (reply: FastifyReply) =>
      reply.code(400).type('text/plain; charset=utf-8').send('授权请求无效')

    scope.get('/oauth/:provider/authorize', async (request, reply) => {
      const { provider } = request.params as { provider: string }
      const q = request.query as Record<string, unknown>
      const back = returnAddress(q.redirect_uri, o)
      if (!isProvider(provider) || !back || typeof q.state !== 'string' || !STATE.test(q.state)) return refuse(reply)
      reply.header('cache-control', 'no-store')
      return reply.type('text/html; charset=utf-8').send(screen(provider, back.href, q.state))
    })

    scope.post('/oauth/:provider/authorize', async (request, reply) => {
      const { provider } = request.params as { provider: string }
      const body = (request.body ?? {}) as Record<string, unknown>
      const back = returnAddress(body.redirect_uri, o)
      const state = body.state
      if (!isProvider(provider) || !back || typeof state !== 'string' || !STATE.test(state)) return refuse(reply)
      const index = typeof body.identity === 'string' && /^\d$/.test(body.identity) ? Number(body.identity) : -1
      const identity = DEMO_IDENTITIES[provider][index]
      if (!identity) {
        return reply.redirect(backTo(back, { error: 'access_denied', state }), 303)
      }
      const token = grantDemoToken(o.db, provider, identity, o.now())
      return reply.redirect(
        backTo(back, { openid: identity.openid, unionid: identity.unionid, access_token: token, state }),
        303,
      )
    })
  })
}
