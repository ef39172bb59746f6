/**
 * The text of one agreement, fetched from the outside agreement-text service every time the page
 * shows. The service is not the backend: the request goes out directly, without the session token
 * and without the backend's reply-code handling, and a failure leaves the text as it was.
 */
import { ref, type Ref } from 'vue'
import { settings } from '@/settings'
import { log } from '@/platform/log'
import { onPageShow } from '@/shell/lifecycle'

export const AGREEMENT_PATH = '/api/front/agent/getLoginUserAgreement'

/** The agreement's HTML from a reply body, or undefined when the body holds none. */
export function agreementHtml(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const result = (body as { result?: unknown }).result
  if (!Array.isArray(result) || result.length === 0) return undefined
  const first: unknown = result[0]
  if (first === null || typeof first !== 'object') return undefined
  const msg = (first as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : undefined
}

export async function fetchAgreement(recordId: string): Promise<string | undefined> {
  const url = `${settings.agreementBase}${AGREEMENT_PATH}?type=${encodeURIComponent(recordId)}`
  const reply = await fetch(url, { method: 'GET', credentials: 'omit' })
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
  return agreementHtml(await reply.json())
}

/** `msg`: the agreement's HTML, "" until it has arrived. */
export function useAgreementText(recordId: string, page: string): { msg: Ref<string> } {
  const msg = ref('')
  onPageShow(() => {
    fetchAgreement(recordId)
      .then((html) => {
        if (html === undefined) log(page, '协议内容为空')
        else msg.value = html
      })
      .catch((error: unknown) => log(page, '协议加载失败', error))
  })
  return { msg }
}
