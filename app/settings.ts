/**
 * The app's build-time configuration. Every address, id and key the app needs from outside lives
 * here, read from `VITE_*` environment variables when the build sets them, with defaults that work
 * against the stand-in backend on the same origin.
 */

const env: Record<string, string | boolean | undefined> = import.meta.env

/** A text setting: the env value when the build gives a non-empty one, else the local default. */
function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/** A whole-number setting. */
function whole(name: string, fallback: number): number {
  const value = env[name]
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/** A decimal setting (degrees of a place). */
function decimal(name: string, fallback: number): number {
  const value = env[name]
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** Makes sure a base path ends in "/" so that names can be appended to it. */
function folder(path: string): string {
  return path.endsWith('/') ? path : `${path}/`
}

const fileRoot = folder(text('VITE_FILE_ROOT', '/'))

export const settings = {
  /** Every backend operation lies below this base; same origin by default. */
  apiBase: folder(text('VITE_API_BASE', '/mvapi/')),
  /** Root of the file server (uploads and stored pictures). */
  fileRoot,
  /** Upload endpoint of the file server (the name is spelt so throughout the app). */
  uplodeUrl: `${fileRoot}appPublic/upload`,
  /** Prefix under which the file server serves stored pictures. */
  imageUrl: `${fileRoot}sys/common/static/`,
  /** Picture-review endpoint of the file server (spelt so). */
  imgshenUrl: `${fileRoot}appPublic/imgExamine`,
  /** Host of the agreement-text service; "" = same origin. */
  agreementBase: text('VITE_AGREEMENT_BASE', ''),
  /** Record ids of the two agreement texts. */
  agreementUserId: text('VITE_AGREEMENT_USER_ID', '1532989440837156865'),
  agreementPrivacyId: text('VITE_AGREEMENT_PRIVACY_ID', '1532989529211142146'),
  /** The one outside web address that every share carries. */
  shareLink: text('VITE_SHARE_LINK', 'https://www.morvane.gov.example/app'),
  /** Display name and identifier of the app package. */
  appName: text('VITE_APP_NAME', 'Morvane智慧社区'),
  appId: text('VITE_APP_ID', 'morvane.residents'),
  /** Outside sites of the default quick-app list. */
  quickAppLinks: {
    recruitment: text('VITE_LINK_RECRUITMENT', 'https://jobs.quelmar.example/'),
    secondHand: text('VITE_LINK_SECOND_HAND', 'https://market.quelmar.example/list'),
    housing: text('VITE_LINK_HOUSING', 'https://house.quelmar.example/city/quelmar'),
  },
  /**
   * Map tiles ({z}/{x}/{y} template) and the reverse-geocoding address. The default tiles are the
   * stand-in's drawing of the district in demo mode; a deployment names a real tile server here and
   * its credit in `mapCredit`.
   */
  mapTileUrl: text('VITE_MAP_TILE_URL', '/dev/map/tiles/{z}/{x}/{y}.svg'),
  geocodeUrl: text('VITE_GEOCODE_URL', '/geo/reverse'),
  /** Authorize addresses of the outside-account sign-in providers. */
  oauth: {
    qq: text('VITE_OAUTH_QQ', '/oauth/qq/authorize'),
    weixin: text('VITE_OAUTH_WEIXIN', '/oauth/weixin/authorize'),
  },
  /** Ids of the WeChat mini programs the app launches. */
  miniPrograms: {
    billPayment: text('VITE_MP_BILL_PAYMENT', 'gh_bill_payment'),
    streetParking: text('VITE_MP_STREET_PARKING', 'gh_street_parking'),
    legalService: text('VITE_MP_LEGAL_SERVICE', 'gh_legal_service'),
  },
  /** Loading indicator of the HTTP client: its text and how long a request runs before it shows. */
  loadingText: '努力加载中~',
  loadingTime: 800,
  /** Network time-out for requests and uploads, in ms. */
  timeout: whole('VITE_TIMEOUT', 60000),

  // ---- Fields added by other parts of the app (add below; never rename the fields above) ----
  /**
   * Keys of the outside weather and epidemic data services, sent as `key`. The stand-in backend
   * holds the real keys itself, so a build that talks to it leaves these empty and no key ships
   * in the bundle.
   */
  weatherKey: text('VITE_WEATHER_KEY', ''),
  epidemicKey: text('VITE_EPIDEMIC_KEY', ''),
  /** The epidemic data service's id of Quelmar (five digits), sent as `city_id`. */
  epidemicCityId: text('VITE_EPIDEMIC_CITY_ID', '10411'),
  /** Launch path inside the bill-payment mini program. */
  billPaymentPath: 'main/pages/nativeindex/nativeindex.html',
  /** The scene code the legal-services mini program's sign-in page is opened with: digit groups joined by "p". */
  legalServiceScene: text('VITE_MP_LEGAL_SERVICE_SCENE', '1001p8p2p66'),
  /**
   * The app's registration with the outside-account providers, sent as `client_id` with each
   * sign-in; the defaults are the stand-in's simulated providers.
   */
  oauthClientIds: {
    qq: text('VITE_OAUTH_QQ_CLIENT_ID', 'morvane-local-qq'),
    weixin: text('VITE_OAUTH_WEIXIN_CLIENT_ID', 'morvane-local-weixin'),
  },
  /**
   * The tile provider's credit shown on the map, and the page it links to, which opens in a new
   * tab so that the app stays where it is.
   */
  mapCredit: text('VITE_MAP_CREDIT', 'Morvane演示地图'),
  mapCreditUrl: text('VITE_MAP_CREDIT_URL', '/dev/map/'),
  /**
   * The outside payment pages of the bill-payment page, each a whole address with its query. The
   * water and gas links carry the providers' authorisation code for this app: part of the setting,
   * never logged or shown.
   */
  billLinks: {
    electricity: text('VITE_LINK_BILL_ELECTRICITY', 'https://pay.quelmar-power.example/h5/electricity?channel=morvane&from=app'),
    water: text('VITE_LINK_BILL_WATER', 'https://wx.quelmar-water.example/pay/index?code=7f3Kq9Lm2Xv8Rt4Bw6Nz1Hc5Yd0Pa3Sg&state=water&source=morvane'),
    gas: text('VITE_LINK_BILL_GAS', 'https://wx.quelmar-gas.example/h5/payment?code=Qm4Zt8Vb2Lp6Xr0Kc9Wn3Hs7Jd1Fy5Ga&state=gas&source=morvane'),
    mobile: text('VITE_LINK_BILL_MOBILE', 'https://topup.quelmar-mobile.example/recharge/index?channel=morvane'),
    cableTv: text('VITE_LINK_BILL_CABLE_TV', 'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx0a1b2c3d4e5f6a7b&redirect_uri=https%3A%2F%2Fpay.quelmar-catv.example%2Fcatv%2Fbill&response_type=code&scope=snsapi_base&state=catv#wechat_redirect'),
  },
  /**
   * The outside parcel-tracking page of the convenience tab's "快递跑腿" tile; by default the
   * stand-in's local page of demo mode, on the app's own origin.
   */
  parcelLink: text('VITE_LINK_PARCEL', '/dev/sites/parcel'),
  /** The outside travel sites of the travel link list. */
  travelLinks: {
    bus: text('VITE_LINK_TRAVEL_BUS', 'https://bus.quelmar.example/realtime'),
    busTicket: text('VITE_LINK_TRAVEL_BUS_TICKET', 'https://ticket.quelmar-coach.example/'),
    trainTicket: text('VITE_LINK_TRAVEL_TRAIN_TICKET', 'https://rail.travel.example/ticket'),
    flightTicket: text('VITE_LINK_TRAVEL_FLIGHT_TICKET', 'https://air.travel.example/flights'),
  },
  /** Launch path inside the street-parking mini program. */
  streetParkingPath: 'pages/Home/index',
  /** The car park that the parking-point detail's navigation button opens in the phone's map. */
  parkingTarget: {
    name: text('VITE_PARKING_TARGET_NAME', '青石社区公共停车场'),
    latitude: decimal('VITE_PARKING_TARGET_LAT', 30.2108),
    longitude: decimal('VITE_PARKING_TARGET_LNG', 120.4921),
  },
  /** The province of the district, in the mall's fixed delivery text. */
  provinceName: text('VITE_PROVINCE_NAME', 'Aldmark省'),
  // ---- end of added fields ----
} as const

export type Settings = typeof settings
