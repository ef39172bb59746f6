// Page addresses: "path?query" texts as pages pass them to the navigator and as the browser's
// address bar shows them after "#".
import type { PagePath } from './registry'

export type Query = Record<string, string>

/** An in-app address built by `pageUrl` (or checked against the registry): safe to navigate to. */
export type PageUrl = string & { readonly __pageUrl: true }

/** What a query value may be given as; `undefined` and `null` leave the key out. */
export type QueryValue = string | number | boolean | null | undefined

export interface PageAddress {
  /** Registry-style path without a leading "/" (not checked against the registry here). */
  path: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that starts no escape: keep the text as the sender wrote it.
    return text
  }
}

/**
 * "a=1&b=%E4%BD%A0" -> { a: '1', b: '你' }. Each key and value is decoded exactly once, so a value
 * the sender encoded twice arrives encoded once. "+" stays "+". A key without "=" gets "".
 */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/**
 * Percent-encodes a text as one query value: every character outside the unreserved set
 * (letters, digits, "-", ".", "_", "~") becomes "%" and two hex digits of its UTF-8 bytes.
 * encodeURIComponent leaves !'()* as they are; they are escaped too so that no host or proxy can
 * read them as delimiters.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export function formatQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeQueryValue(k)}=${encodeQueryValue(v)}`)
    .join('&')
}

/** "/pages/x/y?a=1" - the form the browser's address carries after "#". */
export function formatAddress({ path, query }: PageAddress): string {
  const search = formatQuery(query)
  return `/${path}${search ? `?${search}` : ''}`
}

function folderOf(path: string): string[] {
  const parts = path.split('/')
  parts.pop()
  return parts
}

/**
 * Resolves a page URL. "/pages/..." is absolute from the app root, and so is "pages/..." (no page
 * folder holds a "pages" folder, so it can mean nothing else); anything else is relative to the
 * folder of `fromPath` ("../NewsInfo/NewsInfo" from "pages/ServiceHome/ServiceHome" reaches
 * "pages/NewsInfo/NewsInfo"). A fragment after "#" is dropped.
 */
export function resolveUrl(url: string, fromPath: string): PageAddress {
  const noHash = url.split('#')[0]
  const q = noHash.indexOf('?')
  const rawPath = q < 0 ? noHash : noHash.slice(0, q)
  const query = q < 0 ? {} : parseQuery(noHash.slice(q + 1))

  const absolute = rawPath.startsWith('/') || rawPath.startsWith('pages/')
  const segments = absolute ? [] : folderOf(fromPath)
  for (const seg of rawPath.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { path: segments.join('/'), query }
}

/**
 * The one way to build an in-app address: "/pages/NewsInfo/NewsInfo?id=3&type=3". Every value is
 * encoded, so an id or a title with "&", "=" or "%" in it arrives as it was.
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageUrl {
  const texts: Query = {}
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) texts[key] = String(value)
  }
  return formatAddress({ path, query: texts }) as PageUrl
}
