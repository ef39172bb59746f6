import compress from '@fastify/compress'
import { constants } from 'node:zlib'
import type { FastifyInstance } from 'fastify'

/** Replies smaller than this go out as they are: compressing them saves less than a packet. */
export const COMPRESS_MIN_BYTES = 1024

/**
 * Replies above COMPRESS_MIN_BYTES are compressed for clients that accept it (brotli, else gzip):
 * the feeds' JSON shrinks several times over a phone's slow link. Brotli runs at a quality that
 * costs a reply about what gzip does; the built app is compressed once at build time instead
 * (scripts/precompress.ts) and stored pictures and media are left alone, as they are compressed
 * already. Request bodies are not decompressed: the API takes plain JSON and multipart only.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    globalDecompression: false,
    threshold: COMPRESS_MIN_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 4,
      },
    },
    zlibOptions: { level: 6 },
  })
}
