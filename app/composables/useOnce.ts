/**
 * One action of a page at a time: a tap while the last one is still on its way does nothing. For
 * actions that are no form's submission (signing in for the day, opening a message, a mark on a
 * post); a form's submission goes through `useSubmit`, which also stops after a success.
 *
 *   const { busy: signing, run } = useOnce()
 *   async function handleSign() {
 *     const reply = await run(() => api.signIn({}), '签到失败')
 *     if (reply?.code === 200) ...
 *   }
 *   // template: :disabled="signing"
 *
 * `run` answers the action's value, or `undefined` when it was not run (another is under way) or
 * was rejected, which is logged with the page's path and `what`.
 */
import { ref, type Ref } from 'vue'
import { usePage } from '@/shell/lifecycle'

export interface Once {
  /** An action is under way. */
  busy: Readonly<Ref<boolean>>
  run<T>(action: () => Promise<T>, what?: string): Promise<T | undefined>
}

export function useOnce(): Once {
  const page = usePage()
  const busy = ref(false)

  async function run<T>(action: () => Promise<T>, what = '操作失败'): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      // A throw before the first await is a rejection like any other.
      return await page.call(new Promise<T>((resolve) => resolve(action())), what)
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
