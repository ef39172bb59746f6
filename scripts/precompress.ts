// The built app is written a second and third time, compressed: beside each text file of dist/
// (scripts, styles, the page, the manifest) a brotli ".br" and a gzip ".gz" copy, made once at build
// time at the strongest settings. The stand-in picks one of them by the request's Accept-Encoding
// (server/http/appFiles.ts), so a phone downloads a fraction of the bytes and the server spends no
// time compressing them on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'
import { COMPRESS_MIN_BYTES } from '../server/http/compression.ts'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Files worth compressing: text. Pictures, fonts (woff2 is brotli inside) and media are not. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|map)$/

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries
      // the build's own bookkeeping (.vite/manifest.json) is never served
      .filter((e) => !e.name.startsWith('.'))
      .map((e) => (e.isDirectory() ? filesBelow(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]))),
  )
  return nested.flat()
}

/**
 * Writes "<file>.br" and "<file>.gz" beside `file` when it has at least COMPRESS_MIN_BYTES, each only
 * when it is smaller than the file. Returns how many copies it wrote.
 */
export async function precompressFile(file: string): Promise<number> {
  if ((await stat(file)).size < COMPRESS_MIN_BYTES) return 0
  const raw = await readFile(file)
  const [br, gzipped] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gz(raw, { level: 9 }),
  ])
  let written = 0
  for (const [suffix, bytes] of [['.br', br], ['.gz', gzipped]] as const) {
    if (bytes.length >= raw.length) continue
    await writeFile(`${file}${suffix}`, bytes)
    written++
  }
  return written
}

/** `precompressFile` for every compressible file below `dir`. Returns how many copies it wrote. */
export async function precompressDir(dir: string): Promise<number> {
  const files = (await filesBelow(dir)).filter((f) => COMPRESSIBLE.test(f))
  const written = await Promise.all(files.map(precompressFile))
  return written.reduce((a, b) => a + b, 0)
}

/** The build step: once every file of the build is written, their compressed copies follow. */
export function precompress(outDir: string): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}
