/**
 * Runs `fn` once the browser has painted what is on the screen now: in a task after the next
 * frame. A piece of a page that can wait (a list below the fold, fetching ahead) goes there, so that
 * the frame the resident waits for is not held up by it. Where nothing paints, in a task.
 */
export function afterPaint(fn: () => void): void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  window.requestAnimationFrame(() => window.setTimeout(fn, 0))
}
