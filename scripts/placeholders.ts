// Gives every registry page that has no file yet a placeholder page file: an empty page (the frame
// draws its title bar) that renders app/shell/EmptyPage.vue, so that every path opens and each page
// still gets its own lazily loaded chunk. Existing files are never touched.
//
//   npx tsx scripts/placeholders.ts          fill the missing pages
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { registry } from '../app/shell/registry'

export const PLACEHOLDER = `<template>
  <EmptyPage />
</template>

<script setup lang="ts">
import EmptyPage from '@/shell/EmptyPage.vue'
</script>
`

/** Writes the missing placeholders below `appDir`; returns the paths written. */
export function writePlaceholders(appDir: string): string[] {
  const written: string[] = []
  for (const { path } of registry) {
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
  const written = writePlaceholders(appDir)
  console.log(`${written.length} placeholder page(s) written`)
  for (const path of written) console.log(`  ${path}`)
}
