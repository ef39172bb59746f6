/**
 * The few small HTML pages the stand-in serves itself (the demo tools and the stand-ins for outside
 * sites). Every text that goes into them is escaped here; they carry no scripts.
 */

export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

export interface HtmlPage {
  title: string
  /** the page's body, already HTML */
  body: string
  /** rules added after the shared ones */
  style?: string
}

const BASE_STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f5f6f8;color:#222;line-height:1.5}
main{max-width:480px;margin:0 auto;padding:24px 16px}
h1{font-size:20px;margin:0 0 6px}
.note{color:#555;font-size:14px;margin:0 0 20px}`

/** A whole page in the stand-in's plain look, at a phone's width. */
export function htmlPage({ title, body, style = '' }: HtmlPage): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
${BASE_STYLE}
${style}
</style></head>
<body><main>
${body}
</main></body></html>`
}
