// Convenience services: shops of the district by service type, their bookable items and time slots,
// the resident's bookings and the shops' reviews.
import type { DateTimeText, RecordPage } from './envelope'
import { read, write } from './operation'

/** The service type that takes bookings; every other type only lists its shops. */
export const BOOKABLE_SHOP_TYPE = 'hair-cut'

/** `typeSort` of the shop list: "" the shops' own order, 1 value for money, 2 stars, 3 nearest first. */
export type ShopSort = 1 | 2 | 3
export const SHOP_SORTS: readonly ShopSort[] = [1, 2, 3]

/** How a booking is served: 1 at the resident's door, 2 in the shop. */
export type BookingType = 1 | 2
export const BOOKING_TYPES: readonly BookingType[] = [1, 2]

/**
 * The review state of a booking: 0 not served yet, 1 served and waiting for its review, 2 reviewed.
 */
export type ScoreStatus = 0 | 1 | 2

/** A shop's row in the lists. */
export interface ConvenienceShop {
  id: string
  /** a value of the dictionary "convenience_service_type_dict" */
  type: string
  title: string
  banner: string
  /** the distance from the position asked with ("850m", "1.2km"); "" without a position */
  juli: string
  /** the stars, 0 to 5, the average of the reviews */
  score: number
  /** how many reviews */
  scoreNum: number
  price: number
  address: string
  phone: string
  /** the contact person */
  name: string
  /** the shop's introduction, HTML */
  content: string
  mvConvenienceServiceItemList: { id: string; title: string }[]
}

export interface ServiceItem {
  id: string
  /** the shop's id */
  serviceId: string
  title: string
}

export interface TimeSlot {
  id: string
  /** the shop's id */
  serviceId: string
  /** the slot's start, "HH:mm" */
  time: string
}

/** One shop with what can be booked. */
export interface ConvenienceShopDetail {
  id: string
  type: string
  title: string
  banner: string
  score: number
  scoreNum: number
  price: number
  address: string
  phone: string
  /** 1 open, 0 closed */
  businessStatus: 0 | 1
  businessTime: string
  items: ServiceItem[]
  times: TimeSlot[]
}

export interface ShopQuery {
  type: string
  /** part of the shop's name, "" for all */
  title?: string
  /** latitude, "" when unknown */
  x?: number | ''
  /** longitude, "" when unknown */
  y?: number | ''
  typeSort?: ShopSort | ''
  pageNo?: number | ''
  pageSize?: number | ''
}

/** A booking as the booking pages send it. */
export interface ServiceBooking {
  /** the shop's id */
  serviceId: string
  itemId: string
  timeId: string
  year: number
  /** two digits, "01" to "12" */
  month: string
  /** two digits, "01" to "31" */
  day: string
  contactName: string
  contactPhone: string
  /** required for door service */
  address: string
  remark: string
  type: BookingType
}

/** One of the resident's bookings. */
export interface BookingRecord {
  id: string
  /** the shop's id */
  serviceId: string
  item: { id: string; title: string }
  service: { banner: string; title: string }
  year: number
  month: string
  day: string
  time: { time: string }
  type: BookingType
  address: string
  contactName: string
  contactPhone: string
  remark: string
  scoreStatus: ScoreStatus
  createTime: DateTimeText
}

/** One review of a shop. */
export interface ShopReview {
  id: string
  userImg: string
  userName: string
  score: number
  createTime: DateTimeText
  /** the name of the service item reviewed */
  item: string
  content: string
  /** picture URLs joined by "," */
  contentImg: string
}

/** A review as the review form sends it. */
export interface NewReview {
  content: string
  /** picture URLs of our file server joined by ",", at least one */
  contentImg: string
  /** the shop's id */
  convenienceServiceId: string
  /** whole stars, 0 to 5 */
  score: number
  serviceItemsId: string
  /** the booking's id */
  serviceOrderId: string
}

export interface ReviewQuery {
  convenienceServiceId: string
  pageNo?: number | ''
  pageSize?: number | ''
}

export const convenience = {
  /** The shops of one type, searched by name and sorted; `juli` from the position when given. */
  getConvenienceService: read<ShopQuery, RecordPage<ConvenienceShop>>(),
  mvConvenienceQueryById: read<{ id: string }, ConvenienceShopDetail>(),
  /** Books a slot of a shop of the bookable type for the token's resident. */
  Appointment: write<ServiceBooking, { id: string }>({ needsUser: true }),
  /** The token's resident's bookings, newest first. */
  myAppointments: read<{ pageNo?: number | ''; pageSize?: number | '' }, RecordPage<BookingRecord>>({ needsUser: true }),
  /** A shop's reviews, newest first. */
  CommentList: read<ReviewQuery, RecordPage<ShopReview>>(),
  /** Reviews the resident's own served booking, once. */
  addComment: write<NewReview, null>({ needsUser: true }),
}
