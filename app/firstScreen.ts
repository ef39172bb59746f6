// A tab's first screen as HTML, for the stand-in to write into the index.html it serves, so that the
// browser paints it - the banner first - before the app's scripts have even arrived. A server build
// of this module (`vite build --ssr`, into dist-ssr) renders the same page frame, tab page and tab
// bar as the app, from the first replies the document carries; the app shows its own render in
// their place once it has rendered the page (app/shell/launchScreen.ts).
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createPinia } from 'pinia'
import type { FirstRepliesBlock } from '@contract/firstReplies'
import { installApi } from '@/backend/api'
import { configureClient } from '@/backend/client'
import { dropWrittenReplies, takeUpReplies } from '@/backend/firstReplies'
import { vPress } from '@/components/base/press'
import { storage } from '@/platform/storage'
import { startFirstRequest } from '@/shell/firstRequest'
import { createHost, type LivePage } from '@/shell/host'
import { FIRST_SCREEN_ID } from '@/shell/launchScreen'
import PageFrame from '@/shell/PageFrame.vue'
import TabBar from '@/shell/TabBar.vue'
import { tabBar } from '@/shell/registry'

/**
 * The markup of a tab's first screen (`tabPage`, its page path; the home tab's by default) for
 * `replies` (its first replies, by key), as the app would render it on the tab's address; "" when
 * the page could not be built or names no tab.
 */
export async function renderFirstScreen(replies: FirstRepliesBlock, tabPage: string = tabBar.list[0].pagePath): Promise<string> {
  const index = tabBar.list.findIndex((tab) => tab.pagePath === tabPage)
  if (index < 0) return ''
  const hash = index === 0 ? '' : `#/${tabPage}`
  let page: LivePage | null = null
  // the frame as the page host lays out a tab; not the active one, which is the app's own
  const app = createSSRApp({
    render: () =>
      h('div', { id: FIRST_SCREEN_ID, class: 'first-screen', inert: true, 'aria-hidden': 'true' }, [h('div', { class: 'first-screen__pages' }, page ? [h(PageFrame, { page, host, active: false })] : []), h(TabBar, { current: index })]),
  })
  app.use(createPinia())
  configureClient(app)
  installApi(app)
  app.directive('press', vPress)
  const host = createHost({
    // the page's first requests are answered by the replies, each once
    firstRequest: (path, query) => {
      takeUpReplies(replies)
      return startFirstRequest(path, query)
    },
  })
  // the copy shows the screen, not the consent asked over it: the app asks that, knowing whether it was given
  storage.set('has_read_privacy', true)
  try {
    host.prepare(hash)
    await host.start(hash)
    page = host.state.tabs[index]
    return page ? await renderToString(app) : ''
  } finally {
    dropWrittenReplies()
  }
}
