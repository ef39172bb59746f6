// The left-edge swipe that closes the page on top. A touch that starts within EDGE px of the app
// column's left edge and moves right by at least DISTANCE px, more across than up or down, counts.

const EDGE = 24
const DISTANCE = 60

export function edgeSwipe(onSwipe: () => void) {
  let start: { x: number; y: number } | null = null
  return {
    onTouchstart(event: TouchEvent): void {
      const touch = event.touches[0]
      const left = (event.currentTarget as HTMLElement | null)?.getBoundingClientRect().left ?? 0
      start = event.touches.length === 1 && touch && touch.clientX - left <= EDGE ? { x: touch.clientX, y: touch.clientY } : null
    },
    onTouchend(event: TouchEvent): void {
      const touch = event.changedTouches[0]
      const from = start
      start = null
      if (!from || !touch) return
      const dx = touch.clientX - from.x
      const dy = Math.abs(touch.clientY - from.y)
      if (dx >= DISTANCE && dy < dx / 2) onSwipe()
    },
    onTouchcancel(): void {
      start = null
    },
  }
}
