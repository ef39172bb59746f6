/*
 * Checks how the server treats requests at its edges: late or oversized bodies, unexpected host
 * names, connections left open, and the headers of refusals. Where only the reply matters, a test
 * uses inject and no port is opened. Where the fate of the connection matters, the server listens
 * on loopback and rawExchange writes the bytes by hand, so that a request can be left unfinished.
 * Servers come from one helper, which records them for closing at the end.
 */
import { connect } from 'node:net'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BODY_LIMIT, buildServer, MAX_CONNECTIONS_PER_CLIENT, type BuildOptions } from '../app'
import { signInAs } from '../testing'

const apps: FastifyInstance[] = []
afterAll(async () => {
  for (const app of apps) await app.close()
})
/**
 * Each call gets an empty in-memory database of its own. The options are spread last, so a test
 * can override any default here.
 */
async function server(o: BuildOptions = {}) {
  const app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'req-')), distDir: false, seed: false, ...o })
  apps.push(app)
  return app
}

/** Sends raw bytes and answers what came back once the server closed the connection (or after `waitMs`). */
function rawExchange(port: number, head: string, waitMs: number): Promise<{ answer: string; closedAfterMs: number | null }> {
  // Whichever comes first settles the promise: the server's close gives a time, the timer gives
  // null for a connection still open. Destroying the socket in the timer also leads to a close
  // event, but a second resolve has no effect.
  return new Promise((resolve) => {
    const started = Date.now()
    let answer = ''
    const socket = connect(port, '127.0.0.1', () => socket.write(head))
    socket.on('data', (chunk) => (answer += String(chunk)))
    const timer = setTimeout(() => {
      socket.destroy()
      resolve({ answer, closedAfterMs: null })
    }, waitMs)
    socket.on('close', () => {
      clearTimeout(timer)
      resolve({ answer, closedAfterMs: Date.now() - started })
    })
    // An error event without a listener would be thrown and end the run. Nothing needs doing here,
    // as close follows the error and settles the promise.
    socket.on('error', () => undefined)
  })
}

describe('slow and large bodies', () => {
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    app = await server({ settings: { bodyTimeoutMs: 300 } })
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await app.listen({ port: 0, host: '127.0.0.1' })
    port = (app.server.address() as AddressInfo).port
  })

  it('a body that does not arrive in time is answered 408 and its connection closed', async () => {
    // Announces 100 bytes and sends 6, so the server waits for 94 that do not come until its 300
    // ms limit ends the wait.
    const head = 'POST /mvapi/forward HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"id":'
    const { answer, closedAfterMs } = await rawExchange(port, head, 3000)
    expect(answer).toMatch(/^HTTP\/1\.1 408/)
    expect(answer).toContain('"code":408')
    expect(closedAfterMs).not.toBeNull()
    // The bound lies well above the 300 ms limit, for slow machines, and below the 3000 ms at
    // which rawExchange would give up by itself.
    expect(closedAfterMs).toBeLessThan(2000)
  })

  it('a body that arrives in time is served', async () => {
    const body = '{"id":"1"}'
    // Connection: close makes the server end the connection after its reply; otherwise rawExchange
    // would sit out its full 3000 ms. The body is plain ASCII, so its length in characters is its
    // length in bytes.
    const head = `POST /mvapi/forward HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`
    const { answer } = await rawExchange(port, head, 3000)
    // an unknown item: the operation itself answered
    expect(answer).toMatch(/^HTTP\/1\.1 404/)
    expect(answer).toContain('分享的内容不存在')
  })

  // The first payload exceeds the limit by the 9 characters around the id. The second packs 10,000
  // levels into 20,000 bytes, which pass the size check, so its 400 shows that depth alone causes
  // no 500.
  it.each([
    ['larger than the largest record', JSON.stringify({ id: 'x'.repeat(BODY_LIMIT) }), 413],
    ['nested deep within the limit', '['.repeat(10_000) + ']'.repeat(10_000), 400],
  ])('a body %s is refused without a fault', async (_case, payload, status) => {
    const res = await app.inject({ method: 'POST', url: '/mvapi/forward', headers: { 'content-type': 'application/json' }, payload })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ code: status, result: null })
  })
})

describe('replies of operations', () => {
  // The last column says whether a session token is sent. The same address appears with and
  // without one, to cover both the resident's data and its refusal.
  it.each([
    ['a public feed', '/mvapi/getMvBanner?showType=1', false],
    ['a resident own data', '/mvapi/getMyAnnouncementSend?readFlag=0', true],
    ['a refusal', '/mvapi/getMyAnnouncementSend?readFlag=0', false],
  ])('are never kept by a browser or proxy: %s', async (_case, url, signedIn) => {
    const app = await server()
    const headers = signedIn ? { 'x-access-token': signInAs(app, 'u1') } : {}
    const res = await app.inject({ method: 'GET', url, headers })
    expect(res.headers['cache-control']).toBe('no-store')
  })

  it('a sign-in that hands out a token is not kept either', async () => {
    const app = await server()
    const res = await app.inject({ method: 'POST', url: '/mvapi/loginByPhone', payload: { userPhone: '13900000000', userPassword: 'x' } })
    expect(res.headers['cache-control']).toBe('no-store')
  })
})

describe('host names in demo mode on loopback', () => {
  // The port plays no part and case is ignored. The last name begins with the loopback address yet
  // is another host, so comparing prefixes would wrongly admit it.
  it.each([
    ['localhost:8080', 200],
    ['127.0.0.1:8080', 200],
    ['[::1]:8080', 200],
    ['LOCALHOST', 200],
    ['attacker.example', 403],
    ['attacker.example:8080', 403],
    ['127.0.0.1.nip.io', 403],
  ])('Host %s is answered %i', async (host, status) => {
    const app = await server({ settings: { demoMode: true, host: '127.0.0.1' } })
    // One page outside the API and one operation, since the host check has to cover both.
    for (const url of ['/dev/sms-outbox', '/mvapi/getMvBanner?showType=1']) {
      const res = await app.inject({ method: 'GET', url, headers: { host } })
      expect(res.statusCode).toBe(status)
    }
  })

  // Each row changes one of the two conditions, demo mode and a loopback address; the host check
  // applies only when both hold.
  it.each([
    ['outside demo mode', { demoMode: false, host: '127.0.0.1' }],
    ['on the network (HOST=0.0.0.0)', { demoMode: true, host: '0.0.0.0' }],
  ])('any host name is served %s', async (_case, settings) => {
    const app = await server({ settings })
    expect((await app.inject({ method: 'GET', url: '/mvapi/getMvBanner?showType=1', headers: { host: 'morvane.example' } })).statusCode).toBe(200)
  })
})

describe('the outside-account return address', () => {
  // The redirect has to be encoded: a bare # would start the fragment, and the state after it
  // would not reach the server.
  const authorize = (app: FastifyInstance, redirect: string, host: string) =>
    app.inject({
      method: 'GET',
      url: `/oauth/qq/authorize?redirect_uri=${encodeURIComponent(redirect)}&state=abcdef0123456789`,
      headers: { host },
    })

  it('comes from the settings and the listening address, never from the Host header', async () => {
    const app = await server({ settings: { demoMode: true, host: '0.0.0.0', port: 8080 } })
    // a request that names a stranger's host does not make the stranger's address ours
    expect((await authorize(app, 'http://evil.example/steal', 'evil.example')).statusCode).toBe(400)
    // Accepted although the Host header names another site: through inject the server is not
    // listening, so its own port is the setting, 8080.
    expect((await authorize(app, 'http://localhost:8080/#/pages/x', 'evil.example')).statusCode).toBe(200)
    // Here Host and redirect agree with each other, but port 9999 is not the server's, so the
    // agreement counts for nothing.
    expect((await authorize(app, 'http://localhost:9999/#/pages/x', 'localhost:9999')).statusCode).toBe(400)
  })

  it('takes the public address when one is set', async () => {
    const app = await server({ settings: { demoMode: true, host: '0.0.0.0', publicUrl: 'https://morvane.example' } })
    expect((await authorize(app, 'https://morvane.example/#/pages/x', 'anything')).statusCode).toBe(200)
  })
})

describe('connections that would be held open', () => {
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    // Demo mode on loopback switches the host check on, which the two 403 rows below rely on.
    app = await server({ settings: { demoMode: true, host: '127.0.0.1' } })
    await app.listen({ port: 0, host: '127.0.0.1' })
    port = (app.server.address() as AddressInfo).port
  })

  // Three rows hold back part of a body: 1 byte of 1000, chunks without the closing one, 5 bytes
  // of 10,000. The server must answer without waiting for the rest. No row asks for the connection
  // to be closed, so closing is the server's decision.
  it.each([
    ['a GET that announces a body', 'GET /mvapi/getMvBanner?showType=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\nx', 400],
    ['a HEAD that sends chunks', 'HEAD /mvapi/getMvBanner?showType=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n1\r\nx\r\n', 400],
    ['a refused host name', 'GET /dev/sms-outbox HTTP/1.1\r\nHost: rebinding.example\r\n\r\n', 403],
    ['a refused host name with a body on its way', 'POST /mvapi/forward HTTP/1.1\r\nHost: rebinding.example\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n{"a":', 403],
  ])('%s is answered and its connection closed, not kept while bytes trickle in', async (_name, head, status) => {
    const { answer, closedAfterMs } = await rawExchange(port, head, 3000)
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status}`))
    expect(answer.toLowerCase()).toContain('connection: close')
    expect(closedAfterMs).not.toBeNull()
    expect(closedAfterMs).toBeLessThan(2000)
  })

  it('keeps an ordinary kept-alive connection for the next request', async () => {
    const head = 'GET /mvapi/getMvBanner?showType=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'
    const { answer, closedAfterMs } = await rawExchange(port, head, 500)
    expect(answer).toMatch(/^HTTP\/1\.1 200/)
    // Null means that the connection was still open after 500 ms, when the test itself dropped it.
    expect(closedAfterMs).toBeNull()
  })

  it('closes a connection at once while its address holds the most it may', async () => {
    // These come from the same address as rawExchange, so together they use up its whole allowance
    // and the next connection is one too many.
    const sockets = Array.from({ length: MAX_CONNECTIONS_PER_CLIENT }, () => connect(port, '127.0.0.1'))
    await Promise.all(sockets.map((s) => new Promise((r) => s.once('connect', r))))
    // wait until the server has counted them all
    await new Promise((r) => setTimeout(r, 100))
    const { answer, closedAfterMs } = await rawExchange(port, 'GET /mvapi/getMvBanner?showType=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 2000)
    // The extra connection is dropped before any HTTP reply, not answered with an error status.
    expect(answer).toBe('')
    expect(closedAfterMs).not.toBeNull()
    for (const s of sockets) s.destroy()
    await new Promise((r) => setTimeout(r, 100))
    // Once the held sockets are gone the address is served again, which shows that closed
    // connections are taken off the count.
    const after = await rawExchange(port, 'GET /mvapi/getMvBanner?showType=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 2000)
    expect(after.answer).toMatch(/^HTTP\/1\.1 200/)
  })
})

describe('refusals made by the framework', () => {
  // These are refused before an operation's handler runs, so the no-store header cannot come from
  // the function that sends operation replies.
  it.each([
    ['an unknown address', { method: 'GET' as const, url: '/mvapi/nothingHere' }, 404],
    ['a body too large', { method: 'POST' as const, url: '/mvapi/forward', payload: JSON.stringify({ id: 'x'.repeat(40_000) }), headers: { 'content-type': 'application/json' } }, 413],
    ['a body of another kind', { method: 'POST' as const, url: '/mvapi/forward', payload: 'id=1', headers: { 'content-type': 'text/csv' } }, 415],
    ['broken JSON', { method: 'POST' as const, url: '/mvapi/forward', payload: '{"id":', headers: { 'content-type': 'application/json' } }, 400],
  ])('%s is not kept by any cache', async (_name, request, status) => {
    const app = await server()
    const res = await app.inject(request)
    expect(res.statusCode).toBe(status)
    expect(res.headers['cache-control']).toBe('no-store')
  })
})
