// The launch screen of app/index.html: a waiting indicator shown from launch until the first page
// has rendered, then removed at once.

export const LAUNCH_SCREEN_ID = 'launch-screen'

export function closeLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove()
}
