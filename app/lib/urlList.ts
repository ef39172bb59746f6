/**
 * The URLs of a URL list: file addresses joined by "," in one text field (`img`, `fujian`,
 * `imgs` ...), often with a "," after the last one. Empty items are dropped; anything that is not a
 * text holds none.
 */
export function urlListItems(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** One file of a file list: the name shown and the file's address. */
export interface AttachmentItem {
  filename: string
  url: string
}

/**
 * The rows of a list of downloadable files (a URL list): each named by the text after its URL's
 * last "/", in the order of the text; empty items give no row.
 */
export function attachmentRows(list: unknown): AttachmentItem[] {
  return urlListItems(list).map((url) => ({ filename: url.slice(url.lastIndexOf('/') + 1), url }))
}

/** A URL list as the records keep it: each URL followed by ","; "" for none. */
export function toUrlList(urls: readonly string[]): string {
  return urls.map((url) => `${url},`).join('')
}
