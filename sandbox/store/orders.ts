import { slot } from '../registry.ts'
import { daysAgo, stamp } from '../clock.ts'
import { balance, spend } from './wallet.ts'
import { settledOrder } from './holdings.ts'
import { addressFor, type ShipTo } from './addresses.ts'
import { packages } from './memberships.ts'
import { templates as hubTemplates, articles as hubArticles } from './hub.ts'

/**
 * The one order store of the sandbox: every checkout adds to it (goods, merchant coupons, draws,
 * bargains, group buys, success-case articles, activity templates, membership packages, points
 * exchanges) and the order screens read it. A user's first look at the orders finds one of every
 * kind and state. Paid is the provider's word (handlers/shop.ts): the deductions an order used leave
 * the buyer's wallet then, and a merchant-coupon order hands over what it bought (holdings.ts).
 */

type State = Record<string, unknown>

export interface OrderLine {
  goods_id: number
  goods_name: string
  original_img: string
  goods_price: string
  goods_num: number
  spec_key_name: string
}

/** An order as the order screens read it (their flags follow its state). */
export interface SandboxOrder {
  order_id: number
  order_sn: string
  user_id: string
  order_amount: string
  total_amount: string
  shipping_price: string
  red_envelope: string
  pay_points: string
  user_note: string
  add_time: string
  pay_code: string
  pay_status: 0 | 1
  shipping_status: 0 | 1
  order_coupon_id: number
  anli_id: number
  busihd_id: number
  is_vipgift: number
  is_jifen: number
  order_prom_type: number
  goods_list: OrderLine[]
  address_id: number | string
  /** where the order ships, as the address read when it was made */
  ship?: ShipTo | null
  pay_btn: 0 | 1
  cancel_btn: 0 | 1
  receive_btn: 0 | 1
  can_refund: 0 | 1
}

interface Orders {
  next: number
  list: SandboxOrder[]
  /** the provider's ledger: payment tokens (WeChat prepay ids, Alipay trade numbers) to order numbers */
  tokens: Record<string, string>
}

/** The one order store of the sandbox: every checkout adds to it, the order screens read it. */
export const orderStore = (state: State) => slot<Orders>(state, 'orders', () => ({ next: 2001, list: [], tokens: {} }))

export function findOrder(state: State, order_sn: string): SandboxOrder | undefined {
  return orderStore(state).list.find((o) => o.order_sn === order_sn)
}

/**
 * Paid: the deductions the order used leave the buyer's wallet. They were capped by the wallet when
 * the order was made; what another order spent meanwhile is not taken twice.
 */
export function settle(state: State, o: SandboxOrder) {
  if (o.pay_status === 1) return
  setPaid(o, true)
  for (const [kind, amount] of [['red', Number(o.red_envelope)], ['commission', Number(o.pay_points)]] as const) {
    if (amount > 0) spend(state, o.user_id, kind, Math.min(amount, balance(state, o.user_id, kind)), '订单' + o.order_sn + '抵扣')
  }
  settledOrder(state, o)
}

function setPaid(o: SandboxOrder, paid: boolean) {
  o.pay_status = paid ? 1 : 0
  o.pay_btn = paid ? 0 : 1
  o.cancel_btn = paid ? 0 : 1
  o.can_refund = paid ? 1 : 0
}

/**
 * Adds an order; one that leaves nothing to pay is settled at once. Later checkouts call this
 * with their own kind fields (`order_coupon_id`, `is_vipgift`...).
 */
export function addOrder(state: State, o: Partial<SandboxOrder> & { user_id: string; order_amount: string }): SandboxOrder {
  const store = orderStore(state)
  const id = store.next++
  const d = new Date()
  const order: SandboxOrder = {
    order_id: id,
    order_sn: 'VM' + stamp(d).replace(/\D/g, '') + String(id).slice(-4),
    total_amount: o.order_amount,
    shipping_price: '0.00',
    red_envelope: '0.00',
    pay_points: '0.00',
    user_note: '',
    add_time: stamp(d),
    pay_code: '',
    shipping_status: 0,
    order_coupon_id: 0,
    anli_id: 0,
    busihd_id: 0,
    is_vipgift: 0,
    is_jifen: 0,
    order_prom_type: 0,
    goods_list: [],
    address_id: 0,
    receive_btn: 0,
    pay_status: 0,
    pay_btn: 1,
    cancel_btn: 1,
    can_refund: 0,
    ...o,
  }
  if (Number(order.address_id) > 0 && order.ship === undefined) order.ship = shipTo(state, order.user_id, String(order.address_id))
  store.list.unshift(order)
  if (Number(order.order_amount) <= 0) settle(state, order)
  else setPaid(order, false)
  return order
}

/** The payment the provider is asked for: WeChat's prepay object or Alipay's order text. */
export function paymentFor(state: State, order: SandboxOrder, channel: 'wechat' | 'alipay') {
  const tokens = orderStore(state).tokens
  if (channel === 'alipay') {
    tokens[order.order_sn] = order.order_sn
    const biz = JSON.stringify({ out_trade_no: order.order_sn, total_amount: order.order_amount, subject: 'Velmora商城订单' })
    return { orderString: `app_id=2021000148600001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(order.add_time)}&version=1.0&sign=sandbox` }
  }
  const prepayid = 'wx' + order.order_sn.slice(2) + 'sbx'
  tokens[prepayid] = order.order_sn
  return {
    parameters: {
      appid: 'wx8d2f3a61c0b9e457', partnerid: '1612345678', prepayid, package: 'Sign=WXPay',
      noncestr: prepayid.slice(-16), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'SANDBOX', total_fee: order.order_amount,
    },
  }
}

export type { ShipTo }

/** The user's address of that id (or their default) as an order keeps it. */
export function shipTo(state: State, userId: string, addressId: string): ShipTo | null {
  const a = addressFor(state, userId, addressId)
  if (!a) return null
  const t = (k: keyof ShipTo) => String(a[k] ?? '')
  return { consignee: t('consignee'), mobile: t('mobile'), name1: t('name1'), name2: t('name2'), name3: t('name3'), address: t('address') }
}

interface Refund {
  reason: string
  note: string
  photos: string[]
}

/** What the order screens keep on an order besides the fields every checkout sets. */
export interface Extra {
  the_nums?: number
  store_id?: number
  coupon_mess?: { coupon_img: string; name: string; money: string }
  article_mess?: { id: number; thumb: string; title: string; price: string }
  hdmod_mess?: { id: number; thumb: string; name: string; hd_price: string }
  vipgift_mess?: { id: number; list_img: string; title: string; buy_price: string }
  jifenDui?: { goods_id: number; original_img: string; goods_name: string; keyname: string; market_price: string }
  /** the id of the article, template or package bought */
  goods_id?: number
  choustatus?: number
  shipping_status?: 0 | 1
  shipping_name?: string
  shipping_num?: string
  received?: boolean
  cancelled?: boolean
  refund?: Refund
}
export type Order = SandboxOrder & Extra

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`

// the hub's own catalogue, so a template or article bought here is the one the hub shows
export const orderTemplates = hubTemplates.map((t) => ({ id: t.id, name: t.name, thumb: t.thumb, hd_price: t.hd_price }))
export const orderArticles = hubArticles.filter((a) => a.price).map((a) => ({ id: a.id, title: a.title, thumb: a.thumb, price: a.price }))

/** Kinds that ship nothing: paid means done. */
export const shipsNothing = (o: Order) => o.order_coupon_id > 0 || o.anli_id > 0 || o.busihd_id > 0 || o.is_vipgift > 0

const line = (goods_id: number, goods_name: string, price: string, goods_num: number, spec = ''): OrderLine => ({
  goods_id, goods_name, original_img: pic(400, 400, goods_name.split(' ')[0]), goods_price: price, goods_num, spec_key_name: spec,
})

/** A user's first look at the orders finds one of every kind and state, newest first. */
function seedOrders(state: State, user_id: string) {
  const seeded = slot<Record<string, true>>(state, 'orders.seeded', () => ({}))
  if (seeded[user_id]) return
  seeded[user_id] = true
  const put = (o: Partial<SandboxOrder> & { order_amount: string }, extra: Extra & { paid?: boolean }, when: string) => {
    const { paid, ...rest } = extra
    const order = addOrder(state, { user_id, ...o }) as Order
    Object.assign(order, rest, { add_time: when, order_sn: 'VM' + when.replace(/\D/g, '') + String(order.order_id).slice(-4) })
    order.pay_status = paid ? 1 : 0
    // goods ship to the buyer's default address; coupons, articles, templates and packages ship nothing
    if (order.goods_list.length && !shipsNothing(order)) order.ship = shipTo(state, user_id, '')
    return order
  }
  put({ order_amount: '5.90', total_amount: '5.90', goods_list: [line(5301, '孟津葡萄 巨峰 现摘 5斤装', '59.90', 1)], order_prom_type: 3 },
    { paid: true, choustatus: 4, the_nums: 1 }, daysAgo(21, '20:14:09'))
  put({ order_amount: '0.00', total_amount: '0.00', is_jifen: 1 },
    { paid: true, received: true, shipping_status: 1, shipping_name: '韵达快递', shipping_num: '4312098765432', the_nums: 1,
      jifenDui: { goods_id: 5103, original_img: pic(400, 400, '牡丹饼'), goods_name: '牡丹饼 传统糕点 12枚礼盒', keyname: '口味:原味', market_price: '45.80' } }, daysAgo(18, '09:26:51'))
  put({ order_amount: '139.00', total_amount: '145.00', shipping_price: '6.00', red_envelope: '6.00', goods_list: [line(5103, '牡丹饼 传统糕点 12枚礼盒', '45.80', 1), line(5202, '唐三彩骆驼摆件 复刻馆藏 小号', '89.00', 1)], user_note: '送人的，不要放价签' },
    { paid: true, received: true, shipping_status: 1, shipping_name: '顺丰速运', shipping_num: 'SF1429837465021' }, daysAgo(15, '14:02:37'))
  put({ order_amount: '88.00', total_amount: '88.00', order_coupon_id: 7021 },
    { paid: true, store_id: 12, the_nums: 1, coupon_mess: { coupon_img: '', name: '真不同水席 100元代金券', money: '88.00' } }, daysAgo(12, '18:45:12'))
  put({ order_amount: '199.00', total_amount: '199.00', is_vipgift: 1 },
    { paid: true, goods_id: 1, the_nums: 1, vipgift_mess: { id: 1, list_img: packages[0].detail_img, title: packages[0].title, buy_price: packages[0].buy_price } }, daysAgo(10, '11:30:00'))
  put({ order_amount: '298.00', total_amount: '298.00', busihd_id: 1 },
    { paid: true, goods_id: 301, the_nums: 1, hdmod_mess: orderTemplates.find((t) => t.id === 301) }, daysAgo(8, '16:20:44'))
  put({ order_amount: '5.90', total_amount: '5.90', goods_list: [line(5202, '唐三彩骆驼摆件 复刻馆藏 小号', '89.00', 1)], order_prom_type: 3 },
    { paid: true, choustatus: 3, the_nums: 1, shipping_status: 1, shipping_name: '中通快递', shipping_num: '78321456098712' }, daysAgo(6, '21:08:19'))
  put({ order_amount: '5.90', total_amount: '5.90', goods_list: [line(5102, '不翻汤调料包 老字号秘制 10袋', '39.90', 1)], order_prom_type: 3 },
    { paid: true, choustatus: 2, the_nums: 1 }, daysAgo(3, '10:11:05'))
  put({ order_amount: '268.00', total_amount: '268.00', goods_list: [line(5201, '牡丹瓷盖碗茶具套装 一壶四杯', '268.00', 1, '花色:洛阳红')] },
    { paid: true, shipping_status: 1, shipping_name: '中通快递', shipping_num: '75312345678901' }, daysAgo(2, '08:47:33'))
  put({ order_amount: '79.80', total_amount: '79.80', goods_list: [line(5102, '不翻汤调料包 老字号秘制 10袋', '39.90', 2)] },
    { paid: true }, daysAgo(1, '19:35:26'))
  put({ order_amount: '19.90', total_amount: '19.90', anli_id: 1 },
    { goods_id: 42, the_nums: 1, article_mess: orderArticles.find((a) => a.id === 42) }, daysAgo(0, '09:02:14'))
  put({ order_amount: '118.00', total_amount: '128.00', red_envelope: '5.00', pay_points: '5.00', goods_list: [line(5101, '洛阳水席礼盒 八道经典菜真空装', '128.00', 1, '规格:标准装 2.4kg')], user_note: '周末在家，下午送' },
    {}, daysAgo(0, '10:26:40'))
}

/** The paid order by which the user holds this template or article; the hub's detail screens read it. */
export function paidPurchase(state: State, user_id: string, kind: 'template' | 'article', id: string): number | undefined {
  if (!user_id) return undefined
  const o = ordersOf(state, user_id).find((x) => x.pay_status === 1 && String((kind === 'template' ? x.hdmod_mess : x.article_mess)?.id ?? '') === id)
  return o?.order_id
}

export function ordersOf(state: State, user_id: string): Order[] {
  seedOrders(state, user_id)
  // newest first by the time each was made: the sample orders are dated days back
  return (orderStore(state).list as Order[]).filter((o) => o.user_id === user_id && !o.cancelled).sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : 0))
}
