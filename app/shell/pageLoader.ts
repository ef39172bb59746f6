// Page components by registry path: app/pages/<path>.vue, each loaded on first use as its own chunk.
// A page's private pieces live beside it under parts/ and are no pages of their own.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])

export type PageLoader = (path: string) => Promise<Component>

/** Registry paths that have a page file. */
export function pageFilePaths(): string[] {
  return Object.keys(modules).map((key) => key.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}

export const loadPage: PageLoader = async (path) => {
  const importer = modules[`../${path}.vue`]
  if (!importer) throw new Error(`no page file for ${path}`)
  return (await importer()).default
}
