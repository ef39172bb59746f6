// A page's first request, sent by the page host the moment it opens the page - at the tap, while
// the page's chunk is still on its way - so that the chunk and the data travel together instead of
// one after the other. A page that has one keeps it beside its file as `<Page>.first.ts`, whose
// default export takes the page's query and starts the request (or several: an object of them);
// the page takes what was started with `usePage().first(request)`, which sends it itself when the
// host did not (a page built another way).
import type { PagePath } from './registry'
import type { Query } from './url'

export type FirstRequest<T = unknown> = (query: Readonly<Query>) => T

const byPath = new Map<string, FirstRequest>()

/** Adds first-request modules, by their file (`../pages/<path>.first.ts`). */
export function addFirstRequests(modules: Record<string, { default: FirstRequest }>): void {
  for (const [key, module] of Object.entries(modules)) byPath.set(key.replace(/^\.\.\//, '').replace(/\.first\.ts$/, ''), module.default)
}

// The tab pages' requests are small modules of the entry: a tab's request must be at hand before
// its chunk is, and the first screen is a tab. Every other page's come with the page kit
// (./pageModules), with its row.
addFirstRequests(
  import.meta.glob<{ default: FirstRequest }>(
    [
      '../pages/ServiceHome/ServiceHome.first.ts',
      '../pages/NewHome/Community/Community.first.ts',
      '../pages/NewHome/PickUpCheap/PickUpCheap.first.ts',
      '../pages/NewHome/ConvenienceServices/ConvenienceServices.first.ts',
      '../pages/NewHome/PersonCenter/PersonCenter.first.ts',
    ],
    { eager: true },
  ),
)

/** Whether the page at `path` has a first request at hand. */
export function hasFirstRequest(path: string): boolean {
  return byPath.has(path)
}

/** Whether `value` is a promise: one the page has not taken yet must not fail unheard. */
const quiet = (value: unknown) => {
  if (value instanceof Promise) value.catch(() => undefined)
}

/**
 * Starts the first request of the page at `path` for `query`, when the page has one; answers what
 * it started (a promise, or an object of promises), or undefined.
 */
export function startFirstRequest(path: PagePath, query: Readonly<Query>): unknown {
  const request = byPath.get(path)
  if (!request) return undefined
  try {
    const started = request(query)
    quiet(started)
    if (typeof started === 'object' && started !== null && !(started instanceof Promise)) Object.values(started).forEach(quiet)
    return started
  } catch {
    // the page sends it again itself, and logs what goes wrong then
    return undefined
  }
}

/**
 * A page's load that takes what its first request started (`started`, from `usePage().first`) the
 * first time it runs, and asks anew (`ask`) every later time: a pull-down, a later show.
 */
export function takeFirst<T>(started: Promise<T> | undefined, ask: () => Promise<T>): () => Promise<T> {
  let first = started
  return () => {
    const sent = first
    first = undefined
    return sent ?? ask()
  }
}
