/**
 * The backend operations as typed calls: `api.getMvBanner({ showType: 1 })`. Each operation of the
 * shared catalogue becomes one function; reads go out as GET with the record as the query string,
 * writes as POST with the record as a JSON body, at `<apiBase><name>`. The promise resolves with the
 * reply body when the client passes it and rejects with the body (or a `RequestError`) otherwise.
 */
import type { App } from 'vue'
import { catalogue, type Catalogue, type OperationName } from '@contract/catalogue'
import type { ApiResponse } from '@contract/envelope'
import type { Operation } from '@contract/operation'
import { settings } from '@/settings'
import { currentToken, queryOf, sendRequest, sortReply } from './client'
import { takeWrittenReply, writtenRepliesLeft } from './firstReplies'

type Call<O> =
  O extends Operation<infer Rec, infer Res>
    ? [Rec] extends [void]
      ? (record?: Rec) => Promise<ApiResponse<Res>>
      : (record: Rec) => Promise<ApiResponse<Res>>
    : never

export type Api = { readonly [K in OperationName]: Call<Catalogue[K]> }

/** Sends one operation by name; a read the document brought the reply to is answered with it (./firstReplies). */
export function callOperation(name: string, method: 'GET' | 'POST', record?: unknown): Promise<ApiResponse> {
  const written = method === 'GET' && writtenRepliesLeft() ? takeWrittenReply(name, queryOf(record), currentToken() !== '') : undefined
  if (written) return sortReply(written)
  return sendRequest(method, `${settings.apiBase}${name}`, record ?? undefined)
}

function build(): Api {
  const calls: Record<string, (record?: unknown) => Promise<ApiResponse>> = {}
  for (const [name, operation] of Object.entries(catalogue) as [string, Operation<unknown, unknown>][]) {
    calls[name] = (record?: unknown) => callOperation(name, operation.method, record)
  }
  return Object.freeze(calls) as unknown as Api
}

export const api: Api = build()

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}

/** Installs the catalogue on the app root (start-up, after the client is configured). */
export function installApi(root: App): void {
  root.config.globalProperties.$api = api
}
