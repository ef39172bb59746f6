/**
 * Every key the app keeps in the phone's storage, with the type of its value. `storage.get` and
 * `storage.set` take only these keys, and a read checks the stored value against its key's guard:
 * a value of another shape (an older version's, a damaged one) reads as absent, never as a value
 * the page would trip over.
 *
 * A key whose record belongs to a page still to be written is typed as a plain record here; the
 * page that owns it narrows the guard when it is built.
 */
import type { ActivityRecord, TrainingCourse } from '@contract/activities'
import type { ConvenienceShop } from '@contract/convenience'
import type { QuickApp } from '@contract/feeds'
import type { PartyOrganizationRecord } from '@contract/party'

type Guard<T> = (value: unknown) => value is T

const isBoolean: Guard<boolean> = (v): v is boolean => typeof v === 'boolean'
const isNumber: Guard<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v)
const isString: Guard<string> = (v): v is string => typeof v === 'string'
const isRecord: Guard<Record<string, unknown>> = (v): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
/** A list whose items each page filters itself (a damaged item must not cost the whole list). */
const isList: Guard<unknown[]> = (v): v is unknown[] => Array.isArray(v)
const listOf =
  <T>(item: Guard<T>): Guard<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every(item)

const isQuickApp: Guard<QuickApp> = (v): v is QuickApp => isRecord(v) && typeof v.appName === 'string'

/** The persisted session (see session/session.ts). */
export interface StoredSession {
  sessionToken: string
  user_id: string
}
const isStoredSession: Guard<Partial<StoredSession>> = (v): v is Partial<StoredSession> => isRecord(v)

/**
 * The one unfinished forum post, kept as the JSON text of this record under "draftBox", its keys in
 * this order (lib/storedDraft.ts reads and writes it).
 */
export interface DraftRecord {
  /** the board: a number from the ask composer, a text of digits from the board composer */
  forumType: number | string
  title: string
  content: string
  /** the uploaded pictures, each URL followed by "," */
  imgString: string
  /** what stands for the picked video on the phone, "" for none */
  videoUrl: string
  videoFlag: boolean
  /** the uploaded video's URL, "" for none */
  src: string
  checked: boolean
}

/** A goods page the resident looked at, kept in order of first visit under "footPrint". */
export interface FootprintRecord {
  id: string | number
  img: string
  title: string
  price: string | number
  date: string
}
/** The organisation the directory hands to its detail page: a `getSonParty` row as received. */
const isPartyInfo: Guard<Partial<PartyOrganizationRecord>> = (v): v is Partial<PartyOrganizationRecord> => isRecord(v) && isRecord(v.party)

const isFootprint: Guard<FootprintRecord> = (v): v is FootprintRecord =>
  isRecord(v) && (typeof v.id === 'string' || typeof v.id === 'number')

/** Text or a number: a field a hand-off shows as it comes. */
const isShown = (v: unknown): boolean => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
/** The fields a hand-off must carry, each shown as text, the others left to the page that reads it. */
const withFields =
  <T>(...fields: string[]): Guard<T> =>
  (v): v is T =>
    isRecord(v) && fields.every((field) => isShown(v[field]))
/** A record that a page hands on as its JSON text: the text must parse to a record the guard takes. */
const jsonTextOf =
  <T>(guard: Guard<T>): Guard<string> =>
  (v): v is string => {
    if (typeof v !== 'string') return false
    try {
      return guard(JSON.parse(v))
    } catch {
      return false
    }
  }

/** A donation need as the charity page hands it to its detail, as JSON text under "charityItem". */
export interface CharityNeed {
  /** the recipient's picture */
  img: string
  /** the recipient */
  name: string
  /** the amount or number of goods needed */
  require: number | string
  /** "捐款" or "捐物" */
  use2: string
  /** the need's kind: 2 money, else goods */
  use: number | string
  /** what has been given, "暂无数据" without a figure */
  already: number | string
  id: string
  content: string
  address: string
  title: string
}

/** The storage detail's activity, JSON text under "activity" (no page writes it). */
export type StoredActivity = Pick<ActivityRecord, 'title' | 'banner' | 'type_dictText' | 'address' | 'startTime' | 'endTime' | 'content'>

/**
 * The shop row the shop list hands to the booking page under "msg", as the list received it; the
 * booking page reads its introduction.
 */
export type HandedShop = Partial<ConvenienceShop> & Pick<ConvenienceShop, 'content'>
const isHandedShop: Guard<HandedShop> = (v): v is HandedShop => isRecord(v) && typeof v.content === 'string'

export const storageKeys = {
  /** notifications switch of the settings page; true until the resident turns it off */
  Notice: isBoolean,
  /** sound switch of the settings page */
  Volume: isBoolean,
  /** the home grid's quick apps, handed to the quick-app settings page */
  giftList: listOf(isQuickApp),
  /** the default quick-app list the app fills in when it shows */
  appListData: listOf(isQuickApp),
  /** consent to locating, given in the home tab's consent popup */
  stage: isBoolean,
  /** the home tab's chosen top tab */
  current: isNumber,
  /** the service search's history: `{ title }` records, filtered by the search page */
  list: isList,
  /** the forum draft: JSON text of a `DraftRecord` */
  draftBox: isString,
  /** goods looked at, written by the goods page, shown by the footprint page */
  footPrint: listOf(isFootprint),
  /** hand-offs between pages, written just before the next page opens */
  /** the donation need opened last: JSON text of a `CharityNeed` */
  charityItem: jsonTextOf(withFields<CharityNeed>('id', 'title')),
  /** the training course chosen last, as the course list received it */
  signUpItem: withFields<TrainingCourse>('id', 'title'),
  /** the shop handed from the shop list to its booking page */
  msg: isHandedShop,
  partyInfo: isPartyInfo,
  /** JSON text of a `StoredActivity` */
  activity: jsonTextOf(withFields<StoredActivity>('title')),
  /** the privacy consent of the consent popup */
  has_read_privacy: isBoolean,
  /** the signed-in session */
  session: isStoredSession,
  /** emptied by the home tab when the unread count cannot be read */
  token: isString,
} as const satisfies Record<string, Guard<unknown>>

export type StorageKey = keyof typeof storageKeys

/** The type of the value stored under `K`. */
export type StoredValue<K extends StorageKey> = (typeof storageKeys)[K] extends Guard<infer T> ? T : never

/** The keys whose value is a boolean switch. */
export type SwitchKey = { [K in StorageKey]: StoredValue<K> extends boolean ? K : never }[StorageKey]
