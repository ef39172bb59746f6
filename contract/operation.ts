/**
 * One backend operation: its HTTP method, whether it answers only for a signed-in user, and (as
 * phantom types) the record it takes and the `result` it yields. Reads travel as GET with the record
 * as the query string, writes as POST with a JSON body; the path is the operation's name below the
 * API base.
 */
export interface Operation<Rec, Res> {
  method: 'GET' | 'POST'
  needsUser: boolean
  readonly _rec?: Rec
  readonly _res?: Res
}

/** An operation that answers 401 without a valid session token. */
export interface UserOperation<Rec, Res> extends Operation<Rec, Res> {
  needsUser: true
}

interface OperationOptions {
  needsUser?: boolean
}

export function read<Rec = void, Res = unknown>(o: { needsUser: true }): UserOperation<Rec, Res>
export function read<Rec = void, Res = unknown>(o?: OperationOptions): Operation<Rec, Res>
export function read<Rec = void, Res = unknown>(o: OperationOptions = {}): Operation<Rec, Res> {
  return { method: 'GET', needsUser: o.needsUser ?? false }
}

export function write<Rec = void, Res = unknown>(o: { needsUser: true }): UserOperation<Rec, Res>
export function write<Rec = void, Res = unknown>(o?: OperationOptions): Operation<Rec, Res>
export function write<Rec = void, Res = unknown>(o: OperationOptions = {}): Operation<Rec, Res> {
  return { method: 'POST', needsUser: o.needsUser ?? false }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordOf<O> = O extends Operation<infer R, any> ? R : never
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ResultOf<O> = O extends Operation<any, infer R> ? R : never

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Domain = Record<string, Operation<any, any>>
type Merged<D extends Domain[]> = D extends [infer First extends Domain, ...infer Rest extends Domain[]]
  ? First & Merged<Rest>
  : unknown

/**
 * The catalogue made of the domains' operation lists. An operation name is an address below the
 * API base, so a name that two domains define would silently answer with only one of them: it
 * stops the start instead.
 */
export function defineCatalogue<const D extends Domain[]>(...domains: D): { [K in keyof Merged<D>]: Merged<D>[K] } {
  const all: Domain = {}
  for (const domain of domains) {
    for (const [name, operation] of Object.entries(domain)) {
      if (Object.prototype.hasOwnProperty.call(all, name)) throw new Error(`operation "${name}" is defined twice in the catalogue`)
      all[name] = operation
    }
  }
  return all as { [K in keyof Merged<D>]: Merged<D>[K] }
}
