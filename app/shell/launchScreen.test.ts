/*
 * Checks both steps that clear the start-up overlay, by building small documents in
 * `document.body` and reading the DOM afterwards. The functions under test find their elements by
 * id in the global document, so the tests share that state and each must start from a clean body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeLaunchScreen, FIRST_SCREEN_ID, handOverTabBar, LAUNCH_SCREEN_ID } from './launchScreen'

/** The document as the served index leaves it on the home tab's address: the copy over the app. */
function withCopy(): void {
  document.body.innerHTML = `<div id="app"><nav class="tab-bar">live</nav></div>
    <div id="${FIRST_SCREEN_ID}" inert aria-hidden="true"><div class="first-screen__pages">home</div><nav class="tab-bar" style="height: calc(50px + env(safe-area-inset-bottom));">copy</nav></div>`
}

afterEach(() => {
  document.body.innerHTML = ''
  // Only the frame test installs fakes; left in place, they would hold back frames in later tests.
  vi.useRealTimers()
})

describe("the server's copy of the first screen", () => {
  it("gives up its tab bar once the app has mounted, keeping the bar's room", () => {
    withCopy()
    handOverTabBar()
    // With the copy's bar still there this would be ['live', 'copy'].
    expect([...document.querySelectorAll('.tab-bar')].map((bar) => bar.textContent)).toEqual(['live'])
    // The placeholder takes the bar's own position, after the pages div, hence the last child.
    const room = document.getElementById(FIRST_SCREEN_ID)!.lastElementChild as HTMLElement
    expect(room.style.height).toBe('calc(50px + env(safe-area-inset-bottom))')
    expect(room.textContent).toBe('')
  })

  it('goes at the frame after the first page has rendered, the launch screen at once', () => {
    // Must precede closeLaunchScreen, which requests its frame during the call.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    withCopy()
    document.body.insertAdjacentHTML('afterbegin', `<div id="${LAUNCH_SCREEN_ID}"></div>`)
    closeLaunchScreen()
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull()
    expect(document.getElementById(FIRST_SCREEN_ID)).not.toBeNull()
    vi.advanceTimersToNextFrame()
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull()
    expect(document.getElementById('app')).not.toBeNull()
  })

  it('a document without one is left as it is', () => {
    document.body.innerHTML = '<div id="app"><nav class="tab-bar">live</nav></div>'
    handOverTabBar()
    closeLaunchScreen()
    expect(document.body.innerHTML).toBe('<div id="app"><nav class="tab-bar">live</nav></div>')
  })
})
