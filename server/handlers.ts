/**
 * What an operation's handler is: the types every domain module writes its handlers against, the
 * context the router gives them, and the two ways to answer (`ok`, `refuse`).
 */
import type { Database } from 'better-sqlite3'
import type { Catalogue, OperationName } from '../contract/catalogue'
import type { FailureCode, ReplyCode, ResponseCode } from '../contract/envelope'
import type { RecordOf, ResultOf } from '../contract/operation'
import type { UserRow } from './session'
import type { Settings } from './settings'
import type { Schema, Validator } from './validate'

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
  /** the request's session token, "" when there is none; only for ending its session, never logged or stored */
  token: string
  /** the client's address, for the limits per client */
  client: string
  settings: Settings
  log: Log
  /** the current time in milliseconds (a test can set the clock) */
  now(): number
  /**
   * the stand-in's own address ("http://host:port", or PUBLIC_URL when set), for the addresses of
   * its local pages that it hands out in demo mode
   */
  origin: string
}

/** The envelope a handler answers with. */
export interface Reply<T> {
  code: ReplyCode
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

/** The codes a refusal may carry: every code but the two that pass. */
export type RefusalCode = Exclude<ResponseCode, 200 | 0> | FailureCode

/**
 * A refusal with its message. 420 is for what the resident should read and then sign in again
 * (the app opens the sign-in page 1500 ms later); a refusal the page must stay on for (a form the
 * resident is filling) takes a code that fails without navigating, as 400, 403 or 429.
 */
export function refuse<T = never>(code: RefusalCode, message: string): Reply<T> {
  return { code, message, result: null }
}

/**
 * Thrown where the server is too busy to take more of something (password hashing): the request
 * is answered 503 with the error's message instead of waiting without end.
 */
export class ServiceBusy extends Error {
  constructor(message = '服务繁忙，请稍后再试') {
    super(message)
    this.name = 'ServiceBusy'
  }
}
