/**
 * Stands before the actions that need a session. Signed in, the action runs at once (the token is
 * not checked with the backend); signed out, the resident is asked to sign in first. The action is
 * not resumed after the sign-in: the resident starts it again.
 */
import { activeHost, navigateTo } from '@/shell/navigator'
import type { PagePath } from '@/shell/registry'
import { modal } from '@/platform/feedback'
import { useSession } from './session'

export const LOGIN_PAGE = 'pages/NewHome/PersonCenter/Login/Login' satisfies PagePath

export function loginGate(action: () => void): void {
  const session = useSession()
  if (session.sessionToken !== '') {
    action()
    return
  }
  void modal({
    title: '是否登录',
    content: '请先登陆后获取消息。',
    cancelText: '取消登陆',
    confirmText: '确认登陆',
  }).then((confirmed) => {
    if (confirmed) void navigateTo(LOGIN_PAGE)
  })
}

/**
 * Opens the sign-in page, unless it is the page on top: a refused sign-in must not cover the form
 * the resident just typed with an empty copy of it. The HTTP client is handed this at start-up.
 */
export function openSignInPage(): void {
  if (activeHost()?.top()?.entry.path === LOGIN_PAGE) return
  void navigateTo(LOGIN_PAGE)
}
