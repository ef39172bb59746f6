/*
 * Builds a small imitation of a build's output in a temporary directory, runs precompressDir over
 * it and looks at which copies appear. The copies are unpacked again to prove that they hold the
 * original text.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'

describe('precompressDir', () => {
  it('writes a brotli and a gzip copy beside each text file worth it, and leaves the rest alone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, '.vite'))
    const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: `第${i}条` })))}`
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<div class="row"></div>'.repeat(100)}`)
    writeFileSync(join(dir, 'assets', 'index-Ab12.js'), script)
    writeFileSync(join(dir, 'assets', 'tiny-Cd34.js'), 'export{}')
    // 4000 equal bytes would shrink well, so only the extension keeps this file from being
    // compressed. In the same way the manifest below is large JSON, left out only for its dot
    // directory.
    writeFileSync(join(dir, 'assets', 'n2-Ef56.png'), Buffer.alloc(4000, 7))
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ big: 'x'.repeat(4000) }))

    await precompressDir(dir)

    const js = join(dir, 'assets', 'index-Ab12.js')
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script)
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script)
    // Guards the brotli settings: a copy no smaller than gzip's would fail here.
    expect(readFileSync(`${js}.br`).length).toBeLessThan(readFileSync(`${js}.gz`).length)
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true)
    for (const untouched of ['assets/tiny-Cd34.js', 'assets/n2-Ef56.png', '.vite/manifest.json']) {
      expect(existsSync(join(dir, `${untouched}.br`)), untouched).toBe(false)
      expect(existsSync(join(dir, `${untouched}.gz`)), untouched).toBe(false)
    }
  })
})
