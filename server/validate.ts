/**
 * Record validation for the operations. A schema is an object of field validators; `parseRecord`
 * checks a whole record before the handler reads or writes anything and throws a `RecordError`
 * whose Chinese message names the first failing field.
 *
 * Query strings carry every value as text, so numeric validators accept digit texts too.
 */

export class RecordError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message)
    this.name = 'RecordError'
  }
}

export interface Validator<T> {
  /** raw is never undefined here: missing fields are handled by `optional` */
  parse(raw: unknown, field: string): T
  readonly optional?: boolean
  /** text validators keep "" as a value under `optional` */
  readonly kind?: 'text'
}

export type Schema<Rec> = [Rec] extends [void]
  ? Record<string, never>
  : { [K in keyof Rec]-?: Validator<Rec[K]> }

const fail = (field: string, message: string): never => {
  throw new RecordError(field, message)
}

interface IntOptions {
  min?: number
  max?: number
}

const INT_TEXT = /^-?\d{1,15}$/

function toInt(raw: unknown, field: string, o: IntOptions): number {
  let n: number
  if (typeof raw === 'number') n = raw
  else if (typeof raw === 'string' && INT_TEXT.test(raw.trim())) n = Number(raw.trim())
  else return fail(field, `参数 ${field} 必须是整数`)
  if (!Number.isSafeInteger(n)) return fail(field, `参数 ${field} 必须是整数`)
  if (o.min !== undefined && n < o.min) return fail(field, `参数 ${field} 不能小于 ${o.min}`)
  if (o.max !== undefined && n > o.max) return fail(field, `参数 ${field} 不能大于 ${o.max}`)
  return n
}

interface TextOptions {
  /** maximum length in characters (code points) */
  max: number
  min?: number
  pattern?: RegExp
  /** message used when the pattern does not match */
  patternMessage?: string
  /** trim surrounding white space before the checks */
  trim?: boolean
}

function toText(raw: unknown, field: string, o: TextOptions): string {
  let s: string
  if (typeof raw === 'string') s = raw
  else if (typeof raw === 'number' && Number.isFinite(raw)) s = String(raw)
  else return fail(field, `参数 ${field} 必须是文本`)
  if (o.trim) s = s.trim()
  // eslint-disable-next-line no-control-regex
  if (/[\u0000]/.test(s)) return fail(field, `参数 ${field} 含有不允许的字符`)
  const length = [...s].length
  if (length > o.max) return fail(field, `参数 ${field} 长度不能超过 ${o.max} 个字符`)
  if (o.min !== undefined && length < o.min) {
    return fail(field, o.min === 1 ? `参数 ${field} 不能为空` : `参数 ${field} 长度不能少于 ${o.min} 个字符`)
  }
  if (o.pattern && !o.pattern.test(s)) return fail(field, o.patternMessage ?? `参数 ${field} 格式不正确`)
  return s
}

const ID_TEXT = /^[0-9A-Za-z_-]{1,64}$/

export const v = {
  /** a whole number; accepts a number or a text of digits */
  int(o: IntOptions = {}): Validator<number> {
    return { parse: (raw, field) => toInt(raw, field, o) }
  },

  /** any finite number; accepts a number or a numeric text */
  number(o: IntOptions = {}): Validator<number> {
    return {
      parse(raw, field) {
        const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
        if (!Number.isFinite(n)) return fail(field, `参数 ${field} 必须是数字`)
        if (o.min !== undefined && n < o.min) return fail(field, `参数 ${field} 不能小于 ${o.min}`)
        if (o.max !== undefined && n > o.max) return fail(field, `参数 ${field} 不能大于 ${o.max}`)
        return n
      },
    }
  },

  /** text with a length limit; a number is taken as its decimal text */
  text(o: TextOptions): Validator<string> {
    return { kind: 'text', parse: (raw, field) => toText(raw, field, o) }
  },

  /**
   * a record id, always handed on as text so that 19-digit ids survive; a JSON number is accepted
   * only while it is an exact integer
   */
  id(): Validator<string> {
    return {
      parse(raw, field) {
        if (typeof raw === 'number') {
          if (!Number.isSafeInteger(raw) || raw < 0) return fail(field, `参数 ${field} 格式不正确`)
          return String(raw)
        }
        if (typeof raw !== 'string') return fail(field, `参数 ${field} 必须是文本`)
        const s = raw.trim()
        if (s === '') return fail(field, `参数 ${field} 不能为空`)
        if (!ID_TEXT.test(s)) return fail(field, `参数 ${field} 格式不正确`)
        return s
      },
    }
  },

  /** one of a fixed set of values; numbers also match their digit texts (not "0x1" or "1e0") */
  oneOf<const T extends string | number>(values: readonly T[]): Validator<T> {
    return {
      parse(raw, field) {
        const digits = typeof raw === 'string' && INT_TEXT.test(raw.trim()) ? Number(raw.trim()) : undefined
        for (const value of values) {
          if (raw === value) return value
          if (typeof value === 'number' && digits === value) return value
          if (typeof value === 'string' && typeof raw === 'number' && String(raw) === value) return value
        }
        return fail(field, `参数 ${field} 的取值不在允许范围内`)
      },
    }
  },

  /**
   * a field that may be left out. Missing, null and - for every kind but text - the empty text read
   * as "not given" (the pages send "" for empty paging keys).
   */
  optional<T>(inner: Validator<T>): Validator<T | undefined> {
    return {
      optional: true,
      parse(raw, field) {
        if (raw === undefined || raw === null) return undefined
        if (raw === '' && inner.kind !== 'text') return undefined
        return inner.parse(raw, field)
      },
    }
  },
}

/**
 * Checks a whole record against its schema and returns a new object holding only the schema's
 * fields (unknown fields are dropped, so they can never reach SQL or storage).
 */
export function parseRecord<Rec>(schema: Schema<Rec>, raw: unknown): Rec {
  const source: Record<string, unknown> =
    raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
    throw new RecordError('record', '请求参数必须是对象')
  }
  const out: Record<string, unknown> = {}
  for (const [key, validator] of Object.entries(schema as Record<string, Validator<unknown>>)) {
    const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined
    if (value === undefined || value === null) {
      if (validator.optional) {
        out[key] = undefined
        continue
      }
      throw new RecordError(key, `缺少参数 ${key}`)
    }
    out[key] = validator.parse(value, key)
  }
  return out as Rec
}
