import type { ShareProvider } from '@/platform/share'
import { rpxLength } from '@/lib/rpx'

/** The offset (in rpx) that keeps the panel out of sight; every close hands it back. */
export const SHARE_HIDDEN = '-19999'

interface ShareChoice {
  label: string
  provider: ShareProvider
  picture: string
}

/** The chat apps of the panel, in their order. */
export const SHARE_CHOICES: readonly ShareChoice[] = [
  { label: '微信', provider: 'weixin', picture: 'static/icon/weixindenglu.png' },
  { label: 'QQ', provider: 'qq', picture: 'static/icon/QQ.png' },
]

/** Whether an offset is the bottom edge itself, the one position with the mask. */
export function isMaskedOffset(bottom: string): boolean {
  return bottom.trim() !== '' && Number(bottom) === 0
}

/** Where the panel stands for an offset in rpx; an unreadable offset hides it. */
export function panelOffset(bottom: string): string {
  const n = Number(bottom)
  return rpxLength(Number.isFinite(n) && bottom.trim() !== '' ? n : Number(SHARE_HIDDEN))
}
