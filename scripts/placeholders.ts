// Gives every registry page that has no file yet a placeholder page file: an empty page (the frame
// draws its title bar) that renders app/shell/EmptyPage.vue, so that every path opens and each page
// still gets its own lazily loaded chunk. Existing files are never touched.
//
//   npx tsx scripts/placeholders.ts          fill the missing pages, except those being built
//   npx tsx scripts/placeholders.ts --all    fill those too
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { registry } from '../app/shell/registry'

/** Pages whose real files are being written now: left alone unless --all is given. */
export const IN_PROGRESS = new Set([
  'pages/ServiceHome/ServiceHome',
  'pages/NewHome/PersonCenter/Login/Login',
  'pages/NewHome/PersonCenter/Login/CompletePersonInfo/CompletePersonInfo',
  'pages/NewHome/Map/Map',
  'pages/agreement/agreementOne',
  'pages/agreement/agreementUser',
  'pages/NewsInfo/NewsInfo',
  'pages/NewHome/WebView/WebView',
  'pages/NewHome/QuickApplicationSettings/QuickApplicationSettings',
  'pages/NewHome/Search/Search',
])

export const PLACEHOLDER = `<template>
  <EmptyPage />
</template>

<script setup lang="ts">
import EmptyPage from '@/shell/EmptyPage.vue'
</script>
`

/** Writes the missing placeholders below `appDir`; returns the paths written. */
export function writePlaceholders(appDir: string, options: { all?: boolean } = {}): string[] {
  const written: string[] = []
  for (const { path } of registry) {
    if (!options.all && IN_PROGRESS.has(path)) continue
    const file = join(appDir, `${path}.vue`)
    if (existsSync(file)) continue
    mkdirSync(dirname(file), { recursive: true })
    // 'wx': fails rather than overwrite a file that appeared meanwhile.
    writeFileSync(file, PLACEHOLDER, { flag: 'wx' })
    written.push(path)
  }
  return written
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const appDir = fileURLToPath(new URL('../app', import.meta.url))
  const written = writePlaceholders(appDir, { all: process.argv.includes('--all') })
  console.log(`${written.length} placeholder page(s) written`)
  for (const path of written) console.log(`  ${path}`)
}
