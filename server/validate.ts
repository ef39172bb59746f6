/**
 * Record validation for the operations. A schema is an object of field validators; `parseRecord`
 * checks a whole record before the handler reads or writes anything and throws a `RecordError`
 * whose Chinese message names the first failing field: a field that residents fill in by the name
 * its form gives it, worded for them ("标题不能超过100个字"); a field that only the app fills in by its
 * request name, for whoever reads the log ("参数 pageNo 不能小于 1").
 *
 * Query strings carry every value as text, so numeric validators accept digit texts too. What every
 * stored text must be holds here, once, for every domain: no control characters (line breaks only
 * in a multi-line field), no invisible direction overrides, no markup; and a picture field holds a
 * picture of our own file server (or one of the app's own), never another address.
 */
import { storedFileType, type FileKind } from './fileTypes'

export class RecordError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message)
    this.name = 'RecordError'
  }
}

/** What a validator may need to know of the server: the prefix of its own file URLs. */
export interface ParseEnv {
  publicUrl: string
}

const SAME_ORIGIN: ParseEnv = { publicUrl: '' }

export interface Validator<T> {
  /** raw is never undefined here: missing fields are handled by `optional` */
  parse(raw: unknown, field: string, env: ParseEnv): T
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

/** The fields residents fill in, by what their forms call them. */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  title: '标题',
  content: '内容',
  imgs: '图片',
  videoUrl: '视频',
  forumType: '版块',
  phone: '手机号',
  userPhone: '手机号',
  password: '密码',
  userPassword: '密码',
  code: '验证码',
  userName: '姓名',
  userIdCard: '身份证号',
  userAge: '年龄',
  userAdress: '居住地址',
  introduce: '简介',
  userImage: '头像',
  gridId: '网格',
  businessName: '服务名称',
}

/** What a field is called in a refusal: its own label, the form's name for it, or none. */
const labelOf = (field: string, label: string | undefined): string | undefined => label ?? FIELD_LABELS[field]

/** One refusal in the two wordings: for residents where the field has a label, else for the log. */
function refuse(field: string, label: string | undefined, resident: (name: string) => string, technical: string): never {
  const name = labelOf(field, label)
  return fail(field, name ? resident(name) : technical)
}

interface IntOptions {
  min?: number
  max?: number
  /** what residents call the field, where the form names it otherwise than the table below */
  label?: string
}

const INT_TEXT = /^-?\d{1,15}$/

function toInt(raw: unknown, field: string, o: IntOptions): number {
  let n: number
  if (typeof raw === 'number') n = raw
  else if (typeof raw === 'string' && INT_TEXT.test(raw.trim())) n = Number(raw.trim())
  else return refuse(field, o.label, (name) => `${name}必须是整数`, `参数 ${field} 必须是整数`)
  if (!Number.isSafeInteger(n)) return refuse(field, o.label, (name) => `${name}必须是整数`, `参数 ${field} 必须是整数`)
  if (o.min !== undefined && n < o.min) return refuse(field, o.label, (name) => `${name}不能小于${o.min}`, `参数 ${field} 不能小于 ${o.min}`)
  if (o.max !== undefined && n > o.max) return refuse(field, o.label, (name) => `${name}不能大于${o.max}`, `参数 ${field} 不能大于 ${o.max}`)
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
  /** a field typed in a text area (a post, a comment, an introduction): line breaks are kept */
  multiline?: boolean
  /** a field whose text is never shown (a password): markup-like text is its owner's business */
  allowMarkup?: boolean
  /** what residents call the field, where the form names it otherwise than the table above */
  label?: string
}

// Control characters (C0, DEL, C1) and the invisible marks that reorder or isolate text, which
// make a stored name read differently from what it holds.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/
// eslint-disable-next-line no-control-regex
const CONTROL_OR_BREAK = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/
/** The start of a tag, a comment or a declaration: "<b", "</", "<!", "<?" ("a < b" and "<3" stay). */
const MARKUP = /<[A-Za-z/!?]/

function toText(raw: unknown, field: string, o: TextOptions): string {
  let s: string
  if (typeof raw === 'string') s = raw
  else if (typeof raw === 'number' && Number.isFinite(raw)) s = String(raw)
  else return refuse(field, o.label, (name) => `${name}必须是文本`, `参数 ${field} 必须是文本`)
  if (o.trim) s = s.trim()
  if ((o.multiline ? CONTROL : CONTROL_OR_BREAK).test(s) || LONE_SURROGATE.test(s)) {
    return refuse(field, o.label, (name) => `${name}含有不允许的字符`, `参数 ${field} 含有不允许的字符`)
  }
  if (!o.allowMarkup && MARKUP.test(s)) return refuse(field, o.label, (name) => `${name}不能含有 HTML 标记`, `参数 ${field} 不能含有 HTML 标记`)
  const length = [...s].length
  if (length > o.max) return refuse(field, o.label, (name) => `${name}不能超过${o.max}个字`, `参数 ${field} 长度不能超过 ${o.max} 个字符`)
  // A required text of blanks alone is as empty as none; the text itself is kept as it was typed.
  if (o.min !== undefined && o.min >= 1 && s.trim() === '') return refuse(field, o.label, (name) => `${name}不能为空`, `参数 ${field} 不能为空`)
  if (o.min !== undefined && length < o.min) {
    return refuse(field, o.label, (name) => `${name}不能少于${o.min}个字`, `参数 ${field} 长度不能少于 ${o.min} 个字符`)
  }
  if (o.pattern && !o.pattern.test(s)) {
    return fail(field, o.patternMessage ?? (labelOf(field, o.label) ? `${labelOf(field, o.label)}格式不正确` : `参数 ${field} 格式不正确`))
  }
  return s
}

/** A picture the app carries itself ("../../../../static/icon/bg.jpeg"), kept as the app sent it. */
const APP_PICTURE = /^(?:\/|(?:\.\.\/)*)static\/(?:[a-z]+\/)?[A-Za-z0-9_-]{1,64}\.(?:png|jpe?g|gif|webp)$/

interface FileUrlOptions {
  /** the kinds of stored file the field takes */
  kinds: readonly FileKind[]
  /** also one of the app's own pictures (a placeholder avatar) */
  appPictures?: boolean
}

function toFileUrl(raw: unknown, field: string, o: FileUrlOptions, env: ParseEnv): string {
  const s = toText(raw, field, { max: 500, trim: true })
  if (s === '') return s
  if (o.appPictures && APP_PICTURE.test(s)) return s
  const type = storedFileType(s, env.publicUrl)
  if (!type || !o.kinds.includes(type.kind)) {
    return refuse(field, undefined, (name) => `${name}必须是本平台上传的文件地址`, `参数 ${field} 必须是本平台上传的文件地址`)
  }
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
        if (!Number.isFinite(n)) return refuse(field, o.label, (name) => `${name}必须是数字`, `参数 ${field} 必须是数字`)
        if (o.min !== undefined && n < o.min) return refuse(field, o.label, (name) => `${name}不能小于${o.min}`, `参数 ${field} 不能小于 ${o.min}`)
        if (o.max !== undefined && n > o.max) return refuse(field, o.label, (name) => `${name}不能大于${o.max}`, `参数 ${field} 不能大于 ${o.max}`)
        return n
      },
    }
  },

  /** text with a length limit; a number is taken as its decimal text */
  text(o: TextOptions): Validator<string> {
    return { kind: 'text', parse: (raw, field) => toText(raw, field, o) }
  },

  /** a password as typed: any text of up to 64 characters but control characters */
  password(): Validator<string> {
    return v.text({ max: 64, allowMarkup: true })
  },

  /**
   * the URL of a file our file server stored, of the given kinds ("" when none was given); any
   * other address - another site, `javascript:`, `data:` - is refused
   */
  fileUrl(o: FileUrlOptions): Validator<string> {
    return { kind: 'text', parse: (raw, field, env) => toFileUrl(raw, field, o, env) }
  },

  /** a picture field: a stored picture or one of the app's own pictures */
  picture(): Validator<string> {
    return v.fileUrl({ kinds: ['picture'], appPictures: true })
  },

  /** several values of one kind in one text, as "a,b,c"; each is checked, at most `max` of them */
  list(inner: Validator<string>, o: { max: number; separator?: string }): Validator<string> {
    const separator = o.separator ?? ','
    return {
      kind: 'text',
      parse(raw, field, env) {
        const s = toText(raw, field, { max: 10_000, trim: true })
        if (s === '') return s
        const items = s.split(separator)
        if (items.length > o.max) return refuse(field, undefined, (name) => `${name}最多${o.max}项`, `参数 ${field} 最多 ${o.max} 项`)
        return items.map((item) => inner.parse(item, field, env)).join(separator)
      },
    }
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
        return refuse(field, undefined, (name) => `${name}不在可选范围内`, `参数 ${field} 的取值不在允许范围内`)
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
      parse(raw, field, env) {
        if (raw === undefined || raw === null) return undefined
        if (raw === '' && inner.kind !== 'text') return undefined
        return inner.parse(raw, field, env)
      },
    }
  },
}

/**
 * Checks a whole record against its schema and returns a new object holding only the schema's
 * fields (unknown fields are dropped, so they can never reach SQL or storage).
 */
export function parseRecord<Rec>(schema: Schema<Rec>, raw: unknown, env: ParseEnv = SAME_ORIGIN): Rec {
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
      const name = labelOf(key, undefined)
      throw new RecordError(key, name ? `${name}不能为空` : `缺少参数 ${key}`)
    }
    out[key] = validator.parse(value, key, env)
  }
  return out as Rec
}
