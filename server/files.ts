import { randomBytes } from 'node:crypto'
import { createWriteStream, existsSync } from 'node:fs'
import { mkdir, open, readFile, rename, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import multipart, { type Multipart } from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { parseVariantName } from '../contract/pictureVariants'
import { detectFileType, HEAD_BYTES, kindFromHead, SERVED_NAME, STATIC_PREFIX, storedFileType, typeForExt, type FileKind } from './fileTypes'
import { ensurePictureVariant, hasVariants, writePictureVariants } from './pictureVariants'
import { limitsOf, waitText } from './rateLimit'
import type { Settings } from './settings'
import { formatDateTime } from './time'

export const UPLOAD_PATH = '/appPublic/upload'
const OVER_KIND_LIMIT = 'OVER_KIND_LIMIT'

const KIND_LABEL: Record<FileKind, string> = { picture: '图片', video: '视频', document: '文档' }

/** The public URL of a stored file, by its path below the upload folder. */
export function fileUrl(settings: Settings, storedPath: string): string {
  return `${settings.publicUrl}${STATIC_PREFIX}${storedPath}`
}

/**
 * Whether `url` names a file of this file server (an upload or a seed picture): a record may carry
 * no other address for its pictures and files.
 */
export function isOwnFileUrl(settings: Settings, url: string): boolean {
  return storedFileType(url, settings.publicUrl) !== null
}

/** The kind of a file of this file server by its URL; null for any other address. */
export function ownFileKind(settings: Settings, url: string): FileKind | null {
  return storedFileType(url, settings.publicUrl)?.kind ?? null
}

/**
 * Whether `url` names a file this file server holds: an address of ours whose file is on disk.
 * Only the local folder is looked at; no address is ever fetched.
 */
export function isStoredFile(settings: Settings, url: string): boolean {
  if (!isOwnFileUrl(settings, url)) return false
  const path = url.startsWith(settings.publicUrl) ? url.slice(settings.publicUrl.length) : url
  // The name passed the served-name check: a folder the server made and a name it chose.
  return existsSync(join(settings.uploadDir, path.slice(STATIC_PREFIX.length)))
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: status, message, result: null })
}

const MINUTE_MS = 60_000

/**
 * Errors of the multipart parser that mean a broken body, not a fault of ours: it names them only
 * in words ("Multipart: Boundary not found", "Unexpected end of multipart data", "Part terminated
 * early"), while a fault of the disk carries a system code.
 */
function isMalformedMultipart(err: unknown): boolean {
  if (!(err instanceof Error) || (err as { code?: unknown }).code !== undefined) return false
  return /^Multipart: |Unexpected end of (form|multipart)|Part terminated early|Malformed part header/i.test(err.message)
}

const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10}MB`

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r')
  try {
    const buf = Buffer.alloc(HEAD_BYTES)
    const { bytesRead } = await handle.read(buf, 0, HEAD_BYTES, 0)
    return buf.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

/** The upload endpoint and the file server for what it stored. */
export async function registerFiles(app: FastifyInstance, settings: Settings): Promise<void> {
  const sizeLimits = settings.uploadLimits
  const maxBytes = Math.max(sizeLimits.picture, sizeLimits.video, sizeLimits.document)
  const incoming = join(settings.uploadDir, '.incoming')
  await mkdir(incoming, { recursive: true })

  await app.register(multipart, {
    limits: { fileSize: maxBytes, files: 1, fields: 4, parts: 5, fieldSize: 1024, headerPairs: 100 },
  })

  const quota = settings.uploadQuota
  const limits = limitsOf(app.db)

  app.post(UPLOAD_PATH, async (req, reply) => {
    if (!req.isMultipart()) return refuse(reply, 400, '请以表单方式上传文件（字段 file）')
    // Uploads need no sign-in, so each client address has a quota of files and bytes a minute.
    const now = app.now()
    const client = `upload:${req.ip}`
    const announced = Number(req.headers['content-length'] ?? 0) || 0
    const spent = limits.spentWithin(`${client}:bytes`, MINUTE_MS, now)
    const wait = limits.take(`${client}:files`, { max: quota.filesPerMinute, windowMs: MINUTE_MS }, now)
    if (wait > 0 || spent + announced > quota.bytesPerMinute) {
      // the body is not read: the connection closes once the answer is out
      reply.header('Connection', 'close')
      return refuse(reply, 429, `上传过于频繁，请${waitText(wait > 0 ? wait : MINUTE_MS)}后再试`)
    }
    // the folder may have gone while the server ran (a clean-up by hand): made again, not a fault
    await mkdir(incoming, { recursive: true })
    const temp = join(incoming, randomBytes(16).toString('hex'))
    let outcome: { status: number; message: string }
    const count = { bytes: 0 }
    try {
      outcome = await receive(req.parts(), temp, count)
    } finally {
      limits.spend(`${client}:bytes`, Math.max(count.bytes, announced), app.now())
      // whatever happened, the incoming copy goes before the answer does
      await rm(temp, { force: true })
    }
    if (outcome.status !== 200) return refuse(reply, outcome.status, outcome.message)
    return reply.send({ code: 200, message: outcome.message, result: null })
  })

  const overLimit = (kind: FileKind) => ({ status: 413, message: `${KIND_LABEL[kind]}过大，最大 ${megabytes(sizeLimits[kind])}` })

  async function receive(
    parts: AsyncIterableIterator<Multipart>,
    temp: string,
    count: { bytes: number },
  ): Promise<{ status: number; message: string }> {
    const tooLarge = { status: 413, message: `文件过大，最大 ${megabytes(maxBytes)}` }
    const oneFile = { status: 400, message: '一次只能上传一个文件，字段名为 file' }
    let received = false
    try {
      for await (const part of parts) {
        if (part.type !== 'file') continue
        if (part.fieldname !== 'file' || received) {
          part.file.resume()
          return oneFile
        }
        received = true
        // The kind is known from the first bytes: from then on the file is held to its kind's
        // limit as it arrives, so that a picture over its limit is not written whole first.
        let head: Buffer | null = Buffer.alloc(0)
        let kind: FileKind | null = null
        const counter = new Transform({
          transform(chunk: Buffer, _encoding, done) {
            count.bytes += chunk.length
            if (head !== null) {
              head = Buffer.concat([head, chunk])
              if (head.length >= HEAD_BYTES) {
                kind = kindFromHead(head)
                head = null
              }
            }
            if (kind !== null && count.bytes > sizeLimits[kind]) {
              done(Object.assign(new Error('the file is over the limit of its kind'), { code: OVER_KIND_LIMIT }))
              return
            }
            done(null, chunk)
          },
        })
        try {
          await pipeline(part.file, counter, createWriteStream(temp, { flags: 'wx' }))
        } catch (err) {
          if ((err as { code?: string }).code === OVER_KIND_LIMIT && kind !== null) return overLimit(kind)
          throw err
        }
        if (part.file.truncated) return tooLarge
      }
    } catch (err) {
      const e = err as { code?: string; statusCode?: number }
      if (e.code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge
      if (e.code === 'FST_FILES_LIMIT' || e.code === 'FST_PARTS_LIMIT' || e.code === 'FST_FIELDS_LIMIT') return oneFile
      // A body that breaks off or does not follow the multipart form is the client's fault, whatever
      // the parser calls it.
      if ((typeof e.statusCode === 'number' && e.statusCode < 500) || isMalformedMultipart(err)) {
        return { status: 400, message: '上传内容格式不正确' }
      }
      throw err
    }
    if (!received) return { status: 400, message: '没有收到文件（字段 file）' }

    const { size } = await stat(temp)
    const head = await readHead(temp)
    // The kind is known from the first bytes; only a document's whole file is read (its directory
    // tells the Office formats apart), and only once its size is within the documents' limit.
    const kind = size === 0 ? null : kindFromHead(head)
    if (kind && size > sizeLimits[kind]) return overLimit(kind)
    const whole = kind === 'document' ? await readFile(temp) : undefined
    const type = kind === null ? null : detectFileType(head, () => whole ?? head)
    if (!type) return { status: 415, message: '不支持的文件类型，仅支持图片、视频、PDF 和 Office 文档' }
    // one folder per month, "YYYYMM"
    const folder = formatDateTime(app.now()).slice(0, 7).replace('-', '')
    await mkdir(join(settings.uploadDir, folder), { recursive: true })
    const stored = `${folder}/${randomBytes(12).toString('hex')}.${type.ext}`
    const file = join(settings.uploadDir, stored)
    await rename(temp, file)
    if (hasVariants(file)) {
      // The display copies are made now, so that the first resident who sees the picture does not
      // wait for them; one that cannot be made is made (or found unmakeable) on its first request.
      await writePictureVariants(file).catch((err: unknown) => {
        app.log.warn({ stored, err: err instanceof Error ? err.message.split('\n')[0] : String(err) }, 'no display copies for an upload')
      })
    }
    return { status: 200, message: fileUrl(settings, stored) }
  }

  // The stored files, each under the URL it was answered with, and their display copies.
  await app.register(async (files) => {
    files.addHook('onRequest', async (req, reply) => {
      const name = req.url.slice(STATIC_PREFIX.length).split(/[?#]/)[0]
      const variant = SERVED_NAME.test(name) ? parseVariantName(name) : null
      if (!variant) return
      const original = join(settings.uploadDir, variant.stored)
      if (!existsSync(original)) return
      try {
        await ensurePictureVariant(original, variant.width)
      } catch (err) {
        // a picture that passed the upload check but cannot be decoded: show it as it was stored
        req.log.warn({ name, err: err instanceof Error ? err.message.split('\n')[0] : String(err) }, 'no display copy')
        return reply.redirect(`${STATIC_PREFIX}${variant.stored}`, 302)
      }
    })
    await files.register(fastifyStatic, {
      root: settings.uploadDir,
      prefix: STATIC_PREFIX,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      wildcard: true,
      maxAge: '30d',
      immutable: true,
      allowedPath: (path) => SERVED_NAME.test(path),
      setHeaders(reply, path) {
        const ext = path.slice(path.lastIndexOf('.') + 1)
        const type = typeForExt(ext)
        reply.header('Content-Type', type?.mime ?? 'application/octet-stream')
        reply.header('X-Content-Type-Options', 'nosniff')
        // A stored file is never a page: it runs nothing even when opened on its own.
        reply.header('Content-Security-Policy', "default-src 'none'; sandbox; frame-ancestors 'self'")
        if (type?.kind !== 'picture' && type?.kind !== 'video') {
          reply.header('Content-Disposition', `attachment; filename="${path.slice(path.lastIndexOf('/') + 1)}"`)
        }
      },
    })
  })
}
