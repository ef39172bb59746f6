// The first page's chunk is imported by the page host only once the entry has run, one round trip
// after the entry itself. This build step names it (and the chunks and styles it imports) in
// index.html as a module preload (its styles as a preload), so that the browser fetches it beside
// the entry from the start.
import type { Plugin } from 'vite'

export function entryPagePreload(pageModule: string): Plugin {
  return {
    name: 'entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageModule))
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
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          // fetched now, applied when the page's chunk imports them: the launch screen is not held up
          ...[...new Set(styles)].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
