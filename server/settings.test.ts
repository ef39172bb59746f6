import { createServer } from 'node:net'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { startFailureLine } from './main'
import { seedIfNew } from './seed/index'
import { userForToken } from './session'
import { loadSettings, SettingError } from './settings'

describe('settings are read strictly', () => {
  it('the defaults hold without any variable: demo mode on, loopback, port 8080', () => {
    const s = loadSettings({})
    expect(s).toMatchObject({ demoMode: true, host: '127.0.0.1', port: 8080, sessionTtlMs: 30 * 24 * 3600 * 1000, trustProxy: false })
  })

  it.each([
    ['DEMO_MODE', '0', { demoMode: false }],
    ['DEMO_MODE', 'false', { demoMode: false }],
    ['DEMO_MODE', ' FALSE ', { demoMode: false }],
    ['DEMO_MODE', '1', { demoMode: true }],
    ['DEMO_MODE', 'true', { demoMode: true }],
    ['PORT', '65535', { port: 65535 }],
    ['SESSION_TTL_HOURS', '0.5', { sessionTtlMs: 1800 * 1000 }],
    ['SESSION_TTL_HOURS', '8784', { sessionTtlMs: 8784 * 3600 * 1000 }],
    ['PUBLIC_URL', 'https://morvane.example/', { publicUrl: 'https://morvane.example' }],
    ['UPLOAD_MAX_PICTURE_MB', '2.5', { uploadLimits: { picture: 2.5 * 1024 * 1024, video: 100 * 1024 * 1024, document: 20 * 1024 * 1024 } }],
  ])('%s=%s is taken', (name, value, expected) => {
    expect(loadSettings({ [name]: value })).toMatchObject(expected)
  })

  it.each([
    ['DEMO_MODE', 'off'],
    ['DEMO_MODE', 'no'],
    ['DEMO_MODE', 'yes'],
    ['DEMO_MODE', ''],
    ['DEMO_MODE', '2'],
    ['PORT', '0'],
    ['PORT', '65536'],
    ['PORT', '80.5'],
    ['PORT', '8080abc'],
    ['PORT', '0x1F90'],
    ['PORT', '8e3'],
    ['PORT', '-1'],
    ['PORT', ''],
    ['SESSION_TTL_HOURS', '0'],
    ['SESSION_TTL_HOURS', '8785'],
    ['SESSION_TTL_HOURS', 'Infinity'],
    ['PUBLIC_URL', 'javascript:alert(1)'],
    ['PUBLIC_URL', 'ftp://morvane.example'],
    ['PUBLIC_URL', 'morvane.example'],
    ['PUBLIC_URL', 'https://user:pass@morvane.example'],
    ['WEATHER_URL', 'file:///etc/passwd'],
    ['UPLOAD_MAX_VIDEO_MB', '0'],
    ['UPLOAD_FILES_PER_MINUTE', '1.5'],
    ['TRUST_PROXY', 'on'],
    ['OUTSIDE_TIMEOUT_MS', '1e9'],
  ])('%s=%s is refused with one line naming the setting', (name, value) => {
    let error: unknown
    try {
      loadSettings({ [name]: value })
    } catch (err) {
      error = err
    }
    expect(error).toBeInstanceOf(SettingError)
    const line = startFailureLine(error)
    expect(line).toContain(name)
    expect(line).not.toContain('\n')
  })
})

describe('starting', () => {
  it('on a port in use says so in one line', async () => {
    const blocker = createServer()
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve))
    const port = (blocker.address() as { port: number }).port
    const app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'port-')), distDir: false, seed: false })
    try {
      const error = await app.listen({ port, host: '127.0.0.1' }).then(
        () => null,
        (err: unknown) => err,
      )
      const line = startFailureLine(error, { host: '127.0.0.1', port })
      expect(line).toContain(`端口 ${port} 已被占用`)
      expect(line).not.toContain('\n')
    } finally {
      await app.close()
      blocker.close()
    }
  })

  it('on a host name that does not resolve says so in one line', async () => {
    const app = await buildServer({ dbFile: ':memory:', uploadDir: mkdtempSync(join(tmpdir(), 'host-')), distDir: false, seed: false })
    try {
      const error = await app.listen({ port: 0, host: 'no-such-host.invalid' }).then(
        () => null,
        (err: unknown) => err,
      )
      const line = startFailureLine(error, { host: 'no-such-host.invalid', port: 8080 })
      expect(line).toBe('无法启动：找不到主机 no-such-host.invalid，请检查 HOST')
    } finally {
      await app.close()
    }
  })

  it('a fault that is no setting keeps its stack', () => {
    expect(startFailureLine(new Error('disk on fire'))).toBeNull()
  })
})

describe('leaving demo mode', () => {
  it('takes the public password, the number and the sessions from the demo resident', { timeout: 30_000 }, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-off-'))
    const opts = { dbFile: join(dir, 'morvane.db'), uploadDir: join(dir, 'uploads'), distDir: false as const }
    const demo = await buildServer({ ...opts, settings: { demoMode: true } })
    const { phone, password } = demo.settings.demoResident
    const signIn = async (app: typeof demo) =>
      (await app.inject({ method: 'POST', url: '/mvapi/loginByPhone', payload: { userPhone: phone, userPassword: password } })).json()
    const signedIn = await signIn(demo)
    expect(signedIn.code).toBe(200)
    await demo.close()

    const real = await buildServer({ ...opts, settings: { demoMode: false } })
    try {
      expect((await signIn(real)).code).toBe(420)
      expect(userForToken(real.db, signedIn.result.token)).toBeNull()
      expect(real.db.prepare('SELECT phone, password_hash FROM users WHERE id = ?').get(signedIn.result.userId)).toEqual({
        phone: null,
        password_hash: null,
      })
      expect(real.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 })
      // the district's content stays
      expect(await seedIfNew(real.db, real.settings, real.now)).toBe(false)
    } finally {
      await real.close()
    }
  })
})
