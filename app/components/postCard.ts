import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { ForumPost } from '@contract/forum'

/** The fields of a post that a card shows; the lists hand their `forum` (or their flat row) as it came. */
export type PostCardPost = Pick<
  ForumPost,
  'id' | 'userHeadImg' | 'title' | 'createTime' | 'content' | 'imgs' | 'collectionNum' | 'forwardNum' | 'likeNum' | 'commentNum'
> &
  Partial<Pick<ForumPost, 'collectionFlg' | 'likeFlg' | 'updateTime'>>

/**
 * How a card's four counters show: `numbers` an icon, the label and the count; `actions` the same
 * as buttons (the collect and like icons follow the resident's flags); `text` the label and the
 * count without icons.
 */
export type PostCardCounters = 'numbers' | 'actions' | 'text'

/** `card` the whole post; `row` one line of a collection list (avatar, title, collection count, time). */
export type PostCardLayout = 'card' | 'row'

export type PostCardAction = 'collect' | 'forward' | 'like' | 'comment'

export const postCardProps = {
  post: { type: Object as PropType<PostCardPost>, required: true as const },
  layout: { type: String as PropType<PostCardLayout>, default: 'card' },
  counters: { type: String as PropType<PostCardCounters>, default: 'numbers' },
  /** Which part of the card opens the post: all of it, or only its head (where the counters are actions). */
  openFrom: { type: String as PropType<'card' | 'head'>, default: 'card' },
  /** A tap on a thumbnail opens the picture viewer at it instead of opening the post. */
  preview: { type: Boolean, default: false },
  /** Shows the remove mark: a red trash mark at the card's corner, a cross at the row's end. */
  removable: { type: Boolean, default: false },
} as const

export type PostCardProps = ExtractPublicPropTypes<typeof postCardProps>

/** Extensions of the videos our file server stores. */
const VIDEO_FILE = /\.(mp4|mov|3gp|webm)(?:[?#]|$)/i

/**
 * Whether a post's `imgs` holds its one video: "mp4" anywhere in it, as the writers mark a video, or
 * another video file that a phone records (a ".mov" is a video too, not a broken picture).
 */
export function isVideoPost(imgs: string | null | undefined): boolean {
  if (typeof imgs !== 'string' || imgs === '') return false
  return imgs.includes('mp4') || VIDEO_FILE.test(imgs.trim())
}

/** The pictures of a post's `imgs` (URLs joined by ","), without the empty items a stray "," leaves. */
export function postPictures(imgs: string | null | undefined): string[] {
  if (typeof imgs !== 'string' || isVideoPost(imgs)) return []
  return imgs
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** The picture a share of the post carries: its first picture, or its video's address. */
export function sharePicture(imgs: string | null | undefined): string {
  return typeof imgs === 'string' ? (imgs.split(',')[0] ?? '') : ''
}
