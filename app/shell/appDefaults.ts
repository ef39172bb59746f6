// Values the app stores for itself: the notification switch's default at start-up and the default
// quick-app list when the app shows. Both only fill a key that was never stored.
import { storage } from '@/platform/storage'
import { logInfo } from '@/platform/log'
import { APP_LIST_KEY, defaultQuickApps } from './defaultQuickApps'

export const NOTICE_KEY = 'Notice'

/** Notifications are on until the resident turns them off; a stored false stays. */
export function applyNoticeDefault(): void {
  if (storage.get(NOTICE_KEY) === undefined) storage.set(NOTICE_KEY, true)
}

/** The app's show handler: at launch and at every return to the foreground. */
export function onAppShow(): void {
  if (storage.get(APP_LIST_KEY) === undefined) storage.set(APP_LIST_KEY, defaultQuickApps())
}

/** The app's hide handler: a diagnostic line, nothing else changes. */
export function onAppHide(): void {
  logInfo('App', 'App Hide')
}
