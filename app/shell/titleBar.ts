// The title bar (./TitleBar.vue), a chunk of its own: the home tab, the first screen, shows none, so
// it comes with the first page that does. The host builds such a page only once the bar is at hand,
// so that the page's first render has its bar, as it always had.
import { markRaw, shallowRef } from 'vue'
import { fetchOnce } from '@/lib/fetchOnce'

type TitleBarComponent = (typeof import('./TitleBar.vue'))['default']

/** The title bar once it has come; null until then. */
export const titleBar = shallowRef<TitleBarComponent | null>(null)

/** Fetches the title bar once; a fetch that failed (offline) is tried again by the next call. */
export const loadTitleBar: () => Promise<void> = fetchOnce(() =>
  import('./TitleBar.vue').then((module) => {
    titleBar.value = markRaw(module.default)
  }),
)
