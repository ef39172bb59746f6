// What the document shows from launch until the first page has rendered: a waiting indicator (the
// launch screen of app/index.html), or, on the home tab's address of a document the stand-in
// served, its render of the home tab's first screen (app/firstScreen.ts). That copy lies over the
// app, inert and hidden from assistive technology, while the app renders the same screen beneath it;
// the app then takes its place in one frame.

export const LAUNCH_SCREEN_ID = 'launch-screen'
export const FIRST_SCREEN_ID = 'first-screen'

/**
 * The app has mounted: its own tab bar takes the place of the copy's, so that the document holds
 * only one, the live one; the copy's keeps its room (the app's shows through).
 */
export function handOverTabBar(doc: Document = document): void {
  const bar = doc.getElementById(FIRST_SCREEN_ID)?.querySelector<HTMLElement>('.tab-bar')
  if (!bar) return
  const room = doc.createElement('div')
  room.style.height = bar.style.height
  room.style.flex = 'none'
  bar.replaceWith(room)
}

/**
 * The first page has rendered: the launch screen goes at once; a copy of the first screen goes at
 * the next frame, by when the page has taken in the replies at hand and rendered them.
 */
export function closeLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove()
  const copy = doc.getElementById(FIRST_SCREEN_ID)
  if (!copy) return
  const view = doc.defaultView
  if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(() => copy.remove())
  else copy.remove()
}
