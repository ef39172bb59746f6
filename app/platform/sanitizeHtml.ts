/**
 * Every piece of HTML that comes from the backend (articles, notices, agreements) is outside input:
 * before it reaches the page it is cleaned here, and only RichText.vue renders it. What survives is
 * text with basic formatting, tables, lists, links and pictures; scripts, event handlers, frames,
 * forms, embedded objects, style sheets and links to javascript: or data: addresses never do.
 */
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd',
  'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'align', 'colspan', 'rowspan',
  'color', 'size', 'face',
]

/** Links and pictures may point to web addresses, mail, phone numbers and relative paths only. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i

/**
 * Inline styles stay (editors use them for alignment and colour) except what could lay the
 * article over the app's own controls or load something from outside.
 */
const UNSAFE_STYLE = /position\s*:|url\s*\(|expression\s*\(|behavior\s*:|-moz-binding|@import/i

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // data: addresses stay allowed on pictures only (DOMPurify's own rule for img)
  ALLOW_DATA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
}

type Purifier = ReturnType<typeof createDOMPurify>

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // Outside links leave the app in a new tab instead of replacing it.
    if (node.tagName === 'A' && /^https?:/i.test(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/**
 * Clean output must read back as itself: markup that a second parse turns into something else is
 * the shape of mutation-XSS, so the HTML is cleaned again until it no longer changes.
 */
const MAX_PASSES = 6

/** The HTML with everything unsafe removed; anything that is not text yields "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  let current = html
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = p.sanitize(current, config) as string
    if (next === current) return next
    current = next
  }
  // Still changing: show nothing rather than something that might not be what was checked.
  return ''
}
