/**
 * The JSON of the pages the cached lists answer: a page a cached list keeps is serialised once and
 * its text sent again until a write changes it; a handler can hand a result with a text made from
 * kept pieces (`answeredAs`). The route asks `cachedPageJson` before serialising a reply, and
 * `keptReplyBytes` for the whole reply of a result that is kept.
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

// The text a handler gave its result, on the result itself (not in a WeakMap: a result made for
// one request would leave the collector an entry to clear on every request). Not enumerable, so
// that neither JSON nor a comparison of the result sees it.
const PRESET_JSON = Symbol('presetJson')

/**
 * `result`, to be sent as `json` (made from kept texts) rather than serialised again. A result the
 * handler keeps and answers again (one made by `derivedOfPage`) is marked `kept`: its whole reply
 * is then kept too.
 */
export function answeredAs<T extends object>(result: T, json: string, o: { kept?: boolean } = {}): T {
  Object.defineProperty(result, PRESET_JSON, { value: json, configurable: true })
  if (o.kept) keptResults.add(result)
  return result
}
const keptResults = new WeakSet<object>()

/**
 * The JSON of a `result` when it is a page a cached list answered (kept with the page until a write
 * changes it), or one a handler made with `answeredAs`, else undefined: the route sends it without
 * serialising the page again.
 */
export function cachedPageJson(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined
  const preset = (result as { [PRESET_JSON]?: string })[PRESET_JSON]
  if (preset !== undefined) return preset
  if (!cachedPages.has(result)) return undefined
  let json = pageJsonText.get(result)
  if (json === undefined) {
    json = JSON.stringify(result)
    pageJsonText.set(result, json)
  }
  return json
}

interface KeptReply {
  code: number
  message: string
  bytes: Buffer
}
const keptReplies = new WeakMap<object, KeptReply>()

/**
 * The whole reply `{code, message, result}` as bytes when `result` is kept (a cached list's page, or
 * a result marked `kept`): made once and sent again as long as the result stands, so that a kept
 * page costs a request neither serialisation nor encoding. Undefined for any other result.
 */
export function keptReplyBytes(code: number, message: string, result: unknown): Buffer | undefined {
  if (typeof result !== 'object' || result === null) return undefined
  const kept = keptReplies.get(result)
  if (kept !== undefined && kept.code === code && kept.message === message) return kept.bytes
  if (!cachedPages.has(result) && !keptResults.has(result)) return undefined
  const json = cachedPageJson(result)
  if (json === undefined) return undefined
  const bytes = Buffer.from(`{"code":${JSON.stringify(code)},"message":${JSON.stringify(message)},"result":${json}}`)
  keptReplies.set(result, { code, message, bytes })
  return bytes
}

/** A page a cached list answered and keeps. */
export function rememberCachedPage(page: object): void {
  cachedPages.add(page)
}

/** The kept text (and what handlers derived) of a page whose rows a write changed in place. */
export function forgetPageJson(page: object): void {
  pageJsonText.delete(page)
  pageDerived.delete(page)
  keptReplies.delete(page)
}
