// The phone's share service: passing a link card on to a chat app. A browser has no way to pick
// WeChat or QQ itself, so the card goes to the browser's own share sheet where it has one (the
// resident picks the chat there) and otherwise its link is copied for pasting into the chat.
// A share counts as done only when the browser says so: the share sheet resolved, or the copy
// was confirmed.
import { toast } from '@/platform/feedback'

/** The chat apps the Share panel offers. */
export type ShareProvider = 'weixin' | 'qq'

export const SHARE_PROVIDERS: readonly ShareProvider[] = ['weixin', 'qq']

/** A link card as the share service takes it. */
export interface LinkCard {
  provider: ShareProvider
  /** a chat with one contact */
  scene: 'WXSceneSession'
  /** 0: a web link */
  type: 0
  href: string
  title: string
  imageUrl: string
  summary?: string
}

export type ShareOutcome =
  | { ok: true; via: 'share-sheet' | 'clipboard' }
  | { ok: false; reason: 'cancelled' | 'failed'; detail?: unknown }

/** Shown after the link was copied, so the resident knows what to do with it. */
export const COPIED_TOAST = '分享链接已复制，请粘贴给好友'

export interface ShareService {
  share(card: LinkCard): Promise<ShareOutcome>
}

interface ShareSheetNavigator {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
  clipboard?: { writeText?: (text: string) => Promise<void> }
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : ''
}

/** Copies with the old selection command where the asynchronous clipboard is missing or refused. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  } finally {
    area.remove()
  }
  return copied
}

async function copyLink(text: string): Promise<boolean> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as ShareSheetNavigator
  if (typeof nav.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(text)
      return true
    } catch {
      // refused (no permission, page not focused): try the selection command below
    }
  }
  return copyBySelection(text)
}

/** The browser implementation. It must be called straight from the tap, before any await. */
export const browserShareService: ShareService = {
  async share(card) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as ShareSheetNavigator
    const data: ShareData = { title: card.title, url: card.href }
    if (card.summary) data.text = card.summary
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data)
        return { ok: true, via: 'share-sheet' }
      } catch (error) {
        // The resident closed the sheet: nothing was shared and nothing else is tried.
        if (errorName(error) === 'AbortError') return { ok: false, reason: 'cancelled', detail: errorName(error) }
        // Any other refusal (no user gesture, blocked by policy): offer the link by copying instead.
      }
    }
    if (await copyLink(card.href)) {
      toast(COPIED_TOAST)
      return { ok: true, via: 'clipboard' }
    }
    return { ok: false, reason: 'failed', detail: 'neither the share sheet nor the clipboard is available' }
  },
}

let service: ShareService = browserShareService

/** Shares a link card through the current share service; reports success or failure once. */
export function shareLinkCard(card: LinkCard): Promise<ShareOutcome> {
  return service.share(card)
}

/** Swaps the share service (tests); returns a function that puts the previous one back. */
export function setShareService(next: ShareService): () => void {
  const previous = service
  service = next
  return () => {
    service = previous
  }
}
