import { resolveStatic } from '@/platform/staticPath'

/** An app picture path ("static/...", "/static/...", "../../static/..."). */
const APP_PICTURE = /^(?:\.{1,2}\/)*\/?static\//

/**
 * The address to show for a picture field: the app's own pictures become their built URL, while
 * backend URLs (absolute, or rooted at the file server such as "/sys/common/static/...") stay as
 * they come.
 */
export function pictureSrc(src: unknown): string {
  if (typeof src !== 'string' || src === '') return ''
  return APP_PICTURE.test(src) ? resolveStatic(src) : src
}
