/**
 * The CSS length of a size in rpx that is only known at run time (750 rpx span the app column).
 * Sizes written in style blocks and static style attributes are turned by the build; this is for
 * :style bindings that compute them.
 */
export function rpxLength(rpx: number): string {
  return `calc(${Number.isFinite(rpx) ? rpx : 0} * var(--rpx))`
}
