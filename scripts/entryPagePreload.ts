// The first page's chunk is imported by the page host only once the entry has run, one round trip
// after the entry itself. This build step names it (and the chunks and styles it imports) in
// index.html as a module preload (its styles as a preload), so that the browser fetches it beside
// the entry from the start - on the first page's address only: the page is in the address's
// fragment, which the server never sees, so the preloads wait in a template that a few lines of
// inline script put in the head when the address opens the first page (the stand-in adds the first
// banner's preload to the same template, and a template of their own for other tabs' banners).
// Another page's first load keeps the connections to itself.
import type { Plugin } from 'vite'
import type { CodeSplittingGroup } from 'rolldown'

/**
 * The inline script that applies the preloads held for the page the address opens: each page's in a
 * template marked with its path (`data-first-page`), the first page's (`firstPage`, a registry path)
 * for an address without a page.
 */
export function firstPagePreloadScript(firstPage: string): string {
  const path = JSON.stringify(firstPage)
  return `(function(d){var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${path};d.documentElement.setAttribute('data-first-page',p);[].forEach.call(d.querySelectorAll('template[data-first-page]'),function(t){if(t.getAttribute('data-first-page')===p)d.head.appendChild(t.content)})})(document)`
}

/**
 * The body's place for the stand-in's render of a page's first screen (`firstScreenTemplate`,
 * empty as built), and the inline script after it that shows the render - in place of the launch
 * screen - when the address opens that page (the head's script has marked which it opens).
 */
export const firstScreenTemplate = (path: string): string => `<template data-first-screen="${path}"></template>`
export const FIRST_SCREEN_SCRIPT = `(function(d){var t=d.querySelector('template[data-first-screen]'),l;if(!t||!t.content.firstChild||t.getAttribute('data-first-screen')!==d.documentElement.getAttribute('data-first-page'))return;l=d.getElementById('launch-screen');if(l)l.parentNode.removeChild(l);t.parentNode.replaceChild(t.content,t)})(document)`

/** The template of a page's preloads, `links` its markup. */
export const firstPageTemplate = (path: string, links: string): string => `<template data-first-page="${path}">${links}</template>`

export function entryPagePreload(pageModule: string): Plugin {
  return {
    name: 'entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const page = chunks.find((c) => [c.facadeModuleId ?? '', ...c.moduleIds].some((id) => id.replace(/\\/g, '/').endsWith(pageModule)))
        if (!page) throw new Error(`no chunk for the first page ${pageModule}`)
        // the page and every chunk it imports statically, deeply, but none the entry already carries
        const closure = (roots: string[]) => {
          const seen = new Set<string>()
          const visit = (f: string) => {
            const c = bundle[f]
            if (seen.has(f) || c?.type !== 'chunk') return
            seen.add(f)
            c.imports.forEach(visit)
          }
          roots.forEach(visit)
          return seen
        }
        const entryFiles = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const pageFiles = [...closure([page.fileName])]
        const files = pageFiles.filter((f) => !entryFiles.has(f))
        const cssOf = (f: string) => {
          const c = bundle[f]
          return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
        }
        const entryStyles = new Set([...entryFiles].flatMap(cssOf))
        const styles = pageFiles.flatMap(cssOf).filter((f) => !entryStyles.has(f))
        const links = [
          ...files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          // applied before the first paint, which shows the stand-in's render of the page's first
          // screen where it wrote one (a style put in by a script blocks nothing unless it says so)
          ...[...new Set(styles)].map((f) => `<link rel="stylesheet" crossorigin href="./${f}" blocking="render">`),
        ]
        // before the entry's script and the stylesheet: an inline script waits for the stylesheets above it
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (at < 0) throw new Error('index.html: no entry script')
        const path = pageModule.replace(/^app\//, '').replace(/\.vue$/, '')
        const block = `${firstPageTemplate(path, links.join(''))}\n    <script>${firstPagePreloadScript(path)}</script>\n    `
        const withHead = html.slice(0, at) + block + html.slice(at)
        const app = withHead.indexOf('<div id="app"></div>')
        if (app < 0) throw new Error('index.html: no <div id="app">')
        const after = app + '<div id="app"></div>'.length
        return `${withHead.slice(0, after)}\n    ${firstScreenTemplate(path)}<script>${FIRST_SCREEN_SCRIPT}</script>${withHead.slice(after)}`
      },
    },
  }
}

/**
 * Whole-library indexes that a module may import one name from: walking through them would take the
 * whole library into the chunk, whose unused parts are no longer dropped once a group has them.
 * A kit control comes through its index with its style beside it; the style names the control.
 */
const BARRELS = [/\/node_modules\/vant\/es\/index\.mjs$/]
const KIT_STYLE = /(\/node_modules\/vant\/es\/[\w-]+)\/style\/index\.mjs$/

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/**
 * The chunk groups of the first load: what the entry loads at its start stays the entry's chunk;
 * the first page's module (`pageFile`, an absolute path) and what else it imports statically,
 * deeply, become one chunk named `name`.
 */
export function firstPageChunks(pageFile: string, name: string): CodeSplittingGroup[] {
  let members: Set<string> | null = null
  const closure = (graph: ModuleGraph, root: string, skip: RegExp[] = []) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || skip.some((pattern) => pattern.test(id.replace(/\\/g, '/')))) return
      const info = graph.getModuleInfo(id)
      if (!info) return
      seen.add(id)
      info.importedIds.forEach(visit)
      const control = KIT_STYLE.exec(id.replace(/\\/g, '/'))
      if (control) visit(id.slice(0, control.index) + `${control[1]}/index.mjs`)
    }
    visit(root)
    return seen
  }
  return [
    { name: 'index', tags: ['$initial'] },
    {
      name(id, graph) {
        members ??= closure(graph, pageFile, BARRELS)
        return members.has(id) ? name : null
      },
      includeDependenciesRecursively: false,
    },
  ]
}
