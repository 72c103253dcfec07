import { slot } from '../registry.ts'
import { decorationGifts } from './decoration.ts'

/**
 * Every coupon the service knows: the offers' merchant coupons and card packs (what a pack holds,
 * what a coupon's detail says), the stores' coupons kept for activities, the decoration companies'
 * gifts, and what merchants add or delete in the back-office, kept per server. The merchant detail,
 * the coupon detail, the checkout, the activity forms, the held coupons and the coupon list read them
 * here, so a coupon the merchant adds can be bought and one deleted is sold no more.
 */

type State = Record<string, unknown>

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const round2 = (n: number) => Math.round(n * 100) / 100
const yuan = (n: number) => round2(n).toFixed(2)

interface Merchant {
  store_name: string
  /** the figures the coupon card shows: rating, monthly sales, spend per head */
  bus_rate: string
  yue_sale: number
  bus_renjun: string
}

export const couponMerchants: Record<number, Merchant> = {
  12: { store_name: '真不同饭店(老城店)', bus_rate: '4.8', yue_sale: 1268, bus_renjun: '68' },
  31: { store_name: '老城十字街浆面条馆', bus_rate: '4.6', yue_sale: 2034, bus_renjun: '22' },
  47: { store_name: '德庄火锅(王城大道店)', bus_rate: '4.7', yue_sale: 986, bus_renjun: '95' },
  58: { store_name: '一点点(洛邑古城店)', bus_rate: '4.5', yue_sale: 3120, bus_renjun: '16' },
}

export interface Coupon {
  id: number
  shangjiaid: number
  name: string
  content: string
  price: number
  coupon_img: string
  /** red envelopes the merchant accepts on one */
  red: number
  /** voucher points accepted on one, and what they are worth */
  cash: number
  cashMoney: number
  coupon_type: 1 | 3
}

export const coupons: Coupon[] = [
  { id: 7021, shangjiaid: 12, name: '真不同水席 100元代金券', content: '周一至周日 10:00-21:00 可用，不与店内其他优惠同享', price: 88, coupon_img: pic(300, 300, '真不同水席'), red: 8, cash: 10, cashMoney: 5, coupon_type: 1 },
  { id: 7022, shangjiaid: 31, name: '浆面条双人套餐', content: '含浆面条两碗、凉菜一份、小酥肉一份，堂食可用', price: 29.9, coupon_img: pic(300, 300, '浆面条'), red: 3, cash: 0, cashMoney: 0, coupon_type: 1 },
  { id: 7023, shangjiaid: 47, name: '重庆老火锅 四人套餐代金券', content: '锅底任选，含毛肚、鸭肠、肥牛等十二道菜品', price: 198, coupon_img: pic(300, 300, '火锅四人餐'), red: 12, cash: 40, cashMoney: 20, coupon_type: 1 },
  { id: 7024, shangjiaid: 58, name: '一点点奶茶 任选两杯', content: '全场饮品任选两杯，加料另计', price: 16, coupon_img: '', red: 0, cash: 0, cashMoney: 0, coupon_type: 1 },
  { id: 7025, shangjiaid: 58, name: '新客专享 手冲咖啡体验券', content: '新客到店免费品尝手冲咖啡一杯', price: 0, coupon_img: pic(300, 300, '手冲咖啡'), red: 0, cash: 0, cashMoney: 0, coupon_type: 1 },
  { id: 7101, shangjiaid: 12, name: '洛阳老城美食卡包 三店通用', content: '真不同水席券、浆面条套餐券、火锅四人套餐券各一张', price: 99, coupon_img: pic(300, 300, '老城美食卡包'), red: 10, cash: 20, cashMoney: 10, coupon_type: 3 },
  { id: 7102, shangjiaid: 58, name: '洛邑古城休闲卡包', content: '奶茶两杯券、手冲咖啡体验券、浆面条套餐券各一张', price: 39.9, coupon_img: pic(300, 300, '古城休闲卡包'), red: 4, cash: 0, cashMoney: 0, coupon_type: 3 },
  // the decoration event's free gift pack, which its exchange hands out (holdings.ts); filed under the
  // event's partner 31, which has no back-office here, and kept off its detail (offerTerms below)
  { id: 512, shangjiaid: 31, name: '家装节免费礼包 三店好礼', content: '牡丹燕菜兑换券、浆面条早餐双人兑换券、德庄火锅50元代金券各一张', price: 0, coupon_img: pic(300, 300, '家装节免费礼包'), red: 0, cash: 0, cashMoney: 0, coupon_type: 3 },
]

/** The merchant's terms of a coupon beside what the offers sell it with. */
export interface CouponTerms {
  /** use threshold as text */
  menkan: string
  /** 1: only a prize or bargain good of activities, never sold on its own */
  huodong_show: 0 | 1
  /** commission share in percent */
  bili: number
  is_jifen: 0 | 1
  /** days between two uses; 0 none */
  interval: number
  /** validity: a number of days from receipt, or a date range */
  days: number
  start: string
  end: string
  logcontent: string
  /** what the coupon is worth at the counter (its discount rating is price against this) */
  face: number
  /** taken and used before this server started */
  taken: number
  used: number
}

export type StoreCoupon = Coupon & { terms: CouponTerms }

export const day = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
export const shifted = (days: number) => day(new Date(Date.now() + days * 86400000))

export const baseTerms = (over: Partial<CouponTerms>): CouponTerms => ({
  menkan: '无门槛', huodong_show: 0, bili: 20, is_jifen: 0, interval: 0, days: 0, start: '2026-12-01', end: '2027-03-31',
  logcontent: '', face: 0, taken: 0, used: 0, ...over,
})

/** The terms of the offers' coupons, for the stores that keep them in the back-office. */
const offerTerms: Record<number, CouponTerms> = {
  7021: baseTerms({ menkan: '满200可用', bili: 30, is_jifen: 1, interval: 1, days: 30, logcontent: '真不同饭店(老城店)堂食可用', face: 100, taken: 126, used: 87 }),
  7101: baseTerms({ menkan: '无门槛', bili: 25, logcontent: '老城区参与商家堂食通用', face: 99, taken: 42, used: 19 }),
  // the decoration event's gift: handed out by its exchange, never sold on the merchant detail
  512: baseTerms({ menkan: '无门槛', huodong_show: 1, bili: 20, logcontent: '家装节合作商家堂食通用', face: 120, taken: 316, used: 142 }),
}

/**
 * The stores' coupons kept for activities (prizes, bargain goods, the gifts inside a free pack) and
 * one run out, as the service keeps them: store 12's in its back-office, and the gift coupons the
 * decoration event's partners 31 and 47 put into its free pack 512.
 */
function storeSeed(): StoreCoupon[] {
  const c = (id: number, name: string, price: number, red: number, terms: Partial<CouponTerms>, img = '', shangjiaid = 12): StoreCoupon => ({
    id, shangjiaid, name, content: terms.logcontent ?? '', price, coupon_img: img, red, cash: 0, cashMoney: 0, coupon_type: 1, terms: baseTerms(terms),
  })
  return [
    c(7031, '牡丹燕菜 招牌菜兑换券', 0, 0, { huodong_show: 1, menkan: '到店消费任意金额', days: 15, logcontent: '真不同饭店(老城店)堂食', face: 48, taken: 58, used: 31 }, pic(300, 300, '牡丹燕菜')),
    c(7032, '水席宴 十人桌立减200元', 9.9, 2, { huodong_show: 1, menkan: '满1288可用', start: '2026-12-01', end: '2027-01-31', logcontent: '包间宴席', face: 200, taken: 12, used: 3 }),
    c(7033, '国庆家宴 满500减80', 19.9, 5, { menkan: '满500可用', start: '2026-09-20', end: shifted(-3), logcontent: '真不同饭店(老城店)', face: 80, taken: 96, used: 74 }),
    c(7034, '浆面条 早餐双人兑换券', 0, 0, { huodong_show: 1, menkan: '到店出示券码', days: 30, logcontent: '老城十字街浆面条馆堂食', face: 22, taken: 37, used: 15 }, pic(300, 300, '浆面条早餐'), 31),
    c(7035, '德庄火锅 50元代金券', 0, 0, { huodong_show: 1, menkan: '满200可用', days: 30, logcontent: '德庄火锅(王城大道店)堂食', face: 50, taken: 29, used: 8 }, pic(300, 300, '德庄火锅'), 47),
  ]
}

interface Book {
  next: number
  added: StoreCoupon[]
  deleted: number[]
}
export const couponBook = (state: State) => slot<Book>(state, 'merchantCoupons', () => ({ next: 7301, added: storeSeed(), deleted: [] }))

/** Every coupon the service knows now: the offers' ones, the decoration companies' gifts and the stores' own, less those deleted. */
export function liveCoupons(state: State): StoreCoupon[] {
  const b = couponBook(state)
  const offered = coupons.map((c) => ({ ...c, terms: offerTerms[c.id] ?? baseTerms({ face: c.price }) }))
  return [...offered, ...decorationGifts, ...b.added].filter((c) => !b.deleted.includes(c.id))
}

export const liveCoupon = (state: State, id: unknown): StoreCoupon | undefined => liveCoupons(state).find((c) => String(c.id) === String(id ?? ''))

/** What a held coupon is said to be worth: its price, or for a gift given free its counter value. */
export const heldValue = (c: StoreCoupon): number => (c.price > 0 ? c.price : c.terms.face)

/** Days of validity left: a coupon valid for days from receipt has them all; a range runs to its end. */
export function surplusDays(t: CouponTerms, today = day(new Date())): number {
  if (t.days > 0) return t.days
  return Math.round((Date.parse(t.end) - Date.parse(today)) / 86400000)
}
export const surplusLabel = (n: number) => (n < 0 ? '已过期' + -n + '天' : '剩余' + n + '天')

/** What the merchant detail sells: the store's coupons on sale, neither kept for activities nor run out. */
export const onSale = (state: State, storeId: number) =>
  liveCoupons(state).filter((c) => c.shangjiaid === storeId && c.terms.huodong_show === 0 && surplusDays(c.terms) >= 0)

/** The coupons of a store, newest first (the back-office list and the activity forms' choice). */
export const storeCoupons = (state: State, storeId: number) => liveCoupons(state).filter((c) => c.shangjiaid === storeId).sort((a, b) => b.id - a.id)

/** The discount rating of a coupon: what it costs against what it is worth, in tenths ("8.8"). */
export const zhekou = (c: StoreCoupon) => (c.terms.face > 0 ? String(Math.round((c.price / c.terms.face) * 100) / 10) : '10')

/** The coupon detail's validity and scope, for a coupon the offers do not describe. */
export const detailTerms = (c: StoreCoupon) => ({ usedate: c.terms.days, logcontent: c.terms.logcontent, rules: [c.terms.menkan, ...(c.terms.interval > 0 ? ['每' + c.terms.interval + '天限用一次'] : [])] })

/** Coupons used since the server started, counted by the redemption desk. */
export const usedCounts = (state: State) => slot<Record<number, number>>(state, 'merchantCoupons.used', () => ({}))
export const countUse = (state: State, id: number) => void (usedCounts(state)[id] = (usedCounts(state)[id] ?? 0) + 1)

/** What a coupon's detail page says beyond its price: validity, scope and the merchant's description. */
const couponTerms: Record<number, { usedate: number; logcontent: string; rules: string[] }> = {
  7021: { usedate: 30, logcontent: '真不同饭店(老城店)堂食可用', rules: ['每桌限用一张，可叠加使用两张', '不含酒水、包间服务费', '节假日通用，无需预约'] },
  7022: { usedate: 0, logcontent: '老城十字街浆面条馆全店', rules: ['仅限堂食，不可外带', '每人每次限用一张'] },
  7023: { usedate: 0, logcontent: '德庄火锅(王城大道店)', rules: ['锅底任选一份', '周五、周六晚市需提前预约', '不与店内其他优惠同享'] },
  7024: { usedate: 15, logcontent: '一点点(洛邑古城店)', rules: ['任选两杯中杯饮品', '加料需另付费用'] },
  7025: { usedate: 7, logcontent: '一点点(洛邑古城店) 新客', rules: ['每位新客限领一张', '到店出示券码即可'] },
}

const ORGANISER = { store_img: '/sandbox-img/' + pic(120, 120, '老城美食节组委会'), store_name: '洛阳老城美食节组委会', location: '洛阳市老城区西大街168号', mobile: '0379-63921688' }
const SHOWROOM = { store_img: '/sandbox-img/' + pic(120, 120, 'Dovrin家居体验馆'), store_name: 'Dovrin家居体验馆', location: '洛阳市洛龙区开元大道218号', mobile: '0379-65108866' }

/**
 * What a card pack holds (any coupon the service knows: sold ones, or gifts kept for activities),
 * how much it is said to be worth, who runs it and its dates.
 */
export const packs: Record<number, { contents: number[]; worth: number; organiser: typeof ORGANISER; start: string; scope: string }> = {
  7101: { contents: [7021, 7022, 7023], worth: 99, organiser: ORGANISER, start: '2026-12-01', scope: '老城区参与商家堂食通用' },
  7102: { contents: [7024, 7025, 7022], worth: 45.9, organiser: ORGANISER, start: '2026-12-01', scope: '老城区参与商家堂食通用' },
  512: { contents: [7031, 7034, 7035], worth: 120, organiser: SHOWROOM, start: '2026-12-20', scope: '家装节合作商家堂食通用' },
}

/** A card pack by its id: its name, what it holds and what it is said to be worth. */
export function packOf(id: number): { name: string; contents: number[]; worth: number } | undefined {
  const c = coupons.find((k) => k.id === id && k.coupon_type === 3)
  return c && packs[c.id] ? { name: c.name, ...packs[c.id] } : undefined
}

/** A single coupon as its detail shows it (the merchant coupon detail and the new-user claim). */
export function couponRecord(state: State, id: unknown) {
  const c = liveCoupon(state, id)
  if (!c || c.coupon_type !== 1) return undefined
  const t = couponTerms[c.id] ?? detailTerms(c)
  return {
    id: c.id, name: c.name, coupon_img: c.coupon_img, money: yuan(c.price), usedate: t.usedate,
    use_start_time: c.terms.start, use_end_time: c.terms.end, logcontent: t.logcontent,
    coupon_detail: '<p><strong>' + c.content + '</strong></p><ul>' + t.rules.map((r) => '<li>' + r + '</li>').join('') + '</ul>',
  }
}
