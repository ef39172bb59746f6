// The first page's chunk is imported by the page host only once the entry has run, one round trip
// after the entry itself. This build step names it (and the chunks and styles it imports) in
// index.html as a module preload (its styles as stylesheets), so that the browser fetches it beside
// the entry from the start - on the first page's address only: the page is in the address's
// fragment, which the server never sees, so the preloads wait in a template that a few lines of
// inline script put in the head when the address opens the first page (the stand-in adds the first
// banner's preload to the same template). Each other tab has a template of its own, with the app
// pictures the entry leaves out, so that a tab opened by its address loads as the first page does.
// Another page's first load keeps the connections to itself. After the app's root element stands
// the place for the stand-in's render of the first page's first screen (app/firstScreen.ts).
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
 * The body's places for the stand-in's renders of the tabs' first screens (`firstScreenTemplate`,
 * one per tab, empty as built), and the inline script after them that shows the render of the tab
 * the address opens - in place of the launch screen - and no other (the head's script has marked
 * which it opens). A render the stand-in marks `data-signed-out` is the screen as a visitor sees it:
 * it shows only while no session is stored (the app's session, under "session"), as the app then
 * takes the written replies only without one.
 */
export const firstScreenTemplate = (path: string): string => `<template data-first-screen="${path}"></template>`
export const FIRST_SCREEN_SCRIPT = `(function(d){var p=d.documentElement.getAttribute('data-first-page'),t,l,s;[].forEach.call(d.querySelectorAll('template[data-first-screen]'),function(e){if(e.getAttribute('data-first-screen')===p)t=e});if(!t||!t.content.firstChild)return;if(t.hasAttribute('data-signed-out')){try{s=JSON.parse(localStorage.getItem('session')).sessionToken}catch(e){}if(typeof s==='string'&&s)return}l=d.getElementById('launch-screen');if(l)l.parentNode.removeChild(l);t.parentNode.replaceChild(t.content,t)})(document)`

/** The template of a page's preloads, `links` its markup. */
export const firstPageTemplate = (path: string, links: string): string => `<template data-first-page="${path}">${links}</template>`

/**
 * The preloads of the first page (`pageModule`, "app/pages/....vue") and, each in a template of its
 * own, of `otherPages` with the modules they need beside (`also`): another tab opened by its address
 * would otherwise wait for the entry to run before its chunk, and its chunk before what it imports,
 * one round trip after the other.
 */
export function entryPagePreload(pageModule: string, otherPages: { pages: string[]; also: string[] } = { pages: [], also: [] }): Plugin {
  return {
    name: 'entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const norm = (id: string) => id.replace(/\\/g, '/')
        const chunkOf = (module: string) => {
          const chunk =
            chunks.find((c) => norm(c.facadeModuleId ?? '').endsWith(module)) ?? chunks.find((c) => c.moduleIds.some((id) => norm(id).endsWith(module)))
          if (!chunk) throw new Error(`no chunk for the page ${module}`)
          return chunk
        }
        // the chunks and every chunk they import statically, deeply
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
        const cssOf = (f: string) => {
          const c = bundle[f]
          return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
        }
        const entryFiles = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const entryStyles = new Set([...entryFiles].flatMap(cssOf))
        /**
         * a page's template: its chunks and styles, but none the entry already carries. The page's
         * styles apply before the first paint, which shows the stand-in's render of its first
         * screen where it wrote one (a style put in by a script blocks nothing unless it says so).
         */
        const templateOf = (module: string, roots: string[]) => {
          const pageFiles = [...closure(roots)]
          const files = pageFiles.filter((f) => !entryFiles.has(f))
          const styles = pageFiles.flatMap(cssOf).filter((f) => !entryStyles.has(f))
          // the styles first: the first paint waits for them, not for the scripts, which would
          // otherwise take the browser's few connections to the server before them
          const links = [
            ...[...new Set(styles)].map((f) => `<link rel="stylesheet" crossorigin href="./${f}" blocking="render">`),
            ...files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ]
          return firstPageTemplate(module.replace(/^app\//, '').replace(/\.vue$/, ''), links.join(''))
        }
        const also = otherPages.pages.length > 0 ? otherPages.also.map((module) => chunkOf(module).fileName) : []
        const templates = [
          templateOf(pageModule, [chunkOf(pageModule).fileName]),
          ...otherPages.pages.map((module) => templateOf(module, [chunkOf(module).fileName, ...also])),
        ]
        // after the entry's script and its preloads, which the browser then asks for first (the
        // templates, with the replies and the first screen the stand-in adds to them, can be long,
        // and a module script waits for the document anyway), but before the stylesheet: an inline
        // script waits for the stylesheets above it
        if (html.search(/<script type="module"/) < 0) throw new Error('index.html: no entry script')
        const stylesheet = html.search(/<link rel="stylesheet"/)
        const at = stylesheet >= 0 ? stylesheet : html.search(/<\/head>/)
        const path = pageModule.replace(/^app\//, '').replace(/\.vue$/, '')
        const block = `${templates.join('')}\n    <script>${firstPagePreloadScript(path)}</script>\n    `
        const withHead = html.slice(0, at) + block + html.slice(at)
        const app = withHead.indexOf('<div id="app"></div>')
        if (app < 0) throw new Error('index.html: no <div id="app">')
        const after = app + '<div id="app"></div>'.length
        const slots = [pageModule, ...otherPages.pages].map((module) => firstScreenTemplate(module.replace(/^app\//, '').replace(/\.vue$/, ''))).join('')
        return `${withHead.slice(0, after)}\n    ${slots}<script>${FIRST_SCREEN_SCRIPT}</script>${withHead.slice(after)}`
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


type ModuleInfo = { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] }
type ModuleGraph = { getModuleInfo(id: string): ModuleInfo | null }

const slashed = (id: string) => id.replace(/\\/g, '/')

/**
 * The chunk groups of the first load: what the entry loads at its start stays the entry's chunk;
 * the first page's module (`pageFile`, an absolute path) and what else it imports statically,
 * deeply, become one chunk named `name`. Each of `otherPages` (the other tabs) gets a chunk of its
 * name with what it alone imports, and what else they import (shared with another tab or another
 * page) goes into one chunk, `shared`, with the modules of `alsoShared` (the list the tabs are loaded
 * from): a tab opened by its address then loads a handful of files
 * rather than a wave of small ones over the browser's few connections, and no other page, nor the
 * message kit, needs a tab's own chunk.
 */
export function firstPageChunks(
  pageFile: string,
  name: string,
  otherPages: { pages: { file: string; name: string }[]; shared: string; alsoShared?: string[] } = { pages: [], shared: '' },
): CodeSplittingGroup[] {
  let members: Set<string> | null = null
  let own: Set<string>[] | null = null
  let shared: Set<string> | null = null
  const closure = (graph: ModuleGraph, root: string, skip: RegExp[] = []) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || skip.some((pattern) => pattern.test(slashed(id)))) return
      const info = graph.getModuleInfo(id)
      if (!info) return
      seen.add(id)
      info.importedIds.forEach(visit)
      const control = KIT_STYLE.exec(slashed(id))
      if (control) visit(id.slice(0, control.index) + `${control[1]}/index.mjs`)
    }
    visit(root)
    return seen
  }
  // Who imports a module, as far as the chunks go: a kit control is imported through the library's
  // index by every page that shows one, so its style's importers stand for them.
  const importersOf = (graph: ModuleGraph, id: string): string[] => {
    const info = graph.getModuleInfo(id)
    if (!info) return []
    const direct = info.importers.filter((i) => !BARRELS.some((pattern) => pattern.test(slashed(i))))
    const control = /(\/node_modules\/vant\/es\/[\w-]+)\/index\.mjs$/.exec(slashed(id))
    const style = control ? graph.getModuleInfo(id.slice(0, control.index) + `${control[1]}/style/index.mjs`) : null
    return [...direct, ...(style?.importers ?? [])]
  }
  /** What of `root`'s closure nothing outside it imports: taken away until none is left that something else imports. */
  const ownOf = (graph: ModuleGraph, root: string, reach: Set<string>) => {
    const mine = new Set(reach)
    for (let changed = true; changed; ) {
      changed = false
      for (const id of mine) {
        if (id === root) continue
        const info = graph.getModuleInfo(id)
        if ((info?.dynamicImporters.length ?? 0) > 0 || importersOf(graph, id).some((i) => !mine.has(i))) {
          mine.delete(id)
          changed = true
        }
      }
    }
    return mine
  }
  const tabs = (graph: ModuleGraph) => {
    if (own) return own
    const reaches = otherPages.pages.map((page) => closure(graph, page.file, BARRELS))
    own = otherPages.pages.map((page, i) => ownOf(graph, page.file, reaches[i]))
    const owned = new Set(own.flatMap((set) => [...set]))
    shared = new Set([...reaches.flatMap((set) => [...set]).filter((id) => !owned.has(id)), ...(otherPages.alsoShared ?? [])])
    return own
  }
  return [
    { name: 'index', tags: ['$initial'] },
    {
      name(id, graph) {
        members ??= closure(graph as ModuleGraph, pageFile, BARRELS)
        return members.has(id) ? name : null
      },
      includeDependenciesRecursively: false,
    },
    ...(otherPages.pages.length === 0
      ? []
      : [
          ...otherPages.pages.map((page, index) => ({
            name(id: string, graph: ModuleGraph) {
              return tabs(graph)[index].has(id) ? page.name : null
            },
            includeDependenciesRecursively: false,
          })),
          {
            name(id: string, graph: ModuleGraph) {
              tabs(graph)
              return shared?.has(id) ? otherPages.shared : null
            },
            includeDependenciesRecursively: false,
          },
        ]),
  ]
}
