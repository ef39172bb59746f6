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

function num(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isFinite(n) || n < 0) throw new Error(`setting ${name} must be a non-negative number, got "${raw}"`)
  return n
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name]
  return raw === undefined ? fallback : raw.trim()
}

function list(env: NodeJS.ProcessEnv, name: string): string[] {
  return text(env, name, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: num(env, 'PORT', 8080),
    // Loopback by default: demo mode serves the SMS outbox and a public demo password, which must not
    // reach the local network unless someone asks for it with HOST.
    host: text(env, 'HOST', '127.0.0.1'),
    dbFile: text(env, 'DB_FILE', 'data/morvane.db'),
    uploadDir: text(env, 'UPLOAD_DIR', 'data/uploads'),
    distDir: text(env, 'DIST_DIR', 'dist'),
    sessionTtlMs: num(env, 'SESSION_TTL_HOURS', 24 * 30) * 3600 * 1000,
    uploadLimits: {
      picture: num(env, 'UPLOAD_MAX_PICTURE_MB', 10) * MB,
      video: num(env, 'UPLOAD_MAX_VIDEO_MB', 100) * MB,
      document: num(env, 'UPLOAD_MAX_DOCUMENT_MB', 20) * MB,
    },
    publicUrl: text(env, 'PUBLIC_URL', '').replace(/\/+$/, ''),
    corsOrigins: list(env, 'CORS_ORIGINS'),
    cspConnectSrc: list(env, 'CSP_CONNECT_SRC'),
    weather: { url: text(env, 'WEATHER_URL', ''), key: text(env, 'WEATHER_KEY', '') },
    epidemic: {
      url: text(env, 'EPIDEMIC_URL', ''),
      key: text(env, 'EPIDEMIC_KEY', ''),
      cityId: text(env, 'EPIDEMIC_CITY_ID', '10411'),
    },
    outsideTimeoutMs: num(env, 'OUTSIDE_TIMEOUT_MS', 5000),
    agreementUserId: text(env, 'AGREEMENT_USER_ID', '1532989440837156865'),
    agreementPrivacyId: text(env, 'AGREEMENT_PRIVACY_ID', '1532989529211142146'),
    demoMode: text(env, 'DEMO_MODE', '1') !== '0',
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
