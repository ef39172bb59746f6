// Keyboard access for a control that is no native button or link: a card, a row, a tile, a word
// that acts on a tap. `v-press` puts it in the tab order and makes Enter (and Space, for a button)
// act as the tap, as they do on a native control. The element says what it is with its role
// ("link" for one that opens a page, "button" otherwise; "button" when it has none) and gets its
// name from its text or an aria-label. `v-press="false"` takes an element out again while it does
// not act. A test checks that every element of the app with such a role has it.
import type { Directive } from 'vue'

function onKey(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // keys typed in a field or pressed on a control inside belong to that one
  if (event.target !== el) return
  const isLink = el.getAttribute('role') === 'link'
  if (event.key === 'Enter' || (!isLink && event.key === ' ')) {
    event.preventDefault()
    el.click()
  }
}

function apply(el: HTMLElement, acts: boolean): void {
  el.removeEventListener('keydown', onKey)
  if (!acts) {
    if (el.dataset.press !== undefined) el.removeAttribute('tabindex')
    delete el.dataset.press
    return
  }
  el.dataset.press = ''
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
  el.addEventListener('keydown', onKey)
}

export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, binding) => apply(el, binding.value !== false),
  updated: (el, binding) => apply(el, binding.value !== false),
  beforeUnmount: (el) => el.removeEventListener('keydown', onKey),
}

// Registered once at start-up (app/main.ts): templates use `v-press` without importing it.
declare module 'vue' {
  interface GlobalDirectives {
    vPress: typeof vPress
  }
}
