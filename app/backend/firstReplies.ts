/**
 * The first page's replies that came inside the document (the server that served index.html wrote
 * them there, contract/firstReplies.ts): the page's first request takes each of them once instead
 * of asking, so that the first screen does not wait one more round trip for its data. Only the
 * block of the page the address opens is in the document's head; the rest stay in their templates.
 */
import { FIRST_REPLIES_ATTRIBUTE, firstReplyKey, type FirstRepliesBlock } from '@contract/firstReplies'
import type { ApiResponse } from '@contract/envelope'

let written: Map<string, FirstRepliesBlock[string]> | null = null

/**
 * Takes up the replies the document carries for the page at `path`, dropping any taken before; a
 * block of another page (or none) leaves none. Each block is read once and leaves the document.
 */
export function takeUpDocumentReplies(path: string, doc: Document | undefined = globalThis.document): void {
  written = null
  const block = doc?.head?.querySelector(`script[${FIRST_REPLIES_ATTRIBUTE}]`)
  if (!block) return
  block.remove()
  if (block.getAttribute(FIRST_REPLIES_ATTRIBUTE) !== path) return
  try {
    const parsed: unknown = JSON.parse(block.textContent ?? '')
    if (typeof parsed === 'object' && parsed !== null) takeUpReplies(parsed as FirstRepliesBlock)
  } catch {
    // a block that does not read is no reply: the page asks
  }
}

/** Takes up `block`'s replies, dropping any taken before (the server's render of the first screen). */
export function takeUpReplies(block: FirstRepliesBlock): void {
  written = new Map(Object.entries(block))
}

/**
 * The written reply to `operation` with the query pairs `query`, once; undefined when there is none,
 * or when it is as a visitor sees it and the app holds a session (`signedIn`): then the resident's
 * own is asked.
 */
export function takeWrittenReply(operation: string, query: readonly (readonly [string, string])[], signedIn: boolean): ApiResponse | undefined {
  if (!written) return undefined
  const key = firstReplyKey(operation, query)
  const entry = written.get(key)
  if (!entry) return undefined
  written.delete(key)
  if (entry.viewer && signedIn) return undefined
  const reply = entry.reply
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as ApiResponse) : undefined
}

/** Whether any written reply is still to be taken. */
export const writtenRepliesLeft = (): boolean => written !== null && written.size > 0

/** Drops what was not taken: from the first page's render on, every request goes out. */
export function dropWrittenReplies(): void {
  written = null
}
