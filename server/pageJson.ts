/**
 * The JSON of the pages the cached lists answer: a page a cached list keeps is serialised once and
 * its text sent again until a write changes it; a handler can hand a result with a text made from
 * kept pieces (`answeredAs`). The route asks `cachedPageJson` before serialising a reply.
 */

/** Pages a cached list answered, with their JSON once it was asked for. */
const cachedPages = new WeakSet<object>()
const pageJsonText = new WeakMap<object, string>()

const pageDerived = new WeakMap<object, Map<string, unknown>>()

/**
 * What a handler derives from a page a cached list answered (the JSON of its rows in the handler's
 * own shape, say), kept with the page until a write changes it; made afresh for any other page.
 */
export function derivedOfPage<V>(page: object, name: string, make: () => V): V {
  if (!cachedPages.has(page)) return make()
  let derived = pageDerived.get(page)
  if (!derived) pageDerived.set(page, (derived = new Map()))
  if (!derived.has(name)) derived.set(name, make())
  return derived.get(name) as V
}

/** `result`, to be sent as `json` (made from kept texts) rather than serialised again. */
export function answeredAs<T extends object>(result: T, json: string): T {
  presetJson.set(result, json)
  return result
}
const presetJson = new WeakMap<object, string>()

/**
 * The JSON of a `result` when it is a page a cached list answered (kept with the page until a write
 * changes it), or one a handler made with `answeredAs`, else undefined: the route sends it without
 * serialising the page again.
 */
export function cachedPageJson(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined
  const preset = presetJson.get(result)
  if (preset !== undefined) return preset
  if (!cachedPages.has(result)) return undefined
  let json = pageJsonText.get(result)
  if (json === undefined) {
    json = JSON.stringify(result)
    pageJsonText.set(result, json)
  }
  return json
}

/** A page a cached list answered and keeps. */
export function rememberCachedPage(page: object): void {
  cachedPages.add(page)
}

/** The kept text (and what handlers derived) of a page whose rows a write changed in place. */
export function forgetPageJson(page: object): void {
  pageJsonText.delete(page)
  pageDerived.delete(page)
}
