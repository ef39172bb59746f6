// The sound level of the app's own media. A web page cannot set the phone's volume, so the level
// set here is the one that the sounds and videos the app plays keep: those on the page now and
// every one that `applyVolume` is given later.
let level: number | null = null

/** Sets the app's sound level, 0 (muted) to 1. */
export function setVolume(next: number): void {
  level = Math.min(1, Math.max(0, Number.isFinite(next) ? next : 0))
  if (typeof document === 'undefined') return
  document.querySelectorAll<HTMLMediaElement>('audio, video').forEach(applyVolume)
}

/** The level last set; null while none was (media play as the browser has them). */
export function currentVolume(): number | null {
  return level
}

/** Gives a media element the app's level, when one was set. */
export function applyVolume(media: HTMLMediaElement): void {
  if (level === null) return
  media.volume = level
  media.muted = level === 0
}
