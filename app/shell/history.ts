// The browser's history follows the page stack: one history entry for the tab level and one for
// each page above it, each showing its page's address after "#" ("#/pages/NewsInfo/NewsInfo?id=3").
// The browser's back button is the app's back action: the page on top may keep itself, and then
// the address it had is restored. Going back from the tab level leaves the app.
//
// History moves (history.go) are asynchronous, so the changes the host asks for are queued and
// applied one after another: a push never lands before the move back that was asked before it.
import type { BackOutcome, HistorySync } from './host'

interface EntryState {
  /** Which start of the app wrote the entry: entries of an earlier start are not ours. */
  boot: string
  /** 0 for the tab level, n for the n-th page above it. */
  depth: number
}

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'reload'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

export interface HistoryTarget {
  /** The browser went back `steps` entries: run the back action; 'kept' restores the address. */
  browserBack(steps: number): Promise<BackOutcome>
}

type Op =
  | { kind: 'push'; address: string }
  | { kind: 'replace'; address: string }
  | { kind: 'reset'; address: string }
  | { kind: 'go'; delta: number }

/** If the browser never reports a move (it had nowhere to go), stop waiting after this long. */
const MOVE_TIMEOUT = 1000

export function createBrowserHistory(target: HistoryTarget, win: HistoryWindow = window): HistorySync & { detach(): void } {
  const boot = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  const ops: Op[] = []
  let depth = 0
  let moving = false
  let moveTimer: ReturnType<typeof setTimeout> | undefined

  const stateAt = (d: number): EntryState => ({ boot, depth: d })

  function drain(): void {
    while (!moving && ops.length > 0) {
      const op = ops.shift() as Op
      if (op.kind === 'push') {
        depth += 1
        win.history.pushState(stateAt(depth), '', `#${op.address}`)
      } else if (op.kind === 'replace') {
        win.history.replaceState(stateAt(depth), '', `#${op.address}`)
      } else if (op.kind === 'reset') {
        // Back to the tab level (as deep as we are once the earlier changes are done), then show
        // the address there.
        ops.unshift({ kind: 'replace', address: op.address })
        move(-depth)
      } else {
        move(op.delta)
      }
    }
  }

  function move(delta: number): void {
    if (delta === 0) return
    depth += delta
    moving = true
    moveTimer = setTimeout(moved, MOVE_TIMEOUT)
    win.history.go(delta)
  }

  function moved(): void {
    clearTimeout(moveTimer)
    moving = false
    drain()
  }

  function enqueue(op: Op): void {
    ops.push(op)
    drain()
  }

  function onPopState(event: PopStateEvent): void {
    if (moving) {
      moved()
      return
    }
    const state = event.state as Partial<EntryState> | null
    if (state === null || typeof state !== 'object') {
      // An address typed or followed by hand: open it as a fresh start would.
      win.location.reload()
      return
    }
    if (state.boot !== boot || typeof state.depth !== 'number') {
      // An entry of an earlier start lies below our tab level: keep going back, out of the app.
      win.history.go(-1)
      return
    }
    const arrived = state.depth
    if (arrived < depth) {
      const steps = depth - arrived
      depth = arrived
      void target.browserBack(steps).then((outcome) => {
        if (outcome === 'kept') enqueue({ kind: 'go', delta: steps })
      })
    } else if (arrived > depth) {
      // Forward entries belong to pages already closed; they cannot come back: undo the step.
      const steps = arrived - depth
      depth = arrived
      enqueue({ kind: 'go', delta: -steps })
    }
  }

  win.addEventListener('popstate', onPopState)

  return {
    push: (address) => enqueue({ kind: 'push', address }),
    replace: (address) => enqueue({ kind: 'replace', address }),
    back: (steps) => enqueue({ kind: 'go', delta: -steps }),
    reset: (address) => enqueue({ kind: 'reset', address }),
    detach() {
      clearTimeout(moveTimer)
      win.removeEventListener('popstate', onPopState)
    },
  }
}
