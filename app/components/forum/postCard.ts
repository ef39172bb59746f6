import type { ForumPost } from '@contract/forum'
import { urlListItems } from '@/lib/urlList'

/** The fields of a post that a card shows; the lists hand their `forum` (or their flat row) as it came. */
export type PostCardPost = Pick<
  ForumPost,
  'id' | 'userHeadImg' | 'title' | 'createTime' | 'content' | 'imgs' | 'collectionNum' | 'forwardNum' | 'likeNum' | 'commentNum'
> &
  Partial<Pick<ForumPost, 'collectionFlg' | 'likeFlg' | 'updateTime'>>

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
  return isVideoPost(imgs) ? [] : urlListItems(imgs)
}

/** The picture a share of the post carries: its first picture, or its video's address. */
export function sharePicture(imgs: string | null | undefined): string {
  return typeof imgs === 'string' ? (imgs.split(',')[0] ?? '') : ''
}
