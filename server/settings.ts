/**
 * Every setting of the stand-in backend, read once from the environment with local defaults.
 * Service keys and outside addresses live here, never in the app's bundle or in the code paths.
 */
export interface UploadLimits {
  /** bytes */
  picture: number
  video: number
  document: number
}

export interface Settings {
  port: number
  host: string
  dbFile: string
  uploadDir: string
  /** directory of the built app, served at "/" */
  distDir: string
  /** session lifetime in milliseconds */
  sessionTtlMs: number
  uploadLimits: UploadLimits
  /** what one client address may upload in a minute */
  uploadQuota: { filesPerMinute: number; bytesPerMinute: number }
  /** a stored upload that no record names is removed once it is this old (milliseconds) */
  unusedUploadMs: number
  /** the longest a request may take to arrive whole, an upload included (milliseconds) */
  requestTimeoutMs: number
  /** the longest the body of an operation may take to arrive (milliseconds) */
  bodyTimeoutMs: number
  /** take the client's address from X-Forwarded-For (only behind a reverse proxy of our own) */
  trustProxy: boolean
  /**
   * prefix of the URLs that uploads are answered with and seed pictures are stored under; "" means
   * the same origin as the app (URLs begin with "/sys/common/static/")
   */
  publicUrl: string
  /** origins allowed to call the API from another origin; empty means no CORS at all */
  corsOrigins: string[]
  /** further origins the app may connect to (an agreement or geocoding host of its own) */
  cspConnectSrc: string[]
  weather: OutsideService
  epidemic: OutsideService & { cityId: string }
  /** time-out for every request to an outside service, in milliseconds */
  outsideTimeoutMs: number
  agreementUserId: string
  agreementPrivacyId: string
  /**
   * local demonstration: SMS codes land in the outbox at GET /dev/sms-outbox (never in a log),
   * QQ / WeChat sign-in goes to the simulated provider, and the demo resident is seeded
   */
  demoMode: boolean
  /** the resident seeded in demo mode, to sign in with at once */
  demoResident: { phone: string; password: string }
  /**
   * the outside sites the backend's records name (the quick-app list); in demo mode the stand-in
   * hands out local pages of its own in their place, since these hosts do not answer
   */
  outsideSites: OutsideSites
}

/** The outside sites the seeded records link to. */
export interface OutsideSites {
  /** the day's district news, the first quick app ("今日Morvane") */
  dayNews: string
  recruitment: string
  secondHand: string
  housing: string
  parcel: string
}

export interface OutsideService {
  /** address of the outside service; "" answers from local sample data */
  url: string
  /** the service key; "" answers from local sample data */
  key: string
}

const MB = 1024 * 1024
const HOURS_PER_YEAR = 366 * 24

/** A setting whose value cannot be used: the server refuses to start, saying which and why in one line. */
export class SettingError extends Error {
  constructor(name: string, raw: string, rule: string) {
    super(`设置 ${name}="${raw}" 无效：${rule}`)
    this.name = 'SettingError'
  }
}

const DECIMAL = /^\d+(\.\d+)?$/
const WHOLE = /^\d+$/

interface NumberRule {
  /** only whole numbers */
  whole?: boolean
  /** smallest value allowed, inclusive */
  min?: number
  /** values must be above this */
  above?: number
  max?: number
}

/** A number setting in plain decimal digits ("1e3", "0x10", "-1" and "12abc" are refused). */
function num(env: NodeJS.ProcessEnv, name: string, fallback: number, rule: NumberRule = {}): number {
  const raw = env[name]
  if (raw === undefined) return fallback
  const t = raw.trim()
  const words = [
    rule.whole ? '整数' : '数字',
    rule.min !== undefined ? `不小于 ${rule.min}` : '',
    rule.above !== undefined ? `大于 ${rule.above}` : '',
    rule.max !== undefined ? `不大于 ${rule.max}` : '',
  ]
    .filter(Boolean)
    .join('，')
  const n = Number(t)
  const fits =
    (rule.whole ? WHOLE : DECIMAL).test(t) &&
    Number.isFinite(n) &&
    (rule.min === undefined || n >= rule.min) &&
    (rule.above === undefined || n > rule.above) &&
    (rule.max === undefined || n <= rule.max)
  if (!fits) throw new SettingError(name, raw, `应为${words}`)
  return n
}

/** A switch: "1" or "true" on, "0" or "false" off; anything else is refused rather than guessed. */
function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name]
  if (raw === undefined) return fallback
  const t = raw.trim().toLowerCase()
  if (t === '1' || t === 'true') return true
  if (t === '0' || t === 'false') return false
  throw new SettingError(name, raw, '应为 1 或 0（true 或 false）')
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name]
  return raw === undefined ? fallback : raw.trim()
}

/** An address setting: http or https only. */
function httpUrl(env: NodeJS.ProcessEnv, name: string): string {
  const t = text(env, name, '')
  if (t === '') return ''
  let url: URL | null
  try {
    url = new URL(t)
  } catch {
    url = null
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
    throw new SettingError(name, t, '应为 http:// 或 https:// 开头的地址')
  }
  return t
}

function list(env: NodeJS.ProcessEnv, name: string): string[] {
  return text(env, name, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: num(env, 'PORT', 8080, { whole: true, min: 1, max: 65535 }),
    // Loopback by default: demo mode serves the SMS outbox and a public demo password, which must not
    // reach the local network unless someone asks for it with HOST.
    host: text(env, 'HOST', '127.0.0.1'),
    dbFile: text(env, 'DB_FILE', 'data/morvane.db'),
    uploadDir: text(env, 'UPLOAD_DIR', 'data/uploads'),
    distDir: text(env, 'DIST_DIR', 'dist'),
    sessionTtlMs: num(env, 'SESSION_TTL_HOURS', 24 * 30, { above: 0, max: HOURS_PER_YEAR }) * 3600 * 1000,
    uploadLimits: {
      picture: Math.round(num(env, 'UPLOAD_MAX_PICTURE_MB', 10, { above: 0, max: 1024 }) * MB),
      video: Math.round(num(env, 'UPLOAD_MAX_VIDEO_MB', 100, { above: 0, max: 4096 }) * MB),
      document: Math.round(num(env, 'UPLOAD_MAX_DOCUMENT_MB', 20, { above: 0, max: 1024 }) * MB),
    },
    uploadQuota: {
      filesPerMinute: num(env, 'UPLOAD_FILES_PER_MINUTE', 30, { whole: true, min: 1, max: 100_000 }),
      bytesPerMinute: Math.round(num(env, 'UPLOAD_MB_PER_MINUTE', 200, { above: 0, max: 100_000 }) * MB),
    },
    unusedUploadMs: num(env, 'UPLOAD_UNUSED_DAYS', 30, { above: 0, max: 3650 }) * 24 * 3600 * 1000,
    requestTimeoutMs: num(env, 'REQUEST_TIMEOUT_SECONDS', 300, { whole: true, min: 5, max: 3600 }) * 1000,
    bodyTimeoutMs: num(env, 'BODY_TIMEOUT_SECONDS', 10, { whole: true, min: 1, max: 600 }) * 1000,
    trustProxy: flag(env, 'TRUST_PROXY', false),
    publicUrl: httpUrl(env, 'PUBLIC_URL').replace(/\/+$/, ''),
    corsOrigins: list(env, 'CORS_ORIGINS'),
    cspConnectSrc: list(env, 'CSP_CONNECT_SRC'),
    weather: { url: httpUrl(env, 'WEATHER_URL'), key: text(env, 'WEATHER_KEY', '') },
    epidemic: {
      url: httpUrl(env, 'EPIDEMIC_URL'),
      key: text(env, 'EPIDEMIC_KEY', ''),
      cityId: text(env, 'EPIDEMIC_CITY_ID', '10411'),
    },
    outsideTimeoutMs: num(env, 'OUTSIDE_TIMEOUT_MS', 5000, { whole: true, min: 100, max: 60_000 }),
    agreementUserId: text(env, 'AGREEMENT_USER_ID', '1532989440837156865'),
    agreementPrivacyId: text(env, 'AGREEMENT_PRIVACY_ID', '1532989529211142146'),
    demoMode: flag(env, 'DEMO_MODE', true),
    demoResident: {
      phone: text(env, 'DEMO_RESIDENT_PHONE', '13800138000'),
      password: text(env, 'DEMO_RESIDENT_PASSWORD', 'morvane123'),
    },
    outsideSites: {
      dayNews: text(env, 'LINK_DAY_NEWS', 'https://news.quelmar.example/morvane/today'),
      recruitment: text(env, 'LINK_RECRUITMENT', 'https://jobs.quelmar.example/'),
      secondHand: text(env, 'LINK_SECOND_HAND', 'https://market.quelmar.example/list'),
      housing: text(env, 'LINK_HOUSING', 'https://house.quelmar.example/city/quelmar'),
      parcel: text(env, 'LINK_PARCEL', 'https://express.quelmar.example/track'),
    },
  }
}
