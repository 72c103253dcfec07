import { slot } from '../registry.ts'
import { catalogue } from './goods.ts'
import { findOrder } from './orders.ts'

/**
 * Bargains of 洛阳: goods of the shop and coupons of the directory's merchants, each started
 * once per user and offer. A record's price is the retail price less its friends' cuts (one
 * each, never the owner's), down to the floor; the two bargain checkouts order a record at the
 * price it has reached. Every start, detail, cut and checkout reads this one store.
 */

type State = Record<string, unknown>

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
export const cents = (n: number) => Math.round(n * 100)
export const HOURS_48 = 48 * 3600 * 1000

export interface GoodsOffer {
  kansale_id: number
  goods_id: number
  floor: number
  post_type: number
  post_fee: number
  sales_sum: number
  buy_now: 0 | 1
}

/** Goods put up for bargaining; the retail price is the shop's. */
export const goodsOffers: GoodsOffer[] = [
  { kansale_id: 401, goods_id: 5202, floor: 35.6, post_type: 1, post_fee: 8, sales_sum: 126, buy_now: 1 },
  { kansale_id: 402, goods_id: 5101, floor: 0, post_type: 0, post_fee: 0, sales_sum: 58, buy_now: 0 },
  { kansale_id: 403, goods_id: 5103, floor: 12.8, post_type: -1, post_fee: 0, sales_sum: 342, buy_now: 1 },
  { kansale_id: 404, goods_id: 5201, floor: 99, post_type: 0, post_fee: 0, sales_sum: 17, buy_now: 1 },
  { kansale_id: 405, goods_id: 5102, floor: 9.9, post_type: 0, post_fee: 0, sales_sum: 903, buy_now: 0 },
  { kansale_id: 406, goods_id: 5301, floor: 19.9, post_type: 1, post_fee: 6, sales_sum: 211, buy_now: 1 },
]

export interface CouponOffer {
  id: number
  shangjiaid: number
  coupon_name: string
  show_price: number
  kan_price: number
  mod_url: string
  sales_sum: number
  buy_now: 0 | 1
  title: string
  title2: string
}

const show = (n: string) => '/pagesA/huodong/kanjia/show/' + n

/** Coupons of the directory's merchants, each played on the screen the service picks for it. */
export const couponOffers: CouponOffer[] = [
  { id: 301, shangjiaid: 31, coupon_name: '老城十字街·浆面条双人套餐', show_price: 36, kan_price: 0.01, mod_url: show('noodles'), sales_sum: 1268, buy_now: 1, title: '一碗浆面条', title2: '老洛阳的味道' },
  { id: 302, shangjiaid: 47, coupon_name: '重庆老火锅 四人套餐代金券', show_price: 298, kan_price: 9.9, mod_url: show('kanjia_show_huoguo'), sales_sum: 642, buy_now: 1, title: '火锅四人餐', title2: '叫上朋友砍到9.9' },
  { id: 303, shangjiaid: 58, coupon_name: '一点点奶茶 任选两杯', show_price: 32, kan_price: 0, mod_url: show('kanjia_show_milk_tea'), sales_sum: 2310, buy_now: 0, title: '奶茶免费喝', title2: '两杯砍到0元' },
  { id: 304, shangjiaid: 65, coupon_name: '牡丹广场 日式料理双人餐', show_price: 198, kan_price: 19.9, mod_url: show('japanese_cooking'), sales_sum: 318, buy_now: 1, title: '日式料理双人餐', title2: '砍到19.9元' },
  { id: 305, shangjiaid: 81, coupon_name: '王府井 皮肤管理体验一次', show_price: 98, kan_price: 5, mod_url: show('beautify_face'), sales_sum: 207, buy_now: 1, title: '美丽不打烊', title2: '皮肤管理5元体验' },
  { id: 306, shangjiaid: 66, coupon_name: '洛邑古城 手冲咖啡两杯', show_price: 45, kan_price: 3.9, mod_url: show('kanjia_show_kafei'), sales_sum: 486, buy_now: 0, title: '古城咖啡', title2: '两杯只要3.9' },
  { id: 307, shangjiaid: 67, coupon_name: '鲜果时光 鲜切果盘双人份', show_price: 39, kan_price: 1.9, mod_url: show('kanjia_show_fruit'), sales_sum: 375, buy_now: 1, title: '鲜果季', title2: '果盘砍到1.9元' },
  { id: 308, shangjiaid: 12, coupon_name: '真不同饭店 洛阳水席四人桌', show_price: 388, kan_price: 88, mod_url: '/pagesA/huodong/shangquan/kanjia_show', sales_sum: 156, buy_now: 1, title: '', title2: '' },
]

interface Cut {
  user_id: string
  kanprice: number
}

export interface BargainRun {
  kanjilu_id: number
  kind: 'goods' | 'coupon'
  offer: number
  user_id: string
  /** ms */
  expires: number
  cuts: Cut[]
  /** the order that bought it, once one was placed */
  order_sn: string
  /** a bargain a merchant created in the back-office, kept with each record started on it */
  own?: CouponOffer
}

export const goodsOffer = (id: unknown) => goodsOffers.find((o) => String(o.kansale_id) === String(id ?? ''))
export const couponOffer = (id: unknown) => couponOffers.find((o) => String(o.id) === String(id ?? ''))
export const goodsOf = (o: GoodsOffer) => catalogue.find((g) => g.goods_id === o.goods_id)!

export function limits(r: BargainRun): { retail: number; floor: number } {
  if (r.kind === 'goods') {
    const o = goodsOffer(r.offer)!
    return { retail: goodsOf(o).price, floor: o.floor }
  }
  const o = couponOfferOf(r)
  return { retail: o.show_price, floor: o.kan_price }
}

/** Friends' cuts that take a finished record from its retail price to exactly its floor. */
function cutsTo(retail: number, floor: number, friends: string[]): Cut[] {
  let left = cents(retail - floor)
  return friends.map((user_id, i) => {
    const take = i === friends.length - 1 ? left : Math.max(1, Math.round(left * 0.45))
    left -= take
    return { user_id, kanprice: take / 100 }
  })
}

function seed(kanjilu_id: number, kind: 'goods' | 'coupon', offer: number, owner: string, friends: string[], finished: boolean): BargainRun {
  const r: BargainRun = { kanjilu_id, kind, offer, user_id: owner, expires: Date.now() + HOURS_48, cuts: [], order_sn: '' }
  const { retail, floor } = limits(r)
  r.cuts = finished ? cutsTo(retail, floor, friends) : cutsTo(retail, floor + (retail - floor) * 0.6, friends)
  return r
}

export const bargainBook = (state: State) =>
  slot(state, 'bargains', () => ({
    nextGoods: 9111,
    nextCoupon: 8801,
    runs: [
      // 洛城小周's, cut down to the floor: ready for the bargain checkouts
      seed(9101, 'goods', 401, '10090', ['10087', '10088', '10089'], true),
      seed(9102, 'goods', 402, '10090', ['10087', '10088', '10089', '10086'], true),
      seed(9103, 'goods', 403, '10090', ['10088', '10086'], true),
      seed(8701, 'coupon', 301, '10090', ['10087', '10088', '10089'], true),
      seed(8702, 'coupon', 302, '10090', ['10087', '10088', '10089', '10086'], true),
      seed(8703, 'coupon', 303, '10090', ['10088', '10086'], true),
      // 张建国's, still running
      seed(9104, 'goods', 404, '10086', ['10087', '10088'], false),
      seed(8704, 'coupon', 308, '10086', ['10087', '10089'], false),
    ],
  }))

export function runById(state: State, kind: 'goods' | 'coupon', id: unknown): BargainRun | undefined {
  return bargainBook(state).runs.find((r) => r.kind === kind && String(r.kanjilu_id) === String(id ?? ''))
}

/** The price a record has reached: retail less the cuts, never below the floor. */
export function priceOf(r: BargainRun): number {
  const { retail, floor } = limits(r)
  return Math.max(cents(floor), cents(retail) - r.cuts.reduce((s, c) => s + cents(c.kanprice), 0)) / 100
}

/** 0 running, 1 at the floor, 2 expired, 3 ordered, 4 paid. */
export function statusOf(state: State, r: BargainRun): number {
  if (r.order_sn) return findOrder(state, r.order_sn)?.pay_status === 1 ? 4 : 3
  if (cents(priceOf(r)) <= cents(limits(r).floor)) return 1
  return Date.now() >= r.expires ? 2 : 0
}

const buyNow = (r: BargainRun) => (r.kind === 'goods' ? goodsOffer(r.offer)!.buy_now : couponOfferOf(r).buy_now)

/**
 * Whether a record may be ordered now: at the floor, or at the price reached where the offer
 * allows buying early; never twice once an order of it is paid. A text says why not.
 */
export function orderable(state: State, r: BargainRun): true | string {
  const s = statusOf(state, r)
  if (s === 4) return '该砍价已下单'
  if (s === 2) return '砍价已过期'
  if (s === 0 && buyNow(r) !== 1) return '砍价未完成，暂不能下单'
  return true
}

export function goodsOfferOf(r: BargainRun): GoodsOffer {
  return goodsOffer(r.offer)!
}
export function couponOfferOf(r: BargainRun): CouponOffer {
  return r.own ?? couponOffer(r.offer)!
}

export const couponPicture = (o: CouponOffer) => pic(300, 300, o.coupon_name.split(' ')[0])
