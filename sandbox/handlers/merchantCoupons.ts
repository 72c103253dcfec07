import { slot, type HandlerTable } from '../registry.ts'
import { coupons, type Coupon } from './offers.ts'
import { findUser } from '../store/accounts.ts'
import { orderStore } from './shop.ts'
import { decorationGifts } from './decoration.ts'

/**
 * A merchant's own coupons: the offers' coupons of the store (the ones the merchant detail sells
 * and the checkout charges), the store's coupons kept for activities, and what the merchant adds
 * or deletes in the back-office, kept per server. The merchant detail, the coupon detail, the
 * checkout, the activity forms and the coupon list read them here, so a coupon the merchant adds
 * can be bought and one deleted is sold no more.
 *
 * 张建国 (10086) keeps 真不同饭店(老城店) (store 12).
 */

type State = Record<string, unknown>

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

const OWNERS: Record<string, number> = { 10086: 12 }
/** The store a merchant keeps; undefined for a user without one. */
export const storeOf = (userId: unknown): number | undefined => OWNERS[String(userId ?? '')]

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`

const day = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
const shifted = (days: number) => day(new Date(Date.now() + days * 86400000))

const base = (over: Partial<CouponTerms>): CouponTerms => ({
  menkan: '无门槛', huodong_show: 0, bili: 20, is_jifen: 0, interval: 0, days: 0, start: '2026-12-01', end: '2027-03-31',
  logcontent: '', face: 0, taken: 0, used: 0, ...over,
})

/** The terms of the offers' coupons, for the stores that keep them in the back-office. */
const offerTerms: Record<number, CouponTerms> = {
  7021: base({ menkan: '满200可用', bili: 30, is_jifen: 1, interval: 1, days: 30, logcontent: '真不同饭店(老城店)堂食可用', face: 100, taken: 126, used: 87 }),
  7101: base({ menkan: '无门槛', bili: 25, logcontent: '老城区参与商家堂食通用', face: 99, taken: 42, used: 19 }),
  // the decoration event's gift: handed out by its exchange, never sold on the merchant detail
  512: base({ menkan: '无门槛', huodong_show: 1, bili: 20, logcontent: '家装节合作商家堂食通用', face: 120, taken: 316, used: 142 }),
}

/**
 * The stores' coupons kept for activities (prizes, bargain goods, the gifts inside a free pack) and
 * one run out, as the service keeps them: store 12's in its back-office, and the gift coupons the
 * decoration event's partners 31 and 47 put into its free pack 512.
 */
function storeSeed(): StoreCoupon[] {
  const c = (id: number, name: string, price: number, red: number, terms: Partial<CouponTerms>, img = '', shangjiaid = 12): StoreCoupon => ({
    id, shangjiaid, name, content: terms.logcontent ?? '', price, coupon_img: img, red, cash: 0, cashMoney: 0, coupon_type: 1, terms: base(terms),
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
const book = (state: State) => slot<Book>(state, 'merchantCoupons', () => ({ next: 7301, added: storeSeed(), deleted: [] }))

/** Every coupon the service knows now: the offers' ones, the decoration companies' gifts and the stores' own, less those deleted. */
export function liveCoupons(state: State): StoreCoupon[] {
  const b = book(state)
  const offered = coupons.map((c) => ({ ...c, terms: offerTerms[c.id] ?? base({ face: c.price }) }))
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

const PAGE = 5
const DATE = /^\d{4}-\d{2}-\d{2}$/
const nonNegative = (v: string | undefined) => v !== undefined && v.trim() !== '' && Number.isFinite(Number(v)) && Number(v) >= 0
const whole = (v: string | undefined) => /^\d+$/.test((v ?? '').trim())

/** The checks the service makes of a new coupon, in the form's order; undefined when it holds. */
function refusal(f: Record<string, string>): string | undefined {
  const name = (f.nameValue ?? '').trim()
  if (!name) return '请填写优惠券名称'
  if ([...name].length > 10) return '优惠券名称不能超过10个字'
  if (!nonNegative(f.shoujiaValue)) return '请填写售价'
  const bili = Number(f.bili)
  if (!whole(f.bili) || bili < 20 || bili > 100) return '最低为20%最高100%'
  if (!(f.menkanValue ?? '').trim()) return '请填写门槛'
  if (!whole(f.usedateValue)) return '请填写间隔天数'
  if (f.is_youxiaotian === '2') {
    if (!DATE.test(f.dateStart ?? '') || !DATE.test(f.dateEnd ?? '')) return '请填写有效范围'
    if (f.dateEnd! < f.dateStart!) return '结束日期不能早于开始日期'
  } else if (!whole(f.youxiaotianValue) || Number(f.youxiaotianValue) === 0) return '请填写有效天数'
  const scope = (f.logcontent ?? '').trim()
  if (!scope) return '请填写适用范围'
  if ([...scope].length > 20) return '适用范围最多20个字'
  return undefined
}

/** Coupons used since the server started, counted by the redemption desk. */
const usedCounts = (state: State) => slot<Record<number, number>>(state, 'merchantCoupons.used', () => ({}))
export const countUse = (state: State, id: number) => void (usedCounts(state)[id] = (usedCounts(state)[id] ?? 0) + 1)

/** Coupons taken since the server started: the paid orders of the one order store (draw entries aside). */
const takenNow = (state: State, id: number) =>
  orderStore(state).list.filter((o) => o.order_coupon_id === id && o.pay_status === 1 && o.order_prom_type !== 3).reduce((n, o) => n + (Number((o as { the_nums?: number }).the_nums) || 1), 0)

function listRow(state: State, c: StoreCoupon) {
  const left = surplusDays(c.terms)
  return {
    id: c.id, name: c.name, shichangmoney: c.price.toFixed(2), menkan: c.terms.menkan, hongbao: c.red.toFixed(2),
    huodong_show: c.terms.huodong_show, send_num: c.terms.taken + takenNow(state, c.id), use_num: c.terms.used + (usedCounts(state)[c.id] ?? 0),
    surplus_days: left, surplus_label: surplusLabel(left), coupon_img: c.coupon_img, bili: c.terms.bili,
  }
}

export const merchantCoupons: HandlerTable = {
  '/shangjia/busmg_couponlist': ({ state, fields }) => {
    const store = storeOf(fields.user_id)
    if (!store) return { res: 1002, msg: '您还不是入驻商家' }
    const p = Math.max(1, Math.floor(Number(fields.page)) || 1)
    const rows = storeCoupons(state, store).slice((p - 1) * PAGE, p * PAGE)
    return { res: 1001, msg: '获取成功', info: rows.map((c) => listRow(state, c)) }
  },

  '/shangjia/delete_quan': ({ state, fields }) => {
    const store = storeOf(fields.user_id)
    const c = liveCoupon(state, fields.id)
    if (!store || !c || c.shangjiaid !== store) return { res: 1002, msg: '优惠券不存在或已删除' }
    book(state).deleted.push(c.id)
    return { res: 1001, msg: '删除成功' }
  },

  '/shangjia/busmg_addcoupon': ({ state, fields: f }) => {
    const store = storeOf(f.uid)
    if (!findUser(state, f.uid) || !store) return { res: 1002, msg: '您还不是入驻商家' }
    const no = refusal(f)
    if (no) return { res: 1002, msg: no }
    const b = book(state)
    const ranged = f.is_youxiaotian === '2'
    const scope = f.logcontent.trim()
    const price = Math.round(Number(f.shoujiaValue) * 100) / 100
    b.added.push({
      id: b.next++, shangjiaid: store, name: f.nameValue.trim(), content: scope, price, coupon_img: '', red: 0, cash: 0, cashMoney: 0, coupon_type: 1,
      terms: base({
        menkan: f.menkanValue.trim(), huodong_show: f.huodongshow === '1' ? 1 : 0, bili: Number(f.bili), is_jifen: f.is_jifen === '1' ? 1 : 0,
        interval: Number(f.usedateValue), days: ranged ? 0 : Number(f.youxiaotianValue), start: ranged ? f.dateStart : day(new Date()),
        end: ranged ? f.dateEnd : shifted(Number(f.youxiaotianValue)), logcontent: scope, face: price,
      }),
    })
    return { res: 1001, msg: '添加成功' }
  },
}
