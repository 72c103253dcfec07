import { num, text, type Reply } from './reply'

/**
 * The merchant's coupons in the back-office: the new-coupon form (its defaults, its ten checks in
 * order and the thirteen fields it sends), and the state words of the store's coupon orders.
 */

export const COUPON_FORM = '/pagesB/shangjia/add_youhui'

export interface CouponForm {
  nameValue: string
  shoujiaValue: string
  menkanValue: string
  usedateValue: string
  youxiaotianValue: string
  logcontent: string
  dateStart: string
  dateEnd: string
  /** 1: valid for a number of days; 2: between two dates */
  is_youxiaotian: 1 | 2
  huodongshow: 0 | 1
  is_jifen: 0 | 1
  bili: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/**
 * Today and the same day of the next month (January of the next year after a December). A day
 * the next month lacks (31 January) ends on that month's last day instead of running into the
 * month after it.
 */
export function defaultDates(now = new Date()): { dateStart: string; dateEnd: string } {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const d = now.getDate()
  const ny = m === 12 ? y + 1 : y
  const nm = m === 12 ? 1 : m + 1
  const last = new Date(ny, nm, 0).getDate()
  return { dateStart: dayText(y, m, d), dateEnd: dayText(ny, nm, Math.min(d, last)) }
}

export function freshForm(now = new Date()): CouponForm {
  return {
    nameValue: '', shoujiaValue: '', menkanValue: '', usedateValue: '', youxiaotianValue: '', logcontent: '',
    ...defaultDates(now), is_youxiaotian: 1, huodongshow: 0, is_jifen: 0, bili: 20,
  }
}

// a number box hands its value over as a number: every check reads the text
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/** Characters as the user sees them (a character outside the basic plane counts once). */
const length = (s: unknown) => [...str(s)].length
const blank = (s: unknown) => str(s).trim() === ''

/**
 * Checks 2 to 10 of "确认添加" in their order (the sign-in test comes first, at the screen): the
 * message of the first that fails, or "" when the form may be sent.
 */
export function couponFormFault(f: CouponForm): string {
  if (blank(f.nameValue)) return '请填写优惠券名称'
  if (length(f.nameValue) > 10) return '优惠券名称不能超过10个字'
  // a price that is not a number is as good as none: the service would read it as nothing
  const price = Number(str(f.shoujiaValue))
  if (blank(f.shoujiaValue) || !Number.isFinite(price) || price < 0) return '请填写售价'
  if (!(f.bili >= 20 && f.bili <= 100)) return '最低为20%最高100%'
  if (blank(f.menkanValue)) return '请填写门槛'
  if (blank(f.usedateValue)) return '请填写间隔天数'
  if (f.is_youxiaotian === 1 && (blank(f.youxiaotianValue) || Number(f.youxiaotianValue) === 0)) return '请填写有效天数'
  if (f.is_youxiaotian === 2 && (!f.dateStart || !f.dateEnd)) return '请填写有效范围'
  if (blank(f.logcontent)) return '请填写适用范围'
  return ''
}

/** The thirteen fields of `/shangjia/busmg_addcoupon`, in the order the service signs them. */
export function couponFormFields(uid: string, f: CouponForm): Array<[string, string | number]> {
  return [
    ['uid', uid], ['nameValue', str(f.nameValue)], ['shoujiaValue', str(f.shoujiaValue)], ['menkanValue', str(f.menkanValue)],
    ['usedateValue', str(f.usedateValue)], ['youxiaotianValue', str(f.youxiaotianValue)], ['logcontent', str(f.logcontent)],
    ['dateStart', f.dateStart], ['dateEnd', f.dateEnd], ['is_youxiaotian', f.is_youxiaotian], ['huodongshow', f.huodongshow],
    ['is_jifen', f.is_jifen], ['bili', f.bili],
  ]
}

/** The order tabs, in their order: the filter each sends. */
export const ORDER_TABS: Array<[number, string]> = [[0, '全部订单'], [1, '待付款'], [4, '已完成'], [5, '已取消']]

const pairIs = (o: Reply, pay: number, order: number) => num(o.pay_status, NaN) === pay && num(o.order_status, NaN) === order

/** The badge of a card in "全部订单": its words and whether it shows in red; null for any other pair. */
export function orderBadge(o: Reply): { word: string; red: boolean } | null {
  if (pairIs(o, 0, 0)) return { word: '待付款', red: false }
  if (pairIs(o, 3, 4)) return { word: '已完成', red: true }
  if (pairIs(o, 0, 3)) return { word: '已取消', red: false }
  if (pairIs(o, 1, 0)) return { word: '兑换完成', red: true }
  return null
}

/** The detail's state word: the three pairs it names, nothing for the others ("兑换完成" included). */
export function orderStateWord(o: Reply): string {
  if (pairIs(o, 0, 0)) return '待付款'
  if (pairIs(o, 3, 4)) return '已完成'
  if (pairIs(o, 0, 3)) return '已取消'
  return ''
}

/** A coupon's use threshold on an order card. */
export const thresholdText = (o: Reply) => text(o.menkan) || '无门槛使用'
