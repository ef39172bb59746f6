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
