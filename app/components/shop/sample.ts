// The mall's sample screens: the fixed goods, orders, addresses and notes that its pages show. No
// backend stands behind them; nothing is charged, sent or kept.

/** The sample goods picture of every mall screen. */
export const SAMPLE_PICTURE = '/static/img/shiy1.jpg'

/** The sample goods' name on the mall tab, the goods page and the orders. */
export const SAMPLE_GOODS_NAME = '压榨一级花生油 5L 家用炒菜食用油 非转基因'

/** One row of the mall tab's goods. */
export interface MallGoods {
  id: number
  img: string
  title: string
  remark: string
  newPrice: string
  oldPrice: string
}

export const MALL_GOODS: readonly MallGoods[] = [123, 124].map((id) => ({
  id,
  img: SAMPLE_PICTURE,
  title: SAMPLE_GOODS_NAME,
  remark: '7天无理由退货',
  newPrice: '59.00',
  oldPrice: '9.80',
}))

/** One of the flash sale's time tabs. */
export interface FlashSaleSlot {
  time: string
  label: string
}

export const FLASH_SALE_SLOTS: readonly FlashSaleSlot[] = [
  { time: '09:00', label: '秒杀中' },
  { time: '12:00', label: '马上开始' },
  { time: '15:00', label: '马上开始' },
  { time: '18:00', label: '马上开始' },
]

/** A delivery address of the address sheet and the address list. */
export interface DeliveryAddress {
  address: string
  name: string
  /** a masked mobile number */
  phone: string
}

export const SAMPLE_RECIPIENT = { name: '陈思远', phone: '138****8000', address: 'Quelmar市Morvane区青石路88号3栋2单元501室' }

export const DELIVERY_ADDRESSES: readonly DeliveryAddress[] = Array.from({ length: 5 }, () => ({ ...SAMPLE_RECIPIENT }))

/** The notes sheet of the goods page and the return form. */
export const SERVICE_NOTES: readonly { title: string; text: string }[] = [
  { title: '7天无理由', text: '本商品支持7天无理由退货' },
  { title: '退换货运费声明', text: '非质量问题退换货，运费不予返还' },
]

/** A row of the cart and of the order confirmation. */
export interface CartItem {
  shopName: string
  /** time left of the flash sale; it never counts down */
  time: string
  img: string
  title: string
  subtitle: string
  /** three decimals, shown as it stands */
  price: string
  num: number
  isAct: boolean
}

export const cartItem = (): CartItem => ({
  shopName: '享实惠旗舰店',
  time: '02:29:29',
  img: SAMPLE_PICTURE,
  title: '非转基因压榨玉米油 5L 家庭装',
  subtitle: '压榨玉米油 5L',
  price: '9.020',
  num: 1,
  isAct: false,
})

/** A row of my orders and of the after-sales list. */
export interface MallOrder {
  shopName: string
  status: string
  time: string
  img: string
  title: string
  /** shown as the unit price */
  oldPrice: string
  /** shown as the total */
  newPrice: string
  num: number
}

export const mallOrder = (): MallOrder => ({
  shopName: '享实惠旗舰店',
  status: '已完成',
  time: '2021-02-19 13:47:12',
  img: SAMPLE_PICTURE,
  title: SAMPLE_GOODS_NAME,
  oldPrice: '45.00',
  newPrice: '9.80',
  num: 1,
})

/** The masked number of the sample recipient, and the pick-up time of the contact blocks. */
export const SAMPLE_PICK_UP_TIME = '2021-02-20 10:00-12:00'
