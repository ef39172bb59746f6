import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { loadSettings } from './settings'

/**
 * Starts the stand-in backend and file server on PORT and closes it cleanly on Ctrl-C or SIGTERM
 * (the database is checkpointed and closed, open requests are finished).
 */
export async function startServer(): Promise<FastifyInstance> {
  const settings = loadSettings()
  const app = await buildServer({ logger: { level: process.env.LOG_LEVEL ?? 'info' } })
  await app.listen({ port: settings.port, host: settings.host })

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

  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host
  console.log(`Morvane区居民服务已启动：http://${shown}:${settings.port}/`)
  console.log(`数据库 ${settings.dbFile}，上传目录 ${settings.uploadDir}`)
  return app
}

// Run directly (`tsx server/main.ts`): start at once.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  startServer().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
