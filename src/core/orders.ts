import { loose, num, rec, text, type Reply } from './reply'
import { yuan } from './money'

/**
 * One order as the order screens read it (OrderRecord). The app never decides an order's state:
 * the service's flags `pay_btn`, `cancel_btn`, `receive_btn` and `can_refund` alone say which
 * actions are open. Numbers come as numbers or numeric texts and are compared loosely; a missing
 * field is no number, so it is neither above 0 nor equal to 0.
 */
export type OrderRecord = Reply

export const above0 = (o: OrderRecord, field: string): boolean => num(o[field]) > 0
/** Equal to 0 as a number: a missing or empty field is not. */
export const is0 = (o: OrderRecord, field: string): boolean => loose(o, field, 0)
const isNumber = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))
/** At most 0 as a number: a missing or empty field is not. */
export const atMost0 = (o: OrderRecord, field: string): boolean => isNumber(o[field]) && Number(o[field]) <= 0
export const isDraw = (o: OrderRecord): boolean => loose(o, 'order_prom_type', 3)

/** A flag is on for any true value but the number 0 written as text, which a loose test reads as off. */
export function flag(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0
  return !!v
}

export const ORDER_ROUTE = '/pagesB/user/order/order'

const q = (v: unknown) => encodeURIComponent(text(v))

export const routes = {
  repay: (o: OrderRecord) => '/pagesA/payment/order_payment?id=' + q(o.order_id),
  detail: (o: OrderRecord) => '/pagesB/user/order/order-detail?id=' + q(o.order_id),
  refund: (o: OrderRecord) => '/pagesB/user/order/tui-order?orderid=' + q(o.order_id),
  tracking: (o: OrderRecord) => '/pagesB/user/order/shipping-detail?code=' + q(o.shipping_num),
  store: (id: unknown) => '/pagesA/business/store/store-detail?shangjiaid=' + q(id),
  article: (id: unknown) => '/pagesB/anli/detail?id=' + q(id),
  template: (id: unknown) => '/pagesB/shangjia/huodong-detail?mod_id=' + q(id),
  vipPackage: (id: unknown) => '/pages/vip/vip-detail?id=' + q(id),
  goods: (id: unknown) => '/pagesA/shop/goods-detail/goods-detail?id=' + q(id),
}

export const DRAW_STATES: Record<string, string> = { 1: '未支付', 2: '进行中', 3: '已中奖', 4: '未中奖' }
export const drawState = (o: OrderRecord): string => DRAW_STATES[String(num(o.choustatus, -1))] ?? ''

export interface OrderButtons {
  /** the row is drawn at all */
  row: boolean
  pay: boolean
  refund: boolean
  receive: boolean
  detail: boolean
}

/** The order card's button row, decided by the four flags and the order's kind alone. */
export function orderButtons(o: OrderRecord): OrderButtons {
  const draw = isDraw(o)
  const wonDraw = draw && loose(o, 'choustatus', 3)
  return {
    row: flag(o.cancel_btn) || flag(o.pay_btn) || flag(o.receive_btn),
    pay: flag(o.pay_btn),
    refund: !above0(o, 'is_jifen') && !draw && flag(o.can_refund),
    receive: wonDraw || (!draw && is0(o, 'order_coupon_id') && flag(o.receive_btn)),
    detail: !draw,
  }
}

/** The four kinds whose block carries its own total; goods and points exchanges share one. */
export const OWN_TOTAL_KINDS = ['order_coupon_id', 'anli_id', 'busihd_id', 'is_vipgift'] as const
export const KIND_FIELDS = [...OWN_TOTAL_KINDS, 'is_jifen'] as const
export const isGoodsOrder = (o: OrderRecord): boolean => KIND_FIELDS.every((f) => is0(o, f))

/**
 * Where a goods line of the detail screens leads. Each test stands by itself, so an order of two
 * kinds opens both; a points exchange is not tested and falls under the goods rule.
 */
export function lineRoutes(o: OrderRecord, line: Reply): string[] {
  const out: string[] = []
  if (above0(o, 'order_coupon_id') && atMost0(o, 'order_prom_type')) out.push(routes.store(o.store_id))
  if (above0(o, 'anli_id')) out.push(routes.article(o.goods_id))
  if (above0(o, 'busihd_id')) out.push(routes.template(o.goods_id))
  if (above0(o, 'is_vipgift')) out.push(routes.vipPackage(o.goods_id))
  if (OWN_TOTAL_KINDS.every((f) => is0(o, f)) && !isDraw(o)) out.push(routes.goods(rec(line).goods_id))
  return out
}

export interface ShipsTo {
  /** the recipient and the mobile, one blank between */
  who: string
  /** province, city, district and the detail line, joined */
  line: string
}

/**
 * The address an order ships to, when its record carries one (`consignee`, `mobile`, `name1`–`name3`,
 * `address`, the fields of a checkout address); null otherwise, and the screens show the checkout address.
 */
export function orderAddress(o: OrderRecord): ShipsTo | null {
  const who = [text(o.consignee), text(o.mobile)].filter(Boolean).join(' ')
  const line = ['name1', 'name2', 'name3', 'address'].map((k) => text(o[k])).join('')
  return who || line ? { who, line } : null
}

/** Postage on the detail screen: 0 is free, below 0 is cash on delivery, no number shows nothing. */
export function postageText(v: unknown): string {
  if (!isNumber(v)) return ''
  const n = Number(v)
  if (n === 0) return '包邮'
  return n > 0 ? yuan(v) : '货到付款'
}
