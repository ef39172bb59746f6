// Start-up, in this order: the page registry goes to the page host; the control kit; the default of
// the notification switch; the root with the session store; the HTTP client, handed the root; the
// backend operation catalogue; mount, upon which the root has the page host open the entry page (or
// the page the address names) and then runs its show handler (App.vue).
import 'vant/es/style/base.css'
import './styles/tokens.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createHost } from '@/shell/host'
import { setActiveHost } from '@/shell/navigator'
import { createBrowserHistory } from '@/shell/history'
import { closeLaunchScreen, handOverTabBar } from '@/shell/launchScreen'
import { applyNoticeDefault } from '@/shell/appDefaults'
import { configureClient, loadHttpClients } from '@/backend/client'
import { openSignInPage } from '@/session/loginGate'
import { installApi } from '@/backend/api'
import { vPress } from '@/components/base/press'
import { settings } from '@/settings'
import { afterPaint } from '@/lib/afterPaint'
import App from './App.vue'

document.title = settings.appName

// 1. Every registry page becomes openable by path; the browser's history follows the stack.
// The first page answers its first requests with the replies the document brought: the HTTP
// library comes once that page is painted, before a later request needs it.
const host = createHost({
  onFirstRender: () => {
    closeLaunchScreen()
    afterPaint(() => void loadHttpClients().catch(() => undefined))
  },
})
setActiveHost(host)
host.attachHistory(createBrowserHistory({ browserBack: (steps) => host.systemBack('browser', steps) }))

// 2. The control kit: Vant's base styles (above); each control brings its own where it is used,
//    and the toast, modal and loading facilities load with app/platform/feedback.ts.

// 3. Notifications are on until the resident turns them off.
applyNoticeDefault()

// 4. The root, with the app-wide store that holds the session.
const root = createApp(App, { host, address: window.location.hash })
root.use(createPinia())

// 5. The HTTP client reads the token from the root's store and opens the sign-in page through the host.
configureClient(root, { openSignIn: openSignInPage })

// 6. The backend operations by name.
installApi(root)

// 7. The one app-wide template extension: `v-press`, the keyboard and role of every control that is
//    no native button (app/components/base/press.ts).
root.directive('press', vPress)

// 8. Mount; the root opens the page the address names, the entry page by default.
// The first page's data goes out now, while the root renders and the page's chunk loads.
host.prepare(window.location.hash)
root.mount('#app')
handOverTabBar()
