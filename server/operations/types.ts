import type { Database } from 'better-sqlite3'
import type { Catalogue, OperationName } from '../../contract/catalogue'
import type { RecordOf, ResultOf } from '../../contract/operation'
import type { Settings } from '../settings'
import type { Schema, Validator } from '../validate'

/** A row of the users table. */
export interface UserRow {
  id: string
  phone: string | null
  password_hash: string | null
  user_name: string
  user_image: string
  introduce: string
  grid_id: string | null
  grid_name: string
  id_card: string
  age: string
  address: string
  sex: string
  created_at: string
}

export interface Log {
  info(message: string, detail?: Record<string, unknown>): void
  warn(message: string, detail?: Record<string, unknown>): void
  error(message: string, detail?: Record<string, unknown>): void
}

/** What every handler is given besides its checked record. */
export interface Ctx<U extends UserRow | null = UserRow | null> {
  db: Database
  /** the user of the request's session token; null when there is none (never null where the operation needs a user) */
  user: U
  settings: Settings
  log: Log
  /** the current time in milliseconds (a test can set the clock) */
  now(): number
}

/** The envelope a handler answers with. */
export interface Reply<T> {
  code: number
  message: string
  result: T | null
  error_code?: number
}

type CtxFor<O> = O extends { needsUser: true } ? Ctx<UserRow> : Ctx

export interface Handler<O> {
  /** field validators of the operation's record; checked before `handle` runs */
  schema: Schema<RecordOf<O>>
  handle(rec: RecordOf<O>, ctx: CtxFor<O>): Reply<ResultOf<O>> | Promise<Reply<ResultOf<O>>>
}

export type HandlerMap<K extends OperationName = OperationName> = { [P in K]: Handler<Catalogue[P]> }

/** A handler with its operation's types erased, as the router holds it. */
export interface AnyHandler {
  schema: Record<string, Validator<unknown>>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  handle(rec: any, ctx: Ctx<any>): Reply<unknown> | Promise<Reply<unknown>>
}

/** Types a domain module's handlers against the catalogue. */
export function defineHandlers<K extends OperationName>(handlers: { [P in K]: Handler<Catalogue[P]> }): HandlerMap<K> {
  return handlers
}

export function ok<T>(result: T, message = '操作成功'): Reply<T> {
  return { code: 200, message, result }
}

/** A refusal the page may explain: `code` 420 (the app also opens the sign-in page), 404, 400 ... */
export function refuse<T = never>(code: number, message: string): Reply<T> {
  return { code, message, result: null }
}
