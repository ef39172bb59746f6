/**
 * The session: the token of the current sign-in and the signed-in user's id. Kept in the app-wide
 * store and mirrored to storage, so that a resident stays signed in across restarts of the app.
 * Only the sign-in flows write it; log-out and the account-security changes empty it. No reply code
 * of the backend touches it.
 */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { storage } from '@/platform/storage'

import type { StorageKey, StoredSession } from '@/platform/storageKeys'

/** Storage key of the persisted session. */
export const SESSION_KEY = 'session' satisfies StorageKey

function readStored(): StoredSession {
  const stored = storage.get(SESSION_KEY)
  return {
    sessionToken: typeof stored?.sessionToken === 'string' ? stored.sessionToken : '',
    user_id: typeof stored?.user_id === 'string' ? stored.user_id : '',
  }
}

export const useSession = defineStore('session', () => {
  const initial = readStored()
  /** "" while signed out. */
  const sessionToken = ref(initial.sessionToken)
  const user_id = ref(initial.user_id)

  watch(
    [sessionToken, user_id],
    ([token, userId]) => storage.set(SESSION_KEY, { sessionToken: token, user_id: userId }),
    { flush: 'sync' },
  )

  /** A successful sign-in, registration or profile completion: replaces both values. */
  function signIn(token: string, userId: string | number): void {
    sessionToken.value = String(token ?? '')
    user_id.value = userId === undefined || userId === null ? '' : String(userId)
  }

  /** Log-out: the token goes, the user id stays. */
  function signOut(): void {
    sessionToken.value = ''
  }

  /** Change of phone number or password: both go. */
  function clear(): void {
    sessionToken.value = ''
    user_id.value = ''
  }

  return { sessionToken, user_id, signIn, signOut, clear }
})

export type SessionStore = ReturnType<typeof useSession>
