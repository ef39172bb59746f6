// The share flow of every page with the Share panel: the page holds the panel's offset, opens it
// from its own share control, shares the app's link with the item's title and picture when the
// resident picks a chat app, and counts a share that really happened with `forward`.
import { ref } from 'vue'
import type { ApiResponse } from '@contract/envelope'
import { api } from '@/backend/api'
import { log, logInfo } from '@/platform/log'
import { settings } from '@/settings'
import { shareLinkCard } from '@/platform/share'
import type { ShareOutcome, ShareProvider } from '@/platform/share'
import { SHARE_HIDDEN } from '@/components/share/share'


/** What the host shares of the item on view, read at the moment of the share. */
export interface ShareItem {
  title?: string | null
  picture?: string | null
  /** only the forum pages give one */
  summary?: string | null
}

export interface ShareFlowOptions {
  /** names the host in log lines */
  page: string
  item: () => ShareItem
  /** the id that `forward` counts; leave out for a host that counts no shares */
  forwardId?: () => string | number | null | undefined
  /** the offset that shows the panel: "0" (with the mask) unless the host says otherwise */
  openOffset?: string
  /** the offset the panel starts at */
  hiddenOffset?: string
  /** the `forward` reply after a counted share (the post detail reloads its forwards on 200) */
  onForwarded?: (reply: ApiResponse<unknown>) => void
}

export function useShare(options: ShareFlowOptions) {
  const bottom = ref(options.hiddenOffset ?? SHARE_HIDDEN)

  /** The host's share control. */
  function open(): void {
    bottom.value = options.openOffset ?? '0'
  }

  /** The panel's close event: the offset it carries hides it. */
  function handleClose(offset: string): void {
    bottom.value = offset
  }

  /**
   * The panel's choice of a chat app. The share service is asked at once, within the tap, since a
   * browser only opens its share sheet or writes the clipboard for a gesture. The panel stays open.
   */
  async function handleShare(provider: ShareProvider): Promise<ShareOutcome> {
    const item = options.item()
    let outcome: ShareOutcome
    try {
      outcome = await shareLinkCard({
        provider,
        scene: 'WXSceneSession',
        type: 0,
        href: settings.shareLink,
        title: item.title ?? '',
        imageUrl: item.picture ?? '',
        ...(item.summary ? { summary: item.summary } : {}),
      })
    } catch (error) {
      outcome = { ok: false, reason: 'failed', detail: error instanceof Error ? error.message : String(error) }
    }
    if (!outcome.ok) {
      log(options.page, `fail:${JSON.stringify(outcome)}`)
      return outcome
    }
    if (options.forwardId) await count(options.forwardId())
    else logInfo(options.page, 'shared', { provider, via: outcome.via })
    return outcome
  }

  async function count(id: string | number | null | undefined): Promise<void> {
    if (id === null || id === undefined || id === '') {
      log(options.page, 'shared an item without an id: not counted')
      return
    }
    try {
      const reply = await api.forward({ id: String(id) })
      // A counted share is a normal event, not a fault.
      logInfo(options.page, 'forward', { code: reply.code })
      options.onForwarded?.(reply)
    } catch (error) {
      log(options.page, 'forward failed', error)
    }
  }

  return { bottom, open, handleShare, handleClose }
}
