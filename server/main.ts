import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { loadSettings, SettingError, type Settings } from './settings'

export interface StartOptions {
  /** The log level when LOG_LEVEL sets none ("info" by default). */
  logLevel?: string
}

/**
 * The lines for people that end the start: where to open the app and, in demo mode, whom to sign in
 * as and where the SMS codes can be read.
 */
export function startLines(settings: Pick<Settings, 'host' | 'port' | 'demoMode' | 'demoResident'>): string[] {
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host
  const address = `http://${shown.includes(':') ? `[${shown}]` : shown}:${settings.port}/`
  const lines = [`Morvane区居民服务已启动：${address}`]
  if (settings.demoMode) {
    lines.push(`演示居民：手机号 ${settings.demoResident.phone}，密码 ${settings.demoResident.password}`)
    lines.push(`短信验证码（演示）：${address}dev/sms-outbox.html`)
  }
  return lines
}

/**
 * Starts the stand-in backend and file server on PORT and closes it cleanly on Ctrl-C or SIGTERM
 * (the database is checkpointed and closed, open requests are finished).
 */
export async function startServer(options: StartOptions = {}): Promise<FastifyInstance> {
  const settings = loadSettings()
  const app = await buildServer({
    logger: { level: process.env.LOG_LEVEL ?? options.logLevel ?? 'info' },
    onDatabaseGone: (line) => {
      console.error(line)
      app
        .close()
        .catch(() => undefined)
        .finally(() => process.exit(1))
    },
  })
  try {
    await app.listen({ port: settings.port, host: settings.host })
  } catch (err) {
    await app.close()
    throw err
  }

  let closing = false
  const stop = (signal: string) => {
    if (closing) {
      console.log('第二次中断：立即退出')
      process.exit(1)
    }
    closing = true
    console.log(`收到 ${signal}，正在关闭服务……`)
    app
      .close()
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        console.error(err)
        process.exit(1)
      })
  }
  process.on('SIGINT', () => stop('SIGINT'))
  process.on('SIGTERM', () => stop('SIGTERM'))

  // One write, so that the lines for people come together and last.
  console.log([`数据库 ${settings.dbFile}，上传目录 ${settings.uploadDir}`, ...startLines(settings)].join('\n'))
  return app
}

/**
 * The one line that explains why the server could not start, for the failures an operator can
 * mend (a bad setting, a port in use); null for anything else, which keeps its stack.
 */
export function startFailureLine(err: unknown, settings?: Pick<Settings, 'host' | 'port'>): string | null {
  if (err instanceof SettingError) return `无法启动：${err.message}`
  const e = err as { code?: string }
  if (e?.code === 'EADDRINUSE') return `无法启动：端口 ${settings?.port ?? ''} 已被占用（${settings?.host ?? ''}），请关闭占用它的程序或用 PORT 换一个端口`
  if (e?.code === 'EACCES') return `无法启动：没有权限监听端口 ${settings?.port ?? ''}，请用 PORT 换一个大于 1024 的端口`
  if (e?.code === 'EADDRNOTAVAIL') return `无法启动：本机没有地址 ${settings?.host ?? ''}，请检查 HOST`
  if (e?.code === 'ENOTFOUND' || e?.code === 'EAI_AGAIN' || e?.code === 'EAI_NONAME') {
    return `无法启动：找不到主机 ${settings?.host ?? ''}，请检查 HOST`
  }
  return null
}

/** Starts, or ends the process with the reason: one line where one line says it. */
export async function runServer(options: StartOptions = {}): Promise<FastifyInstance> {
  try {
    return await startServer(options)
  } catch (err) {
    let settings: Settings | undefined
    try {
      settings = loadSettings()
    } catch {
      settings = undefined
    }
    const line = startFailureLine(err, settings)
    console.error(line ?? err)
    process.exit(1)
  }
}

// Run directly (`tsx server/main.ts`): start at once.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void runServer()
}
